import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { PlovaPermissionStatus, PlovaPermissionType } from '../../core/permission/permission_types';
import { Position } from '../../core/platform/geolocation_facility';
import { type OperatingSystem, Platform } from '../../core/platform/platform';
import { MemorySettingsProvider } from '../../core/provider/persistent/testing/memory_settings_provider';
import { TrackingSettingsRepository } from '../../core/repository/tracking_settings_repository';
import { PickerSettingsData, type SettingsData, SwitchSettingsData } from '../../core/settings/settings_data';
import { SettingsDataType } from '../../core/settings/settings_data_type';
import type { GetCurrentPositionOptions } from '../../core/utils/core_location_manager';
import { Stop } from '../../jup/data/location';
import { PurchasedMyTicket } from '../../ticket_plugin/data/my_ticket';
import { TarvAppConfig } from '../tarv_app_config';
import { AnalyticsConfig } from './analytics_config';
import {
  type AnalyticsManagerDependencies,
  AnalyticsManager,
  type AnalyticsTicket,
  NOT_SET,
  type Placemark,
  type SeasonTicketSource,
} from './analytics_manager';
import { AttributionEvent, StandInAttributionAnalytics } from './attribution_analytics';
import { type SentAnalyticsEvent, StandInEventAnalytics } from './event_analytics';

/**
 * Fixed moment used both to build tickets and as the manager's clock, so whether a ticket counts
 * as running, future or ended does not depend on when the tests run.
 */
const NOW = DateTime.fromISO('2026-03-01T09:05:00', { zone: 'Europe/Berlin' });

/**
 * A promise whose outcome the test decides from outside, which lets it hold the manager in the
 * middle of collecting an event.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

function deferred<T>(): Deferred<T> {
  // These placeholders satisfy the compiler only. A Promise runs its executor synchronously, so
  // both are replaced by the real functions before the object is returned.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a ticket of the given length in minutes, starting at an offset from NOW. By default it
 * began an hour ago: ticket(90) runs from 08:05 to 09:35 and is therefore valid at 09:05, while a
 * positive offset gives a ticket that has not started yet.
 */
function ticket(minutes: number, startsInMinutes = -60): AnalyticsTicket {
  const validFrom = NOW.plus({ minutes: startsInMinutes });
  const made = new PurchasedMyTicket();
  made.validFrom = IsoDateTime.fromDateTime(validFrom);
  made.validTo = IsoDateTime.fromDateTime(validFrom.plus({ minutes }));
  return made;
}

/**
 * Only the coordinates vary, because they are all the manager reads from a position; the other
 * fields just complete the constructor's argument.
 */
function position(latitude: number, longitude: number): Position {
  return new Position({
    latitude,
    longitude,
    timestamp: NOW.toJSDate(),
    accuracy: 5,
    altitude: 0,
    heading: 0,
    speed: 0,
    speedAccuracy: 0,
    floor: undefined,
    isMocked: false,
  });
}

/**
 * Shared by the helpers and rebuilt before each test. The manager reaches most of these through
 * closures that read the variable at call time, so a test can change them after the manager was
 * built.
 */
let provider: MemorySettingsProvider;
let tracking: TrackingSettingsRepository;
let events: StandInEventAnalytics;
let attribution: StandInAttributionAnalytics;
let positionRequests: GetCurrentPositionOptions[];
/**
 * Decides the outcome of the next position request; tests reassign it midway to turn a failing
 * lookup into a successful one.
 */
let nextPosition: () => Promise<Position>;
let tokens: Map<string, string>;

/**
 * Wires a manager to the shared variables. Both settings readers are passed in, so the
 * constructor's fallbacks to the dependency container are not evaluated. Overrides are spread last
 * and win; without them there is no geocoder and no ticket source, so address values become
 * NOT_SET and active_zeitkarte is "false".
 */
