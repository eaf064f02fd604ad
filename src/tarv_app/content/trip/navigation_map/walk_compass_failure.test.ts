/*
 * Checks the title, description and actions the walk map tells for a compass failure, and that the
 * result still has the exception's class. The table holds functions, so each exception is made
 * inside its own test.
 */
import { describe, expect, it } from 'vitest';
import { CoreException } from '../../../../core/exception/core_exception';
import { ExceptionAction } from '../../../../core/exception/exception_action';
import { LocationDisabledException, LocationTimeoutException } from '../../../../core/exception/location_exceptions';
import { PermissionDeniedException, PermissionNeverAskAgainException } from '../../../../core/exception/permission_exception';
import { PlovaPermissionType } from '../../../../core/permission/permission_types';
import { walkCompassFailure } from './walk_compass_failure';

/**
 * The tests compare the titles of the actions and never run one, so these only need to resolve.
 */
const settings = { openSystemSettings: () => Promise.resolve(), openAppSettings: () => Promise.resolve(true) };
/**
 * Two actions make the cut visible: "second" must be gone from the result.
 */
const twoActions = () => new CoreException({ title: 't', description: 'd', actions: [new ExceptionAction({ title: 'first' }), new ExceptionAction({ title: 'second' })] });

describe('walkCompassFailure', () => {
  // Both permission exceptions get the same texts. The timeout matches no branch and keeps its
  // own; it has no action, and cutting an empty list leaves it empty.
  it.each([
    ['location switched off', () => new LocationDisabledException(settings), LocationDisabledException, 'exception_tarv_location_disabled_title', 'exception_tarv_location_disabled_description', ['go_to_system_settings']],
    ['permission denied', () => new PermissionDeniedException(PlovaPermissionType.location, settings), PermissionDeniedException, 'exception_permission_tarv_title', 'exception_permission_tarv_denied_description', ['go_to_app_settings']],
    ['permission never to be asked again', () => new PermissionNeverAskAgainException(settings), PermissionNeverAskAgainException, 'exception_permission_tarv_title', 'exception_permission_tarv_denied_description', ['go_to_app_settings']],
    ['another failure keeps its texts', () => new LocationTimeoutException(), LocationTimeoutException, 'exception_location_timeout_title', 'exception_location_timeout_description', []],
    ['two actions: only the first', twoActions, CoreException, 't', 'd', ['first']],
  ])('%s', (_name, make, kind, title, description, actions) => {
    const told = walkCompassFailure(make());
    expect(told).toBeInstanceOf(kind);
    expect([told.title, told.description, told.actions.map((action) => action.title)]).toEqual([title, description, actions]);
  });
});
