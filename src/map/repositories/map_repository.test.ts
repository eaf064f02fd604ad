// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import '../../../server/stand_ins/index';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import { NoNetworkException } from '../../core/exception/no_network_exception';
import { StandInAddress } from '../../core/http/stand_in_address';
import { Box } from '../../core/platform/box';
import { LazyBox } from '../../core/platform/lazy_box';
import { PlovaDI } from '../../core/utils/plova_di';
import { FeatureCollection } from '../gis/geo_json/feature_collection';
import { MapTileMemoryCaches } from '../map_tiles/map_tile_memory_cache';
import { MapConfig } from '../models/map_config';
import { MapSettings } from '../models/map_settings';
import { HivePersistentFeatureCollectionProvider } from '../provider/hive_persistent_feature_collection_provider';
import { HivePersistentMapSettingsProvider } from '../provider/hive_persistent_map_settings_provider';
import { HIVE_FEATURE_COLLECTION_KEY, HIVE_GIS_STYLES_KEY, HIVE_MAP_SETTINGS_KEY } from '../provider/map_box_names';
import { PersistentFeatureCollectionProviderToken } from '../provider/persistent_feature_collection_provider';
import { PersistentGisStylesProviderToken } from '../provider/persistent_gis_styles_provider';
import { PersistentMapSettingsProviderToken } from '../provider/persistent_map_settings_provider';
import { deleteMapBoxes, TestMapContainerInjection } from '../testing/map_boxes';
import { loadFirstMapCode, MapCodeNotLoadedError } from '../utils/deferred_map_code';
import { testMapConfig } from '../testing/map_settings_document';
import { installMapTestServices, type MapTestServices, removeMapTestServices } from '../testing/map_test_services';
import { MapRepository } from './map_repository';

const SETTINGS_URL = 'https://maps.bzl-example.de/map512/mapSettings_QEL_QRTX_ZL0-16_512.js';
/**
 * One raster tile under the folder that deleteAllMapTiles empties; a byte written here shows
 * whether an update check reached the deletion.
 */
const TILE = '/documents/map_tiles/bzl_osm/bzl_osm_1';

/**
 * One server serves the whole file, so what a test leaves on it would reach the next one;
 * afterEach clears it.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});
let services: MapTestServices;
let cacheClears: number;
let injection: TestMapContainerInjection;

function config(): MapConfig {
  return new MapConfig({ ...testMapConfig(null), mapSettingsUrl: SETTINGS_URL });
}

/**
 * Reads the raw text straight from the box, past the provider and its reader, so that tests can
 * compare the stored copy unparsed. Undefined when nothing is stored.
 */
function storedText(): string | undefined {
  return Box.box<string>(HIVE_MAP_SETTINGS_KEY).get('bzl_osm');
}

function errorLines(): string[] {
  return services.logLines.filter((line) => line.includes('| E | Map |'));
}

/** A start of the map view: a new repository asks for the edition's one map. */
async function start(): Promise<{ repository: MapRepository; settings: Map<string, MapSettings>; updates: number[] }> {
  // Repositories share the stored boxes, so calling start twice in a test acts as two app starts:
  // the second finds what the first stored.
  const repository = new MapRepository();
  const updates: number[] = [];
  // Settles as soon as the settings are at hand, while a background check may still be running;
  // tests await whenUpdateChecksDone on the returned repository before they look at its effects.
  // Each callback adds one entry to updates.
  const settings = await repository.loadMultipleMapSettings([config()], () => updates.push(1));
  return { repository, settings, updates };
}

// The order matters: the repository's constructor looks up its settings provider and logger in the
// container, so services and registrations must be in place before the first one is built.
beforeEach(async () => {
  services = await installMapTestServices();
  injection = new TestMapContainerInjection(PlovaDI.instance);
  await injection.registerAllDependencies();
  // A stored copy read without its reader makes the repository rethrow MapCodeNotLoadedError, so
  // the map code is loaded before a test starts a map.
  await loadFirstMapCode();
  await new MapRepository().deleteAllMapTiles();
  cacheClears = 0;
  MapTileMemoryCaches.current = { clearMemoryCache: () => (cacheClears += 1) };
});

