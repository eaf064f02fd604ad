import type { PersistentSettingsDataProvider } from '../../../../core/provider/persistent/persistent_settings_data_provider';
import type { MapSettingsRepository } from '../../../../core/repository/map_settings_repository';
import { SettingsHelper } from '../../../../core/settings/settings_helper';
import type { PlovaLogger } from '../../../../core/utils/plova_logger';
import { testConfig } from '../../../../jup/http/request/testing/jup_request_test_kit';
import { SquareIconHelper } from '../../../../jup/map/testing/jup_map_test_kit';
import { GlobalDataManager } from '../../../../jup/utils/global_data_manager';
import type { MapConfig } from '../../../../map/models/map_config';
import { buildDrawClasses } from '../../../configs/draw_classes';
import { TarvCoordRequestFilterGenerator } from '../../util/tarv_coord_request_filter_generator';
import type { MapPageServices } from '../map_page_services';
import type { JupMapController } from '../../../../jup/map/jup_map_controller';
import { MapWidgetLayerController } from '../../../../map/controller/map_widget_layer_controller';
import { FakeTickers } from '../../../../map/testing/fake_ticker';
import type { MapStateNotifier } from '../../../../map/utils/map_state_notifier';
import { MapAnimationController } from '../../../../map/utils/animation/map_animation_controller';
import { MapLayerViewModel } from '../../../../map/view/map_layer_view_model';

/** Wires the controller as the map view would, to a test map whose moves run on fake tickers. */
export function wireTestMap(controller: JupMapController, notifier: MapStateNotifier) {
  // The same tickers feed the animation controller and the returned endOfMoves, which is why
  // advancing them there moves this map and no other.
  const tickers = new FakeTickers();
  controller.notifier = notifier;
  // The animation controller gets the same notifier as the map controller, so moves show up in the
  // value that endOfMoves returns.
  controller.setAnimationController(new MapAnimationController(notifier, tickers.factory));
  controller.widgetLayerController = new MapWidgetLayerController(new MapLayerViewModel());
  return {
    /** Where the map rests once every move has ended. */
    endOfMoves: () => {
      // Two frames are enough: one at 0 and one far later at 10,000, with no steps drawn in
      // between. A move that lasts beyond the second value would not have ended yet.
      for (const elapsed of [0, 10_000]) tickers.frame(elapsed);
      return notifier.value;
    },
    // A function, so that each call reads the controller's current layers instead of those present
    // at wiring time.
    layers: () => controller.widgetLayerController.layers,
  };
}

/** Services of a map tab without network: no departures, no parking, no places, nothing around the view. */
export function offlineMapPageServices(config: MapConfig, settings: MapSettingsRepository, settingsProvider: PersistentSettingsDataProvider): MapPageServices {
  // The timers below never run their callback, so a SelectionPoller using them makes just its
  // immediate request. Their handle of 0 still counts as running there, because the poller
  // compares with undefined and not for truthiness. Departures resolve to an empty map, and a
  // parking request hands back the place it was given.
  return {
    // Every call returns the very object the test passed in, so identity checks against it hold.
    mapConfig: () => config,
    locationManager: undefined,
    departuresRepository: { requestDeparturesWithJupConfig: () => Promise.resolve(new Map()), cancelRequests: () => undefined },
    parkObjectRepository: { requestParkObject: (place) => Promise.resolve(place), cancelRequests: () => undefined },
    stopFinder: () => ({ requestLocationFromWGS84LatLon: () => Promise.resolve([]) }),
    jupConfig: () => testConfig(),
    settingsRepository: settings,
    settingsHelper: new SettingsHelper({ logError: () => undefined, logDebug: () => undefined } as unknown as PlovaLogger, settingsProvider),
    // No filter groups, so nothing here depends on the app's settings configuration.
    mapSettingsGroups: () => [],
    // Both options are given, so the generator touches neither the container nor the app
    // configuration. It reads the switches from the test's own repository, and a key saved there
    // counts at the next call.
    filterGenerator: () => new TarvCoordRequestFilterGenerator({ activeKeys: () => settings.getActiveKeys(), drawClasses: buildDrawClasses }),
    surroundingPointsOptions: { repository: { requestCoordInfoFromBoundingBox: () => Promise.resolve([]), cancelRequests: () => undefined }, timer: () => () => undefined },
    iconHelper: () => new SquareIconHelper(),
    urlLauncher: { launchBrowser: () => Promise.resolve() },
    globalData: new GlobalDataManager(),
    logEvent: () => Promise.resolve(),
    logger: { logError: () => undefined },
    timers: { setInterval: () => 0, clearInterval: () => undefined },
    pages: {},
  };
}
