// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FaultInput } from '../../../../server/faults';
import '../../../../server/stand_ins/index';
import { gisStylesDocument } from '../../../../server/stand_ins/map/gis_styles_document';
import { mapSettingsDocument } from '../../../../server/stand_ins/map/map_settings';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import type { EngineTimeouts } from '../../../core/http/engine_http';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { Facilities } from '../../../core/platform/facilities';
import { PlovaDI } from '../../../core/utils/plova_di';
import { MapDrawingContext } from '../../models/map_drawing_context';
import type { Sublayer } from '../../models/map_layer_settings';
import { MapSettings } from '../../models/map_settings';
import { MapTileCoord } from '../../models/map_tile_coord';
import { PLVRect } from '../../models/plv_rect';
import { PLVSize } from '../../models/plv_size';
import { HivePersistentMapSettingsProvider } from '../../provider/hive_persistent_map_settings_provider';
import { PersistentFeatureCollectionProviderToken } from '../../provider/persistent_feature_collection_provider';
import { PersistentMapSettingsProviderToken } from '../../provider/persistent_map_settings_provider';
import { installMapTestServices, type MapTestServices, removeMapTestServices } from '../../testing/map_test_services';
import { MemoryFeatureCollectionProvider } from '../../testing/memory_feature_collection_provider';
import { pathCommands, RecordingPath2D } from '../../testing/recording_path_2d';
import { FeatureCollection } from '../geo_json/feature_collection';
import { GisStylesConfig } from '../gis_styles_config';
import type { GisPaintingInformation } from '../painting/gis_painting_information';
import { GisStylesParser } from '../styles/gis_styles_parser';
import { gisTileKey, GisTileLoader, type GisTileRepository } from './gis_tile_loader';
import { FIRST_RETRY_MS, NETWORK_PROBE_MS } from './gis_tile_retries';
import type { PreparationSlicer } from './preparation_slicer';

/**
 * The server serves the whole file, so its recorded requests and faults outlive a test unless they
 * are cleared.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});

const CONFIG = new GisStylesConfig('https://jup.bzl-example.de/vectormap/');
const SETTINGS = MapSettings.fromJson(mapSettingsDocument('standard'));
const SUBLAYER = SETTINGS.layers[0]?.sublayers[0] as Sublayer;
const STYLES = GisStylesParser.fromJson(gisStylesDocument());
/** The main station's tile at zoom 17 (tiles of 400 m from the region's corner 729000, 5280000). */
const STATION = new MapTileCoord(129, 45, 17);
/**
 * The clock stays at 0, so no slice of the preparation ever runs out, whatever the tests do to the
 * faked Date.
 */
const instantSlicer: PreparationSlicer = { now: () => 0, pause: () => Promise.resolve() };

let services: MapTestServices;
/**
 * Records the keys read from it, in order, which shows whether a load began with the store.
 */
let store: MemoryFeatureCollectionProvider;
let loader: GisTileLoader;
let updates: number;
let printed: string[];
/**
 * Counts the looks at the connection type, by a load as well as by the frames that wait for the
 * network.
 */
let connectivityChecks: number;
/** The app log's lines of the loader: level letter and message. */
const loaderLines = () => services.logLines.map((line) => line.split(' | ')).filter((parts) => parts[2] === 'GisTileLoader').map((parts) => `${parts[1] ?? ''} ${parts.slice(3).join(' | ')}`);

/**
 * The default viewport is exactly the station's tile: 729000 + 129 · 400 = 780600 and 5280000 + 45
 * · 400 = 5298000, 400 m wide and high.
 */
function context(zoomLevel = 17, viewport = new PLVRect(780600, 5298000, 400, 400)): MapDrawingContext {
  return new MapDrawingContext({ canvas: {} as CanvasRenderingContext2D, level: 0, mapSettings: SETTINGS, renderSize: new PLVSize(512, 512), rotation: 0, viewport, zoomLevel });
}

