import type { DateTime } from 'luxon';
import { Connection } from '../../../jup/data/connection';
import type { Location } from '../../../jup/data/location';
import type { Trip } from '../../../jup/data/trip';
import { TarvConnection } from '../../utils/tarv_connection';

/** A trip still follows its entry this long after it arrived. */
export const FOLLOW_AFTER_ARRIVAL_MINUTES = 15;

/** Arrived at most 15 minutes ago, or still ahead. A trip without an estimated arrival cannot tell, so it follows nothing. */
export function isStillOfInterest(trip: Trip, now: DateTime): boolean {
  const arrival = trip.arrivalEstimatedTime;
  return arrival !== undefined && arrival.plus({ minutes: FOLLOW_AFTER_ARRIVAL_MINUTES }) > now;
}

/**
 * The trip's stop is the entry's stop or one of its platforms ("de:1:2:3" under "de:1:2"), never a
 * stop whose id merely contains the other ("de:1:20"), nor an id that ends in a bare ":" ("de:1:2:"
 * names no platform). Places without an id match nothing.
 */
export function stopIdsMatch(tripId: string, entryId: string): boolean {
  if (entryId === '' || tripId === '') return false;
  if (tripId === entryId) return true;
  const prefix = `${entryId}:`;
  return tripId.length > prefix.length && tripId.startsWith(prefix);
}

function placesMatch(trip: Location | undefined, entry: Location | undefined): boolean {
  return trip !== undefined && entry !== undefined && stopIdsMatch(trip.id, entry.id);
}

function tripFollows(connection: Connection | undefined, entry: Connection): boolean {
  return connection !== undefined && placesMatch(connection.origin, entry.origin) && placesMatch(connection.destination, entry.destination);
}

/** The connection the navigation trip runs: its own, else one from its first and last legs. */
function navigationConnection(trip: Trip): Connection {
  return trip.connection ?? new Connection({ origin: trip.originLocation, destination: trip.destinationLocation });
}

/** The navigation trip carrying `connection`; the stored trip is shared read-only, so a copy carries a new one. */
function withConnection(trip: Trip, connection: Connection): Trip {
  if (trip.connection === connection) return trip;
  const copy = trip.copy();
  copy.connection = connection;
  return copy;
}

/** Of several alarm trips of one entry, the first that has not arrived yet, else the first. */
function chosenAlarmTrip(matching: readonly Trip[], now: DateTime): Trip | undefined {
  return matching.find((trip) => (trip.arrivalEstimatedTime ?? now) >= now) ?? matching[0];
}

/** Moves each entry towards the front past every directly preceding entry that `compare` puts after it; stable. */
export function insertionSort<T>(list: T[], compare: (a: T, b: T) => number): void {
  for (let i = 1; i < list.length; i++) {
    const moving = list[i] as T;
    let j = i;
    while (j > 0 && compare(list[j - 1] as T, moving) > 0) {
      list[j] = list[j - 1] as T;
      j -= 1;
    }
    list[j] = moving;
  }
}

function isFollowed(connection: Connection): connection is TarvConnection {
  return connection instanceof TarvConnection && connection.isMonitored;
}

export function compareFollowedFirst(a: Connection, b: Connection): number {
  if (isFollowed(a) && !isFollowed(b)) return -1;
  if (isFollowed(b) && !isFollowed(a)) return 1;
  return 0;
}

function compareTimes(a: DateTime | undefined, b: DateTime | undefined): number {
  if (a === undefined || b === undefined) return 0;
  return Math.sign(a.toMillis() - b.toMillis());
}

function runs(trip: Trip, now: DateTime): boolean {
  const departure = trip.departureEstimatedTime;
  const arrival = trip.arrivalEstimatedTime;
  return departure !== undefined && arrival !== undefined && departure < now && arrival > now;
}

function leavesLater(trip: Trip, now: DateTime): boolean {
  const departure = trip.departureEstimatedTime;
  return departure !== undefined && departure > now;
}

function alarmTripOf(connection: Connection): Trip | undefined {
  return connection instanceof TarvConnection ? connection.journeyAlarmTrip : undefined;
}

/**
 * Running alarm trips first, then upcoming ones by departure, then the rest by departure. Not
 * transitive: an entry without alarm trip compares as 0 with every other and so stops the entries
 * behind it from moving past.
 */
export function compareFollowedByTime(now: DateTime): (a: Connection, b: Connection) => number {
  return (a, b) => {
    const tripA = alarmTripOf(a);
    const tripB = alarmTripOf(b);
    if (tripA === undefined || tripB === undefined) return 0;
    if (runs(tripA, now)) return -1;
    if (runs(tripB, now)) return 1;
    const laterA = leavesLater(tripA, now);
    const laterB = leavesLater(tripB, now);
    if (laterA && laterB) return compareTimes(tripA.departureEstimatedTime, tripB.departureEstimatedTime);
    if (laterA) return -1;
    if (laterB) return 1;
    return compareTimes(tripA.departureEstimatedTime, tripB.departureEstimatedTime);
  };
}

/**
 * The stored history with every entry that an alarm trip or the navigation follows replaced by a
 * followed copy carrying its trips, followed entries first. The stored connections stay unchanged.
 */
export function followedConnectionHistory(history: readonly Connection[], alarms: readonly Trip[], navigation: Trip | undefined, now: DateTime): Connection[] {
  const work = [...history];
  const route = navigation === undefined ? undefined : navigationConnection(navigation);
  let navigated: Trip | undefined;
  if (alarms.length > 0 || navigation !== undefined) {
    for (const entry of history) {
      // Where the first equal entry stands; the store keeps no two equal ones, but a list could.
      const position = history.findIndex((other) => other.equals(entry));
      const matching = alarms.filter((trip) => tripFollows(trip.connection, entry));
      if (matching.length > 0) {
        const copy = TarvConnection.tarvClone(entry);
        copy.isMonitored = true;
        copy.journeyAlarmTrip = chosenAlarmTrip(matching, now);
        work[position] = copy;
      }
      if (navigation !== undefined && route !== undefined && tripFollows(route, entry)) {
        const copy = TarvConnection.tarvClone(entry);
        const current = work[position];
        if (current instanceof TarvConnection) copy.journeyAlarmTrip = current.journeyAlarmTrip;
        copy.isMonitored = true;
        navigated ??= withConnection(navigation, route);
        copy.navigationTrip = navigated;
        work[position] = copy;
      }
    }
  }
  insertionSort(work, compareFollowedFirst);
  insertionSort(work, compareFollowedByTime(now));
  return work;
}
