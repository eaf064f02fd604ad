import { EventChannel, MethodChannel } from '../core/platform/platform_channel';
import { Platform } from '../core/platform/platform';
import { SharedPreferences } from '../core/platform/shared_preferences';
import { JsonTypeError } from '../core/utils/json_fields';
import type { Coordinate } from '../core/data/coordinate';
import { invokeLibMethod } from '../core_lib_plugin/lib_method_call';
import type { NavigableTrip, NavigableTripReader } from './data/navigable_trip';
import { NavigationAction } from './data/navigation_action';
import { NAVIGATION_ASSISTANTS, type NavigationAssistant } from './data/navigation_enums';
import { decodeNavigationJson, decodeNavigationObject } from './data/navigation_json';
import type { NavigationService } from './data/navigation_service';
import { NAVIGATION_EVENT_CHANNEL, NAVIGATION_METHOD_CHANNEL, SEND_NAVIGATION_TRACKS_KEY } from './navigation_channel_names';
import { type NavigationListenerCall, readNavigationEvent } from './navigation_event_reader';
import type { NavigationManagerCallBacks } from './navigation_manager_callbacks';

/** Where the bridge tells what it had to drop. */
export type NavigationFailureReporter = (message: string) => void;

export interface NavigationManagerOptions<T extends NavigableTrip> {
  /** Reads a trip of the journey planner's answer, the first journey of a new request. */
  readTrip: NavigableTripReader<T>;
  reportFailure: NavigationFailureReporter;
  methods?: MethodChannel;
  events?: EventChannel;
  /** The preferences store once loaded; loading is started, never awaited. */
  preferences?: () => Promise<SharedPreferences>;
}

/**
 * The app's side of the native navigation library: requests on the method channel, everything the
 * library reports as events heard by every listener. It keeps no request state.
 */
export class NavigationManager<T extends NavigableTrip = NavigableTrip> {
  private readonly listeners: NavigationManagerCallBacks<T>[] = [];
  private readonly methods: MethodChannel;
  private readonly readTrip: NavigableTripReader<T>;
  private readonly reportFailure: NavigationFailureReporter;
  private preferences: SharedPreferences | undefined;

  constructor(options: NavigationManagerOptions<T>) {
    this.methods = options.methods ?? new MethodChannel(NAVIGATION_METHOD_CHANNEL);
    this.readTrip = options.readTrip;
    this.reportFailure = options.reportFailure;
    (options.preferences ?? (() => SharedPreferences.getInstance()))().then(
      (store) => (this.preferences = store),
      (error: unknown) => this.reportFailure(`Navigation preferences not loaded: ${String(error)}`),
    );
    // Listened to for the app's lifetime; failures the library reports on the stream are ignored.
    (options.events ?? new EventChannel(NAVIGATION_EVENT_CHANNEL)).receiveBroadcastStream().subscribe({
      next: (event) => this.onEvent(event),
      error: (error: unknown) => this.reportFailure(`Navigation events ended: ${String(error)}`),
    });
  }

  addListener(listener: NavigationManagerCallBacks<T>): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  init(jup: string): Promise<void> {
    return this.send('init', { jup, isDebugMode: this.isDebugMode() });
  }

  startNavigation(trip: T, jup: string): Promise<void> {
    return this.send('startNavigation', { parameters: JSON.stringify(trip.originalTripJson ?? null), jup, isDebugMode: this.isDebugMode() });
  }

  /** Without the server's trip there is nothing the library could follow: no request. */
  async resumeTracking(trip: T, jup: string): Promise<void> {
    if (trip.originalTripJson === undefined) return;
    await this.send('resumeTracking', { jsonTrip: JSON.stringify(trip.originalTripJson), jup, sendBundle: false, isDebugMode: this.isDebugMode() });
  }

  stopNavigation(): Promise<void> {
    return this.send('stopNavigation');
  }

  recalculationFromCoordinates(coordinate: Coordinate): Promise<void> {
    return this.send('recalculateFromCoordinate', { lon: coordinate.x, lat: coordinate.y });
  }

  /** Android names the action, every other platform sends its position in the enumeration. */
  navigationActionCallback(action: NavigationAssistant): Promise<void> {
    return this.send('navigationActionCallback', Platform.isAndroid ? action : NAVIGATION_ASSISTANTS.indexOf(action));
  }

  /** The library's answer comes as a vehicle-info response event. */
  triggerStopRadar(service: NavigationService): Promise<void> {
    return this.send('triggerStopRadar', service.code);
  }

  /** A text holding a JSON array of JSON texts, one action each; none or "" is no action. */
  async getNavigationOptions(): Promise<NavigationAction[]> {
    const answer = await invokeLibMethod(this.methods, 'getNavigationActions');
    if (answer === null || answer === undefined || answer === '') return [];
    if (typeof answer !== 'string') throw new JsonTypeError('getNavigationActions', 'a JSON text', answer);
    const list = decodeNavigationJson(answer, 'getNavigationActions');
    if (!Array.isArray(list)) throw new JsonTypeError('getNavigationActions', 'a list', list);
    return list.map((entry: unknown, index) => {
      if (typeof entry !== 'string') throw new JsonTypeError(`getNavigationActions[${index}]`, 'a JSON text', entry);
      return NavigationAction.fromJson(decodeNavigationObject(entry, `getNavigationActions[${index}]`));
    });
  }

  /** The library's log files; a failed request is no file. */
  async getPaths(): Promise<string[]> {
    try {
      const answer = await invokeLibMethod(this.methods, 'getLogfilePaths');
      return Array.isArray(answer) ? answer.map((entry: unknown) => String(entry)) : [];
    } catch (error) {
      this.reportFailure(`Navigation log paths unavailable: ${String(error)}`);
      return [];
    }
  }

  /** A library that never answers fails like a time-out of its own. */
  private async send(method: string, args?: unknown): Promise<void> {
    await invokeLibMethod(this.methods, method, args);
  }

  /** Read at each request; false until the store has loaded. */
  private isDebugMode(): boolean {
    return this.preferences?.getBool(SEND_NAVIGATION_TRACKS_KEY) ?? false;
  }

  private onEvent(event: unknown): void {
    if (typeof event !== 'string') return;
    let call: NavigationListenerCall<T> | undefined;
    try {
      call = readNavigationEvent(event, { readTrip: this.readTrip, isIOS: Platform.isIOS });
    } catch (error) {
      this.reportFailure(`Navigation event dropped: ${String(error)}`);
      return;
    }
    if (!call) return;
    for (const listener of [...this.listeners]) {
      try {
        call(listener);
      } catch (error) {
        this.reportFailure(`A navigation listener failed: ${String(error)}`);
      }
    }
  }
}
