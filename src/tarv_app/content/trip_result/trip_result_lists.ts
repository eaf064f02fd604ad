import type { DateTime } from 'luxon';
import type { Trip } from '../../../jup/data/trip';
import { TripUtilsExtension } from '../../../jup/extension/trip_util_extension';
import { isWalkLeg } from '../../utils/trip_bar_layout';

/** A trip without the time sorts after every trip with one, so one odd trip never leads a list. */
function byTime(time: (trip: Trip) => DateTime | undefined): (a: Trip, b: Trip) => number {
  return (a, b) => (time(a)?.toMillis() ?? Number.POSITIVE_INFINITY) - (time(b)?.toMillis() ?? Number.POSITIVE_INFINITY);
}

export const byDeparture = byTime((trip) => trip.departureEstimatedTime);
export const byArrival = byTime((trip) => trip.arrivalEstimatedTime);

/** The trip's duration in whole seconds, so durations a fraction of a second apart count as equal. */
function wholeSeconds(trip: Trip): number {
  // From the times' milliseconds, which is what the duration is, without building one per comparison.
  const arrival = trip.arrivalEstimatedTime?.toMillis();
  const departure = trip.departureEstimatedTime?.toMillis();
  return arrival === undefined || departure === undefined ? Number.POSITIVE_INFINITY : Math.trunc((arrival - departure) / 1000);
}

/** The first trip of the shortest whole-second duration; none for an empty list. */
export function shortestTrip(trips: readonly Trip[]): Trip | undefined {
  let shortest = trips[0];
  let shortestSeconds = shortest === undefined ? Number.POSITIVE_INFINITY : wholeSeconds(shortest);
  for (const trip of trips) {
    const seconds = wholeSeconds(trip);
    if (seconds < shortestSeconds) {
      shortest = trip;
      shortestSeconds = seconds;
    }
  }
  return shortest;
}

/** True when no leg of any trip is more than a walk; a leg without a line is more. Empty lists are true. */
export function areAllTripsFootpaths(trips: readonly Trip[]): boolean {
  return trips.every((trip) => trip.legs.every(isWalkLeg));
}

/** The trip that arrives first: earlier trips are asked for from its arrival. */
export function earliestArrivingTrip(trips: readonly Trip[]): Trip | undefined {
  return [...trips].sort(byArrival)[0];
}

/**
 * New earlier or later trips without those already shown (by value) and, when an individual-only
 * trip is shown, without further individual-only trips: a walk or ride can leave at any minute.
 */
export function filterEarlierLaterTrips(newTrips: readonly Trip[], shown: readonly Trip[]): Trip[] {
  const unseen = newTrips.filter((trip) => !shown.some((known) => known.equals(trip)));
  if (!shown.some((trip) => TripUtilsExtension.isIndividualTrip(trip))) return unseen;
  return unseen.filter((trip) => !TripUtilsExtension.isIndividualTrip(trip));
}
