import type { DateTime } from 'luxon';
import { Token } from '../../../core/utils/token';
import type { JUPConfig } from '../../config/jup_config';
import type { Connection } from '../../data/connection';
import type { Trip } from '../../data/trip';

export const LAST_CALCULATED_TRIPS_BOX = 'HIVE_LAST_CALCULATED_TRIPs_KEY';

/** The trips of the last search per connection and server configuration. */
export interface PersistentLastCalculatedTripsProvider {
  /** Replaces the entry; settles when it is stored. */
  updateLastCalculatedTrips(connection: Connection, trips: readonly Trip[], config: JUPConfig): Promise<void>;
  /** None without an entry; a damaged entry fails the read and stays. */
  retrieveLastCalculatedTrips(connection: Connection, config: JUPConfig): Trip[] | undefined;
  lastCalculatedTripsDateInformation(connection: Connection, config: JUPConfig): DateTime | undefined;
}

export const PersistentLastCalculatedTripsProviderToken = new Token<PersistentLastCalculatedTripsProvider>(
  'PersistentLastCalculatedTripsProvider',
);
