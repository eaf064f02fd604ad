import type { DateTime } from 'luxon';
import type { PendingNotificationRequest } from '../../../../core/platform/local_notification_facility';
import type { PlovaTimeLoop } from '../../../../core/utils/plova_time_loop';
import type { Location } from '../../../../jup/data/location';
import type { Trip } from '../../../../jup/data/trip';
import type { JourneyTileTexts } from '../journey/journey_tile_view_model';
import type { InfoCenterConfiguration } from '../../../data/info_center/info_center_configuration';
import type { NotificationsLocalData } from '../../../notifications/notifications_local_data';
import type { InfoCenterRepository } from '../../../repository/info_center_repository';
import type { ParallelDepartureHelper } from '../../../utils/parallel_departure_helper';
import type { ParallelDestinationHelper } from '../../../utils/parallel_destination_helper';
import type { ParallelJourneyCheckHelper } from '../../../utils/parallel_journey_check_helper';
import type { ParallelJourneyHelper } from '../../../utils/parallel_journey_helper';
import type { InfoCenterCards } from '../info_center_cards';

/** What the refreshes of the information centre's tiles run on besides the tiles. */
export interface InfoCenterRefreshServices {
  readonly repository: Pick<InfoCenterRepository, 'getConfiguration' | 'updatePart' | 'refreshPart' | 'updateShowWelcomeTile' | 'updateTileOrderConfiguration'>;
  /** Asked only while the app is in front: a window shown but not focused asks nothing either. */
  readonly addInfo: { refreshRequesting(): void; readonly isAppInForeground: boolean };
  readonly locationManager: { getCurrentLocation(options: { notOlderThanSeconds?: number }): Promise<Location | undefined> };
  readonly notifications: {
    getPendingsNotifications(): Promise<PendingNotificationRequest[]>;
    sheduleNotification(title: string, body: string, minutes: number, departure: DateTime, payload: NotificationsLocalData, options: { id?: number }): Promise<void>;
  };
  readonly texts: JourneyTileTexts;
  /** The server-corrected current time. */
  readonly now: () => DateTime;
  /** Draws the trip's icons before its tile shows it. */
  readonly preloadTripIcons: (trip: Trip) => Promise<unknown>;
  readonly timeLoop: Pick<PlovaTimeLoop, 'addListener' | 'removeListener'>;
  readonly logError: (text: string) => void;
}

/** The state holder as the refreshes see it: its loaded document, cards, helpers and refresh state. */
export interface InfoCenterRefreshTarget {
  readonly services: InfoCenterRefreshServices;
  infoCenterConfiguration: InfoCenterConfiguration | undefined;
  readonly cards: InfoCenterCards | undefined;
  readonly parallelDepartureHelper: Pick<ParallelDepartureHelper, 'start'>;
  readonly parallelDestinationHelper: Pick<ParallelDestinationHelper, 'start'>;
  readonly parallelJourneyHelper: Pick<ParallelJourneyHelper, 'start'>;
  readonly parallelJourneyCheckHelper: Pick<ParallelJourneyCheckHelper, 'start'>;
  departureRequestTimer: ReturnType<typeof setTimeout> | undefined;
  journeyAlarmsRescheduled: boolean;
  refreshDestinations(): Promise<void>;
}

/** The document loaded last; a refresh before the first load fails. */
export function loadedConfiguration(target: Pick<InfoCenterRefreshTarget, 'infoCenterConfiguration'>): InfoCenterConfiguration {
  const configuration = target.infoCenterConfiguration;
  if (configuration === undefined) throw new Error('The information-centre configuration has not been loaded yet');
  return configuration;
}
