// @vitest-environment node
import { DateTime, Settings, type Zone } from 'luxon';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInServerForFile } from '../../../server/testing/stand_in_for_tests';
import '../../../server/stand_ins/index';
import type { FaultInput } from '../../../server/faults';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { HttpDefaultHttpException, type HttpException, HttpResponseException } from '../../core/exception/http_exception';
import { StandInAddress } from '../../core/http/stand_in_address';
import { JUPConfig } from '../../jup/config/jup_config';
import { JupConfigConfiguration } from '../../jup/config/jup_config_configuration';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../jup/jup_server_configuration_lookup';
import { currentJupAppConfig } from '../../jup/utils/jup_app_config_access';
import { Connection } from '../../jup/data/connection';
import { Location } from '../../jup/data/location';
import { TEST_HOST, testConfig } from '../../jup/http/request/testing/jup_request_test_kit';
import { StopFinderNetworkProvider } from '../../jup/provider/network/stop_finder_network_provider';
import { HivePersistentLocationProvider } from '../../jup/provider/persistent/hive_persistent_location_provider';
import { DeparturesRepository } from '../../jup/repository/departures_repository';
import { JourneyCheckerRepository } from '../../jup/repository/journey_checker_repository';
import { JourneyRepository } from '../../jup/repository/journey_repository';
import { HistoryLocationRepository } from '../../jup/repository/location_repository';
import { repositoryTestBed, untilReceived } from '../../jup/repository/testing/repository_test_kit';
import { TripRepository } from '../../jup/repository/trip_repository';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { ConnectionParameters, RequestStatus } from '../data/info_center/connection_parameters';
import { DayTimeParameter } from '../data/info_center/day_time_parameter';
import { DepartureLocationParameters } from '../data/info_center/departure_location_parameters';
import { DestinationParameters, DestinationState } from '../data/info_center/destination_parameters';
import { ParallelDepartureHelper } from './parallel_departure_helper';
import { ParallelDestinationHelper } from './parallel_destination_helper';
import { ParallelJourneyCheckHelper } from './parallel_journey_check_helper';
import { ParallelJourneyHelper } from './parallel_journey_helper';
import type { ParallelRequestBasics } from './parallel_request_services';
import type { ResultDepartamentParameter } from './result_departament_parameter';
import type { ResultJourneyParameter } from './result_journey_parameter';

/**
 * One server serves the whole file; the callback puts its origin into `StandInAddress`.
 */
const bed = repositoryTestBed(standInServerForFile((origin) => (StandInAddress.origin = origin)));

const stop = (id: string, name: string) => Location.fromJson({ id, name, type: 'stop' });
/**
 * The ids of these stops do double duty: faults pick their request by them, in `name_dm` or
 * `name_destination`, and the tests find each result by them.
 */
const hbf = stop('de:05990:1001', 'Marlenau, Hauptbahnhof');
const velmarsch = stop('de:05990:4013', 'Velmarsch, Bahnhof');
const kleinerWall = stop('de:05990:1017', 'Marlenau, Kleiner Wall');
const lindenplatz = stop('de:05990:1030', 'Marlenau, Lindenplatz');
/** The configuration current elsewhere in the app; the background requests must not use it but for the checks. */
const CURRENT_PATH = 'current-elsewhere';
/**
 * The configuration the background requests are expected to use. Its path differs from
 * `CURRENT_PATH`, so the path of a request shows which of the two it went over.
 */
const publicTransportation = testConfig();

let deviceZone: Zone;
// Luxon's default zone is shared by the whole process. Fixing it makes dates and times independent
// of the machine's zone, and the old value is kept to be put back at the end.
beforeAll(() => {
  deviceZone = Settings.defaultZone;
  Settings.defaultZone = 'Europe/Berlin';
});
afterAll(() => {
  Settings.defaultZone = deviceZone;
});

let logged: string[];
// Every test starts with an empty log and with the other configuration as the current one, so a
// helper that wrongly used the current one would be seen in the request paths.
beforeEach(() => {
  logged = [];
  bed.configs.config = new JUPConfig(TEST_HOST, CURRENT_PATH, ['bicycle'], 'Cycle');
  // Trips read their path descriptions in the public-transport configuration's format.
  currentJupAppConfig().jupConfigConfiguration = new JupConfigConfiguration(PUBLIC_TRANSPORTATION_LABEL, [publicTransportation, bed.configs.config]);
});

