import type { Location } from '../../../jup/data/location';
import type { DateTimeParameters } from './date_time_parameters';

/** One departure search: the place whose departures are wanted and the time. */
export class LocationDateTime {
  constructor(
    readonly location: Location | undefined,
    readonly dateTimeParameters: DateTimeParameters,
  ) {}
}
