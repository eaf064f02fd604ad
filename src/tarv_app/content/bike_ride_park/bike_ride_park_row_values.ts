import { type Location, ParkAndRideParkingLocation, ParkingLocation } from '../../../jup/data/location';
import { OccupancyBand, occupancyBand } from './occupied_extension';

/** Hierarchy marks of a bike-and-ride site with boxes of the network's own. */
const NETWORK_BIKE_MARKS: readonly string[] = ['NCB', 'NCD'];

/** The facility's icon: park-and-ride, the network's bike-and-ride, or any other bicycle parking. */
export function facilityIconName(location: Location): string {
  if (location instanceof ParkAndRideParkingLocation) return 'p_r_colored';
  const hierarchy = location.properties.POI_HIERARCHY_KEY;
  const networkSite = Array.isArray(hierarchy) && hierarchy.some((mark) => typeof mark === 'string' && NETWORK_BIKE_MARKS.includes(mark));
  return networkSite ? 'b_r_colored' : 'rad_schloss';
}

// The words follow the bar's own bands, so what is said matches what the segments show.
const OCCUPANCY_KEYS: Readonly<Record<OccupancyBand, string>> = {
  [OccupancyBand.few]: 'occupacy_low',
  [OccupancyBand.medium]: 'occupacy_medium',
  [OccupancyBand.full]: 'occupacy_high',
  [OccupancyBand.noInfo]: 'occupacy_unknown',
};

/** The taken share in per cent, which the row's bar draws, its words say and the occupancy order sorts by. */
export function occupancyOfLocation(location: Location): number | undefined {
  return location instanceof ParkingLocation ? location.occupiedPercent : undefined;
}

/** The text key a row's occupancy bar is read with. */
export function occupancyLabelKey(occupancy: number | undefined): string {
  return OCCUPANCY_KEYS[occupancyBand(occupancy)];
}
