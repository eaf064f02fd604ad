/*
 * Feeds positions and compass headings from two streams into one shared parameter object and
 * passes that object on to the registered listeners. The first listener brings the streams up
 * through a refresh, and removing the last one ends them. Registration asks the location source
 * for permission before subscribing, and a subscription that fails is logged and forgotten so that
 * a later refresh can replace it. Single readings write to the same object, so whoever holds it
 * sees the newest values even without being called.
 */
import type { Observable, Subscription } from 'rxjs';
import type { CompassFacility } from '../../core/platform/compass_facility';
import { Facilities } from '../../core/platform/facilities';
import type { Position } from '../../core/platform/geolocation_facility';
import { type CanGetCurrentPositionOptions, type GetCurrentPositionOptions, LocationManager } from '../../core/utils/core_location_manager';
import { PlovaDI } from '../../core/utils/plova_di';
import { PlovaLogger } from '../../core/utils/plova_logger';
import { CurrentPositionParameter } from '../models/current_position_parameter';
import type { MapLocationListener } from './map_location_listener';
import { INIT_FAILURE_TAG } from './map_location_manager_token';
import type { MapPositionSource } from './map_position_source';

export { INIT_FAILURE_TAG } from './map_location_manager_token';
export const ADD_LISTENER_FAILURE_TAG = 'Exception in add listener in MapLocationManager';
export const POSITION_STREAM_FAILURE_TAG = 'Exception in position stream MapLocationManager';
export const COMPASS_STREAM_FAILURE_TAG = 'Exception in compass stream MapLocationManager';

/** What the manager needs of the core location manager; its stream may also report no position. */
export interface CoreLocationSource {
  /**
   * Resolves to nothing but true; a refusal arrives as a rejection, so callers simply await it
   * before going on.
   */
  canGetCurrentPosition(options?: CanGetCurrentPositionOptions): Promise<true>;
  getCurrentPosition(options?: GetCurrentPositionOptions): Promise<Position>;
  getCurrentPositionStream(): Observable<Position | undefined>;
}

export interface MapLocationManagerOptions {
  /** Starts `init` at once; a refusal is logged. */
  initAfterCreation?: boolean;
  locationManager?: CoreLocationSource;
  /** Read when the streams are registered; a platform without one has no headings. */
  compass?: () => CompassFacility | undefined;
  logError?: (tag: string, message: string) => void;
}

/** The subscription while the stream has not failed; a failure, even during subscribing, goes to `onFailure`. */
function subscribeUntilFailure<T>(stream: Observable<T>, next: (value: T) => void, onFailure: (error: unknown, failed: Subscription | undefined) => void): Subscription | undefined {
  // An object, because the error callback can run before subscribe has returned. In that case the
  // failure handler gets undefined as the failed subscription, and the result is undefined too, so
  // the caller never stores a dead subscription as a live one.
  const holder: { subscription?: Subscription; failed: boolean } = { failed: false };
  holder.subscription = stream.subscribe({
    next,
    error: (error: unknown) => {
      holder.failed = true;
      onFailure(error, holder.subscription);
    },
  });
  return holder.failed ? undefined : holder.subscription;
}

const installedCompass = (): CompassFacility | undefined => (Facilities.has('compass') ? Facilities.get('compass') : undefined);

/**
 * The one position and compass subscription that every map shares. Positions and headings land in
 * one parameter object, which every listener is handed whenever it changes and a position is known.
 */
export class MapLocationManager implements MapPositionSource {
  static readonly typeName = 'MapLocationManager';

  /**
   * In the order added, which is also the order of notification. A listener added twice is told
   * twice and has to be removed twice.
   */
  readonly listeners: MapLocationListener[] = [];
  /**
   * Changed in place and never replaced; a listener that needs the values of one moment has to
   * copy them.
   */
  readonly currentParameter = new CurrentPositionParameter();
  private readonly locationManager: CoreLocationSource;
  private readonly compass: () => CompassFacility | undefined;
  private readonly logError: (tag: string, message: string) => void;
  private locationSubscription: Subscription | undefined;
  private compassSubscription: Subscription | undefined;
  /**
   * Set while a registration started by init is running, otherwise undefined.
   */
  private initialisation: Promise<void> | undefined;

  constructor(options: MapLocationManagerOptions = {}) {
    // The container is asked only when no source is passed in, so a caller that supplies one needs
    // no registration there.
    this.locationManager = options.locationManager ?? PlovaDI.instance.get(LocationManager);
    this.compass = options.compass ?? installedCompass;
    this.logError = options.logError ?? ((tag, message) => PlovaDI.instance.get(PlovaLogger).logError(tag, message));
    if (options.initAfterCreation ?? true) {
      // Nobody waits for this start: a refusal would otherwise surface as an unhandled rejection.
      this.init().catch((error: unknown) => this.logError(INIT_FAILURE_TAG, String(error)));
    }
  }

  get isTracking(): boolean {
    return !this.streamsMissing();
  }

  /** Concurrent calls share one registration and its outcome. */
  init(): Promise<void> {
    // Cleared after success and failure alike; otherwise a single refusal would be handed to all
    // later callers.
    this.initialisation ??= this.registerStreams().finally(() => {
      this.initialisation = undefined;
    });
    return this.initialisation;
  }

