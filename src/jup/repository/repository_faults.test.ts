// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import { StandInAddress } from '../../core/http/stand_in_address';
import type { FaultInput } from '../../../server/faults';
import journeysFixture from '../../../server/fixtures/jup/journeys.json';
import { HttpDefaultHttpException, HttpException, HttpResponseException } from '../../core/exception/http_exception';
import { Box } from '../../core/platform/box';
import { positionAt } from '../../core/platform/testing/test_position';
import type { JUPConfig } from '../config/jup_config';
import { Journey } from '../data/journey';
import { Location } from '../data/location';
import { Trip } from '../data/trip';
import { TypeFilterParameter } from '../http/request_generator/coord_info_request_generator';
import { VehicleType } from '../http/request_generator/park_object_request_generator';
import { HivePersistentLastCalculatedTripsProvider } from '../provider/persistent/hive_persistent_last_calculated_trips_provider';
import { HivePersistentLocationProvider } from '../provider/persistent/hive_persistent_location_provider';
import { LAST_CALCULATED_TRIPS_BOX } from '../provider/persistent/persistent_last_calculated_trips_provider';
import type { PersistentJUPConfigProvider } from '../provider/persistent/persistent_jup_config_provider';
import { JUPLocationManager } from '../utils/jup_location_manager';
import { AddInfoRepository } from './add_info_repository';
import { CoordInfoRepository } from './coord_info_repository';
import { DeparturesRepository } from './departures_repository';
import { JourneyCheckerRepository } from './journey_checker_repository';
import { JourneyRepository } from './journey_repository';
import { LineRepository } from './line_repository';
import { HistoryLocationRepository } from './location_repository';
import { OperatingAreasRepository } from './operating_areas_repository';
import { ParkObjectRepository } from './park_object_repository';
import { repositoryTestBed } from './testing/repository_test_kit';
import { TripRepository } from './trip_repository';

/**
 * The callback passes the server's origin to the address the HTTP layer uses. The bed clears
 * faults, requests and scenarios after each test, so a fault set for one case does not reach the
 * next.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

const hbf = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop', coord: [51.45213, 7.01432] });
const velmarsch = Location.fromJson({ id: 'de:05990:4013', name: 'Velmarsch, Bahnhof', type: 'stop', coord: [51.2285, 6.684] });
/**
 * Its id is what requestParkObject sends as "paID".
 */
const site = Location.fromJson({ id: 'parking:PR-0040', name: 'P+R Marlenau Hauptbahnhof Nord', type: 'parking', coord: [51.45412, 7.01399] });
const AT = DateTime.fromISO('2026-12-21T15:00:00', { zone: 'Europe/Berlin' });
/**
 * Spans 3,000 units each way: 782,000 - 779,000 and 6,701,000 - 6,698,000. The top edge is the
 * larger vertical value.
 */
const RECT = { left: 779_000, top: 6_701_000, right: 782_000, bottom: 6_698_000 };

function tripRepository(configs: PersistentJUPConfigProvider): TripRepository {
  // Both hooks leave the generators as they are, so the requests carry only what the configuration
  // and the repository put in them.
  const generatorModifier = { inflateTripGeneratorWithJupSettings: () => undefined, inflateJupGeneratorWithSingleSettingsData: () => undefined };
  return new TripRepository({ configProvider: configs, lastCalculatedTrips: new HivePersistentLastCalculatedTripsProvider('CalcTime'), generatorModifier });
}

function locations(configs: PersistentJUPConfigProvider): HistoryLocationRepository {
  // Errors the location provider logs are dropped; the tests judge a call by its rejection alone.
  return new HistoryLocationRepository({ configProvider: configs, locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }) });
}

/**
 * One repository call and the endpoint it ends at. The route must be the one the call really
 * reaches: the fault is set on that route, and on a wrong one it would never be met and the
 * expected rejection would not come.
 */
