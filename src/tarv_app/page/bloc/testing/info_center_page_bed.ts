/*
 * Runs the info center page's state holder over a configuration store in memory, with recording
 * doubles for polling, notifications, badges and helpers. A test sets fields of
 * `InfoCenterPageBed`, gets a loaded state holder from `holder()`, and then reads the recorded
 * lists. The services read the bed's fields when they are called, so clock, position and
 * foreground state can change in mid-test. `settle` lets pending promise steps finish before an
 * assertion, and `runInDeviceZone` fixes the default time zone around each test.
 */
import { DateTime, Settings, type Zone } from 'luxon';
import { afterEach, beforeEach, vi } from 'vitest';
import { PlovaBehaviorSubject } from '../../../../core/extension/plova_subject';
import type { PendingNotificationRequest } from '../../../../core/platform/local_notification_facility';
import { PlovaTimeLoop } from '../../../../core/utils/plova_time_loop';
import type { PlovaTimeLoopListener } from '../../../../core/utils/plova_time_loop_listener';
import type { Location } from '../../../../jup/data/location';
import type { Trip } from '../../../../jup/data/trip';
import { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import type { NotificationsLocalData } from '../../../notifications/notifications_local_data';
import { MemoryInfoCenterConfigurationProvider } from '../../../provider/persistent/testing/memory_info_center_configuration_provider';
import { InfoCenterRepository } from '../../../repository/info_center_repository';
import type { GroupedAddInfoResultWithException } from '../../../utils/grouped_add_info_result_with_exception';
import { InfoCenterPageBloc } from '../info_center_page_bloc';
import type { InfoCenterHelperCallbacks, InfoCenterPageServices } from '../info_center_page_services';

/** A time loop that tells who listens. */
export class CountingTimeLoop extends PlovaTimeLoop {
  /**
   * A set, so a listener added twice appears once. After disposing a state holder a test can
   * expect this to be empty, which shows that nothing was left subscribed.
   */
  readonly listening = new Set<PlovaTimeLoopListener>();

  override addListener(listener: PlovaTimeLoopListener): void {
    super.addListener(listener);
    this.listening.add(listener);
  }

  override removeListener(listener: PlovaTimeLoopListener): void {
    super.removeListener(listener);
    this.listening.delete(listener);
  }
}

/** The state holder over a store in memory, a fake clock and doubles that record what they were asked. */
export class InfoCenterPageBed {
  readonly provider = new MemoryInfoCenterConfigurationProvider();
  readonly repository = new InfoCenterRepository(this.provider);
  readonly pollerResults = new PlovaBehaviorSubject<GroupedAddInfoResultWithException>();
  readonly navigatedTrip = new PlovaBehaviorSubject<undefined>();
  readonly timeLoop = new CountingTimeLoop();
  readonly polls: string[] = [];
  pollingStarted = 0;
  readonly started: { kind: string; count: number }[] = [];
  readonly scheduled: { title: string; body: string; minutes: number; id: number | undefined; payload: NotificationsLocalData }[] = [];
  readonly badges: unknown[] = [];
  readonly errors: string[] = [];
  pending: PendingNotificationRequest[] = [];
  /**
   * Rejects unless a test provides a position, so code that asks for the location has to cope with
   * a failure by default.
   */
  position: () => Promise<Location | undefined> = () => Promise.reject(new Error('no position in this test'));
  /**
   * Resolves at once by default; a test can return a pending promise to hold a trip's icons back
   * and look at the state in between.
   */
  iconWait: (trip: Trip) => Promise<unknown> = () => Promise.resolve();
  inFront = true;
  /**
   * Has an explicit zone, so the instant, 07:00 UTC, doesn't depend on the machine. It doesn't
   * move with fake timers; a test assigns a new value to let time pass.
   */
  now = DateTime.fromISO('2026-03-02T08:00:00', { zone: 'Europe/Berlin' });
  /**
   * Undefined until the state holder asks for its helpers; from then on a test can call these to
   * play a helper's result.
   */
  callbacks: InfoCenterHelperCallbacks | undefined;

  constructor() {
    // The store needs a document before the first read, so the default one is written here; a test
    // overwrites it with `store` before calling `holder`.
    this.store(InfoCenterConfiguration.defaultConfiguration());
  }

  store(configuration: InfoCenterConfiguration): void {
    // Saves the JSON text, not the object, so changing `configuration` afterwards has no effect on
    // the store until it is stored again.
    this.provider.text = JSON.stringify(configuration.toJson());
  }

  stored(): InfoCenterConfiguration {
    return this.repository.getConfiguration();
  }

  services(): InfoCenterPageServices {
    // Makes a helper that notes its kind and the length of the list it was started with, then
    // finishes without results. Results reach the state holder when the test sends them through
    // `callbacks`.
    const record = (kind: string) => ({ start: (list: readonly unknown[]) => {
      this.started.push({ kind, count: list.length });
      return Promise.resolve();
    } });
    // Inside the getter below, `this` is the `addInfo` object and not the bed; the arrow function
    // keeps the bed's `this`.
    const inFront = () => this.inFront;
    return {
      repository: this.repository,
      startPolling: () => void (this.pollingStarted += 1),
      addInfo: {
        refreshRequesting: () => void this.polls.push('poll'),
        get isAppInForeground() {
          return inFront();
        },
        result: this.pollerResults,
      },
      badge: { updateBadge: (configuration) => void this.badges.push(configuration) },
      navigatedTrip: this.navigatedTrip,
      locationManager: { getCurrentLocation: () => this.position() },
      notifications: {
        getPendingsNotifications: () => Promise.resolve(this.pending),
        // The departure isn't recorded; the lead time in `minutes`, the id and the payload are
        // what a test can check.
        sheduleNotification: (title, body, minutes, _departure, payload, { id }) => {
          this.scheduled.push({ title, body, minutes, id, payload });
          return Promise.resolve();
        },
      },
      texts: { getTranslation: (key: string) => key, getLocale: () => 'en' },
      now: () => this.now,
      preloadTripIcons: (trip) => this.iconWait(trip),
      preloadIcons: () => Promise.resolve(),
      timeLoop: this.timeLoop,
      logEvent: () => undefined,
      logError: (text) => void this.errors.push(text),
      motGroups: new Map(),
      helpers: (callbacks) => {
        this.callbacks = callbacks;
        return { departure: record('departures'), destination: record('destinations'), journey: record('journeys'), journeyCheck: record('checks') };
      },
    };
  }

  /** A holder as the tab makes it: the first load, the navigation subscription and the first refresh, settled. */
  async holder(): Promise<InfoCenterPageBloc> {
    const bloc = new InfoCenterPageBloc(this.services());
    // The load is started but not awaited, so the subscription and the first refresh begin while
    // it may still be under way. Awaiting it here would hide problems that come from that overlap.
    const loaded = bloc.setInfoCenterConfigurationInitialData();
    bloc.initRefreshNavigationFromLib();
    const refreshed = bloc.refreshData();
    await Promise.all([loaded, refreshed]);
    // The two promises may finish before the follow-up work they set off, so the remaining steps
    // are run out before the test gets the state holder.
    await settle();
    return bloc;
  }
}

/** Lets every waiting step of the refreshes run, under fake timers too. */
export async function settle(): Promise<void> {
  // Each round gives way to the microtask queue once, so promise chains of up to about twenty
  // steps complete. A longer chain would need more rounds.
  for (let round = 0; round < 20; round += 1) await Promise.resolve();
  // Advancing by 0 ms runs fake timers that are already due without moving the clock. With real
  // timers this step is skipped, and timers are not waited for.
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
}

/** The tests of the file run with the device in `zone` and real timers after each. */
export function runInDeviceZone(zone: string): void {
  let deviceZone: Zone;
  beforeEach(() => {
    // Remembered before each test and put back after it, because luxon's default zone is global
    // and would otherwise leak into other tests.
    deviceZone = Settings.defaultZone;
    Settings.defaultZone = zone;
  });
  afterEach(() => {
    vi.useRealTimers();
    Settings.defaultZone = deviceZone;
  });
}
