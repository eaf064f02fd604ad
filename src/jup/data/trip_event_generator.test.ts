/*
 * Checks the timeline that TripEventGenerator builds from a trip: which events the legs give and
 * in what order, how they are linked, what they carry and which incomplete trips are refused.
 * Trips are made from leg records through Trip.fromRequestJson, so the cases run the request
 * parsing as well as the generator. The events are then reduced to short strings or plain arrays
 * for comparison. Other groups test the event classes' own getters, set-once fields and equality,
 * and the last one runs over the fixture journeys.
 */
import type { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import {
  installTripTestEnvironment,
  legRecord,
  stopPoint,
  ticketRecord,
  timedLegRecord,
  type Mode,
} from '../utils/testing/trip_test_records';
import { Ticket } from '../ticketing/ticket';
import { Info } from './info';
import { Address } from './location';
import { Trip } from './trip';
import {
  ArtificialWalkArriveEvent,
  CarArriveEvent,
  ConnectionInfo97Event,
  ConnectionInfo98Event,
  CyclingArriveEvent,
  EnterVehicleEvent,
  ExitVehicleEvent,
  IndividualTransportEvent,
  PassedStopEvent,
  ReachedDestinationEvent,
  StartingAtEvent,
  TurnInstructionsEvent,
  WalkArriveEvent,
  type TripEvent,
} from './trip_event';
import { IncompleteTripError, TripEventGenerator } from './trip_event_generator';
import { skyDirectionKey } from './sky_direction_key';
import { TurnAction, turnActionTextKey } from './turn_action';
import tripsFixture from '../../../server/fixtures/jup/trips_large.json';

beforeEach(installTripTestEnvironment);

/**
 * The records are cloned before parsing, so whatever the trip keeps or changes, the caller's
 * records stay as they were.
 */
const tripOf = (...legs: Record<string, unknown>[]): Trip => Trip.fromRequestJson(structuredClone({ legs }));
/** Legs between the stops L0, L1, ... by mode. */
const tripOfModes = (...modes: Mode[]): Trip => tripOf(...modes.map((mode, index) => legRecord(mode, `L${index}`, `L${index + 1}`)));
/**
 * The imported fixture is one object for the whole module; a fresh clone on each call keeps a trip
 * of one case from sharing data with another.
 */
const fixtureTrips = (): Trip[] => structuredClone(tripsFixture.journeys).map((journey) => Trip.fromRequestJson(journey));
const timeline = (trip: Trip): TripEvent[] => TripEventGenerator.generateFromTrip(trip);

/** Checked in order, so a subclass is named before its base. */
const KINDS: readonly [abstract new (...args: never[]) => TripEvent, string][] = [
  [StartingAtEvent, 'start'],
  [EnterVehicleEvent, 'enter'],
  [ExitVehicleEvent, 'exit'],
  [ConnectionInfo97Event, 'through'],
  [ConnectionInfo98Event, 'notice'],
  [ReachedDestinationEvent, 'destination'],
  [ArtificialWalkArriveEvent, 'artificialWalk'],
  [WalkArriveEvent, 'walk'],
  [CyclingArriveEvent, 'cycling'],
  [CarArriveEvent, 'car'],
];

/**
 * Compares the constructor itself, not instanceof, so an artificial walk is never reported as a
 * plain walk, and a class missing from the table shows up as 'unknown'.
 */
function kindOf(event: TripEvent): string {
  return KINDS.find(([kind]) => event.constructor === kind)?.[1] ?? 'unknown';
}

/** "kind leg@stop", the stop as its short id. */
function describeEvent(event: TripEvent): string {
  // An exit of the first leg at de:05911:L1 reads 'exit 0@L1'; an event without a place ends in
  // '-'.
  return `${kindOf(event)} ${event.legIndex}@${event.tripPoint?.location?.id.replace('de:05911:', '') ?? '-'}`;
}

/**
 * The index becomes the last digit of the minute, so the third stop arrives and departs at 06:02.
 * This gives valid times for at most ten stops.
 */
function stops(...ids: string[]): Record<string, unknown>[] {
  return ids.map((id, index) => stopPoint(id, { arr: `06:0${index}`, dep: `06:0${index}` }));
}

/**
 * The overrides are spread last, so a case names just the fields it is about and the rest stays a
 * plain straight instruction.
 */
function description(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { turnDirection: 'STRAIGHT', name: 'Kirchweg', coord: [51.45, 7.0], skyDirection: 90, duration: 60, distance: 80, niveau: 0, ...fields };
}

/**
 * Fails at once with the index when a list is shorter than expected, instead of passing undefined
 * on to a later and less clear failure.
 */
function only<T>(items: readonly T[], index: number): T {
  const item = items[index];
  if (item === undefined) throw new Error(`no entry ${index}`);
  return item;
}

describe('timelines', () => {
  it.each([
    { name: 'a walk only', trip: () => tripOfModes('walk'), events: ['start 0@L0', 'walk 0@L1', 'destination 0@L1'] },
    {
      name: 'bus, footpath, train: the footpath is its own leg, no transfer walk',
      // The walk carries leg 1, its own record. Bus and train do not touch, as L1 and L2 differ,
      // but the footpath already joins them and nothing is inserted.
      trip: () => tripOfModes('bus', 'walk', 'train'),
      events: ['start 0@L0', 'enter 0@L0', 'exit 0@L1', 'walk 1@L2', 'enter 2@L2', 'exit 2@L3', 'destination 2@L3'],
    },
    {
      name: 'bus then train at stops of different names: a transfer walk',
      // No leg joins B and C, so a walk is inserted. It carries the index of the leg just left, 0,
      // but stands at C, where the next vehicle starts.
      trip: () => tripOf(legRecord('bus', 'A', 'B'), legRecord('train', 'C', 'D')),
      events: ['start 0@A', 'enter 0@A', 'exit 0@B', 'walk 0@C', 'enter 1@C', 'exit 1@D', 'destination 1@D'],
    },
    {
      name: 'bus then a walk from a differently named stop: the walk is its own leg',
      // The names differ here too, yet the next leg is itself a walk, so no second one is put
      // between B and C.
      trip: () => tripOf(legRecord('bus', 'A', 'B'), legRecord('walk', 'C', 'D')),
      events: ['start 0@A', 'enter 0@A', 'exit 0@B', 'walk 1@D', 'destination 1@D'],
    },
    {
      name: 'bus then train at one stop: no transfer walk',
      trip: () => tripOf(legRecord('bus', 'A', 'B'), legRecord('train', 'B', 'C')),
      events: ['start 0@A', 'enter 0@A', 'exit 0@B', 'enter 1@B', 'exit 1@C', 'destination 1@C'],
    },
    {
      name: 'bus, through-running leg, tram: one enter, the notice, one exit',
      // The rider stays seated, so the bus gives no exit and the tram no enter. The notice stands
      // at the origin of leg 1, and the exit comes from leg 2 at L3.
      trip: () => tripOfModes('bus', 'through', 'tram'),
      events: ['start 0@L0', 'enter 0@L0', 'through 1@L1', 'exit 2@L3', 'destination 2@L3'],
    },
    {
      name: 'bus, connection notice: an artificial walk after the exit',
      // Both added events carry leg 1 but stand at different ends of it: the walk at its origin
      // L1, the notice at its destination L2.
      trip: () => tripOfModes('bus', 'notice'),
      events: ['start 0@L0', 'enter 0@L0', 'exit 0@L1', 'artificialWalk 1@L1', 'notice 1@L2', 'destination 1@L2'],
    },
    {
      name: 'walk, connection notice: no artificial walk',
      trip: () => tripOfModes('walk', 'notice'),
      events: ['start 0@L0', 'walk 0@L1', 'notice 1@L2', 'destination 1@L2'],
    },
    {
      name: 'a through-running leg first takes its next leg',
      // No ride comes before the notice, so there is no enter event at all. The tram is still
      // taken over by the notice and gives just its exit.
      trip: () => tripOfModes('through', 'tram'),
      events: ['start 0@L0', 'through 0@L0', 'exit 1@L2', 'destination 1@L2'],
    },
    {
      name: 'a through-running leg last stands on its own',
      // With no leg after it there is nothing to take over and nothing to leave: the destination
      // follows the notice directly.
      trip: () => tripOfModes('bus', 'through'),
      events: ['start 0@L0', 'enter 0@L0', 'through 1@L1', 'destination 1@L2'],
    },
    {
      name: 'a leg without a line counts as a ride',
      trip: () => tripOfModes('none'),
      events: ['start 0@L0', 'enter 0@L0', 'exit 0@L1', 'destination 0@L1'],
    },
  ])('$name', ({ trip, events }) => {
    expect(timeline(trip()).map(describeEvent)).toEqual(events);
  });

  it.each([
    { mode: 'walk' as Mode, kind: 'walk' },
    { mode: 'bicycle' as Mode, kind: 'cycling' },
    { mode: 'cycle' as Mode, kind: 'cycling' },
    { mode: 'bikeSharing' as Mode, kind: 'cycling' },
    { mode: 'car' as Mode, kind: 'car' },
    { mode: 'carSharing' as Mode, kind: 'car' },
  ])('a $mode leg is a $kind movement', ({ mode, kind }) => {
    expect(timeline(tripOfModes(mode)).map(kindOf)).toEqual(['start', kind, 'destination']);
  });

  it('links every event both ways, in order', () => {
    const events = timeline(tripOfModes('bus', 'walk', 'train'));
    // The expected links are the list itself shifted by one place, with undefined for the first
    // event's predecessor and, below, for the last event's successor.
    expect(events.map((event) => event.previousEvent)).toEqual([undefined, ...events.slice(0, -1)]);
    expect(events.map((event) => event.nextEvent)).toEqual([...events.slice(1), undefined]);
  });

  it('the start and end carry the first and last leg; the start its line, monitored flags from the legs', () => {
    // Only the bus is monitored, so a flag taken from the wrong leg would show.
    const trip = tripOf(legRecord('bus', 'A', 'B', { realtimeStatus: ['MONITORED'] }), legRecord('train', 'B', 'C'));
    const events = timeline(trip);
    const [start, end] = [only(events, 0), only(events, events.length - 1)];
    expect([start.transportation?.id, start.isMonitored, end.isMonitored, end.legIndex]).toEqual(['line-bus', true, false, 1]);
    // Six events: start, enter and exit follow the monitored bus; enter, exit and destination
    // follow the train. The destination takes the last leg's index but, as the next check shows,
    // no line.
    expect(events.map((event) => event.isMonitored)).toEqual([true, true, true, false, false, false]);
    expect(events.map((event) => event.transportation?.id)).toEqual(['line-bus', 'line-bus', 'line-bus', 'line-train', 'line-train', undefined]);
    expect([start.tripPoint, end.tripPoint]).toEqual([trip.legs[0]?.origin, trip.legs[1]?.destination]);
  });

  it("the through notice shows the tram's line, messages, monitoring and passed stops", () => {
    // The through leg gets no messages, monitoring or stops of its own here, so whatever the
    // notice shows must come from the tram.
    const tram = legRecord('tram', 'L2', 'L3', { realtimeStatus: ['MONITORED'], stopSequence: stops('L2', 'X', 'Y', 'L3'), infos: [{ id: 'tram-info', type: 'info' }] });
    const events = timeline(tripOf(legRecord('bus', 'L0', 'L1'), legRecord('through', 'L1', 'L2'), tram));
    const notice = only(events, 2);
    expect([kindOf(notice), notice.transportation?.id, notice.isMonitored, notice.infos.map((info) => info.id)]).toEqual(['through', 'line-tram', true, ['tram-info']]);
    expect(notice.childEvents.map((child) => child.location?.id)).toEqual(['de:05911:X', 'de:05911:Y']);
    // The passed stops come from the tram, which is leg 2, but carry the notice's leg index 1.
    expect(notice.childEvents.map((child) => child.legIndex)).toEqual([1, 1]);
  });

  it("the transfer walk has the next origin's times and no line or messages", () => {
    // The bus has a message on purpose: the walk carries leg index 0, yet must not pick up that
    // leg's line or messages.
    const trip = tripOf(timedLegRecord('bus', 'A', '06:00', 'B', '06:10', { infos: [{ id: 'bus-info' }] }), timedLegRecord('train', 'C', '06:20', 'D', '06:40'));
    const walk = only(timeline(trip), 3);
    if (!(walk instanceof WalkArriveEvent)) throw new Error('no transfer walk');
    expect([walk.origin, walk.destination]).toEqual([trip.legs[0]?.destination, trip.legs[1]?.origin]);
    expect([walk.transportation, walk.infos, walk.hints]).toEqual([undefined, [], []]);
    expect(walk.departureTimePlanned?.toISO()).toBe(trip.legs[1]?.origin?.departureTimePlanned?.toISO());
  });

  it("the artificial walk stands at the notice leg's origin with its departure as all four times", () => {
    // The notice's origin has a departure only, planned 06:12 and estimated 06:13. The walk uses
    // each of them for the matching arrival too, so it takes no time.
    const trip = tripOf(timedLegRecord('bus', 'A', '06:00', 'B', '06:10'), legRecord('notice', 'B', 'C', { origin: stopPoint('B', { dep: '06:12', depEst: '06:13' }) }));
    const walk = only(timeline(trip), 3);
    if (!(walk instanceof ArtificialWalkArriveEvent)) throw new Error('no artificial walk');
    const origin = trip.legs[1]?.origin;
    expect([walk.origin, walk.destination]).toEqual([origin, origin]);
    const iso = (time: DateTime | undefined): string | null | undefined => time?.toISO();
    expect([walk.arrivalTimePlanned, walk.departureTimePlanned, walk.arrivalTimeEstimated, walk.departureTimeEstimated].map(iso)).toEqual(
      ['2026-03-16T06:12:00.000Z', '2026-03-16T06:12:00.000Z', '2026-03-16T06:13:00.000Z', '2026-03-16T06:13:00.000Z'],
    );
  });

  // The first and last points are where the rider boards and leaves, so a sequence of n points
  // passes n - 2 stops: five give three, two give none.
  it.each([
    { count: 2, passed: [] },
    { count: 3, passed: ['S1'] },
    { count: 5, passed: ['S1', 'S2', 'S3'] },
  ])('a stop sequence of $count points passes $passed', ({ count, passed }) => {
    const ids = Array.from({ length: count }, (_, index) => `S${index}`);
    const enter = only(timeline(tripOf(legRecord('bus', 'S0', `S${count - 1}`, { stopSequence: stops(...ids) }))), 1);
    const children = enter.childEvents;
    expect(children.map((child) => child.location?.id.replace('de:05911:', ''))).toEqual(passed);
    expect(children.every((child) => child instanceof PassedStopEvent && child.parentEvent === enter && child.transportation?.id === 'line-bus')).toBe(true);
    // For the first child children[-1] is undefined, which is just what its missing predecessor
    // should be.
    expect(children.map((child) => child.previousChildEvent)).toEqual(children.map((_, index) => children[index - 1]));
  });

  it('boarding keeps a copy of the leg tickets and the stops with both planned times, the last one left out', () => {
    // X has no planned arrival and is dropped. B has both times but is the last stop, so it is cut
    // off before the filter runs; A and Y remain.
    const sequence = [stopPoint('A', { dep: '06:00', arr: '06:00' }), stopPoint('X', { dep: '06:05' }), stopPoint('Y', { dep: '06:07', arr: '06:07' }), stopPoint('B', { arr: '06:10', dep: '06:10' })];
    // Built without tripOf, which takes legs only, because the tickets stand in the fare beside
    // the legs.
    const trip = Trip.fromRequestJson({ legs: [legRecord('bus', 'A', 'B', { stopSequence: sequence }), legRecord('bus', 'B', 'C')], fare: { tickets: [ticketRecord('P', 0, 0)] } });
    const enter = only(timeline(trip), 1);
    if (!(enter instanceof EnterVehicleEvent)) throw new Error('no boarding');
    expect(enter.stops.map((stop) => stop.location?.id)).toEqual(['de:05911:A', 'de:05911:Y']);
    expect(enter.tickets.map((ticket) => ticket.id)).toEqual(['P']);
    // It must be a different array, or adding a ticket to the event would add it to the leg as
    // well.
    expect(enter.tickets).not.toBe(trip.legs[0]?.tickets);
  });
});

describe('turn instructions', () => {
  const walkWith = (...descriptions: Record<string, unknown>[]): IndividualTransportEvent => {
    // Builds the movement of leg 0 alone, so these cases do not depend on the events around it.
    const event = TripEventGenerator.generateITTripEvent(tripOf(legRecord('walk', 'A', 'B', { pathDescriptions: descriptions })), 0);
    return event;
  };
  const instructions = (event: IndividualTransportEvent): TurnInstructionsEvent[] =>
    event.childEvents.filter((child): child is TurnInstructionsEvent => child instanceof TurnInstructionsEvent);

  it('two descriptions give three entries, the last an arrive entry at the destination', () => {
    const trip = tripOf(legRecord('walk', 'A', 'B', { pathDescriptions: [description(), description({ turnDirection: 'LEFT' })] }));
    const walk = only(timeline(trip), 1);
    const entries = walk.childEvents as TurnInstructionsEvent[];
    expect(entries.map((entry) => entry.turnAction)).toEqual([TurnAction.Straight, TurnAction.Left, TurnAction.Arrive]);
    const arrive = only(entries, 2);
    // The arrive entry keeps the default leg index -1 although its walk belongs to leg 0; it is
    // tied to the walk through its parent and the link to the entry before it.
    expect([arrive.tripPoint, arrive.legIndex, arrive.previousChildEvent, arrive.parentEvent]).toEqual([trip.legs[0]?.destination, -1, entries[1], walk]);
    expect([arrive.distance, arrive.level, arrive.name, arrive.location, arrive.turnSubAction, arrive.skyDirectionKey]).toEqual([undefined, undefined, undefined, undefined, undefined, undefined]);
    // The duration is never set on this entry, so its getter throws. The arrow function delays the
    // read until expect can catch it.
    expect(() => arrive.duration).toThrow(/duration/);
  });

  it('a walk without descriptions has no entries', () => {
    expect(walkWith().childEvents).toEqual([]);
  });

  it("a movement runs from its origin's departure to its destination's arrival, its line and messages the leg's, never monitored", () => {
    // The leg is marked as monitored on purpose: the movement takes over its line and hints, but
    // its own flag must stay false.
    const trip = tripOf(timedLegRecord('walk', 'A', '06:00', 'B', '06:07', { realtimeStatus: ['MONITORED'], hints: [{ id: 'h' }] }));
    const walk = TripEventGenerator.generateITTripEvent(trip, 0);
    const iso = (time: DateTime | undefined): string | null | undefined => time?.toISO();
    expect([walk.departureTimePlanned, walk.departureTimeEstimated, walk.arrivalTimePlanned].map(iso)).toEqual(['2026-03-16T06:00:00.000Z', '2026-03-16T06:00:00.000Z', '2026-03-16T06:07:00.000Z']);
    expect([walk.tripPoint, walk.legIndex, walk.transportation?.id, walk.hints.map((hint) => hint.id), walk.isMonitored]).toEqual([trip.legs[0]?.destination, 0, 'line-walk', ['h'], false]);
  });

  it('an instruction carries the description: name, level, distance, duration, signs and a place with its position', () => {
    const [first] = instructions(walkWith(description({ name: 'Marktplatz', niveau: -1, distance: 48, duration: 40, coord: [51.45012, 7.00231], guidanceSigns: [{ type: 'EXIT', text: 'Ausgang' }] })));
    if (first === undefined) throw new Error('no instruction');
    expect([first.name, first.level, first.distance, first.duration.as('seconds'), first.legIndex, first.transportation?.id]).toEqual(['Marktplatz', -1, 48, 40, 0, 'line-walk']);
    expect(first.guidanceSigns.map((sign) => sign.text)).toEqual(['Ausgang']);
    expect(first.location).toBeInstanceOf(Address);
    // The record gives 51.45012 before 7.00231, while the coordinate takes 7.00231 first; a
    // missing swap would fail here.
    expect(first.location?.coord).toEqual(new Coordinate('', 7.00231, 51.45012, undefined));
  });

  it('each instruction knows the level of the next one; the last none', () => {
    const entries = instructions(walkWith(description({ niveau: 0 }), description({ niveau: -1 }), description({ niveau: 2 })));
    // With levels 0, -1 and 2 the first entry looks ahead to -1 and the second to 2. The third is
    // the last instruction and the fourth the arrive entry, so neither has a next level.
    expect(entries.map((entry) => entry.nextLevel)).toEqual([-1, 2, undefined, undefined]);
    expect(entries.map((entry) => entry.previousChildEvent)).toEqual([undefined, ...entries.slice(0, -1)]);
  });

  it('the first and the last instruction are told by identity; the arrive entry is neither', () => {
    const entries = instructions(walkWith(description(), description(), description()));
    expect(entries.map((entry) => entry.isFirstEvent)).toEqual([true, false, false, false]);
    // Three descriptions make four entries. The last instruction is found at length - 2, index 2,
    // because the arrive entry takes the final place.
    expect(entries.map((entry) => entry.isLastEvent)).toEqual([false, false, true, false]);
    const stranger = new TurnInstructionsEvent(only(entries, 0).trip, TurnAction.Left);
    // The parent has to be set before the two getters are read, since they go through parentEvent,
    // which throws while unset. The stranger is never added to the parent's childEvents, so no
    // identity check matches it.
    stranger.parentEvent = only(entries, 0).parentEvent;
    expect([stranger.isFirstEvent, stranger.isLastEvent]).toEqual([false, false]);
  });

  // A turn direction that can be read, in either case, wins over the manoeuvre: 'left' with
  // CONTINUE stays Left. The manoeuvre decides in the rows with an empty direction, UNKNOWN and
  // U_TURN, and when it means nothing either, the result is UnknownTurnDirection.
  it.each([
    { turnDirection: '', manoeuvre: 'LEAVE', action: TurnAction.Leave },
    { turnDirection: 'left', manoeuvre: 'CONTINUE', action: TurnAction.Left },
    { turnDirection: 'UNKNOWN', manoeuvre: 'ORIGIN', action: TurnAction.Origin },
    { turnDirection: 'U_TURN', manoeuvre: 'destination', action: TurnAction.Destination },
    { turnDirection: 'UNKNOWN_TURN_DIRECTION', manoeuvre: 'nonsense', action: TurnAction.UnknownTurnDirection },
    { turnDirection: 'Sharp_Right', manoeuvre: 'LEAVE', action: TurnAction.SharpRight },
  ])('turn "$turnDirection" with manoeuvre "$manoeuvre" is $action', ({ turnDirection, manoeuvre, action }) => {
    expect(instructions(walkWith(description({ turnDirection, manoeuvre })))[0]?.turnAction).toBe(action);
  });

  // Eight sectors of 45 degrees are centred on their points, so north reaches from 337.5 over 0 up
  // to 22.5. The whole degrees on either side of a bound, such as 22 and 23 or 337 and 338, fall
  // into different sectors; -1 counts as north.
  it.each([
    { degrees: -1, key: 'cardinal_point_north' },
    { degrees: 0, key: 'cardinal_point_north' },
    { degrees: 22, key: 'cardinal_point_north' },
    { degrees: 23, key: 'cardinal_point_north_east' },
    { degrees: 67, key: 'cardinal_point_north_east' },
    { degrees: 68, key: 'cardinal_point_east' },
    { degrees: 113, key: 'cardinal_point_south_east' },
    { degrees: 180, key: 'cardinal_point_south' },
    { degrees: 203, key: 'cardinal_point_south_west' },
    { degrees: 270, key: 'cardinal_point_west' },
    { degrees: 337, key: 'cardinal_point_north_west' },
    { degrees: 338, key: 'cardinal_point_north' },
  ])('sky direction $degrees is $key', ({ degrees, key }) => {
    expect(instructions(walkWith(description({ skyDirection: degrees })))[0]?.skyDirectionKey).toBe(key);
  });

  it.each([
    { degrees: 22.4, key: 'cardinal_point_north' },
    { degrees: 22.5, key: 'cardinal_point_north_east' },
    { degrees: 337.4, key: 'cardinal_point_north_west' },
    { degrees: 337.5, key: 'cardinal_point_north' },
  ])('sectors include their lower bound: $degrees is $key', ({ degrees, key }) => {
    // The fractions go straight to the function and not through a trip record, so nothing that
    // parsing does to a number can move a bound.
    expect(skyDirectionKey(degrees)).toBe(key);
  });

  it('a description without a sky direction points north', () => {
    // Destructuring removes the key altogether, as in an answer that lacks it; passing undefined
    // as an override would leave the key in place.
    const { skyDirection: _dropped, ...withoutSky } = description();
    expect(instructions(walkWith(withoutSky))[0]?.skyDirectionKey).toBe('cardinal_point_north');
  });

  // INDOOR_TYPE may be one text or a list, and an escalator wins over stairs wherever it stands in
  // the list. Without a direction there is no movement. Only the exact text 'UP' counts as up, so
  // the lower-case 'up' gives LiftDown.
  it.each([
    { name: 'no indoor type', properties: {}, sub: undefined },
    { name: 'stairs without direction', properties: { INDOOR_TYPE: 'STAIRS' }, sub: undefined },
    { name: 'stairs up', properties: { INDOOR_TYPE: 'STAIRS', FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' }, sub: TurnAction.StairsUp },
    { name: 'stairs down', properties: { INDOOR_TYPE: 'STAIRS', FLOOR_LEVEL_CHANGE_DIRECTION: 'DOWN' }, sub: TurnAction.StairsDown },
    { name: 'escalator and stairs, not up', properties: { INDOOR_TYPE: ['ESCALATOR', 'STAIRS'], FLOOR_LEVEL_CHANGE_DIRECTION: 'DOWN' }, sub: TurnAction.EscalatorDown },
    { name: 'stairs and escalator, up', properties: { INDOOR_TYPE: ['STAIRS', 'ESCALATOR'], FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' }, sub: TurnAction.EscalatorUp },
    { name: 'escalator without direction', properties: { INDOOR_TYPE: ['ESCALATOR', 'STAIRS'] }, sub: undefined },
    { name: 'a lift up', properties: { INDOOR_TYPE: 'LIFT', FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' }, sub: TurnAction.LiftUp },
    { name: 'an elevator, lower case up', properties: { INDOOR_TYPE: 'ELEVATOR', FLOOR_LEVEL_CHANGE_DIRECTION: 'up' }, sub: TurnAction.LiftDown },
    { name: 'a corridor with a direction', properties: { INDOOR_TYPE: 'CORRIDOR', FLOOR_LEVEL_CHANGE_DIRECTION: 'UP' }, sub: undefined },
  ])('$name: $sub', ({ properties, sub }) => {
    expect(instructions(walkWith(description({ properties })))[0]?.turnSubAction).toBe(sub);
  });
});

// The action's name goes into the key in lower case with no separator: EscalatorDown ends in
// 'escalatordown', not 'escalator_down'.
it.each([
  { action: TurnAction.Origin, key: 'turn_instruction_origin' },
  { action: TurnAction.EscalatorDown, key: 'turn_instruction_escalatordown' },
  { action: TurnAction.UTurn, key: 'turn_instruction_uturn' },
])('$action reads its text under $key', ({ action, key }) => {
  expect(turnActionTextKey(action)).toBe(key);
});

describe('movement times', () => {
  const minutes = (duration: { as(unit: 'minutes'): number } | undefined): number | undefined => duration?.as('minutes');
  const movement = (events: TripEvent[], index: number): IndividualTransportEvent => {
    const event = only(events, index);
    if (!(event instanceof IndividualTransportEvent)) throw new Error(`event ${index} is no movement`);
    return event;
  };

  it('a 4-minute walk whose next event leaves 10 minutes after it starts waits 6 minutes', () => {
    const events = timeline(tripOf(timedLegRecord('walk', 'A', '10:00', 'B', '10:04'), timedLegRecord('bus', 'B', '10:10', 'C', '10:30')));
    const walk = movement(events, 1);
    // The bus leaves at 10:10, ten minutes after the walk's start at 10:00; less the four minutes
    // of walking, six are left.
    expect([minutes(walk.duration), minutes(walk.waitingTime)]).toEqual([4, 6]);
  });

  it('the last walk waits nothing: it counts up to its own arrival', () => {
    // The next event is the destination, which has no departure, so the walk's own arrival is
    // used: 10:06 less 10:01 is five minutes, and less the five-minute walk it is zero.
    const walk = movement(timeline(tripOf(timedLegRecord('bus', 'A', '09:40', 'B', '10:00'), timedLegRecord('walk', 'B', '10:01', 'C', '10:06'))), 3);
    expect([minutes(walk.duration), minutes(walk.waitingTime)]).toEqual([5, 0]);
  });

  // In both rows the duration cannot be worked out, one for want of a departure at the origin, the
  // other of an arrival at the destination. The waiting time subtracts the duration, so it has to
  // be missing too rather than count it as zero.
  it.each([
    { name: 'a transfer walk, whose origin has no departure', trip: () => tripOf(legRecord('bus', 'A', 'B'), legRecord('train', 'C', 'D')), index: 3 },
    { name: 'a walk without an arrival', trip: () => tripOf(legRecord('walk', 'A', 'B', { destination: stopPoint('B') })), index: 1 },
  ])('$name has no duration and no waiting time', ({ trip, index }) => {
    const walk = movement(timeline(trip()), index);
    expect([walk.duration, walk.waitingTime]).toEqual([undefined, undefined]);
  });
});

describe('set-once fields', () => {
  // The entries are made by their constructors alone, which leave these fields unset. The reads
  // are wrapped in functions so that they throw inside expect.
  it.each([
    { name: 'parentEvent', read: () => new PassedStopEvent(tripOfModes('bus')).parentEvent },
    { name: 'duration', read: () => new TurnInstructionsEvent(tripOfModes('walk'), TurnAction.Left).duration },
  ])('$name fails when read unset', ({ name, read }) => {
    expect(read).toThrow(new RegExp(`${name} was read before it was set`));
  });

  it('refuses a second parent', () => {
    const trip = tripOfModes('bus');
    const [start, end] = [only(timeline(trip), 0), only(timeline(trip), 1)];
    const child = new PassedStopEvent(trip);
    child.parentEvent = start;
    expect(() => (child.parentEvent = end)).toThrow(/parentEvent is set already/);
    // The check throws before anything is assigned, so the refused write leaves the first parent
    // in place.
    expect(child.parentEvent).toBe(start);
  });
});

describe('equality of timeline entries', () => {
  it('events at the same place of equal trips are equal and hash alike; other places and child entries are not', () => {
    const [first, second] = [timeline(tripOfModes('bus', 'walk')), timeline(tripOfModes('bus', 'walk'))];
    const [start, again] = [only(first, 0), only(second, 0)];
    expect([start.equals(again), start.hashCode() === again.hashCode()]).toEqual([true, true]);
    // The third event is the exit at L1: an equal trip, but another place.
    expect(start.equals(only(second, 2))).toBe(false);
    // The same stops an hour of the day later: the place still matches, so the inequality has to
    // come from the trips.
    const later = tripOf(timedLegRecord('bus', 'L0', '07:00', 'L1', '07:20'), legRecord('walk', 'L1', 'L2'));
    expect(start.equals(timeline(later)[0])).toBe(false);
    const passed = new PassedStopEvent(start.trip);
    passed.tripPoint = start.tripPoint;
    // Equality is not symmetric here. A child entry is no TripEvent, so the start rejects it at
    // once, while the child compares only place and trip and finds both equal.
    expect([start.equals(passed), passed.equals(start)]).toEqual([false, true]);
  });
});

describe('purity', () => {
  it('builds new events on each call and leaves the trip as it was', () => {
    const messages = { infos: [{ id: 'i' }], hints: [{ id: 'h' }] };
    // Bus, through-running leg, tram and walk together cover the different ways in which leg data
    // reaches events: boarding, the notice that takes over the tram, and a movement with
    // instructions.
    const trip = tripOf(
      legRecord('bus', 'A', 'B', { stopSequence: stops('A', 'X', 'B'), ...messages }),
      legRecord('through', 'B', 'C'),
      legRecord('tram', 'C', 'D', messages),
      legRecord('walk', 'D', 'E', { pathDescriptions: [description()], ...messages }),
    );
    const before = JSON.stringify(trip.toJson());
    const [first, second] = [timeline(trip), timeline(trip)];
    expect(first.map(describeEvent)).toEqual(second.map(describeEvent));
    // Compares by identity: neither an event nor one of its children may be reused from the other
    // call, even though both timelines read alike.
    expect(first.some((event, index) => event === second[index] || event.childEvents.some((child) => second[index]?.childEvents.includes(child)))).toBe(false);
    // Adds to the lists of each event. If one of them were still the leg's own array, the leg
    // would grow and the two checks below would fail.
    for (const event of first) {
      event.infos.push(new Info());
      event.hints.push(new Info());
      if (event instanceof EnterVehicleEvent) event.tickets.push(new Ticket());
    }
    expect(JSON.stringify(trip.toJson())).toBe(before);
    // One info and one hint on each leg that was given messages, none on the through-running leg,
    // and no tickets at all.
    expect(trip.legs.map((leg) => leg.infos.length + leg.hints.length + leg.tickets.length)).toEqual([2, 0, 2, 2]);
  });
});

describe('incomplete trips', () => {
  it.each([
    { name: 'a trip without legs', trip: () => tripOf(), message: /without legs/ },
    { name: 'a leg without origin', trip: () => tripOf(legRecord('bus', 'A', 'B'), legRecord('bus', 'B', 'C', { origin: null })), message: /Leg 1 .*no origin/ },
    { name: 'a leg without destination', trip: () => tripOf(legRecord('bus', 'A', 'B', { destination: null })), message: /Leg 0 .*no destination/ },
    {
      name: 'an origin without location',
      // The location is taken from the parsed trip, not left out of the record, so it is the
      // generator that meets the gap and not the parsing.
      trip: () => {
        const trip = tripOfModes('bus');
        const point = trip.legs[0]?.origin;
        if (point) point.location = undefined;
        return trip;
      },
      message: /origin of leg 0 has no location/,
    },
    {
      name: 'a point without location',
      // The gap sits at the very end of a longer trip, so the points of later legs must be checked
      // as well, not just those of the first.
      trip: () => {
        const trip = tripOfModes('walk', 'bus', 'walk');
        const point = trip.legs[2]?.destination;
        if (point) point.location = undefined;
        return trip;
      },
      message: /destination of leg 2 has no location/,
    },
  ])('$name fails with a clear error', ({ trip, message }) => {
    // Builds a new trip on each call, because the two expectations below each run it once.
    const build = (): TripEvent[] => timeline(trip());
    expect(build).toThrow(IncompleteTripError);
    expect(build).toThrow(message);
  });

  it('a movement of a leg that is not there fails as well', () => {
    expect(() => TripEventGenerator.generateITTripEvent(tripOfModes('walk'), 3)).toThrow(/no leg 3/);
  });
});

describe('over the fixture trips', () => {
  it.each([
    { trip: 0, kinds: ['start', 'walk', 'enter', 'exit', 'walk', 'destination'] },
    { trip: 2, kinds: ['start', 'enter', 'exit', 'walk', 'enter', 'exit', 'destination'] },
    { trip: 5, kinds: ['start', 'enter', 'exit', 'artificialWalk', 'notice', 'enter', 'exit', 'destination'] },
    { trip: 6, kinds: ['start', 'enter', 'through', 'exit', 'destination'] },
    { trip: 9, kinds: ['start', 'walk', 'destination'] },
  ])('trip $trip gives $kinds', ({ trip, kinds }) => {
    expect(timeline(only(fixtureTrips(), trip)).map(kindOf)).toEqual(kinds);
  });

  it('every timeline runs from start to destination, linked, every walk closing with an arrive entry', () => {
    for (const trip of fixtureTrips()) {
      const events = timeline(trip);
      expect([kindOf(only(events, 0)), kindOf(only(events, events.length - 1))]).toEqual(['start', 'destination']);
      // Reading past either end of the array gives undefined, so this one comparison also covers
      // the first and the last event. It checks for the very same objects, not for equal ones.
      expect(events.every((event, index) => event.nextEvent === events[index + 1] && event.previousEvent === events[index - 1])).toBe(true);
      for (const event of events) {
        const children = event.childEvents;
        // Passes over movements without instructions, which have no arrive entry, and over vehicle
        // events, whose children are passed stops.
        if (children.length === 0 || !(event instanceof IndividualTransportEvent)) continue;
        expect((children[children.length - 1] as TurnInstructionsEvent).turnAction).toBe(TurnAction.Arrive);
      }
    }
  });
});