/**
 * The services common to all four helpers. The clock is read at each call, and the log keeps the
 * text without its tag.
 */
function basics(): ParallelRequestBasics {
  return { publicTransportationConfig: () => publicTransportation, now: () => DateTimeHelper.instance.now, logError: (_, text) => logged.push(text) };
}

/** The helper's callbacks in the order they came, and a promise of its all-done. */
function recorder<R>() {
  const events: Array<R | 'done'> = [];
  // The executor of a promise runs at once, so `done` is the real `resolve` before the recorder is
  // returned; the empty function only gives the variable a first value.
  let done: () => void = () => undefined;
  const finished = new Promise<void>((resolve) => (done = resolve));
  return {
    events,
    finished,
    // The type guard drops the end marker, leaving the results in the order of their arrival.
    results: () => events.filter((event): event is R => event !== 'done'),
    finish: () => {
      // The marker is recorded before the promise resolves, so a test that awaited `finished`
      // finds it in `events`.
      events.push('done');
      done();
    },
    result: (result: R) => events.push(result),
  };
}

/**
 * Each call builds its own repository, so cancelling through one leaves another helper's requests
 * alone. It is returned beside the helper to let a test watch or cancel the requests without going
 * through the helper.
 */
function departureHelper(calls: ReturnType<typeof recorder<ResultDepartamentParameter>>) {
  const departuresRepository = new DeparturesRepository(bed.configs);
  const locationRepository = new HistoryLocationRepository({ configProvider: bed.configs, locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }) });
  const helper = new ParallelDepartureHelper(calls.finish, calls.result, { ...basics(), departuresRepository, locationRepository });
  return { helper, departuresRepository };
}

const pathOf = (request: unknown) => new URL((request as { url: string }).url).pathname;

