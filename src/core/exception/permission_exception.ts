/*
 * Failures around a permission, built on a base that supplies the common title and the name of the
 * permission. The subclasses choose the description and whether a button to the app settings is
 * offered. That button works through the settings opener passed to the constructor.
 */
import { PlovaPermissionType } from '../permission/permission_types';
import type { SettingsOpener } from '../permission/settings_opener';
import { CoreException } from './core_exception';
import { ExceptionAction } from './exception_action';

/** Common base of the permission failures: the title is shared, "-permission-" names the permission. */
export class PermissionException extends CoreException {
  /**
   * The replacement is a text key, not a finished text: photos becomes permission_photos, which is
   * translated when the description is shown.
   */
  constructor(
    readonly permissionType: PlovaPermissionType,
    description: string,
    actions: readonly ExceptionAction[] = [],
  ) {
    super({
      title: 'exception_permission_title',
      description,
      actions,
      replacements: new Map([['-permission-', `permission_${permissionType}`]]),
    });
    this.name = 'PermissionException';
  }
}

function getOpenAppSettingsAction(permissionManager: SettingsOpener): ExceptionAction {
  return new ExceptionAction({
    title: 'go_to_app_settings',
    // Waits for the settings call and drops its result, because an action's callback returns
    // nothing; a rejection still reaches whoever awaits the callback.
    callback: async () => {
      await permissionManager.openAppSettings();
    },
  });
}

export class PermissionDeniedException extends PermissionException {
  constructor(permissionType: PlovaPermissionType, permissionManager: SettingsOpener) {
    super(permissionType, 'exception_permission_denied_description', [getOpenAppSettingsAction(permissionManager)]);
    this.name = 'PermissionDeniedException';
  }
}

/**
 * Takes no permission type, as it is tied to the location; another permission would need the type
 * passed in as PermissionDeniedException does.
 */
export class PermissionNeverAskAgainException extends PermissionException {
  constructor(permissionManager: SettingsOpener) {
    super(PlovaPermissionType.location, 'exception_permission_never_ask_again_description', [
      getOpenAppSettingsAction(permissionManager),
    ]);
    this.name = 'PermissionNeverAskAgainException';
  }
}

export class PermissionUnknownStatusException extends PermissionException {
  constructor() {
    // Without a third argument the actions default to an empty list, so no button is offered.
    super(PlovaPermissionType.location, 'exception_permission_unknown_status_description');
    this.name = 'PermissionUnknownStatusException';
  }
}
