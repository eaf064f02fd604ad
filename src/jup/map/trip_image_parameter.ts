import type { Location } from '../data/location';
import type { Transportation } from '../data/transportation';
import type { Trip } from '../data/trip';

/** Which end of a leg an image of the trip layer marks. */
export enum TripLegLocationType {
  origin = 'origin',
  destination = 'destination',
}

/** What one image of a trip stands for: the trip, the line of the leg it starts (or ends), and the place there. */
export class TripImageParameter {
  constructor(
    readonly trip: Trip,
    readonly transportation: Transportation | undefined,
    readonly location: Location | undefined,
  ) {}
}
