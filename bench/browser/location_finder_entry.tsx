// Runs inside Chromium: the location finder page over the real repository, location manager and
// browser facilities, talking to the stand-in server; a search of the bench's text is timed from
// the debounce's firing to the frame that drew its ranked rows.
import { flushSync } from 'react-dom';
import { idleHomePageServices } from '../../src/tarv_app/page/bloc/home_page_idle_services';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { EngineHttpClient } from '../../src/core/http/engine_http';
import { PlovaHttpClientToken } from '../../src/core/http/plova_http';
import { PlovaLocalizationProvider } from '../../src/core/localization/localization_context';
import { shippedLocalization } from '../../src/core/localization/testing/shipped_tables';
import { PHPermissionManager } from '../../src/core/permission/ph_permission_manager';
import { PlovaPermissionManager } from '../../src/core/permission/plova_permission_manager';
import { Box } from '../../src/core/platform/box';
import { Facilities } from '../../src/core/platform/facilities';
import { SharedPreferences } from '../../src/core/platform/shared_preferences';
import { LocationManager } from '../../src/core/utils/core_location_manager';
import { PlovaDI } from '../../src/core/utils/plova_di';
import { PlovaLogger } from '../../src/core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../src/core/utils/plova_shared_preferences';
import { LocationParameter, LocationUsageType } from '../../src/jup/data/location_parameter';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../src/jup/jup_server_configuration_lookup';
import { HivePersistentLocationProvider } from '../../src/jup/provider/persistent/hive_persistent_location_provider';
import { LOCATION_HISTORY_BOX } from '../../src/jup/provider/persistent/persistent_location_provider';
import { HistoryLocationRepository } from '../../src/jup/repository/location_repository';
import { jupConfigConfiguration } from '../../src/jup/utils/jup_app_config_access';
import { JUPLocationManager } from '../../src/jup/utils/jup_location_manager';
import { KLDTarvAppConfig } from '../../src/kld_tarv_app/kld_tarv_app_config';
import { installPlatform } from '../../src/kld_tarv_app/platform_wiring';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { LocationViewUsageType } from '../../src/tarv_app/content/location/location_view_model';
import { HomePageBloc } from '../../src/tarv_app/page/bloc/home_page_bloc';
import { HomePageBlocProvider } from '../../src/tarv_app/page/bloc_provider/home_page_bloc_provider';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { LocationFinderPageBloc } from '../../src/tarv_app/page/bloc/location_finder_page_bloc';
import { NavigatorPage } from '../../src/tarv_app/page/view/base/navigator_page';
import { PlovaNavigator } from '../../src/tarv_app/utils/plova_navigator';
import { locationFinderPage } from '../../src/tarv_app/page/view/location_finder_page';

declare global {
  interface Window {
    locationFinderReady(): Promise<void>;
    /**
     * Types `text` into the finder's field, waits for its ranked rows drawn with `first` on top and
     * gives the milliseconds from the debounce's firing to the end of that frame; then empties the field.
     */
    locationFinderSearch(text: string, first: string): Promise<number>;
    /** The milliseconds the page's plain fetches of the search's two answers took, one after the other. */
    locationFinderAnswers(search: string, position: string): Promise<number>;
  }
}

let bloc: LocationFinderPageBloc | undefined;
let fired = 0;
let freshFixes = 0;
/** Longer than any search may take: a list that never comes fails the bench instead of hanging it. */
const GIVE_UP_MS = 10_000;

/** The browser's geolocation, counting the fresh fixes asked of it. */
function countFreshFixes(): void {
  const device = Facilities.get('geolocation');
  Facilities.install('geolocation', {
    isLocationServiceEnabled: () => device.isLocationServiceEnabled(),
    getLastKnownPosition: () => device.getLastKnownPosition(),
    getCurrentPosition: (options) => {
      freshFixes += 1;
      return device.getCurrentPosition(options);
    },
    watchPosition: (options) => device.watchPosition(options),
  });
}

