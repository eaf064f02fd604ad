import type { PlatformPermissionName } from './permission_facility';

// No plugin package is imported here: the shell check reads this list before it knows which packages are installed.
/** Which plugin of the shell holds a permission, and its alias there. */
export interface PhonePermissionSource {
  readonly plugin: string;
  readonly alias: string;
}

/** The permissions a phone shell can be asked for; the rest it cannot grant at all. */
export const PHONE_PERMISSION_SOURCES: Partial<Readonly<Record<PlatformPermissionName, PhonePermissionSource>>> = {
  location: { plugin: 'Geolocation', alias: 'location' },
  locationWhenInUse: { plugin: 'Geolocation', alias: 'location' },
  locationAlways: { plugin: 'Geolocation', alias: 'location' },
  storage: { plugin: 'Filesystem', alias: 'publicStorage' },
  notification: { plugin: 'LocalNotifications', alias: 'display' },
  camera: { plugin: 'Camera', alias: 'camera' },
  photos: { plugin: 'Camera', alias: 'photos' },
  photosAddOnly: { plugin: 'Camera', alias: 'photos' },
};
