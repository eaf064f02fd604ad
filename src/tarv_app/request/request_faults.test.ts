// @vitest-environment node
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import type { FaultInput } from '../../../server/faults';
import '../../../server/stand_ins/index';
import {
  HttpDefaultHttpException,
  type HttpException,
  HttpReceiveTimeoutException,
  HttpResponseException,
} from '../../core/exception/http_exception';
import { NoNetworkException } from '../../core/exception/no_network_exception';
import { DEFAULT_TIMEOUTS, type EngineTimeouts } from '../../core/http/engine_http';
import { StandInAddress } from '../../core/http/stand_in_address';
import { JupRemoteConfigRequest } from '../../core/remoteConfig/jup_remote_config_request';
import type { JUPConfig } from '../../jup/config/jup_config';
import { CoordTransformer } from '../../core/utils/coord_transformer';
import type { Info } from '../../jup/data/info';
import { Journey } from '../../jup/data/journey';
import { Location } from '../../jup/data/location';
import type { OperatingArea } from '../../jup/data/operating_area';
import type { StopEvent } from '../../jup/data/stop_event';
import { Trip } from '../../jup/data/trip';
import { AddInfoRequestGenerator } from '../../jup/http/request_generator/add_info_request_generator';
import { CoordInfoRequestGenerator, TypeFilterParameter } from '../../jup/http/request_generator/coord_info_request_generator';
import { DepartureRequestGenerator } from '../../jup/http/request_generator/departure_request_generator';
import { JourneyCheckRequestGenerator } from '../../jup/http/request_generator/journey_check_request_generator';
import { JourneyRequestGenerator } from '../../jup/http/request_generator/journey_request_generator';
import type { JUPRequestGenerator } from '../../jup/http/request_generator/jup_request_url_generator';
import { OperatingAreasRequestGenerator } from '../../jup/http/request_generator/operating_areas_request_generator';
import { ParkObjectRequestGenerator } from '../../jup/http/request_generator/park_object_request_generator';
import { ServingLinesRequestGenerator } from '../../jup/http/request_generator/serving_lines_request_generator';
import { StopFinderRequestGenerator } from '../../jup/http/request_generator/stop_finder_request_generator';
import { AddInfoRequest } from '../../jup/http/request/add_info_request';
import { CoordInfoRequest } from '../../jup/http/request/coord_info_request';
import { DepartureRequest, type DepartureResult } from '../../jup/http/request/departure_request';
import { JourneyCheckRequest } from '../../jup/http/request/journey_check_request';
import { JourneyRequest } from '../../jup/http/request/journey_request';
import { OperatingAreasRequest } from '../../jup/http/request/operating_areas_request';
import { ParkObjectRequest } from '../../jup/http/request/park_object_request';
import { ServingLinesRequest } from '../../jup/http/request/serving_lines_request';
import { StopFinderRequest } from '../../jup/http/request/stop_finder_request';
import { GetRtForTripRequest } from '../../jup/http/request/get_rt_for_trip_request';
import { TripRequest } from '../../jup/http/request/trip_request';
import { TripRequestGenerator } from '../../jup/http/request_generator/trip_request_generator';
import { installPublicTransportation } from '../../jup/utils/testing/jup_test_setup';
import type { CMSInformationResult } from '../data/cms_information';
import { CMSHelper } from '../configs/cms_configurator';
import { CMSRequest } from './cms_request';
import { brokenAnswers, emptyAnswers, type ListPath } from '../../jup/http/request/testing/answer_shapes';
import { installRequestServices, removeRequestServices, type RequestTestServices, TEST_HOST, TEST_PATH, testConfig } from '../../jup/http/request/testing/jup_request_test_kit';

/**
 * The same instant as the clock that `beforeEach` installs: in mid-March Berlin is still at
 * +01:00. Change both together, or the searches ask for a time other than the app's present.
 */
const AT = DateTime.fromISO('2026-03-16T14:05:00', { zone: 'Europe/Berlin' });
const hauptbahnhof = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop' });
const kettwiesen = Location.fromJson({ id: 'de:05990:1101', name: 'Marlenau, Kettwiesen Mitte', type: 'stop' });
const run = Journey.fromJson({
  transportation: { id: 'vbm:04104: :H:j26', name: 'Straßenbahn 104' },
  stopSequence: [{ id: 'de:05990:1001:1:1', type: 'platform', parent: { id: 'de:05990:1001', type: 'stop', properties: { stopId: '1001' } } }],
  departureTime: '1412',
  arrivalTime: '1423',
});

