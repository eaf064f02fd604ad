import type { CoreException } from '../../../../core/exception/core_exception';
import { withActions, withTextKeys } from '../../../../core/exception/exception_copies';
import { LocationDisabledException } from '../../../../core/exception/location_exceptions';
import { PermissionDeniedException, PermissionNeverAskAgainException } from '../../../../core/exception/permission_exception';

/**
 * How the walk map tells why the compass cannot turn the map: the navigation's own texts for a
 * switched-off location or a refused permission, and at most the first way out.
 */
export function walkCompassFailure(exception: CoreException): CoreException {
  let told = exception;
  if (exception instanceof LocationDisabledException) {
    told = withTextKeys(exception, 'exception_tarv_location_disabled_title', 'exception_tarv_location_disabled_description');
  } else if (exception instanceof PermissionDeniedException || exception instanceof PermissionNeverAskAgainException) {
    told = withTextKeys(exception, 'exception_permission_tarv_title', 'exception_permission_tarv_denied_description');
  }
  return withActions(told, told.actions.slice(0, 1));
}