function makeManager(overrides: Partial<AnalyticsManagerDependencies> = {}): AnalyticsManager {
  return new AnalyticsManager({
    config: new AnalyticsConfig(() => tokens),
    trackingSettingsRepository: tracking,
    jupSettingsRepository: { getSettingsData: (key) => provider.loadSettingsData(key, SettingsDataType.JUP) },
    eventAnalytics: () => events,
    attributionAnalytics: () => attribution,
    locationManager: () => ({
      getCurrentPosition: (options) => {
        // Recorded before the outcome is known, so failed requests count as well.
        positionRequests.push(options ?? {});
        return nextPosition();
      },
    }),
    permissionManager: () => ({ checkPermission: () => Promise.resolve(PlovaPermissionStatus.denied) }),
    geocoder: undefined,
    seasonTickets: undefined,
    appToken: () => 'app-token',
    now: () => NOW,
    ...overrides,
  });
}

/**
 * Stores the switch through the same repository the manager reads. The default stays "false" and
 * only the current value changes, written as text because that is how the setting holds it.
 */
async function setSwitch(key: 'allowFirebase' | 'allowAdjust', on: boolean): Promise<void> {
  const setting = new SwitchSettingsData(key, 'false', SettingsDataType.TRACKING);
  setting.currentValue = String(on);
  await tracking.saveSetting(setting);
}

/** Lets every pending promise chain run to its end. */
const settle = () => vi.advanceTimersByTimeAsync(0);

const names = (sent: readonly SentAnalyticsEvent[]) => sent.map((event) => event.name);

beforeEach(() => {
  // Must be on before any test settles, since advancing timers by zero is what drains the promise
  // chains.
  vi.useFakeTimers();
  provider = new MemorySettingsProvider();
  tracking = new TrackingSettingsRepository(provider);
  // The flag stands for debug tools; false keeps these recorders from printing during the tests.
  events = new StandInEventAnalytics(false);
  attribution = new StandInAttributionAnalytics(false);
  positionRequests = [];
  // By default no position is found, so events carry no user_ parameters unless a test supplies a
  // position.
  nextPosition = () => Promise.reject(new Error('no position'));
  tokens = new Map();
});

afterEach(() => {
  vi.useRealTimers();
  // Undoes the operating system chosen by a test, which would otherwise decide the tracking check
  // in the tests after it.
  Platform.reset();
});

describe('AnalyticsManager on a fresh installation of this edition', () => {
  it('sends nothing to either service, yet asks for the position and keeps the previous event', async () => {
    CoreAppConfig.instance = new TarvAppConfig();
    // Uses the real event table and the edition's own app token instead of the test values, so the
    // result reflects the shipped configuration.
    const manager = makeManager({ config: new AnalyticsConfig(), appToken: () => TarvAppConfig.instance.adjustAppToken });
    manager.initAdjust();
    for (const key of new AnalyticsConfig().eventKeys) void manager.logEventForEventKey(key);
    await settle();
    expect(events.sent).toEqual([]);
    expect(attribution.started).toEqual([]);
    expect(attribution.tracked).toEqual([]);
    // The send step asks for a position before it looks at the switches, which is why requests
    // appear although nothing was sent.
    expect(positionRequests.length).toBeGreaterThan(0);
    expect(positionRequests[0]).toEqual({ notOlderThanSeconds: 100, requestPermissionIfDenied: false });

    // Allowing events only now makes the recorded state visible: the last key is remembered even
    // when neither service was allowed to receive it, so the first event sent names a predecessor
    // that never went out.
    await setSwitch('allowFirebase', true);
    void manager.logEventForEventKey('map');
    await settle();
    expect(events.sent.map((event) => event.parameters.previous_event)).toEqual(['settings_marketing_consent']);
  });
});

