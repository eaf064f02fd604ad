/*
 * Exercises the navigation manager against an in-memory channel registry instead of a device. The
 * event half emits texts on the event channel and checks which listener callbacks ran, with what
 * values, and whether a failure was reported. The request half calls the manager's methods and
 * compares the method names and arguments that reached the method channel, or sets the platform's
 * reply and checks how it is read. Every test gets a new registry, manager and recording arrays,
 * and the preferences stay unloaded until a test releases them.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Coordinate } from '../core/data/coordinate';
import { installChannelTransport, PlatformException } from '../core/platform/platform_channel';
import { Platform } from '../core/platform/platform';
import { SharedPreferences } from '../core/platform/shared_preferences';
import { StandInChannelRegistry } from '../core/platform/stand_in_channel_registry';
import { MemoryPreferencesBackend } from '../core/platform/testing/memory_preferences';
import { asJsonObject } from '../core/utils/json_fields';
import type { NavigableTrip } from './data/navigable_trip';
import { NavigationService } from './data/navigation_service';
import { NAVIGATION_EVENT_CHANNEL, NAVIGATION_METHOD_CHANNEL } from './navigation_channel_names';
import { NavigationManager } from './navigation_manager';
import type { NavigationManagerCallBacks } from './navigation_manager_callbacks';

/**
 * The callback's name and the arguments it was given.
 */
type Call = [string, unknown[]];

/**
 * The proxy answers every property with a recording function, so a callback nobody expected shows
 * up in `calls` instead of failing as undefined.
 */
function recorder(): { listener: NavigationManagerCallBacks; calls: Call[] } {
  const calls: Call[] = [];
  const listener = new Proxy({} as NavigationManagerCallBacks, {
    get: (_target, name: string) => (...args: unknown[]) => calls.push([name, args]),
  });
  return { listener, calls };
}

/**
 * Keeps the object it is given, so a test can tell from `originalTripJson` which journey was read.
 */
const readTrip = (json: unknown): NavigableTrip => ({ originalTripJson: asJsonObject(json, 'trip') as Record<string, unknown> });
const JOURNEY = { legs: [{ duration: 60 }], interchanges: 0 };
/**
 * Two different journeys, so reading any but the first would be noticed.
 */
const ANSWER = JSON.stringify({ journeys: [JOURNEY, { legs: [] }] });

/** An event text whose "data" is a JSON text itself, as the library sends it. */
function event(type: string, data: unknown): string {
  // A text goes in untouched. That lets a test write number forms such as 5e1, which
  // JSON.stringify would turn into 50 and the location reader would then refuse.
  return JSON.stringify({ type, data: typeof data === 'string' ? data : JSON.stringify(data) });
}

