import type { Location } from './location';

/** How a location field uses its place. */
export enum LocationUsageType {
  origin = 'origin',
  destination = 'destination',
  via = 'via',
  stop = 'stop',
}

/** What a location field of the search pages hands to the location finder and gets back. */
export class LocationParameter {
  constructor(
    public location: Location | undefined,
    public usageType: LocationUsageType,
    /** Further values that this model does not interpret. */
    public additionalParameters?: Map<string, unknown>,
  ) {}
}
