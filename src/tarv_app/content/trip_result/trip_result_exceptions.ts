import { namedExceptionClass } from '../../../core/exception/named_exception_class';

export const NoEarlierTripsFoundFoundException = namedExceptionClass('NoEarlierTripsFoundFoundException', {
  title: 'exception_no_earlier_trips_found_title',
  description: 'exception_no_earlier_trips_found_description',
});

export const NoLaterTripsFoundFoundException = namedExceptionClass('NoLaterTripsFoundFoundException', {
  title: 'exception_no_later_trips_found_title',
  description: 'exception_no_later_trips_found_description',
});

/** A request that failed with something other than an app exception, shown so the page never hangs. */
export const TripRequestFailedException = namedExceptionClass('TripRequestFailedException', {
  title: 'exception_trip_request_failed_title',
  description: 'exception_trip_request_failed_description',
});
