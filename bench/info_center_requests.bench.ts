import './node_build_defines';
import { performance } from 'node:perf_hooks';
import { DateTime } from 'luxon';
import { createStandInServer } from '../server/app';
import { StandInControl } from '../server/control_client';
import '../server/stand_ins/index';
import regionJson from '../server/fixtures/jup/region.json';
import { JUPConfig } from '../src/jup/config/jup_config';
import { Connection } from '../src/jup/data/connection';
import type { Journey } from '../src/jup/data/journey';
import { Location } from '../src/jup/data/location';
import type { StopEvent } from '../src/jup/data/stop_event';
import type { Trip } from '../src/jup/data/trip';
import { DepartureRequest, type DepartureResult } from '../src/jup/http/request/departure_request';
import { JourneyCheckRequest } from '../src/jup/http/request/journey_check_request';
import { JourneyRequest } from '../src/jup/http/request/journey_request';
import { TripRequest } from '../src/jup/http/request/trip_request';
import { JourneyCheckRequestGenerator } from '../src/jup/http/request_generator/journey_check_request_generator';
import type { LocationRepository } from '../src/jup/repository/location_repository';
import { DateTimeHelper } from '../src/jup/utils/date_time_helper';
import { ConnectionParameters, RequestName, RequestStatus } from '../src/tarv_app/data/info_center/connection_parameters';
import { DayTimeParameter } from '../src/tarv_app/data/info_center/day_time_parameter';
import { DepartureLocationParameters } from '../src/tarv_app/data/info_center/departure_location_parameters';
import { DestinationParameters } from '../src/tarv_app/data/info_center/destination_parameters';
import { IsoDateTime } from '../src/core/data/iso_date_time';
import { DepartureResultPageItemHeaderViewModel } from '../src/tarv_app/content/departure/view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../src/tarv_app/content/departure/view_model/departure_view_model';
import { finishRequestDeparturesCallback, handleDepartureRequestResult, handleDestinationResult } from '../src/tarv_app/content/info_center/info_center_departure_destination_results';
import { InfoCenterHandleParallelRequestExtension, type InfoCenterParallelRequestTarget } from '../src/tarv_app/content/info_center/info_center_handle_parallel_request_extension';
import { InfoCenterConnectionTileViewModel } from '../src/tarv_app/content/info_center/view_model/info_center_connection_tile_view_model';
import { InfoCenterDepartureCardViewModel } from '../src/tarv_app/content/info_center/view_model/info_center_departure_card_view_model';
import { InfoCenterDeparturesTileViewModel } from '../src/tarv_app/content/info_center/view_model/info_center_departures_tile_view_model';
import { InfoCenterDestinationTileViewModel } from '../src/tarv_app/content/info_center/view_model/info_center_destination_tile_view_model';
import { InfoCenterJourneyCardViewmodel } from '../src/tarv_app/content/info_center/view_model/info_center_journey_card_view_model';
import { InfoCenterJourneyTileViewModel } from '../src/tarv_app/content/info_center/view_model/info_center_journey_tile_view_model';
import { InfoCenterNavigationTileViewModel } from '../src/tarv_app/content/info_center/view_model/info_center_navigation_tile_view_model';
import { ParallelDepartureHelper } from '../src/tarv_app/utils/parallel_departure_helper';
import { ParallelDestinationHelper } from '../src/tarv_app/utils/parallel_destination_helper';
import { ParallelJourneyCheckHelper } from '../src/tarv_app/utils/parallel_journey_check_helper';
import { ParallelJourneyHelper } from '../src/tarv_app/utils/parallel_journey_helper';
import { answerReader } from './app_answer_reader';
import { type BenchResult } from './bench_kit';
import { median } from './median';
import { installEdition } from './trip.bench';

/**
 * Counted rounds; the loop adds three uncounted ones before them.
 */