/**
 * One kind of request, as a row for the tables below. `route` serves twice: to put a fault on the
 * kind and to ask which of its requests arrived, so it must be the route that `start` really
 * calls.
 */
interface Kind {
  route: string;
  /**
   * Builds and sends a new request with each call. The rows are made while the file loads, before
   * the services are installed, so nothing may be sent outside this function.
   */
  start: (config: JUPConfig) => Promise<unknown>;
  /** Fails unless the stand-in's own answer was read into a real result (an empty one passes no row). */
  real: (result: unknown) => void;
  /**
   * The lists the kind reads, absent, null or empty in an answer that found nothing, and the kind's result then;
   * `inner` lists only fail when of the wrong type. Absent for kinds without lists.
   */
  lists?: { paths: readonly ListPath[]; inner?: readonly ListPath[]; empty: unknown };
}

function urlOf(generator: JUPRequestGenerator): string {
  return generator.generateUrl(TEST_HOST, TEST_PATH);
}

const idsOf = (result: unknown) => (result as ReadonlyArray<{ id: string }>).map((entry) => entry.id);

function startTrips(c: JUPConfig): Promise<Trip[]> {
  const g = TripRequestGenerator.fromLocations(hauptbahnhof, kettwiesen, AT, c.tripRequestGeneratorDefault, undefined);
  return new TripRequest(urlOf(g), g.generateParameters()).start();
}

/**
 * A trip without legs is enough, because the tests only tell a `Trip`, no update and an exception
 * apart.
 */
function refreshRealTime(): Promise<Trip | undefined> {
  return new GetRtForTripRequest(Trip.fromRequestJson({ legs: [] }), GetRtForTripRequest.urlFor(TEST_HOST, TEST_PATH)).start();
}

/**
 * Thirteen kinds, the base of the test tables below. The last three have no `lists`, so the tests
 * of broken and empty lists leave them out; a new kind that reads lists needs its paths here to be
 * covered there.
 */
