import { type ReactNode, useEffect, useState } from 'react';
import { ApplicationTitleProvider } from './application_title';
import { APP_LOCALES, type AppLocale, canonicalLanguageCode } from '../../../../core/localization/language_code';
import { PlovaLocalizationProvider } from '../../../../core/localization/localization_context';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Platform } from '../../../../core/platform/platform';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { PoliteLiveRegion } from '../../../../core/views/polite_live_region';
import { SnackBarHost } from '../../../../core/views/snack_bar_host';
import { SnackBarMessenger } from '../../../../core/views/snack_bar_messenger';
import { JUPRequestGenerator } from '../../../../jup/http/request_generator/jup_request_url_generator';
import type { PlovaThemeData } from '../../../configs/theme/plova_theme_data';
import { TarvThemeRoot } from '../../../utils/tarv_theme';
import { HomePage, type HomePageScreenServices } from '../home_page';
import type { HomePageBloc } from '../../bloc/home_page_bloc';
import { HomePageBlocProvider } from '../../bloc_provider/home_page_bloc_provider';
import { DialogRouteStack } from '../../../utils/dialog_route_stack';
import { PlovaOverlay } from '../../../utils/overlay_entry';
import { SnackBarMessengerProvider } from '../../../utils/snack_bar_messenger_context';
import { useTarvAppBloc } from '../../bloc/base/tarv_app_bloc_provider';
import type { StartUpErrorTexts } from '../../start_up_failure_view';
import { StartUpFailure } from './start_up_failure';
import { useObservableValue } from '../../../utils/use_subject_value';
import { printConsoleLine } from '../../../../core/utils/console_lines';

/**
 * The interface locale for the device's; the device's language also becomes the journey
 * planner's request language, even one the interface does not offer.
 */
export function resolveTarvLocale(platformLocale: string | undefined, debugPrint: (line: string) => void = (line) => printConsoleLine('debug', line)): AppLocale {
  if (platformLocale === undefined || platformLocale.trim() === '') {
    debugPrint('language locale is null');
    return APP_LOCALES[0];
  }
  const language = canonicalLanguageCode(platformLocale);
  JUPRequestGenerator.language = language;
  // The country is not compared: a de-AT device gets de-DE.
  return APP_LOCALES.find((locale) => canonicalLanguageCode(locale) === language) ?? APP_LOCALES[0];
}

export interface TarvAppProps {
  /** Loads the translation table of the resolved interface locale. */
  readonly loadLocalization: (locale: AppLocale) => Promise<PlovaLocalization>;
  readonly appName?: string;
  /** The home page's state holder, kept for the whole run. */
  readonly homePageBloc: HomePageBloc;
  /** What the home page screen runs on besides its state holders. */
  readonly homePageServices?: HomePageScreenServices;
  /** Starts the app again from the failure view; the page's reload by default. */
  readonly reload?: () => void;
  readonly errorTexts?: () => Promise<StartUpErrorTexts>;
}

/** The root view: theme, interface language, text scale and the home page. */
export function TarvApp(props: TarvAppProps) {
  const appBloc = useTarvAppBloc();
  const { homePageBloc } = props;
  const [overlay] = useState(() => new PlovaOverlay());
  const [dialogRoutes] = useState(() => new DialogRouteStack());
  const [messenger] = useState(() => new SnackBarMessenger());
  const theme = useObservableValue<PlovaThemeData, PlovaThemeData | undefined>(appBloc.currentTheme, appBloc.initialTheme);
  const [localization, setLocalization] = useState<PlovaLocalization | undefined>();
  const [loadFailed, setLoadFailed] = useState(false);
  const { loadLocalization, appName } = props;

  useEffect(() => {
    let current = true;
    const locale = resolveTarvLocale(Platform.localeName);
    loadLocalization(locale).then(
      (loaded) => {
        if (!current) return;
        // What the home page does first: code without a view translates through this table.
        BuildContextHelper.instance.setBuildContext({ localization: loaded, devicePixelRatio: globalThis.devicePixelRatio || 1 });
        setLocalization(loaded);
      },
      (error: unknown) => {
        // Raw keys for the whole session would be worse than a retry.
        printConsoleLine('error', 'The translations could not be loaded:', error);
        if (current) setLoadFailed(true);
      },
    );
    return () => {
      current = false;
    };
  }, [loadLocalization]);

  useEffect(() => {
    if (appName !== undefined && typeof document !== 'undefined') document.title = appName;
  }, [appName]);

  if (loadFailed) return <StartUpFailure reload={props.reload} errorTexts={props.errorTexts} />;
  if (!theme || !localization) return <div style={{ position: 'fixed', inset: 0, background: '#ffffff' }} data-testid="tarv-app-loading" />;
  const tree: ReactNode = (
    <HomePageBlocProvider bloc={homePageBloc}>
      <SnackBarMessengerProvider messenger={messenger}>
        <TarvThemeRoot style={{ position: 'fixed', inset: 0 }}>
          <HomePage overlay={overlay} dialogRoutes={dialogRoutes} services={props.homePageServices} />
          <SnackBarHost messenger={messenger} />
          <PoliteLiveRegion />
        </TarvThemeRoot>
      </SnackBarMessengerProvider>
    </HomePageBlocProvider>
  );
  return (
    <PlovaLocalizationProvider localization={localization} key={localization.locale}>
      <div lang={localization.locale} style={{ display: 'contents' }}>
        <ApplicationTitleProvider title={appName}>{tree}</ApplicationTitleProvider>
      </div>
    </PlovaLocalizationProvider>
  );
}
