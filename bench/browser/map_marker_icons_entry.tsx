// Runs inside Chromium: 1,000 surrounding-point markers customised by the app's icon helper and
// drawn once, against the same markers given one fixed icon.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { AssetBundle } from '../../src/core/utils/asset_bundle';
import { ImageHelper } from '../../src/core/utils/image_helper';
import { PlovaDI } from '../../src/core/utils/plova_di';
import { memoryAssetBundle } from '../../src/core/utils/testing/memory_asset_bundle';
import { Location } from '../../src/jup/data/location';
import { MapSurroundingPointsLayer } from '../../src/jup/map/map_surrounding_points_layer';
import { MapSurroundingPointsLayerController } from '../../src/jup/map/map_surrounding_points_layer_controller';
import { MapImageLayerController } from '../../src/map/controller/map_image_layer_controller';
import { MapImageLayer } from '../../src/map/layer/map_image_layer';
import { ImageParameter } from '../../src/map/models/image_parameter';
import { MapPoint } from '../../src/map/models/map_point';
import { PLVSize } from '../../src/map/models/plv_size';
import { mapStateFixture } from '../../src/map/testing/map_state_fixture';
import { type MapIconHelper, MapLayerOrderConfig } from '../../src/map/utils/map_hooks';
import { StyleConfig } from '../../src/tarv_app/configs/style_config';
import { TarvAppThemeConfigLight } from '../../src/tarv_app/configs/theme/tarv_app_theme_config_light';
import { TarvMapIconHelper } from '../../src/tarv_app/content/map/tarv_map_icon_helper';
import { TarvTestLayerOrderConfiguration } from '../../src/tarv_app/content/map/tarv_test_layer_order_configuration';
import { TarvMapWidgetHelper } from '../../src/tarv_app/content/map/tarv_map_widget_helper';
import { TarvAppBloc } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc';
import { TarvAppBlocProvider } from '../../src/tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { TarvAppConfig } from '../../src/tarv_app/tarv_app_config';
import { median } from '../median';

declare global {
  interface Window {
    mapMarkerIconsBench(runs: number): Promise<{ customizedMs: number; fixedMs: number; icons: number }>;
  }
}

const MARKERS = 1000;
/**
 * 1,000 markers in 25 columns make 40 rows.
 */
const COLUMNS = 25;
const CENTER = new MapPoint(790_000, 5_290_000);
const ICON = (colour: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24"><circle cx="12" cy="12" r="10" fill="${colour}"/></svg>`;

// The configuration and the layer order are registered before the helpers and layers below are
// constructed, since those are built while the module loads.
CoreAppConfig.instance = new TarvAppConfig();
PlovaDI.instance.registerSingleton(MapLayerOrderConfig, new TarvTestLayerOrderConfiguration());
const widgetHelper = new TarvMapWidgetHelper();
const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig() });
// 400 x 800 pixels at a quarter world unit each: every marker of the grid below is in view.
const { notifier } = mapStateFixture({ renderSize: new PLVSize(400, 800), zoomLevel: 12, center: CENTER });
/**
 * Serves only as the parent layer of the markers. Its repository answers with nothing, so no
 * surrounding points are requested from a server.
 */
const surroundingPoints = new MapSurroundingPointsLayer(
  new MapSurroundingPointsLayerController({ generateFilterParameters: () => [] }, { repository: { requestCoordInfoFromBoundingBox: () => Promise.resolve(undefined), cancelRequests: () => undefined } }),
);

/** Stops, and points of interest of five categories, in turn. */
const locations = Array.from({ length: MARKERS }, (_, index) =>
  index % 2 === 0
    ? Location.fromJson({ id: `stop-${index}`, name: `Stop ${index}`, type: 'stop' })
    : Location.fromJson({ id: `poi-${index}`, name: `Place ${index}`, type: 'poi', properties: { POI_HIERARCHY_KEY: [['A', 'B', 'F', 'G', 'K'][index % 5]] } }),
);

/** The same marker for every point: the plain way a map would be drawn. */
const fixedIcon: MapIconHelper = {
  // Changes the parameter in place and returns a resolved promise, so the fixed icon passes
  // through the same asynchronous path as the app's helper and differs only in the work done.
  customizeImageParameter(parameter) {
    parameter.size = new PLVSize(20, 20);
    parameter.iconName = 'map_stop';
    return Promise.resolve();
  },
};

