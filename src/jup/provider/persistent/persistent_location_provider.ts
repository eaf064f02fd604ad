import { Token } from '../../../core/utils/token';
import type { Location } from '../../data/location';

/** The searched-location history. */
export const LOCATION_HISTORY_BOX = 'HIVE_LOCATIONS_KEY';
/** The bike-and-ride and park-and-ride favourites. */
export const BIKE_AND_PARK_RIDE_LOCATIONS_BOX = 'HIVE_LOCATIONS_B_R_P_KEY';

/**
 * A location history in a named box. Writes change what the next read sees at once and settle
 * when they are stored.
 */
export interface PersistentLocationProvider {
  addLocationToHistory(location: Location, boxName: string): Promise<void>;
  /** Deletes the oldest entry equal to `location` and adds it as the newest, in one write. */
  moveLocationToNewest(location: Location, boxName: string): Promise<void>;
  /** Deletes the oldest entry equal to `location`; later equal ones stay. */
  removeLocationFromHistory(location: Location, boxName: string): Promise<void>;
  /** Oldest first. */
  retrieveLocationsFromHistory(boxName: string): Location[];
  clearLocationHistory(boxName: string): Promise<void>;
}

export const PersistentLocationProviderToken = new Token<PersistentLocationProvider>('PersistentLocationProvider');
