/*
 * Runs the trip result state holder in tests on a real `TripRepository`, with doubles for
 * position, tickets, history and logging around it. `tripResultBlocBed` registers hooks that renew
 * these doubles before each test and dispose of the built state holders afterwards; its `bloc()`
 * wires the current doubles into a new one. A spy copies subject writes into one shared list, and
 * `BlocRecord` picks out those of one state holder, so a record made late still sees the first
 * writes. A test builds the bloc, waits with `untilIdle` or `delivered`, then compares the record
 * or the arrays of the bed.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, vi } from 'vitest';
import type { CoreException } from '../../../../core/exception/core_exception';
import { PlovaSubject, type StreamEvent } from '../../../../core/extension/plova_subject';
import { Box } from '../../../../core/platform/box';
import { SettingsDataType } from '../../../../core/settings/settings_data_type';
import { SwitchSettingsData, type SettingsData } from '../../../../core/settings/settings_data';
import { Pair } from '../../../../core/utils/pair';
import { Connection } from '../../../../jup/data/connection';
import { Location } from '../../../../jup/data/location';
import type { Trip } from '../../../../jup/data/trip';
import { HIVE_TRIP_CATEGORY_OPTIONS_KEY, tripCategoryOptionsFor } from '../../../../jup/data/trip_category_state';
import { JupSettingsRepository } from '../../../../jup/http/generator_modifier/jup_settings_repository';
import { MemorySettingsProvider } from '../../../../core/provider/persistent/testing/memory_settings_provider';
import { TarvGeneratorModifier } from '../../../utils/tarv_generator_modifier';
import { SharingManager } from '../../../utils/sharing_manager';
import { HivePersistentLastCalculatedTripsProvider } from '../../../../jup/provider/persistent/hive_persistent_last_calculated_trips_provider';
import { LAST_CALCULATED_TRIPS_BOX } from '../../../../jup/provider/persistent/persistent_last_calculated_trips_provider';
import { FixedConfigProvider, repositoryTestBed, type StandInHandle } from '../../../../jup/repository/testing/repository_test_kit';
import { TripRepository } from '../../../../jup/repository/trip_repository';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { currentJupAppConfig, jupConfigConfiguration } from '../../../../jup/utils/jup_app_config_access';
import type { TicketEntitlement } from '../../../../personalization_plugin/data/ticket_entitlement';
import type { UserProfile } from '../../../../personalization_plugin/data/user_profile';
import type { ExternalMyTicket, MyTicket } from '../../../../ticket_plugin/data/my_ticket';
import { getJupConfiguration } from '../../../configs/jup_configuration';
import { DateTimeParameters, DateTimeType } from '../../../content/search/date_time_parameters';
import type { TripResultPageProgressEvent, TripResultParameters } from '../../../content/trip_result/trip_result_parameters';
import {
  CONSIDER_ACTIVE_TICKETS,
  CONSIDER_BAHNCARD,
  CONSIDER_FIRST_CLASS_PREFERENCE,
  type OwnedTicketsBridge,
  type TicketAccount,
  UserTicketGathering,
} from '../../../content/trip_result/user_ticket_gathering';
import { getLengthMultiplicators } from '../../../utils/trip_bar_layout';
import type { AnnouncementParameters } from '../base/page_bloc';
import { TripResultPageBloc } from '../trip_result_page_bloc';
import type { TripResultPageServices } from '../trip_result_page_services';

/**
 * Origin of the connection that `bloc()` builds when a test passes none.
 */
export const hbf = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', type: 'stop', coord: [51.45213, 7.01432] });
export const velmarsch = Location.fromJson({ id: 'de:05990:4013', name: 'Velmarsch, Bahnhof', type: 'stop', coord: [51.2285, 6.684] });
/**
 * Berlin is one hour ahead of UTC in December, so this is 14:00 UTC. `journeyRecord` counts from
 * 07:00 UTC of the same day, which puts this moment at minute 420.
 */
export const ASKED = DateTime.fromISO('2026-12-21T15:00:00', { zone: 'Europe/Berlin' });

/** The device position as a test resolves or fails it, one answer per ask. */
export class PositionDouble {
  asked = 0;
  /**
   * Open asks, oldest first; each answer takes one from the front.
   */
  private pending: Array<{ resolve: (location: Location) => void; reject: (error: unknown) => void }> = [];

