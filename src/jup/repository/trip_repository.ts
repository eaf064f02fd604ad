/*
 * Turns a search wish into a prepared request generator, sends it through one network provider and
 * hands back the trips. A full search and the searches for more trips share two steps: a generator
 * is built from the configuration's template with the tickets, then adjusted by the generator
 * modifier, the direction and the escalation. Only the full search writes to the store of last
 * calculated trips, from which trips can be read back by connection and configuration. The
 * single-trip search skips the modifier and sets its few values directly. The services come from
 * the caller or from the container.
 */
import type { DateTime } from 'luxon';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import type { MyTicket } from '../../ticket_plugin/data/my_ticket';
import type { JUPConfig } from '../config/jup_config';
import { Connection } from '../data/connection';
import type { Location } from '../data/location';
import type { NoTripsFoundEscalationParameters } from '../data/no_trips_found_escalation_parameters';
import type { Trip } from '../data/trip';
import { TripListExtension } from '../extension/trip_util_extension';
import { type GeneratorModifier, GeneratorModifierToken } from '../http/generator_modifier/generator_modifier';
import { TripRequestGenerator } from '../http/request_generator/trip_request_generator';
import { TripNetworkProvider } from '../provider/network/trip_network_provider';
import {
  type PersistentJUPConfigProvider,
  PersistentJUPConfigProviderToken,
} from '../provider/persistent/persistent_jup_config_provider';
import {
  type PersistentLastCalculatedTripsProvider,
  PersistentLastCalculatedTripsProviderToken,
} from '../provider/persistent/persistent_last_calculated_trips_provider';
import { DateTimeHelper } from '../utils/date_time_helper';

/** Earlier and later trips are asked for in pairs. */
const MORE_TRIPS_COUNT = 2;
/** Earlier and later trips start this far from the shown ones. */
const MORE_TRIPS_OFFSET = { seconds: 60 };
/** The longest walks an escalation allows. */
const LONGER_WALKS_MINUTES = '60';

/**
 * Each option may be left out. Without them the search has no vias, takes the time as a departure,
 * sends an empty ticket list and applies no escalation.
 */
export interface TripSearchOptions {
  vias?: readonly Location[];
  isDateTimeArrival?: boolean;
  myValidTickets?: readonly MyTicket[];
  escalationParameters?: NoTripsFoundEscalationParameters;
}

/**
 * A service given here takes the place of the one in the container, so a caller can swap a single
 * one and leave the rest to the defaults.
 */
export interface TripRepositoryServices {
  configProvider?: PersistentJUPConfigProvider;
  lastCalculatedTrips?: PersistentLastCalculatedTripsProvider;
  generatorModifier?: GeneratorModifier;
}

/** A trip without legs has no time from which to ask for more. */
export class TripWithoutTimeError extends Error {
  constructor(which: string) {
    super(`The trip has no estimated ${which} time`);
    // Without this the name would stay "Error", as inherited from the base class, in logs and
    // printed errors.
    this.name = 'TripWithoutTimeError';
  }
}

/**
 * Every trip search: the configuration's template with the user's settings, owned tickets and
 * escalation, duplicates dropped, and the trips of each search kept per connection and configuration.
 */
export class TripRepository {
  static readonly typeName = 'TripRepository';
  private readonly configProvider: PersistentJUPConfigProvider;
  private readonly lastCalculatedTrips: PersistentLastCalculatedTripsProvider;
  private readonly generatorModifier: GeneratorModifier;
  /**
   * Built once and used for every request of this repository, which is why cancelRequests needs no
   * handle to a particular search.
   */
  readonly networkProvider: TripNetworkProvider;

  constructor(services: TripRepositoryServices = {}) {
    const di = PlovaDI.instance;
    // The right side of ?? runs only when no service was given, so the container needs no
    // registration for a service the caller supplies.
    this.configProvider = services.configProvider ?? di.get(PersistentJUPConfigProviderToken);
    this.lastCalculatedTrips = services.lastCalculatedTrips ?? di.get(PersistentLastCalculatedTripsProviderToken);
    this.generatorModifier = services.generatorModifier ?? di.get(GeneratorModifierToken);
    this.networkProvider = new TripNetworkProvider(this.configProvider);
  }

