/*
 * Times how long the trip detail page's state holder takes from construction to its finished
 * parameter, disposal included, against generating the same trips' timelines alone. Trips and
 * their view models are prepared once and reused by the runs, while each run constructs a new
 * state holder. Its services answer with fixed or already resolved values, so waiting for a
 * network or storage does not enter the figure.
 */
import { PlovaBehaviorSubject } from '../src/core/extension/plova_subject';
import { Stop } from '../src/jup/data/location';
import { Trip } from '../src/jup/data/trip';
import { TripEventGenerator } from '../src/jup/data/trip_event_generator';
import { DateTimeHelper } from '../src/jup/utils/date_time_helper';
import { installTripTestEnvironment } from '../src/jup/utils/testing/trip_test_records';
import type { TripEventViewModel } from '../src/tarv_app/content/trip/trip_detail/view_model/trip_event_view_model';
import { tripEventViewModels } from '../src/tarv_app/content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { TripViewModel } from '../src/tarv_app/content/trip/view_model/trip_view_model';
import { InfoCenterConfiguration } from '../src/tarv_app/data/info_center/info_center_configuration';
import { TripDetailPageBloc } from '../src/tarv_app/page/bloc/trip_detail_page_bloc';
import type { TripDetailPageServices } from '../src/tarv_app/page/bloc/trip_detail_page_services';
import { pairedMedianMs, type BenchResult } from './bench_kit';
import { alternatingTripRecords } from './alternating_trip_records';

const RUNS = 25;
const TRIPS = 10;
const LEGS = 10;

/** Everything the state holder asks for answers at once: no network, no map, nothing stored. */
function quietServices(): TripDetailPageServices {
  // The promises are resolved already, yet each await still yields to the microtask queue, and
  // that cost belongs to the measured side. One such object serves all runs, so its two streams
  // outlive each state holder.
  return {
    tripRepository: { getRTForTrip: () => Promise.resolve(undefined) },
    parkObjects: { requestParkObjects: () => Promise.resolve([]) },
    coordInfo: { requestStationDetails: () => Promise.resolve([]) },
    onVisitFailed: () => undefined,
    infoCenter: { getConfiguration: () => InfoCenterConfiguration.defaultConfiguration() },
    tarv: { isCheckedIn: () => Promise.resolve(false), addListener: () => undefined, removeListener: () => undefined },
    navigation: {
      currentTripViewModelStream: new PlovaBehaviorSubject<TripViewModel | undefined>(),
      currentListEventStream: new PlovaBehaviorSubject<TripEventViewModel[] | undefined>(),
      currentTrip: undefined,
      listTripEventValue: undefined,
      startNavigation: () => Promise.resolve(),
      deleteInfoCenterNavigation: () => Promise.resolve(),
    },
    preferences: { getBool: () => undefined, setBool: () => Promise.resolve() },
    // Uses the same generator as the baseline, so the ratio shows what building and publishing add
    // on top of the timelines.
    eventViewModels: (trip) => tripEventViewModels(TripEventGenerator.generateFromTrip(trip)),
    tripViewModel: (trip, referenceTime) => new TripViewModel(trip, referenceTime, 1),
    preloadIcons: () => Promise.resolve(true),
    // The app's lookup reads the edition's views, which a bench in Node cannot load; the kind decides alike.
    iconNameForLocation: (location) => (location instanceof Stop ? 'stop' : 'address'),
    logEvent: () => undefined,
    logError: () => undefined,
    // Looks the helper up at each call instead of keeping one, so it follows a replaced instance.
    now: () => DateTimeHelper.instance.now,
    openers: {},
  };
}

/** The trip details' parameter of 10 trips of 10 legs, built and published, against generating their timelines alone. */
export async function tripDetailParameterBench(): Promise<BenchResult> {
  // Comes first because the trips are read and the current time is asked for right below.
  installTripTestEnvironment();
  const trips = alternatingTripRecords(TRIPS, LEGS).map((record) => Trip.fromRequestJson(record));
  // Built outside the timed function, so the cost of these view models is not part of the figure.
  const viewModels = trips.map((trip) => new TripViewModel(trip, DateTimeHelper.instance.now, 1));
  const services = quietServices();
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    async () => {
      // A new state holder per run, since one that has finished its initialisation would have
      // nothing left to build.
      const bloc = new TripDetailPageBloc(viewModels, DateTimeHelper.instance.now, 0, undefined, services);
      // The parameter is read only after this promise settles; read earlier, it could still be
      // undefined.
      await bloc.initialisation;
      // A missing parameter becomes an empty list, which fails the check below because 0 is not
      // 10.
      const entries = bloc.initialTripDetailParameter?.tripEventViewModelParameters ?? [];
      // A trip needs at least one row per leg, here 10; more are allowed.
      if (entries.length !== TRIPS || entries.some((entry) => entry.tripEventViewModels.length < LEGS)) throw new Error('a trip lost its rows');
      // Disposed within the run, so that 25 runs don't leave 25 live state holders behind.
      bloc.dispose();
    },
    () => {
      // The loop ends early only at a trip that fails, so a passing run has generated all ten
      // timelines.
      if (trips.some((trip) => TripEventGenerator.generateFromTrip(trip).length < LEGS)) throw new Error('a timeline lost events');
    },
  );
  return { name: 'Trip detail parameter', unit: `ms for ${TRIPS} trips of ${LEGS} legs (baseline: their timelines generated alone)`, figure, baseline, maxRatio: 2 };
}
