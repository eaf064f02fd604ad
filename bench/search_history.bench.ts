/*
 * Times two operations on the stored search histories: the search page's rebuild of its connection
 * list, and the move of a place to the newest position. Both work on an IndexedDB held in memory,
 * and each is set against a baseline that does the core of the work with less of the store around
 * it. The two bare imports come first because modules are evaluated in import order, so their
 * effects are in place before the app's modules load. Each bench opens its boxes, fills them
 * through the app's own providers and only then starts timing.
 */
import './node_build_defines';
import 'fake-indexeddb/auto';
import { Box } from '../src/core/platform/box';
import { Connection } from '../src/jup/data/connection';
import { Location } from '../src/jup/data/location';
import { Trip } from '../src/jup/data/trip';
import { HivePersistentConnectionProvider } from '../src/jup/provider/persistent/hive_persistent_connection_provider';
import { HivePersistentLocationProvider } from '../src/jup/provider/persistent/hive_persistent_location_provider';
import { CONNECTION_HISTORY_BOX } from '../src/jup/provider/persistent/persistent_connection_provider';
import { LOCATION_HISTORY_BOX } from '../src/jup/provider/persistent/persistent_location_provider';
import { ConnectionRepository } from '../src/jup/repository/connection_repository';
import { HistoryLocationRepository } from '../src/jup/repository/location_repository';
import { DateTimeHelper } from '../src/jup/utils/date_time_helper';
import { JourneyAlarmParameters } from '../src/tarv_app/data/info_center/journey_alarm_parameters';
import { InfoCenterConfiguration } from '../src/tarv_app/data/info_center/info_center_configuration';
import { JourneyConfiguration, NavigationConfiguration } from '../src/tarv_app/data/info_center/my_journey_configuration';
import { HivePersistentInfoCenterConfigurationProvider, INFO_CENTER_CONFIGURATION_BOX } from '../src/tarv_app/provider/persistent/hive_persistent_info_center_configuration_provider';
import { InfoCenterConfigurationReader } from '../src/tarv_app/repository/info_center_configuration_reader';
import { SearchPageBloc } from '../src/tarv_app/page/bloc/search_page_bloc';
import { followedConnectionHistory } from '../src/tarv_app/content/search/followed_connections';
import { belowMs, medianMs, pairedMedianMs, type BenchResult } from './bench_kit';
import { fixtureText, installEdition, journeysOf } from './trip.bench';

const RUNS = 31;
const CONNECTIONS = 25;
const ALARMS = 30;
/**
 * An absolute limit in ms for both benches. The ratio to the baseline alone would not notice both
 * sides becoming slower together.
 */
const GOAL_MS = 5;

/** The stops of the fixture's trips, so that every alarm trip follows one of the stored connections. */
function placesOf(trip: Trip): [Location, Location] {
  const origin = trip.originLocation;
  const destination = trip.destinationLocation;
  if (origin === undefined || destination === undefined) throw new Error('a fixture trip has no ends');
  return [origin, destination];
}

/**
 * The minute rebuild of the connection history: 25 stored connections, 30 journey alarms and a
 * navigated trip read from their stores, merged, sorted and published, against the merge and
 * sorts alone over the same values in memory.
 */