  /**
   * The promise stays open until the test calls `resolve` or `reject`, so the state while the
   * position is still unknown can be checked in between.
   */
  getCurrentLocation(options?: { notOlderThanSeconds?: number }): Promise<Location> {
    this.asked += 1;
    this.ages.push(options?.notOlderThanSeconds);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /**
   * The age limit passed with each ask, in the order of the asks; `undefined` where none was
   * given.
   */
  readonly ages: Array<number | undefined> = [];

  /**
   * Answers the oldest open ask. With no ask open the location is dropped and not kept for a later
   * one, so wait until `asked` has gone up before calling this.
   */
  resolve(location: Location): void {
    this.pending.shift()?.resolve(location);
  }

  /**
   * Fails the oldest open ask, under the same rule as `resolve`: without an open ask nothing
   * happens.
   */
  reject(error: unknown): void {
    this.pending.shift()?.reject(error);
  }
}

/** The three ticket switches at the edition's defaults, changeable by a test. */
export function ticketSwitches(): Map<string, SettingsData> {
  // Keyed by each setting's own key, because the bed's `getSettingsData` looks a switch up that
  // way; a test that deletes an entry makes that lookup give `undefined`.
  return new Map<string, SettingsData>(
    [
      new SwitchSettingsData(CONSIDER_ACTIVE_TICKETS, 'true', SettingsDataType.JUP),
      new SwitchSettingsData(CONSIDER_BAHNCARD, 'true', SettingsDataType.JUP),
      new SwitchSettingsData(CONSIDER_FIRST_CLASS_PREFERENCE, 'false', SettingsDataType.JUP),
    ].map((setting) => [setting.key, setting]),
  );
}

/** A ticketing bridge and account that answer what a test puts in and record each call. */
export class TicketDoubles implements OwnedTicketsBridge, TicketAccount {
  loggedIn = false;
  /**
   * Read at the time of the call, so a test may change it between two calls. `undefined` gives an
   * answer without a list; the second half of the pair, the error, is `undefined` in every answer
   * here.
   */
  owned: MyTicket[] | undefined = [];
  external: ExternalMyTicket[] | undefined = [];
  entitlements: TicketEntitlement[] = [];
  profile: UserProfile | undefined;
  /**
   * Bridge and account share this one list, so a test can also check the order of calls across the
   * two.
   */
  readonly calls: string[] = [];

  /**
   * Records the masks as plain numbers: a call with 3 and 1 leaves `tickets 3 1`.
   */
  getMyTicketsV2Async(ticketFilterMask: number, timeFilterMask: number) {
    this.calls.push(`tickets ${ticketFilterMask} ${timeFilterMask}`);
    return Promise.resolve(new Pair(this.owned, undefined));
  }

  getExternalMyTicketsAsync() {
    this.calls.push('external');
    return Promise.resolve(new Pair(this.external, undefined));
  }

  /**
   * Only recorded; the double goes on answering afterwards.
   */
  dispose(): void {
    this.calls.push('dispose');
  }

  isLoggedIn(): Promise<boolean> {
    this.calls.push('isLoggedIn');
    return Promise.resolve(this.loggedIn);
  }

  /**
   * Arguments left out are recorded as the word `undefined`, so a call with just `true` leaves
   * `entitlements true undefined undefined`.
   */
  getTicketEntitlements(enableDocument: boolean, usage?: number, id?: string) {
    this.calls.push(`entitlements ${String(enableDocument)} ${String(usage)} ${String(id)}`);
    return Promise.resolve(new Pair(this.entitlements, undefined));
  }

