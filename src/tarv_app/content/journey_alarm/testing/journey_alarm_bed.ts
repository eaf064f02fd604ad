/*
 * Builds the fixture an alarm test works on: the app's repository over an in-memory document and
 * its notification classes on the fake clock, with events and errors collected in arrays. Alarms
 * given to storeAlarms pass through the repository to the provider, which keeps them as JSON text
 * and hands back what it parses from that text. The alarm code under test receives the services
 * object, which shares its repository and notifications with the bed, so the bed can inspect their
 * effects. Tests obtain a bed from start, which installs fake timers before constructing, and
 * restore real timers themselves.
 */
import { DateTime } from 'luxon';
import { vi } from 'vitest';
import { BrowserLocalNotifications } from '../../../../core/platform/browser_local_notifications';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { GlobalDataManager } from '../../../../jup/utils/global_data_manager';
import { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import { JourneyConfiguration } from '../../../data/info_center/my_journey_configuration';
import { LocalNotificationsHelper } from '../../../notifications/local_notifications_helper';
import type { PersistentInfoCenterConfigurationProvider } from '../../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../../repository/info_center_repository';
import type { JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';
import type { JourneyAlarmServices } from '../journey_alarm_services';

/** The device's and the server's clock start at 9:40 UTC on 16 March 2026. */
export const BED_START = Date.UTC(2026, 2, 16, 9, 40);
/**
 * Month index 2 is March. The hour is UTC while the date helper speaks Berlin time, one hour ahead
 * on that day: bedTime(9, 40) is BED_START and reads 10:40 in Berlin.
 */
export const bedTime = (hour: number, minute: number) => DateTime.fromMillis(Date.UTC(2026, 2, 16, hour, minute), { zone: 'utc' });

/** Texts that show their key and placeholders, so a test sees what was filled in. */
const TEXTS: Readonly<Record<string, string>> = {
  notification_journey: 'Leaves in -time- min',
  alarm_start: '-time- min before',
  trip_semantics_template: 'Trip -date- -departureTime- - -arrivalTime-, -duration- -realtimeInfo-',
  duration_template_M: '-min- min',
};

/**
 * A key without an entry comes back unchanged, so a test can see which key was asked for.
 */
export const bedTexts = { getTranslation: (key: string) => TEXTS[key] ?? key, getLocale: () => 'en' };

/** The stored document as one text; a write can be made to fail. */
export class MemoryInfoCenterProvider implements PersistentInfoCenterConfigurationProvider {
  text: string | undefined;
  failWrites = false;
  private queue: Promise<unknown> = Promise.resolve();

  retrieveConfiguration(): InfoCenterConfiguration | undefined {
    return this.text === undefined ? undefined : InfoCenterConfiguration.fromJson(JSON.parse(this.text));
  }

  updateConfiguration(configuration: InfoCenterConfiguration): Promise<void> {
    // The rejection comes before the text is touched, so the previously stored document stays.
    if (this.failWrites) return Promise.reject(new Error('disk full'));
    this.text = JSON.stringify(configuration.toJson());
    return Promise.resolve();
  }

  runExclusive<R>(sequence: () => Promise<R>): Promise<R> {
    // The sequence starts once the one before it has settled, whether that succeeded or failed, so
    // two read-and-write sequences cannot interleave.
    const run = this.queue.then(sequence, sequence);
    // The queue keeps a version that never rejects; the caller still receives the failure through
    // run.
    this.queue = run.catch(() => undefined);
    return run;
  }
}

function alarmMinutesOf(payload: string | undefined): number | undefined {
  try {
    // A missing payload is read as an empty object and gives undefined; text that is not JSON
    // throws and ends up with the same result.
    return (JSON.parse(payload ?? '{}') as { journeyAlarmParameters?: { minAlarm?: number } }).journeyAlarmParameters?.minAlarm;
  } catch {
    return undefined;
  }
}

/** A store, notifications on the fake clock, analytics and the one-shot values of one test. */
export class JourneyAlarmBed {
  readonly provider = new MemoryInfoCenterProvider();
  readonly repository = new InfoCenterRepository(this.provider);
  readonly facility = new BrowserLocalNotifications();
  readonly events: string[] = [];
  readonly errors: string[] = [];
  readonly globalData = new GlobalDataManager();
  readonly notifications: LocalNotificationsHelper;
  readonly services: JourneyAlarmServices;

  constructor() {
    // This replaces the helper shared by the whole program, so the latest bed or setup hook to
    // assign it wins.
    DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.now(), texts: bedTexts, timeZone: () => 'Europe/Berlin' });
    this.notifications = new LocalNotificationsHelper({
      facility: this.facility,
      // The instance is looked up at each call, so a helper assigned after the bed was built also
      // sets the server time here.
      serverNow: () => DateTimeHelper.instance.now,
      deviceClock: () => Date.now(),
      texts: bedTexts,
      isIOS: () => false,
      logDebug: () => undefined,
      logError: () => undefined,
    });
    this.services = {
      repository: this.repository,
      notifications: this.notifications,
      texts: bedTexts,
      logEvent: (eventKey) => {
        this.events.push(eventKey);
        return Promise.resolve();
      },
      globalData: this.globalData,
      logError: (message) => this.errors.push(message),
    };
  }

  static start(): JourneyAlarmBed {
    // The fake clock must run before the constructor, so that nothing built there reads the real
    // time.
    vi.useFakeTimers({ now: BED_START });
    return new JourneyAlarmBed();
  }

  async storeAlarms(alarms: readonly JourneyAlarmParameters[]): Promise<void> {
    await this.repository.updateJourneyConfiguration(new JourneyConfiguration([...alarms]));
  }

  /**
   * A document without journey settings reads as an empty list.
   */
  storedAlarms(): JourneyAlarmParameters[] {
    return this.repository.getConfiguration().journeyConfiguration?.journeyConfiguration?.journeyParameters ?? [];
  }

  async pending(): Promise<Array<{ id: number; title: string; body: string; minAlarm: number | undefined }>> {
    return (await this.facility.pendingRequests()).map(({ id, title, body, payload }) => ({
      id,
      title,
      body,
      minAlarm: alarmMinutesOf(payload),
    }));
  }
}
