// Runs inside Chromium: the app's map view over the stand-in's raster tiles and, beside it, an
// OpenLayers map of the same tiles, for the map bench to drive with one script and to count frames.
import OlMap from 'ol/Map';
import OlView from 'ol/View';
import TileLayer from 'ol/layer/Tile';
import { Projection } from 'ol/proj';
import XYZ from 'ol/source/XYZ';
import TileGrid from 'ol/tilegrid/TileGrid';
import { createRoot } from 'react-dom/client';
import { flushSync } from 'react-dom';
import { MapController } from '../../src/map/controller/map_controller';
import { MapTileDrawingBackend } from '../../src/map/backend/map_tile_drawing_backend';
import { MapTileLoader } from '../../src/map/map_tiles/map_tile_loader';
import { browserTileImageCodec } from '../../src/map/map_tiles/map_tile_image_codec';
import { MapConfig, MapConfigParameter } from '../../src/map/models/map_config';
import { MapPoint } from '../../src/map/models/map_point';
import { MapSettings } from '../../src/map/models/map_settings';
import { MapLayerOrderConfig } from '../../src/map/utils/map_layer_order_config';
import { MapWidgetHelperToken } from '../../src/map/utils/map_hooks';
import { MapView } from '../../src/map/view/map_view';
import { MapViewBloc } from '../../src/map/view/map_view_bloc';
import { PlovaDI } from '../../src/core/utils/plova_di';
import type { PlovaLogger } from '../../src/core/utils/plova_logger';
import { EngineHttpClient } from '../../src/core/http/engine_http';
import { StandInAddress } from '../../src/core/http/stand_in_address';
import type { MapTileImage } from '../../src/map/map_tiles/map_tile_image_cache';
import { benchMapBackend } from './bench_map_backend';

declare global {
  interface Window {
    mapViewReady(): void;
    /** Shows one of the two maps, the other hidden. */
    showMap(which: 'app' | 'ol'): void;
    /** Runs the script on the shown map for `ms` and gives the frames drawn. */
    runScript(which: 'app' | 'ol', ms: number): Promise<number>;
    /** Pans the app's map row by row at zoom 16 until this many distinct tiles were asked for. */
    panOverTiles(count: number): Promise<void>;
    tileMemory(): { cached: number; open: number; closed: number; decoded: number; distinct: number };
  }
}

/**
 * The configuration carries this address, while the settings themselves are fetched from the
 * page's origin further down and handed to the view already parsed.
 */
const SETTINGS_URL = 'https://maps.bzl-example.de/map512/mapSettings_QEL_QRTX_ZL0-16_512.js';
const SIZE = { width: 390, height: 844 };
/**
 * The other bench entries import this point, so moving it moves their scenes as well.
 */
export const START = new MapPoint(780828, 5298342);
const PAN_METRES = 1500;
const TURN = Math.PI / 6;

// Set before the map view is rendered, and so before the view can ask for a tile.
StandInAddress.origin = location.origin;
const silentLogger = { logVerbose: () => undefined, logError: () => undefined, logDebug: () => undefined } as unknown as PlovaLogger;

/** Decoded tiles counted open and closed, so the bench sees what the loader holds. */
const counts = { open: 0, closed: 0, decoded: 0 };
const distinctTiles = new Set<string>();
/**
 * Wraps the browser's codec to follow each decoded image until it is closed. The picture for tiles
 * that are not loaded is passed through and not counted.
 */
const countingCodec = {
  async decode(bytes: Uint8Array): Promise<ImageBitmap & MapTileImage> {
    // The counters rise only after this await, so an image that fails to decode is not counted.
    const image = await browserTileImageCodec.decode(bytes);
    counts.decoded += 1;
    counts.open += 1;
    // The original method is kept, bound to its image, before it is replaced; calling
    // image.close() from inside the replacement would recurse without end. With each image closed
    // once, open + closed equals decoded.
    const close = image.close.bind(image);
    image.close = () => {
      counts.open -= 1;
      counts.closed += 1;
      close();
    };
    return image;
  },
  notLoadedTile: browserTileImageCodec.notLoadedTile,
};

/**
 * The file store finds nothing and saves nothing, so no tile can come from files kept by an
 * earlier run.
 */
const loader = new MapTileLoader<ImageBitmap>({
  files: { loadMapTile: () => Promise.resolve(undefined), saveMapTile: () => Promise.resolve(), deleteMapTile: () => Promise.resolve() },
  codec: countingCodec,
  now: () => Date.now(),
  connectionType: () => Promise.resolve('wifi'),
  httpClient: () => new EngineHttpClient(undefined, () => undefined),
  logger: silentLogger,
  mapHosts: ['maps.bzl-example.de'],
  notLoadedIcon: () => Promise.resolve(undefined),
});
/**
 * Notes each tile under z/x/y before passing the call on unchanged. The set counts a tile once
 * however often it is asked for, and counts it even if its load fails.
 */