  getUserProfile() {
    this.calls.push('profile');
    return Promise.resolve(new Pair(this.profile, undefined));
  }
}

/**
 * Read the members from the bed inside a test. Most are getters for objects renewed before each
 * test, so a value taken out while the tests are being declared is not the one a bloc works with
 * later.
 */
export interface BlocBed {
  readonly repository: TripRepository;
  readonly tickets: TicketDoubles;
  readonly switches: Map<string, SettingsData>;
  /** The trips each icon preload was asked for. */
  readonly preloaded: Trip[][];
  /**
   * The messages alone, as text; the tag of the log call is dropped.
   */
  readonly loggedErrors: string[];
  /** The journey-planner settings the requests and the escalation read; empty at the start. */
  readonly settings: JupSettingsRepository;
  readonly position: PositionDouble;
  /** Connections put into the history, in order. */
  readonly history: Connection[];
  readonly events: string[];
  /** Builds the state holder with the services of the bed; `change` replaces some of them. */
  bloc(options?: { connection?: Connection; dateTime?: DateTimeParameters; change?: Partial<TripResultPageServices> }): TripResultPageBloc;
}

/**
 * The subject is kept as the object itself, because records find their writes by identity.
 */
type SubjectWrite = { readonly subject: unknown; readonly event: StreamEvent<unknown> };

/** Every write to any subject during a test, in order, also those made before anyone listened. */
const writes: SubjectWrite[] = [];

/**
 * Wraps `push` on the prototype rather than on single subjects. That also covers subjects created
 * inside a constructor, which write before a test can get hold of them.
 */
function recordSubjectWrites(): void {
  const prototype = PlovaSubject.prototype as unknown as { push(event: StreamEvent<unknown>): void };
  // Taken before the spy is set, as the wrapper needs the original to pass the event on.
  const push = prototype.push;
  // A `function` and not an arrow, because `this` has to be the subject that was written to.
  vi.spyOn(prototype, 'push').mockImplementation(function (this: unknown, event: StreamEvent<unknown>) {
    // Noted before the event is passed on, so a write made while the original `push` runs comes
    // after the one that caused it.
    writes.push({ subject: this, event });
    push.call(this, event);
  });
}

/** What the state holder wrote to its subjects, in order, from its construction or from when the record was made. */
export class BlocRecord {
  /**
   * Index into `writes` of the first write that counts for this record.
   */
  private readonly since: number;

  constructor(
    private readonly bloc: TripResultPageBloc,
    { sinceNow = false }: { sinceNow?: boolean } = {},
  ) {
    // With five writes already made, `sinceNow` gives 5 and the record starts at the sixth.
    // Starting at 0 takes in the whole test, which for a bloc built in this test means from its
    // construction.
    this.since = sinceNow ? writes.length : 0;
  }

  /**
   * Filters anew on each read, so a record made once keeps showing later writes. Its start index
   * holds for the current test only, since the list is emptied before the next.
   */
  private eventsOf(subject: unknown): Array<StreamEvent<unknown>> {
    return writes.slice(this.since).filter((write) => write.subject === subject).map((write) => write.event);
  }

  /**
   * Leaves out events that are not values. The one-element array keeps a value of `undefined` in
   * the list, where a filter on the value itself would lose it.
   */
  private valuesOf<T>(subject: unknown): T[] {
    return this.eventsOf(subject).flatMap((event) => (event.kind === 'value' ? [event.value as T] : []));
  }

  get progress(): TripResultPageProgressEvent[] {
    return this.valuesOf(this.bloc.progressEvents);
  }

  /** Trips, none or an exception, in order. */
  get results(): Array<TripResultParameters | undefined | CoreException> {
    // Uses the events and not `valuesOf`, so that an error keeps its place: a failure followed by
    // trips reads as an exception, then parameters.
    return this.eventsOf(this.bloc.tripResultParameters).map((event) =>
      event.kind === 'value' ? (event.value as TripResultParameters | undefined) : (event.error as CoreException),
    );
  }

  get messages(): CoreException[] {
    return this.valuesOf(this.bloc.coreException);
  }

  get announcements(): AnnouncementParameters[] {
    return this.valuesOf(this.bloc.announce);
  }

  /**
   * `undefined` means either that nothing was written yet or that "none" was written last; the
   * length of `results` tells the two apart.
   */
  get lastResult(): TripResultParameters | undefined | CoreException {
    return this.results.at(-1);
  }