describe('NavigationManager', () => {
  let registry: StandInChannelRegistry;
  let sent: Array<[string, unknown]>;
  // The platform's reply to a method call; the handler looks the variable up at each call, so a
  // test may replace it after the setup.
  let answer: (method: string) => unknown;
  let reports: string[];
  let backend: MemoryPreferencesBackend;
  // Resolves the preferences promise. Until a test calls it, the manager works as if the store
  // were still loading.
  let preferencesLoaded: (store: SharedPreferences) => void;
  let manager: NavigationManager;

  beforeEach(() => {
    registry = new StandInChannelRegistry();
    installChannelTransport(registry);
    sent = [];
    answer = () => null;
    registry.registerMethodHandler(NAVIGATION_METHOD_CHANNEL, (method, args) => {
      // Recorded before the reply is made, so `sent` holds the requests in the order they arrived.
      sent.push([method, args]);
      return Promise.resolve(answer(method));
    });
    reports = [];
    backend = new MemoryPreferencesBackend();
    // A promise runs its executor at once, so `preferencesLoaded` is assigned before the manager
    // is built.
    const loading = new Promise<SharedPreferences>((resolve) => (preferencesLoaded = resolve));
    manager = new NavigationManager({ readTrip, reportFailure: (message) => reports.push(message), preferences: () => loading });
  });

  // Both the platform and the transport are global; without this a test that sets iOS would decide
  // how the next one reads its events.
  afterEach(() => {
    Platform.reset();
    installChannelTransport(new StandInChannelRegistry());
  });

  // Takes any value, because one test sends the number 42 where a text belongs.
  function emit(text: unknown): void {
    registry.emitEvent(NAVIGATION_EVENT_CHANNEL, text);
  }

  describe('events', () => {
    // Accuracy may be a number, a text or absent, and an unreadable one costs only itself. The
    // coordinates must be written as floating numbers, which 5e1 is: it reads as 50.
    it.each([
      ['a location', event('NAVIGATION_LOCATION', '{"latitude": 50.5, "longitude": 8.25, "accuracy": 4.5}'), 'onLocationUpdate', { latitude: 50.5, longitude: 8.25, accuracy: 4.5 }],
      ['accuracy "abc"', event('NAVIGATION_LOCATION', '{"latitude": 50.5, "longitude": 8.25, "accuracy": "abc"}'), 'onLocationUpdate', { latitude: 50.5, longitude: 8.25, accuracy: undefined }],
      ['accuracy 5', event('NAVIGATION_LOCATION', '{"latitude": 50.5, "longitude": 8.25, "accuracy": 5}'), 'onLocationUpdate', { latitude: 50.5, longitude: 8.25, accuracy: 5 }],
      ['accuracy as text', event('NAVIGATION_LOCATION', '{"latitude": 5e1, "longitude": 8.25, "accuracy": "7.5"}'), 'onLocationUpdate', { latitude: 50, longitude: 8.25, accuracy: 7.5 }],
      ['no accuracy', event('NAVIGATION_LOCATION', '{"latitude": 50.5, "longitude": 8.25}'), 'onLocationUpdate', { latitude: 50.5, longitude: 8.25, accuracy: undefined }],
      ['only a state', event('NAVIGATION_ARRIVAL_UPDATE', { navigationState: 'Walk' }), 'onStateUpdate', { index: -1, legIndex: -1, globalId: '', navigationState: 'Walk' }],
      ['null members', event('NAVIGATION_ARRIVAL_UPDATE', { index: null, legIndex: null, globalId: null, navigationState: 'ExitVehicle' }), 'onStateUpdate', { index: -1, legIndex: -1, globalId: '', navigationState: 'ExitVehicle' }],
      ['a full update', event('NAVIGATION_ARRIVAL_UPDATE', { index: 2, legIndex: 3, globalId: 'g:1', navigationState: 'EnterVehicle' }), 'onStateUpdate', { index: 2, legIndex: 3, globalId: 'g:1', navigationState: 'EnterVehicle' }],
      ['an action error', event('NAVIGATION_ACTION_ERROR', { navigationActionError: 'noValidGPS' }), 'onActionError', 'noValidGPS'],
      ['a service answer', event('NAVIGATION_VEHICLE_INFO_RESPONSE', { successful: true, code: 12 }), 'onVehicleInfoResponse', [true, 12]],
    ])('reads %s', (_name, text, callback, expected) => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      emit(text);
      // Compares the whole list of names, so a second callback for the same event would fail the
      // test.
      expect(calls.map(([name]) => name)).toEqual([callback]);
      const args = calls[0]?.[1] ?? [];
      // A callback with several arguments is compared as a list, such as [true, 12]; a single
      // argument is compared by itself.
      const value = args.length > 1 ? args : args[0];
      // Spreading a record copies its own fields and leaves its methods behind, so it can be
      // compared with a plain object.
      expect(typeof value === 'object' && value !== null && 'toJson' in value ? { ...value } : value).toEqual(expected);
      expect(reports).toEqual([]);
    });

    // These are ignored rather than treated as failures. The first two rows are stop events, which
    // need no data content but still count only when "data" is a text.
    it.each([
      ['no data', JSON.stringify({ type: 'NAVIGATION_STOP' })],
      ['data null', JSON.stringify({ type: 'NAVIGATION_STOP', data: null })],
      ['data not a text', JSON.stringify({ type: 'NAVIGATION_ARRIVAL_UPDATE', data: { navigationState: 'Walk' } })],
      ['an unknown type', event('NAVIGATION_SOMETHING', {})],
      ['a non-text event', 42],
    ])('calls no one for %s, reporting nothing', (_name, text) => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      emit(text);
      expect(calls).toEqual([]);
      expect(reports).toEqual([]);
    });

    // Each row fails at a different depth: the broken event in its envelope, "latitude" in the
    // data text, the empty journeys in the nested answer, and the rest in a single field. Names
    // are matched with their case, so "walk" and "action" are unknown.
    it.each([
      ['"walk" in the wrong case', event('NAVIGATION_ARRIVAL_UPDATE', { navigationState: 'walk' })],
      ['a whole-number latitude', event('NAVIGATION_LOCATION', '{"latitude": 50, "longitude": 8.25}')],
      ['a latitude as text', event('NAVIGATION_LOCATION', '{"latitude": "50.5", "longitude": 8.25}')],
      ['a fractional index', event('NAVIGATION_ARRIVAL_UPDATE', '{"index": 1.5, "navigationState": "Walk"}')],
      ['an unknown action error', event('NAVIGATION_ACTION_ERROR', { navigationActionError: 'NoJourneyFound' })],
      ['a broken event', '{"type": "NAVIGATION_STOP", "data": '],
      ['data that is no JSON', event('NAVIGATION_LOCATION', 'latitude')],
      ['no journeys', event('NAVIGATION_NEW_REQUEST', { originalJson: '{"journeys": []}', navigationNewRequestReason: 'Action' })],
      ['an unknown reason', event('NAVIGATION_NEW_REQUEST', { originalJson: ANSWER, navigationNewRequestReason: 'action' })],
      ['a service answer without code', event('NAVIGATION_VEHICLE_INFO_RESPONSE', { successful: true })],
      ['an unclear position whose action is no text', event('NAVIGATION_POSITION_UNCLEARED', { action: { id: 'VehicleLost', text: 'lost' } })],
    ])('drops %s and goes on listening', (_name, text) => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      emit(text);
      expect(calls).toEqual([]);
      expect(reports).toHaveLength(1);
      // A valid event after the bad one shows that the subscription survived the failure.
      emit(event('NAVIGATION_STOP', 'done'));
      expect(calls).toEqual([['onStopNavigation', []]]);
    });

    it('tells each listener once, in the order they came, even when added twice', () => {
      const order: string[] = [];
      const first = recorder();
      const second = recorder();
      manager.addListener(first.listener);
      manager.addListener(second.listener);
      // The same listener again; its single call below shows that adding it twice does not double
      // it.
      manager.addListener(first.listener);
      emit(event('NAVIGATION_STOP', 'any text at all'));
      expect(first.calls).toEqual([['onStopNavigation', []]]);
      expect(second.calls).toEqual([['onStopNavigation', []]]);
      // Separate recorders cannot show an order across listeners, so these two write to one shared
      // list. `later` is added first despite its name, hence "b" before "a". They have only the
      // stop callback, so no other event may be emitted while they are registered.
      const ordered = { onStopNavigation: () => order.push('a') } as unknown as NavigationManagerCallBacks;
      const later = { onStopNavigation: () => order.push('b') } as unknown as NavigationManagerCallBacks;
      manager.addListener(later);
      manager.addListener(ordered);
      emit(event('NAVIGATION_STOP', ''));
      expect(order).toEqual(['b', 'a']);
    });

    it('reads the first journey of a new request and keeps its server object', () => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      emit(event('NAVIGATION_NEW_REQUEST', { originalJson: ANSWER, navigationNewRequestReason: 'FarAway' }));
      const request = calls[0]?.[1][0] as { trip: NavigableTrip; navigationNewRequestReason: string; originalJson: string };
      expect(calls[0]?.[0]).toBe('onNewRequest');
      // Equal only if the duration arrives as the plain number 60. The outer texts are decoded
      // with numbers kept as written, but the nested answer is parsed with ordinary JSON numbers.
      expect(request.trip.originalTripJson).toEqual(JOURNEY);
      expect(request.navigationNewRequestReason).toBe('FarAway');
      // The whole answer is kept as text, second journey included.
      expect(request.originalJson).toBe(ANSWER);
    });

    // The second service has no name, so its row expects the fallback.
    const services = [{ code: 3, name: 'Stop request' }, { code: 7 }];
    // Android wraps each service in its own text, iOS the list as a whole. The value "[]" in
    // quotes means no services on both; read the Android way it would be a text instead of a list
    // and fail, so the reader handles it before decoding.
    it.each([
      ['android', JSON.stringify(services.map((service) => JSON.stringify(service))), [[3, 'Stop request'], [7, '']]],
      ['ios', JSON.stringify(JSON.stringify(services)), [[3, 'Stop request'], [7, '']]],
      ['android', '"[]"', []],
      ['ios', '"[]"', []],
    ] as const)('reads the services on %s', (operatingSystem, serviceList, expected) => {
      // The manager was built in the setup, so the rows of both platforms can pass only if it asks
      // for the platform after its construction.
      Platform.set({ operatingSystem });
      const { listener, calls } = recorder();
      manager.addListener(listener);
      emit(event('NAVIGATION_VEHICLE_INFO', { serviceList }));
      const info = calls[0]?.[1][0] as { serviceList: NavigationService[] };
      expect(info.serviceList.map((service) => [service.code, service.name])).toEqual(expected);
    });

    // The two forms are not interchangeable: Android finds a text where it needs a list, iOS a
    // list where it needs a text, and both throw before a listener is called.
    it.each([
      ['android', JSON.stringify(JSON.stringify(services))],
      ['ios', JSON.stringify(services.map((service) => JSON.stringify(service)))],
    ] as const)('drops the other platform\'s service form on %s', (operatingSystem, serviceList) => {
      Platform.set({ operatingSystem });
      const { listener, calls } = recorder();
      manager.addListener(listener);
      emit(event('NAVIGATION_VEHICLE_INFO', { serviceList }));
      expect(calls).toEqual([]);
    });

    // An option without a vehicle is written back with null, and options that are not a list
    // become an empty list instead of failing the event.
    it('reads the action of an unclear position, options only from a list', () => {
      const { listener, calls } = recorder();
      manager.addListener(listener);
      const action = { id: 'VehicleLost', text: 'vehicle_lost', vehicle: 'Bus 5', options: [{ id: 'a', text: 'b' }] };
      emit(event('NAVIGATION_POSITION_UNCLEARED', { action: JSON.stringify(action) }));
      emit(event('NAVIGATION_POSITION_UNCLEARED', { action: JSON.stringify({ ...action, vehicle: null, options: 'none' }) }));
      // Picks the first argument of each recorded call and compares its JSON form.
      expect(calls.map(([, [read]]) => (read as { toJson(): unknown }).toJson())).toEqual([
        { ...action, options: [{ id: 'a', text: 'b', vehicle: null }] },
        { ...action, vehicle: null, options: [] },
      ]);
    });
  });

  describe('requests', () => {
    // Android is sent the name, iOS the position in NAVIGATION_ASSISTANTS. Counting from 0, this
    // action is at 4, so reordering that list would change what iOS receives.
    it.each([
      ['android', 'RecalculateFromCurrentLocation'],
      ['ios', 4],
    ] as const)('sends an assistant action on %s as %s', async (operatingSystem, argument) => {
      Platform.set({ operatingSystem });
      await manager.navigationActionCallback('RecalculateFromCurrentLocation');
      expect(sent).toEqual([['navigationActionCallback', argument]]);
    });

    // Four calls but three requests: resuming a trip without a server object sends nothing, while
    // starting one sends the text "null". The debug flag is false throughout because the
    // preferences never load here.
    it('sends the trip\'s server object, "null" without one, and resumes only a trip that has it', async () => {
      await manager.startNavigation({ originalTripJson: JOURNEY }, 'JUP');
      await manager.startNavigation({ originalTripJson: undefined }, 'JUP');
      await manager.resumeTracking({ originalTripJson: undefined }, 'JUP');
      await manager.resumeTracking({ originalTripJson: JOURNEY }, 'JUP');
      expect(sent).toEqual([
        ['startNavigation', { parameters: JSON.stringify(JOURNEY), jup: 'JUP', isDebugMode: false }],
        ['startNavigation', { parameters: 'null', jup: 'JUP', isDebugMode: false }],
        ['resumeTracking', { jsonTrip: JSON.stringify(JOURNEY), jup: 'JUP', sendBundle: false, isDebugMode: false }],
      ]);
    });

    it('reads "isDebugMode" at each request, false before the store has loaded', async () => {
      // Stored before the first request, so the false there comes from the store not being loaded
      // and not from a missing value.
      backend.stored.set('sendNavigationTracks', 'true');
      await manager.init('J');
      preferencesLoaded(await SharedPreferences.open(backend));
      // Gives the manager's own continuation on the preferences promise a turn to run before the
      // second request.
      await Promise.resolve();
      await manager.init('J');
      expect(sent).toEqual([
        ['init', { jup: 'J', isDebugMode: false }],
        ['init', { jup: 'J', isDebugMode: true }],
      ]);
    });

    it('sends the simple requests with their arguments', async () => {
      await manager.stopNavigation();
      // Longitude comes before latitude in the constructor, as the expected arguments show.
      await manager.recalculationFromCoordinates(new Coordinate('', 8.25, 50.5));
      // Only the service's code is sent; its name stays in the app.
      await manager.triggerStopRadar(new NavigationService(12, 'Stop request'));
      expect(sent).toEqual([
        ['stopNavigation', null],
        ['recalculateFromCoordinate', { lon: 8.25, lat: 50.5 }],
        ['triggerStopRadar', 12],
      ]);
    });

    // Each action is a JSON text inside the list, so a reply is decoded twice.
    it.each([
      ['no answer', null, []],
      ['the empty text', '', []],
      ['two actions', JSON.stringify([JSON.stringify({ id: 'StayOnVehicle', text: 'stay' }), JSON.stringify({ id: 'FinishTrip', text: 'finish', vehicle: 'S1' })]), [['StayOnVehicle', 'stay', undefined], ['FinishTrip', 'finish', 'S1']]],
    ])('reads the actions from %s', async (_name, reply, expected) => {
      answer = () => reply;
      const actions = await manager.getNavigationOptions();
      expect(actions.map((action) => [action.id, action.text, action.vehicle])).toEqual(expected);
    });

    // Unlike a missing reply, an unreadable one rejects instead of passing for an empty list. The
    // last row differs from a known assistant only in its first letter's case.
    it.each([
      ['not a text', 5],
      ['not JSON', '[{'],
      ['no list', '{}'],
      ['objects instead of texts', JSON.stringify([{ id: 'StayOnVehicle', text: 'stay' }])],
      ['an unknown assistant', JSON.stringify([JSON.stringify({ id: 'stayOnVehicle', text: 'stay' })])],
    ])('fails on actions that are %s', async (_name, reply) => {
      answer = () => reply;
      await expect(manager.getNavigationOptions()).rejects.toThrow();
    });

    it('passes on a failed platform call, except for the log paths', async () => {
      // Replaces the registry from the setup with one whose handler rejects. The existing manager
      // meets it, so its requests go through whichever transport is installed when they are made.
      registry = new StandInChannelRegistry();
      installChannelTransport(registry);
      registry.registerMethodHandler(NAVIGATION_METHOD_CHANNEL, () => Promise.reject(new PlatformException('boom')));
      await expect(manager.startNavigation({ originalTripJson: JOURNEY }, 'J')).rejects.toThrow('boom');
      await expect(manager.stopNavigation()).rejects.toThrow('boom');
      await expect(manager.getNavigationOptions()).rejects.toThrow('boom');
      // The log paths are the exception: the same failure gives an empty list.
      await expect(manager.getPaths()).resolves.toEqual([]);
    });

    // Entries that are not texts are turned into text, so 7 is listed as "7", and a null reply
    // means no paths.
    it.each([
      [null, []],
      [['a.log', 7], ['a.log', '7']],
    ])('lists the log paths of %j', async (reply, expected) => {
      answer = () => reply;
      await expect(manager.getPaths()).resolves.toEqual(expected);
      expect(sent).toEqual([['getLogfilePaths', null]]);
    });
  });
});