export async function searchHistoryBench(): Promise<BenchResult> {
  installEdition();
  // Box.box further down hands out a box without waiting, so the boxes have to be open before
  // anything is stored or read.
  for (const name of [CONNECTION_HISTORY_BOX, LOCATION_HISTORY_BOX, INFO_CENTER_CONFIGURATION_BOX]) await Box.openBox<string>(name);
  const trips = journeysOf(JSON.parse(fixtureText())).map((journey) => Trip.fromRequestJson(journey));
  // An index past the end wraps round, so with five fixture trips index 7 would give trip 2.
  // Several alarms can thus share one fixture trip, and each gets its own copy because a
  // connection is assigned to it below.
  const trip = (index: number): Trip => trips[index % trips.length]!.copy();
  const alarms = Array.from({ length: ALARMS }, (_, index) => {
    const alarmTrip = trip(index);
    alarmTrip.connection = new Connection({ origin: placesOf(alarmTrip)[0], destination: placesOf(alarmTrip)[1] });
    return new JourneyAlarmParameters(alarmTrip);
  });
  const logger = { logError: () => undefined };
  const connectionProvider = new HivePersistentConnectionProvider(logger);
  for (let index = 0; index < CONNECTIONS; index++) {
    // The first entries take the ends of the fixture trips and can be followed; the rest get
    // made-up stops and only fill the history. With five fixture trips, indexes 0 to 4 would be
    // real pairs and 5 to 24 filler.
    const [origin, destination] = index < trips.length ? placesOf(trips[index]!) : [Location.fromJson({ type: 'stop', id: `de:bench:${index}`, name: `Stop ${index}` }), Location.fromJson({ type: 'stop', id: `de:bench:${index}:x`, name: `Stop ${index} x` })];
    // Indexes 0, 5, 10, 15 and 20 are pinned, so the list holds both pinned and ordinary
    // connections. Awaiting each write keeps the order in which they are stored.
    await connectionProvider.addConnectionToHistory(new Connection({ origin, destination, isPinned: index % 5 === 0 }));
  }
  const document = InfoCenterConfiguration.defaultConfiguration();
  document.journeyConfiguration!.journeyConfiguration = new JourneyConfiguration(alarms);
  // Index 30 carries on after the last alarm's 29 and wraps round in the same way. Unlike the
  // alarm trips, this one is given no connection here.
  document.journeyConfiguration!.navigationConfiguration = new NavigationConfiguration(trip(ALARMS), false);
  const infoCenterProvider = new HivePersistentInfoCenterConfigurationProvider();
  await infoCenterProvider.updateConfiguration(document);
  // The followed trips still run when the benchmark runs: the clock stands at the fixture's first departure.
  const start = trips[0]!.departureEstimatedTime!;
  const helper = new DateTimeHelper({ clock: () => start.toMillis(), texts: { getLocale: () => 'de', getTranslation: (key) => key } });
  DateTimeHelper.instance = helper;
  // The time loop never calls back, so a rebuild happens only when the bench asks for it. The
  // logger throws, so that an error the bloc would merely log does not pass for a quick run.
  const bloc = new SearchPageBloc({
    connectionRepository: new ConnectionRepository(connectionProvider),
    locationHistory: new HistoryLocationRepository({ locationProvider: new HivePersistentLocationProvider(logger), configProvider: { getCurrentJUPConfig: () => { throw new Error('no request here'); }, updateCurrentJUPConfig: () => Promise.resolve() } }),
    infoCenter: new InfoCenterConfigurationReader(infoCenterProvider),
    locationManager: { canGetCurrentPosition: () => Promise.resolve(true) },
    jupLocationManager: { getCurrentLocation: () => Promise.reject(new Error('no position here')) },
    analytics: { saveAndOverwriteGlobalValue: (_key, value) => value, removeGlobalValue: () => undefined, logEventForEventKey: () => Promise.resolve(), tripAnalyticsInformation: undefined },
    logger: { logError: (_tag, message) => { throw new Error(String(message)); } },
    dateTimeHelper: helper,
    timeLoop: { addListener: () => undefined, removeListener: () => undefined },
    texts: { getTranslation: (key) => key },
  });
  const infoText = Box.box<string>(INFO_CENTER_CONFIGURATION_BOX).values[0]!;
  // These values are taken once, before timing starts, so the baseline pays nothing for reading or
  // decoding them.
  const history = connectionProvider.retrieveConnectionsFromHistory();
  const alarmTrips = alarms.map((alarm) => alarm.trip!);
  const navigation = document.journeyConfiguration!.navigationConfiguration!.trip;
  let followed = 0;
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    async () => {
      await bloc.fetchConnectionHistoryData();
      // Entries without an isMonitored field are passed over, and a stream with no value yet
      // counts as 0. Every run overwrites the count, so the last one is reported.
      followed = bloc.connectionHistoryViewModelStream.value?.list.filter((entry) => 'isMonitored' in entry && entry.isMonitored).length ?? 0;
    },
    () => {
      // The merge and both sorts alone, over connections and trips already in memory.
      followedConnectionHistory(history, alarmTrips, navigation, helper.now);
    },
  );
  bloc.dispose();
  // A count of zero would mean that no trip met a stored connection, and the figure would then
  // describe a different case from the one in its label.
  if (followed === 0) throw new Error('no stored connection was followed');
  // This counts the characters of the stored text: 1,250,000 of them are shown as 1.25.
  const megabytes = (infoText.length / 1_000_000).toFixed(2);
  return {
    name: 'search history minute rebuild',
    unit: `ms to rebuild ${CONNECTIONS} connections with ${ALARMS} alarm trips and a navigation trip (${followed} followed, document ${megabytes} MB)`,
    figure,
    baseline,
    maxRatio: 20,
    checks: [belowMs('median', figure, GOAL_MS)],
  };
}

/**
 * Keeping a place in a full history: the store's move, which reads the stored entries again in its
 * transaction (so two tabs lose and double nothing), against the same move worked out on memory
 * alone and written as a plain delete and put.
 */
export async function searchHistoryWriteBench(): Promise<BenchResult> {
  await Box.openBox<string>(LOCATION_HISTORY_BOX);
  const provider = new HivePersistentLocationProvider({ logError: () => undefined });
  const place = (index: number) => Location.fromJson({ type: 'stop', id: `de:bench:${index}`, name: `Stop ${index}` });
  for (let index = 0; index < CONNECTIONS; index++) await provider.addLocationToHistory(place(index), LOCATION_HISTORY_BOX);
  // Both measurements share this counter, so the second goes on where the first stopped: after 31
  // calls the next place is 31 % 25 = 6. Going round in the order of filling moves the place that
  // has waited longest, rather than one that is already the newest.
  let round = 0;
  const figure = await medianMs(RUNS, async () => {
    await provider.moveLocationToNewest(place(round++ % CONNECTIONS), LOCATION_HISTORY_BOX);
  });
  const box = Box.box<string>(LOCATION_HISTORY_BOX);
  const baseline = await medianMs(RUNS, async () => {
    const moved = place(round++ % CONNECTIONS);
    // Values and keys are used as parallel lists, so the position found here also picks the key to
    // delete. The place is always found, since each round puts back what it removes.
    const index = box.values.findIndex((text) => Location.fromJson(JSON.parse(text)).equals(moved));
    // Keys are text, so the last one is turned into a number first: "24" gives 25, where adding 1
    // to the text would give "241".
    const newest = Number(box.keys.at(-1)) + 1;
    await Promise.all([box.delete(box.keys[index]!), box.put(String(newest), JSON.stringify(moved.toJson()))]);
  });
  // This covers both measurements: a move that lost or doubled an entry would leave a count other
  // than 25.
  if (box.length !== CONNECTIONS) throw new Error(`the history holds ${box.length} entries, not ${CONNECTIONS}`);
  return { name: 'search history write', unit: `ms to move a place to the newest of ${CONNECTIONS}`, figure, baseline, maxRatio: 4, checks: [belowMs('median', figure, GOAL_MS)] };
}
