import { defer, EMPTY, type Observable, of, switchMap } from 'rxjs';
import { LocationDisabledException, LocationTimeoutException } from '../exception/location_exceptions';
import {
  PermissionDeniedException,
  PermissionNeverAskAgainException,
  PermissionUnknownStatusException,
} from '../exception/permission_exception';
import { PlovaPermissionStatus, PlovaPermissionType } from '../permission/permission_types';
import type { PlovaPermissionManager } from '../permission/plova_permission_manager';
import { BuildSettings } from '../platform/build_settings';
import { Facilities } from '../platform/facilities';
import { Position } from '../platform/geolocation_facility';
import { Platform } from '../platform/platform';
import type { PlovaSharedPreferences } from './plova_shared_preferences';

/** Preference keys of the fake position the developer page sets. */
export const FAKE_LOCATION_KEY = 'fakeLocation';
/** Longitude. */
export const FAKE_LOCATION_X_KEY = 'fakeLocationX';
/** Latitude. */
export const FAKE_LOCATION_Y_KEY = 'fakeLocationY';

/** How long a fresh position may take before the user is told. */
export const CURRENT_POSITION_LIMIT_MS = 30_000;

/**
 * Whether the position is at most `seconds` old (whole seconds, cut toward zero); -1 takes any age.
 * A position without a time cannot show it is recent enough, so it counts as too old.
 */
export function isNotOlderThan(position: Position, seconds: number, now: Date = new Date()): boolean {
  if (seconds === -1) return true;
  if (position.timestamp === undefined) return false;
  const ageSeconds = Math.trunc((now.getTime() - position.timestamp.getTime()) / 1000);
  return ageSeconds <= seconds;
}

export interface CanGetCurrentPositionOptions {
  requestPermissionIfDenied?: boolean;
}

export interface GetCurrentPositionOptions extends CanGetCurrentPositionOptions {
  /** -1 takes the last known position of any age. */
  notOlderThanSeconds?: number;
}

/** The device position for the app: permission and service checks, the last known fix, the debug fake. */
export class LocationManager {
  static readonly typeName = 'LocationManager';

  constructor(
    private readonly preferences: PlovaSharedPreferences,
    private readonly permissionManager: PlovaPermissionManager,
    /** Only builds with debug tools have a fake position; elsewhere its stored preferences are ignored. */
    private readonly debugTools: boolean = BuildSettings.debugTools,
  ) {}

  /** Resolves true or rejects with the reason the position cannot be had. */
  async canGetCurrentPosition({ requestPermissionIfDenied = true }: CanGetCurrentPositionOptions = {}): Promise<true> {
    if (!(await Facilities.get('geolocation').isLocationServiceEnabled())) {
      throw new LocationDisabledException(this.permissionManager);
    }
    const status = requestPermissionIfDenied
      ? await this.permissionManager.checkAndRequestPermission(PlovaPermissionType.location)
      : await this.permissionManager.checkPermission(PlovaPermissionType.location);
    switch (status) {
      case PlovaPermissionStatus.granted:
        return true;
      case PlovaPermissionStatus.denied:
        throw new PermissionDeniedException(PlovaPermissionType.location, this.permissionManager);
      case PlovaPermissionStatus.permanentlyDenied:
        throw new PermissionNeverAskAgainException(this.permissionManager);
      case PlovaPermissionStatus.restricted:
      case PlovaPermissionStatus.limited:
        throw new PermissionUnknownStatusException();
    }
  }

  async getCurrentPosition({
    notOlderThanSeconds = -1,
    requestPermissionIfDenied = true,
  }: GetCurrentPositionOptions = {}): Promise<Position> {
    // The fake stands in for the device entirely, so none of the device checks apply.
    if (this.isFakePositionOn()) {
      const fake = this.fakePosition();
      if (fake !== undefined) return fake;
    }
    await this.canGetCurrentPosition({ requestPermissionIfDenied });
    const geolocation = Facilities.get('geolocation');
    const lastKnown = await geolocation.getLastKnownPosition();
    if (lastKnown !== undefined && isNotOlderThan(lastKnown, notOlderThanSeconds)) return lastKnown;
    return new Promise<Position>((resolve, reject) => {
      // Whatever comes after the limit is dropped: the promise has settled by then.
      const timer = setTimeout(() => reject(new LocationTimeoutException()), CURRENT_POSITION_LIMIT_MS);
      geolocation.getCurrentPosition({ bestAccuracy: true }).then(
        (position) => {
          clearTimeout(timer);
          resolve(position);
        },
        (error: unknown) => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /** Positions as the device finds them; a failed check or a platform failure ends the stream with its error. */
  getCurrentPositionStream(): Observable<Position> {
    return defer(() => this.canGetCurrentPosition({ requestPermissionIfDenied: true })).pipe(
      switchMap(() => {
        if (this.isFakePositionOn()) {
          const fake = this.fakePosition();
          return fake === undefined ? EMPTY : of(fake);
        }
        return Facilities.get('geolocation').watchPosition({
          distanceFilter: 0,
          intervalMs: 0,
          forceAndroidLocationManager: Platform.isAndroid,
        });
      }),
    );
  }

  private isFakePositionOn(): boolean {
    return this.debugTools && this.preferences.preferences.getBool(FAKE_LOCATION_KEY) === true;
  }

  /** Read anew each time, so a change on the developer page counts at once. */
  private fakePosition(): Position | undefined {
    const store = this.preferences.preferences;
    const longitude = store.getDouble(FAKE_LOCATION_X_KEY);
    const latitude = store.getDouble(FAKE_LOCATION_Y_KEY);
    if (longitude === undefined || latitude === undefined) return undefined;
    return new Position({
      latitude,
      longitude,
      timestamp: new Date(),
      accuracy: 1.0,
      altitude: -1.0,
      heading: -1.0,
      speed: -1.0,
      speedAccuracy: -1.0,
      floor: undefined,
      isMocked: false,
    });
  }
}
