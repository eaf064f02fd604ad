import { DateTime } from 'luxon';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { PersistentInfoCenterConfigurationProviderToken } from '../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';

/** What the saved-connection pages work with; tests hand in their own. */
export interface SavedConnectionServices {
  readonly repository: InfoCenterRepository;
  readonly texts: { getTranslation(key: string): string };
  readonly logEvent: (eventKey: string) => Promise<void>;
  readonly globalData: GlobalDataManager;
  /** The device clock, which a new connection's window starts from. */
  readonly now: () => DateTime;
  /** Failures of work that nobody waits for. */
  readonly logError: (message: string) => void;
}

/** The app's: a repository of its own over the registered store, the translations, the analytics and the one-shot values. */
export function savedConnectionServices(): SavedConnectionServices {
  const di = PlovaDI.instance;
  return {
    repository: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
    texts: BuildContextHelper.instance,
    logEvent: (eventKey) => AnalyticsManager.instance.logEventForEventKey(eventKey),
    globalData: GlobalDataManager.instance,
    now: () => DateTime.local(),
    logError: (message) => di.get(PlovaLogger).logError('SavedConnection', message),
  };
}
