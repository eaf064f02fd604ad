import { HIVE_TRIP_CATEGORY_OPTIONS_KEY } from '../../../jup/data/trip_category_state';
import type { PersistentTripCategoryOptionsProvider } from './persistent_trip_category_options_provider';

/** Names the options box; it keeps no state and has no operations of its own. */
export class HiveTripCategoryOptionsProvider implements PersistentTripCategoryOptionsProvider {
  readonly boxName = HIVE_TRIP_CATEGORY_OPTIONS_KEY;
}