const KINDS: Kind[] = [
  {
    route: 'XML_STOPFINDER_REQUEST',
    start: (c) => {
      const g = StopFinderRequestGenerator.fromTextSearch('Markt', c.stopFinderRequestGeneratorDefault);
      return new StopFinderRequest(urlOf(g), g.generateParameters()).start();
    },
    real: (found) => expect((found as Location[]).map((place) => place.name)).toContain('Sollbach, Markt'),
    lists: { paths: [['locations']], inner: [['locations', 0, 'assignedStops']], empty: [] },
  },
  {
    route: 'XML_SERVINGLINES_REQUEST',
    start: (c) => {
      const g = ServingLinesRequestGenerator.fromTextSearch('104', c.servingLinesRequestGeneratorDefault);
      return new ServingLinesRequest(urlOf(g), g.generateParameters()).start();
    },
    real: (lines) => expect(idsOf(lines)).toContain('vbm:04104: :H:j26'),
    lists: { paths: [['lines']], empty: [] },
  },
  {
    route: 'XML_DM_REQUEST',
    start: (c) => {
      const g = DepartureRequestGenerator.fromLocation(hauptbahnhof, AT, c.departureRequestGeneratorDefault);
      return new DepartureRequest(urlOf(g), g.generateParameters()).start();
    },
    // The result maps each stop to its events. The one key has to be the stop asked for, and an
    // empty map already fails on the list of ids, so the second check reads the events of a stop
    // that is there.
    real: (result) => {
      const byStop = result as DepartureResult;
      expect([...byStop.keys()].map((stop) => stop.id)).toEqual(['de:05990:1001']);
      expect([...byStop.values()][0]?.length).toBeGreaterThan(0);
    },
    lists: { paths: [['locations'], ['stopEvents'], ['locations', 0, 'assignedStops']], empty: new Map() },
  },
  {
    route: 'XML_COORD_REQUEST',
    // Each corner is converted on its own, longitude first: the box runs from 7.01 to 7.025 east
    // and from 51.458 down to 51.45 north. The north-west corner gives left and top, the
    // south-east one right and bottom.
    start: (c) => {
      const northWest = CoordTransformer.convertWGS84ToQRTX(7.01, 51.458);
      const southEast = CoordTransformer.convertWGS84ToQRTX(7.025, 51.45);
      const g = CoordInfoRequestGenerator.fromBoundingBox({ left: northWest.x, top: northWest.y, right: southEast.x, bottom: southEast.y }, c.coordInfoRequestGeneratorDefault);
      g.typeFilters = [new TypeFilterParameter('STOP')];
      return new CoordInfoRequest(urlOf(g), g.generateParameters()).start();
    },
    real: (found) => expect(idsOf(found)).toContain('de:05990:1001'),
    lists: { paths: [['locations']], empty: [] },
  },
  {
    route: 'XML_PARKOBJECT_REQUEST',
    start: (c) => {
      const g = ParkObjectRequestGenerator.fromLocation(hauptbahnhof, c.parkObjectRequestGeneratorDefault);
      return new ParkObjectRequest(urlOf(g), g.generateParameters()).start();
    },
    real: (found) => expect((found as Location[]).length).toBeGreaterThan(0),
    lists: { paths: [['locations']], empty: [] },
  },
  {
    route: 'XML_ADDINFO_REQUEST',
    start: (c) => {
      const g = AddInfoRequestGenerator.getAddInfo(c.addInfoRequestGeneratorDefault);
      return new AddInfoRequest(urlOf(g), g.generateParameters()).start();
    },
    real: (infos) => expect((infos as Info[]).length).toBeGreaterThan(0),
    lists: { paths: [['infos', 'current']], empty: [] },
  },
  {
    route: 'XML_JOURNEY_REQUEST',
    start: (c) => {
      const g = JourneyRequestGenerator.fromLocations(hauptbahnhof, kettwiesen, AT, c.tripRequestGeneratorDefault, undefined);
      return new JourneyRequest(urlOf(g), g.generateParameters()).start();
    },
    real: (journeys) => expect((journeys as Journey[]).length).toBeGreaterThan(0),
    lists: { paths: [['journeys']], empty: [] },
  },
  {
    route: 'XML_JOURNEYCHECK_REQUEST',
    start: (c) => {
      const g = JourneyCheckRequestGenerator.fromLocations([run], AT, c.tripRequestGeneratorDefault);
      return new JourneyCheckRequest(urlOf(g), g.generateParameters()).start();
    },
    real: (events) => expect((events as StopEvent[]).length).toBeGreaterThan(0),
    lists: { paths: [['RTJobs'], ['RTJobs', 0, 'stopEvents']], empty: [] },
  },
  {
    route: 'XML_OPAREA_REQUEST',
    start: (c) => {
      const g = new OperatingAreasRequestGenerator(c.geoObjectRequestGeneratorDefault);
      return new OperatingAreasRequest(urlOf(g), g.generateParameters()).start();
    },
    real: (areas) => expect((areas as OperatingArea[]).length).toBeGreaterThan(0),
    lists: { paths: [['operatingAreas']], empty: [] },
  },
  {
    route: 'XML_TRIP_REQUEST2',
    start: startTrips,
    // The length is checked first because `every` is true for an empty list. The origin may be a
    // platform such as de:05990:1001:1:1, hence the match on the start of the id, and `=== true`
    // makes a trip without an origin count as a failure.
    real: (trips) => {
      expect((trips as Trip[]).length).toBeGreaterThan(0);
      expect((trips as Trip[]).every((trip) => trip.originLocation?.id.startsWith('de:05990:1001') === true)).toBe(true);
    },
    lists: { paths: [['journeys']], empty: [] },
  },
  {
    route: 'RJSON_GETRTFORTRIP_REQUEST',
    start: () => refreshRealTime(),
    // No update is a regular result of this request, so only an instance proves that the answer
    // was read into a trip.
    real: (trip) => expect(trip).toBeInstanceOf(Trip),
  },
  {
    route: 'remoteConfig',
    start: () => new JupRemoteConfigRequest('https://shop.kld-example.de/MS_STATIC/remoteConfig/tarv_remoteconfig_KLD.json').start(),
    // The request settles with the raw text, so the check parses it. Comparing the keys as a list
    // also fixes their order: the same four in another order would fail.
    real: (text) => expect(Object.keys(JSON.parse(text as string) as object)).toEqual(['dynamicTexts', 'dynamicContent', 'versionRequirements', 'features']),
  },
  {
    route: 'CMS/OData/Site',
    start: () => new CMSRequest(CMSHelper.getCMSConfig('https://shop.kld-example.de').motdConfig).start(),
    // `CMSRequest` settles with none for an object without a "value" list; the check then throws
    // on reading `value`. An empty list fails on its length.
    real: (result) => expect((result as CMSInformationResult).value?.length).toBeGreaterThan(0),
  },
];