interface Call {
  what: string;
  route: string;
  run: (configs: PersistentJUPConfigProvider, config: JUPConfig) => Promise<unknown>;
}

/**
 * Crossed with the faults below: 19 calls times 6 faults make 114 tests. A new repository request
 * needs only a line here to be tested against each fault. Several calls share a route, since they
 * differ in how they build the request and read the answer.
 */
const CALLS: Call[] = [
  { what: 'trips', route: 'XML_TRIP_REQUEST2', run: (configs, config) => tripRepository(configs).requestTripsWithJupConfig(AT, config, velmarsch, hbf) },
  { what: 'a single trip', route: 'XML_TRIP_REQUEST2', run: (configs) => tripRepository(configs).requestSingleTrip(velmarsch, hbf) },
  {
    what: 'a trip\'s real time',
    route: 'RJSON_GETRTFORTRIP_REQUEST',
    // A trip without legs is enough, because the fault and not the trip decides the answer.
    run: (configs) => tripRepository(configs).getRTForTrip(Trip.fromRequestJson({ legs: [] })),
  },
  { what: 'places for a text', route: 'XML_STOPFINDER_REQUEST', run: (configs) => locations(configs).findLocationsFromText('Markt') },
  { what: 'stops for a text', route: 'XML_STOPFINDER_REQUEST', run: (configs) => locations(configs).findStopsFromText('Markt') },
  { what: 'the nearest stops', route: 'XML_STOPFINDER_REQUEST', run: (configs) => locations(configs).findNearestStopsFromLocation(hbf) },
  { what: 'departures', route: 'XML_DM_REQUEST', run: (configs, config) => new DeparturesRepository(configs).requestDeparturesWithJupConfig(config, hbf, false, 40) },
  { what: 'a departure limit', route: 'XML_STOPFINDER_REQUEST', run: (configs) => new DeparturesRepository(configs).getLimitParameter(hbf, locations(configs)) },
  {
    what: 'objects in a rectangle',
    route: 'XML_COORD_REQUEST',
    run: (configs) => new CoordInfoRepository(configs).requestCoordInfoFromBoundingBox(RECT, [new TypeFilterParameter('STOP')]),
  },
  { what: 'parking in a rectangle', route: 'XML_COORD_REQUEST', run: (configs) => new CoordInfoRepository(configs).requestParkingCoordInfo(RECT) },
  { what: 'a sharing station', route: 'XML_COORD_REQUEST', run: (configs) => new CoordInfoRepository(configs).requestStationDetails('0815') },
  { what: 'park objects near a place', route: 'XML_PARKOBJECT_REQUEST', run: (configs) => new ParkObjectRepository(configs).requestParkObjects(hbf, VehicleType.Car) },
  { what: 'one park object', route: 'XML_PARKOBJECT_REQUEST', run: (configs) => new ParkObjectRepository(configs).requestParkObject(site) },
  { what: 'grouped messages', route: 'XML_ADDINFO_REQUEST', run: (configs) => new AddInfoRepository(configs).requestGroupedAddInfoResult() },
  { what: 'line runs', route: 'XML_JOURNEY_REQUEST', run: (configs, config) => new JourneyRepository(configs).requestTripsWithJupConfig(AT, config, velmarsch, hbf, []) },
  {
    what: 'the real time of line runs',
    route: 'XML_JOURNEYCHECK_REQUEST',
    // The journeys come from the fixture, so the check has runs to ask about instead of an empty
    // list.
    run: (configs) => new JourneyCheckerRepository(configs).requestJourneysRealTime(AT, journeysFixture.journeys.map((journey) => Journey.fromJson(journey))),
  },
  { what: 'lines by name', route: 'XML_SERVINGLINES_REQUEST', run: (configs) => new LineRepository(configs).getTransportationByText('104') },
  { what: 'operating areas', route: 'XML_OPAREA_REQUEST', run: (configs) => new OperatingAreasRepository(configs).requestOperatingAreas() },
  {
    what: 'the place at the device position',
    route: 'XML_STOPFINDER_REQUEST',
    // The position source resolves at once with a fixed place, so the stop finder request is the
    // step that fails here, not the positioning.
    run: (configs) => {
      const source = { getCurrentPosition: () => Promise.resolve(positionAt(51.4581, 7.0152, new Date())) };
      return new JUPLocationManager(source, { configProvider: configs }).getCurrentLocation();
    },
  },
];

