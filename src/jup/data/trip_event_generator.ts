import { Address } from './location';
import { secondsDuration } from './seconds_duration';
import { skyDirectionKey } from './sky_direction_key';
import type { Trip } from './trip';
import {
  ArtificialWalkArriveEvent,
  CarArriveEvent,
  ConnectionInfo97Event,
  ConnectionInfo98Event,
  CyclingArriveEvent,
  EnterVehicleEvent,
  ExitVehicleEvent,
  PassedStopEvent,
  ReachedDestinationEvent,
  StartingAtEvent,
  TurnInstructionsEvent,
  WalkArriveEvent,
  type IndividualTransportEvent,
  type TripEvent,
} from './trip_event';
import { isMonitoredLeg, type TripLeg } from './trip_leg';
import type { TripPoint } from './trip_point';
import { directionString2Action, indoorTypeToTurnSubAction, TurnAction } from './turn_action';

/** A trip the timeline cannot be built from; the message names the leg. */
export class IncompleteTripError extends Error {
  override readonly name = 'IncompleteTripError';
}

/** Product classes of walks, bicycles, cars and sharing: shown as one movement with its instructions. */
const INDIVIDUAL_CLASSES: ReadonlySet<number> = new Set([107, 100, 101, 102, 104, 99, 106]);
const WALK_CLASSES: ReadonlySet<number> = new Set([100, 99]);
const CAR_CLASSES: ReadonlySet<number> = new Set([104, 106]);
/** The passenger stays seated while the vehicle continues as the next leg's line. */
const THROUGH_CLASS = 97;
/** A connection notice at the leg's destination. */
const NOTICE_CLASS = 98;
/** Only a following leg below this class can need a walk between differently named stops. */
const TRANSFER_WALK_CLASS_LIMIT = 96;

/** A leg with the points the timeline needs, checked once. */
interface CheckedLeg {
  leg: TripLeg;
  origin: TripPoint;
  destination: TripPoint;
  productClass: number;
}

/** Turns a trip into the timeline that the trip detail page and the navigation show. Keeps nothing. */
export const TripEventGenerator = {
  /** A new list of new events on every call; the trip is not changed. */
  generateFromTrip(trip: Trip): TripEvent[] {
    if (trip.legs.length === 0) throw new IncompleteTripError('A trip without legs has no timeline');
    const legs = trip.legs.map((_, index) => checkedLeg(trip, index));
    const first = legs[0];
    const last = legs[legs.length - 1];
    if (first === undefined || last === undefined) throw new IncompleteTripError('A trip without legs has no timeline');

    const events: TripEvent[] = [];
    const start = new StartingAtEvent(trip, first.origin);
    start.legIndex = 0;
    start.isMonitored = isMonitoredLeg(first.leg);
    start.transportation = first.leg.transportation;
    TripEventGenerator.addEventToEventsList(events, start);

    legs.forEach((current, index) => {
      const previous = legs[index - 1];
      const next = legs[index + 1];
      if (INDIVIDUAL_CLASSES.has(current.productClass)) {
        TripEventGenerator.addEventToEventsList(events, TripEventGenerator.generateITTripEvent(trip, index));
      } else if (current.productClass === THROUGH_CLASS) {
        TripEventGenerator.addEventToEventsList(events, throughNotice(trip, current, index, next));
      } else if (current.productClass === NOTICE_CLASS) {
        addConnectionNotice(trip, events, current, index);
      } else {
        addRide(trip, events, current, index, previous, next);
      }
    });

    const end = new ReachedDestinationEvent(trip, last.destination);
    end.legIndex = legs.length - 1;
    end.isMonitored = isMonitoredLeg(last.leg);
    TripEventGenerator.addEventToEventsList(events, end);
    return events;
  },

  /** The walk, ride or drive of leg `index`, from its origin's departure to its destination's arrival. */
  generateITTripEvent(trip: Trip, index: number): IndividualTransportEvent {
    const { leg, origin, destination, productClass } = checkedLeg(trip, index);
    const Kind = WALK_CLASSES.has(productClass)
      ? WalkArriveEvent
      : CAR_CLASSES.has(productClass)
        ? CarArriveEvent
        : CyclingArriveEvent;
    const event = new Kind(trip, index, origin, destination);
    event.transportation = leg.transportation;
    event.infos = [...leg.infos];
    event.hints = [...leg.hints];
    event.departureTimePlanned = origin.departureTimePlanned;
    event.departureTimeEstimated = origin.departureTimeEstimated;
    if (leg.pathDescriptions.length > 0) TripEventGenerator.addTurnInstructions(trip, event, leg, index);
    return event;
  },

  /** The stops between boarding and leaving; the first and last of the sequence are those two. */
  addPassedStops(trip: Trip, event: TripEvent, leg: TripLeg, index: number): void {
    const monitored = isMonitoredLeg(leg);
    let previous: PassedStopEvent | undefined;
    for (const point of leg.stopSequence.slice(1, -1)) {
      const stop = new PassedStopEvent(trip);
      stop.parentEvent = event;
      stop.tripPoint = point;
      stop.location = point.location;
      stop.isMonitored = monitored;
      stop.transportation = leg.transportation;
      stop.legIndex = index;
      stop.previousChildEvent = previous;
      event.childEvents.push(stop);
      previous = stop;
    }
  },

  /** One instruction per path description, then the closing arrive entry at the leg's destination. */
  addTurnInstructions(trip: Trip, event: TripEvent, leg: TripLeg, index: number): void {
    const destination = leg.destination;
    if (destination === undefined) throw new IncompleteTripError(`Leg ${index} of the trip has no destination`);
    let previous: TurnInstructionsEvent | undefined;
    for (const description of leg.pathDescriptions) {
      const turn = directionString2Action(description.turnDirection);
      const action = turn === TurnAction.UnknownTurnDirection ? directionString2Action(description.manoeuvre) : turn;
      const instruction = new TurnInstructionsEvent(trip, action);
      instruction.turnSubAction = indoorTypeToTurnSubAction(description);
      instruction.name = description.name;
      instruction.parentEvent = event;
      instruction.level = description.level;
      instruction.skyDirectionKey = skyDirectionKey(description.skyDirection);
      instruction.guidanceSigns = [...description.guidanceSigns];
      instruction.duration = secondsDuration(description.duration);
      instruction.distance = description.distance;
      instruction.transportation = leg.transportation;
      instruction.legIndex = index;
      if (previous !== undefined) {
        instruction.previousChildEvent = previous;
        previous.nextLevel = instruction.level;
      }
      instruction.location = Address.fromCoordinate(description.coord);
      event.childEvents.push(instruction);
      previous = instruction;
    }
    const arrive = new TurnInstructionsEvent(trip, TurnAction.Arrive);
    arrive.previousChildEvent = previous;
    arrive.tripPoint = destination;
    arrive.transportation = leg.transportation;
    arrive.parentEvent = event;
    event.childEvents.push(arrive);
  },

  /** Links the event to the list's last one, both ways, and appends it. */
  addEventToEventsList(events: TripEvent[], event: TripEvent): void {
    const last = events[events.length - 1];
    if (last !== undefined) {
      event.previousEvent = last;
      last.nextEvent = event;
    }
    events.push(event);
  },
};

