import type { CoreException } from '../../core/exception/core_exception';
import type { StopEvent } from '../../jup/data/stop_event';
import type { DepartureLocationParameters } from '../data/info_center/departure_location_parameters';

/** What one departure monitor's request ended with. */
export class ResultDepartamentParameter {
  /** None when the answer had none for the stop or the request failed. */
  departures: StopEvent[] | undefined;
  /** An app failure other than a cancellation. */
  coreException: CoreException | undefined;

  constructor(readonly departureLocationParameters: DepartureLocationParameters) {}
}
