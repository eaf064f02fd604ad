// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../../server/testing/stand_in_for_tests';
import '../../../../server/stand_ins/index';
import type { FaultInput } from '../../../../server/faults';
import type { CoreException } from '../../../core/exception/core_exception';
import { StandInAddress } from '../../../core/http/stand_in_address';
import { Box } from '../../../core/platform/box';
import { BikeAndRideParkingLocation, type Location, ParkAndRideParkingLocation } from '../../../jup/data/location';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { BIKE_AND_PARK_RIDE_LOCATIONS_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { CoordInfoRepository } from '../../../jup/repository/coord_info_repository';
import { BikeAndRideLocationRepository } from '../../../jup/repository/location_repository';
import { repositoryTestBed } from '../../../jup/repository/testing/repository_test_kit';
import { facilityIconName } from '../../content/bike_ride_park/bike_ride_park_row_values';
import { BikeParkRidePageBloc } from './bike_park_ride_page_bloc';
import { PositionDouble } from './testing/bike_park_ride_doubles';

/**
 * Hands the server's origin to StandInAddress, so the requests of the real CoordInfoRepository go
 * to that server rather than to a double.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));
/**
 * Names the request both when recorded queries are read back and when a fault is set.
 */
const ROUTE = 'XML_COORD_REQUEST';

beforeEach(async () => {
  await Box.openBox<string>(BIKE_AND_PARK_RIDE_LOCATIONS_BOX);
});
afterEach(async () => {
  await Box.deleteBoxFromDisk(BIKE_AND_PARK_RIDE_LOCATIONS_BOX);
});

/**
 * Keeps the locations and the exception whole, because the tests look at classes, occupancies and
 * action callbacks.
 */
type Outcome = { kind: 'list'; locations: Location[] } | { kind: 'error'; exception: CoreException };

/**
 * Opens a page on the real repositories and returns next(), which hands out the finished loads one
 * by one in the order they ended.
 */
function openPage(): { bloc: BikeParkRidePageBloc; next: () => Promise<Outcome> } {
  const favorites = new BikeAndRideLocationRepository({ locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }), configProvider: bed.configs });
  const bloc = new BikeParkRidePageBloc({ coordInfo: new CoordInfoRepository(bed.configs), locationManager: new PositionDouble(), favorites, logger: { logError: () => undefined } });
  const outcomes: Outcome[] = [];
  bloc.locationsStream.listen(
    (list) => {
      // Undefined announces a load in progress and is no outcome, so next() never returns it.
      if (list !== undefined) outcomes.push({ kind: 'list', locations: list });
    },
    (error) => outcomes.push({ kind: 'error', exception: error as CoreException }),
  );
  let taken = 0;
  const next = async (): Promise<Outcome> => {
    // Checks again after each turn of the event loop, which lets the network answer come in
    // between. There is no limit here: if no outcome arrives, the test runner's time-out ends the
    // wait.
    while (outcomes.length <= taken) await new Promise((resolve) => setImmediate(resolve));
    // The first call waits for one outcome and returns index 0, the second waits for two and
    // returns index 1, so an outcome is neither skipped nor repeated.
    taken += 1;
    return outcomes[taken - 1] as Outcome;
  };
  return { bloc, next };
}

