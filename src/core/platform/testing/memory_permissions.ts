import { PlovaPermissionStatus } from '../../permission/permission_types';
import type { PermissionFacility, PlatformPermission, PlatformPermissionName } from '../permission_facility';

export interface OpenPermissionRequest {
  readonly permission: PlatformPermission;
  answer(status: PlovaPermissionStatus): void;
  fail(error: unknown): void;
}

/** Tests only: permission states kept in a map, with dialogs that answer at once or stay open. */
export class MemoryPermissions implements PermissionFacility {
  private readonly statuses = new Map<PlatformPermissionName, PlovaPermissionStatus>();
  /** What every dialog answers; undefined leaves each dialog open in `open` until the test answers. */
  dialogAnswer: PlovaPermissionStatus | undefined = PlovaPermissionStatus.granted;
  readonly requests: PlatformPermission[] = [];
  readonly open: OpenPermissionRequest[] = [];
  appSettingsAnswer = true;
  appSettingsOpened = 0;
  locationSettingsOpened = 0;

  /** A permission nobody set is one never asked for. */
  set(name: PlatformPermissionName, status: PlovaPermissionStatus): void {
    this.statuses.set(name, status);
  }

  status(permission: PlatformPermission): Promise<PlovaPermissionStatus> {
    return Promise.resolve(this.statuses.get(permission.name) ?? PlovaPermissionStatus.denied);
  }

  request(permission: PlatformPermission): Promise<PlovaPermissionStatus> {
    this.requests.push(permission);
    const answer = this.dialogAnswer;
    if (answer !== undefined) {
      this.statuses.set(permission.name, answer);
      return Promise.resolve(answer);
    }
    return new Promise((resolve, reject) => {
      this.open.push({
        permission,
        answer: (status) => {
          this.statuses.set(permission.name, status);
          resolve(status);
        },
        fail: reject,
      });
    });
  }

  openAppSettings(): Promise<boolean> {
    this.appSettingsOpened += 1;
    return Promise.resolve(this.appSettingsAnswer);
  }

  openLocationSettings(): Promise<void> {
    this.locationSettingsOpened += 1;
    return Promise.resolve();
  }
}