/** The view's update callback, the same one every frame as the map's backend gives it. */
const tellView = () => {
  updates += 1;
};

/**
 * One drawing pass asking for one tile. It returns what is held at that moment and may start a
 * load, so a test calls it once to start, awaits whenLoadsDone, and calls it again to see the
 * result.
 */
function frame(tile = STATION, drawingContext = context(tile.z), onUpdate = tellView): FeatureCollection | undefined {
  return loader.getMapTile(SUBLAYER, tile, onUpdate, drawingContext.mapScale, STYLES, drawingContext, CONFIG);
}

/**
 * Copies of one point feature; only their number matters. Two or three of them are easily told
 * from the server's answer, which has more than ten.
 */
function storedCollection(features: number): FeatureCollection {
  const feature = { type: 'Feature', geometry: { type: 'Point', coordinates: [780830, 5298336] }, properties: { class: 'GisPoint', drawClass: 161, niveau: 0 } };
  return FeatureCollection.fromJson({ features: Array.from({ length: features }, () => feature) });
}

const requests = async () => (await stand.control.requests('gisFeatures')).length;
/**
 * The boxes in the order in which the server got the requests, which need not be the order of the
 * frames when loads overlap.
 */
const sentBoxes = async () => (await stand.control.requests('gisFeatures')).map((sent) => new URLSearchParams(sent.rawQuery).get('bbox'));

beforeEach(async () => {
  vi.stubGlobal('Path2D', RecordingPath2D);
  services = await installMapTestServices();
  store = new MemoryFeatureCollectionProvider();
  // The loader made below gets no repository of its own; its reads and writes reach this store
  // through the registered token.
  PlovaDI.instance.registerSingleton(PersistentFeatureCollectionProviderToken, store);
  PlovaDI.instance.registerSingleton(PersistentMapSettingsProviderToken, new HivePersistentMapSettingsProvider((text) => MapSettings.fromJsonText(text)));
  connectivityChecks = 0;
  Facilities.install('network', {
    connectionType: () => {
      connectivityChecks += 1;
      // Read at each call, so a test can change services.connection halfway and the next look sees
      // it.
      return Promise.resolve(services.connection);
    },
  });
  // Only the clock is fake: the stand-in's answers need the real timers.
  vi.useFakeTimers({ toFake: ['Date'], now: 1_000_000 });
  // A new loader for each test, since held tiles, back-offs and waiting views would otherwise
  // carry over.
  loader = new GisTileLoader({ slicer: instantSlicer });
  updates = 0;
  printed = [];
  for (const severity of ['debug', 'info', 'warn', 'error'] as const) {
    // Keeps the console quiet and collects its lines, so a test can search what was printed.
    vi.spyOn(console, severity).mockImplementation((line: unknown) => printed.push(String(line)));
  }
});

afterEach(async () => {
  vi.useRealTimers();
  removeMapTestServices();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The counts of requests are absolute, so requests or faults left from one test would falsify
  // the next.
  await stand.control.clearFaults();
  await stand.control.clearRequests();
});

