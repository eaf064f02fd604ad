// Runs inside Chromium: the map tab's screen over the raster map of the map view bench, a stop's sheet
// open with live departures, panned with 500 surrounding points and with none; then the timers the
// tab's state holder leaves after 100 switches away from the tab and back.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { shippedLocalization } from '../../src/core/localization/testing/shipped_tables';
import { MemorySettingsProvider } from '../../src/core/provider/persistent/testing/memory_settings_provider';
import { MapSettingsRepository } from '../../src/core/repository/map_settings_repository';
import { BuildContextHelper } from '../../src/core/utils/build_context_helper';
import { CoordTransformer } from '../../src/core/utils/coord_transformer';
import { AssetBundle } from '../../src/core/utils/asset_bundle';
import { ImageHelper } from '../../src/core/utils/image_helper';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import { PlovaDI } from '../../src/core/utils/plova_di';
import { Location } from '../../src/jup/data/location';
import { StopEvent } from '../../src/jup/data/stop_event';
import { MapPoint } from '../../src/map/models/map_point';
import { MapSettings } from '../../src/map/models/map_settings';
import { installMapTestServices } from '../../src/map/testing/map_test_services';
import { PersistentMapSettingsProviderToken } from '../../src/map/provider/persistent_map_settings_provider';
import { MapIconHelperToken, MapLayerOrderConfig } from '../../src/map/utils/map_hooks';
import { buildDrawClasses } from '../../src/tarv_app/configs/draw_classes';
import { MapPage } from '../../src/tarv_app/map/tab/map_page';
import { MapPageBloc } from '../../src/tarv_app/map/tab/map_page_bloc';
import type { PeriodicTimers } from '../../src/tarv_app/map/tab/selection_poller';
import { offlineMapPageServices } from '../../src/tarv_app/map/tab/testing/map_tab_test_kit';
import { TarvCoordRequestFilterGenerator } from '../../src/tarv_app/map/util/tarv_coord_request_filter_generator';
import { TarvMapIconHelper } from '../../src/tarv_app/content/map/tarv_map_icon_helper';
import { TarvTestLayerOrderConfiguration } from '../../src/tarv_app/content/map/tarv_test_layer_order_configuration';
import { MapPageBlocProvider } from '../../src/tarv_app/page/bloc_provider/map_page_bloc_provider';
import { PageRouteProvider } from '../../src/tarv_app/utils/page_route_context';
import { identityOf, pageNameBasePage } from '../../src/tarv_app/utils/page_view';
import { type PlovaNavigator, PlovaRoute } from '../../src/tarv_app/utils/plova_navigator';
import { TarvAppConfig } from '../../src/tarv_app/tarv_app_config';
import { createTarvTestSetup, TarvTestApp } from '../../src/tarv_app/page/testing/tarv_test_app';
import { controller as rasterMap, START } from './map_view_entry';

declare global {
  interface Window {
    mapTabPanReady(): void;
    /** Shows the points or none, then pans for `ms` and gives the frames drawn and the markers shown. */
    runPan(withPoints: boolean, ms: number): Promise<{ frames: number; markers: number }>;
    /** Leaves the tab and comes back this often, then leaves it: the interval timers still running each time. */
    tabSwitches(count: number): Promise<{ whileShown: number; afterLeaving: number }>;
  }
}

/**
 * The grid below has 25 columns, so 500 points make 20 rows. Index 26 is column 1, row 1: 350 m
 * below START.x and 450 m below START.y. The grid reaches from -400 to 800 m in x and from -500 to
 * 450 m in y, which holds the whole way of the pan.
 */
const POINTS = 500;
const ZOOM = 16;
/** Metres the pan covers, about a screen at zoom 16. */
const PAN_METRES = 250;
/**
 * The settings are fetched from the page's own origin, with the map host as the first part of the
 * path.
 */