window.locationFinderReady = async () => {
  installPlatform('');
  countFreshFixes();
  const config = new KLDTarvAppConfig();
  CoreAppConfig.instance = config;
  const preferences = new PlovaSharedPreferences(await SharedPreferences.getInstance());
  const di = PlovaDI.instance;
  const logger = PlovaLogger.createForDependency(preferences);
  di.registerSingleton(PlovaLogger, logger);
  di.registerDependency(PlovaHttpClientToken, () => new EngineHttpClient());
  await Box.openBox<string>(LOCATION_HISTORY_BOX);
  const jupConfig = jupConfigConfiguration().getJupConfigByLabel(PUBLIC_TRANSPORTATION_LABEL);
  const configProvider = { getCurrentJUPConfig: () => jupConfig, updateCurrentJUPConfig: () => Promise.resolve() };
  const repository = new HistoryLocationRepository({ configProvider, locationProvider: new HivePersistentLocationProvider(logger) });
  const core = new LocationManager(preferences, new PlovaPermissionManager(new PHPermissionManager(preferences)), true);
  const locationManager = new JUPLocationManager(core, { configProvider, logger });
  bloc = new LocationFinderPageBloc(new LocationParameter(undefined, LocationUsageType.origin), { locationManager, repository, logger });
  // Listening before the page does: the search's start is taken before the page hears of it.
  bloc.locations.listen((list) => {
    if (list === undefined) fired = performance.now();
  });
  const localization = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
  const host = document.createElement('div');
  host.style.cssText = 'position:fixed;inset:0';
  document.body.append(host);
  const rootPage = locationFinderPage(bloc);
  flushSync(() => {
    createRoot(host).render(
      <PlovaLocalizationProvider localization={localization}>
        <TarvAppBlocProvider bloc={appBloc}>
          <HomePageBlocProvider bloc={new HomePageBloc({ services: idleHomePageServices(() => []) })}>
            <NavigatorPage navigator={new PlovaNavigator('bench')} rootPage={rootPage} />
          </HomePageBlocProvider>
        </TarvAppBlocProvider>
      </PlovaLocalizationProvider>,
    );
  });
  // A first fix, so the searches find a last known position at hand.
  await core.getCurrentPosition();
};

function finder(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-testid="location-finder"]');
  if (element === null) throw new Error('the finder is not shown');
  return element;
}

/** Resolves once the list area's first row names `first` and the frame drawing it has ended. */
function rankedRowsDrawn(first: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const area = finder();
    const timer = setTimeout(() => {
      observer.disconnect();
      reject(new Error(`no ranked list with "${first}" first was drawn`));
    }, GIVE_UP_MS);
    const check = () => {
      const row = area.querySelector('[data-testid="locationListViewItem_0"]');
      if (row === null || !(row.textContent ?? '').includes(first)) return;
      observer.disconnect();
      clearTimeout(timer);
      // The frame's callbacks run before it is drawn; a task posted from them runs after.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(undefined);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(area, { childList: true, subtree: true, characterData: true });
  });
}

function typeInto(text: string): void {
  const field = finder().querySelector('input');
  if (field === null) throw new Error('the finder has no field');
  // React hears a change through the value's own setter.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
  setter?.call(field, text);
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

window.locationFinderSearch = async (text, first) => {
  if (bloc === undefined) throw new Error('the finder is not ready');
  const drawn = rankedRowsDrawn(first);
  fired = 0;
  freshFixes = 0;
  typeInto(text);
  const end = await drawn;
  const list = bloc.locations.value;
  if (list?.usageType !== LocationViewUsageType.locationResult) throw new Error('the rows drawn are no search result');
  if (fired === 0) throw new Error('no search was fired');
  if (freshFixes > 0) throw new Error('the search waited for a fresh fix instead of the last known position');
  const ms = end - fired;
  typeInto('');
  await new Promise((resolve) => requestAnimationFrame(resolve));
  return ms;
};

window.locationFinderAnswers = async (search, position) => {
  const started = performance.now();
  for (const url of [search, position]) {
    const answer = await fetch(url);
    if (!answer.ok) throw new Error(`the stand-in answered ${answer.status} for ${url}`);
    await answer.text();
  }
  return performance.now() - started;
};