describe('GisTileLoader requests', () => {
  it('loads a missing tile in the background, prepares it and tells the view once', async () => {
    // The first frame never waits for the load: it gets nothing, and the update callback tells the
    // view when asking again is worthwhile.
    expect(frame()).toBeUndefined();
    await loader.whenLoadsDone();
    const held = frame();
    expect(updates).toBe(1);
    expect(held?.layers).toEqual([-1, 0, 1]);
    expect(held?.features.some((feature) => feature.paintingInformation !== undefined)).toBe(true);
    expect(await sentBoxes()).toEqual(['780600,5298000,781000,5298400']);
    expect(store.stored.has('129-45-17')).toBe(true);
  });

  it('starts nothing for a tile whose midpoint lies outside the map’s bounds', async () => {
    // Column -100000 begins at 729000 - 40000000 = -39271000, far outside the region. Neither the
    // store nor the server is asked, and no view is told.
    expect(frame(new MapTileCoord(-100_000, 45, 17))).toBeUndefined();
    await loader.whenLoadsDone();
    expect([await requests(), store.reads.length, updates]).toEqual([0, 0, 0]);
  });

  it('names a tile by column, row and zoom level, so 17 and 18 are two tiles', async () => {
    expect(gisTileKey(new MapTileCoord(68512, 44230, 17))).toBe('68512-44230-17');
    // The same column and row at two zoom levels. Without the zoom in the key the second frame
    // would join the first one's load, and one read and one request would be counted.
    frame(new MapTileCoord(129, 45, 18));
    frame(new MapTileCoord(129, 45, 17));
    await loader.whenLoadsDone();
    expect(store.reads).toEqual(['129-45-18', '129-45-17']);
    expect(await requests()).toBe(2);
  });

  it('starts one load for a tile that many frames ask for while it loads', async () => {
    for (let index = 0; index < 10; index += 1) frame();
    await loader.whenLoadsDone();
    // The second ten frames find the tile held, so they add no read, request or update to those of
    // the first load.
    for (let index = 0; index < 10; index += 1) frame();
    expect([store.reads.length, await requests(), updates]).toEqual([1, 1, 1]);
  });

  it.each([
    { name: 'a missing tile', stored: 0, told: 1 },
    // Told of the stored copy, then of the answer that replaces it.
    { name: 'a stored tile', stored: 3, told: 2 },
  ])('tells every view that asked for $name while it loads, each once an arrival', async ({ stored, told }) => {
    if (stored > 0) await store.addFeatureCollection('129-45-17', storedCollection(stored));
    const other = vi.fn();
    frame();
    // A second view is a second callback. Each asks twice during the load, yet is told once per
    // arrival, so repeated asking with the same function must not register it again.
    frame(STATION, context(), other);
    frame();
    frame(STATION, context(), other);
    await loader.whenLoadsDone();
    expect([updates, other.mock.calls.length, await requests()]).toEqual([told, told, 1]);
  });

  it('tells every view whose tile waited for the network once it is back', async () => {
    services.connection = 'none';
    const other = vi.fn();
    frame();
    // Both views ask before the connection is known to be missing, and the second asks again while
    // the tile waits. Both must be remembered until the network returns.
    frame(STATION, context(), other);
    await loader.whenLoadsDone();
    frame(STATION, context(), other);
    await loader.whenLoadsDone();
    services.connection = 'wifi';
    // Moves the faked Date only, which allows the next look for the network. The first view's
    // frame alone triggers it, but the second view is told as well.
    vi.advanceTimersByTime(NETWORK_PROBE_MS);
    frame();
    await loader.whenLoadsDone();
    expect([updates, other.mock.calls.length]).toEqual([1, 1]);
  });

  it('shows a stored tile at once, asks the server all the same and replaces it with the answer', async () => {
    await store.addFeatureCollection('129-45-17', storedCollection(3));
    const seen: (number | undefined)[] = [];
    const drawingContext = context();
    // Asks for the tile from within the callback, as a redraw would, so each entry is what the
    // loader held when it told the view. The new content must therefore be in place before the
    // call, and asking there must not start another load.
    const onUpdate = () => seen.push(loader.getMapTile(SUBLAYER, STATION, onUpdate, drawingContext.mapScale, STYLES, drawingContext, CONFIG)?.features.length);
    loader.getMapTile(SUBLAYER, STATION, onUpdate, drawingContext.mapScale, STYLES, drawingContext, CONFIG);
    await loader.whenLoadsDone();
    expect(seen[0]).toBe(3);
    expect(seen).toHaveLength(2);
    expect(seen[1]).toBeGreaterThan(10);
    expect(await requests()).toBe(1);
  });

  it('replaces a stored tile by an answer without features, which is not asked for again', async () => {
    await store.addFeatureCollection('129-45-17', storedCollection(2));
    // An answer with an empty list is a valid result, unlike no collection at all: it replaces the
    // stored features on the screen and ends the asking.
    await stand.control.answer('gisFeatures', { mapObjects: { features: [] } });
    frame();
    await loader.whenLoadsDone();
    const held = frame();
    expect([held?.features.length, held?.layers]).toEqual([0, [0]]);
    // The viewport moved by 50 m, the tile is the same. A moving view is no reason to ask again
    // for a tile that is held, even an empty one.
    frame(STATION, context(17, new PLVRect(780650, 5298000, 400, 400)));
    await loader.whenLoadsDone();
    expect([await requests(), updates]).toEqual([1, 2]);
    // An empty answer is not stored over the stored tile.
    expect((await store.getFeatureCollection('129-45-17'))?.features).toHaveLength(2);
  });

  it('asks for a tile without stored copy neither on every frame while offline nor before the network is back', async () => {
    services.connection = 'none';
    frame();
    await loader.whenLoadsDone();
    for (let index = 0; index < 30; index += 1) {
      frame();
      await loader.whenLoadsDone();
    }
    // One load, and one look for the network by the frames that followed it.
    expect([await requests(), updates, store.reads.length, connectivityChecks]).toEqual([0, 0, 1, 2]);
    // Ten times the first back-off passes, but a tile that waits for the network does not go by
    // the back-off. The next frame makes one more look and neither reads the store nor sends a
    // request.
    vi.advanceTimersByTime(10 * FIRST_RETRY_MS);
    frame();
    await loader.whenLoadsDone();
    expect([await requests(), store.reads.length, connectivityChecks]).toEqual([0, 1, 3]);
  });

  it('loads a tile that waited for the network, store first, once a look finds it back, and tells the view', async () => {
    services.connection = 'none';
    frame();
    await loader.whenLoadsDone();
    // This frame makes the second look, and the probe interval runs from it.
    frame();
    await loader.whenLoadsDone();
    services.connection = 'wifi';
    // The frames within the interval do not look again.
    vi.advanceTimersByTime(NETWORK_PROBE_MS - 1);
    frame();
    await loader.whenLoadsDone();
    expect([updates, connectivityChecks]).toEqual([0, 2]);
    vi.advanceTimersByTime(1);
    frame();
    await loader.whenLoadsDone();
    // The look tells the view, whose next frame loads the tile.
    expect([updates, await requests()]).toEqual([1, 0]);
    expect(frame()).toBeUndefined();
    await loader.whenLoadsDone();
    // The tile starts over with a store read, its second after the one made offline. The second
    // update is for the loaded tile, the first was for the returned network.
    expect([await requests(), updates, store.reads.length]).toEqual([1, 2, 2]);
    expect(frame()?.features.length).toBeGreaterThan(10);
  });

  it('keeps a stored tile while offline and looks for no network for it', async () => {
    await store.addFeatureCollection('129-45-17', storedCollection(3));
    services.connection = 'none';
    frame();
    await loader.whenLoadsDone();
    // A tile with a stored copy counts as held, so these frames start no look; the one
    // connectivity check is that of the load itself.
    for (let index = 0; index < 5; index += 1) expect(frame()?.features).toHaveLength(3);
    await loader.whenLoadsDone();
    expect([await requests(), updates, store.reads.length, connectivityChecks]).toEqual([0, 1, 1, 1]);
  });

  it('prepares a tile with the scale and origin of its own zoom level even when the map zooms during its load', async () => {
    frame(STATION, context(17));
    // Another map asks at zoom 18 before the first answer is in.
    frame(new MapTileCoord(258, 90, 18), context(18.5));
    await loader.whenLoadsDone();
    expect((await sentBoxes()).sort()).toEqual(['780600,5298000,780800,5298200', '780600,5298000,781000,5298400']);
    const hall = frame()?.features.find((feature) => feature.properties['drawClass'] === 120);
    // The hall's corner (780700.53, 5298236.65) in pixels of the zoom-17 tile: 0.78125 world units a pixel.
    expect(pathCommands((hall?.paintingInformation as GisPaintingInformation).path).split(' ')[0]).toBe('M128.678,302.912');
  });
});

