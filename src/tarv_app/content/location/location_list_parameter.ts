import type { Location } from '../../../jup/data/location';
import type { LocationViewUsageType } from './location_view_model';

/** What the finder's list area shows: the rows in display order and whether they are the history or search results. */
export class LocationListParameter {
  constructor(
    readonly locations: readonly Location[],
    readonly usageType: LocationViewUsageType.history | LocationViewUsageType.locationResult,
  ) {}
}
