import { CoreException } from '../../core/exception/core_exception';

/** A check-in/be-out failure; the generator sets code and domain. */
export class TarvException extends CoreException {
  constructor(name: string, title: string, description: string) {
    super({ title, description });
    this.name = name;
  }
}

interface TarvExceptionKind {
  name: string;
  title: string;
  description: string;
}

function kind(name: string, keyStem: string, descriptionKey?: string): TarvExceptionKind {
  return {
    name,
    title: `tarv_exception_${keyStem}_title`,
    description: descriptionKey ?? `tarv_exception_${keyStem}_description`,
  };
}

/** The library's own failures by code, for errors tagged as its own. */
export const TARV_EXCEPTION_KINDS: ReadonlyMap<number, TarvExceptionKind> = new Map([
  // The translation tables carry this description key with its letter missing.
  [2, kind('TarvMissingLocationPermissionException', 'missing_location_permission', 'tarv_exception_missing_location_permissio_description')],
  [5, kind('TarvUserNotLoggedInException', 'user_not_logged_in')],
  [6, kind('TarvCouldNotGetCurrentPositionException', 'could_not_get_current_position')],
  [7, kind('TarvNoStopsNearbyException', 'no_nearby_stops')],
  [8, kind('TarvInvalidTrafficNetworkException', 'invalid_traffic_network')],
  [9, kind('TarvUnauthorizedException', 'unauthorized')],
  [10, kind('TarvAccessTokenExpiredException', 'access_token_expired')],
  [11, kind('TarvLocationServicesDisabledException', 'location_service_disabled')],
  [12, kind('TarvDetectedMockLocationException', 'detected_mock_location')],
  [13, kind('TarvInvalidResponseException', 'invalid_response')],
  [14, kind('TarvNonMatchingProfileIdForActiveCheckInException', 'non_matching_profile_for_active_checkin')],
  [15, kind('TarvRequestFailedException', 'request_failed')],
  [16, kind('TarvReducedAccuracyLocationsException', 'reduced_accuracy_locations')],
  [17, kind('TarvStopNotMatchingCoordinateException', 'stop_not_matching_coordinate')],
]);

/** The app could not use what the library or a neighbouring service answered. */
export class TarvAppUnknownLibException extends CoreException {
  constructor(code: string) {
    super({ title: 'exception_unknown_lib_title', description: 'exception_unknown_lib_description', code, domain: 'UN' });
    this.name = 'TarvAppUnknownLibException';
  }
}