const RUNS = 21;
const ITEMS = 10;
/**
 * Journey answers are cut to this length, so 10 connections lead to 10 × 6 = 60 checks on each
 * round.
 */
const RUNS_PER_CONNECTION = 6;
/**
 * Limits nothing by itself: it is only compared with the highest number of checks seen in flight.
 * The limiting is left to the check helper.
 */
const MAX_IN_FLIGHT = 5;
/**
 * One moment for the server, the helpers' `now` and the check queries. If they differed, the kept
 * answers would no longer fit the time at which the app code handles them.
 */
const CLOCK = '2026-03-16T08:00:00+01:00';
const VERSION = 'version=10.4.18.18';
const texts = { getTranslation: (key: string) => key };

/**
 * Answer texts by lookup key: departures by origin stop id, trips by destination stop id, journeys
 * by `origin>destination`. Pairs that share an origin or a destination share that entry.
 */
interface Answers {
  departures: Map<string, string>;
  trips: Map<string, string>;
  journeys: Map<string, string>;
  /** By `runKey`. */
  checks: Map<string, string>;
}

/** The app's readers of the four kinds, over the kept answer texts. */
const readers = {
  departures: answerReader<DepartureResult>(DepartureRequest),
  trips: answerReader<Trip[]>(TripRequest),
  journeys: answerReader<Journey[]>(JourneyRequest),
  checks: answerReader<StopEvent[]>(JourneyCheckRequest),
};

/** A run read again is another object: its line, departure and first stop name it. */
const runKey = (run: Journey) => `${run.transportation?.id}|${run.departureTime}|${run.stopSequence[0]?.id}`;

/**
 * A key that was not prepared throws here, so a changed query or key shows as an error and not as
 * an empty tile that is quick to fill.
 */
function answerOf<K>(answers: Map<K, string>, key: K): string {
  const text = answers.get(key);
  if (text === undefined) throw new Error(`no answer kept for ${String(key)}`);
  return text;
}

/**
 * Keeps the first three parts of an id: `de:05990:1001:1:2` becomes `de:05990:1001`. An id with
 * three parts or fewer comes back unchanged.
 */
const stopOfPlatform = (platform: string) => platform.split(':').slice(0, 3).join(':');
const stop = (id: string) => Location.fromJson({ id, name: id, type: 'stop' });

/** Ten lines' first and fourth stops: each pair is served by runs of its line. */
function linePairs(): Array<[string, string]> {
  // The cast names just the part of the fixture that is read here: each call's first entry, the
  // platform id.
  const lines = (regionJson as unknown as { lines: Array<{ calls: Array<[string, number]> }> }).lines;
  return lines.slice(0, ITEMS).map((line) => [stopOfPlatform(line.calls[0]?.[0] ?? ''), stopOfPlatform(line.calls[3]?.[0] ?? '')]);
}

