import { AppSettingsRepository } from '../../../core/repository/app_settings_repository';
import type { SettingsRepository } from '../../../core/repository/settings_repository';
import { TrackingSettingsRepository } from '../../../core/repository/tracking_settings_repository';
import { PlovaPermissionManager } from '../../../core/permission/plova_permission_manager';
import { SettingsHelper } from '../../../core/settings/settings_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { JupSettingsRepository } from '../../../jup/http/generator_modifier/jup_settings_repository';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { SharingManager } from '../../utils/sharing_manager';

/** What a settings page reads and writes; the app's come from the container. */
export interface SettingsPageServices {
  readonly jupSettings: SettingsRepository;
  readonly appSettings: SettingsRepository;
  /** Takes every setting that is neither a journey-planner nor an app setting. */
  readonly trackingSettings: SettingsRepository;
  readonly settingsHelper: Pick<SettingsHelper, 'inflateSettingsGroupsWithSavedSettings'>;
  readonly sharing: Pick<SharingManager, 'addSharingSettings'>;
  readonly analytics: Pick<AnalyticsManager, 'logEventForEventKey' | 'allowAdjustIos'>;
  /** Opens the system's settings page of the app. */
  readonly permission: Pick<PlovaPermissionManager, 'openAppSettings'>;
  /** Where a setting that was not stored is told of. */
  readonly logger: Pick<PlovaLogger, 'logError'>;
}

export function settingsPageServices(): SettingsPageServices {
  const di = PlovaDI.instance;
  return {
    jupSettings: di.get(JupSettingsRepository),
    appSettings: di.get(AppSettingsRepository),
    trackingSettings: di.get(TrackingSettingsRepository),
    settingsHelper: di.get(SettingsHelper),
    sharing: SharingManager.instance,
    analytics: AnalyticsManager.instance,
    permission: di.get(PlovaPermissionManager),
    logger: di.get(PlovaLogger),
  };
}