function checkedLeg(trip: Trip, index: number): CheckedLeg {
  const leg = trip.legs[index];
  if (leg === undefined) throw new IncompleteTripError(`The trip has no leg ${index}`);
  const { origin, destination } = leg;
  if (origin === undefined) throw new IncompleteTripError(`Leg ${index} of the trip has no origin`);
  if (destination === undefined) throw new IncompleteTripError(`Leg ${index} of the trip has no destination`);
  if (origin.location === undefined) throw new IncompleteTripError(`The origin of leg ${index} has no location`);
  if (destination.location === undefined) throw new IncompleteTripError(`The destination of leg ${index} has no location`);
  return { leg, origin, destination, productClass: productClassOf(leg) };
}

/** A leg without a line or product counts as public transport. */
function productClassOf(leg: TripLeg): number {
  return leg.transportation?.effectiveProductClass ?? -1;
}

/**
 * The notice carries the vehicle the passenger stays in: the next leg's. A last leg has no next one, so its
 * notice is made from the leg itself, without passed stops.
 */
function throughNotice(trip: Trip, current: CheckedLeg, index: number, next: CheckedLeg | undefined): ConnectionInfo97Event {
  const vehicle = next?.leg ?? current.leg;
  const notice = new ConnectionInfo97Event(trip, current.origin);
  notice.legIndex = index;
  notice.transportation = vehicle.transportation;
  notice.infos = [...vehicle.infos];
  notice.hints = [...vehicle.hints];
  notice.isMonitored = isMonitoredLeg(vehicle);
  if (next !== undefined && next.leg.stopSequence.length > 2) TripEventGenerator.addPassedStops(trip, notice, next.leg, index);
  return notice;
}

/** Right after leaving a vehicle a zero-length walk comes first, so the notice has a movement before it. */
function addConnectionNotice(trip: Trip, events: TripEvent[], current: CheckedLeg, index: number): void {
  if (events[events.length - 1]?.constructor === ExitVehicleEvent) {
    const point = current.origin;
    const walk = new ArtificialWalkArriveEvent(trip, index, point, point);
    walk.arrivalTimePlanned = point.departureTimePlanned;
    walk.departureTimePlanned = point.departureTimePlanned;
    walk.arrivalTimeEstimated = point.departureTimeEstimated;
    walk.departureTimeEstimated = point.departureTimeEstimated;
    TripEventGenerator.addEventToEventsList(events, walk);
  }
  const notice = new ConnectionInfo98Event(trip, current.destination);
  notice.legIndex = index;
  TripEventGenerator.addEventToEventsList(events, notice);
}

/**
 * Boarding and leaving a vehicle; a through-running leg on either side takes over that end. Between stops of
 * different names a transfer walk follows, unless the next leg is itself a movement.
 */
function addRide(
  trip: Trip,
  events: TripEvent[],
  current: CheckedLeg,
  index: number,
  previous: CheckedLeg | undefined,
  next: CheckedLeg | undefined,
): void {
  const { leg, origin, destination } = current;
  if (previous?.productClass !== THROUGH_CLASS) {
    const enter = new EnterVehicleEvent(trip, leg, origin);
    enter.legIndex = index;
    if (leg.stopSequence.length > 2) TripEventGenerator.addPassedStops(trip, enter, leg, index);
    TripEventGenerator.addEventToEventsList(events, enter);
  }
  if (next?.productClass !== THROUGH_CLASS) {
    const exit = new ExitVehicleEvent(trip, destination);
    exit.legIndex = index;
    exit.transportation = leg.transportation;
    exit.isMonitored = isMonitoredLeg(leg);
    TripEventGenerator.addEventToEventsList(events, exit);
  }
  if (
    next !== undefined &&
    next.productClass < TRANSFER_WALK_CLASS_LIMIT &&
    destination.location?.name !== next.origin.location?.name
  ) {
    TripEventGenerator.addEventToEventsList(events, new WalkArriveEvent(trip, index, destination, next.origin));
  }
}
