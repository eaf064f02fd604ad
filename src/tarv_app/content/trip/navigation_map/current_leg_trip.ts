import { Trip } from '../../../../jup/data/trip';
import type { TripEvent } from '../../../../jup/data/trip_event';

/** The leg a timeline row comes from, as a trip of its own, so a map draws only that stretch; none for a row of no leg. */
export function currentLegTrip(event: TripEvent): Trip | undefined {
  const leg = event.trip.legs[event.legIndex];
  if (leg === undefined) return undefined;
  const trip = new Trip();
  trip.id = event.trip.id;
  trip.legs = [leg];
  return trip;
}
