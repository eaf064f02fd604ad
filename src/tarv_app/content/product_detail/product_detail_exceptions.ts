import type { CoreException } from '../../../core/exception/core_exception';
import { PermissionDeniedException, PermissionNeverAskAgainException, PermissionUnknownStatusException } from '../../../core/exception/permission_exception';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import { NotValidStopException, StopIsNotMatchingThePriceLevelException } from '../../../ticket_plugin/ticketing_exceptions';

const PICTURE_PERMISSIONS: ReadonlySet<PlovaPermissionType> = new Set([PlovaPermissionType.storage, PlovaPermissionType.photos]);

const STOP_FAILURES = [NotValidStopException, StopIsNotMatchingThePriceLevelException];

/** A missing storage or photos permission: the page says so in a message and keeps its lower part. */
export function isPicturePermissionException(exception: CoreException | undefined): boolean {
  const permissionKind =
    exception instanceof PermissionDeniedException || exception instanceof PermissionNeverAskAgainException || exception instanceof PermissionUnknownStatusException;
  return permissionKind && PICTURE_PERMISSIONS.has(exception.permissionType);
}

/** The exceptions of the product's state holder that the page shows as a message as well. */
export function isShownAsMessage(exception: CoreException): boolean {
  return isPicturePermissionException(exception) || STOP_FAILURES.some((kind) => exception instanceof kind);
}
