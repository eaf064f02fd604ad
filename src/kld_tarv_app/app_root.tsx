import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../core/core_appconfig';
import type { PlovaLocalization } from '../core/localization/plova_localization';
import { PlovaLocalizationDelegate } from '../core/localization/plova_localization_delegate';
import { BuildSettings } from '../core/platform/build_settings';
import { Platform } from '../core/platform/platform';
import { PlovaDI } from '../core/utils/plova_di';
import { PlovaSharedPreferences } from '../core/utils/plova_shared_preferences';
import { CoreRemoteConfigHelperToken } from '../jup/injection/jup_injection_container';
import type { TabBarParameters } from '../tarv_app/utils/tab_bar_parameters';
import { HomePageBloc } from '../tarv_app/page/bloc/home_page_bloc';
import { homePageBlocServices } from '../tarv_app/page/bloc/home_page_bloc_app_services';
import { SPLASH_SCREEN_CONFIG, SplashScreenApp } from '../tarv_app/page/splash_screen_page';
import { resolveTarvLocale, TarvApp } from '../tarv_app/page/view/base/tarv_app';
import { homePageScreenServices } from '../tarv_app/page/view/home_page_screen_app_services';
import { applyStartUpWatchdogQuery } from './devtools/start_up_watchdog_query';
import { KLDTarvAppConfig } from './kld_tarv_app_config';
import { installPlatform } from './platform_wiring';
import { consoleWarningLogger } from '../core/utils/console_lines';

const loads = new Map<string, Promise<PlovaLocalization>>();

/** One load per locale: the table fetched while the splash shows is the one the root app uses. */
function loadLocalization(locale: string): Promise<PlovaLocalization> {
  let load = loads.get(locale);
  if (!load) {
    load = new PlovaLocalizationDelegate(consoleWarningLogger).load(locale);
    // A failed load is tried again by the next caller.
    load.catch(() => loads.delete(locale));
    loads.set(locale, load);
  }
  return load;
}

/** Rendered only after the splash has left, so the edition configuration and the container exist by then. */
function RootApp() {
  const [homePageBloc] = useState(
    () =>
      new HomePageBloc({
        remoteConfig: { helper: PlovaDI.instance.get(CoreRemoteConfigHelperToken), preferences: PlovaDI.instance.get(PlovaSharedPreferences) },
        services: homePageBlocServices(),
      }),
  );
  const [homePageServices] = useState(homePageScreenServices);
  return <TarvApp loadLocalization={loadLocalization} appName={CoreAppConfig.instance.appName} homePageBloc={homePageBloc} homePageServices={homePageServices} />;
}

export interface AppStartOptions {
  /** The bottom tabs instead of the edition's: the development pages put their own first page in. */
  readonly tabs?: () => TabBarParameters[];
}

/** Starts the whole app into #root: platform, splash with the start-up sequence, then the root app. */
export function startApp(options: AppStartOptions = {}): void {
  installPlatform();
  if (BuildSettings.debugTools) applyStartUpWatchdogQuery(globalThis.location.search);

  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');

  /** The edition configuration; once it is in place the translations start loading behind the splash. */
  const createConfig = (): KLDTarvAppConfig => {
    const config = new KLDTarvAppConfig();
    if (options.tabs) config.tabBarParameters = options.tabs();
    queueMicrotask(() => {
      loadLocalization(resolveTarvLocale(Platform.localeName, () => undefined)).catch(() => undefined);
    });
    return config;
  };

  // The root app's state holders are made when the splash leaves, after the start-up sequence.
  createRoot(container).render(
    <StrictMode>
      <SplashScreenApp configFactory={createConfig} tarvApp={<RootApp />} splashScreenConfig={SPLASH_SCREEN_CONFIG} />
    </StrictMode>,
  );
}
