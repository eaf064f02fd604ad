import { Facilities } from '../../core/platform/facilities';
import { MemoryFiles } from '../../core/platform/testing/memory_files';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import { installChannelTransport } from '../../core/platform/platform_channel';
import { Platform } from '../../core/platform/platform';
import { SharedPreferences } from '../../core/platform/shared_preferences';
import { StandInChannelRegistry } from '../../core/platform/stand_in_channel_registry';
import { MemoryPreferencesBackend } from '../../core/platform/testing/memory_preferences';
import { LIB_REPLY_TIMEOUT_MS } from '../../core_lib_plugin/lib_method_call';
import { asJsonObject } from '../../core/utils/json_fields';
import type { NavigableTrip } from '../data/navigable_trip';
import { NavigationService } from '../data/navigation_service';
import { NavigationManager } from '../navigation_manager';
import type { NavigationManagerCallBacks } from '../navigation_manager_callbacks';
import type { NavigationScriptLeg } from './navigation_script_plan';
import { NavigationStandInLibrary } from './navigation_stand_in_library';

/**
 * The callback's name and what it was given: the single argument, an array when there were
 * several, or undefined when there was none.
 */
type Heard = [string, unknown];

/** What the listener heard, each record in its JSON form. */
function recorder(): { listener: NavigationManagerCallBacks; heard: Heard[] } {
  const heard: Heard[] = [];
  // The proxy answers any property with a recording function, so a callback added to the interface
  // is recorded without a change here.
  const listener = new Proxy({} as NavigationManagerCallBacks, {
    get: (_target, name: string) => (...args: unknown[]) => {
      const [first] = args;
      // Records are reduced to their toJson form so that toEqual compares plain values. The two
      // arguments of onVehicleInfoResponse stay together as [true, 2], and a bare string such as
      // an action error is kept as it is.
      heard.push([name, args.length > 1 ? args : typeof first === 'object' && first !== null && 'toJson' in first ? (first as { toJson(): unknown }).toJson() : first]);
    },
  });
  return { listener, heard };
}

/**
 * Its content has no influence on the events, because the planner below returns PLAN whatever it
 * is given. It serves to show that the trip arrives intact.
 */
const TRIP = { id: 'stand-in trip', legs: [{ mode: 'walk' }, { mode: 'bus' }] };
const MINUTE = 60_000;
/** The trip leaves at 10:00: the walk's steps at 10:00, 10:02 and 10:04, the ride from 10:06 to 10:20. */
const START = Date.parse('2026-03-16T10:00:00+01:00');
/**
 * Positions and times each hold one entry more than steps, since index 0 is the start of the row:
 * the walk has 2 steps and 3 entries, the ride 1 step and 2 entries.
 */
const PLAN: readonly NavigationScriptLeg[] = [
  { kind: 'walk', legIndex: 0, steps: 2, positions: [[50.1, 8.6], [50.15, 8.65], [50.2, 8.7]], times: [START, START + 2 * MINUTE, START + 4 * MINUTE] },
  { kind: 'ride', legIndex: 1, steps: 1, positions: [[50.2, 8.7], [51, 9]], times: [START + 6 * MINUTE, START + 20 * MINUTE] },
];
const readTrip = (json: unknown): NavigableTrip => ({ originalTripJson: asJsonObject(json) as Record<string, unknown> });

