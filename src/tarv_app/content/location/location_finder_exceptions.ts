import { CoreException } from '../../../core/exception/core_exception';

/** A text or stop search answered no location. */
export class LocationNoResultException extends CoreException {
  constructor() {
    super({ title: 'exception_no_location_result_title', description: 'exception_no_location_result_description' });
    this.name = 'LocationNoResultException';
  }
}

/** No stop lies near the device position. */
export class NoNearbyStopsFoundException extends CoreException {
  constructor() {
    super({ title: 'exception_no_nearby_stops_title', description: 'exception_no_nearby_stops_description' });
    this.name = 'NoNearbyStopsFoundException';
  }
}