  /**
   * The destination comes before the origin here, while the network provider takes the origin
   * first. Both are of type Location, so the compiler does not notice a swap.
   */
  async requestTripsWithJupConfig(
    dateTime: DateTime | undefined,
    config: JUPConfig,
    destination: Location,
    origin: Location,
    { vias, isDateTimeArrival = false, myValidTickets = [], escalationParameters }: TripSearchOptions = {},
  ): Promise<Trip[]> {
    const generator = this.templateWithTickets(config, myValidTickets);
    // With undefined as the number of trips, the count from the template or the settings stays in
    // force. Only the searches for more trips set their own.
    this.modifyGenerator(generator, undefined, isDateTimeArrival, escalationParameters, config.key);
    const answer = await this.networkProvider.requestTrips(origin, destination, dateTime, generator, { config, vias });
    const trips = TripListExtension.filterDuplicatedTrips(answer);
    // An empty answer leaves the store untouched, so a search that finds nothing does not replace
    // trips kept by an earlier one.
    if (trips.length > 0) {
      // The vias are part of the connection under which the trips are kept. The list is copied, so
      // the connection does not share the caller's array.
      const connection = new Connection({ origin, destination, viaLocations: [...(vias ?? [])] });
      // The write is awaited, so the caller gets the trips once it has finished or failed. A
      // rejection ends in the log and does not turn the search into a failure.
      await this.lastCalculatedTrips.updateLastCalculatedTrips(connection, trips, config).catch((error: unknown) => {
        // The search itself succeeded; the box reports the failed write as well.
        PlovaDI.instance.get(PlovaLogger).logError(TripRepository.typeName, `The trips could not be kept: ${String(error)}`);
      });
    }
    return trips;
  }

  /** Two trips leaving from a minute after the last shown trip's estimated departure. Nothing is kept. */
  requestLaterTrips(
    config: JUPConfig | undefined,
    destination: Location,
    escalationParameters: NoTripsFoundEscalationParameters | undefined,
    lastTrip: Trip,
    myValidTickets: readonly MyTicket[],
    origin: Location,
    vias: readonly Location[] | undefined,
  ): Promise<Trip[]> {
    const departure = lastTrip.departureEstimatedTime;
    // The method is not async, so the error is returned as a rejected promise. A plain throw would
    // bypass a caller's catch handler on the promise.
    if (departure === undefined) return Promise.reject(new TripWithoutTimeError('departure'));
    // The time is moved into the defined zone before the offset is added. A last trip leaving at
    // 14:05:00 gives a search from 14:06:00, which leaves out that departure itself.
    const dateTime = DateTimeHelper.instance.getDateTimeInDefinedTimeZone(departure).plus(MORE_TRIPS_OFFSET);
    return this.requestMoreTrips(config, dateTime, false, escalationParameters, myValidTickets, origin, destination, vias);
  }

  /** Two trips arriving by a minute before the first shown trip's estimated arrival. Nothing is kept. */
  requestEarlierTrips(
    config: JUPConfig | undefined,
    destination: Location,
    firstTrip: Trip,
    escalationParameters: NoTripsFoundEscalationParameters | undefined,
    myValidTickets: readonly MyTicket[],
    origin: Location,
    vias: readonly Location[] | undefined,
  ): Promise<Trip[]> {
    const arrival = firstTrip.arrivalEstimatedTime;
    if (arrival === undefined) return Promise.reject(new TripWithoutTimeError('arrival'));
    // A first trip arriving at 14:40:00 gives 14:39:00. The true passed on below makes this the
    // latest arrival; with false it would be read as a departure time.
    const dateTime = DateTimeHelper.instance.getDateTimeInDefinedTimeZone(arrival).minus(MORE_TRIPS_OFFSET);
    return this.requestMoreTrips(config, dateTime, true, escalationParameters, myValidTickets, origin, destination, vias);
  }

  /** One trip from now in the current configuration, without settings, tickets or escalation. */
  async requestSingleTrip(destination: Location, origin: Location): Promise<Trip | undefined> {
    const generator = new TripRequestGenerator({ generator: this.configProvider.getCurrentJUPConfig().tripRequestGeneratorDefault });
    // These values are set on the new generator after the template has been taken in, so they win
    // over the template's own.
    generator.calcOneDirection = true;
    generator.calcNumberOfTrips = 1;
    generator.noAlt = true;
    generator.isDateTimeArrival = false;
    // No date, configuration or vias are passed. An empty answer leaves "first" undefined, which
    // is what the caller then receives.
    const [first] = await this.networkProvider.requestTrips(origin, destination, undefined, generator);
    return first;
  }