describe('the facilities of the stand-in region', () => {
  it('come in one request over the operator\'s area: both kinds, in name order, with marks, occupancies and web addresses', async () => {
    const page = openPage();
    const outcome = await page.next();
    // Narrows the type for the lines below and puts the exception's title into the test report.
    if (outcome.kind !== 'list') throw new Error(`no list: ${outcome.exception.title}`);
    const { locations } = outcome;
    const bikes = locations.filter((location) => location instanceof BikeAndRideParkingLocation);
    const cars = locations.filter((location) => location instanceof ParkAndRideParkingLocation);
    // The sum shows that no location falls outside the two classes.
    expect([bikes.length > 100, cars.length > 50, bikes.length + cars.length]).toEqual([true, true, locations.length]);
    const names = locations.map((location) => location.name.toLowerCase());
    // Compares the lower-cased names by character code, so the result does not depend on the
    // machine's locale.
    expect(names).toEqual([...names].sort((a, b) => (a === b ? 0 : a < b ? -1 : 1)));
    expect(new Set(bikes.map(facilityIconName))).toEqual(new Set(['b_r_colored', 'rad_schloss']));
    const occupancies = new Set(cars.map((location) => location.occ));
    // The region's data must contain each of these values, neighbours such as 32 and 33 included,
    // as well as a facility without an occupancy.
    for (const edge of [32, 33, 65, 66, 74, 75, 89, 90, 99, 100, undefined]) expect(occupancies).toContain(edge);
    expect(cars.some((location) => location.realtimeAvailable) && cars.some((location) => !location.realtimeAvailable)).toBe(true);
    expect(cars.filter((location) => location.url !== undefined).length).toBeGreaterThan(10);
    // Reads back what the server received, so the coordinates are checked as they were sent and
    // not as the bloc passed them.
    const [query] = (await bed.stand.control.requests(ROUTE)) as Array<{ rawQuery: string }>;
    const sent = new URLSearchParams(query?.rawQuery);
    // The corners are OPERATOR_AREA's left and top, then its right and bottom, written with one
    // decimal: 665606 becomes 665606.0.
    expect([sent.get('parkingBB'), sent.get('parkingBBLU'), sent.get('parkingBBRL')]).toEqual(['1', '665606.0:5177299.0:QRTX', '980356.0:5441256.0:QRTX']);
  });
});

/**
 * Covers failures of the connection, of the status and of the content. The last three bodies are
 * valid JSON of the wrong shape, so parsing succeeds and the error has to come from reading the
 * values.
 */
const FAULTS: Array<{ what: string; fault: Omit<FaultInput, 'route'> }> = [
  { what: 'a broken body', fault: { malformed: true } },
  { what: 'a login page in place of the answer', fault: { html: true } },
  { what: 'status 404', fault: { status: 404 } },
  { what: 'status 503', fault: { status: 503 } },
  { what: 'a reset connection', fault: { reset: true } },
  { what: 'an answer slower than the time-out', fault: { delayMs: 3_000 } },
  { what: 'a list for an object', fault: { body: '[]' } },
  { what: 'a location list that is no list', fault: { body: '{"locations":"P+R"}' } },
  { what: 'an occupancy that is no number', fault: { body: '{"locations":[{"id":"parking:X","name":"P+R X","type":"parking","coord":[51.4,7.0],"properties":{"PR":"1","coordInfoDetails":{"parkingDataSet":{"occ":"full"}}}}]}' } },
];

describe('a request that fails', () => {
  it.each(FAULTS)('by $what ends in the error card with "try_again", which then loads the list', async ({ fault }) => {
    // Only the slow answer meets a short time-out, so a loaded machine cannot turn another fault into one.
    if (fault.delayMs !== undefined) bed.services.timeouts = { connectMs: 150, sendMs: 150, receiveMs: 150 };
    // Set before the page opens, because the bloc's constructor sends the request at once. With
    // times at 1 the fault is used up by that request, and the retry gets the regular answer.
    await bed.stand.control.fault({ route: ROUTE, times: 1, ...fault });
    const page = openPage();
    const failed = await page.next();
    if (failed.kind !== 'error') throw new Error(`a list of ${failed.locations.length} came back`);
    expect(failed.exception.actions.map((action) => action.title)).toEqual(['try_again']);
    // The callback starts the new load without waiting for it, so the result is collected by the
    // next call of next().
    await failed.exception.actions[0]?.callback?.();
    const again = await page.next();
    // More than 150 fits the counts expected of the full region, at least 101 bike and 51 car
    // facilities, so a partial list would not pass.
    expect(again.kind === 'list' && again.locations.length > 150).toBe(true);
  });
});