describe('AnalyticsManager', () => {
  // The stored current value decides, not the default: "switch off" has default "true" and current
  // "false" and is not sent. A picker holding "true" is refused too, because the manager accepts
  // only a SwitchSettingsData.
  it.each<[string, SettingsData | undefined, boolean]>([
    ['no switch', undefined, false],
    ['switch off', Object.assign(new SwitchSettingsData('allowFirebase', 'true', SettingsDataType.TRACKING), { currentValue: 'false' }), false],
    ['switch on', Object.assign(new SwitchSettingsData('allowFirebase', 'false', SettingsDataType.TRACKING), { currentValue: 'true' }), true],
    ['a setting that is no switch', new PickerSettingsData('allowFirebase', ['true', 'false'], 'true', SettingsDataType.TRACKING), false],
  ])('event analytics with %s → sent %s', async (_name, setting, sent) => {
    if (setting) await tracking.saveSetting(setting);
    void makeManager().logEventForEventKey('map');
    await settle();
    expect(names(events.sent)).toEqual(sent ? ['map'] : []);
  });

  // All conditions must hold together: the switch, the platform check, an app token and a usable
  // event token. The status matters on iOS only, so status 2 blocks the iOS row but not the
  // Android one.
  it.each<[string, boolean, OperatingSystem, number, string, string | undefined, boolean]>([
    ['everything given, Android', true, 'android', 2, 'app-token', 'tok-map', true],
    ['the switch off', false, 'android', 0, 'app-token', 'tok-map', false],
    ['iOS not determined', true, 'ios', 0, 'app-token', 'tok-map', true],
    ['iOS restricted', true, 'ios', 1, 'app-token', 'tok-map', true],
    ['iOS denied', true, 'ios', 2, 'app-token', 'tok-map', false],
    ['iOS authorised', true, 'ios', 3, 'app-token', 'tok-map', true],
    ['no app token', true, 'android', 0, '', 'tok-map', false],
    ['no token for the event', true, 'android', 0, 'app-token', undefined, false],
    ['the token "empty"', true, 'android', 0, 'app-token', 'empty', false],
  ])('attribution analytics with %s → sent %s', async (_name, on, os, status, appToken, token, sent) => {
    Platform.set({ operatingSystem: os });
    await setSwitch('allowAdjust', on);
    attribution.trackingAuthorizationStatus = status;
    // Leaving the entry out differs from storing "empty": both prevent sending, but only "empty"
    // also keeps the key from becoming the previous attribution event.
    if (token !== undefined) tokens.set('map', token);
    const manager = makeManager({ appToken: () => appToken });
    // Without this call no set-up is stored and no attribution event could go out. With an empty
    // app token it returns before starting the service.
    manager.initAdjust();
    void manager.logEventForEventKey('map');
    await settle();
    expect(attribution.tracked.map((event) => event.eventToken)).toEqual(sent ? [token] : []);
    // The allowFirebase switch was never stored, so this shows that allowing one service does not
    // open the other.
    expect(events.sent).toEqual([]);
  });

  // The two services keep separate chains of previous events. After map, infocenter and
  // more_section, the last event reports "infocenter" to event analytics but "map" to attribution
  // analytics.
  it('gives the attribution event the device identifier and the previous attribution event', async () => {
    await setSwitch('allowFirebase', true);
    await setSwitch('allowAdjust', true);
    tokens.set('map', 'tok-map').set('infocenter', 'empty').set('more_section', 'tok-more');
    attribution.deviceId = 'device-1';
    const manager = makeManager();
    manager.initAdjust();
    for (const key of ['map', 'infocenter', 'more_section']) void manager.logEventForEventKey(key);
    await settle();

    expect(events.sent.map((event) => event.parameters.previous_event)).toEqual([NOT_SET, 'map', 'infocenter']);
    const [first, last] = attribution.tracked;
    expect(attribution.tracked.map((event) => event.eventToken)).toEqual(['tok-map', 'tok-more']);
    expect(first?.partnerParameters.get('previous_event')).toBe(NOT_SET);
    // "infocenter" has the token "empty", so it does not count as the previous attribution event.
    expect([...(last?.partnerParameters ?? [])]).toEqual([
      ['adjust_device_id', 'device-1'],
      ['previous_event', 'map'],
      ['active_zeitkarte', 'false'],
    ]);
    // Both parameter sets are filled by the same routine. Spreading them into arrays makes the
    // order of the entries part of the comparison.
    expect([...(last?.callbackParameters ?? [])]).toEqual([...(last?.partnerParameters ?? [])]);
    expect(attribution.started).toEqual([{ appToken: 'app-token' }]);
  });

  // No device identifier is assigned here, so the manager's fallback fills the parameter instead
  // of leaving it out.
  it('reports "not set" as the device identifier when the service has none', async () => {
    await setSwitch('allowAdjust', true);
    tokens.set('map', 'tok-map');
    const manager = makeManager();
    manager.initAdjust();
    void manager.logEventForEventKey('map');
    await settle();
    expect(attribution.tracked[0]?.partnerParameters.get('adjust_device_id')).toBe(NOT_SET);
  });

  it('collects events one at a time, each after the one before has started its send step', async () => {
    await setSwitch('allowFirebase', true);
    // Each login check adds one unanswered promise, so the length tells how many events have
    // reached the collection of active_zeitkarte.
    const answers: Array<Deferred<boolean>> = [];
    const seasonTickets: SeasonTicketSource = {
      isLoggedIn: () => {
        const answer = deferred<boolean>();
        answers.push(answer);
        return answer.promise;
      },
      lastMyTickets: () => [],
    };
    const manager = makeManager({ seasonTickets });
    // The first call starts collecting at once; the other two only add their key to the queue and
    // return, because the queue is no longer empty.
    for (const key of ['infocenter', 'map', 'more_section']) void manager.logEventForEventKey(key);
    await settle();
    // One check is open and nothing is sent: the second event has not begun to collect while the
    // first is still waiting.
    expect([answers.length, events.sent.length]).toEqual([1, 0]);

    // Answering lets the first event finish collecting and enter its send step; the manager then
    // removes it from the queue and starts the next, which opens the second check.
    answers[0]?.resolve(false);
    await settle();
    expect([answers.length, names(events.sent)]).toEqual([2, ['infocenter']]);

    answers[1]?.resolve(false);
    await settle();
    expect([answers.length, names(events.sent)]).toEqual([3, ['infocenter', 'map']]);

    answers[2]?.resolve(false);
    await settle();
    expect(names(events.sent)).toEqual(['infocenter', 'map', 'more_section']);
  });

  // The number says how many login checks shall fail. Keys without parameters are skipped without
  // any check, while the failing check throws during collection; in both cases the key is still
  // removed from the queue and the next one starts.
  it.each<[string, string | undefined, number]>([
    ['an unknown key', 'search_settings_of_unknown_type', 0],
    ['an absent key', undefined, 0],
    ['an empty key', '', 0],
    ['a failing login check', 'map', 1],
  ])('never holds back the events queued behind %s', async (_name, middle, failures) => {
    await setSwitch('allowFirebase', true);
    const account = { failures: 0 };
    const seasonTickets: SeasonTicketSource = {
      isLoggedIn: () => {
        if (account.failures === 0) return Promise.resolve(false);
        account.failures--;
        return Promise.reject(new Error('account bridge failed'));
      },
      lastMyTickets: () => undefined,
    };
    const manager = makeManager({ seasonTickets });
    void manager.logEventForEventKey('infocenter');
    await settle();
    // Set only after the first event has gone through, so the failure hits the middle key and not
    // the one that provides the previous event.
    account.failures = failures;
    for (const key of [middle, 'more_section', 'network_plans']) void manager.logEventForEventKey(key);
    await settle();
    expect(names(events.sent)).toEqual(['infocenter', 'more_section', 'network_plans']);
    // The dropped event does not count as the previous one.
    expect(events.sent.map((event) => event.parameters.previous_event)).toEqual([NOT_SET, 'infocenter', 'more_section']);
    // Zero proves the planned failure really happened, so the last row cannot pass merely because
    // the login check was never reached.
    expect(account.failures).toBe(0);
  });

  it('keeps going when the event analytics service fails', async () => {
    await setSwitch('allowFirebase', true);
    const sent: string[] = [];
    const manager = makeManager({
      eventAnalytics: () => ({
        logEvent: (name) => {
          // Noted before the answer, so the failed attempt is listed too. The rejection must be
          // caught inside the manager, as Vitest also fails a run on unhandled rejections.
          sent.push(name);
          return name === 'map' ? Promise.reject(new Error('service down')) : Promise.resolve();
        },
      }),
    });
    for (const key of ['map', 'infocenter']) void manager.logEventForEventKey(key);
    await settle();
    expect(sent).toEqual(['map', 'infocenter']);
  });

  it('fills the trip context from the global values, "not set" where nothing is known', async () => {
    await setSwitch('allowFirebase', true);
    // Default and current value differ on purpose: "slow" in the result shows that the chosen
    // speed is reported, not the default.
    const speed = new PickerSettingsData('changeSpeed', ['slow', 'normal', 'fast'], 'normal', SettingsDataType.JUP);
    speed.currentValue = 'slow';
    await provider.saveSettingsData(speed, SettingsDataType.JUP);
    const manager = makeManager();
    const origin = Object.assign(new Stop(), { name: 'Kiel Hauptbahnhof' });
    // A place without a name of its own is reported as NOT_SET, the same as no place at all.
    const unnamed = new Stop();
    // The saved value is handed back unchanged, so a caller can store a value and go on using it
    // in one expression.
    expect(manager.saveAndOverwriteGlobalValue('start_point_type', origin)).toBe(origin);
    manager.saveAndOverwriteGlobalValue('viapoint_type', unnamed);
    manager.saveAndOverwriteGlobalValue('end_point_type', Object.assign(new Stop(), { name: 'Alter Markt' }));
    manager.saveAndOverwriteGlobalValue('time_selected', '2026-03-01 09:30');
    manager.saveAndOverwriteGlobalValue('trip_transport_setting', 'public_transport');
    void manager.logEventForEventKey('trip_overview');
    await settle();
    // The first event has to be through before this, because values are read while its parameters
    // are collected and not when the key is logged.
    manager.removeGlobalValue('end_point_type');
    manager.removeGlobalValue('time_selected');
    void manager.logEventForEventKey('trip_overview');
    await settle();

    expect(events.sent[0]?.parameters).toEqual({
      user_walking_speed: 'slow',
      previous_event: NOT_SET,
      time_selected: '2026-03-01 09:30',
      start_point_type: 'Kiel Hauptbahnhof',
      viapoint_type: NOT_SET,
      end_point_type: 'Alter Markt',
      trip_transport_setting: 'public_transport',
      active_zeitkarte: 'false',
    });
    // Checked separately because toEqual ignores the order of object keys. Parameters are added in
    // the order in which the configuration lists them.
    expect(Object.keys(events.sent[0]?.parameters ?? {})).toEqual([
      'user_walking_speed',
      'previous_event',
      'time_selected',
      'start_point_type',
      'viapoint_type',
      'end_point_type',
      'trip_transport_setting',
      'active_zeitkarte',
    ]);
    expect([events.sent[1]?.parameters.end_point_type, events.sent[1]?.parameters.time_selected]).toEqual([NOT_SET, NOT_SET]);
  });

  it('reports the walking speed as "not set" without the setting', async () => {
    await setSwitch('allowFirebase', true);
    void makeManager().logEventForEventKey('search_screen');
    await settle();
    expect(events.sent[0]?.parameters.user_walking_speed).toBe(NOT_SET);
  });

  // Only the first placemark is used, so "00000" never appears. A failed lookup loses the address
  // but keeps the coordinates, and an empty part is treated like a missing one. Whole coordinates
  // keep one decimal: 10 becomes "10.0", while 54.3233 is written as it is.
  it.each<[string, () => Promise<readonly Placemark[]>, Record<string, string>]>([
    [
      'a found address',
      () => Promise.resolve([{ postalCode: '24103', country: 'Germany', locality: 'Kiel' }, { postalCode: '00000' }]),
      { user_zipcode: '24103', user_country: 'Germany', user_city: 'Kiel', user_latitude: '54.3233', user_longitude: '10.0' },
    ],
    [
      'a failed lookup',
      () => Promise.reject(new Error('geocoder down')),
      { user_zipcode: NOT_SET, user_country: NOT_SET, user_city: NOT_SET, user_latitude: '54.3233', user_longitude: '10.0' },
    ],
    [
      'an address with gaps',
      () => Promise.resolve([{ postalCode: '', locality: 'Kiel' }]),
      { user_zipcode: NOT_SET, user_country: NOT_SET, user_city: 'Kiel', user_latitude: '54.3233', user_longitude: '10.0' },
    ],
  ])('adds the user information after %s to the events that follow', async (_name, lookup, expected) => {
    await setSwitch('allowFirebase', true);
    nextPosition = () => Promise.resolve(position(54.3233, 10));
    const manager = makeManager({ geocoder: { placemarkFromCoordinates: lookup } });
    // The position is requested in the send step, after this event's parameters were collected, so
    // the user values can appear from the second event on at the earliest.
    void manager.logEventForEventKey('map');
    await settle();
    void manager.logEventForEventKey('infocenter');
    await settle();
    const userKeys = Object.keys(expected);
    expect(Object.keys(events.sent[0]?.parameters ?? {}).filter((key) => userKeys.includes(key))).toEqual([]);
    const second = events.sent[1]?.parameters ?? {};
    expect(Object.fromEntries(userKeys.map((key) => [key, second[key]]))).toEqual(expected);
    // Collection starts from a copy of the user information and appends the event's own
    // parameters, which puts the user keys first.
    expect(Object.keys(second).slice(0, 5)).toEqual(['user_zipcode', 'user_country', 'user_city', 'user_latitude', 'user_longitude']);
  });

  // The first request fails and the second succeeds; the third event finds a stored position and
  // asks no more, which gives two requests. No switch is on, so this holds without consent to
  // either service.
  it('asks for the position until one is found, then never again', async () => {
    const manager = makeManager();
    void manager.logEventForEventKey('map');
    await settle();
    nextPosition = () => Promise.resolve(position(54.3, 10.1));
    void manager.logEventForEventKey('map');
    await settle();
    void manager.logEventForEventKey('map');
    await settle();
    expect(positionRequests).toHaveLength(2);
  });

  it('sends nothing while it builds the user information', async () => {
    await setSwitch('allowFirebase', true);
    nextPosition = () => Promise.resolve(position(54.3, 10.1));
    const manager = makeManager();
    void manager.logEventForEventKey('map');
    await settle();
    // Finding the position already triggered this once in the background; calling it again
    // directly only rebuilds the user values and adds no event.
    await manager.logAppStarted();
    await settle();
    expect(names(events.sent)).toEqual(['map']);
  });

  // The limit is inclusive: 12 hours are 43,200 seconds and count, 11 hours 59 minutes are 43,140
  // and do not. One long ticket is enough, and it may start later, but the 30-day ticket that
  // began 31 days ago ended yesterday and is ignored.
  it.each<[string, readonly AnalyticsTicket[] | undefined, boolean, string]>([
    ['a ticket of exactly 12 hours', [ticket(12 * 60)], true, 'true'],
    ['a ticket of 11 hours 59 minutes', [ticket(11 * 60 + 59)], true, 'false'],
    ['a short ticket beside a 12-hour one', [ticket(90), ticket(12 * 60)], true, 'true'],
    ['a 12-hour ticket that starts tomorrow', [ticket(12 * 60, 24 * 60)], true, 'true'],
    ['a 30-day ticket that has ended', [ticket(30 * 24 * 60, -31 * 24 * 60)], true, 'false'],
    ['a season ticket while logged out', [ticket(30 * 24 * 60)], false, 'false'],
    ['no tickets', [], true, 'false'],
    ['no ticket list', undefined, true, 'false'],
  ])('with %s reports active_zeitkarte %s', async (_name, tickets, loggedIn, expected) => {
    await setSwitch('allowFirebase', true);
    void makeManager({ seasonTickets: { isLoggedIn: () => Promise.resolve(loggedIn), lastMyTickets: () => tickets } }).logEventForEventKey('map');
    await settle();
    expect(events.sent[0]?.parameters.active_zeitkarte).toBe(expected);
  });

  it('keeps reporting a season ticket found earlier in the run after a logout', async () => {
    await setSwitch('allowFirebase', true);
    const account = { loggedIn: true };
    // The ticket source reads the account anew on each call, so changing loggedIn later affects a
    // manager that already exists.
    const manager = makeManager({
      seasonTickets: { isLoggedIn: () => Promise.resolve(account.loggedIn), lastMyTickets: () => (account.loggedIn ? [ticket(24 * 60)] : undefined) },
    });
    void manager.logEventForEventKey('map');
    await settle();
    account.loggedIn = false;
    void manager.logEventForEventKey('map');
    await settle();
    // The second answer comes from the manager's remembered flag, which is set when a season
    // ticket is found and not cleared by a later check.
    expect(events.sent.map((event) => event.parameters.active_zeitkarte)).toEqual(['true', 'true']);
  });

  // Only granted counts as accepted; limited, restricted and both kinds of denial are logged as
  // declined.
  it.each<[PlovaPermissionStatus, PlovaPermissionStatus, PlovaPermissionStatus, string[]]>([
    [PlovaPermissionStatus.granted, PlovaPermissionStatus.granted, PlovaPermissionStatus.granted, ['location_accepted', 'push_accepted', 'bluetooth_accepted']],
    [PlovaPermissionStatus.denied, PlovaPermissionStatus.permanentlyDenied, PlovaPermissionStatus.limited, ['location_declined', 'push_declined', 'bluetooth_declined']],
    [PlovaPermissionStatus.restricted, PlovaPermissionStatus.granted, PlovaPermissionStatus.denied, ['location_declined', 'push_accepted', 'bluetooth_declined']],
  ])('logs the permission answers location %s, notification %s, Bluetooth %s in order', async (location, notification, bluetooth, expected) => {
    await setSwitch('allowFirebase', true);
    const statuses = new Map([
      [PlovaPermissionType.location, location],
      [PlovaPermissionType.notification, notification],
      [PlovaPermissionType.bluetooth, bluetooth],
    ]);
    const checked: PlovaPermissionType[] = [];
    const manager = makeManager({
      permissionManager: () => ({
        checkPermission: (type) => {
          checked.push(type);
          return Promise.resolve(statuses.get(type) ?? PlovaPermissionStatus.denied);
        },
      }),
    });
    // Awaiting covers the three permission checks but not the events, which are queued without
    // being awaited; hence the extra settling before the names are compared.
    await manager.logPermissionEvents();
    await settle();
    expect(checked).toEqual([PlovaPermissionType.location, PlovaPermissionType.notification, PlovaPermissionType.bluetooth]);
    expect(names(events.sent)).toEqual(expected);
  });

  // Android returns true without asking for the status. On iOS an undecided or restricted
  // passenger is still allowed, and only status 2 refuses.
  it.each<[OperatingSystem, number, boolean]>([
    ['android', 2, true],
    ['ios', 0, true],
    ['ios', 1, true],
    ['ios', 2, false],
    ['ios', 3, true],
  ])('allowAdjustIos on %s with status %i → %s', async (os, status, allowed) => {
    Platform.set({ operatingSystem: os });
    attribution.trackingAuthorizationStatus = status;
    expect(await makeManager().allowAdjustIos()).toBe(allowed);
  });
});

describe('analytics stand-ins', () => {
  // Each of the two services prints once per call, so one logged and one tracked event give two
  // lines with debug tools and none without.
  it.each<[boolean, number]>([
    [true, 2],
    [false, 0],
  ])('print to the console only in builds with debug tools (%s)', async (debugTools, printed) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await new StandInEventAnalytics(debugTools).logEvent('map', { previous_event: NOT_SET });
    const service = new StandInAttributionAnalytics(debugTools);
    service.trackEvent(new AttributionEvent('tok'));
    expect(debug).toHaveBeenCalledTimes(printed);
  });
});