/**
 * One way for an exchange to go wrong and what the app must make of it. `fault` has no route
 * because the test adds that of the kind it runs with.
 */
interface Fault {
  what: string;
  fault: Omit<FaultInput, 'route'>;
  exception: new () => HttpException;
  /**
   * Tells apart what the class cannot: statuses 404 and 503 both end in `HttpResponseException`
   * and differ only here.
   */
  title: string;
  /** The clients' time-outs while the fault is on; the app's when absent. */
  timeouts?: EngineTimeouts;
}

const UNDEFINED_TITLE = 'exception_http_undefined_title';

/**
 * The list, null and text bodies are valid JSON and still have to fail, since the answer must be
 * an object. In the last row the answer is held back for 1000 ms against a receive limit of 100
 * ms, so the time-out comes well before the answer while the test stays short.
 */
const FAULTS: Fault[] = [
  { what: 'a cut-off JSON body', fault: { malformed: true }, exception: HttpDefaultHttpException, title: UNDEFINED_TITLE },
  { what: 'a list for a body', fault: { body: '[]' }, exception: HttpDefaultHttpException, title: UNDEFINED_TITLE },
  { what: 'null for a body', fault: { body: 'null' }, exception: HttpDefaultHttpException, title: UNDEFINED_TITLE },
  { what: 'a text for a body', fault: { body: '"journeys"' }, exception: HttpDefaultHttpException, title: UNDEFINED_TITLE },
  { what: 'an empty body', fault: { body: '' }, exception: HttpDefaultHttpException, title: UNDEFINED_TITLE },
  { what: 'status 404', fault: { status: 404 }, exception: HttpResponseException, title: 'exception_http_4xx_title' },
  { what: 'status 503', fault: { status: 503 }, exception: HttpResponseException, title: 'exception_http_5xx_title' },
  { what: 'a dropped connection', fault: { reset: true }, exception: HttpDefaultHttpException, title: UNDEFINED_TITLE },
  { what: 'an answer slower than the time-out', fault: { delayMs: 1_000 }, exception: HttpReceiveTimeoutException, title: 'exception_http_timeout_title', timeouts: { connectMs: 100, sendMs: 100, receiveMs: 100 } },
];


/**
 * One server serves the whole file. Its origin arrives by callback, and the requests find the
 * server through `StandInAddress`, so no test may send before this has been set.
 */
const stand = standInServerForFile((origin) => {
  StandInAddress.origin = origin;
});
let services: RequestTestServices;


beforeEach(async () => {
  services = await installRequestServices('2026-03-16T14:05:00+01:00');
  // Trips read their paths through the edition's journey-planner servers.
  installPublicTransportation();
});

// The server outlives the single test, so its faults and its record of requests must go after each
// one. A fault left on would break the next test of that route, and an old request would spoil the
// checks that expect exactly one or none.
afterEach(async () => {
  removeRequestServices();
  await stand.control.clearFaults();
  await stand.control.clearRequests();
});

