import type { Trip } from '../../jup/data/trip';
import type { DestinationParameters } from '../data/info_center/destination_parameters';

/** What one saved destination's trip request ended with; the destination's state tells the outcome. */
export class ResultDestinationParameter {
  /** Empty when none were found or the request failed. */
  trips: Trip[] = [];

  constructor(readonly destinationParameters: DestinationParameters) {}
}
