import { JourneyConfiguration } from '../../../data/info_center/my_journey_configuration';
import type { JourneyAlarmParameters } from '../../../data/info_center/journey_alarm_parameters';
import { LocalNotificationType } from '../../../notifications/local_notification_type';
import { journeyNotificationBody } from '../../../notifications/local_notifications_helper';
import { NotificationsJourneydata } from '../../../notifications/notifications_local_data';
import { pendingJourneyAlarms } from '../../../notifications/pending_journey_alarms';
import { InfoCenterParts } from '../../../repository/info_center_parts';
import { JourneyTileViewModel } from '../journey/journey_tile_view_model';
import { SemanticType } from '../../../../core/utils/semantics_label';
import { currentJourneyAlarms } from './journey_alarm_order';
import { keptJourneyTiles } from './kept_journey_tiles';
import type { InfoCenterRefreshServices, InfoCenterRefreshTarget } from './info_center_refresh_target';

/** The pending reminders of the alarms' trips again under their ids, as the app may have been stopped meanwhile. */
async function rescheduleAlarms(services: InfoCenterRefreshServices, alarms: readonly JourneyAlarmParameters[]): Promise<void> {
  for (const { request, payload } of pendingJourneyAlarms(await services.notifications.getPendingsNotifications())) {
    const pendingTrip = payload.journeyAlarmParameters?.trip;
    for (const alarm of alarms) {
      const trip = alarm.trip;
      const departure = trip?.departureEstimatedTime;
      if (trip === undefined || departure === undefined || !trip.equals(pendingTrip)) continue;
      const title = `${trip.originLocation?.name ?? ''} - ${trip.destinationLocation?.name ?? ''}`;
      const body = journeyNotificationBody(services.texts, alarm.minAlarm);
      const data = new NotificationsJourneydata(LocalNotificationType.journeyAlarm, request.id, alarm);
      await services.notifications.sheduleNotification(title, body, alarm.minAlarm, departure, data, { id: request.id });
    }
  }
}

/**
 * The alarms not over yet, in the order the tile shows them, stored as such; computed from the list as stored when
 * the write runs, so an alarm saved meanwhile stays. Each shown alarm follows the minute; an unchanged one keeps its
 * tile, and the tiles of alarms gone stop.
 */
export async function refreshJourneyAlarm(target: InfoCenterRefreshTarget): Promise<void> {
  const card = target.cards?.journeyCard;
  if (card === undefined) return;
  const { services } = target;
  const now = services.now();
  const stored = await services.repository.refreshPart(InfoCenterParts.journey, (current) => {
    const alarms = currentJourneyAlarms(current?.journeyParameters ?? [], now);
    // The same alarms in the same order: nothing to store.
    const same = current !== undefined && alarms.length === current.journeyParameters.length && alarms.every((alarm, index) => alarm === current.journeyParameters[index]);
    return same ? undefined : new JourneyConfiguration(alarms);
  });
  const alarms = stored?.journeyParameters ?? [];
  const journey = target.infoCenterConfiguration?.journeyConfiguration;
  if (journey !== undefined && stored !== undefined) journey.journeyConfiguration = stored;
  if (alarms.length > 0 && !target.journeyAlarmsRescheduled) {
    target.journeyAlarmsRescheduled = true;
    rescheduleAlarms(services, alarms).catch((error: unknown) => services.logError(`The journey alarms could not be rescheduled: ${String(error)}`));
  }
  const tile = card.journeyTileViewModel;
  const shown = tile.journeyAlarmViewModels;
  const { tiles, created, kept, dropped } = keptJourneyTiles(shown, alarms, (alarm) => new JourneyTileViewModel(alarm, { semanticType: SemanticType.button, texts: services.texts, now: services.now, timeLoop: services.timeLoop }));
  for (const model of created) model.startListening();
  for (const model of dropped) model.dispose();
  for (const model of kept) model.catchUp();
  if (tiles.length === shown.length && tiles.every((model, index) => model === shown[index])) return;
  // The tile tells its views; the card around it stays as drawn.
  tile.updateJourneyAlarmViewModels(tiles);
}