// Crosses each fault with each kind: 9 faults times 13 kinds give 117 tests. Both objects are
// spread into one row, which works because they have no field name in common.
it.each(FAULTS.flatMap((fault) => KINDS.map((kind) => ({ ...kind, ...fault }))))(
  '$route ends $what in its exception, not in an empty result',
  async ({ route, start, fault, exception, title, timeouts = DEFAULT_TIMEOUTS }) => {
    services.timeouts = timeouts;
    await stand.control.fault({ route, ...fault });
    // Hides the journey `run` inside this test; the journey-check row still uses the outer one.
    // The promise is kept so that both checks below look at the outcome of one request, as a
    // second `start` would raise the count to two.
    const run = start(testConfig());
    await expect(run).rejects.toBeInstanceOf(exception);
    await expect(run).rejects.toMatchObject({ title });
    // Exactly one request shows that the fault was met at the server and that nothing was sent
    // again after it.
    expect(await stand.control.requests(route)).toHaveLength(1);
  },
);

// Drops the kinds without `lists` by mapping them to an empty array, and lifts the fields of
// `lists` to the top of the row, where the callback takes them apart.
describe.each(KINDS.flatMap(({ route, start, lists }) => (lists === undefined ? [] : [{ route, start, ...lists }])))(
  '$route answers',
  ({ route, start, paths, inner = [], empty }) => {
    // A list of the wrong type is an error at any depth, so the inner paths take part here. The
    // empty answers below leave them out: a place without assigned stops is still a place found,
    // so the result would not be empty.
    it.each(brokenAnswers([...paths, ...inner]))('end $what in the request exception, never in an empty result', async ({ body }) => {
      await stand.control.fault({ route, body });
      const run = start(testConfig());
      await expect(run).rejects.toBeInstanceOf(HttpDefaultHttpException);
      await expect(run).rejects.toMatchObject({ title: UNDEFINED_TITLE });
    });

    it.each(emptyAnswers(paths))('with $what find nothing', async ({ body }) => {
      await stand.control.fault({ route, body });
      await expect(start(testConfig())).resolves.toEqual(empty);
    });
  },
);

// No fault is set: the server itself refuses the request. The added value alone has 9 * 1024 =
// 9216 characters, over the 8192 of 8 KB, so the test does not depend on how long the rest of the
// line is.
it('a trip search whose request line is over 8 KB fails with the 4xx exception, as the planner refuses it', async () => {
  const g = TripRequestGenerator.fromLocations(hauptbahnhof, kettwiesen, AT, testConfig().tripRequestGeneratorDefault, undefined);
  const parameters = g.generateParameters();
  parameters.set('name_via', 'x'.repeat(9 * 1024));
  const run = new TripRequest(urlOf(g), parameters).start();
  await expect(run).rejects.toBeInstanceOf(HttpResponseException);
  await expect(run).rejects.toMatchObject({ title: 'exception_http_4xx_title' });
});

// This kind has no lists, so the table above skips it. It has a distinction of its own to keep: a
// broken answer must fail, while a sound object without "journey" means no update and resolves
// with undefined.
describe('RJSON_GETRTFORTRIP_REQUEST answers', () => {
  it.each(brokenAnswers([]))('end $what in the request exception, never in "no update"', async ({ body }) => {
    await stand.control.fault({ route: 'RJSON_GETRTFORTRIP_REQUEST', body });
    await expect(refreshRealTime()).rejects.toBeInstanceOf(HttpDefaultHttpException);
  });

  it.each([
    { what: 'with its version', body: '{"version":"10.6.21.17","serverInfo":{"serverID":"jp-1"}}' },
    { what: 'with system messages only', body: '{"systemMessages":[]}' },
  ])('without "journey" $what bring no update', async ({ body }) => {
    await stand.control.fault({ route: 'RJSON_GETRTFORTRIP_REQUEST', body });
    await expect(refreshRealTime()).resolves.toBeUndefined();
  });
});

// The counterpart of the fault tests: each request succeeds when left alone, so a failure there
// comes from the fault and not from a badly built request.
it.each(KINDS)('$route reads the real answer without a fault', async ({ start, real }) => {
  real(await start(testConfig()));
});

// The refusal comes before sending, so the server's record stays empty, whereas a dropped
// connection counts one request and ends in `HttpDefaultHttpException`.
it.each(KINDS)('$route sends nothing without a network', async ({ route, start }) => {
  services.connection = 'none';
  await expect(start(testConfig())).rejects.toBeInstanceOf(NoNetworkException);
  expect(await stand.control.requests(route)).toEqual([]);
});