  /**
   * Swaps the position subscription for one on a newly requested stream and leaves the compass
   * alone. Without a current position subscription it does nothing, so it cannot start tracking.
   */
  updateLocationStream(): void {
    if (this.locationSubscription === undefined) return;
    this.locationSubscription.unsubscribe();
    // Must be cleared first, because registration returns early while the field is set.
    this.locationSubscription = undefined;
    this.registerLocationStream();
  }

  /**
   * Ends both subscriptions but keeps the listeners and the last known position and heading.
   */
  unregisterFromStreams(): Promise<void> {
    this.locationSubscription?.unsubscribe();
    this.compassSubscription?.unsubscribe();
    this.locationSubscription = undefined;
    this.compassSubscription = undefined;
    return Promise.resolve();
  }

  /**
   * Never rejects because of a refused permission or failed reading: the listener is added first,
   * stays in the list and the error is logged. The refresh runs only if a stream is missing.
   */
  async addListener(listener: MapLocationListener, emitCurrentPosition = false): Promise<void> {
    this.listeners.push(listener);
    try {
      if (this.streamsMissing()) await this.refresh(false);
      if (emitCurrentPosition) {
        await this.locationManager.canGetCurrentPosition({ requestPermissionIfDenied: true });
        this.currentParameter.position = await this.locationManager.getCurrentPosition();
        // Only the new listener is called; the others find this position in the shared object at
        // their next update.
        listener.onPositionUpdate(this.currentParameter);
      }
    } catch (error) {
      this.logError(ADD_LISTENER_FAILURE_TAG, String(error));
    }
  }

  removeListener(listener: MapLocationListener): void {
    const index = this.listeners.indexOf(listener);
    // An unknown listener gives index -1, and splicing there would remove the last entry instead.
    if (index >= 0) this.listeners.splice(index, 1);
    if (this.listeners.length === 0) void this.unregisterFromStreams();
  }

  /**
   * Registers missing streams and then leaves the first notification to them. With the streams
   * running, it reads a position only if none is known, then tells all listeners, even when
   * nothing has changed.
   */
  async refresh(requestPermissionIfDenied = true): Promise<void> {
    await this.locationManager.canGetCurrentPosition({ requestPermissionIfDenied });
    if (this.streamsMissing()) {
      await this.registerStreams();
      return;
    }
    if (this.currentParameter.position === undefined) {
      this.currentParameter.position = await this.locationManager.getCurrentPosition();
    }
    this.triggerUpdateData();
  }

  /**
   * Takes a new reading even if a position is known and stores it in the shared object without
   * calling the listeners.
   */
  async getCurrentParameter(): Promise<CurrentPositionParameter> {
    await this.locationManager.canGetCurrentPosition({ requestPermissionIfDenied: true });
    this.currentParameter.position = await this.locationManager.getCurrentPosition();
    return this.currentParameter;
  }

  /** A device without a compass counts as tracking with the position alone. */
  private streamsMissing(): boolean {
    if (this.locationSubscription === undefined) return true;
    // A missing compass subscription counts only if the device offers a heading stream; otherwise
    // each refresh would try to register again and never get as far as notifying.
    return this.compassSubscription === undefined && this.compass()?.headingStream() !== undefined;
  }

  private async registerStreams(): Promise<void> {
    // Comes before both subscriptions, so a refusal leaves neither of them newly made.
    await this.locationManager.canGetCurrentPosition({ requestPermissionIfDenied: true });
    this.registerLocationStream();
    this.registerCompassStream();
  }

  private registerLocationStream(): void {
    // Refresh registers without going through init's shared promise, so two registrations can
    // overlap; this check keeps the later one from subscribing twice.
    if (this.locationSubscription !== undefined) return;
    this.locationSubscription = subscribeUntilFailure(
      this.locationManager.getCurrentPositionStream(),
      (position) => {
        // An undefined position is stored as well, which silences the listeners until the next
        // real one.
        this.currentParameter.position = position;
        this.triggerUpdateData();
      },
      // A failed stream is dropped, so the next refresh registers again.
      (error, failed) => {
        this.logError(POSITION_STREAM_FAILURE_TAG, String(error));
        // Cleared only if the field still holds the subscription that failed, so a replacement is
        // not lost.
        if (this.locationSubscription === failed) this.locationSubscription = undefined;
      },
    );
  }

  private registerCompassStream(): void {
    if (this.compassSubscription !== undefined) return;
    const headings = this.compass()?.headingStream();
    if (headings === undefined) return;
    this.compassSubscription = subscribeUntilFailure(
      headings,
      (event) => {
        this.currentParameter.heading = event.heading;
        this.triggerUpdateData();
      },
      (error, failed) => {
        this.logError(COMPASS_STREAM_FAILURE_TAG, String(error));
        if (this.compassSubscription === failed) this.compassSubscription = undefined;
      },
    );
  }

  /** Nobody hears of a change before a position is known. */
  private triggerUpdateData(): void {
    if (this.currentParameter.position === undefined) return;
    // Loops over a copy because a listener may remove itself while being called. With A and B in
    // the live list, A's removal would move B to index 0 and the loop would skip it.
    for (const listener of [...this.listeners]) listener.onPositionUpdate(this.currentParameter);
  }
}