const SETTINGS_URL = `${location.origin}/maps.bzl-example.de/map512/mapSettings_QEL_QRTX_ZL0-16_512.js`;

CoreAppConfig.instance = new TarvAppConfig();
// Files, preferences, the logger and the client of the map's own requests.
await installMapTestServices();
PlovaDI.instance.registerSingleton(MapLayerOrderConfig, new TarvTestLayerOrderConfiguration());
PlovaDI.instance.registerSingleton(MapIconHelperToken, new TarvMapIconHelper());

/**
 * Gives latitude first and longitude second, the reverse of the x and y order used for map points.
 */
const coordOf = (point: MapPoint): [number, number] => {
  const wgs = CoordTransformer.convertQRTXToWGS84(point.x, point.y);
  return [wgs.y, wgs.x];
};
/** A grid of stops 50 m apart over the pan's way and around it. */
const points = Array.from({ length: POINTS }, (_, index) =>
  Location.fromJson({ id: `de:05990:${9000 + index}`, name: `Haltestelle ${index}`, type: 'stop', coord: coordOf(new MapPoint(START.x - 400 + (index % 25) * 50, START.y - 500 + Math.floor(index / 25) * 50)) }),
);
/**
 * This one object is both the key of the departures answer and what the faked map hit returns. A
 * JavaScript Map compares object keys by identity, so an equal copy would not find the departures.
 */
const tapped = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', disassembledName: 'Hauptbahnhof', type: 'stop', coord: coordOf(START) });
/**
 * The planned minutes run from 10 to 46 in steps of four. The pattern holds for up to 13 entries;
 * a fourteenth would give minute 62, which is no valid time.
 */
const departures = Array.from({ length: 10 }, (_, index) =>
  StopEvent.fromRequestJson({
    location: { id: tapped.id, name: tapped.name, type: 'stop' },
    departureTimePlanned: `2026-12-21T13:${String(10 + index * 4).padStart(2, '0')}:00Z`,
    transportation: { id: `line${index}`, name: `Bus ${140 + index}`, number: `${140 + index}`, product: { class: 5, name: 'Bus' }, destination: { name: 'Quirnsfeld' } },
  }),
);

/**
 * Read when a request is answered, not when the state holder is built, so runPan can switch the
 * points on or off between runs.
 */
let withPoints = true;
/**
 * Counts the answered requests, so runPan can tell a new answer from one given before it started.
 */
let answers = 0;
/** Interval timers of the state holder, counted while they run. */
const running = new Set<ReturnType<typeof setInterval>>();
/**
 * Inside these methods the bare names setInterval and clearInterval mean the global functions, not
 * the properties being defined, so nothing calls itself. Only timers started through this object
 * are counted.
 */
const countedTimers: PeriodicTimers = {
  setInterval: (callback, ms) => {
    const handle = setInterval(callback, ms);
    running.add(handle);
    return handle;
  },
  // Clearing the same handle twice does no harm: the set ignores a handle it no longer holds, so
  // its size stays the number of running timers.
  clearInterval: (handle) => {
    clearInterval(handle as ReturnType<typeof setInterval>);
    running.delete(handle as ReturnType<typeof setInterval>);
  },
};

/**
 * The page uses the raster map's own configuration; the check after it also narrows the type for
 * the uses below.
 */
const mapConfig = rasterMap.mapConfigParameter.mapConfigs[0];
if (mapConfig === undefined) throw new Error('the raster map has no configuration');
const settingsProvider = new MemorySettingsProvider();
/**
 * The services and the filter generator share this repository, so both see the same active keys.
 */
const filterSettings = new MapSettingsRepository(settingsProvider);
/**
 * The offline services are spread first, so the departures, filter, surrounding points and timers
 * listed after them replace any entries of the same name.
 */
