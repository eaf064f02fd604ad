/*
 * Chooses a title and description name by the class of the exception, with both kinds of
 * permission refusal sharing one pair. `instanceof` matches subclasses too, so a new subclass of
 * these exceptions gets the same texts.
 */
import type { CoreException } from '../../../core/exception/core_exception';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException, PermissionNeverAskAgainException } from '../../../core/exception/permission_exception';

/** The texts a result page shows a position failure with; other failures keep their own (none). */
export function positionFailureTexts(exception: CoreException): { title: string; description: string } | undefined {
  if (exception instanceof LocationDisabledException) return { title: 'exception_tarv_location_disabled_title', description: 'exception_tarv_location_disabled_description' };
  if (exception instanceof PermissionDeniedException || exception instanceof PermissionNeverAskAgainException) {
    return { title: 'exception_permission_tarv_title', description: 'exception_permission_tarv_denied_description' };
  }
  // Callers must handle undefined, which they get for every other exception.
  return undefined;
}