const tiles = {
  getMapTile: (...args: Parameters<MapTileLoader['getMapTile']>) => {
    const [, tile] = args;
    distinctTiles.add(`${tile.z}/${tile.x}/${tile.y}`);
    return loader.getMapTile(...args);
  },
};

PlovaDI.instance.registerSingleton(MapWidgetHelperToken, {
  getMapLoadingIndicator: () => null,
  getMapInitializationFailedView: () => null,
  getSelectBackgroundWidget: () => null,
});

/**
 * Top-level await: a module importing this one does not start running until the settings are here
 * and the map is up.
 */
const settings = MapSettings.fromJsonText(await (await fetch(`${location.origin}/maps.bzl-example.de/map512/mapSettings_QEL_QRTX_ZL0-16_512.js`)).text());
/**
 * A backend already set in benchMapBackend takes precedence. Only the default one is given the
 * counting wrapper, and panOverTiles depends on that wrapper's set to finish.
 */
const drawingBackend = benchMapBackend.current ?? new MapTileDrawingBackend(tiles);
/**
 * The key must be the same here, in the MapConfigParameter and in the settings map that createBloc
 * returns, since it ties the three together.
 */
const config = new MapConfig({ key: 'bzl_osm', mapName: 'QRTX', centerInit: START, zoomlevelInit: 12.3, zoomLevelAutoCenter: 16, drawingBackend, mapSettingsUrl: SETTINGS_URL });
const listener = { onMapInitialized: () => undefined, onCopyrightUpdated: () => undefined, onMapError: () => undefined, onLayerChanged: () => undefined, onMapHitTest: () => undefined, onMapLongPress: () => undefined };
export const controller = new MapController(new MapConfigParameter([config], 'bzl_osm'), undefined, listener, { layerOrderConfig: new MapLayerOrderConfig(), logError: () => undefined });
/**
 * Serves the parsed settings from memory, so starting the view needs no settings request of its
 * own.
 */
const createBloc = (mapController: MapController) =>
  new MapViewBloc(mapController, { logger: silentLogger, settingsSource: () => ({ loadMultipleMapSettings: () => Promise.resolve(new Map([['bzl_osm', settings]])) }) });

/**
 * Both boxes get the same place and size and lie on top of each other; showMap decides which one
 * is visible.
 */
function box(id: string): HTMLDivElement {
  const element = document.createElement('div');
  element.id = id;
  element.style.cssText = `position:absolute;left:0;top:0;width:${SIZE.width}px;height:${SIZE.height}px`;
  document.body.append(element);
  return element;
}
document.body.style.margin = '0';
const appBox = box('app-map');
const olBox = box('ol-map');

flushSync(() => createRoot(appBox).render(<MapView mapController={controller} createBloc={createBloc} />));

// The same tile grid for OpenLayers: world y grows southwards, so its projection flips it.
const sublayer = settings.layers[0]?.sublayers[0];
/**
 * Without a tiling origin in the first sublayer, the grid starts at 0, 0.
 */
const origin = sublayer?.tilingOrigin?.[0] ?? new MapPoint(0, 0);
/**
 * Keeps levels 0 to 16; panOverTiles reads the last of them as scales[16].
 */
const scales = settings.crs.scales.slice(0, 17);
/**
 * The extent is the single 512-pixel tile of level 0, with y negated. With origin 0, 0 and a scale
 * of 100 it would be [0, -51200, 51200, 0]: the top edge is at -origin.y and the map extends
 * downwards from there.
 */
const projection = new Projection({ code: 'QRTX-FLIPPED', units: 'm', extent: [origin.x, -origin.y - 512 * (scales[0] as number), origin.x + 512 * (scales[0] as number), -origin.y] });
/**
 * Has no interactions, so only code moves it. The starting resolution scales[12] / 1.3 is zoom
 * 12.3 by the formula in apply, the same zoom as the app map's start.
 */
export const olMap = new OlMap({
  target: olBox,
  pixelRatio: globalThis.devicePixelRatio,
  controls: [],
  interactions: [],
  layers: [
    new TileLayer({
      source: new XYZ({
        projection,
        tileGrid: new TileGrid({ origin: [origin.x, -origin.y], resolutions: scales, tileSize: 512 }),
        // The grid's origin is its top left corner and rows count downwards from it, so z, x and y
        // go into the path unchanged.
        tileUrlFunction: ([z, x, y]) => `${location.origin}/a.maps.bzl-example.de/map512/tiles/${z}/${x}/${y}.png`,
      }),
    }),
  ],
  view: new OlView({ projection, resolutions: undefined, center: [START.x, -START.y], resolution: (scales[12] as number) / 1.3 }),
});

