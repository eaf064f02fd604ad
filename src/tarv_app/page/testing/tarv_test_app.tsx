/*
 * Renders a test's views inside the app's providers and hosts. The setup object holds the blocs,
 * the messenger, the overlay and the dialog routes; the component passes these same instances down
 * the tree, and the render helper returns them with the render result. A test can thus act on a
 * bloc or the messenger directly and see the effect in the rendered views.
 */
import { type ReactNode, StrictMode } from 'react';
import { idleHomePageServices } from '../bloc/home_page_idle_services';
import { render, type RenderResult } from '@testing-library/react';
import { PlovaLocalizationProvider } from '../../../core/localization/localization_context';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { SnackBarHost } from '../../../core/views/snack_bar_host';
import { SnackBarMessenger } from '../../../core/views/snack_bar_messenger';
import { AccessibilityAnnouncer } from '../../../core/utils/accessibility_announcer';
import { StyleConfig } from '../../configs/style_config';
import { TarvAppThemeConfigLight } from '../../configs/theme/tarv_app_theme_config_light';
import { HomeDialogHost } from '../../content/home/home_dialog_host';
import { HomePageBloc } from '../bloc/home_page_bloc';
import { HomePageBlocProvider } from '../bloc_provider/home_page_bloc_provider';
import { TarvAppBloc } from '../bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../bloc/base/tarv_app_bloc_provider';
import { DialogRouteStack } from '../../utils/dialog_route_stack';
import { PlovaOverlay } from '../../utils/overlay_entry';
import { SnackBarMessengerProvider } from '../../utils/snack_bar_messenger_context';

/** Everything a test app holds, fresh for each test. */
export interface TarvTestSetup {
  readonly appBloc: TarvAppBloc;
  readonly homePageBloc: HomePageBloc;
  readonly messenger: SnackBarMessenger;
  readonly overlay: PlovaOverlay;
  readonly dialogRoutes: DialogRouteStack;
  /**
   * Without texts the tree gets no localization provider from here.
   */
  readonly localization: PlovaLocalization | undefined;
}

/**
 * Builds new instances on each call, so state from one test does not reach the next unless a setup
 * is passed on deliberately. The home page's bloc runs on idle services.
 */
export function createTarvTestSetup(localization?: PlovaLocalization): TarvTestSetup {
  return {
    appBloc: new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() }),
    homePageBloc: new HomePageBloc({ services: idleHomePageServices() }),
    messenger: new SnackBarMessenger(),
    overlay: new PlovaOverlay(),
    dialogRoutes: new DialogRouteStack(),
    localization,
  };
}

/** The providers, the dialog host and the snack bar host of the app around a test's views. */
export function TarvTestApp(props: { setup: TarvTestSetup; children?: ReactNode; dialogHost?: boolean }) {
  const { setup } = props;
  // The hosts sit inside the same providers as the page but outside `main`, so a query limited to
  // the `page` test id does not find what they render in place. The dialog host is left out just
  // for an explicit `false`; an omitted `dialogHost` keeps it.
  const tree = (
    <TarvAppBlocProvider bloc={setup.appBloc}>
      <HomePageBlocProvider bloc={setup.homePageBloc}>
        <SnackBarMessengerProvider messenger={setup.messenger}>
          <main data-testid="page">{props.children}</main>
          {/* The home page brings its own. */}
          {props.dialogHost !== false && <HomeDialogHost overlay={setup.overlay} dialogRoutes={setup.dialogRoutes} />}
          <SnackBarHost messenger={setup.messenger} announcer={new AccessibilityAnnouncer()} />
        </SnackBarMessengerProvider>
      </HomePageBlocProvider>
    </TarvAppBlocProvider>
  );
  return setup.localization ? <PlovaLocalizationProvider localization={setup.localization}>{tree}</PlovaLocalizationProvider> : tree;
}

/** Renders views inside a fresh test app; the setup is handed back for the test to drive. */
export function renderInTarvApp(
  ui: ReactNode,
  options: { localization?: PlovaLocalization; setup?: TarvTestSetup; strict?: boolean; dialogHost?: boolean } = {},
): TarvTestSetup & { result: RenderResult } {
  // A given setup wins: `options.localization` is then ignored, and the texts come from the
  // setup's own field.
  const setup = options.setup ?? createTarvTestSetup(options.localization);
  const app = (
    <TarvTestApp setup={setup} dialogHost={options.dialogHost}>
      {ui}
    </TarvTestApp>
  );
  // Development mode mounts every view twice; timers and subscriptions must survive that.
  const result = render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  // The spread copies references, so the returned blocs and messenger are the ones the tree uses.
  return { ...setup, result };
}