/** Every answer the run needs, asked once of the stand-in's planner, then kept as text. */
async function keptAnswers(pairs: Array<[string, string]>): Promise<{ answers: Answers; connections: () => ConnectionParameters[] }> {
  // Port 0 lets the system choose a free port, so the address has to be taken from
  // `server.origin`.
  const server = await createStandInServer().listen(0, '127.0.0.1');
  try {
    // Has to come before the first query, since the answers are asked for at this clock.
    await new StandInControl(server.origin).setClock(CLOCK);
    // Returns the body as undecoded text, because decoding belongs to the measured work.
    const ask = async (kind: string, query: string) => (await fetch(`${server.origin}/jup.kld-example.de/kldtarv-android/${kind}?${query}&${VERSION}`)).text();
    const answers: Answers = { departures: new Map(), trips: new Map(), journeys: new Map(), checks: new Map() };
    for (const [origin, destination] of pairs) {
      answers.departures.set(origin, await ask('XML_DM_REQUEST', `name_dm=${origin}&type_dm=stop&limitEachStop=5`));
      answers.trips.set(destination, await ask('XML_TRIP_REQUEST2', `name_origin=de:05990:1001&type_origin=stop&name_destination=${destination}&type_destination=stop&calcNumberOfTrips=4`));
      // Decoded during the setup just to count and cut the runs; the shortened answer is turned
      // back into text below.
      const all = JSON.parse(await ask('XML_JOURNEY_REQUEST', `name_origin=${origin}&name_destination=${destination}&intervall=720`)) as { journeys: unknown[] };
      // With fewer runs there would be fewer than 60 checks, and the figure would no longer
      // describe the stated load.
      if (all.journeys.length < RUNS_PER_CONNECTION) throw new Error(`only ${all.journeys.length} runs from ${origin} to ${destination}`);
      // The spread keeps the answer's other fields, and the later `journeys` replaces the full
      // list with its first six runs.
      answers.journeys.set(`${origin}>${destination}`, JSON.stringify({ ...all, journeys: all.journeys.slice(0, RUNS_PER_CONNECTION) }));
    }
    // A function and not a list, so that each round gets new records in the loading state and none
    // that an earlier round has already handled.
    const connections = () =>
      pairs.map(([origin, destination]) => {
        const saved = new ConnectionParameters(new Connection({ origin: stop(origin), destination: stop(destination) }), new DayTimeParameter(IsoDateTime.parse('2026-01-05T08:00:00'), undefined, 127), destination, undefined);
        saved.requestStatus.set(RequestName.journeyCheckRequest, RequestStatus.loading);
        return saved;
      });
    // The checks' answers, by run: each run's own check, as the app asks it.
    for (const saved of connections()) {
      // Reads the shortened text kept above, so this loop has to follow the one that fills
      // `journeys`. The same six runs per connection come up again when the tiles are filled.
      const runs = await readers.journeys.read(answerOf(answers.journeys, `${saved.connection?.origin?.id}>${saved.connection?.destination?.id}`));
      for (const run of runs) {
        const generator = JourneyCheckRequestGenerator.fromLocations([run], DateTime.fromISO(CLOCK));
        // The generator's values can be of other types than text, while `URLSearchParams` takes
        // pairs of strings; it also escapes them for the address.
        const query = new URLSearchParams([...generator.generateParameters()].map(([key, value]) => [key, String(value)])).toString();
        answers.checks.set(runKey(run), await ask('XML_JOURNEYCHECK_REQUEST', query));
      }
    }
    return { answers, connections };
  } finally {
    // Runs on failure too. Closing here is fine for the rounds, as they work from the kept texts.
    await server.close();
  }
}

