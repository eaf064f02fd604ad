import type { DateTime } from 'luxon';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { Trip } from '../../../jup/data/trip';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import { JourneyAlarmNotStoredException } from '../../content/journey_alarm/journey_alarm_exceptions';
import type { JourneyAlarmParameters } from '../../data/info_center/journey_alarm_parameters';
import { journeyAlarmServices, type JourneyAlarmServices } from '../../content/journey_alarm/journey_alarm_services';
import { JourneyConfiguration } from '../../data/info_center/my_journey_configuration';
import { pendingJourneyAlarms } from '../../notifications/pending_journey_alarms';
import { InfoCenterParts } from '../../repository/info_center_parts';
import type { PageView } from '../../utils/page_view';
import { PageBloc } from './base/page_bloc';
import { JourneyAlarmPageBloc } from './journey_alarm_page_bloc';

/** An alarm stays listed until this long after its trip's arrival. */
const LISTED_AFTER_ARRIVAL_MS = 15 * 60_000;

/** Opens the journey-alarm page of a state holder. */
export type JourneyAlarmPageFactory = (bloc: JourneyAlarmPageBloc) => PageView;

function millis(time: DateTime | undefined, what: string): number {
  if (time === undefined) throw new Error(`A listed trip has no estimated ${what}`);
  return time.toMillis();
}

/**
 * The listed order: trips under way by departure, then those to come by departure, then those arrived within
 * 15 minutes, the latest departure first. Alarms whose trip arrived earlier are left out (they stay stored).
 */
export function orderedJourneyAlarms(alarms: readonly JourneyAlarmParameters[], now: () => number): JourneyAlarmParameters[] {
  const timed = alarms.map((alarm) => ({
    alarm,
    departure: millis(alarm.trip?.departureEstimatedTime, 'departure'),
    arrival: millis(alarm.trip?.arrivalEstimatedTime, 'arrival'),
  }));
  const cutOff = now() - LISTED_AFTER_ARRIVAL_MS;
  const kept = timed.filter(({ arrival }) => arrival > cutOff);
  const current = now();
  const byDeparture = (a: { departure: number }, b: { departure: number }) => a.departure - b.departure;
  const underWay = kept.filter(({ departure, arrival }) => departure < current && arrival > current).sort(byDeparture);
  const toCome = kept.filter(({ departure }) => departure >= current).sort(byDeparture);
  const arrived = kept.filter(({ departure, arrival }) => departure < current && arrival <= current).sort((a, b) => byDeparture(b, a));
  return [...underWay, ...toCome, ...arrived].map(({ alarm }) => alarm);
}

function sameTrip(alarm: JourneyAlarmParameters | undefined, trip: Trip): boolean {
  return alarm?.trip !== undefined && alarm.trip.equals(trip);
}

/** The journey-alarm list: which stored alarms show and in which order, opening one and deleting one with its reminders. */
export class InfoCenterJourneyAlarmPageBloc extends PageBloc {
  static readonly typeName = 'InfoCenterJourneyAlarmPageBloc';

  readonly journeyAlarms = new PlovaBehaviorSubject<JourneyAlarmParameters[]>();
  private journeyConfiguration = new JourneyConfiguration();

  constructor(
    private readonly openPage: JourneyAlarmPageFactory,
    private readonly services: JourneyAlarmServices = journeyAlarmServices(),
    private readonly now: () => number = () => DateTimeHelper.instance.nowMillis,
  ) {
    super();
    this.initParameter();
  }

  private readConfiguration(): JourneyAlarmParameters[] {
    this.journeyConfiguration = this.services.repository.getConfiguration().journeyConfiguration?.journeyConfiguration ?? new JourneyConfiguration();
    return this.journeyConfiguration.journeyParameters;
  }

  private initParameter(): void {
    this.journeyAlarms.addIfNotClosed(this.readConfiguration());
  }

  /** Lists the alarms afresh, filtered and ordered; does not wait for it. */
  refreshData(): void {
    try {
      this.journeyAlarms.addIfNotClosed(orderedJourneyAlarms(this.readConfiguration(), this.now));
    } catch (error) {
      // A trip without times keeps the list on show as it was.
      this.services.logError(`The journey alarms could not be listed: ${String(error)}`);
    }
  }

  /** The search tab is told to guide the passenger to a trip, from which an alarm is set. */
  prepareNewJourneyAlarm(): void {
    this.services.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep1, GlobalDataKeys.infoCenterTileJourney);
  }

  /** The message key the journey-alarm page left after a save, taken out of the one-shot store. */
  takeSavedMessage(): string | undefined {
    const key = this.services.globalData.getGlobalValueOf(GlobalDataKeys.journeyAlarmSaved, (value): value is string => typeof value === 'string');
    if (key !== undefined) this.services.globalData.removeGlobalValue(GlobalDataKeys.journeyAlarmSaved);
    return key;
  }

  openJourneyAlarmPage(trip: Trip): void {
    void this.pushPage(this.openPage(new JourneyAlarmPageBloc(trip, false, this.services)));
  }

  /**
   * Removes the trip's alarm and then cancels its pending reminders. The store is written first: a write that
   * fails is shown and cancels nothing, so no alarm stays listed without its reminder.
   */
  async deleteJourneyAlarm(trip: Trip): Promise<void> {
    this.readConfiguration();
    const pending = pendingJourneyAlarms(await this.services.notifications.getPendingsNotifications());
    let remaining: JourneyAlarmParameters[];
    let removed = false;
    try {
      const stored = await this.services.repository.updatePart(InfoCenterParts.journey, (current) => {
        const configuration = current ?? new JourneyConfiguration();
        const kept = configuration.journeyParameters.filter((alarm) => !sameTrip(alarm, trip));
        removed = kept.length < configuration.journeyParameters.length;
        configuration.journeyParameters = kept;
        return configuration;
      });
      remaining = stored.journeyParameters;
      this.journeyConfiguration = stored;
    } catch (error) {
      this.services.logError(`The journey alarm could not be deleted: ${String(error)}`);
      this.addException(new JourneyAlarmNotStoredException());
      return;
    }
    for (const { request, payload } of pending) {
      if (!removed || !sameTrip(payload.journeyAlarmParameters, trip)) continue;
      this.services.notifications.cancelNotification(request.id).catch((error: unknown) => this.services.logError(`A reminder could not be cancelled: ${String(error)}`));
    }
    this.journeyAlarms.addIfNotClosed(remaining);
    this.refreshData();
  }

  dispose(): void {
    this.journeyAlarms.close();
  }
}
