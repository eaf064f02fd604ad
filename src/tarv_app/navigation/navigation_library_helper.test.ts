/*
 * Exercises `NavigationLibraryHelper` by calling it as the app and the navigation library would,
 * then checks what it stored, published, sent and logged. The manager and the dialogs are
 * recording doubles, while the repository is real and works on an in-memory provider. Lifecycle
 * state and failures are plain variables that the services read at call time, so a test can change
 * them halfway. Timers are faked: starts and the 10-second check move on only when a test advances
 * the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycleState } from '../../core/platform/app_lifecycle_facility';
import { PlovaTimeLoop } from '../../core/utils/plova_time_loop';
import type { Trip } from '../../jup/data/trip';
import { TurnInstructionsEvent } from '../../jup/data/trip_event';
import { TripEventGenerator } from '../../jup/data/trip_event_generator';
import { TurnAction } from '../../jup/data/turn_action';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { NavigationArrivalUpdate } from '../../navigation_plugin/data/navigation_arrival_update';
import type { NavigationNewRequestReason, NavigationState } from '../../navigation_plugin/data/navigation_enums';
import { NavigationNewTripRequested } from '../../navigation_plugin/data/navigation_new_trip_requested';
import type { NavigationManager } from '../../navigation_plugin/navigation_manager';
import { stop, tripOfLegs, walkWithInstructions, installTimelineEnvironment } from '../content/trip/trip_detail/testing/timeline_fixtures';
import { IndividualTransportViewModel } from '../content/trip/trip_detail/view_model/individual_transport_view_model';
import type { TripEventViewModel } from '../content/trip/trip_detail/view_model/trip_event_view_model';
import { tripEventViewModels } from '../content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { type TripTexts, TripViewModel } from '../content/trip/view_model/trip_view_model';
import { NavigationConfiguration } from '../data/info_center/my_journey_configuration';
import { MemoryInfoCenterConfigurationProvider } from '../provider/persistent/testing/memory_info_center_configuration_provider';
import { InfoCenterRepository } from '../repository/info_center_repository';
import type { NavigationDialogs } from './navigation_dialogs';
import { NavigationLibraryHelper, type NavigationLibraryHelperServices } from './navigation_library_helper';

/**
 * Months count from 0 in `Date.UTC`, so this is 16 March 2026, 07:00 UTC.
 */
const NOW = Date.UTC(2026, 2, 16, 7, 0, 0);