const container = document.createElement('div');
// Matches the 400 by 800 render size given to the map state, so the page area and the computed
// view agree.
container.style.cssText = 'position: relative; width: 400px; height: 800px; overflow: hidden';
document.body.append(container);
/**
 * One root serves all rounds; customizeAndDraw empties it at the end of each.
 */
const root = createRoot(container);

/** Makes the markers, waits until every icon is set, then draws them all once and lays the page out. */
async function customizeAndDraw(iconHelper: MapIconHelper): Promise<number> {
  // Counts down the markers whose icon is still to come. The wait relies on each layer calling its
  // update callback once: a marker that never reports would keep the round from ending.
  let pending = MARKERS;
  let allSet: () => void = () => undefined;
  // The promise's executor runs at once, so allSet already holds the real resolver when the first
  // layer is made.
  const done = new Promise<void>((resolve) => (allSet = resolve));
  const layers = locations.map((location, index) => {
    // Spreads the grid around the centre: index 0 lies at -48, -96 and index 999, in column 24 and
    // row 39, at +48, +91.2. At a quarter unit per pixel the view reaches 50 units sideways and
    // 100 up and down, so both corners are inside.
    const center = new MapPoint(CENTER.x - 48 + (index % COLUMNS) * 4, CENTER.y - 96 + Math.floor(index / COLUMNS) * 4.8);
    const parameter = new ImageParameter<Location>({ correspondingData: location, center, parentLayer: surroundingPoints });
    const layer = new MapImageLayer(new MapImageLayerController(parameter, iconHelper), undefined, { widgetHelper });
    // Set directly after construction, before control returns to the event loop, so a helper that
    // finishes through a promise cannot report before the callback is there.
    layer.setUpdateCallback(() => {
      pending -= 1;
      if (pending === 0) allSet();
    });
    return layer;
  });
  await done;
  const state = notifier.value;
  // Renders all markers in one synchronous commit; without flushSync React could put the work off
  // until after the clock has stopped.
  flushSync(() => root.render(<TarvAppBlocProvider bloc={appBloc}>{layers.map((layer, index) => <div key={index}>{layer.getWidget(state)}</div>)}</TarvAppBlocProvider>));
  // Reading the height makes the browser compute the layout now, which brings that cost into the
  // measured time.
  void container.offsetHeight;
  // Has to be counted before the root is emptied on the next line.
  const icons = container.querySelectorAll('[data-map-marker]').length;
  // Gives the next round an empty root, so it creates its markers instead of updating the old
  // ones. This clearing falls within the timed span for both helpers.
  flushSync(() => root.render(null));
  return icons;
}

/**
 * Measures until the promise settles, so waiting for icons counts as well as drawing. If the work
 * throws, the error passes through and no time is given.
 */
async function timed(work: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

window.mapMarkerIconsBench = async (runs) => {
  // Gives each icon its own colour, with hues from 0 to 300 in steps of 50. The odd location
  // indexes run through all five categories: 1 takes B, 3 G, 5 A, 7 F and 9 K.
  const files = Object.fromEntries(['map_stop', 'poi_a', 'poi_b', 'poi_f', 'poi_g', 'poi_k', 'poi'].map((name, index) => [`packages/tarv_app/assets/images/svgs/${name}.svg`, ICON(`hsl(${index * 50}, 60%, 40%)`)]));
  // The bundle must be in place before the image helper is initialised on the next line. Its files
  // are in memory, so no network time enters the figures.
  AssetBundle.root = memoryAssetBundle(files).bundle;
  await ImageHelper.instance.init();
  // One helper serves the warm-up and all runs, so whatever it keeps between calls is already
  // there when timing starts.
  const customized = new TarvMapIconHelper();
  // Three untimed rounds of each kind come first, so neither side pays for first-use costs in its
  // figures.
  for (let warm = 0; warm < 3; warm++) {
    await customizeAndDraw(customized);
    await customizeAndDraw(fixedIcon);
  }
  const customizedTimes: number[] = [];
  const fixedTimes: number[] = [];
  let icons = 0;
  // The two kinds take turns within each run, so a slow spell of the machine weighs on both
  // medians.
  for (let run = 0; run < runs; run++) {
    // Keeps the marker count of the latest customised round; a full drawing gives 1,000, and with
    // no runs it stays 0.
    customizedTimes.push(await timed(async () => (icons = await customizeAndDraw(customized))));
    fixedTimes.push(await timed(() => customizeAndDraw(fixedIcon)));
  }
  return { customizedMs: median(customizedTimes), fixedMs: median(fixedTimes), icons };
};
