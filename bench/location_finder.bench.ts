import './node_debug_build_defines';
import 'fake-indexeddb/auto';
import { createStandInServer } from '../server/app';
import '../server/stand_ins/index';
import { StandInAddress } from '../src/core/http/stand_in_address';
import { PHPermissionManager } from '../src/core/permission/ph_permission_manager';
import { PlovaPermissionStatus } from '../src/core/permission/permission_types';
import { PlovaPermissionManager } from '../src/core/permission/plova_permission_manager';
import { Box } from '../src/core/platform/box';
import { Facilities } from '../src/core/platform/facilities';
import { SharedPreferences } from '../src/core/platform/shared_preferences';
import { MemoryGeolocation } from '../src/core/platform/testing/memory_geolocation';
import { MemoryPermissions } from '../src/core/platform/testing/memory_permissions';
import { MemoryPreferencesBackend } from '../src/core/platform/testing/memory_preferences';
import { positionAt } from '../src/core/platform/testing/test_position';
import { LocationManager } from '../src/core/utils/core_location_manager';
import { PlovaSharedPreferences } from '../src/core/utils/plova_shared_preferences';
import { LocationParameter, LocationUsageType } from '../src/jup/data/location_parameter';
import { installRequestServices, removeRequestServices, testConfig } from '../src/jup/http/request/testing/jup_request_test_kit';
import { HivePersistentLocationProvider } from '../src/jup/provider/persistent/hive_persistent_location_provider';
import { LOCATION_HISTORY_BOX } from '../src/jup/provider/persistent/persistent_location_provider';
import { HistoryLocationRepository } from '../src/jup/repository/location_repository';
import { JUPLocationManager } from '../src/jup/utils/jup_location_manager';
import { LocationViewUsageType } from '../src/tarv_app/content/location/location_view_model';
import { LocationFinderPageBloc } from '../src/tarv_app/page/bloc/location_finder_page_bloc';
import { belowMs, type BenchResult } from './bench_kit';
import { median } from './median';

const RUNS = 21;
/** From the debounce firing to the ranked list, with a last known position at hand. */
const GOAL_MS = 150;
const TEXT = 'Markt';

/**
 * A fired search of the location finder (the text search, the place at a last known position and
 * the ranking) against the same two requests sent one after the other by the repository alone.
 */
export async function locationFinderBench(): Promise<BenchResult> {
  const server = await createStandInServer().listen(0, '127.0.0.1');
  StandInAddress.origin = server.origin;
  await installRequestServices('2026-12-21T15:05:00+01:00');
  await Box.openBox<string>(LOCATION_HISTORY_BOX);
  const geolocation = new MemoryGeolocation();
  const permissions = new MemoryPermissions();
  permissions.set('location', PlovaPermissionStatus.granted);
  Facilities.install('geolocation', geolocation);
  Facilities.install('permission', permissions);
  const preferences = new PlovaSharedPreferences(await SharedPreferences.open(new MemoryPreferencesBackend()));
  let config = testConfig();
  const configProvider = { getCurrentJUPConfig: () => config, updateCurrentJUPConfig: (next: typeof config) => {
      config = next;
      return Promise.resolve();
    },
  };
  const repository = new HistoryLocationRepository({ configProvider, locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }) });
  const core = new LocationManager(preferences, new PlovaPermissionManager(new PHPermissionManager(preferences)), true);
  const locationManager = new JUPLocationManager(core, { configProvider, logger: { logInformation: () => undefined } });
  const bloc = new LocationFinderPageBloc(new LocationParameter(undefined, LocationUsageType.origin), { locationManager, repository, logger: { logWarning: () => undefined } });
  // The time runs from the debounce's firing (the list area told a search runs) to the ranked list.
  let fired = 0;
  let ranked: ((ms: number) => void) | undefined;
  bloc.locations.listen((list) => {
    if (list === undefined) fired = performance.now();
    else if (list.usageType === LocationViewUsageType.locationResult) ranked?.(performance.now() - fired);
  });
  const search = async (): Promise<number> => {
    geolocation.lastKnown = positionAt(51.4187, 6.9455, new Date());
    const shown = new Promise<number>((resolve) => (ranked = resolve));
    bloc.fetchLocations(TEXT);
    const ms = await shown;
    const first = bloc.locations.value?.locations[0];
    if (first?.name !== 'Sollbach, Markt') throw new Error(`the nearest market is not first: ${first?.name ?? 'none'}`);
    bloc.fetchLocations('');
    return ms;
  };
  const twoRequests = async (): Promise<number> => {
    const started = performance.now();
    if (((await repository.findLocationsFromText(TEXT)) ?? []).length === 0) throw new Error('nothing found');
    await repository.networkProvider.requestLocationFromWGS84LatLon(51.4187, 6.9455);
    return performance.now() - started;
  };
  try {
    await search();
    await twoRequests();
    const figures: number[] = [];
    const baselines: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      figures.push(await search());
      baselines.push(await twoRequests());
    }
    const figure = median(figures);
    const baseline = median(baselines);
    return {
      name: 'location finder search',
      unit: `ms from the fired search to the ranked list of "${TEXT}"`,
      figure,
      baseline,
      maxRatio: 1.5,
      checks: [belowMs('ranked list', figure, GOAL_MS)],
    };
  } finally {
    bloc.dispose();
    await Box.deleteBoxFromDisk(LOCATION_HISTORY_BOX);
    removeRequestServices();
    await server.close();
  }
}
