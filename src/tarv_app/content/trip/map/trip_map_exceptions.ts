import { CoreException } from '../../../../core/exception/core_exception';
import type { ExceptionAction } from '../../../../core/exception/exception_action';

/** A trip whose origin has no place on the map: there is nothing to centre the trip's map on. */
export class TripOriginWithoutCoordinateException extends CoreException {
  constructor(actions: ExceptionAction[] = []) {
    super({ title: 'exception_trip_map_no_origin_title', description: 'exception_trip_map_no_origin_description', actions });
    this.name = 'TripOriginWithoutCoordinateException';
  }
}
