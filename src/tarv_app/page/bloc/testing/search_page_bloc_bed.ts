/*
 * Provides trips, connections and information-centre documents for search page tests, and a bed
 * that wires them to real repositories. `SearchPageBed` owns one instance of each store and
 * double, and `services` hands out those same instances, so a test can fill the stores first and
 * inspect the recordings afterwards. Two clocks are in play: `now`, which the test moves and the
 * date helper reads, and a separate counter that stamps history writes.
 */
import { DateTime } from 'luxon';
import type { PlovaTimeLoopListener } from '../../../../core/utils/plova_time_loop_listener';
import { Connection } from '../../../../jup/data/connection';
import { Location } from '../../../../jup/data/location';
import { Trip } from '../../../../jup/data/trip';
import { TripLeg } from '../../../../jup/data/trip_leg';
import { TripPoint } from '../../../../jup/data/trip_point';
import { HivePersistentConnectionProvider } from '../../../../jup/provider/persistent/hive_persistent_connection_provider';
import { HivePersistentLocationProvider } from '../../../../jup/provider/persistent/hive_persistent_location_provider';
import { ConnectionRepository } from '../../../../jup/repository/connection_repository';
import { HistoryLocationRepository } from '../../../../jup/repository/location_repository';
import { FixedConfigProvider } from '../../../../jup/repository/testing/repository_test_kit';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import type { TripAnalyticsInformation } from '../../../analytics/trip_analytics_information';
import { JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';
import { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import { JourneyConfiguration, NavigationConfiguration } from '../../../data/info_center/my_journey_configuration';
import { HivePersistentInfoCenterConfigurationProvider } from '../../../provider/persistent/hive_persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../../repository/info_center_repository';
import type { SearchPageServices } from '../search_page_services';

/** The moment every bed starts at: 16 March 2026, 09:00 in Berlin. */
export const BED_START = DateTime.fromISO('2026-03-16T08:00:00Z', { zone: 'utc' });

/** A stop (or, with a longer id, a platform) of the bed's town. */
export function stop(id: string, name = `Marlenau, ${id}`): Location {
  // The type follows from the number of colon-separated parts: `de:1:2` has three and is a stop,
  // `de:1:2:3` has four and is a platform.
  return Location.fromJson({ type: id.split(':').length > 3 ? 'platform' : 'stop', id, name, disassembledName: name });
}

export function connection(from: string, to: string, fields: { via?: string[]; isPinned?: boolean } = {}): Connection {
  // Via stops are given as ids and get the default names; without `fields` the connection has no
  // via stops and is not pinned.
  return new Connection({ origin: stop(from), destination: stop(to), viaLocations: (fields.via ?? []).map((id) => stop(id)), isPinned: fields.isPinned ?? false });
}

function point(location: Location): TripPoint {
  const tripPoint = new TripPoint();
  tripPoint.location = location;
  return tripPoint;
}

/**
 * A trip between two stops leaving and arriving that many minutes after `now`; its searched
 * connection is set unless told otherwise.
 */
export function trip(from: string, to: string, departsIn: number, arrivesIn: number, now: DateTime, options: { withConnection?: boolean } = {}): Trip {
  const leg = new TripLeg();
  leg.origin = point(stop(from));
  leg.destination = point(stop(to));
  // Only the estimated times are set. From `BED_START`, 5 and 25 minutes give a departure at 08:05
  // and an arrival at 08:25 UTC; negative minutes place the trip in the past.
  leg.origin.departureTimeEstimated = now.plus({ minutes: departsIn });
  leg.destination.arrivalTimeEstimated = now.plus({ minutes: arrivesIn });
  const result = new Trip();
  result.legs = [leg];
  // Only an explicit false leaves the connection out; an omitted option counts as true.
  if (options.withConnection ?? true) result.connection = new Connection({ origin: stop(from), destination: stop(to) });
  return result;
}

/** A stored information-centre document with these alarm trips and this navigation trip. */
export function infoCenterDocument(alarms: readonly Trip[], navigation?: Trip): InfoCenterConfiguration {
  const document = InfoCenterConfiguration.defaultConfiguration();
  const journeys = document.journeyConfiguration;
  // The journey part is optional in the type, so its absence stops the test here instead of
  // yielding a document without the requested trips.
  if (journeys === undefined) throw new Error('the default document has no journey part');
  journeys.journeyConfiguration = new JourneyConfiguration(alarms.map((alarmTrip) => new JourneyAlarmParameters(alarmTrip)));
  // Created even when no navigation trip is given; it then simply holds undefined as its trip.
  journeys.navigationConfiguration = new NavigationConfiguration(navigation, false);
  return document;
}

/**
 * `values` shows the present state while `removed` is a history: a removed key disappears from the
 * first and stays in the second, even if it had never been set.
 */
export class RecordingAnalytics {
  readonly values = new Map<string, unknown>();
  readonly removed: string[] = [];
  readonly events: string[] = [];
  tripAnalyticsInformation: TripAnalyticsInformation | undefined;

  saveAndOverwriteGlobalValue<T>(key: string, value: T): T {
    this.values.set(key, value);
    return value;
  }

  removeGlobalValue(key: string): void {
    this.values.delete(key);
    this.removed.push(key);
  }

  logEventForEventKey(key: string | undefined): Promise<void> {
    // An undefined key is dropped without a trace, so `events` holds real keys only.
    if (key !== undefined) this.events.push(key);
    return Promise.resolve();
  }
}

export class RecordingTimeLoop {
  /**
   * As a set it keeps a listener once however often it is added, and an empty set after disposal
   * shows that the page unsubscribed.
   */
  readonly listeners = new Set<PlovaTimeLoopListener>();

  addListener(listener: PlovaTimeLoopListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: PlovaTimeLoopListener): void {
    this.listeners.delete(listener);
  }

  /** A full minute as the loop tells it. */
  tick(): void {
    // Iterates over a copy, so listeners added or removed during the tick do not change who is
    // visited in this round. Each one is told its own interval.
    for (const listener of [...this.listeners]) listener.onTimeLoopTickEvent(listener.timeToReportInSeconds);
  }
}

/** Keys as words, so tests read which text was chosen and with what. */
export const keyTexts = { getTranslation: (key: string) => key, getLocale: () => 'en' };

/**
 * Real stores over the test's boxes (the connection and location histories, the information
 * centre's document), a clock the test moves, and recording doubles for the rest.
 */
export class SearchPageBed {
  /**
   * Move the clock by assigning a new value, as in `bed.now = bed.now.plus({ minutes: 5 })`; luxon
   * values are immutable, so calling `plus` alone changes nothing.
   */
  now = BED_START;
  readonly analytics = new RecordingAnalytics();
  readonly timeLoop = new RecordingTimeLoop();
  readonly errors: string[] = [];
  /**
   * The clock reads `this.now` on each call, so this helper follows later assignments to it.
   */
  readonly dateTimeHelper = new DateTimeHelper({ clock: () => this.now.toMillis(), texts: keyTexts, timeZone: () => 'Europe/Berlin' });
  /**
   * Shared by the connection and location stores below. Each reading is one millisecond later than
   * the previous one, the first being 08:00:00.001 UTC, so no two stamps are equal and the order
   * by time is unambiguous. Moving `now` has no effect on it.
   */
  private writes = 0;
  readonly connectionProvider = new HivePersistentConnectionProvider({ logError: (_tag, message) => this.errors.push(String(message)) }, () => BED_START.toMillis() + (this.writes += 1));
  readonly connectionRepository = new ConnectionRepository(this.connectionProvider);
  readonly locationHistory = new HistoryLocationRepository({
    locationProvider: new HivePersistentLocationProvider({ logError: (_tag, message) => this.errors.push(String(message)) }, () => BED_START.toMillis() + (this.writes += 1)),
    configProvider: new FixedConfigProvider(),
  });
  readonly infoCenterProvider = new HivePersistentInfoCenterConfigurationProvider();
  readonly infoCenter = new InfoCenterRepository(this.infoCenterProvider);

  constructor() {
    // The helper is also set as the static instance, so code that reaches it that way uses this
    // bed's clock. Creating a second bed redirects such code to the newer one.
    DateTimeHelper.instance = this.dateTimeHelper;
  }

  /** Stores the connections so that the first given is the newest. */
  async storeConnections(...connections: Connection[]): Promise<void> {
    // The writes are awaited one after another in reverse: for a, b, c they run c, b, a, which
    // leaves a with the latest stamp.
    for (const stored of [...connections].reverse()) await this.connectionProvider.addConnectionToHistory(stored);
  }

  storeFollowedTrips(alarms: readonly Trip[], navigation?: Trip): Promise<void> {
    // Goes through the provider that `infoCenter` is built on, so the repository works over the
    // same stored document.
    return this.infoCenterProvider.updateConfiguration(infoCenterDocument(alarms, navigation));
  }

  /**
   * Overrides are spread last and replace a whole entry without merging. A test that passes its
   * own `analytics`, for example, finds nothing in the bed's recording.
   */
  services(overrides: Partial<SearchPageServices> = {}): SearchPageServices {
    return {
      connectionRepository: this.connectionRepository,
      locationHistory: this.locationHistory,
      infoCenter: this.infoCenter,
      locationManager: { canGetCurrentPosition: () => Promise.resolve(true) },
      jupLocationManager: { getCurrentLocation: () => Promise.resolve(stop('de:here', 'Marlenau, Lindenstraße')) },
      analytics: this.analytics,
      logger: { logError: (_tag, message) => this.errors.push(String(message)) },
      dateTimeHelper: this.dateTimeHelper,
      timeLoop: this.timeLoop,
      texts: keyTexts,
      ...overrides,
    };
  }
}
