import { Capacitor } from '@capacitor/core';
import {
  Geolocation,
  type GeolocationPlugin,
  type Position as PluginPosition,
  type PositionOptions,
} from '@capacitor/geolocation';
import { Observable } from 'rxjs';

export interface PositionFields {
  /** WGS84 degrees. */
  latitude: number;
  longitude: number;
  /** When the position was found (UTC); some sources leave it out. */
  timestamp?: Date;
  /** Metres; -1 where the source gives no value (as for the other measures). */
  accuracy: number;
  altitude: number;
  heading: number;
  speed: number;
  speedAccuracy: number;
  /** The building floor, where the source knows it. */
  floor?: number;
  isMocked: boolean;
}

/** One position fix of the device. */
export class Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly timestamp: Date | undefined;
  readonly accuracy: number;
  readonly altitude: number;
  readonly heading: number;
  readonly speed: number;
  readonly speedAccuracy: number;
  readonly floor: number | undefined;
  readonly isMocked: boolean;

  constructor(fields: PositionFields) {
    if (fields.floor !== undefined && !Number.isInteger(fields.floor)) {
      throw new TypeError(`A floor must be an integer, got ${fields.floor}`);
    }
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.timestamp = fields.timestamp;
    this.accuracy = fields.accuracy;
    this.altitude = fields.altitude;
    this.heading = fields.heading;
    this.speed = fields.speed;
    this.speedAccuracy = fields.speedAccuracy;
    this.floor = fields.floor;
    this.isMocked = fields.isMocked;
  }

  toString(): string {
    return `Position{latitude: ${this.latitude}, longitude: ${this.longitude}, timestamp: ${
      this.timestamp?.toISOString() ?? 'null'
    }, accuracy: ${this.accuracy}}`;
  }
}

export interface CurrentPositionOptions {
  readonly bestAccuracy: boolean;
}

export interface WatchPositionOptions {
  /** The plugin cannot filter by distance, so every update is passed on. */
  readonly distanceFilter: 0;
  readonly intervalMs: number;
  readonly forceAndroidLocationManager: boolean;
}

/** The device's position source. Platform failures pass through unchanged. */
export interface GeolocationFacility {
  isLocationServiceEnabled(): Promise<boolean>;
  /** The position the system still holds from earlier, without waiting for a new fix. */
  getLastKnownPosition(): Promise<Position | undefined>;
  getCurrentPosition(options: CurrentPositionOptions): Promise<Position>;
  /** Starts on subscription and stops when the last subscriber leaves. */
  watchPosition(options: WatchPositionOptions): Observable<Position>;
}

declare module './facilities' {
  interface FacilityMap {
    geolocation: GeolocationFacility;
  }
}

function measure(value: number | null | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : -1;
}

export function positionFromPlugin(position: PluginPosition): Position {
  const { coords } = position;
  return new Position({
    latitude: coords.latitude,
    longitude: coords.longitude,
    timestamp: Number.isFinite(position.timestamp) ? new Date(position.timestamp) : undefined,
    accuracy: measure(coords.accuracy),
    altitude: measure(coords.altitude),
    heading: measure(coords.heading),
    speed: measure(coords.speed),
    speedAccuracy: -1,
    isMocked: false,
  });
}

/** The plugin's error codes (both phones) and the browser's timeout code. */
const LOCATION_DISABLED_CODE = 'OS-PLUG-GLOC-0007';
const NATIVE_TIMEOUT_CODE = 'OS-PLUG-GLOC-0010';
const BROWSER_TIMEOUT_CODE = 3;

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null && 'code' in error ? error.code : undefined;
}

/** Longer than any caller waits: callers set their own limit, the plugin's default of 10 s would cut them short. */
const FRESH_FIX_LIMIT_MS = 60_000;
/** Android reads a watch's timeout as its update interval and wants it positive. */
const MIN_ANDROID_INTERVAL_MS = 1;
/** The largest timeout the browser takes: a watch never times out on its own. */
const NO_WATCH_TIMEOUT_MS = 0x7fffffff;

export type GeolocationPluginCalls = Pick<
  GeolocationPlugin,
  'checkPermissions' | 'getCurrentPosition' | 'watchPosition' | 'clearWatch'
>;

/**
 * One implementation for phones and browser: the plugin's web side is the browser's own geolocation.
 * Where the plugin offers no call of its own, each platform is asked the way it allows:
 * - services on: the phones' plugin refuses its permission check with "location disabled"; a browser has
 *   them when it has geolocation at all.
 * - last known: Android and the browser return a cached fix for an unlimited age and a tiny timeout
 *   (a timeout then means nothing is cached); iOS's plugin always waits for a new fix, so it has none.
 * - the plugin offers no distance filter and no choice of Android's location provider.
 */
export class CapacitorGeolocation implements GeolocationFacility {
  constructor(
    private readonly plugin: GeolocationPluginCalls = Geolocation,
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly browserHasGeolocation: () => boolean = () =>
      typeof navigator !== 'undefined' && 'geolocation' in navigator,
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    if (this.platform === 'web') return this.browserHasGeolocation();
    try {
      await this.plugin.checkPermissions();
      return true;
    } catch (error: unknown) {
      if (errorCode(error) === LOCATION_DISABLED_CODE) return false;
      throw error;
    }
  }

  async getLastKnownPosition(): Promise<Position | undefined> {
    if (this.platform === 'ios') return undefined;
    const options: PositionOptions =
      this.platform === 'web'
        ? { maximumAge: Number.POSITIVE_INFINITY, timeout: 0 }
        : { enableHighAccuracy: true, maximumAge: Number.MAX_SAFE_INTEGER, timeout: 1 };
    try {
      return positionFromPlugin(await this.plugin.getCurrentPosition(options));
    } catch (error: unknown) {
      const code = errorCode(error);
      if (code === NATIVE_TIMEOUT_CODE || code === BROWSER_TIMEOUT_CODE) return undefined;
      throw error;
    }
  }

  async getCurrentPosition(options: CurrentPositionOptions): Promise<Position> {
    const position = await this.plugin.getCurrentPosition({
      enableHighAccuracy: options.bestAccuracy,
      maximumAge: 0,
      timeout: FRESH_FIX_LIMIT_MS,
    });
    return positionFromPlugin(position);
  }

  watchPosition(options: WatchPositionOptions): Observable<Position> {
    const pluginOptions: PositionOptions = {
      enableHighAccuracy: true,
      maximumAge: 0,
      timeout: this.platform === 'android' ? Math.max(MIN_ANDROID_INTERVAL_MS, options.intervalMs) : NO_WATCH_TIMEOUT_MS,
      minimumUpdateInterval: options.intervalMs,
    };
    return new Observable<Position>((subscriber) => {
      let watchId: string | undefined;
      const clear = (id: string) => {
        // Nothing listens any more, so a failure to stop is not worth reporting.
        this.plugin.clearWatch({ id }).catch(() => undefined);
      };
      this.plugin
        .watchPosition(pluginOptions, (position, error: unknown) => {
          if (error !== undefined && error !== null) subscriber.error(error);
          else if (position !== null) subscriber.next(positionFromPlugin(position));
        })
        .then(
          (id) => {
            if (subscriber.closed) clear(id);
            else watchId = id;
          },
          (error: unknown) => subscriber.error(error),
        );
      return () => {
        if (watchId !== undefined) clear(watchId);
      };
    });
  }
}

export function defaultGeolocation(): GeolocationFacility {
  return new CapacitorGeolocation();
}
