import { PlovaDI } from '../../../../core/utils/plova_di';
import { PlovaLogger } from '../../../../core/utils/plova_logger';
import { GlobalDataManager } from '../../../../jup/utils/global_data_manager';
import { AnalyticsManager } from '../../../analytics/analytics_manager';
import { PersistentInfoCenterConfigurationProviderToken } from '../../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../../repository/info_center_repository';
import { InfoCenterBadgeManager } from '../../../utils/info_center_badge_manager';

/** What the message and important-area pages work with; tests hand in their own. */
export interface InfoCenterConfigureServices {
  readonly repository: InfoCenterRepository;
  readonly badge: Pick<InfoCenterBadgeManager, 'updateBadge'>;
  readonly logEvent: (eventKey: string) => Promise<void>;
  readonly globalData: GlobalDataManager;
  /** Failures of writes that nobody waits for. */
  readonly logError: (message: string) => void;
}

/** The app's: a repository of its own over the registered store, the one badge and the analytics. */
export function infoCenterConfigureServices(): InfoCenterConfigureServices {
  const di = PlovaDI.instance;
  return {
    repository: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
    badge: InfoCenterBadgeManager.instance,
    logEvent: (eventKey) => AnalyticsManager.instance.logEventForEventKey(eventKey),
    globalData: GlobalDataManager.instance,
    logError: (message) => di.get(PlovaLogger).logError('InfoCenterConfigure', message),
  };
}