const bloc = new MapPageBloc({
  ...offlineMapPageServices(mapConfig, filterSettings, settingsProvider),
  departuresRepository: { requestDeparturesWithJupConfig: () => Promise.resolve(new Map([[tapped, departures]])), cancelRequests: () => undefined },
  filterGenerator: () => new TarvCoordRequestFilterGenerator({ activeKeys: () => filterSettings.getActiveKeys(), drawClasses: buildDrawClasses }),
  surroundingPointsOptions: {
    repository: {
      // The counter rises before the answer reaches the state holder, so a higher count alone does
      // not mean that the markers are drawn. That is why runPan checks the markers too.
      requestCoordInfoFromBoundingBox: () => {
        answers += 1;
        return Promise.resolve(withPoints ? points : []);
      },
      cancelRequests: () => undefined,
    },
  },
  timers: countedTimers,
});

const icon = (colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="10" fill="${colour}"/></svg>`;
// Each icon name gets a plain disc in its own hue, from 0 for the first to 250 for the sixth. The
// bundle is in place before the image helper is initialised below.
AssetBundle.root = memoryAssetBundle(
  Object.fromEntries(['map_stop', 'map_stop_selected', 'navigation', 'map_layers', 'close', 'departures'].map((name, index) => [`packages/tarv_app/assets/images/svgs/${name}.svg`, icon(`hsl(${index * 50}, 60%, 40%)`)])),
).bundle;
const localization = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
BuildContextHelper.instance.setBuildContext({ localization, devicePixelRatio: window.devicePixelRatio || 1 });
await ImageHelper.instance.init();
// The tab's map view loads its settings as stored ones, as on every start after the first.
const settings = MapSettings.fromJsonText(await (await fetch(SETTINGS_URL)).text());
// Knows the settings under the raster map's key only and ignores writes, so each lookup gives the
// same parsed object.
PlovaDI.instance.registerSingleton(PersistentMapSettingsProviderToken, {
  addMapSetting: () => Promise.resolve(),
  hasMapSetting: (key: string) => key === mapConfig.key,
  getMapSetting: (key: string) => (key === mapConfig.key ? settings : undefined),
  removeMapSetting: () => Promise.resolve(),
});

// Importing map_view_entry added both of its map boxes to the page. They are hidden here so that
// the tab's map is the one shown.
for (const id of ['app-map', 'ol-map']) document.getElementById(id)?.style.setProperty('display', 'none');
const host = document.createElement('div');
host.id = 'map-tab';
host.style.cssText = 'position:absolute;left:0;top:0;width:390px;height:844px;background:#fff';
document.body.append(host);
// The test app's frame has no height of its own; the tab fills the phone's screen.
document.head.append(Object.assign(document.createElement('style'), { textContent: '#map-tab main { height: 100% }' }));
const view = pageNameBasePage({ typeName: 'MapPage', pageName: 'mapPage', render: () => <MapPage /> });
const route = new PlovaRoute(view);
/**
 * Just these four members exist; the cast hides that from the compiler. If the page begins to use
 * another navigator member, it has to be added here.
 */
const navigator = { popRoute: () => undefined, push: () => Promise.resolve(), routes: [route], canPop: false } as unknown as PlovaNavigator;
const setup = createTarvTestSetup(localization);
// flushSync commits the first render before the next statement, so the page is mounted when the
// app's state holder is told to navigate to it.
flushSync(() =>
  createRoot(host).render(
    <TarvTestApp setup={setup}>
      <PageRouteProvider value={{ navigator, route }}>
        <MapPageBlocProvider.Provider bloc={bloc}>{view.render()}</MapPageBlocProvider.Provider>
      </PageRouteProvider>
    </TarvTestApp>,
  ),
);
setup.appBloc.navigate(identityOf(view));

const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
/**
 * Searches the tab's host only, so markers of another map on the page would not be counted.
 */
const markers = () => host.querySelectorAll('[data-map-marker]').length;
/**
 * Reads the stream's current value on each call instead of keeping a controller, and throws if
 * there is none yet.
 */
function mapController() {
  const controller = bloc.mapControllerStream.value;
  if (controller === undefined) throw new Error('the map tab made no map');
  return controller;
}
/**
 * Assigns a new value to the notifier instead of changing the old one in place; rotation is reset
 * with every move.
 */
function moveTo(x: number, y: number, zoomLevel = ZOOM): void {
  const controller = mapController();
  controller.notifier.value = controller.notifier.value.copyWith({ center: new MapPoint(x, y), zoomLevel, rotation: 0 });
}
/**
 * Checks first and waits afterwards, so a condition that already holds costs no delay. With 500
 * tries 20 ms apart it gives up after at least 10 seconds, and `what` completes the error text.
 */
async function until(met: () => boolean, what: string): Promise<void> {
  for (let tries = 0; tries < 500; tries++) {
    if (met()) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`the map tab never ${what}`);
}

// The parameter `points` is a flag and hides the array of the same name. The preparation up to the
// awaited frame is not part of the counted frames.
window.runPan = async (points, ms) => {
  withPoints = points;
  const asked = answers;
  // Another zoom level asks for the points around the view anew.
  moveTo(START.x, START.y, ZOOM - 0.5);
  // Lets a frame pass at zoom 15.5. Without it the second move would replace the first at once,
  // and no other zoom level would have been shown.
  await frame();
  moveTo(START.x, START.y);
  // Both conditions are needed: markers left from an earlier run would satisfy the marker check
  // before the new answer has arrived.
  await until(() => answers > asked && (points ? markers() > 0 : markers() === 0), points ? 'showed its points' : 'cleared its points');
  await frame();
  return new Promise((done) => {
    let frames = 0;
    const start = performance.now();
    const tick = (now: number): void => {
      // The position follows the elapsed time, not the frame number, so slow drawing gives fewer
      // frames over the same way. With ms = 2000, a frame at 500 ms has share 0.25 and lies 62.5 m
      // along x and 31.25 m along y. The cap at 1 makes the last frame land exactly on the end.
      const share = Math.min(1, (now - start) / ms);
      moveTo(START.x + PAN_METRES * share, START.y + (PAN_METRES / 2) * share);
      frames += 1;
      if (share < 1) requestAnimationFrame(tick);
      else done({ frames, markers: markers() });
    };
    requestAnimationFrame(tick);
  });
};

// Each leave is paired with an awaited return, so the tab is shown when the loop ends. If one
// timer stayed behind per switch, 100 switches would add 100 to whileShown.
window.tabSwitches = async (count) => {
  for (let switches = 0; switches < count; switches++) {
    bloc.handleOnNavigatedFrom();
    await bloc.handleOnNavigatedTo();
  }
  await frame();
  const whileShown = running.size;
  bloc.handleOnNavigatedFrom();
  // Taken in the same turn as the leave, so it counts whatever leaving did not stop synchronously.
  const afterLeaving = running.size;
  // Shows the tab again, so a later call starts from the same state as this one.
  await bloc.handleOnNavigatedTo();
  return { whileShown, afterLeaving };
};

// Ready once the map reported its initialisation and the tapped stop's sheet shows its departures.
await until(() => host.querySelector('[data-testid="map-position-button"]') !== null, 'showed its buttons');
moveTo(START.x, START.y);
// Fakes a tap on the stop, with just the layer lookup and the distance filled in; the cast lets
// this partial object pass as a hit.
bloc.onMapHitTest([{ layer: { getCorrespondingData: () => tapped }, distance: 0 } as never]);
// List entries count whether they are li elements or carry the listitem role.
await until(() => host.querySelectorAll('[data-testid="map-departures"] li, [data-testid="map-departures"] [role="listitem"]').length > 0, 'showed the departures');
// Assigned after the awaits above, so its presence tells that the sheet is open and the pan can be
// measured.
window.mapTabPanReady = () => undefined;