  /**
   * The trip counts of the announcements with this key, as text. An announcement without that
   * replacement gives an empty text, so the length of the list is still the number of
   * announcements.
   */
  announced(key: string): string[] {
    return this.announcements.filter((entry) => entry.messageKey === key).map((entry) => entry.replacements?.get('-tripCount-') ?? '');
  }
}

/** Lets subjects deliver and requests run until no category is loading. */
export async function untilIdle(bloc: TripResultPageBloc): Promise<void> {
  // Waits one turn before the first check, because loading may start only once a queued event has
  // arrived; checking at once could find the bloc idle too early. There is no limit: a category
  // that never finishes keeps this waiting until the test itself times out.
  do {
    await new Promise((resolve) => setImmediate(resolve));
  } while (bloc.categoryViewModels.some((category) => category.isLoading));
  // One more turn, so that events written as the last category finished reach their listeners.
  await new Promise((resolve) => setImmediate(resolve));
}

/** Lets queued subject events arrive. */
export function delivered(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Stores options for a category as the app's options box holds them. */
export function storeCategoryOptions(key: string, autoCalculateOnStart: boolean): Promise<void> {
  // The box has to be open, which `beforeEach` sees to, so call this inside a test and before the
  // step that reads the options. The key also serves as the label.
  return Box.box<string>(HIVE_TRIP_CATEGORY_OPTIONS_KEY).put(key, JSON.stringify({ label: key, autoCalculateOnStart }));
}

/** Every test: the request services on the file's stand-in, the edition's four configurations, empty boxes. */
export function tripResultBlocBed<S extends StandInHandle>(stand: S): BlocBed & { readonly stand: S } {
  const requests = repositoryTestBed(stand);
  // Unset until the first `beforeEach`; the getter below turns a read before that into an error.
  let repository: TripRepository | undefined;
  let tickets = new TicketDoubles();
  let switches = ticketSwitches();
  let preloaded: Trip[][] = [];
  let loggedErrors: string[] = [];
  let settings = new JupSettingsRepository(new MemorySettingsProvider());
  let position = new PositionDouble();
  let history: Connection[] = [];
  let events: string[] = [];
  // Every bloc built in the running test, kept for the clean-up.
  const blocs: TripResultPageBloc[] = [];
  beforeEach(async () => {
    // Emptied in place, as the spy and the records all work on this one array.
    writes.length = 0;
    // Has to come before a bloc is built, or the writes of its constructor would be missing from
    // the records.
    recordSubjectWrites();
    await Box.openBox<string>(LAST_CALCULATED_TRIPS_BOX);
    await Box.openBox<string>(HIVE_TRIP_CATEGORY_OPTIONS_KEY);
    const clock = requests.services;
    // Readers of the answer look the category's configuration up in the edition.
    currentJupAppConfig().jupConfigConfiguration = getJupConfiguration('kldtarv', 'kldtarv-android', 'kldtarv-ios');
    // The clock is asked on each call, so a test that moves `deviceNow` moves the time for all
    // users of this instance. The fixed zone and texts keep results independent of the machine the
    // tests run on.
    DateTimeHelper.instance = new DateTimeHelper({
      clock: () => clock.deviceNow.toMillis(),
      timeZone: () => 'Europe/Berlin',
      texts: { getLocale: () => 'en', getTranslation: (key) => (key === 'duration_template_M' ? '-min- min' : '-hour- h -min- min') },
    });
    // Created before the repository, because the generator modifier takes this same object.
    // `bloc()` passes it on too, so one change by a test reaches both the requests and the state
    // holder.
    settings = new JupSettingsRepository(new MemorySettingsProvider());
    repository = new TripRepository({
      configProvider: new FixedConfigProvider(),
      lastCalculatedTrips: new HivePersistentLastCalculatedTripsProvider('CalcTime'),
      generatorModifier: new TarvGeneratorModifier(settings),
    });
    // Back to the starting answers: logged out, no tickets, the default switches and no open ask
    // for the position.
    tickets = new TicketDoubles();
    switches = ticketSwitches();
    preloaded = [];
    loggedErrors = [];
    position = new PositionDouble();
    history = [];
    events = [];
  });
  afterEach(async () => {
    // `splice(0)` hands out the blocs and empties the list in one step, so none is disposed again
    // after the next test. They go first, while the boxes they may use still exist.
    for (const bloc of blocs.splice(0)) bloc.dispose();
    // Takes the spy off `push`. Otherwise the next `beforeEach` would pick up the wrapper as if it
    // were the original.
    vi.restoreAllMocks();
    // Deleted from disk, so that trips stored in one test cannot turn up as last calculated trips
    // in the next.
    await Box.deleteBoxFromDisk(LAST_CALCULATED_TRIPS_BOX);
    await Box.deleteBoxFromDisk(HIVE_TRIP_CATEGORY_OPTIONS_KEY);
  });
  return {
    stand,
    // A getter, like those below, because the variable behind it is assigned again before each
    // test; a plain property would stay at its value from when the bed was made.
    get repository() {
      if (repository === undefined) throw new Error('The repository is built before each test');
      return repository;
    },
    get tickets() {
      return tickets;
    },
    get switches() {
      return switches;
    },
    get preloaded() {
      return preloaded;
    },
    get loggedErrors() {
      return loggedErrors;
    },
    get settings() {
      return settings;
    },
    get position() {
      return position;
    },
    get history() {
      return history;
    },
    get events() {
      return events;
    },
    // Uses `this.repository`, so call it as a method of the bed; taken out on its own it has no
    // `this`.
    bloc({ connection, dateTime, change } = {}) {
      // Doubles passed as objects are those of the running test. `change` is spread last, so a
      // service given there replaces the default as a whole and is not merged with it.
      const services: TripResultPageServices = {
        tripRepository: this.repository,
        jupConfigs: jupConfigConfiguration(),
        settings,
        sharing: new SharingManager({ operatingAreas: { requestOperatingAreas: () => Promise.resolve([]) }, settings }),
        locationManager: position,
        connectionHistory: {
          addConnectionToHistory: (connection) => {
            history.push(connection);
            return Promise.resolve();
          },
        },
        dateTexts: DateTimeHelper.instance,
        logEvent: (eventKey) => void events.push(eventKey),
        categoryOptions: (key) => tripCategoryOptionsFor(key),
        tickets: new UserTicketGathering({
          ownedTickets: tickets,
          account: tickets,
          settings: { getSettingsData: (key) => switches.get(key) },
          // Asks the helper on each call, so ticket checks follow the same movable clock as the
          // requests.
          now: () => DateTimeHelper.instance.now,
        }),
        // Stores a copy, so a list changed after the call does not change what was recorded.
        preloadIcons: (trips) => {
          preloaded.push([...trips]);
          return Promise.resolve();
        },
        lengthMultiplicators: getLengthMultiplicators,
        texts: { getTranslation: (key) => key },
        recordGlobalValue: () => undefined,
        logger: { logError: (_tag, message) => loggedErrors.push(String(message)) },
        ...change,
      };
      // Without options this asks for a departure from `hbf` to `velmarsch` at `ASKED`.
      const bloc = new TripResultPageBloc(
        connection ?? new Connection({ origin: hbf, destination: velmarsch }),
        dateTime ?? new DateTimeParameters(ASKED, DateTimeType.departure),
        services,
      );
      // Registered for the clean-up; tests need not dispose of it themselves.
      blocs.push(bloc);
      return bloc;
    },
  };
}

/** One server journey record: legs of a class between minute offsets (seconds allowed) after 07:00 UTC of the asked day. */
export function journeyRecord(legs: ReadonlyArray<{ productClass: number; from: number; to: number; line?: string }>): Record<string, unknown> {
  // Rounding to whole milliseconds allows fractions of a minute: 0.5 becomes 30,000 ms, which
  // gives `2026-12-21T07:00:30.000Z`.
  const at = (minutes: number) => DateTime.fromISO('2026-12-21T07:00:00Z').plus({ milliseconds: Math.round(minutes * 60_000) }).toUTC().toISO();
  // Each leg ends at the stop where the next begins: two legs run `stop-0`, `stop-1`, `stop-2` and
  // count one interchange. An empty list gives 0 interchanges instead of -1. Planned and estimated
  // times are equal, so the journey has no delay.
  return {
    interchanges: Math.max(0, legs.length - 1),
    legs: legs.map((leg, index) => ({
      origin: { id: `stop-${index}`, name: `Stop ${index}`, type: 'stop', departureTimePlanned: at(leg.from), departureTimeEstimated: at(leg.from) },
      destination: { id: `stop-${index + 1}`, name: `Stop ${index + 1}`, type: 'stop', arrivalTimePlanned: at(leg.to), arrivalTimeEstimated: at(leg.to) },
      transportation: { number: leg.line ?? '', name: leg.line ?? '', product: { id: 1, class: leg.productClass, iconId: leg.productClass, name: 'x' } },
    })),
  };
}
