import { Token } from '../utils/token';
import type { PlovaPermissionStatus, PlovaPermissionType } from './permission_types';

export interface PermissionManagerCallbacks {
  onPermissionChanged(type: PlovaPermissionType, status: PlovaPermissionStatus): void;
}

/** Checks and requests the app's permissions and tells listeners when a requested status changed. */
export abstract class PermissionManager {
  readonly listeners: PermissionManagerCallbacks[] = [];

  addListener(listener: PermissionManagerCallbacks): void {
    this.listeners.push(listener);
  }

  removeListener(listener: PermissionManagerCallbacks): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** The current status, without asking the user. */
  abstract checkPermission(type: PlovaPermissionType): Promise<PlovaPermissionStatus>;

  /** Asks the user only when the status is plain "denied"; every other status is answered as it is. */
  abstract checkAndRequestPermission(type: PlovaPermissionType): Promise<PlovaPermissionStatus>;

  abstract requestPermission(type: PlovaPermissionType): Promise<PlovaPermissionStatus>;

  abstract openAppSettings(): Promise<boolean>;

  handlePermissionChanged(type: PlovaPermissionType, status: PlovaPermissionStatus): void {
    // A copy, so listeners added or removed while being told count from the next change.
    for (const listener of [...this.listeners]) listener.onPermissionChanged(type, status);
  }
}

export const PermissionManagerToken = new Token<PermissionManager>('PermissionManager');
