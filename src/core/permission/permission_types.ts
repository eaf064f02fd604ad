/** The permission kinds the app uses; each stands for the platform permission of the same name. */
export enum PlovaPermissionType {
  location = 'location',
  storage = 'storage',
  notification = 'notification',
  photos = 'photos',
  bluetooth = 'bluetooth',
}

export enum PlovaPermissionStatus {
  denied = 'denied',
  permanentlyDenied = 'permanentlyDenied',
  granted = 'granted',
  restricted = 'restricted',
  limited = 'limited',
}

/** "PlovaPermissionType.location": the text form the preferences keep. */
export function permissionTypeText(type: PlovaPermissionType): string {
  return `PlovaPermissionType.${type}`;
}

export function permissionStatusText(status: PlovaPermissionStatus): string {
  return `PlovaPermissionStatus.${status}`;
}
