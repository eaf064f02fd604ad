import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { LocalNotificationsHelper } from '../../notifications/local_notifications_helper';
import { PersistentInfoCenterConfigurationProviderToken } from '../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';

export type JourneyAlarmNotifications = Pick<LocalNotificationsHelper, 'getPendingsNotifications' | 'sheduleNotification' | 'cancelNotification' | 'posponedNotification'>;

/** What the journey-alarm pages and views work with; tests hand in their own. */
export interface JourneyAlarmServices {
  readonly repository: InfoCenterRepository;
  readonly notifications: JourneyAlarmNotifications;
  readonly texts: { getTranslation(key: string): string };
  readonly logEvent: (eventKey: string) => Promise<void>;
  readonly globalData: GlobalDataManager;
  /** Failures of work that nobody waits for. */
  readonly logError: (message: string) => void;
}

/** The app's: a repository of its own over the registered store, the one notification helper and the analytics. */
export function journeyAlarmServices(): JourneyAlarmServices {
  const di = PlovaDI.instance;
  return {
    repository: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
    notifications: LocalNotificationsHelper.instance,
    texts: BuildContextHelper.instance,
    logEvent: (eventKey) => AnalyticsManager.instance.logEventForEventKey(eventKey),
    globalData: GlobalDataManager.instance,
    logError: (message) => di.get(PlovaLogger).logError('JourneyAlarm', message),
  };
}
