import type { DateTime, Duration } from 'luxon';
import { hashValues } from '../../core/utils/hash';
import type { Ticket } from '../ticketing/ticket';
import type { GuidanceSign } from './guidance_sign';
import type { Info } from './info';
import type { Location } from './location';
import type { Transportation } from './transportation';
import type { Trip } from './trip';
import { isMonitoredLeg, type TripLeg } from './trip_leg';
import type { TripPoint } from './trip_point';
import type { TurnAction } from './turn_action';

/** Set-once fields are given right after their entry is made; reading one before is a fault. */
function readSet<T>(value: T | undefined, field: string): T {
  if (value === undefined) throw new Error(`${field} was read before it was set`);
  return value;
}

function setOnce<T>(held: T | undefined, value: T, field: string): T {
  if (held !== undefined) throw new Error(`${field} is set already`);
  return value;
}

/**
 * What every entry of a trip's timeline has: its trip, the leg it comes from and where it happens.
 *
 * The base classes declare their fields and set them in the constructor: an initialised class field is
 * defined on each new object, and with a dozen entry kinds sharing these constructors the engine falls back
 * to its slow generic define for every entry of a timeline, where an assignment stays fast.
 */
export abstract class TripItem {
  /** Index in `trip.legs` of the leg that made the entry; -1 when none. */
  declare legIndex: number;
  declare tripPoint: TripPoint | undefined;
  declare transportation: Transportation | undefined;
  declare isMonitored: boolean;
  declare trip: Trip;

  constructor(trip: Trip) {
    this.legIndex = -1;
    this.tripPoint = undefined;
    this.transportation = undefined;
    this.isMonitored = false;
    this.trip = trip;
  }

  /** Equal to a main-timeline event (never a child entry) at the same place of an equal trip. */
  equals(other: unknown): boolean {
    if (!(other instanceof TripEvent)) return false;
    const here = this.tripPoint?.location;
    const there = other.tripPoint?.location;
    const samePlace = here === undefined ? there === undefined : here.equals(there);
    return samePlace && this.trip.equals(other.trip);
  }

  hashCode(): number {
    return hashValues(this.trip.hashCode(), this.tripPoint?.location?.hashCode() ?? 0);
  }
}

/** One entry of the main timeline, with the times of its point. */
export class TripEvent extends TripItem {
  declare childEvents: ChildTripEvent[];
  declare previousEvent: TripEvent | undefined;
  declare nextEvent: TripEvent | undefined;
  declare infos: Info[];
  declare hints: Info[];
  declare arrivalTimePlanned: DateTime | undefined;
  declare departureTimePlanned: DateTime | undefined;
  declare arrivalTimeEstimated: DateTime | undefined;
  declare departureTimeEstimated: DateTime | undefined;

  constructor(trip: Trip, tripPoint: TripPoint) {
    super(trip);
    this.childEvents = [];
    this.previousEvent = undefined;
    this.nextEvent = undefined;
    this.infos = [];
    this.hints = [];
    this.tripPoint = tripPoint;
    this.arrivalTimePlanned = tripPoint.arrivalTimePlanned;
    this.departureTimePlanned = tripPoint.departureTimePlanned;
    this.arrivalTimeEstimated = tripPoint.arrivalTimeEstimated;
    this.departureTimeEstimated = tripPoint.departureTimeEstimated;
  }
}

/** The trip's start, at the first leg's origin. */
export class StartingAtEvent extends TripEvent {}

/** Boarding a vehicle at the leg's origin. */
export class EnterVehicleEvent extends TripEvent {
  tickets: Ticket[];
  /** The stops the vehicle serves on the way, without the last one; only stops with both planned times. */
  stops: TripPoint[];

  constructor(trip: Trip, leg: TripLeg, origin: TripPoint) {
    super(trip, origin);
    this.transportation = leg.transportation;
    this.isMonitored = isMonitoredLeg(leg);
    this.infos = [...leg.infos];
    this.hints = [...leg.hints];
    this.tickets = [...leg.tickets];
    this.stops = leg.stopSequence
      .slice(0, -1)
      .filter((stop) => stop.arrivalTimePlanned !== undefined && stop.departureTimePlanned !== undefined);
  }
}

