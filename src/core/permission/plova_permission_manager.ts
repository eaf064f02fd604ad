/*
 * Passes permission calls from feature code on to the wrapped manager unchanged, and gives
 * exception actions the two settings pages they can open.
 */
import { Facilities } from '../platform/facilities';
import type { PermissionManager } from './permission_manager';
import type { PlovaPermissionStatus, PlovaPermissionType } from './permission_types';
import type { SettingsOpener } from './settings_opener';

/** What feature code and exception actions use of the permission manager. */
export class PlovaPermissionManager implements SettingsOpener {
  static readonly typeName = 'PlovaPermissionManager';

  constructor(readonly permissionManager: PermissionManager) {}

  checkPermission(type: PlovaPermissionType): Promise<PlovaPermissionStatus> {
    return this.permissionManager.checkPermission(type);
  }

  checkAndRequestPermission(type: PlovaPermissionType): Promise<PlovaPermissionStatus> {
    return this.permissionManager.checkAndRequestPermission(type);
  }

  openAppSettings(): Promise<boolean> {
    return this.permissionManager.openAppSettings();
  }

  /**
   * Goes to the facility directly, because PermissionManager has no method for the location
   * settings; exchanging the wrapped manager does not change this call.
   */
  openSystemSettings(): Promise<void> {
    return Facilities.get('permission').openLocationSettings();
  }
}