/** The information centre's tiles over the kept answers, and how many checks were in flight at most. */
async function handleAll(pairs: Array<[string, string]>, answers: Answers, connections: ConnectionParameters[]): Promise<number> {
  const publicTransportation = new JUPConfig('jup.kld-example.de', 'kldtarv-android', ['public_transport'], 'PublicTransportation');
  // `logError` throws in place of logging, so an error the helpers report is not passed over in
  // silence.
  const basics = { publicTransportationConfig: () => publicTransportation, now: () => DateTime.fromISO(CLOCK), logError: (_: string, text: string) => { throw new Error(text); } };
  const monitors = pairs.map(([origin]) => new DepartureLocationParameters(stop(origin), [1]));
  const pages = monitors.map((monitor) => new DepartureViewModel([], new DepartureResultPageItemHeaderViewModel(stop(monitor.location?.id ?? ''), undefined, { texts }), stop(monitor.location?.id ?? ''), undefined, true));
  const departuresTile = new InfoCenterDeparturesTileViewModel(false, pages, { texts });
  const connectionTile = new InfoCenterConnectionTileViewModel(false, connections, { texts });
  // The origin is set to the stop from which the kept trip answers were asked.
  const destinations = pairs.map(([, destination]) => Object.assign(new DestinationParameters(stop(destination), destination, undefined), { tripsOrigin: stop('de:05990:1001') }));
  const destinationTile = new InfoCenterDestinationTileViewModel(false, destinations, { texts });
  const card = new InfoCenterJourneyCardViewmodel(false, new InfoCenterJourneyTileViewModel(false, [], { texts }), new InfoCenterNavigationTileViewModel(false, undefined, { texts }), connectionTile, destinationTile, texts);
  const target = {
    departuresTileViewModel: departuresTile,
    departureCardViewModel: new InfoCenterDepartureCardViewModel(false, departuresTile, texts),
    destinationTileViewModel: destinationTile,
    journeyCardViewModel: card,
    motGroups: new Map<number, number[]>(),
    now: basics.now,
  };
  let inFlight = 0;
  let mostInFlight = 0;
  let checksDone: () => void = () => undefined;
  // The promise's executor runs at once, so `checksDone` is already the real resolver before a
  // check can report.
  const allChecked = new Promise<void>((resolve) => (checksDone = resolve));
  let reported = 0;
  // `journeyTarget` is declared further down and in turn holds this helper. That works because the
  // callback first runs after `journeyHelper.start`, when both exist.
  const checkHelper = new ParallelJourneyCheckHelper(() => undefined, (result) => {
    InfoCenterHandleParallelRequestExtension.handleJourneyCheckRequestResult(journeyTarget, result);
    // Counts one result per connection, not per run: the promise resolves at the tenth. The result
    // is handled first, so the tile is up to date by then.
    if (++reported === connections.length) checksDone();
  }, {
    ...basics,
    // A real timer. Its idle time is left out of the figure, which counts the event loop's active
    // time.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    journeyCheckerRepository: {
      cancelRequests: () => undefined,
      requestJourneysRealTime: async (_, [run]) => {
        inFlight += 1;
        // Taken right after the increase, so overlapping reads are seen: if a third check starts
        // while two are still reading, the peak becomes 3.
        mostInFlight = Math.max(mostInFlight, inFlight);
        try {
          return await readers.checks.read(answerOf(answers.checks, runKey(run as Journey)));
        } finally {
          // In `finally`, so a failed read is also taken off; otherwise later peaks would come out
          // too high.
          inFlight -= 1;
        }
      },
    },
  });
  const journeyTarget: InfoCenterParallelRequestTarget = {
    connectionTileViewModel: connectionTile,
    journeyCardViewModel: card,
    parallelJourneyCheckHelper: checkHelper,
    addInfoHelper: { refreshRequesting: () => undefined },
    lastAddInfoResult: undefined,
    refreshConnection: () => undefined,
  };
  // A countdown to one promise: with 3 helpers, `one()` takes the count to 2, 1 and 0, and the
  // last call resolves it. Further calls go below zero and do nothing.
  const ended = (helpers: number) => {
    let left = helpers;
    let done: () => void = () => undefined;
    return { promise: new Promise<void>((resolve) => (done = resolve)), one: () => --left === 0 && done() };
  };
  const runs = ended(3);
  // The finishing callback runs before `runs.one()`, so the departures' closing work is done
  // before the wait below can end.
  const departureHelper = new ParallelDepartureHelper(() => { finishRequestDeparturesCallback(target); runs.one(); }, (result) => handleDepartureRequestResult(target, result), {
    ...basics,
    locationRepository: {} as LocationRepository,
    departuresRepository: {
      cancelRequests: () => undefined,
      getLimitParameter: () => Promise.resolve({ limitEachStop: 5 }),
      requestDeparturesWithJupConfig: (_, location) => readers.departures.read(answerOf(answers.departures, location.id)),
    },
  });
  const destinationHelper = new ParallelDestinationHelper(() => runs.one(), (result) => handleDestinationResult(target, result), {
    ...basics,
    tripRepository: { cancelRequests: () => undefined, requestTripsWithJupConfig: (_, __, destination) => readers.trips.read(answerOf(answers.trips, destination.id)) },
  });
  // The repository receives the destination before the origin, while the key is
  // `origin>destination`; swapping them would find no answer.
  const journeyHelper = new ParallelJourneyHelper(() => { InfoCenterHandleParallelRequestExtension.finishRequestJourneyCallback(journeyTarget); runs.one(); }, (result) => InfoCenterHandleParallelRequestExtension.handleJourneyRequestResult(journeyTarget, result), {
    ...basics,
    journeyRepository: { cancelRequests: () => undefined, requestTripsWithJupConfig: (_, __, destination, origin) => readers.journeys.read(answerOf(answers.journeys, `${origin.id}>${destination.id}`)) },
  });
  await departureHelper.start(monitors);
  await destinationHelper.start(destinations);
  journeyHelper.start(connections);
  // Waits for the finish callbacks of all three helpers, as the journey helper's start is not
  // awaited.
  await runs.promise;
  // The checks are counted apart from those three helpers, so they need a wait of their own before
  // the peak is returned.
  await allChecked;
  return mostInFlight;
}

