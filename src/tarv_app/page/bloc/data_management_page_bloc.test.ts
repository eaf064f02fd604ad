/*
 * Checks the size text and the data management page's state with the real repositories and
 * providers on top of test files, preferences and boxes. Setup installs the map test services,
 * opens the boxes and assembles the services object; a test then seeds a store, calls the page
 * state and compares both the published texts and what the stores still hold. Measurements run
 * unawaited in the code under test, so a test must let them settle before it looks at the results.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../../../core/platform/box';
import { PathProviderDocumentRepository } from '../../../core/repository/path_provider_document_repository';
import { FileHelper } from '../../../core/utils/file_helper';
import { Location } from '../../../jup/data/location';
import { NetworkPlanMetaData } from '../../../jup/data/network_plan_meta_data';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { HivePersistentNetworkPlanMetaDataProvider } from '../../../jup/provider/persistent/hive_persistent_network_plan_meta_data_provider';
import { CONNECTION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_connection_provider';
import { BIKE_AND_PARK_RIDE_LOCATIONS_BOX, LOCATION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { NETWORK_PLAN_META_DATA_BOX } from '../../../jup/provider/persistent/persistent_network_plan_meta_data_provider';
import { HivePersistentConnectionProvider } from '../../../jup/provider/persistent/hive_persistent_connection_provider';
import { ConnectionRepository } from '../../../jup/repository/connection_repository';
import { BikeAndRideLocationRepository, HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { FixedConfigProvider } from '../../../jup/repository/testing/repository_test_kit';
import { Connection } from '../../../jup/data/connection';
import { PersistentMapTileProvider } from '../../../map/map_tiles/persistent_map_tile_provider';
import { installMapTestServices, type MapTestServices, removeMapTestServices } from '../../../map/testing/map_test_services';
import { dataManagementSizeText } from '../../content/data_management/data_management_size_text';
import { DataManagementPageBloc, type DataManagementPageServices } from './data_management_page_bloc';

describe('the size text', () => {
  // Kilobytes are whole and rounded down: 1,023,999 / 1024 is 999.999 and gives 999 KB. From 1000
  // KB on the text changes to megabytes of 1,048,576 bytes with one decimal, so 1,024,000 bytes
  // are 0.977 and read 1.0 MB.
  it.each([
    [0, '0 KB'],
    [1023, '0 KB'],
    [1024, '1 KB'],
    [1_023_999, '999 KB'],
    [1_024_000, '1.0 MB'],
    [10_485_760, '10.0 MB'],
  ])('%d bytes: %s', (bytes, text) => {
    expect(dataManagementSizeText(bytes)).toBe(text);
  });
});

/**
 * Opened before and deleted after each test. A box that the repositories below use has to be
 * listed here, or its entries could reach the next test.
 */
const BOXES = [CONNECTION_HISTORY_BOX, LOCATION_HISTORY_BOX, BIKE_AND_PARK_RIDE_LOCATIONS_BOX, NETWORK_PLAN_META_DATA_BOX];
/**
 * Preference that holds the tile cache's byte count. Tests write it directly instead of storing
 * tiles.
 */
const SIZE_KEY = 'map_cached_tile_size_in_bytes';

let map: MapTestServices;
let services: DataManagementPageServices;
let connections: ConnectionRepository;
let locations: HistoryLocationRepository;
let errors: string[];
/**
 * Moves on by one millisecond per reading, so history entries get distinct, rising times. Both
 * history providers share it, and it is not reset between tests.
 */
let clock = 1_767_000_000_000;
const locationProvider = () => new HivePersistentLocationProvider({ logError: () => undefined }, () => (clock += 1));
const stop = (id: string) => Location.fromJson({ id, name: `Stop ${id}`, type: 'stop' });

beforeEach(async () => {
  map = await installMapTestServices();
  // Also removes the stored byte count, so a test starts from 0 unless it sets one.
  await new PersistentMapTileProvider().deleteAllMapTiles();
  for (const box of BOXES) await Box.openBox<string>(box);
  // Receives what the page state logs; the providers get loggers that discard their messages, so a
  // test can compare this list exactly.
  errors = [];
  connections = new ConnectionRepository(new HivePersistentConnectionProvider({ logError: () => undefined }, () => (clock += 1)));
  locations = new HistoryLocationRepository({ locationProvider: locationProvider(), configProvider: new FixedConfigProvider() });
  services = {
    documents: new PathProviderDocumentRepository(new FileHelper()),
    networkPlanMetaData: new HivePersistentNetworkPlanMetaDataProvider(),
    // A new provider for each call, as the page state asks for one per measurement and per
    // deletion.
    mapTiles: () => Promise.resolve(new PersistentMapTileProvider()),
    connectionHistory: connections,
    locationHistory: locations,
    logger: { logError: (_tag: string, text: string) => void errors.push(text) },
  };
});

afterEach(async () => {
  removeMapTestServices();
  for (const box of BOXES) await Box.deleteBoxFromDisk(box);
});

