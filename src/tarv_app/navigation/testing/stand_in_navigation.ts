/*
 * Builds a navigation setup for tests in which the real manager and helper talk to a scripted
 * library instead of a device. One function creates a registry, installs it as the channel
 * transport, puts the library on it and then constructs the manager and the helper on top. The
 * manager's failure reports and the helper's error lines end up in one shared array, which the
 * caller receives together with the time loop that drives the helper. The other function supplies
 * a walk, bus and walk trip whose walks carry turn instructions.
 */
import { AppLifecycleState } from '../../../core/platform/app_lifecycle_facility';
import { installChannelTransport } from '../../../core/platform/platform_channel';
import { SharedPreferences } from '../../../core/platform/shared_preferences';
import { StandInChannelRegistry } from '../../../core/platform/stand_in_channel_registry';
import { MemoryPreferencesBackend } from '../../../core/platform/testing/memory_preferences';
import { PlovaTimeLoop } from '../../../core/utils/plova_time_loop';
import { Trip } from '../../../jup/data/trip';
import { TripEventGenerator } from '../../../jup/data/trip_event_generator';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { NavigationManager } from '../../../navigation_plugin/navigation_manager';
import { NavigationStandInLibrary } from '../../../navigation_plugin/web/navigation_stand_in_library';
import { legOf, stop } from '../../content/trip/trip_detail/testing/timeline_fixtures';
import { tripEventViewModels } from '../../content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { type TripTexts, TripViewModel } from '../../content/trip/view_model/trip_view_model';
import { MemoryInfoCenterConfigurationProvider } from '../../provider/persistent/testing/memory_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import type { NavigationDialogs } from '../navigation_dialogs';
import { NavigationLibraryHelper } from '../navigation_library_helper';
import { planNavigationScript } from '../navigation_script_planner';

/** The stand-in library behind the real bridge and helper, on the channels of a fresh registry. */
export interface StandInNavigation {
  readonly library: NavigationStandInLibrary;
  readonly helper: NavigationLibraryHelper;
  readonly timeLoop: PlovaTimeLoop;
  /**
   * Filled while the test runs by both the manager's reportFailure and the helper's logError, in
   * order of arrival. It is the live array, so an assertion made later sees later failures too.
   */
  readonly failures: string[];
}

/**
 * Answers the helper's dialog calls without any interface. The snack bar entry returns a resolved
 * promise, so code awaiting it carries on.
 */
const quietDialogs: NavigationDialogs = {
  showNotificationDialog: () => undefined,
  showNotificationRecalculatedDialog: () => undefined,
  showDialogActionError: () => undefined,
  timerDialogPositionUncleared: () => undefined,
  showSnackBarNavigationFinished: () => Promise.resolve(),
  closeOpenDialog: () => undefined,
  cancelTimer: () => undefined,
};

export function standInNavigation(): StandInNavigation {
  const registry = new StandInChannelRegistry();
  // The transport and the library get the same registry; with two different ones, calls sent over
  // the channels would not meet the library's handlers.
  installChannelTransport(registry);
  const library = new NavigationStandInLibrary(registry, planNavigationScript);
  library.install();
  const failures: string[] = [];
  const manager = new NavigationManager<Trip>({
    readTrip: (json) => Trip.fromRequestJson(json),
    reportFailure: (message) => failures.push(message),
    // Backed by memory, with a new backend made whenever this function is called.
    preferences: () => SharedPreferences.open(new MemoryPreferencesBackend()),
  });
  const timeLoop = new PlovaTimeLoop();
  const helper = new NavigationLibraryHelper(
    {
      manager,
      repository: new InfoCenterRepository(new MemoryInfoCenterConfigurationProvider()),
      dialogs: quietDialogs,
      notify: () => Promise.resolve(),
      // Texts come back as their own keys, so assertions can name keys and need no translation
      // table.
      translate: (key) => key,
      now: () => DateTimeHelper.instance.now,
      lifecycleState: () => AppLifecycleState.resumed,
      navigationConfigurationText: () => 'JUP',
      // The texts are an empty object behind a cast, so any text looked up on it is undefined.
      tripViewModel: (trip, at) => new TripViewModel(trip, at, 1, {} as TripTexts),
      eventViewModels: (trip) => tripEventViewModels(TripEventGenerator.generateFromTrip(trip)),
      // An instruction without a name becomes the empty string, as does the escalator step above,
      // whose name is already empty.
      turnInstructionText: (instruction) => instruction.name ?? '',
      logError: (line) => failures.push(line),
    },
    (listener) => timeLoop.addListener(listener),
  );
  return { library, helper, timeLoop, failures };
}

/** Out of the passage, up the escalator and along the market: three turns on two levels. */
const STATION_WALK = [
  { turnDirection: 'UNKNOWN', manoeuvre: 'ORIGIN', name: 'Brückenfeld Hbf', coord: [51.45012, 7.00231], skyDirection: 95, duration: 40, distance: 48, niveau: -1 },
  { turnDirection: 'LEFT', manoeuvre: 'CONTINUE', name: '', coord: [51.45019, 7.00297], skyDirection: 10, duration: 25, distance: 12, niveau: -1, properties: { INDOOR_TYPE: 'ESCALATOR', FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' } },
  { turnDirection: 'RIGHT', manoeuvre: 'LEAVE', name: 'Marktplatz', coord: [51.45103, 7.00322], skyDirection: 80, duration: 130, distance: 160, niveau: 0 },
];

/**
 * Through the station and on: a walk with three instructions to platform A, the bus from A past M
 * to B, and a walk with the same instructions to C. Times of the fixture day, from 05:00 UTC.
 */
export function walkRideWalkTrip(): Trip {
  const instructions = { pathDescriptions: STATION_WALK };
  // The legs leave one minute at each change: arrival at A 05:05 and departure 05:06, arrival at B
  // 05:30 and departure 05:31. The bus leg's stop list repeats its origin and destination around
  // M.
  const legs = [
    legOf({ mode: 'walk', origin: stop('H', { dep: '05:00' }), destination: stop('A', { arr: '05:05' }), extra: instructions }),
    legOf({
      mode: 'bus',
      destinationName: 'Kaldenhausen, Markt',
      origin: stop('A', { dep: '05:06' }),
      destination: stop('B', { arr: '05:30' }),
      stops: [stop('A', { dep: '05:06' }), stop('M', { dep: '05:15', arr: '05:15' }), stop('B', { arr: '05:30' })],
    }),
    legOf({ mode: 'walk', origin: stop('B', { dep: '05:31' }), destination: stop('C', { arr: '05:40' }), extra: instructions }),
  ];
  // The clone detaches the record from STATION_WALK, which outlives the call, so parsing one trip
  // cannot alter the instructions of the next.
  return Trip.fromRequestJson(structuredClone({ id: 'walk-ride-walk', legs }));
}
