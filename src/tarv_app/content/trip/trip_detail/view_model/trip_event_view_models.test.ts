/*
 * Builds short timelines from fixture legs, turns their events into rows through
 * `tripEventViewModels`, and checks what the rows hand to the screen: their kinds, times, spoken
 * states, messages and change notices. A test picks a row by its place in the result and casts it,
 * so the place counts rows, not events; start, exit and connection notices leave no gap. The
 * fixtures give planned and estimated times that differ where a test must tell which of the two
 * was taken. Rows read their events live, and some tests change an event or model in place, so
 * timelines are built inside the tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { InfoPriority } from '../../../../../jup/data/info_priority';
import { InfoType } from '../../../../../jup/data/info_type';
import type { Trip } from '../../../../../jup/data/trip';
import { ConnectionInfo97Event, type TripEvent, type TurnInstructionsEvent } from '../../../../../jup/data/trip_event';
import { DetailVisualisationDrawingType } from '../../../trip_views/detail_visualisation_geometry';
import { unloadedMapServices } from '../../map/testing/trip_map_services_kit';
import { TripDetailMapViewModel } from '../../map/trip_detail_map_view_model';
import { fixtureTexts, installTimelineEnvironment, infoRecord, stop, timelineOf } from '../testing/timeline_fixtures';
import { EnterVehicleViewModel } from './enter_vehicle_view_model';
import { IndividualTransportViewModel } from './individual_transport_view_model';
import { ReachedDestinationViewModel } from './reached_destination_view_model';
import { PassThroughViewModel } from './pass_through_view_model';
import { tripEventViewModels } from './trip_event_view_model_factory';
import type { TripEventViewModel } from './trip_event_view_model';

// The case tables are evaluated while the suites are collected, before this hook runs. They
// therefore hold functions or plain stop records, and `timelineOf` is called only once a test has
// started.
beforeEach(() => installTimelineEnvironment());

/**
 * Both words are given without a trailing blank. Where a test expects "on time " the blank comes
 * from the row model, which is how boarding and arrival rows differ with the same texts.
 */
const texts = fixtureTexts({ trip_semantics_on_time: 'on time', trip_semantics_delayed: 'delayed' });
/**
 * Passes texts but no map factory, so the test about the leg map calls `tripEventViewModels`
 * itself.
 */
const rowsOf = (events: TripEvent[]) => tripEventViewModels(events, { texts });
/**
 * A class-97 connection also counts as "boarding", because the factory gives it the same row class
 * as entering a vehicle. A leg adds its drawing type, which tells walk, bike and car apart
 * although they share one class.
 */
const kind = (row: TripEventViewModel) =>
  row instanceof EnterVehicleViewModel ? 'boarding' : row instanceof IndividualTransportViewModel ? `leg:${row.drawingType}` : row instanceof ReachedDestinationViewModel ? 'arrival' : 'other';
/**
 * Converts to UTC before formatting, so the result does not depend on the time zone of the
 * machine. A missing time stays undefined and fails against an expected "06:00".
 */
const clock = (time: { toUTC(): { toFormat(format: string): string } } | undefined) => time?.toUTC().toFormat('HH:mm');

/**
 * Both estimates lie two minutes after the plan, so 06:02 in a planned column shows that the
 * estimate was put there.
 */
const walkOnly = () => timelineOf({ mode: 'walk', origin: stop('A', { dep: '06:00', depEst: '06:02' }), destination: stop('B', { arr: '06:10', arrEst: '06:12' }) });
/**
 * `monitored` is set on the bus alone. The walk has its own estimate one minute after its plan,
 * and the tests check that its real-time flag follows the vehicle before it.
 */
const busThenWalk = (monitored = true) =>
  timelineOf(
    { mode: 'bus', monitored, origin: stop('A', { dep: '06:00', depEst: '06:03' }), destination: stop('B', { arr: '06:20', arrEst: '06:23' }) },
    { mode: 'walk', origin: stop('B', { dep: '06:25', depEst: '06:26' }), destination: stop('C', { arr: '06:30', arrEst: '06:31' }) },
  );