/** Collects what each subject publishes. */
function watch(bloc: DataManagementPageBloc) {
  // Call this before the action under test, so that the lists hold each published text in order,
  // repeats included.
  const seen = { map: [] as string[], plans: [] as string[] };
  bloc.mapCacheSize.listen((text) => seen.map.push(text));
  bloc.networkPlanSize.listen((text) => seen.plans.push(text));
  return seen;
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the measurements
 * started without an await time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('measuring', () => {
  it('publishes both sizes on each visit: the tile count and the plans folder, 0 without a folder', async () => {
    const bloc = new DataManagementPageBloc(services);
    const seen = watch(bloc);
    await map.preferences.preferences.setInt(SIZE_KEY, 1_024_000);
    bloc.handleOnNavigatedTo();
    await settle();
    // 1,024,000 bytes is the smallest count shown in megabytes. The plans folder does not exist
    // yet, which counts as 0 bytes and not as a failure.
    expect(seen).toEqual({ map: ['1.0 MB'], plans: ['0 KB'] });

    await map.files.createDirectory('/documents/NetworkPlans/sub', { recursive: true });
    await map.files.writeBytes('/documents/NetworkPlans/a.pdf', new Uint8Array(2048));
    // Files in subfolders count too: 2048 + 1024 = 3072 bytes, or 3 KB. The tile size has not
    // changed but is published again, since a visit does not compare with the last text.
    await map.files.writeBytes('/documents/NetworkPlans/sub/b.pdf', new Uint8Array(1024));
    bloc.handleOnNavigatedTo();
    await settle();
    expect(seen).toEqual({ map: ['1.0 MB', '1.0 MB'], plans: ['0 KB', '3 KB'] });
  });

  it('publishes nothing after its disposal', async () => {
    const bloc = new DataManagementPageBloc(services);
    const seen = watch(bloc);
    bloc.handleOnNavigatedTo();
    // Closes the subjects while both measurements are still under way; their late results must be
    // dropped without an error.
    bloc.dispose();
    await settle();
    expect(seen).toEqual({ map: [], plans: [] });
  });
});

describe('deleting', () => {
  it('deletes the network plans and their metadata, then measures them again', async () => {
    await map.files.createDirectory('/documents/NetworkPlans', { recursive: true });
    await map.files.writeBytes('/documents/NetworkPlans/a.pdf', new Uint8Array(4096));
    const metaData = new HivePersistentNetworkPlanMetaDataProvider();
    await metaData.updateNetworkPlanMetaData(new NetworkPlanMetaData('plan', '/documents/NetworkPlans/a.pdf', DateTime.utc()));
    // Makes sure there is a record to lose, as the empty list expected below would otherwise prove
    // nothing. The records live in a box apart from the files, so deleting the folder alone would
    // leave them.
    expect(metaData.getNetworksPlanMetaData()).toHaveLength(1);
    const bloc = new DataManagementPageBloc(services);
    const seen = watch(bloc);
    await bloc.deleteNetplans();
    // The deletion's promise resolves once the new measurement has started, not when its text is
    // out.
    await settle();
    expect(await map.files.exists('/documents/NetworkPlans/a.pdf')).toBe(false);
    expect(metaData.getNetworksPlanMetaData()).toEqual([]);
    // One text only: the 4096 bytes were never measured, because this test makes no visit before
    // deleting.
    expect(seen.plans).toEqual(['0 KB']);
  });

  it('removes the stored tile size even without a tile folder, and the card shows 0 KB', async () => {
    await map.preferences.preferences.setInt(SIZE_KEY, 5_000_000);
    const bloc = new DataManagementPageBloc(services);
    const seen = watch(bloc);
    await bloc.deleteMapCache();
    await settle();
    expect(map.preferences.preferences.getInt(SIZE_KEY)).toBeUndefined();
    expect(seen.map).toEqual(['0 KB']);
  });

  it('clears past connections and places but keeps the bike-and-ride and park-and-ride favourites', async () => {
    // Favourites are kept by the same kind of provider as the history but in another box, so
    // clearing the place history must not reach them.
    const favourites = new BikeAndRideLocationRepository({ locationProvider: locationProvider(), configProvider: new FixedConfigProvider() });
    await favourites.addLocation(stop('BR'));
    await locations.addLocationToHistory(stop('A'));
    await connections.addConnectionToHistory(new Connection({ origin: stop('A'), destination: stop('B'), viaLocations: [], isPinned: false }));
    expect([locations.getAllLocations().length, connections.getConnectionHistory().length]).toEqual([1, 1]);
    // Returns at once with both clearings still running, hence the settling before the checks.
    new DataManagementPageBloc(services).deleteHistory();
    await settle();
    expect(locations.getAllLocations()).toEqual([]);
    expect(connections.getConnectionHistory()).toEqual([]);
    expect(favourites.getAllLocations().map((location) => location.id)).toEqual(['BR']);
  });

  it('logs a failed deletion and measures anyway, so the card shows what is left', async () => {
    // The folder has to exist, since a deletion without one succeeds and would not meet the
    // failure set up below.
    await map.files.createDirectory('/documents/map_tiles/bzl_osm', { recursive: true });
    await map.preferences.preferences.setInt(SIZE_KEY, 2048);
    map.files.failOn('/documents/map_tiles');
    const bloc = new DataManagementPageBloc(services);
    const seen = watch(bloc);
    await bloc.deleteMapCache();
    await settle();
    expect(errors).toEqual([expect.stringContaining('The map tiles failed')]);
    // The failed deletion left the stored count at 2048, and the measurement that follows it still
    // publishes that as 2 KB.
    expect(seen.map).toEqual(['2 KB']);
  });
});
