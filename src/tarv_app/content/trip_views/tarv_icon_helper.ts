import {
  BikeAndRideParkingLocation,
  type Location,
  ParkAndRideParkingLocation,
  Poi,
  SharingStationLocation,
  Stop,
} from '../../../jup/data/location';
import { TarvAppConfig } from '../../tarv_app_config';

/** Hierarchy keys that mark a bike-and-ride site with bicycle boxes. */
const BIKE_BOX_KEYS = ['NCB', 'NCD'];

export interface IconLookupOptions {
  /** The edition's map from point-of-interest hierarchy keys to image names; read only for points of interest. */
  poiIconNames?: () => ReadonlyMap<string, string>;
}

/** The image name of a location by its kind, for lists, maps and the detail strip. */
export const TarvIconHelper = {
  getIconNameForLocation(location: Location | undefined, options: IconLookupOptions = {}): string {
    // Platforms are stops too.
    if (location instanceof Stop) return 'stop';
    if (location instanceof BikeAndRideParkingLocation) return hasBikeBoxes(location) ? 'b_r_colored' : 'rad_schloss';
    if (location instanceof ParkAndRideParkingLocation) return 'p_r_colored';
    if (location instanceof SharingStationLocation) {
      return location.providerID === undefined ? 'address' : `sharing_${String(location.providerID)}`;
    }
    if (location instanceof Poi) return TarvIconHelper.getIconNameForPoi(location, options);
    return 'address';
  },

  /** The first hierarchy key, in the point's order, that the edition maps to an image; else "poi". */
  getIconNameForPoi(poi: Poi, options: IconLookupOptions = {}): string {
    if (poi.poiHierarchyKeys.length === 0) return 'poi';
    const names = (options.poiIconNames ?? (() => TarvAppConfig.instance.poiIconNames))();
    for (const key of poi.poiHierarchyKeys) {
      const name = names.get(key);
      if (name !== undefined) return name;
    }
    return 'poi';
  },
};

function hasBikeBoxes(location: BikeAndRideParkingLocation): boolean {
  const keys = location.properties.POI_HIERARCHY_KEY;
  return Array.isArray(keys) && keys.some((key) => BIKE_BOX_KEYS.includes(key as string));
}