/**
 * The middle leg starts and ends at B at 06:10, so it takes no time and only joins the two
 * vehicles. The train lists its end stops B and D too, which leaves C as the stop passed on the
 * way.
 */
const busThroughBus = () =>
  timelineOf(
    { mode: 'bus', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) },
    { mode: 'through', origin: stop('B', { dep: '06:10' }), destination: stop('B', { arr: '06:10' }) },
    {
      mode: 'train',
      origin: stop('B', { dep: '06:12' }),
      destination: stop('D', { arr: '06:40' }),
      stops: [stop('B', { dep: '06:12', arr: '06:12' }), stop('C', { dep: '06:20', arr: '06:20' }), stop('D', { arr: '06:40', dep: '06:40' })],
    },
  );

describe('rows of a timeline', () => {
  // The bus and walk give three rows: leaving the bus has no row, and the arrival closes the list.
  // In the class-97 case the second "boarding" comes from the connection event, so the train does
  // not add a third.
  it.each([
    { name: 'a walk-only trip', events: walkOnly, rows: ['leg:Walk', 'arrival'] },
    { name: 'a bus and a walk', events: () => busThenWalk(), rows: ['boarding', 'leg:Walk', 'arrival'] },
    { name: 'vehicle, class 97, vehicle', events: busThroughBus, rows: ['boarding', 'boarding', 'arrival'] },
    { name: 'a bike leg', events: () => timelineOf({ mode: 'bike', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) }), rows: ['leg:Bike', 'arrival'] },
    { name: 'a car leg', events: () => timelineOf({ mode: 'car', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:10' }) }), rows: ['leg:Car', 'arrival'] },
  ])('$name gives $rows', ({ events, rows }) => {
    expect(rowsOf(events()).map(kind)).toEqual(rows);
  });

  it('the class-97 leg: the first boarding leads to the continuation, which carries the second line and its stops', () => {
    const [first, second] = rowsOf(busThroughBus()) as EnterVehicleViewModel[];
    // Compares by identity: the event after the first boarding must be the very object the second
    // row holds, with no other event between them.
    expect(first?.tripEvent.nextEvent).toBe(second?.tripEvent);
    expect(second?.tripEvent).toBeInstanceOf(ConnectionInfo97Event);
    expect(second?.tripEvent.transportation?.id).toBe('line-train');
    // Asks for more than zero, not an exact number; the stop at C is enough to satisfy it.
    expect(second?.passedStopCount).toBeGreaterThan(0);
  });
});

describe('times handed to the time columns', () => {
  // `times` lists the real-time flag, the planned and the estimated time. A walk after a vehicle
  // keeps its plan, 06:25 against 06:26, even if the vehicle is not monitored; then just the flag
  // is false. A walk without a vehicle before it shows its estimate in both columns, 06:02 twice,
  // so no delay can be read from them.
  it.each([
    { name: 'boarding: planned and estimated departure', events: () => busThenWalk(), row: 0, times: [true, '06:00', '06:03'] },
    { name: 'a walk after a vehicle: its planned start and the exit flag', events: () => busThenWalk(), row: 1, times: [true, '06:25', '06:26'] },
    { name: 'a walk after an unmonitored vehicle', events: () => busThenWalk(false), row: 1, times: [false, '06:25', '06:26'] },
    { name: 'a walk not after a vehicle shows no delay', events: walkOnly, row: 0, times: [false, '06:02', '06:02'] },
    { name: 'an arrival on foot shows no delay', events: walkOnly, row: 1, times: [false, '06:12', '06:12'] },
  ])('$name', ({ events, row, times }) => {
    const model = rowsOf(events())[row] as EnterVehicleViewModel | IndividualTransportViewModel | ReachedDestinationViewModel;
    const values = model.times;
    expect([values.isRealtime, clock(values.plannedTime), clock(values.estimatedTime)]).toEqual(times);
  });

  // The counterpart of the arrival on foot: after a vehicle the planned 06:20 stays beside the
  // estimated 06:24 instead of being replaced by it.
  it('an arrival after a vehicle keeps its plan', () => {
    const events = timelineOf({ mode: 'bus', monitored: true, origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:20', arrEst: '06:24' }) });
    const arrival = rowsOf(events).at(-1) as ReachedDestinationViewModel;
    expect([clock(arrival.times.plannedTime), clock(arrival.times.estimatedTime)]).toEqual(['06:20', '06:24']);
  });
});

describe('spoken real-time state', () => {
  // The destination is on time in every case here, so the spoken word can come only from the
  // departure at the origin.
  const bus = (origin: Record<string, unknown>, monitored = true) =>
    rowsOf(timelineOf({ mode: 'bus', monitored, origin, destination: stop('B', { arr: '06:20', arrEst: '06:20' }) }));
  // One minute is already "delayed", and a monitored departure given no estimate is "on time".
  // Cancelled and unmonitored boardings give an empty text without even the blank, although their
  // estimate is a minute late.
  it.each([
    { name: 'on time', origin: stop('A', { dep: '06:00' }), monitored: true, words: 'on time ' },
    { name: 'late', origin: stop('A', { dep: '06:00', depEst: '06:01' }), monitored: true, words: 'delayed ' },
    { name: 'a cancelled boarding stop of a monitored leg', origin: stop('A', { dep: '06:00', depEst: '06:01', cancelled: true }), monitored: true, words: '' },
    { name: 'not monitored', origin: stop('A', { dep: '06:00', depEst: '06:01' }), monitored: false, words: '' },
  ])('boarding, $name: "$words"', ({ origin, monitored, words }) => {
    expect((bus(origin, monitored)[0] as EnterVehicleViewModel).getRealtimeInfoSemantics()).toBe(words);
  });

  // The expected words have no trailing blank here, unlike those of a boarding row.
  it.each([
    { name: 'on time', arrEst: '06:20', words: 'on time' },
    { name: 'late', arrEst: '06:22', words: 'delayed' },
  ])('arrival and the leg after it judge the arrival, $name, without a blank', ({ arrEst, words }) => {
    const rows = rowsOf(
      timelineOf(
        { mode: 'bus', monitored: true, origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:20', arrEst }) },
      ),
    );
    expect((rows.at(-1) as ReachedDestinationViewModel).getRealtimeInfoSemantics()).toBe(words);
    // This leg comes from a fixed timeline, so its answer is the same in both cases: the bus
    // before it is due at 06:20 and expected at 06:23.
    const leg = rowsOf(busThenWalk())[1] as IndividualTransportViewModel;
    expect(leg.getRealtimeInfoSemantics()).toBe('delayed');
  });

  it('a passed stop speaks with its blank, and a cancelled one says nothing', () => {
    // Dropping the first row leaves the class-97 boarding in front; its child events hold the
    // stops the train passes.
    const [boarding] = rowsOf(busThroughBus()).slice(1) as EnterVehicleViewModel[];
    const child = boarding?.tripEvent.childEvents[0];
    // Stops with a clear message if the fixture yields no passed stop, and narrows the types for
    // the lines below.
    if (child === undefined || child.tripPoint === undefined) throw new Error('no passed stop');
    // The train leg was built without a monitored flag, and an unmonitored stop would say nothing
    // in both checks.
    child.isMonitored = true;
    // Makes a new model for each reading, so the second check sees the cancelled stop whatever a
    // model may keep from its construction.
    const model = () => new PassThroughViewModel(child, false, false, undefined, undefined, texts);
    expect(model().getRealtimeInfoSemantics()).toBe('on time ');
    child.tripPoint.isCancelled = true;
    expect(model().getRealtimeInfoSemantics()).toBe('');
  });
});

describe('the passed-stops label', () => {
  // The boarding is always at A and the destination at Z. A case with stops must list both ends as
  // well, as the train fixture does.
  const boardingWith = (...stops: Record<string, unknown>[]) =>
    rowsOf(timelineOf({ mode: 'bus', origin: stop('A', { dep: '06:00' }), destination: stop('Z', { arr: '06:30' }), stops }))[0] as EnterVehicleViewModel;
  // The ends are not counted: A, B and Z give "1 stop". With B, C and D between them the row has
  // three child events, but C has no planned departure, so the label says "2 stops".
  it.each([
    { name: 'no passed stops', stops: [], label: '0 stops' },
    { name: 'one', stops: [stop('A', { dep: '06:00', arr: '06:00' }), stop('B', { dep: '06:05', arr: '06:05' }), stop('Z', { arr: '06:30' })], label: '1 stop' },
    {
      name: 'a stop without a planned departure is not counted',
      stops: [stop('A', { dep: '06:00', arr: '06:00' }), stop('B', { dep: '06:05', arr: '06:05' }), stop('C', { arr: '06:07' }), stop('D', { dep: '06:09', arr: '06:09' }), stop('Z', { arr: '06:30' })],
      label: '2 stops',
      children: 3,
    },
  ])('$name: "$label"', ({ stops, label, children }) => {
    const model = boardingWith(...stops);
    expect(model.getPassthroughStopDetailsButtonLabel()).toBe(label);
    // Checked where a case states the number, to show that the uncounted stop is still among the
    // child events and is merely left out of the label.
    if (children !== undefined) expect(model.tripEvent.childEvents).toHaveLength(children);
  });
});

describe('infos and disruption details', () => {
  // The destination carries a message of its own in every case. The boarding row must ignore it,
  // so "no messages" still expects no priority at all.
  const boarding = (lineInfos: string[], stopInfos: string[]) =>
    rowsOf(
      timelineOf({
        mode: 'bus',
        infos: lineInfos,
        origin: { ...stop('A', { dep: '06:00' }), infos: stopInfos.map((priority) => infoRecord(priority, `stop-${priority}`)) },
        destination: { ...stop('B', { arr: '06:20' }), infos: [infoRecord('5', 'at-destination')] },
      }),
    );
  // `priorities` holds the line's and then the stop's highest value. Line messages 2, 4 and 3 give
  // high, whatever their order. `hasInfos` speaks for the line alone: it stays false when only the
  // stop has messages.
  it.each([
    { name: 'no messages', line: [], stop: [], priorities: [undefined, undefined], hasInfos: false },
    { name: 'line messages only', line: ['2', '4', '3'], stop: [], priorities: [InfoPriority.high, undefined], hasInfos: true },
    { name: 'stop messages only', line: [], stop: ['1', 'normal'], priorities: [undefined, InfoPriority.normal], hasInfos: false },
  ])('$name', ({ line, stop: stopInfos, priorities, hasInfos }) => {
    const model = boarding(line, stopInfos)[0] as EnterVehicleViewModel;
    expect([model.getHighestInfoPriorityFromTripEvent(InfoType.line), model.getHighestInfoPriorityFromTripEvent(InfoType.stop)]).toEqual(priorities);
    expect(model.hasInfos).toBe(hasInfos);
    // A mark has details exactly when it has a priority.
    expect(model.onDisruptionClicked(InfoType.stop) !== undefined).toBe(priorities[1] !== undefined);
  });

  it('line details name the line and the boarding stop, highest priority first; stop details the stop without hints', () => {
    const model = boarding(['2', '4', '3'], ['1'])[0] as EnterVehicleViewModel;
    const line = model.onDisruptionClicked(InfoType.line);
    // The messages arrive as 2, 4, 3 and must come out as 4, 3, 2. The location is the boarding
    // stop A, not the destination.
    expect([line?.transport?.id, line?.location?.id, line?.infos.map((info) => info.priority)]).toEqual(['line-bus', 'de:05911:A', ['4', '3', '2']]);
    const stopDetails = model.onDisruptionClicked(InfoType.stop);
    // Only the stop's own message is listed; the three line messages must not be mixed in.
    expect([stopDetails?.location?.id, stopDetails?.hints.length, stopDetails?.infos.map((info) => info.id)]).toEqual(['de:05911:A', 0, ['stop-1']]);
  });

  // Stop B has the same message as the end of the bus leg and as the start of the walk. The leg
  // must list it once and leave out "at-c", while the arrival takes its very low priority from
  // "at-c" alone and not the higher one from B.
  it('the arrival counts only its destination stop; the leg its origin', () => {
    const rows = rowsOf(
      timelineOf(
        { mode: 'bus', origin: stop('A', { dep: '06:00' }), destination: { ...stop('B', { arr: '06:20' }), infos: [infoRecord('4', 'at-b')] } },
        { mode: 'walk', origin: { ...stop('B', { dep: '06:22' }), infos: [infoRecord('4', 'at-b')] }, destination: { ...stop('C', { arr: '06:30' }), infos: [infoRecord('1', 'at-c')] } },
      ),
    );
    const leg = rows[1] as IndividualTransportViewModel;
    const arrival = rows[2] as ReachedDestinationViewModel;
    expect(leg.onDisruptionClicked(InfoType.stop)?.infos.map((info) => info.id)).toEqual(['at-b']);
    expect([arrival.getHighestInfoPriorityFromTripEvent(), arrival.onDisruptionClicked()?.location?.id]).toEqual([InfoPriority.veryLow, 'de:05911:C']);
    // Without messages there is neither a priority nor any details, so the arrival follows the
    // same pairing as the boarding row.
    const noInfos = rowsOf(walkOnly()).at(-1) as ReachedDestinationViewModel;
    expect([noInfos.getHighestInfoPriorityFromTripEvent(), noInfos.onDisruptionClicked()]).toEqual([undefined, undefined]);
  });
});

describe('state changes', () => {
  // Returns an object because the listener keeps counting after this function has returned; a bare
  // number would stay at zero for the caller.
  const counted = (model: TripEventViewModel) => {
    const seen = { count: 0 };
    model.addListener(() => (seen.count += 1));
    return seen;
  };
  // Each change must differ from the state of a fresh row, or the first call would not tell
  // either. `updateIsParkAndRide` takes no value, so its second call has to find that its result
  // is unchanged.
  it.each([
    { name: 'isExpanded', change: (m: TripEventViewModel) => (m.isExpanded = true) },
    { name: 'currentIndex', change: (m: TripEventViewModel) => (m.currentIndex = -1) },
    { name: 'isNavigationCurrentEvent', change: (m: TripEventViewModel) => (m.isNavigationCurrentEvent = true) },
    { name: 'updateIsParkAndRide', change: (m: TripEventViewModel) => m.updateIsParkAndRide() },
  ])('$name tells once, and not again for the same value', ({ change }) => {
    const model = rowsOf(busThenWalk())[0] as EnterVehicleViewModel;
    const seen = counted(model);
    change(model);
    change(model);
    expect(seen.count).toBe(1);
  });

  // Setting the location flag to false does not clear it, and no listener hears of either call.
  // `isLoading` is the opposite: both assignments tell, which makes two.
  it('isLocationUpdated set twice stays true and never tells; isLoading only tells', () => {
    const model = rowsOf(busThenWalk())[0] as EnterVehicleViewModel;
    const seen = counted(model);
    model.isLocationUpdated = true;
    model.isLocationUpdated = false;
    expect([model.isLocationUpdated, seen.count]).toEqual([true, 0]);
    model.isLoading = true;
    model.isLoading = false;
    expect(seen.count).toBe(2);
  });

  it('the leg map is made only when first needed, and its height follows the switch', () => {
    // Keeps every map the factory makes, so the test can count them and read the height the leg
    // sets on them.
    const made: TripDetailMapViewModel[] = [];
    const create = (instructions: readonly TurnInstructionsEvent[], trip: Trip) => {
      const map = new TripDetailMapViewModel(instructions, trip, { services: unloadedMapServices() });
      made.push(map);
      return map;
    };
    const rows = tripEventViewModels(walkOnly(), { texts, mapViewModelFactory: { create } });
    const leg = rows[0] as IndividualTransportViewModel;
    // Height 0 with no map yet has nothing to shrink and must not create one. Then 350 makes the
    // map and sets its height, and the next 0 sets the height of that same map, so the count stays
    // at one.
    leg.setMapAnimatedHeight(0);
    expect(made).toEqual([]);
    leg.setMapAnimatedHeight(350);
    expect([made.length, made[0]?.animatedHeight]).toEqual([1, 350]);
    leg.setMapAnimatedHeight(0);
    expect([made.length, made[0]?.animatedHeight, leg.drawingType]).toEqual([1, 0, DetailVisualisationDrawingType.Walk]);
  });
});