  getRTForTrip(trip: Trip): Promise<Trip | undefined> {
    return this.networkProvider.getRTForTrip(trip);
  }

  /** The kept trips shown without real-time state, duplicates dropped; none without an entry. */
  retrieveLastCalculatedTrips(connection: Connection, config: JUPConfig): Trip[] | undefined {
    const trips = this.lastCalculatedTrips.retrieveLastCalculatedTrips(connection, config);
    // Undefined means that the store has no entry and is kept apart from an empty list.
    return trips === undefined ? undefined : removeRealtimeFromTrips(trips);
  }

  lastCalculatedTripsDateInformation(connection: Connection, config: JUPConfig): DateTime | undefined {
    return this.lastCalculatedTrips.lastCalculatedTripsDateInformation(connection, config);
  }

  cancelRequests(): void {
    this.networkProvider.cancelRequests();
  }

  private requestMoreTrips(
    config: JUPConfig | undefined,
    dateTime: DateTime,
    isDateTimeArrival: boolean,
    escalationParameters: NoTripsFoundEscalationParameters | undefined,
    myValidTickets: readonly MyTicket[],
    origin: Location,
    destination: Location,
    vias: readonly Location[] | undefined,
  ): Promise<Trip[]> {
    // The fallback is settled once, so the template, the settings key and the request all use the
    // same configuration.
    const chosen = config ?? this.configProvider.getCurrentJUPConfig();
    const generator = this.templateWithTickets(chosen, myValidTickets);
    this.modifyGenerator(generator, MORE_TRIPS_COUNT, isDateTimeArrival, escalationParameters, chosen.key);
    return this.networkProvider
      .requestTrips(origin, destination, dateTime, generator, { config: chosen, vias })
      .then((trips) => TripListExtension.filterDuplicatedTrips(trips));
  }

  private templateWithTickets(config: JUPConfig, myValidTickets: readonly MyTicket[]): TripRequestGenerator {
    const generator = new TripRequestGenerator({ generator: config.tripRequestGeneratorDefault });
    // The generator gets its own array, so a later change to the caller's list does not reach a
    // request being prepared.
    generator.myTickets = [...myValidTickets];
    return generator;
  }

  /** The escalation comes after the settings, so it overrides them. */
  private modifyGenerator(
    generator: TripRequestGenerator,
    numberOfTrips: number | undefined,
    isDateTimeArrival: boolean,
    escalation: NoTripsFoundEscalationParameters | undefined,
    configLabel: string,
  ): void {
    // This must run first: the lines below overwrite what the settings may have put into the same
    // fields. The escalation is handed over too, so the modifier can take it into account.
    this.generatorModifier.inflateTripGeneratorWithJupSettings(generator, configLabel, escalation);
    generator.isDateTimeArrival = isDateTimeArrival;
    // An explicit test for undefined, as a count of 0 would otherwise be treated as not given.
    if (numberOfTrips !== undefined) generator.calcNumberOfTrips = numberOfTrips;
    if (escalation === undefined) return;
    // The three escalations are independent and can be combined. A flag that is not set leaves the
    // settings' values as they are.
    if (escalation.includeAllMots) generator.excludedMots = [];
    if (escalation.longerFootwalks) generator.trITMOTvalue100 = LONGER_WALKS_MINUTES;
    // All five fields are reset together, since one left at true would go on narrowing the search.
    if (escalation.withoutMobilityRestrictions) {
      generator.noSolidStairs = false;
      generator.noEscalators = false;
      generator.noElevators = false;
      generator.wheelchair = false;
      generator.surfaceMacro = false;
    }
  }
}

function removeRealtimeFromTrips(trips: readonly Trip[]): Trip[] {
  for (const trip of trips) {
    // The flag is cleared on the passed leg objects themselves, so whoever else holds these trips
    // sees the change as well.
    for (const leg of trip.legs) leg.isRealtimeControlled = false;
  }
  return TripListExtension.filterDuplicatedTrips(trips);
}