describe('NavigationStandInLibrary through the bridge', () => {
  let library: NavigationStandInLibrary;
  let manager: NavigationManager;
  let heard: Heard[];
  let reports: string[];
  let planned: unknown[];
  /** The library's clock: before the trip unless a test moves it. */
  let clock: number;

  beforeEach(() => {
    // At 9:50 no step is due, so a test that leaves the clock alone gets no events from it.
    clock = START - 10 * MINUTE;
    const registry = new StandInChannelRegistry();
    installChannelTransport(registry);
    planned = [];
    library = new NavigationStandInLibrary(
      registry,
      (trip) => {
        planned.push(trip);
        return PLAN;
      },
      () => clock,
    );
    // The manager subscribes to the event channel in its constructor, so the transport and the
    // library have to be in place before it is created.
    library.install();
    reports = [];
    // The store is new and in memory, so isDebugMode is false whether or not loading has finished
    // when a request is sent.
    manager = new NavigationManager({ readTrip, reportFailure: (message) => reports.push(message), preferences: () => SharedPreferences.open(new MemoryPreferencesBackend()) });
    const recorded = recorder();
    heard = recorded.heard;
    manager.addListener(recorded.listener);
  });

  afterEach(() => {
    vi.useRealTimers();
    Platform.reset();
    // The transport is shared by all channels, so an empty registry takes the place of this test's
    // library.
    installChannelTransport(new StandInChannelRegistry());
  });

  it('records every call with its arguments', async () => {
    await manager.init('JUP');
    await manager.stopNavigation();
    await manager.getPaths();
    // A request sent without arguments is recorded with null. getPaths turns a failure into an
    // empty list, so this test rests on the recorded call and not on its result.
    expect(library.calls()).toEqual([
      ['init', { jup: 'JUP', isDebugMode: false }],
      ['stopNavigation', null],
      ['getLogfilePaths', null],
    ]);
  });

  it('runs the sent trip: a walk, a ride with its services, the destination, the end', async () => {
    await manager.startNavigation({ originalTripJson: TRIP }, 'JUP');
    // The trip travels as JSON text in "parameters" and reaches the planner as an equal object.
    expect(planned).toEqual([TRIP]);
    library.advance(library.remainingEvents());
    expect(library.remainingEvents()).toBe(0);
    expect(reports).toEqual([]);
    const step = (legIndex: number, index: number, navigationState: string) => [
      'onStateUpdate',
      { index, legIndex, globalId: `stand-in:${legIndex}:${index}`, navigationState },
    ];
    const at = (latitude: number, longitude: number) => ['onLocationUpdate', { latitude, longitude, accuracy: 8.5 }];
    // The last index of a row changes the state: the walk gives Walk at 0 and 1 and WalkArrived at
    // 2, the ride EnterVehicle at 0 and ExitVehicle at 1. The destination takes leg index 2, one
    // past the plan's last row, and comes without a location. That makes 13 events.
    expect(heard).toEqual([
      at(50.1, 8.6), step(0, 0, 'Walk'),
      at(50.15, 8.65), step(0, 1, 'Walk'),
      at(50.2, 8.7), step(0, 2, 'WalkArrived'),
      at(50.2, 8.7), step(1, 0, 'EnterVehicle'),
      ['onVehicleInfoUpdate', { serviceList: [{ code: 1, name: 'StopRequest' }, { code: 2, name: 'DoorSignalRequest' }, { code: 3, name: 'ServiceRequest' }] }],
      at(51, 9), step(1, 1, 'ExitVehicle'),
      step(2, 0, 'DestinationReached'),
      ['onStopNavigation', undefined],
    ]);
  });

  // A step is due from its exact time on. At 10:03 the steps of 10:00 and 10:02 have been sent but
  // not that of 10:04; at 10:20 the last step brings the destination and the stop with it.
  it.each([
    { at: START - MINUTE, states: [] },
    { at: START, states: ['0:0 Walk'] },
    { at: START + 3 * MINUTE, states: ['0:0 Walk', '0:1 Walk'] },
    { at: START + 6 * MINUTE, states: ['0:0 Walk', '0:1 Walk', '0:2 WalkArrived', '1:0 EnterVehicle'] },
    { at: START + 20 * MINUTE, states: ['0:0 Walk', '0:1 Walk', '0:2 WalkArrived', '1:0 EnterVehicle', '1:1 ExitVehicle', '2:0 DestinationReached', 'stop'] },
  ])('moves by its clock: at $at it has sent the steps up to then', async ({ at, states }) => {
    // Timers must be faked before the start, or the library would set a real one that
    // advanceTimersByTime can't move.
    vi.useFakeTimers();
    await manager.startNavigation({ originalTripJson: TRIP }, 'JUP');
    clock = at;
    // One second is enough for the library to look at its clock. It doesn't move the clock itself,
    // which stays at the row's time.
    vi.advanceTimersByTime(1_000);
    const sent = heard.flatMap(([name, record]) => {
      if (name === 'onStopNavigation') return ['stop'];
      const update = record as { legIndex?: number; index?: number; navigationState?: string };
      return name === 'onStateUpdate' ? [`${update.legIndex}:${update.index} ${update.navigationState}`] : [];
    });
    expect(sent).toEqual(states);
    // One timer stays while the run goes on, even when nothing was due yet, and it is gone once
    // the stop has been sent.
    expect(vi.getTimerCount()).toBe(states.includes('stop') ? 0 : 1);
  });

  it('keeps the clock out once stepped by hand, and stops looking at it with the navigation', async () => {
    vi.useFakeTimers();
    library.stepByHand();
    await manager.startNavigation({ originalTripJson: TRIP }, 'JUP');
    clock = START + 30 * MINUTE;
    vi.advanceTimersByTime(5_000);
    // The clock is past the end of the trip at 10:20, so without stepByHand the whole run would
    // have been sent.
    expect(heard).toEqual([]);
    library.advance(2);
    expect(heard.map(([name]) => name)).toEqual(['onLocationUpdate', 'onStateUpdate']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops looking at the clock when the navigation stops', async () => {
    vi.useFakeTimers();
    await manager.startNavigation({ originalTripJson: TRIP }, 'JUP');
    expect(vi.getTimerCount()).toBe(1);
    await manager.stopNavigation();
    expect(vi.getTimerCount()).toBe(0);
    clock = START + 30 * MINUTE;
    vi.advanceTimersByTime(5_000);
    // The empty list also shows that a stop asked for by the app isn't echoed as onStopNavigation.
    expect(heard).toEqual([]);
  });

  it('follows a resumed trip, nothing for a start without server trip, and forgets the run when stopped', async () => {
    // The manager still sends this start, with the text "null" as its trip, and the library has
    // nothing to run. resumeTracking would have sent no request at all.
    await manager.startNavigation({ originalTripJson: undefined }, 'JUP');
    expect(library.remainingEvents()).toBe(0);
    await manager.resumeTracking({ originalTripJson: TRIP }, 'JUP');
    library.advance(2);
    expect(heard.map(([name]) => name)).toEqual(['onLocationUpdate', 'onStateUpdate']);
    await manager.stopNavigation();
    expect(library.remainingEvents()).toBe(0);
  });

  // With no form given the library nests the list as the current platform does. The form "empty"
  // yields no services although two are set.
  it.each([
    ['android', undefined, [[1, 'Stop request'], [2, 'Ramp']]],
    ['ios', undefined, [[1, 'Stop request'], [2, 'Ramp']]],
    ['android', 'empty', []],
    ['ios', 'empty', []],
  ] as const)('sends the services on %s in form %s', (operatingSystem, form, expected) => {
    // The manager asks for the platform at each event, so changing it after the manager was built
    // still takes effect.
    Platform.set({ operatingSystem });
    library.setServices([{ code: 1, name: 'Stop request' }, { code: 2, name: 'Ramp' }], form);
    library.emitServices();
    expect(heard).toEqual([['onVehicleInfoUpdate', { serviceList: expected.map(([code, name]) => ({ code, name })) }]]);
  });

  // Code 2 belongs to the default services 1 to 3 and code 9 does not. The answer comes as an
  // event, since the call itself resolves without a value.
  it('answers a service request, by default successful only for a service of the vehicle', async () => {
    await manager.triggerStopRadar(new NavigationService(2, 'DoorSignalRequest'));
    await manager.triggerStopRadar(new NavigationService(9, 'Lift'));
    expect(heard).toEqual([
      ['onVehicleInfoResponse', [true, 2]],
      ['onVehicleInfoResponse', [false, 9]],
    ]);
  });

  it('answers each code as told: success, failure, silence, and the default again once cleared', async () => {
    library.setStopRadarAnswer(1, 'failure');
    library.setStopRadarAnswer(2, 'silent');
    library.setStopRadarAnswer(9, 'success');
    // Code 3 has no answer set and falls back to the default. Code 2 is silent: its call resolves
    // but no event follows, so it is missing from the heard list and present in the recorded
    // calls.
    for (const code of [1, 2, 9, 3]) await manager.triggerStopRadar(new NavigationService(code, ''));
    library.setStopRadarAnswer(1, undefined);
    await manager.triggerStopRadar(new NavigationService(1, ''));
    expect(heard).toEqual([
      ['onVehicleInfoResponse', [false, 1]],
      ['onVehicleInfoResponse', [true, 9]],
      ['onVehicleInfoResponse', [true, 3]],
      ['onVehicleInfoResponse', [true, 1]],
    ]);
    expect(library.calls().filter(([method]) => method === 'triggerStopRadar').map(([, code]) => code)).toEqual([1, 2, 9, 3, 1]);
  });

  it.each([
    ['its actions', [{ id: 'StayOnVehicle', text: 'stay', vehicle: 'S1' }], [['StayOnVehicle', 'S1']]],
    ['no action', '', []],
  ] as const)('answers the action request with %s', async (_name, actions, expected) => {
    // The empty text stands for no action, which getNavigationOptions reads as an empty list.
    library.setActions(actions);
    const read = await manager.getNavigationOptions();
    expect(read.map((action) => [action.id, action.vehicle])).toEqual(expected);
  });

  // Android sends the action's name and iOS its position in the enumeration, so the library has to
  // recognise both forms.
  it.each(['android', 'ios'] as const)('answers a recalculation asked for on %s with a new trip', async (operatingSystem) => {
    Platform.set({ operatingSystem });
    await manager.startNavigation({ originalTripJson: TRIP }, 'JUP');
    await manager.navigationActionCallback('StayOnVehicle');
    // StayOnVehicle asks for no new trip; the two requests heard below come from the recalculation
    // action and from the coordinate.
    expect(heard).toEqual([]);
    await manager.navigationActionCallback('RecalculateFromCurrentLocation');
    await manager.recalculationFromCoordinates(new Coordinate('', 8.6, 50.1));
    expect(heard.map(([name, request]) => [name, (request as { navigationNewRequestReason: string }).navigationNewRequestReason])).toEqual([
      ['onNewRequest', 'Action'],
      ['onNewRequest', 'Action'],
    ]);
  });

  // The given answer comes back unchanged as originalJson, and an unclear position sent without
  // options is read with an empty list.
  it('reports a new trip from a given trip answer, an unclear position, an action error and a stop', () => {
    const answer = JSON.stringify({ journeys: [{ id: 'earlier' }] });
    library.emitNewRequest('EarlierTrip', answer);
    library.emitPositionUncleared({ id: 'VehicleLost', text: 'vehicle_lost', vehicle: 'Bus 5' });
    library.emitActionError('noJourneyFound');
    library.emitStop();
    expect(heard).toEqual([
      ['onNewRequest', { originalJson: answer, navigationNewRequestReason: 'EarlierTrip' }],
      ['onPositionUncleared', { id: 'VehicleLost', text: 'vehicle_lost', vehicle: 'Bus 5', options: [] }],
      ['onActionError', 'noJourneyFound'],
      ['onStopNavigation', undefined],
    ]);
  });

  it.each([
    ['a platform error', { kind: 'platformError', code: 'NAVIGATION_FAILED' }, 'failed in the stand-in'],
    ['no native side', { kind: 'noHandler' }, 'No implementation found'],
  ] as const)('fails every method with %s', async (_name, fault, message) => {
    // These are the channel's method names, which differ from the manager's in places, such as
    // getNavigationActions for getNavigationOptions. A method added here needs its call in the
    // list below.
    for (const method of ['init', 'startNavigation', 'resumeTracking', 'stopNavigation', 'recalculateFromCoordinate', 'navigationActionCallback', 'getNavigationActions', 'triggerStopRadar']) {
      library.setFault(method, fault);
    }
    // Set apart because getPaths reports the failure and resolves to an empty list, where the
    // other calls reject.
    library.setFault('getLogfilePaths', fault);
    const trip = { originalTripJson: TRIP };
    const calls = [
      manager.init('J'),
      manager.startNavigation(trip, 'J'),
      manager.resumeTracking(trip, 'J'),
      manager.stopNavigation(),
      manager.recalculationFromCoordinates(new Coordinate('', 1.5, 2.5)),
      manager.navigationActionCallback('FinishTrip'),
      manager.getNavigationOptions(),
      manager.triggerStopRadar(new NavigationService(1, '')),
    ];
    const outcomes = await Promise.allSettled(calls);
    // A fulfilled call maps to false, so it fails the comparison just as a wrong message does.
    expect(outcomes.map((outcome) => outcome.status === 'rejected' && String(outcome.reason).includes(message))).toEqual(calls.map(() => true));
    await expect(manager.getPaths()).resolves.toEqual([]);
  });

  it('ends a call that is never answered in a time-out, and answers a delayed one late', async () => {
    vi.useFakeTimers();
    library.setFault('stopNavigation', { kind: 'noReply' });
    library.setFault('getLogfilePaths', { kind: 'delay', ms: 500 });
    const stopping = manager.stopNavigation();
    Facilities.install('files', new MemoryFiles());
    const paths = manager.getPaths();
    // The expectation is attached before time moves on, so the rejection is handled when it
    // happens during the advance.
    const stopped = expect(stopping).rejects.toThrow('no reply');
    // The delayed reply arrives at 500 ms, which has to lie within LIB_REPLY_TIMEOUT_MS or
    // getPaths would give an empty list.
    await vi.advanceTimersByTimeAsync(500);
    await expect(paths).resolves.toEqual(['/documents/navigation_stand_in/navigation.log']);
    await vi.advanceTimersByTimeAsync(LIB_REPLY_TIMEOUT_MS);
    await stopped;
  });

  it('sends malformed events as they are, which the bridge drops', () => {
    // The data is a JSON text inside the event's JSON text, hence the doubled escapes. Its
    // latitude is 50 where locationEvent would write 50.0, and it has no accuracy. The reader
    // throws, and the manager makes one report of it without calling the listener.
    library.emitRaw('{"type": "NAVIGATION_LOCATION", "data": "{\\"latitude\\": 50, \\"longitude\\": 8.5}"}');
    expect(heard).toEqual([]);
    expect(reports).toHaveLength(1);
  });
});
