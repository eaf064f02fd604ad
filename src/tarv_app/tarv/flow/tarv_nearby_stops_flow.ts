import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { withActions, withTextKeys } from '../../../core/exception/exception_copies';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException, PermissionNeverAskAgainException } from '../../../core/exception/permission_exception';
import type { LocationManager } from '../../../core/utils/core_location_manager';
import { Stop } from '../../../jup/data/location';
import type { TarvManager } from '../../../tarv_plugin/tarv_manager';
import type { PageView } from '../../utils/page_view';

/** The position service is switched off: it is said in the words of check-in. */
function adapted(exception: CoreException): CoreException {
  if (exception instanceof LocationDisabledException) return withTextKeys(exception, 'exception_tarv_location_disabled_title', 'exception_tarv_location_disabled_description');
  if (exception instanceof PermissionDeniedException || exception instanceof PermissionNeverAskAgainException) {
    return withTextKeys(exception, 'exception_permission_tarv_title', 'exception_permission_tarv_denied_description');
  }
  return exception;
}

/**
 * Asks the library for the stops near the passenger once the position can be had. None means the
 * library was asked and answers through the listener; a missing position or permission comes back
 * with "try_again" first. Anything thrown that is no app exception is the caller's.
 */
export async function askForNearbyStops(
  locationManager: Pick<LocationManager, 'canGetCurrentPosition'>,
  tarv: Pick<TarvManager, 'getNearbyStops'>,
  retry: (() => void) | undefined,
): Promise<CoreException | undefined> {
  try {
    await locationManager.canGetCurrentPosition();
    await tarv.getNearbyStops();
    return undefined;
  } catch (error) {
    if (!(error instanceof CoreException)) throw error;
    const exception = adapted(error);
    return withActions(exception, [new ExceptionAction({ title: 'try_again', callback: () => retry?.() }), ...exception.actions]);
  }
}

/** The location finder for a stop: a stop comes back; another kind of place, or going back, is none. */
export async function askForLocationFinderPageForStop(push: (view: PageView) => Promise<unknown>, finder: () => PageView): Promise<Stop | undefined> {
  const chosen = await push(finder());
  return chosen instanceof Stop ? chosen : undefined;
}
