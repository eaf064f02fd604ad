import { type Location, ParkAndRideParkingLocation } from '../../../jup/data/location';
import { type DevicePosition, distanceToLocation } from './bike_ride_park_distance';
import { occupancyOfLocation } from './bike_ride_park_row_values';
import { ReorderType } from './reorder_type';

/** The tab of park-and-ride facilities; every other index is the bike-and-ride tab. */
export const PARK_AND_RIDE_TAB = 1;

/** A favourite belongs to the tab: only park-and-ride ones in that tab, all but those in the other. */
export function belongsToTab(location: Location, tabIndex: number): boolean {
  const parkAndRide = location instanceof ParkAndRideParkingLocation;
  return tabIndex === PARK_AND_RIDE_TAB ? parkAndRide : !parkAndRide;
}

/** By character code of the lower-case names, without any language's collation. */
export function compareByName(a: Location, b: Location): number {
  const left = a.name.toLowerCase();
  const right = b.name.toLowerCase();
  if (left === right) return 0;
  return left < right ? -1 : 1;
}

/** Lowest first; those without a value after all with one. */
export function compareByOccupancy(a: Location, b: Location): number {
  const left = occupancyOfLocation(a);
  const right = occupancyOfLocation(b);
  if (left === undefined || right === undefined) return (left === undefined ? 1 : 0) - (right === undefined ? 1 : 0);
  return left - right;
}

/** Nearest first; a place without a coordinate after all with one. */
export function distanceComparator(position: DevicePosition): (a: Location, b: Location) => number {
  const metres = new Map<Location, number>();
  const distanceOf = (location: Location) => {
    let known = metres.get(location);
    if (known === undefined) {
      known = distanceToLocation(position, location) ?? Number.POSITIVE_INFINITY;
      metres.set(location, known);
    }
    return known;
  };
  return (a, b) => {
    const left = distanceOf(a);
    const right = distanceOf(b);
    if (left === right) return 0;
    return left < right ? -1 : 1;
  };
}

/** The comparator of an order; none for the distance order without a position, which then does nothing. */
export function comparatorFor(order: ReorderType, position: DevicePosition | undefined): ((a: Location, b: Location) => number) | undefined {
  switch (order) {
    case ReorderType.byName:
      return compareByName;
    case ReorderType.byDistance:
      return position === undefined ? undefined : distanceComparator(position);
    case ReorderType.byOccupacy:
      return compareByOccupancy;
  }
}
