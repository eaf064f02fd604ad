import { StrictMode, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig, SettingsAreaKeys } from '../core/core_appconfig';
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
import type { SplashApp } from '../tarv_app/page/splash_screen_page';
import { setUpAppOnce } from '../tarv_app/page/splash_screen_page_set_up';
import { TarvAppBloc } from '../tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { TarvAppRepository } from '../tarv_app/page/bloc/base/tarv_app_repository';
import { AppSettingsRepository } from '../core/repository/app_settings_repository';
import { resolveTarvLocale, TarvApp } from '../tarv_app/page/view/base/tarv_app';
import { setLazyPagePrerequisite } from '../tarv_app/page/view/base/lazy_page';
import { loadBehindFirstScreenRegistrations } from '../tarv_app/injection/behind_first_screen_registrations';
import { homePageScreenServices } from '../tarv_app/page/view/home_page_screen_app_services';
import { applyStartUpWatchdogQuery } from './devtools/start_up_watchdog_query';
import { consentSettingsGroup } from './devtools/consent_settings_group';
import { consentSwitchesFromQuery } from '../core/platform/platform_query';
import { SettingsConfig } from '../core/settings/settings_group';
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

/**
 * The app behind the splash, once its code is there: the platform is chosen at once; the splash runs the
 * start-up sequence and then has the root app drawn.
 */
export function splashApp(options: AppStartOptions = {}): SplashApp {
  installPlatform();
  if (BuildSettings.debugTools) applyStartUpWatchdogQuery(globalThis.location.search);

  /** The edition configuration; once it is in place the translations start loading behind the splash. */
  const createConfig = (): KLDTarvAppConfig => {
    const config = new KLDTarvAppConfig();
    if (options.tabs) config.tabBarParameters = options.tabs();
    if (BuildSettings.debugTools && consentSwitchesFromQuery(globalThis.location.search)) {
      config.settingsConfigs?.set(SettingsAreaKeys.tracking, new SettingsConfig([consentSettingsGroup()]));
    }
    queueMicrotask(() => {
      loadLocalization(resolveTarvLocale(Platform.localeName, () => undefined)).catch(() => undefined);
    });
    return config;
  };

  return {
    setUp: () => setUpAppOnce(createConfig),
    showRoot: (element) => {
      // Pages opened from here on are made from the registrations that follow the first screen.
      setLazyPagePrerequisite(loadBehindFirstScreenRegistrations);
      // Made only now: it reads the container and the edition configuration.
      const bloc = TarvAppBloc.fromRepository(new TarvAppRepository(), { settings: PlovaDI.instance.get(AppSettingsRepository) });
      // Drawn at once, so the splash reveals the root app and not an empty layer.
      flushSync(() =>
        createRoot(element).render(
          <StrictMode>
            <TarvAppBlocProvider bloc={bloc}>
              <RootApp />
            </TarvAppBlocProvider>
          </StrictMode>,
        ),
      );
    },
  };
}
