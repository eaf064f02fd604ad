import type { Trip } from '../../jup/data/trip';
import type { TripLeg } from '../../jup/data/trip_leg';

const MINIMUM_LEG_LENGTH = 30;
const MINIMUM_WALK_LEG_LENGTH = 15;
/** The stop circle's outer radius, also the bar's margin at each end. */
export const STOP_CIRCLE_RADIUS = 3.5;
const WALK_CLASSES = [99, 100];
/** Pseudo legs: staying seated into the next vehicle, and connection notices. */
const PSEUDO_CLASSES = [97, 98];

/** What the bar layout reads of a bar and the two mode flags it sets. */
export interface TripBarLayoutModel {
  /** The trip's legs without pseudo legs. */
  readonly legs: readonly TripLeg[];
  lengthMultiplicator: number;
  useMinimumLengths: boolean;
  useEqualSpacing: boolean;
}

/** A leg without a line counts as a ride of class -1. */
export function effectiveClassOf(leg: TripLeg): number {
  return leg.transportation?.effectiveProductClass ?? -1;
}

export function isWalkLeg(leg: TripLeg): boolean {
  return WALK_CLASSES.includes(effectiveClassOf(leg));
}

export function isPseudoLeg(leg: TripLeg): boolean {
  return PSEUDO_CLASSES.includes(effectiveClassOf(leg));
}

export function barLegsOf(trip: Trip): TripLeg[] {
  return trip.legs.filter((leg) => !isPseudoLeg(leg));
}

export function minimumWidthOf(leg: TripLeg): number {
  return isWalkLeg(leg) ? MINIMUM_WALK_LEG_LENGTH : MINIMUM_LEG_LENGTH;
}

/** Whole planned minutes, truncated; a leg without both planned times has none and is held at its minimum. */
export function plannedMinutesOf(leg: TripLeg): number {
  const departure = leg.origin?.departureTimePlanned;
  const arrival = leg.destination?.arrivalTimePlanned;
  if (departure === undefined || arrival === undefined) return 0;
  return Math.trunc((arrival.toMillis() - departure.toMillis()) / 60_000);
}

/**
 * Each trip's duration in whole minutes over the longest trip's. Under a minute for the longest
 * gives NaN, which the bar width turns into full width; a trip without duration counts as none.
 */
export function getLengthMultiplicators(trips: readonly Trip[]): Map<Trip, number> {
  const minutes = new Map<Trip, number>();
  let longestMs = 0;
  for (const trip of trips) {
    const durationMs = trip.duration?.toMillis() ?? 0;
    minutes.set(trip, Math.trunc(durationMs / 60_000));
    if (longestMs < durationMs) longestMs = durationMs;
  }
  const longestMinutes = Math.trunc(longestMs / 60_000);
  for (const [trip, value] of minutes) minutes.set(trip, value / longestMinutes);
  return minutes;
}

/**
 * The bar's width within `maxWidth`; sets a mode flag when the legs' minimum widths do not fit the
 * scaled width. Flags are never cleared, so a bar laid out again keeps its mode.
 */
export function getMaxAvailableTripLength(model: TripBarLayoutModel, maxWidth: number): number {
  const minimumLength = 2 * STOP_CIRCLE_RADIUS + model.legs.reduce((sum, leg) => sum + minimumWidthOf(leg), 0);
  const scaledLength = model.lengthMultiplicator * maxWidth;
  if (minimumLength > scaledLength) {
    if (minimumLength > maxWidth) {
      model.useEqualSpacing = true;
      return maxWidth;
    }
    model.useMinimumLengths = true;
    return (minimumLength / maxWidth) * maxWidth;
  }
  if (Number.isNaN(model.lengthMultiplicator)) {
    model.lengthMultiplicator = 1.0;
    return maxWidth;
  }
  return scaledLength;
}

/** The x of every stop, one more than legs, from the left margin; `width` is the bar's less both margins. */
export function calculateTripStopXValues(model: TripBarLayoutModel, width: number): number[] {
  const legs = model.legs;
  let steps: number[];
  if (model.useEqualSpacing) {
    const walks = legs.filter(isWalkLeg).length;
    const unit = width / (2 * legs.length - walks);
    steps = legs.map((leg) => (isWalkLeg(leg) ? unit : 2 * unit));
  } else if (model.useMinimumLengths) {
    steps = legs.map(minimumWidthOf);
  } else {
    const lengths = calculateLegLengthsForRelationalCanvas(legs, width);
    steps = legs.map((leg, index) => {
      const length = lengths[index] ?? Number.NEGATIVE_INFINITY;
      return length === Number.NEGATIVE_INFINITY ? minimumWidthOf(leg) : length;
    });
  }
  const stops = [STOP_CIRCLE_RADIUS];
  let x = STOP_CIRCLE_RADIUS;
  for (const step of steps) {
    x += step;
    stops.push(x);
  }
  return stops;
}

/** Marks a leg whose share fell below its minimum in the current pass. */
const BELOW_MINIMUM = Number.POSITIVE_INFINITY;
/** A leg held at its minimum width. */
const HELD = Number.NEGATIVE_INFINITY;

/**
 * Widths in proportion to planned minutes. Legs whose share falls below their minimum are held there
 * (negative infinity) and the rest of the width is shared again among the others, until none falls below.
 * Legs whose planned minutes add up to nothing share the rest equally instead of dividing zero by zero.
 */
export function calculateLegLengthsForRelationalCanvas(legs: readonly TripLeg[], width: number): number[] {
  const minutes = legs.map(plannedMinutesOf);
  const lengths: (number | undefined)[] = legs.map(() => undefined);
  let remainingWidth = width;
  for (;;) {
    const open = legs.map((_, index) => index).filter((index) => lengths[index] !== HELD);
    const total = open.reduce((sum, index) => sum + (minutes[index] ?? 0), 0);
    const share = (index: number) => (total === 0 ? remainingWidth / open.length : ((minutes[index] ?? 0) / total) * remainingWidth);
    let marked = false;
    for (const index of open) {
      const leg = legs[index];
      if (leg !== undefined && share(index) < minimumWidthOf(leg)) {
        lengths[index] = BELOW_MINIMUM;
        marked = true;
      }
    }
    if (!marked) {
      for (const index of open) lengths[index] = share(index);
      return lengths.map((length) => length ?? HELD);
    }
    for (const index of open) {
      const leg = legs[index];
      if (lengths[index] === BELOW_MINIMUM && leg !== undefined) {
        lengths[index] = HELD;
        remainingWidth -= minimumWidthOf(leg);
      }
    }
  }
}