/** Decoding every answer of the run, the checks' included, and keeping what was read, as the tiles keep it. */
async function decodeAll(answers: Answers): Promise<number> {
  // Holds all the records until the end, so the baseline carries the memory load of live results
  // too. With distinct keys that is 10 + 10 + 10 + 60 = 90 entries.
  const kept: unknown[] = [];
  for (const text of answers.departures.values()) kept.push(await readers.departures.read(text));
  for (const text of answers.trips.values()) kept.push(await readers.trips.read(text));
  for (const text of answers.journeys.values()) kept.push(await readers.journeys.read(text));
  for (const text of answers.checks.values()) kept.push(await readers.checks.read(text));
  return kept.length;
}

/** Main-thread time of some work: the event loop's active time, so the checks' waits for a free slot do not count. */
async function activeMs(work: () => Promise<unknown>): Promise<number> {
  const start = performance.eventLoopUtilization();
  await work();
  // Given the earlier reading, this returns the difference since then. If the work takes 40 ms and
  // the loop idles for 25 ms of it, the result is 15.
  return performance.eventLoopUtilization(start).active;
}

/** Filling the departure, destination and connection tiles from 10 items each (60 checked runs), against decoding their answers. */
export async function infoCenterRequestsBench(): Promise<BenchResult> {
  installEdition();
  // Replaces the shared instance before anything is read, so date texts depend neither on the
  // machine's clock nor on real translations.
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => DateTime.fromISO(CLOCK).toMillis(), texts: { getLocale: () => 'de', getTranslation: (key) => key } });
  const pairs = linePairs();
  const { answers, connections } = await keptAnswers(pairs);
  let mostInFlight = 0;
  const figures: number[] = [];
  const baselines: number[] = [];
  // Rounds -3 to -1 warm the engine up, and 0 to 20 are counted. Figure and baseline are taken in
  // turn, so a slow spell of the machine tends to touch both.
  for (let run = -3; run < RUNS; run++) {
    // `connections()` is called inside the timed work, so building the records counts towards the
    // figure. The peak of checks also takes in the warm-up rounds.
    const figure = await activeMs(async () => (mostInFlight = Math.max(mostInFlight, await handleAll(pairs, answers, connections()))));
    const baseline = await activeMs(() => decodeAll(answers));
    if (run < 0) continue;
    figures.push(figure);
    baselines.push(baseline);
  }
  return {
    name: 'information-centre requests',
    unit: `ms of main-thread time to fill the tiles of ${ITEMS} monitors, ${ITEMS} destinations and ${ITEMS} connections of ${RUNS_PER_CONNECTION} runs with their checks, vs decoding the answers`,
    figure: median(figures),
    baseline: median(baselines),
    maxRatio: 1.5,
    checks: [{ text: `at most ${MAX_IN_FLIGHT} checks in flight (${mostInFlight})`, met: mostInFlight <= MAX_IN_FLIGHT }],
  };
}
