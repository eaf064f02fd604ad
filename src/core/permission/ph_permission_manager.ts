import { Facilities } from '../platform/facilities';
import { PLATFORM_PERMISSIONS, type PlatformPermission } from '../platform/permission_facility';
import type { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import { PermissionManager } from './permission_manager';
import {
  PlovaPermissionStatus,
  type PlovaPermissionType,
  permissionStatusText,
  permissionTypeText,
} from './permission_types';

const UNKNOWN_PERMISSION: PlatformPermission = { name: 'unknown', number: 20 };

/** The platform permission of the same name as the type; "unknown" when the platform has none. */
export function platformPermissionOf(type: PlovaPermissionType): PlatformPermission {
  return PLATFORM_PERMISSIONS.find((permission) => permission.name === type) ?? UNKNOWN_PERMISSION;
}

/** The permission manager over the device's permission facility; the last requested status is kept in the preferences. */
export class PHPermissionManager extends PermissionManager {
  /** Requests still waiting for the system dialog; later callers share them. */
  readonly requests = new Map<PlovaPermissionType, Promise<PlovaPermissionStatus>>();

  constructor(private readonly preferences: PlovaSharedPreferences) {
    super();
  }

  override checkPermission(type: PlovaPermissionType): Promise<PlovaPermissionStatus> {
    return Facilities.get('permission').status(platformPermissionOf(type));
  }

  override async checkAndRequestPermission(type: PlovaPermissionType): Promise<PlovaPermissionStatus> {
    const status = await this.checkPermission(type);
    return status === PlovaPermissionStatus.denied ? this.requestPermission(type) : status;
  }

  override requestPermission(type: PlovaPermissionType): Promise<PlovaPermissionStatus> {
    const waiting = this.requests.get(type);
    if (waiting !== undefined) return waiting;
    // Removed however it ends, so a failed request is asked again next time.
    const request = this.askSystem(type).finally(() => this.requests.delete(type));
    this.requests.set(type, request);
    return request;
  }

  override openAppSettings(): Promise<boolean> {
    return Facilities.get('permission').openAppSettings();
  }

  private async askSystem(type: PlovaPermissionType): Promise<PlovaPermissionStatus> {
    const status = await Facilities.get('permission').request(platformPermissionOf(type));
    const key = permissionTypeText(type);
    const text = permissionStatusText(status);
    const store = this.preferences.preferences;
    // A value of another kind counts as a different one and is replaced.
    if (store.get(key) !== text) {
      await store.setString(key, text);
      this.handlePermissionChanged(type, status);
    }
    return status;
  }
}
