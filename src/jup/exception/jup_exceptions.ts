import { CoreException } from '../../core/exception/core_exception';
import { namedExceptionClass } from '../../core/exception/named_exception_class';

/** A search that found nothing: the trip results' empty tab, and the developer page's empty place search. */
export const NoTripsFoundFoundException = namedExceptionClass('NoTripsFoundFoundException', {
  title: 'exception_no_trips_found_title',
  description: 'exception_no_trips_found_description',
});

/** The location service gave no position. */
export class NoPositionException extends CoreException {
  constructor() {
    super({ title: 'exception_no_position_title', description: 'exception_no_position_description' });
    this.name = 'NoPositionException';
  }
}

/** The journey planner knows no place at the position. */
export class LocationResolvingException extends CoreException {
  constructor() {
    super({ title: 'exception_location_resolving_title', description: 'exception_location_resolving_description' });
    this.name = 'LocationResolvingException';
  }
}

/** The journey planner answered no facility for the asked one: the map shows it like any failed request. */
export class ParkObjectNoResultException extends CoreException {
  constructor() {
    super({ title: 'exception_park_object_no_result_title', description: 'exception_park_object_no_result_description' });
    this.name = 'ParkObjectNoResultException';
  }
}
