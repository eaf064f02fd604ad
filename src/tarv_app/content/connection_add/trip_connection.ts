import { Connection } from '../../../jup/data/connection';
import type { Trip } from '../../../jup/data/trip';

/** The connection a trip was searched with, as a plain connection; a trip without one gives its own ends. */
export function connectionOfTrip(trip: Trip): Connection {
  return trip.connection?.clone() ?? new Connection({ origin: trip.originLocation, destination: trip.destinationLocation });
}