export type MapScript = (share: number) => { x: number; y: number; zoom: number; rotation: number };

/** Where the script has the map at a share of its time: a pan, a pinch from 12.3 to 14.8, a turn of 30 degrees. */
let scriptAt: MapScript = (share) => ({ x: START.x + PAN_METRES * share, y: START.y + (PAN_METRES / 2) * share, zoom: 12.3 + 2.5 * share, rotation: TURN * share });

/** Another bench's script for both maps. */
export function useScript(script: MapScript): void {
  // Takes effect with the next call of apply, which reads the variable anew each time, so a script
  // should be set before a run starts.
  scriptAt = script;
}

/**
 * Puts one map where the script has it at this share. Both maps get their position from the same
 * call of scriptAt, so a change to the script reaches both.
 */
function apply(which: 'app' | 'ol', share: number): void {
  const { x, y, zoom, rotation } = scriptAt(share);
  if (which === 'app') {
    controller.notifier.value = controller.notifier.value.copyWith({ center: new MapPoint(x, y), zoomLevel: zoom, rotation });
    return;
  }
  const level = Math.trunc(zoom);
  const view = olMap.getView();
  view.setCenter([x, -y]);
  // Turns a fractional zoom into a resolution: the whole part picks the scale, the rest divides
  // it. Zoom 14.8 gives scales[14] / 1.8, and a whole zoom divides by 1. Where neighbouring scales
  // differ by a factor of two, this is continuous across a level change.
  view.setResolution((settings.crs.scales[level] as number) / (1 + zoom - level));
  view.setRotation(-rotation);
}

// Uses visibility, not display, so the hidden map keeps its layout size. The shown map is put at
// the script's start, ready for runScript.
window.showMap = (which) => {
  appBox.style.visibility = which === 'app' ? 'visible' : 'hidden';
  olBox.style.visibility = which === 'ol' ? 'visible' : 'hidden';
  apply(which, 0);
};

// Does not change which map is visible, so showMap has to come first. Progress follows the clock:
// a slow map draws fewer frames over the same way, and that number is the result.
window.runScript = (which, ms) =>
  new Promise((done) => {
    let frames = 0;
    const start = performance.now();
    const tick = (now: number): void => {
      const share = Math.min(1, (now - start) / ms);
      apply(which, share);
      frames += 1;
      if (share < 1) requestAnimationFrame(tick);
      else done(frames);
    };
    requestAnimationFrame(tick);
  });

// Sweeps in rows from left to right, one step per frame. The set is cleared before the first step,
// so the count covers this call alone, including tiles the loader already holds.
window.panOverTiles = (count) =>
  new Promise((done) => {
    // World width of one 512-pixel tile at level 16. A column step is half of it and a row step
    // twice it.
    const side = 512 * (scales[16] as number);
    const left = 729000 + 2 * side;
    let row = 0;
    let column = 0;
    const tick = (): void => {
      // Two tile rows per pass: the view is about two tiles high.
      const x = left + column * side * 0.5;
      const y = 5281000 + row * side * 2;
      controller.notifier.value = controller.notifier.value.copyWith({ center: new MapPoint(x, y), zoomLevel: 16, rotation: 0 });
      column += 1;
      // Columns 0 to 170 make 171 steps, whose centres span 85 tile widths, before the next row
      // begins.
      if (column > 170) {
        column = 0;
        row += 1;
      }
      // The target is tested after the move, so the set can end up larger than count. The promise
      // resolves only once the loader reports its loads done.
      if (distinctTiles.size < count) requestAnimationFrame(tick);
      else void loader.whenLoadsDone().then(() => done());
    };
    distinctTiles.clear();
    requestAnimationFrame(tick);
  });

// Copies the counters, so the result is a snapshot that later decodes and closes do not change.
window.tileMemory = () => ({ cached: loader.cachedTileCount, ...counts, distinct: distinctTiles.size });

// Ready once the app's map shows its first state.
await new Promise<void>((resolve) => {
  // Reading the notifier throws as long as the controller has no state, so the getter itself is
  // the test, tried again every 20 ms with no upper limit.
  const wait = (): void => {
    try {
      void controller.notifier;
      resolve();
    } catch {
      setTimeout(wait, 20);
    }
  };
  wait();
});
window.mapViewReady = () => undefined;