afterEach(async () => {
  MapTileMemoryCaches.current = undefined;
  removeMapTestServices();
  await deleteMapBoxes();
  await stand.control.clearScenarios();
  await stand.control.clearFaults();
  await stand.control.clearRequests();
});

describe('DefaultMapContainerInjection', () => {
  it('runs the four hooks, registers the three providers and opens the boxes', () => {
    expect([HIVE_MAP_SETTINGS_KEY, HIVE_GIS_STYLES_KEY].map((name) => Box.isBoxOpen(name))).toEqual([true, true]);
    expect(LazyBox.isBoxOpen(HIVE_FEATURE_COLLECTION_KEY)).toBe(true);
    expect(injection.hooks).toEqual(['MapIconHelper', 'MapWidgetHelper', 'MapLayerOrderConfig', 'MapStyleConfig']);
    expect(PlovaDI.instance.get(PersistentMapSettingsProviderToken).hasMapSetting('bzl_osm')).toBe(false);
    expect(PlovaDI.instance.get(PersistentFeatureCollectionProviderToken)).toBeInstanceOf(HivePersistentFeatureCollectionProvider);
    expect(PlovaDI.instance.get(PersistentGisStylesProviderToken)).toBeDefined();
  });
});

describe('MapRepository.loadMultipleMapSettings', () => {
  it('downloads, stores and returns the settings on the first start, without a check', async () => {
    const { repository, settings, updates } = await start();
    // Settles at once: a check starts only for a map with a stored copy, and here the set of
    // running checks is empty.
    await repository.whenUpdateChecksDone();
    expect(settings.get('bzl_osm')?.layers[0]?.id).toBe('bzl_osm');
    // checkForUpdate compares originalJson, so the text must survive storing unchanged; otherwise
    // an equal server document would be taken for a change on the next start.
    expect(MapSettings.fromJsonText(storedText() ?? '').originalJson).toBe(settings.get('bzl_osm')?.originalJson);
    expect(await stand.control.requests('mapSettings')).toHaveLength(1);
    expect(updates).toEqual([]);
  });

  it('opens from the stored copy on the second start and checks once in the background', async () => {
    await start();
    await services.files.createDirectory('/documents/map_tiles/bzl_osm', { recursive: true });
    await services.files.writeBytes(TILE, new Uint8Array([1]));
    await stand.control.clearRequests();

    const { repository, settings, updates } = await start();
    expect(settings.get('bzl_osm')?.caption).toBe('Verbund Marlenau');
    await repository.whenUpdateChecksDone();
    expect(await stand.control.requests('mapSettings')).toHaveLength(1);
    // Equal originalJson ends the check before anything is removed: no callback, no cache clear,
    // and the tile file is still there.
    expect([updates, cacheClears, await services.files.exists(TILE)]).toEqual([[], 0, true]);
  });

  it('replaces the stored copy of a changed document, empties the tile folder and the cache and calls back once', async () => {
    await start();
    const before = storedText();
    await services.files.createDirectory('/documents/map_tiles/bzl_osm', { recursive: true });
    await services.files.writeBytes(TILE, new Uint8Array([1]));
    // Set after the first start, so the stored copy holds the old document and the check meets the
    // new one.
    await stand.control.setScenario('mapSettings', 'changed');

    const { repository, settings, updates } = await start();
    // The returned settings stay those of the stored copy, "Stadtplan"; the check writes
    // "Stadtplan (neu)" to the box and tells of it through the callback.
    expect(settings.get('bzl_osm')?.layers[0]?.caption).toBe('Stadtplan');
    await repository.whenUpdateChecksDone();
    expect(storedText()).not.toBe(before);
    expect(MapSettings.fromJsonText(storedText() ?? '').layers[0]?.caption).toBe('Stadtplan (neu)');
    expect(services.files.paths().filter((path) => path.includes('map_tiles'))).toEqual([]);
    expect([cacheClears, updates]).toEqual([1, [1]]);
  });

  it('opens offline from the stored copy and only logs the failed check', async () => {
    await start();
    services.connection = 'none';
    const { repository, settings, updates } = await start();
    // The check catches its own failure, so waiting for it settles instead of rejecting.
    await repository.whenUpdateChecksDone();
    expect(settings.has('bzl_osm')).toBe(true);
    expect(updates).toEqual([]);
    expect(errorLines()).toEqual([expect.stringContaining('Error while refreshing mapSettings: ')]);
  });

  it('fails offline without a stored copy', async () => {
    // With nothing stored the download runs in the foreground, where its failure rejects the whole
    // load; the network check stops it before a request is sent.
    services.connection = 'none';
    await expect(start()).rejects.toBeInstanceOf(NoNetworkException);
    expect(await stand.control.requests('mapSettings')).toEqual([]);
  });

  it('keeps the stored copy when the check fails', async () => {
    await start();
    const before = storedText();
    // The download comes before the removal in checkForUpdate, so a 503 leaves the stored text as
    // it was and adds one error line.
    await stand.control.fault({ route: 'mapSettings', status: 503 });
    const { repository, updates } = await start();
    await repository.whenUpdateChecksDone();
    expect([storedText() === before, updates]).toEqual([true, []]);
    expect(errorLines()).toHaveLength(1);
  });

  it('logs and drops an unreadable stored copy and downloads the settings again', async () => {
    // Valid JSON whose layers is a number where a list is needed: the reader rejects it, the entry
    // is removed, and the same start goes on to the download.
    await Box.box<string>(HIVE_MAP_SETTINGS_KEY).put('bzl_osm', '{"layers": 3}');
    const { settings } = await start();
    expect(settings.get('bzl_osm')?.caption).toBe('Verbund Marlenau');
    expect(MapSettings.fromJsonText(storedText() ?? '').caption).toBe('Verbund Marlenau');
    expect(errorLines()).toEqual([expect.stringContaining('Stored mapSettings unreadable')]);
  });

  it('keeps the stored copy and fails when the reader has not come with a map yet', async () => {
    await start();
    const before = storedText();
    const notLoaded = (): MapSettings => {
      throw new MapCodeNotLoadedError('The map settings reader is read before the first map loaded it');
    };
    // Registered after the first start has stored a good copy; the next repository looks the
    // provider up anew and gets the throwing reader.
    PlovaDI.instance.registerLazySingleton(PersistentMapSettingsProviderToken, () => new HivePersistentMapSettingsProvider(notLoaded), { override: true });
    await expect(start()).rejects.toBeInstanceOf(MapCodeNotLoadedError);
    // storedSettings rethrows this error before it logs or removes anything, hence the same text
    // and no error line.
    expect([storedText(), errorLines()]).toEqual([before, []]);
  });
});

describe('MapRepository without the vector map', () => {
  it('answers none and sends nothing', async () => {
    const repository = new MapRepository();
    expect(await repository.loadGisStyles('https://jup.example/vectormap/')).toBeUndefined();
    expect(await repository.getFeatureCollection('k')).toBeUndefined();
    await repository.saveFeatureCollection('k', new FeatureCollection([]));
    expect(await stand.control.requests()).toEqual([]);
  });

  it('keeps vector tiles in the feature box', async () => {
    const provider = PlovaDI.instance.get(PersistentFeatureCollectionProviderToken);
    // The feature provider has to be passed in, as the constructor takes it from the options and
    // not from the container.
    const repository = new MapRepository({ persistentFeatureCollectionProvider: provider });
    const collection = FeatureCollection.fromJson({ features: [{ type: 'Feature', geometry: { type: 'Point', coordinates: [1, 2] }, properties: { sortKey: 1 } }] });
    await repository.saveFeatureCollection('gis_17_1_2', collection);
    expect((await repository.getFeatureCollection('gis_17_1_2'))?.toJson()).toEqual(collection.toJson());
    expect(await repository.getFeatureCollection('gis_17_9_9')).toBeUndefined();
  });
});
