/*
 * Builds parking locations for tests without going through JSON. The two exported builders create
 * the matching class and hand it to one shared function that fills in identity, occupancy,
 * position and marks. A facility stands at the station unless a test says otherwise.
 */
import { Coordinate } from '../../../../core/data/coordinate';
import { BikeAndRideParkingLocation, ParkAndRideParkingLocation } from '../../../../jup/data/location';

/** Near Marlenau's main station. */
export const STATION = { latitude: 51.45213, longitude: 7.01432 };
const STATION_AT = [STATION.latitude, STATION.longitude] as const;

/**
 * Leaving out at and passing null differ: the first puts the facility at the station, the second
 * gives it no coordinate.
 */
interface FacilityValues {
  readonly occ?: number;
  /** [latitude, longitude]; none leaves the facility without a coordinate. */
  readonly at?: readonly [number, number] | null;
  /**
   * Typed as unknown so that a test can also pass a malformed value, such as a text in place of a
   * list.
   */
  readonly hierarchy?: unknown;
}

function place<L extends BikeAndRideParkingLocation | ParkAndRideParkingLocation>(location: L, id: string, name: string, values: FacilityValues): L {
  location.id = `parking:${id}`;
  location.name = name;
  location.type = 'parking';
  location.occ = values.occ;
  const at = values.at === undefined ? STATION_AT : values.at;
  // The pair holds latitude first, but Coordinate is given longitude first, hence the swapped
  // indexes.
  if (at !== null) location.coord = new Coordinate('WGS84[dd.ddddd]', at[1], at[0]);
  if (values.hierarchy !== undefined) location.properties = { POI_HIERARCHY_KEY: values.hierarchy };
  return location;
}

export function parkAndRide(id: string, name: string, values: FacilityValues = {}): ParkAndRideParkingLocation {
  return place(new ParkAndRideParkingLocation(), id, name, values);
}

export function bikeAndRide(id: string, name: string, values: FacilityValues = {}): BikeAndRideParkingLocation {
  return place(new BikeAndRideParkingLocation(), id, name, values);
}

/** A point this many metres north of the station (a degree of latitude is about 111.3 km). */
export function northOfStation(metres: number): readonly [number, number] {
  // Only the latitude changes: 1500 metres add about 0.0135 degrees, giving roughly 51.4656.
  return [STATION.latitude + metres / 111_320, STATION.longitude];
}