/** A trip that arrives at the given UTC clock time of the fixture day. */
function tripArriving(clock: string, id = 'T'): Trip {
  // `id` serves both as the trip's id and as the name of its last stop. The bus leg passes two
  // stops on the way, which gives the state tests a row with child events.
  const trip = tripOfLegs(
    { mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:05' }) },
    { mode: 'bus', origin: stop('B', { dep: '06:06' }), destination: stop(id, { arr: clock }), stops: [stop('B', { dep: '06:06' }), stop('M'), stop('N'), stop(id, { arr: clock })] },
  );
  trip.id = id;
  return trip;
}

type Recorded = Array<[string, unknown[]]>;

/**
 * Makes a double on which any property is a function that records its name and arguments. Since
 * `then` is no exception, the double must not be awaited itself: the await would call that
 * function and never settle.
 */
function recording<T extends object>(calls: Recorded, answers: Partial<Record<string, (...args: unknown[]) => unknown>> = {}): T {
  return new Proxy({} as T, {
    get: (_target, name: string) => (...args: unknown[]) => {
      // Recorded before the answer is worked out, so a call that goes on to reject still shows up
      // in the list.
      calls.push([name, args]);
      // An answer of `undefined` falls through to a resolved promise as well, so `() => undefined`
      // behaves like giving no answer.
      return answers[name]?.(...args) ?? Promise.resolve();
    },
  });
}

describe('NavigationLibraryHelper', () => {
  let provider: MemoryInfoCenterConfigurationProvider;
  let library: Recorded;
  let dialogs: Recorded;
  let notices: Array<[string, string | undefined]>;
  let lifecycle: AppLifecycleState;
  let failStart: boolean;
  let failStop: boolean;
  let failNotify: boolean;
  let logged: string[];
  let models: ((trip: Trip) => TripEventViewModel[]) | undefined;
  let timeLoop: PlovaTimeLoop;
  let helper: NavigationLibraryHelper;

  beforeEach(() => {
    vi.useFakeTimers();
    // On a full minute, so the 10-second listener is told at each tenth second from now.
    vi.setSystemTime(NOW);
    installTimelineEnvironment(NOW);
    provider = new MemoryInfoCenterConfigurationProvider();
    library = [];
    dialogs = [];
    notices = [];
    lifecycle = AppLifecycleState.resumed;
    failStart = false;
    failStop = false;
    failNotify = false;
    logged = [];
    models = undefined;
    timeLoop = new PlovaTimeLoop();
    const services: NavigationLibraryHelperServices = {
      manager: recording<NavigationManager<Trip>>(library, {
        addListener: () => undefined,
        // The flag is read on each call, not when the double is built, so a test can start one
        // trip and make a later call fail.
        startNavigation: () => (failStart ? Promise.reject(new Error('no library')) : Promise.resolve()),
        stopNavigation: () => (failStop ? Promise.reject(new Error('stop refused')) : Promise.resolve()),
      }),
      repository: new InfoCenterRepository(provider),
      dialogs: recording<NavigationDialogs>(dialogs, { cancelTimer: () => undefined, closeOpenDialog: () => undefined }),
      notify: (title, description) => {
        notices.push([title, description]);
        return failNotify ? Promise.reject(new Error('no notices')) : Promise.resolve();
      },
      // Returns the key in brackets, so the tests check which text was chosen and don't depend on
      // a language.
      translate: (key) => `[${key}]`,
      now: () => DateTimeHelper.instance.now,
      lifecycleState: () => lifecycle,
      navigationConfigurationText: () => 'JUP',
      tripViewModel: (trip, at) => new TripViewModel(trip, at, 1, {} as TripTexts),
      // A test that sets `models` replaces the rows of the timeline; otherwise they come from the
      // trip's own events.
      eventViewModels: (trip) => models?.(trip) ?? tripEventViewModels(TripEventGenerator.generateFromTrip(trip)),
      turnInstructionText: (instruction) => instruction.name ?? '',
      logError: (line) => logged.push(line),
    };
    helper = new NavigationLibraryHelper(services, (listener) => timeLoop.addListener(listener));
  });

  afterEach(() => {
    // Takes the helper off the loop while the timers are still faked, before the next test builds
    // a new loop and helper.
    timeLoop.removeListener(helper);
    vi.useRealTimers();
  });

  // Reads through a fresh repository on the same provider, so the checks see what was really saved
  // and not something the helper holds in memory.
  const stored = () => new InfoCenterRepository(provider).getConfiguration().journeyConfiguration?.navigationConfiguration;
  // Shortens each call to its name and the id of its first argument. A stop has no trip, so it
  // appears as `['stopNavigation', undefined]`.
  const libraryCalls = () => library.filter(([name]) => name !== 'addListener').map(([name, args]) => [name, (args[0] as Trip | undefined)?.id]);

  // Moves the clock before awaiting, because with faked timers a delay inside the start would not
  // end by itself and the await would hang.
  async function start(trip: Trip | undefined): Promise<void> {
    const starting = helper.startNavigation(trip);
    await vi.advanceTimersByTimeAsync(100);
    await starting;
  }

  it('starts with no values but an empty service list', () => {
    const streams = [helper.showTriggerStopRadarStream, helper.currentTripViewModelStream, helper.currentLocationStream, helper.currentTripEventStream, helper.currentListEventStream];
    expect(streams.map((stream) => stream.hasValue)).toEqual([false, false, false, false, false]);
    expect(helper.currentVehicleInfoStream.value).toEqual([]);
    // Creating the helper makes one library call, the listener registration, which `libraryCalls`
    // leaves out.
    expect(library.map(([name]) => name)).toEqual(['addListener']);
  });

  it('stores a started trip, sends it and makes its first row current', async () => {
    const trip = tripArriving('06:30');
    await start(trip);
    expect(stored()?.trip?.id).toBe('T');
    expect(stored()?.isTripfinished).toBe(false);
    expect(library.filter(([name]) => name === 'startNavigation').map(([, args]) => args)).toEqual([[trip, 'JUP']]);
    const list = helper.listTripEventValue ?? [];
    expect(list.length).toBeGreaterThan(1);
    expect(helper.currentTripEventValue).toBe(list[0]);
    // Exactly the first row is marked; a second marked row would fail here just as a missing one
    // would.
    expect(list.map((model) => model.isNavigationCurrentEvent)).toEqual(list.map((_, index) => index === 0));
    expect(helper.currentTrip?.trip).toBe(trip);
    expect(helper.isNavigationActive).toBe(true);
    expect(helper.isStartingNavigation).toBe(false);
  });

  it('clears the navigation for no trip: the library is stopped, nothing started', async () => {
    await start(tripArriving('06:30'));
    await start(undefined);
    // The second start sends only a stop. The first entry belongs to the trip started before it.
    expect(libraryCalls()).toEqual([['startNavigation', 'T'], ['stopNavigation', undefined]]);
    expect(stored()?.trip).toBeUndefined();
    expect([helper.currentTrip, helper.listTripEventValue, helper.currentTripEventValue]).toEqual([undefined, undefined, undefined]);
  });

  it('passes on a failed start, keeps the stored trip unpublished and clears the starting flag', async () => {
    failStart = true;
    const starting = helper.startNavigation(tripArriving('06:30'));
    // The expectation is attached before the clock moves. The start rejects during the advance,
    // and without a handler by then the rejection would count as unhandled.
    const failed = expect(starting).rejects.toThrow('no library');
    await vi.advanceTimersByTimeAsync(100);
    await failed;
    expect(helper.isStartingNavigation).toBe(false);
    // Saving comes before the library call and publishing after it, so a failed start leaves a
    // trip in storage while `currentTrip` stays undefined.
    expect(stored()?.trip?.id).toBe('T');
    expect(helper.currentTrip).toBeUndefined();
  });

  // The limit is exclusive: at arrival + 900,000 ms the trip stays, and at 901,000 ms it ends.
  it.each([
    ['15 min 1 s ago', 1000, true],
    ['exactly 15 min ago', 0, false],
    ['14 min 59 s ago', -1000, false],
  ])('at the next tick ends a trip that arrived %s', async (_name, pastExpiryMs, ended) => {
    const trip = tripArriving('06:30');
    await start(trip);
    const current = helper.currentTripEventValue;
    const arrival = trip.arrivalEstimatedTime?.toMillis() ?? 0;
    // Replaces only the time the helper reads as now. The faked timers that drive the ticks run on
    // unchanged, so the trip can be expired long before a check notices it.
    DateTimeHelper.instance = new DateTimeHelper({ clock: () => arrival + 15 * 60_000 + pastExpiryMs, timeZone: () => 'Europe/Berlin' });
    // With the 100 ms of the start this reaches 9.1 s, still before the tenth second, so nothing
    // is stopped yet. The next second crosses it and brings the check.
    await vi.advanceTimersByTimeAsync(9_000);
    expect(libraryCalls()).toEqual([['startNavigation', 'T']]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(libraryCalls().filter(([name]) => name === 'stopNavigation')).toHaveLength(ended ? 1 : 0);
    expect(stored()?.trip === undefined).toBe(ended);
    expect(helper.currentTrip === undefined).toBe(ended);
    expect(helper.listTripEventValue === undefined).toBe(ended);
    // Expiry leaves the last current event in place, unlike `startNavigation(undefined)` and
    // `onStopNavigation`, which reset it.
    expect(helper.currentTripEventValue).toBe(current);
    expect(helper.isNavigationActive).toBe(!ended);
  });

  it('never checks a stored trip while not navigating', async () => {
    // Written straight to storage without a start. The trip arrived two hours before `NOW` and
    // would be ended if the ticks of the next minute looked at it.
    await new InfoCenterRepository(provider).updateNavigationConfiguration(new NavigationConfiguration(tripArriving('05:00'), false));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(stored()?.trip?.id).toBe('T');
    expect(libraryCalls()).toEqual([]);
  });

  // The snack-bar depends on a published trip, not on a stored one. Storage, notice and the reset
  // of the values are the same in both cases.
  it.each([
    ['with a published trip', true, 1],
    ['without a published trip', false, 0],
  ])('keeps a stopped trip as finished, offering the snack-bar %s', async (_name, published, snackBars) => {
    const trip = tripArriving('06:30');
    if (published) await start(trip);
    else await new InfoCenterRepository(provider).updateNavigationConfiguration(new NavigationConfiguration(trip, false));
    helper.onStopNavigation();
    // `onStopNavigation` is not awaited; advancing by 0 ms lets the promises it started finish
    // before the checks.
    await vi.advanceTimersByTimeAsync(0);
    expect(notices).toEqual([['[navigation_has_finished_title]', undefined]]);
    expect(dialogs.filter(([name]) => name === 'showSnackBarNavigationFinished')).toHaveLength(snackBars);
    // Closing the dialog and cancelling its timer are required in both cases, but their order is
    // left open.
    expect(dialogs.map(([name]) => name)).toEqual(expect.arrayContaining(['closeOpenDialog', 'cancelTimer']));
    expect(stored()?.trip?.id).toBe('T');
    expect(stored()?.isTripfinished).toBe(true);
    expect([helper.currentTrip, helper.listTripEventValue, helper.currentTripEventValue]).toEqual([undefined, undefined, undefined]);
    expect(helper.isNavigationActive).toBe(false);
  });

  // These failures happen in work that an event or a tick sets off, so they must end as one log
  // line and not as a rejection. Each pattern checks the prefix naming the work and the message of
  // the cause.
  describe('work started by an event that fails is logged', () => {
    const newTrip = (reason: NavigationNewRequestReason) => new NavigationNewTripRequested<Trip>('{}', tripArriving('06:40', 'NEW'), reason);
    it.each([
      {
        name: 'the 10-second expiry check',
        run: async () => {
          const trip = tripArriving('06:30');
          await start(trip);
          // Set only after the start, so that the stop made by the expiry check is the call that
          // fails.
          failStop = true;
          const arrival = trip.arrivalEstimatedTime?.toMillis() ?? 0;
          DateTimeHelper.instance = new DateTimeHelper({ clock: () => arrival + 16 * 60_000, timeZone: () => 'Europe/Berlin' });
          await vi.advanceTimersByTimeAsync(10_000);
        },
        line: /^The expiry check of the navigated trip failed: .*stop refused/,
      },
      {
        name: 'the finished navigation\'s notice',
        run: async () => {
          await start(tripArriving('06:30'));
          failNotify = true;
          helper.onStopNavigation();
          await vi.advanceTimersByTimeAsync(0);
        },
        line: /^The finished navigation's notice failed: .*no notices/,
      },
      {
        name: 'the start of a new trip while the app is away',
        run: async () => {
          // While paused, the helper starts the library itself for the new trip, which is how
          // `failStart` takes effect here.
          lifecycle = AppLifecycleState.paused;
          failStart = true;
          const handling = helper.onNewRequest(newTrip('FarAway'));
          await vi.advanceTimersByTimeAsync(100);
          await handling;
        },
        line: /^Starting the library's new trip failed: .*no library/,
      },
      {
        name: 'the notice of a new trip',
        run: async () => {
          lifecycle = AppLifecycleState.inactive;
          failNotify = true;
          // Resolves without the clock being advanced: the notice fails before any delay, and the
          // failure goes to the log instead of to the caller.
          await expect(helper.onNewRequest(newTrip('EarlierTrip'))).resolves.toBeUndefined();
        },
        line: /^The library's new trip was not taken: .*no notices/,
      },
    ])('$name', async ({ run, line }) => {
      await run();
      expect(logged).toHaveLength(1);
      expect(logged[0]).toMatch(line);
    });
  });

  // The third case guards the reset: an arrival noted for one trip must not carry over to the trip
  // started after it.
  it.each([
    { what: 'after the destination was reached', states: ['Walk', 'DestinationReached'] as const, arrived: true },
    { what: 'while still under way', states: ['Walk'] as const, arrived: false },
    { what: 'for a new trip after an earlier one arrived', states: ['DestinationReached', 'restart'] as const, arrived: false },
  ])('tells the finished snack-bar whether the trip arrived: $what', async ({ states, arrived }) => {
    await start(tripArriving('06:30'));
    for (const state of states) {
      if (state === 'restart') await start(tripArriving('06:40'));
      else helper.onStateUpdate(new NavigationArrivalUpdate(0, state === 'DestinationReached' ? 99 : 0, '', state));
    }
    helper.onStopNavigation();
    await vi.advanceTimersByTimeAsync(0);
    // The third argument is `arrived`. Comparing the whole list also makes sure the snack-bar was
    // offered just once.
    expect(dialogs.filter(([name]) => name === 'showSnackBarNavigationFinished').map(([, args]) => args[2])).toEqual([arrived]);
  });

  describe('new trips', () => {
    const newTrip = () => new NavigationNewTripRequested<Trip>('{}', tripArriving('06:40', 'NEW'), 'Action');
    const request = (reason: NavigationNewRequestReason) => {
      const base = newTrip();
      return new NavigationNewTripRequested<Trip>(base.originalJson, base.trip, reason);
    };

    // In the foreground, `FarAway` and `NotFound` ask first, so the old trip stays stored. In the
    // other rows the new trip is taken at once, and only while paused does the helper start the
    // library with it.
    it.each([
      [AppLifecycleState.resumed, 'FarAway', ['showNotificationDialog'], 'OLD', false],
      [AppLifecycleState.resumed, 'NotFound', ['showNotificationDialog'], 'OLD', false],
      [AppLifecycleState.resumed, 'Action', [], 'NEW', false],
      [AppLifecycleState.resumed, 'WalkNotOnTime', ['showNotificationRecalculatedDialog'], 'NEW', false],
      [AppLifecycleState.paused, 'FarAway', [], 'NEW', true],
      [AppLifecycleState.paused, 'Action', [], 'NEW', true],
      [AppLifecycleState.inactive, 'EarlierTrip', [], 'NEW', false],
    ] as const)('while %s, for %s shows %j and stores %s', async (state, reason, shown, storedId, restarted) => {
      await start(tripArriving('06:30', 'OLD'));
      // Changed after the old trip has started, and the records are emptied, so the checks see
      // only what the new request causes.
      lifecycle = state;
      dialogs.length = 0;
      notices.length = 0;
      const handling = helper.onNewRequest(request(reason));
      await vi.advanceTimersByTimeAsync(100);
      await handling;
      expect(dialogs.map(([name]) => name)).toEqual(shown);
      expect(stored()?.trip?.id).toBe(storedId);
      expect(helper.currentTrip?.trip.id).toBe(storedId);
      // Filtered by id, since starting the old trip has left a `startNavigation` entry too.
      expect(libraryCalls().filter(([name, id]) => name === 'startNavigation' && id === 'NEW')).toHaveLength(restarted ? 1 : 0);
      const asked = (shown as readonly string[]).includes('showNotificationDialog');
      // A trip taken without asking gives one notice, even in the foreground; one that asks gives
      // none. The reason picks the text, for example `WalkNotOnTime` gives
      // `[navigation_new_request_walk_not_on_time_notification]`.
      expect(notices).toEqual(asked ? [] : [['[navigation_new_request_title]', `[${reason === 'Action' ? 'navigation_new_request_already_departed' : reason === 'WalkNotOnTime' ? 'navigation_new_request_walk_not_on_time' : reason === 'FarAway' ? 'navigation_new_request_far_away' : 'navigation_new_request_earlier_trip'}_notification]`]]);
    });
  });

  describe('state updates', () => {
    function walkModel(trip: Trip): IndividualTransportViewModel {
      // The last name mixes both kinds of line break, `\n` and `\r\n`, for the test of the notice
      // text.
      const walk = walkWithInstructions(trip, [{ action: TurnAction.Straight, name: 'Go' }, { action: TurnAction.Right, name: 'Right' }, { action: TurnAction.Left, name: 'Turn left\ninto\r\nMain St' }], TurnAction.Arrive);
      return new IndividualTransportViewModel(walk);
    }

    async function published(): Promise<TripEventViewModel[]> {
      // Puts the walk with instructions at row 1, between the first timeline row and the rest. The
      // tests rely on this: they address the walk as row 1 and look for the bus from row 2 on.
      models = (trip) => {
        const timeline = tripEventViewModels(TripEventGenerator.generateFromTrip(trip));
        return [timeline[0] as TripEventViewModel, walkModel(trip), ...timeline.slice(1)];
      };
      await start(tripArriving('06:30'));
      return helper.listTripEventValue ?? [];
    }

    // Takes the row first, whereas the constructor takes the index within the row first; swapping
    // them would update the wrong row.
    const update = (legIndex: number, index: number, state: NavigationState) => helper.onStateUpdate(new NavigationArrivalUpdate(index, legIndex, '', state));

    it('boarding sets -1 and clears the earlier rows', async () => {
      const list = await published();
      const bus = list.findIndex((model, index) => index > 1 && model.event.childEvents.length > 0);
      // The reported index 2 has no effect on boarding: the row's `currentIndex` becomes -1.
      update(bus, 2, 'EnterVehicle');
      expect(list[bus]?.currentIndex).toBe(-1);
      expect(helper.currentTripEventValue).toBe(list[bus]);
      expect(list.slice(0, bus).map((model) => model.isNavigationCurrentEvent)).toEqual(list.slice(0, bus).map(() => false));
    });

    // With n child events, index n - 1 leaves the next row unmarked and index n marks it. For two
    // children, 1 is still too early and 2 is the last stop.
    it('leaving at the last passed stop lights the next row as well', async () => {
      const list = await published();
      const bus = list.findIndex((model, index) => index > 1 && model.event.childEvents.length > 0);
      const next = list[bus + 1];
      const children = list[bus]?.event.childEvents.length ?? 0;
      update(bus, children - 1, 'ExitVehicle');
      expect(next?.isNavigationCurrentEvent).toBe(false);
      update(bus, children, 'ExitVehicle');
      expect(list[bus]?.currentIndex).toBe(children);
      expect(next?.isNavigationCurrentEvent).toBe(true);
    });

    // The reported index is one ahead of the instruction's place in the list: 3 gives the entry at
    // 2 and 2 gives `Right` at 1. A `\r\n` has to become a single blank, not two.
    it('a walk at index 3 tells instruction 2 with line breaks as blanks', async () => {
      const list = await published();
      // Drops notices from the start, so the next check sees the walk's alone.
      notices.length = 0;
      update(1, 3, 'Walk');
      expect(notices).toEqual([['Turn left into Main St', undefined]]);
      update(1, 2, 'Walk');
      expect(notices.at(-1)).toEqual(['Right', undefined]);
      expect(list[1]?.currentIndex).toBe(2);
      expect(list[0]?.isNavigationCurrentEvent).toBe(false);
      expect(helper.currentTripEventValue).toBe(list[1]);
    });

    it('a walk state on a row whose children are no instructions ends the update', async () => {
      const list = await published();
      const bus = list.findIndex((model, index) => index > 1 && model.event.childEvents.length > 0);
      // Guards the test's premise: if the bus row held turn instructions, the update below would
      // take the normal path for walks.
      expect(list[bus]?.event.childEvents[0]).not.toBeInstanceOf(TurnInstructionsEvent);
      const before = helper.currentTripEventValue;
      update(bus, 1, 'Walk');
      expect(helper.currentTripEventValue).toBe(before);
      expect(list[0]?.isNavigationCurrentEvent).toBe(true);
    });

    it.each([
      ['a row that does not exist', 99],
      ['a negative row', -1],
    ])('changes nothing for %s', async (_name, legIndex) => {
      const list = await published();
      // Copies the values out because updates change the models in place; keeping the models
      // themselves would compare them with themselves.
      const before = list.map((model) => [model.isNavigationCurrentEvent, model.currentIndex]);
      update(legIndex, 0, 'EnterVehicle');
      expect(list.map((model) => [model.isNavigationCurrentEvent, model.currentIndex])).toEqual(before);
    });
  });

  it.each([
    [AppLifecycleState.resumed, ['showDialogActionError', 'timerDialogPositionUncleared']],
    [AppLifecycleState.paused, []],
  ])('shows the error and position dialogs only in the foreground (%s)', (state, shown) => {
    lifecycle = state;
    helper.onActionError('noValidGPS');
    // An empty object is enough, as the helper passes the action on without reading from it in a
    // way that fails.
    helper.onPositionUncleared({} as never);
    expect(dialogs.map(([name]) => name)).toEqual(shown);
  });

  it('publishes the position, the services and the answer to a service request', () => {
    // The library reports success first and the code second; the stream publishes them as named
    // fields. No trip has to be started for this.
    helper.onVehicleInfoResponse(true, 4);
    helper.onVehicleInfoUpdate({ serviceList: [{ code: 4, name: 'Ramp' }] } as never);
    expect(helper.showTriggerStopRadarStream.value).toEqual({ code: 4, successful: true });
    expect(helper.currentVehicleInfoStream.value).toEqual([{ code: 4, name: 'Ramp' }]);
  });
});