/**
 * The route is left out because the test adds it; timeouts replace the services' own for that case
 * only.
 */
interface Fault {
  what: string;
  fault: Omit<FaultInput, 'route'>;
  timeouts?: EngineTimeouts;
}

/**
 * Each case fails at another stage: the status, the connection, the JSON text, the geometry read
 * from it, and the wait. All of them must lead to the same log line and back-off.
 */
const FAULTS: Fault[] = [
  { what: 'status 500', fault: { status: 500 } },
  { what: 'a dropped connection', fault: { reset: true } },
  { what: 'a cut-off body', fault: { malformed: true } },
  { what: 'features of the wrong kind', fault: { body: JSON.stringify({ mapObjects: { features: [{ geometry: 3 }] } }) } },
  { what: 'an answer slower than the time-out', fault: { delayMs: 1_000 }, timeouts: { connectMs: 100, sendMs: 100, receiveMs: 100 } },
];

describe('GisTileLoader failures', () => {
  it.each(FAULTS)('$what reaches the app log once, calls nobody, and is asked for again only after its back-off, the view moving or not', async ({ fault, timeouts }) => {
    if (timeouts) services.timeouts = timeouts;
    await stand.control.fault({ route: 'gisFeatures', ...fault });
    // Only the first pass loads and fails; the two after it fall within the back-off and must not
    // add a request or a log line.
    for (let index = 0; index < 3; index += 1) {
      expect(frame()).toBeUndefined();
      await loader.whenLoadsDone();
    }
    // Moving the viewport neither resets nor shortens the back-off.
    frame(STATION, context(17, new PLVRect(780650, 5298000, 400, 400)));
    await loader.whenLoadsDone();
    expect(loaderLines()).toEqual([expect.stringMatching(/^E The tile 129-45-17 could not be loaded: /)]);
    expect([await requests(), updates, store.reads.length]).toEqual([1, 0, 1]);
    // One millisecond before the back-off ends nothing is sent; the next millisecond completes it,
    // so the limit itself already counts as over.
    vi.advanceTimersByTime(FIRST_RETRY_MS - 1);
    frame();
    await loader.whenLoadsDone();
    expect(await requests()).toBe(1);
    vi.advanceTimersByTime(1);
    frame();
    await loader.whenLoadsDone();
    expect([await requests(), store.reads.length]).toEqual([2, 2]);
    // Failed twice: it waits twice as long.
    vi.advanceTimersByTime(FIRST_RETRY_MS);
    frame();
    await loader.whenLoadsDone();
    expect(await requests()).toBe(2);
    // Together with the step before, this makes 2 · FIRST_RETRY_MS since the second failure, and
    // the third request goes out.
    vi.advanceTimersByTime(FIRST_RETRY_MS);
    frame();
    await loader.whenLoadsDone();
    expect(await requests()).toBe(3);
    expect(printed.filter((line) => line.includes('Z.166'))).toEqual([]);
  });

  it('keeps a stored tile on the screen when its refresh fails', async () => {
    await store.addFeatureCollection('129-45-17', storedCollection(2));
    await stand.control.fault({ route: 'gisFeatures', status: 500 });
    frame();
    await loader.whenLoadsDone();
    for (let index = 0; index < 3; index += 1) expect(frame()?.features).toHaveLength(2);
    // The one update is for the stored copy; the failed refresh tells nobody, since nothing on the
    // screen changed.
    expect([await requests(), updates]).toEqual([1, 1]);
  });

  it.each([
    { name: 'a stored tile stays', stored: storedCollection(3), held: 3 },
    { name: 'a missing tile stays missing', stored: undefined, held: undefined },
  ])('when the server gives no collection at all $name, and is asked for again only after its back-off', async ({ stored, held }) => {
    let serverCalls = 0;
    // A repository given directly replaces store and server, so the load can end with undefined,
    // which is neither an error nor an empty collection.
    const repository: GisTileRepository = {
      getFeatureCollection: () => Promise.resolve(stored),
      saveFeatureCollection: () => Promise.resolve(),
      loadFeatureCollection: () => {
        serverCalls += 1;
        return Promise.resolve(undefined);
      },
    };
    loader = new GisTileLoader({ repository, slicer: instantSlicer });
    for (let index = 0; index < 3; index += 1) {
      frame();
      await loader.whenLoadsDone();
    }
    // With a stored copy the view is told once, for that copy. Without one nothing arrived, so it
    // is not told.
    expect([frame()?.features.length, serverCalls, updates]).toEqual([held, 1, stored === undefined ? 0 : 1]);
    frame(STATION, context(17, new PLVRect(780650, 5298000, 400, 400)));
    await loader.whenLoadsDone();
    expect(serverCalls).toBe(1);
    vi.advanceTimersByTime(FIRST_RETRY_MS);
    frame();
    await loader.whenLoadsDone();
    // After the back-off only the missing tile is asked for again; the stored one is held and
    // stays at its single call.
    expect(serverCalls).toBe(stored === undefined ? 2 : 1);
  });

  it('holds only its bound of tiles after a pan over 200 of them, the ones asked for last', async () => {
    const repository: GisTileRepository = {
      getFeatureCollection: () => Promise.resolve(undefined),
      saveFeatureCollection: () => Promise.resolve(),
      loadFeatureCollection: () => Promise.resolve(storedCollection(1)),
    };
    loader = new GisTileLoader({ repository, slicer: instantSlicer, maxTiles: 30 });
    const pan: MapTileCoord[] = [];
    // Ten rows of twenty columns make 200 tiles, far more than the 30 the loader may hold.
    for (let y = 40; y < 50; y++) for (let x = 120; x < 140; x++) pan.push(new MapTileCoord(x, y, 17));
    for (const tile of pan) {
      frame(tile);
      await loader.whenLoadsDone();
      // The tile in view is asked for again by the next frames, and held.
      expect(frame(tile)).toBeDefined();
    }
    expect(updates).toBe(200);
    // Asked for in one go, nothing loads in between: what answers at once is what is held.
    const held = pan.map((tile) => frame(tile) !== undefined);
    expect(held.filter(Boolean)).toHaveLength(30);
    expect(held.slice(-30).every(Boolean)).toBe(true);
  });

  it('leaves features whose style lacks a value undrawn, reports that style once and ends the load', async () => {
    // The spread comes first, so this table replaces all area styles: class 120 is the only one
    // left, and it has no colour. The line and point styles stay as they were.
    const styles = GisStylesParser.fromJson({ ...gisStylesDocument(), areaStyles: { '120': { drawClassName: 'StationHall', maxScale: 4000 } } });
    const drawingContext = context();
    for (const tile of [STATION, new MapTileCoord(129, 46, 17)]) loader.getMapTile(SUBLAYER, tile, () => (updates += 1), drawingContext.mapScale, styles, drawingContext, CONFIG);
    await loader.whenLoadsDone();
    const held = loader.getMapTile(SUBLAYER, STATION, () => (updates += 1), drawingContext.mapScale, styles, drawingContext, CONFIG);
    const hall = held?.features.find((feature) => feature.properties['drawClass'] === 120);
    expect(hall?.paintingInformation).toBeUndefined();
    expect(held?.features.some((feature) => feature.paintingInformation !== undefined)).toBe(true);
    // Both tiles are loaded with the same styles, and one warning is expected for the two
    // together. The preparation reports each feature, so the loader must drop the repeats.
    expect(loaderLines().filter((line) => line.startsWith('W ') && line.includes('draw class 120'))).toHaveLength(1);
    // One update for each tile: a missing style value does not count as a failed load.
    expect(updates).toBe(2);
  });
});