describe('the departures of the monitors', () => {
  it('reports a delayed, an empty and a failing stop, each once, then the end once, over the public-transport configuration', async () => {
    // Two of the three stops get a prepared answer: one a valid body without any events, the other
    // a status 500. The main station is answered normally.
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', body: '{"version":"10.6.14.22","stopEvents":[]}', query: { name_dm: velmarsch.id } });
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', status: 500, query: { name_dm: kleinerWall.id } });
    const calls = recorder<ResultDepartamentParameter>();
    const { helper } = departureHelper(calls);
    const monitors = [hbf, velmarsch, kleinerWall].map((location) => new DepartureLocationParameters(location));
    await helper.start(monitors);
    // `start` resolves before any answer has come, so the test has to wait for the finish
    // callback.
    await calls.finished;
    // Three results and one end marker make four events.
    expect(calls.events).toHaveLength(4);
    expect(calls.events.at(-1)).toBe('done');
    // The order of arrival is not fixed, so results are looked up by stop id and not by position.
    const byStop = new Map(calls.results().map((result) => [result.departureLocationParameters.location?.id, result]));
    const delayed = byStop.get(hbf.id)?.departures ?? [];
    expect(delayed.length).toBeGreaterThan(0);
    // A missing estimate counts as 0 and so cannot pass for a delay; at least one event must be
    // estimated later than planned.
    expect(delayed.some((event) => (event.departureTimeEstimated?.toMillis() ?? 0) > (event.departureTimePlanned?.toMillis() ?? 0))).toBe(true);
    // An empty answer is no failure: the stop has neither departures nor an exception.
    expect([byStop.get(hbf.id)?.coreException, byStop.get(velmarsch.id)?.departures, byStop.get(velmarsch.id)?.coreException]).toEqual([undefined, undefined, undefined]);
    expect(byStop.get(kleinerWall.id)?.coreException).toBeInstanceOf(HttpResponseException);
    // The failed request counts as finished as well, which gives 3 of 3.
    expect([helper.finishedCount, helper.requestCount]).toEqual([3, 3]);
    const sent = await bed.stand.control.requests('XML_DM_REQUEST');
    expect(sent.map(pathOf).every((path) => path.includes(`/${publicTransportation.path}/`))).toBe(true);
  });

  it('shows a time-out in its monitor and a cancellation in none', async () => {
    // The server holds its answer for 3,000 ms while the client waits 150 ms, so the time-out
    // comes first.
    bed.services.timeouts = { connectMs: 150, sendMs: 150, receiveMs: 150 };
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', delayMs: 3_000, query: { name_dm: hbf.id } });
    const calls = recorder<ResultDepartamentParameter>();
    const { helper, departuresRepository } = departureHelper(calls);
    await helper.start([new DepartureLocationParameters(hbf)]);
    await calls.finished;
    expect(calls.results()[0]?.coreException).toMatchObject({ title: 'exception_http_timeout_title' });

    // Back to 30 seconds, so that the cancelling below ends the request and not another time-out.
    bed.services.timeouts = { connectMs: 30_000, sendMs: 30_000, receiveMs: 30_000 };
    const cancelled = recorder<ResultDepartamentParameter>();
    const second = departureHelper(cancelled);
    await second.helper.start([new DepartureLocationParameters(hbf)]);
    // The helper awaits the limits before it sends, so right after `start` there may be nothing to
    // cancel yet. The loop waits until the request is really running.
    while (second.departuresRepository.networkProvider.runningRequests.length === 0) await new Promise((resolve) => setTimeout(resolve, 5));
    // Cancelled through the repository and not with `stop`, so the run stays current: its result
    // is still reported and the end still comes, but with nothing to show.
    second.departuresRepository.cancelRequests();
    await cancelled.finished;
    expect([cancelled.results()[0]?.coreException, cancelled.results()[0]?.departures]).toEqual([undefined, undefined]);
    // The request that timed out in the first helper has left the list of running ones.
    expect(departuresRepository.networkProvider.runningRequests).toEqual([]);
  });

  it('reports a single request within the run without counting it, so the run ends with its own last item', async () => {
    // The delay of 300 ms keeps the run open long enough for the single request to finish inside
    // it.
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', delayMs: 300, query: { name_dm: velmarsch.id } });
    const calls = recorder<ResultDepartamentParameter>();
    const { helper } = departureHelper(calls);
    await helper.start([new DepartureLocationParameters(hbf), new DepartureLocationParameters(velmarsch)]);
    // Unlike `start`, this promise lasts until the request has been reported, so its result is
    // recorded before the wait for the end.
    await helper.requestDepartureFromLocation(new DepartureLocationParameters(lindenplatz));
    await calls.finished;
    const ids = calls.events.map((event) => (event === 'done' ? event : event.departureLocationParameters.location?.id));
    // The delayed stop comes last and the end directly after it; a counted extra request would
    // have ended the run too early.
    expect(ids.slice(-2)).toEqual([velmarsch.id, 'done']);
    expect(ids).toContain(lindenplatz.id);
    // Three results were reported, but just the two of the run were counted.
    expect([helper.finishedCount, helper.requestCount]).toEqual([2, 2]);
  });

  it('stops: the running requests are cancelled and report nothing', async () => {
    // Held for ten seconds, so the answer cannot come before the stop.
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', delayMs: 10_000, query: { name_dm: velmarsch.id } });
    const calls = recorder<ResultDepartamentParameter>();
    const { helper, departuresRepository } = departureHelper(calls);
    await helper.start([new DepartureLocationParameters(velmarsch)]);
    // Received by the server before the end, so no late record reaches the next test.
    await untilReceived(bed.stand, 'XML_DM_REQUEST');
    helper.stop();
    // First the cancelled request has to disappear from the running ones; the short pause after it
    // gives a callback that should not come the time to show itself.
    while (departuresRepository.networkProvider.runningRequests.length > 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Neither a result nor an end marker: stopping is silent, while cancelling through the
    // repository is reported.
    expect(calls.events).toEqual([]);
  });

  it('drops the results of a run that a later start cancelled', async () => {
    // Both held by the server, so neither answers before the second start.
    for (const held of [velmarsch, lindenplatz]) await bed.stand.control.fault({ route: 'XML_DM_REQUEST', delayMs: 10_000, query: { name_dm: held.id } });
    const calls = recorder<ResultDepartamentParameter>();
    const { helper, departuresRepository } = departureHelper(calls);
    await helper.start([new DepartureLocationParameters(velmarsch), new DepartureLocationParameters(lindenplatz)]);
    // Both requests of the first run must have reached the server, otherwise the second start
    // would not be cancelling requests under way.
    await untilReceived(bed.stand, 'XML_DM_REQUEST', 2);
    await helper.start([new DepartureLocationParameters(hbf)]);
    await calls.finished;
    // The first run's requests may end after the second run has finished, so the check waits for
    // them and a little longer before it looks for stray results.
    while (departuresRepository.networkProvider.runningRequests.length > 0) await new Promise((resolve) => setTimeout(resolve, 5));
    await new Promise((resolve) => setTimeout(resolve, 20));
    // The two stops of the first run are absent, though the same callbacks served both runs.
    expect(calls.results().map((result) => result.departureLocationParameters.location?.id)).toEqual([hbf.id]);
    expect(calls.events.filter((event) => event === 'done')).toHaveLength(1);
    // The counts belong to the second run alone: 1 of 1, not 1 of 3.
    expect([helper.finishedCount, helper.requestCount]).toEqual([1, 1]);
  });
});

/**
 * Each kind of bad answer with the exception it must become. A broken body and a reset connection
 * share one type, while a status has its own. The route is left out because each test adds that of
 * its own request.
 */
const BAD_ANSWERS: Array<{ what: string; fault: Omit<FaultInput, 'route'>; failure: abstract new (...args: never[]) => HttpException }> = [
  { what: 'a broken body', fault: { malformed: true }, failure: HttpDefaultHttpException },
  { what: 'status 500', fault: { status: 500 }, failure: HttpResponseException },
  { what: 'a reset connection', fault: { reset: true }, failure: HttpDefaultHttpException },
];

// Three kinds of bad answer times three tests: each helper has to confine the failure to the item
// it hit.
describe.each(BAD_ANSWERS)('after $what for one item', ({ fault, failure }) => {
  it('the departure monitor shows its exception, the others their departures', async () => {
    // The fault matches the middle one of three stops, so the neighbours on both sides must come
    // through.
    await bed.stand.control.fault({ route: 'XML_DM_REQUEST', ...fault, query: { name_dm: kleinerWall.id } });
    const calls = recorder<ResultDepartamentParameter>();
    await departureHelper(calls).helper.start([hbf, kleinerWall, lindenplatz].map((location) => new DepartureLocationParameters(location)));
    await calls.finished;
    const failures = new Map(calls.results().map((result) => [result.departureLocationParameters.location?.id, result.coreException]));
    expect(failures.get(kleinerWall.id)).toBeInstanceOf(failure);
    expect([failures.get(hbf.id), failures.get(lindenplatz.id)]).toEqual([undefined, undefined]);
  });

  it('the destination fails, the other one is ready', async () => {
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', ...fault, query: { name_destination: kleinerWall.id } });
    const origin = await positionPlace();
    // The failing destination stands first, which fixes the order of the states expected below.
    const destinations = [kleinerWall, velmarsch].map((location) => destinationFrom(location, origin));
    const calls = recorder<unknown>();
    await destinationHelper(calls).start(destinations);
    await calls.finished;
    // Read from the objects passed in, since the helper writes the state there.
    expect(destinations.map((destination) => destination.state)).toEqual([DestinationState.error, DestinationState.ready]);
  });

  it('the connection\'s runs end in its exception, the other connection\'s are ready', async () => {
    // The two connections share their origin, so the fault tells them apart by destination.
    await bed.stand.control.fault({ route: 'XML_JOURNEY_REQUEST', ...fault, query: { name_destination: kleinerWall.id } });
    const calls = recorder<ResultJourneyParameter>();
    const saved = [savedConnection(hbf, kleinerWall), savedConnection(hbf, velmarsch)];
    journeyHelper(calls).start(saved);
    await calls.finished;
    // Results arrive in any order, so they are found by the destination of their connection.
    const byDestination = new Map(calls.results().map((result) => [result.connection?.destination?.id, result]));
    expect(byDestination.get(kleinerWall.id)?.coreException).toBeInstanceOf(failure);
    // The failure shows twice in a journey result, as the exception and as the status.
    expect([byDestination.get(kleinerWall.id)?.status, byDestination.get(velmarsch.id)?.status]).toEqual([RequestStatus.error, RequestStatus.ready]);
    expect(byDestination.get(velmarsch.id)?.journeys.length).toBeGreaterThan(0);
  });
});

/** The place the stop finder gives for a position near the main station, as the current location is found. */
async function positionPlace(): Promise<Location> {
  const [place] = (await new StopFinderNetworkProvider(bed.configs).requestLocationFromWGS84LatLon(51.4515, 7.0139)) ?? [];
  // Ends the test here with a clear message; otherwise the missing origin would surface later as a
  // failed destination.
  if (place === undefined) throw new Error('The stand-in finds no place at the position');
  return place;
}

/**
 * The origin must be set, or the helper fails the destination before sending a request. Starting
 * from loading makes each outcome visible: ready, error, or unchanged after a cancellation.
 */
function destinationFrom(location: Location, origin: Location): DestinationParameters {
  const destination = new DestinationParameters(location, location.name ?? '', undefined);
  destination.tripsOrigin = origin;
  destination.state = DestinationState.loading;
  return destination;
}

function destinationHelper(calls: ReturnType<typeof recorder<unknown>>): ParallelDestinationHelper & { readonly tripRepository: TripRepository } {
  // The modifier's methods and the store of the last trips do nothing, so neither settings nor
  // stored trips play a part in these tests.
  const generatorModifier = { inflateTripGeneratorWithJupSettings: () => undefined, inflateJupGeneratorWithSingleSettingsData: () => undefined };
  const lastCalculatedTrips = { updateLastCalculatedTrips: () => Promise.resolve(), retrieveLastCalculatedTrips: () => undefined, lastCalculatedTripsDateInformation: () => undefined };
  const tripRepository = new TripRepository({ configProvider: bed.configs, lastCalculatedTrips, generatorModifier });
  // `Object.assign` adds the repository to the helper itself, so a test can cancel requests while
  // the helper's run stays current.
  return Object.assign(new ParallelDestinationHelper(calls.finish, calls.result, { ...basics(), tripRepository }), { tripRepository });
}

function savedConnection(origin: Location, destination: Location, from = '15:00'): ConnectionParameters {
  // By default the window runs from 15:00 to 23:00 on the day given.
  const window = new DayTimeParameter(IsoDateTime.parse(`2026-01-05T${from}:00`), IsoDateTime.parse('2026-01-05T23:00:00'), 127);
  return new ConnectionParameters(new Connection({ origin, destination }), window, destination.name ?? '', undefined);
}

function journeyHelper(calls: ReturnType<typeof recorder<ResultJourneyParameter>>): ParallelJourneyHelper {
  // The repository is built over the current configuration, while `basics` supplies the
  // public-transport one; the request paths checked further down show that the latter is used.
  return new ParallelJourneyHelper(calls.finish, calls.result, { ...basics(), journeyRepository: new JourneyRepository(bed.configs) });
}

describe('the trips to the saved destinations', () => {
  it('come from the position to each destination, each trip with its connection', async () => {
    const origin = await positionPlace();
    const destinations = [velmarsch, lindenplatz].map((location) => destinationFrom(location, origin));
    const calls = recorder<unknown>();
    const helper = destinationHelper(calls);
    await helper.start(destinations);
    await calls.finished;
    // Checked first, so an unexpected error shows its text before the states are compared.
    expect(logged).toEqual([]);
    expect(destinations.map((destination) => destination.state)).toEqual([DestinationState.ready, DestinationState.ready]);
    const sent = await bed.stand.control.requests('XML_TRIP_REQUEST2');
    expect(sent.map(pathOf).every((path) => path.includes(`/${publicTransportation.path}/`))).toBe(true);
    for (const result of calls.results() as Array<{ trips: Array<{ connection?: Connection }>; destinationParameters: DestinationParameters }>) {
      expect(result.trips.length).toBeGreaterThan(0);
      // Each trip must lead to the destination its result was reported for, which would catch
      // answers mixed up between parallel requests.
      expect(result.trips.every((trip) => trip.connection?.destination?.equals(result.destinationParameters.location) === true)).toBe(true);
    }
  });

  it('leave the state of a cancelled destination as it was', async () => {
    // Without a query the fault is not tied to one destination.
    await bed.stand.control.fault({ route: 'XML_TRIP_REQUEST2', delayMs: 10_000 });
    const calls = recorder<unknown>();
    const helper = destinationHelper(calls);
    const destination = destinationFrom(velmarsch, await positionPlace());
    await helper.start([destination]);
    // Waits until the server has recorded the request, so that one under way is cancelled.
    while ((await bed.stand.control.requests('XML_TRIP_REQUEST2')).length < 1) await new Promise((resolve) => setTimeout(resolve, 5));
    helper.tripRepository.cancelRequests();
    // The run was not replaced, so the cancelled request still counts and the end arrives.
    await calls.finished;
    expect(destination.state).toBe(DestinationState.loading);
  });
});

describe('the runs of the saved connections and their checks', () => {
  it('checks over the current configuration, each connection\'s runs as late as the check answers', async () => {
    // The saved connections go through two stages: their runs are fetched and stored first, then
    // the check works on what was stored.
    const saved = [savedConnection(hbf, velmarsch), savedConnection(hbf, kleinerWall)];
    const runs = recorder<ResultJourneyParameter>();
    journeyHelper(runs).start(saved);
    await runs.finished;
    for (const result of runs.results()) {
      // A result is matched by its connection, because the two may arrive in either order.
      const connection = saved.find((entry) => entry.connection?.equals(result.connection));
      if (connection === undefined) throw new Error('A result of no saved connection');
      connection.journeys = result.journeys;
    }
    // The line ids used by each connection's runs, without duplicates.
    const lines = saved.map((connection) => new Set(connection.journeys.map((journey) => journey.transportation?.id ?? '')));
    // The delays below are set per line. A line used by both connections would be given two
    // different delays, so the test first makes sure they share none.
    expect([...lines[0] ?? []].some((line) => lines[1]?.has(line))).toBe(false);
    const late = [3, 7];
    // With lines A and B in the first connection and C in the second, the scenario text is
    // "A=3;B=3;C=7".
    await bed.stand.control.setScenario('journeyCheck', saved.flatMap((_, index) => [...(lines[index] ?? [])].map((line) => `${line}=${late[index]}`)).join(';'));

    const checks = recorder<ResultJourneyParameter>();
    const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
    const helper = new ParallelJourneyCheckHelper(checks.finish, checks.result, { ...basics(), journeyCheckerRepository: new JourneyCheckerRepository(bed.configs), wait });
    await helper.start(saved);
    await checks.finished;
    expect(checks.results().map((result) => result.status)).toEqual([RequestStatus.ready, RequestStatus.ready]);
    saved.forEach((connection, index) => {
      // The delay of a stop event is estimated minus planned time, taken from the departure, or
      // from the arrival where there is no departure. Events without realtime control are left
      // out, as they would add delays of their own.
      const delays = connection.journeys.flatMap((journey) =>
        (journey.stopEvents ?? [])
          .filter((event) => event.isRealtimeControlled)
          .map((event) => ((event.departureTimeEstimated ?? event.arrivalTimeEstimated)?.toMillis() ?? 0) - ((event.departureTimePlanned ?? event.arrivalTimePlanned)?.toMillis() ?? 0)),
      );
      // Without this, a connection with no realtime events would go unnoticed until the sets
      // differ.
      expect(delays.length).toBeGreaterThan(0);
      // A set of one value proves that all events are equally late: 3 minutes are 180,000 ms for
      // the first connection, 7 minutes are 420,000 ms for the second.
      expect(new Set(delays)).toEqual(new Set([late[index]! * 60_000]));
    });
    const checkPaths = (await bed.stand.control.requests('XML_JOURNEYCHECK_REQUEST')).map(pathOf);
    const runPaths = (await bed.stand.control.requests('XML_JOURNEY_REQUEST')).map(pathOf);
    // One check request for each stored run, none left out or sent twice.
    expect(checkPaths.length).toBe(saved.flatMap((connection) => connection.journeys).length);
    // The two stages differ on purpose: the checks go over the configuration current in the app,
    // the runs over the public-transport one.
    expect([checkPaths.every((path) => path.includes(`/${CURRENT_PATH}/`)), runPaths.every((path) => path.includes(`/${publicTransportation.path}/`))]).toEqual([true, true]);
    const sent = await bed.stand.control.requests('XML_JOURNEYCHECK_REQUEST');
    const dates = new Set(sent.map((request) => new URLSearchParams((request as { rawQuery: string }).rawQuery).get('job1MO1Date')));
    // All checks ask for the same day, sent as 20261221, and not for 5 January, the date written
    // in the saved windows.
    expect(dates).toEqual(new Set([DateTime.fromISO('2026-12-21').toFormat('yyyyMMdd')]));
  });
});