/** Leaving the vehicle at the leg's destination. */
export class ExitVehicleEvent extends TripEvent {}

/** The journey goes on in the next leg's vehicle without changing. */
export class ConnectionInfo97Event extends TripEvent {}

/** A connection notice at the leg's destination. */
export class ConnectionInfo98Event extends TripEvent {}

/** The trip's end, at the last leg's destination. */
export class ReachedDestinationEvent extends TripEvent {}

/** A walk, ride or drive of one's own from one point to another; the event stands at the destination. */
export class IndividualTransportEvent extends TripEvent {
  constructor(
    trip: Trip,
    legIndex: number,
    public origin: TripPoint,
    public destination: TripPoint,
  ) {
    super(trip, destination);
    this.legIndex = legIndex;
  }

  /** From the origin's estimated departure to the destination's estimated arrival; none without either. */
  get duration(): Duration | undefined {
    const arrival = this.destination.arrivalTimeEstimated;
    const departure = this.origin.departureTimeEstimated;
    return arrival === undefined || departure === undefined ? undefined : arrival.diff(departure);
  }

  /**
   * Time left after the movement until the next event leaves (or until this one arrives, when the next one
   * has no departure); none when a time it needs is missing.
   */
  get waitingTime(): Duration | undefined {
    const until = this.nextEvent?.departureTimeEstimated ?? this.arrivalTimeEstimated;
    const start = this.departureTimeEstimated;
    const duration = this.duration;
    if (until === undefined || start === undefined || duration === undefined) return undefined;
    return until.diff(start).minus(duration);
  }
}

export class WalkArriveEvent extends IndividualTransportEvent {}

/** A walk of no length that puts a connection notice after leaving a vehicle. */
export class ArtificialWalkArriveEvent extends WalkArriveEvent {}

export class CyclingArriveEvent extends IndividualTransportEvent {}

export class CarArriveEvent extends IndividualTransportEvent {}

/** An entry nested under one main-timeline event. */
export abstract class ChildTripEvent extends TripItem {
  /** The preceding entry of the same list; there is no forward link. */
  declare previousChildEvent: ChildTripEvent | undefined;
  declare location: Location | undefined;
  declare private parent: TripEvent | undefined;

  constructor(trip: Trip) {
    super(trip);
    this.previousChildEvent = undefined;
    this.location = undefined;
    this.parent = undefined;
  }

  get parentEvent(): TripEvent {
    return readSet(this.parent, 'parentEvent');
  }

  set parentEvent(event: TripEvent) {
    this.parent = setOnce(this.parent, event, 'parentEvent');
  }
}

/** A stop the vehicle passes between boarding and leaving. */
export class PassedStopEvent extends ChildTripEvent {}

/** One walking instruction, or the closing arrive entry of a walk. */
export class TurnInstructionsEvent extends ChildTripEvent {
  /** Stairs, escalator or lift movement. */
  turnSubAction: TurnAction | undefined;
  /** Metres; none on the closing arrive entry. */
  distance: number | undefined;
  level: number | undefined;
  /** The following instruction's level; none on the last instruction. */
  nextLevel: number | undefined;
  skyDirectionKey: string | undefined;
  name: string | undefined;
  guidanceSigns: GuidanceSign[] = [];
  private durationField: Duration | undefined;

  constructor(
    trip: Trip,
    public turnAction: TurnAction,
  ) {
    super(trip);
  }

  /** Not set on the closing arrive entry, which readers pass over. */
  get duration(): Duration {
    return readSet(this.durationField, 'duration');
  }

  set duration(duration: Duration) {
    this.durationField = setOnce(this.durationField, duration, 'duration');
  }

  get isFirstEvent(): boolean {
    return this.parentEvent.childEvents[0] === this;
  }

  /** The entry before the closing arrive entry. */
  get isLastEvent(): boolean {
    const entries = this.parentEvent.childEvents;
    return entries[entries.length - 2] === this;
  }
}
