/*
 * Prepares trips, a navigation double and in-memory services for a TripDetailPageBloc, and opens
 * the bloc with its publications recorded. A test creates a bed with `tripDetailBed`, adjusts its
 * state, and passes it with the trips to `openTripDetails`, which waits for initialisation and
 * pending microtasks before returning. The services read the bed when called, so stored navigation
 * and check-in state can also change afterwards. Trips started through the navigation double
 * appear in its two streams, the same ones the bloc is given.
 */
import { DateTime } from 'luxon';
import { vi } from 'vitest';
import { PlovaBehaviorSubject } from '../../../../core/extension/plova_subject';
import type { Location } from '../../../../jup/data/location';
import type { Trip } from '../../../../jup/data/trip';
import { TripEventGenerator } from '../../../../jup/data/trip_event_generator';
import { stop, tripOfLegs } from '../../../content/trip/trip_detail/testing/timeline_fixtures';
import type { TripEventViewModel } from '../../../content/trip/trip_detail/view_model/trip_event_view_model';
import { tripEventViewModels } from '../../../content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { TripViewModel } from '../../../content/trip/view_model/trip_view_model';
import { TarvIconHelper } from '../../../content/trip_views/tarv_icon_helper';
import { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import { NavigationConfiguration } from '../../../data/info_center/my_journey_configuration';
import { TripDetailPageBloc } from '../trip_detail_page_bloc';
import type { TripDetailNavigation, TripDetailPageServices } from '../trip_detail_page_services';

/** The fixture day's reference time (UTC clock times of the fixtures, Berlin an hour ahead). */
export const REFERENCE = DateTime.fromISO('2026-03-16T06:00:00Z', { zone: 'Europe/Berlin' });

/**
 * A walk and two buses over stops of its own: trips of different names never equal each other. The
 * times are the last bus's; `firstArrival` is the first bus's estimated arrival at the change.
 */
export function busTrip(name: string, times: { dep?: string; arr?: string; firstArrival?: string } = {}): Trip {
  // The name prefixes each stop, and neighbouring legs meet at the same one. By default the first
  // ride arrives at 06:20 and the next leaves at 06:22, a two-minute change; a `firstArrival` of
  // 06:25 moves just the estimate, three minutes past that departure.
  return tripOfLegs(
    { mode: 'walk', origin: stop(`${name}-home`, { dep: '06:00' }), destination: stop(`${name}-A`, { arr: '06:05' }) },
    { mode: 'bus', origin: stop(`${name}-A`, { dep: '06:06' }), destination: stop(`${name}-B`, { arr: '06:20', arrEst: times.firstArrival ?? '06:20' }) },
    { mode: 'train', origin: stop(`${name}-B`, { dep: times.dep ?? '06:22' }), destination: stop(`${name}-C`, { arr: times.arr ?? '06:30' }) },
  );
}

/** A bicycle ride without sharing station to the given stop: its row asks for a bicycle box there. */
export function bikeTrip(destination: string): Trip {
  return tripOfLegs({ mode: 'bike', origin: stop(`${destination}-start`, { dep: '06:00' }), destination: stop(destination, { arr: '06:20' }) });
}

export function viewModelOf(trip: Trip): TripViewModel {
  // The same reference time is used for the bloc in `openTripDetails`, so view models made here
  // and there are based on one clock.
  return new TripViewModel(trip, REFERENCE, 1);
}

/** The navigation helper as the state holder sees it: its two replaying streams and the two calls. */
export class NavigationDouble implements TripDetailNavigation {
  /**
   * Both subjects start without a value, so `currentTrip` and `listTripEventValue` are undefined
   * until something is published.
   */
  readonly currentTripViewModelStream = new PlovaBehaviorSubject<TripViewModel | undefined>();
  readonly currentListEventStream = new PlovaBehaviorSubject<TripEventViewModel[] | undefined>();
  /**
   * Publishing happens synchronously, before the promise is returned, so the streams already hold
   * the trip when the caller awaits. The mock wrapper records the arguments for assertions.
   */
  readonly startNavigation = vi.fn((trip: Trip | undefined) => {
    this.publish(trip);
    return Promise.resolve();
  });
  readonly deleteInfoCenterNavigation = vi.fn(() => {
    this.publish(undefined);
    return Promise.resolve();
  });

  get currentTrip(): TripViewModel | undefined {
    return this.currentTripViewModelStream.value;
  }

  get listTripEventValue(): TripEventViewModel[] | undefined {
    return this.currentListEventStream.value;
  }

  /** What the helper publishes for a started (or, with none, an ended) navigation. */
  publish(trip: Trip | undefined): TripEventViewModel[] | undefined {
    // The rows are generated anew on each call and the same array is returned and published, so a
    // test can use the returned rows to refer to those in the stream.
    const rows = trip === undefined ? undefined : tripEventViewModels(TripEventGenerator.generateFromTrip(trip));
    // Both streams are updated in one call, trip first and rows second, and both get undefined
    // when a navigation ends. Adding to just one of them would leave the two getters disagreeing.
    this.currentTripViewModelStream.add(trip === undefined ? undefined : viewModelOf(trip));
    this.currentListEventStream.add(rows);
    return rows;
  }
}

export interface TripDetailBed {
  readonly services: TripDetailPageServices;
  readonly navigation: NavigationDouble;
  readonly published: TripDetailPageBloc['initialTripDetailParameter'][];
  /** The stored navigation trip the information centre answers. */
  storedNavigation: Trip | undefined;
  readonly preferences: Map<string, boolean>;
  readonly logged: string[];
  /** The lines logged as errors. */
  readonly errors: string[];
  readonly tarvListeners: Set<unknown>;
  /**
   * An Error makes the check-in question reject instead of answering.
   */
  checkedIn: boolean | Error;
}

/**
 * Overrides are spread last and replace whole services, without merging. Passing `tarv`, for
 * example, cuts off `checkedIn` and `tarvListeners`, which the default service reads and fills.
 */
export function tripDetailBed(overrides: Partial<TripDetailPageServices> = {}): TripDetailBed {
  const navigation = new NavigationDouble();
  const preferences = new Map<string, boolean>();
  const logged: string[] = [];
  const errors: string[] = [];
  const tarvListeners = new Set<unknown>();
  // The bed has to exist before its services because they refer to it, so `services` holds a
  // placeholder that is filled in below before the bed is returned.
  const bed: TripDetailBed = {
    navigation,
    published: [],
    storedNavigation: undefined,
    preferences,
    logged,
    errors,
    tarvListeners,
    checkedIn: false,
    services: undefined as unknown as TripDetailPageServices,
  };
  const configuration = () => {
    const document = InfoCenterConfiguration.defaultConfiguration();
    // A new document is built for each question, with the navigation stored at that moment.
    // Publishing through the navigation double does not change `storedNavigation`; a test that
    // needs both sets both.
    if (document.journeyConfiguration) document.journeyConfiguration.navigationConfiguration = new NavigationConfiguration(bed.storedNavigation, false);
    return document;
  };
  (bed as { services: TripDetailPageServices }).services = {
    tripRepository: { getRTForTrip: vi.fn(() => Promise.resolve<Trip | undefined>(undefined)) },
    parkObjects: { requestParkObjects: vi.fn((_location: Location) => Promise.resolve<Location[]>([])) },
    coordInfo: { requestStationDetails: vi.fn(() => Promise.resolve<Location[] | undefined>([])) },
    onVisitFailed: () => undefined,
    infoCenter: { getConfiguration: configuration },
    tarv: {
      isCheckedIn: () => (bed.checkedIn instanceof Error ? Promise.reject(bed.checkedIn) : Promise.resolve(bed.checkedIn)),
      addListener: (listener) => void tarvListeners.add(listener),
      removeListener: (listener) => void tarvListeners.delete(listener),
    },
    navigation,
    preferences: {
      // A key never set answers undefined rather than false, so the bloc's own default for an
      // unset preference can be tested.
      getBool: (key) => preferences.get(key),
      setBool: (key, value) => {
        preferences.set(key, value);
        return Promise.resolve();
      },
    },
    eventViewModels: (trip) => tripEventViewModels(TripEventGenerator.generateFromTrip(trip)),
    tripViewModel: (trip, referenceTime) => new TripViewModel(trip, referenceTime, 1),
    preloadIcons: () => Promise.resolve(true),
    iconNameForLocation: (location) => TarvIconHelper.getIconNameForLocation(location),
    logEvent: (key) => void logged.push(key),
    logError: (line) => void errors.push(line),
    // The clock stands still at the reference time, so results do not depend on when the tests
    // run.
    now: () => REFERENCE,
    openers: {},
    ...overrides,
  };
  return bed;
}

/** A state holder over the bed's services whose every publication is kept, initialised. */
export async function openTripDetails(
  bed: TripDetailBed,
  trips: readonly Trip[],
  startIndex = 0,
  options: { fromInfocenter?: boolean } = {},
): Promise<TripDetailPageBloc> {
  const bloc = new TripDetailPageBloc(trips.map(viewModelOf), REFERENCE, startIndex, undefined, bed.services, options);
  // Listening starts before initialisation is awaited, so that publications made during it are
  // kept in `published`.
  bloc.tripDetailParameter.listen((parameter) => bed.published.push(parameter));
  // Page changes are replaced by mocks before the first await, so navigation requested during the
  // waiting is recorded and shows nothing.
  bloc.popPage = vi.fn(() => Promise.resolve());
  bloc.pushPage = vi.fn(() => Promise.resolve(undefined));
  await bloc.initialisation;
  // Initialisation can finish with deliveries still queued; settling once more puts them into
  // `published` before the test looks.
  await settle();
  return bloc;
}

/** Lets every pending microtask and subject delivery run. */
export async function settle(): Promise<void> {
  // Each await lets the queued microtasks advance by one step, so promise chains of up to about
  // fifty steps finish. Timers do not run here, so work behind setTimeout needs another way of
  // waiting.
  for (let turn = 0; turn < 50; turn++) await Promise.resolve();
}