interface Fault {
  what: string;
  /**
   * The route is left out because the test adds it from the call under test.
   */
  fault: Omit<FaultInput, 'route'>;
  /**
   * Parameters of type never[] let a constructor of any signature fit, so exception classes with
   * different arguments can stand in one table.
   */
  failure: new (...args: never[]) => HttpException;
  /**
   * Tells apart what the class alone cannot: 503 and 404 both end in HttpResponseException, but
   * with the 5xx and the 4xx title.
   */
  title: string;
}

/**
 * The body "[]" is valid JSON of the wrong shape and has to fail like text that cannot be parsed,
 * not pass as an answer without results. The slow answer waits 3,000 ms against time-outs of 150
 * ms. Its row names only the base class, so the title is what proves the time-out.
 */
const FAULTS: Fault[] = [
  { what: 'a broken body', fault: { malformed: true }, failure: HttpDefaultHttpException, title: 'exception_http_undefined_title' },
  { what: 'a list for an object', fault: { body: '[]' }, failure: HttpDefaultHttpException, title: 'exception_http_undefined_title' },
  { what: 'status 503', fault: { status: 503 }, failure: HttpResponseException, title: 'exception_http_5xx_title' },
  { what: 'status 404', fault: { status: 404 }, failure: HttpResponseException, title: 'exception_http_4xx_title' },
  { what: 'a reset connection', fault: { reset: true }, failure: HttpDefaultHttpException, title: 'exception_http_undefined_title' },
  { what: 'an answer slower than the time-out', fault: { delayMs: 3_000 }, failure: HttpException, title: 'exception_http_timeout_title' },
];

// The trip searches keep their results in this box, so it has to be open before a call runs.
beforeEach(async () => {
  await Box.openBox<string>(LAST_CALCULATED_TRIPS_BOX);
});

// Deleting the box gives each test an empty one, which the count of 0 in the last test relies on.
afterEach(async () => {
  await Box.deleteBoxFromDisk(LAST_CALCULATED_TRIPS_BOX);
});

describe.each(CALLS)('asking for $what', ({ route, run }) => {
  it.each(FAULTS)('ends in its exception after $what, never in an empty result', async ({ fault, failure, title }) => {
    // Only the slow answer meets a short time-out, so a loaded machine cannot turn another fault into one.
    if (fault.delayMs !== undefined) bed.services.timeouts = { connectMs: 150, sendMs: 150, receiveMs: 150 };
    // The fault has to be in place before the call starts, or the request could get the normal
    // answer.
    await bed.stand.control.fault({ route, ...fault });
    // Started once and examined twice: both expectations look at the same promise, so a single
    // request is sent and the class and title belong to one exception.
    const answer = run(bed.configs, bed.configs.config);
    await expect(answer).rejects.toBeInstanceOf(failure);
    await expect(answer).rejects.toMatchObject({ title });
  });
});

// Covers the side effect that the table above does not look at: a rejected search must not leave
// an entry in the cache either.
it('keeps nothing of a failed trip search', async () => {
  // The answer arrives but cannot be read, so this would catch a cache write made before the
  // answer is parsed.
  await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', malformed: true });
  await expect(tripRepository(bed.configs).requestTripsWithJupConfig(AT, bed.configs.config, velmarsch, hbf)).rejects.toBeInstanceOf(HttpException);
  expect(Box.box<string>(LAST_CALCULATED_TRIPS_BOX).length).toBe(0);
});
