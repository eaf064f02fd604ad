import type { FileHelper } from '../../../core/utils/file_helper';
import type { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import type { LocationServiceStatus } from '../../../core/platform/location_service_status_facility';
import type { SharedPreferences } from '../../../core/platform/shared_preferences';
import type { CoreRemoteConfig } from '../../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHandler } from '../../../core/remoteConfig/core_remote_config_handler';
import type { RateMyAppDialogCallback } from '../../../core/remoteConfig/rate_my_app_handler';
import type { LocationManager } from '../../../core/utils/core_location_manager';
import type { PlovaLogger } from '../../../core/utils/plova_logger';
import type { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { Trip } from '../../../jup/data/trip';
import type { NavigationManager } from '../../../navigation_plugin/navigation_manager';
import type { PersonalizationManager } from '../../../personalization_plugin/interface/personalization_manager';
import type { TicketManager } from '../../../ticket_plugin/ticket_manager';
import type { TarvManager } from '../../../tarv_plugin/tarv_manager';
import type { CMSDownloadRepository } from '../../content/cms/download_cms_mixin';
import type { AGBInformationManager } from '../../content/cms/agb_information_manager';
import type { ProfileIconViewModel } from '../../content/profile/profile_icon_view';
import type { TabBarParameters } from '../../utils/tab_bar_parameters';
import type { CMSInformationResult } from '../../data/cms_information';
import type { NavigationLibraryHelper } from '../../navigation/navigation_library_helper';
import type { InfoCenterRepository } from '../../repository/info_center_repository';
import type { CMSConfigItem } from '../../configs/cms_configurator';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import type { SettingsRepository } from '../../../core/repository/settings_repository';
import type { AnalyticsManager } from '../../analytics/analytics_manager';

/** The content repository the app start caches the legal entries in. */
export interface HomePageCmsRepository extends CMSDownloadRepository {
  getByKeyOrNull(key: string): Promise<CMSInformationResult | undefined>;
}

/** The three answers of the terms-update dialog. */
export interface AGBUpdateCallbacks {
  onAnswer(accepted: boolean): void;
  onPrivacyTap(): void;
  onTermsTap(): void;
}

/** The dialog bodies the state holder hands to the screen; the content views build them. */
export interface HomePageDialogViews {
  agbUpdateView(callbacks: AGBUpdateCallbacks): ReactNode;
}

/** What the home page reads of the edition's configuration. */
export interface HomePageConfig {
  readonly tabs: () => readonly TabBarParameters[];
  /** The general content entries. */
  readonly cmsEntries: () => readonly CMSConfigItem[];
  readonly motdEntry: () => CMSConfigItem | undefined;
  /** The JSON text of the first journey-planner server configuration. */
  readonly navigationConfigurationText: () => string;
  /** The check-in/be-out backend of the edition's stage; none when the edition has none. */
  readonly tarvBackendUrl: () => string | undefined;
  readonly ticketShops: () => readonly TicketShopConfig[];
  readonly activeClient: () => string | undefined;
  readonly activeTicketShop: () => TicketShopConfig | undefined;
  /** The platform's locale name ("de_DE"). */
  readonly localeName: () => string;
  /** The interface locale, for the rate-the-app texts. */
  readonly interfaceLocale: () => string;
}

/** The consent dialog's switches, the platform's app-tracking request and the analytics that record the answer. */
export interface HomePageConsentServices {
  /** Whether the edition configures both consent switches: only then is the dialog offered. */
  readonly offered: () => boolean;
  readonly settings: Pick<SettingsRepository, 'getSettingsData' | 'saveSetting'>;
  /** iOS's question for app tracking; its answer is the authorisation status (2 denied). */
  readonly requestAppTracking: () => Promise<number>;
  readonly analytics: Pick<AnalyticsManager, 'logPermissionEvents' | 'logEventForEventKey'>;
}

/** What the home page's state holder runs on; the app's come from the container, tests hand in doubles. */
export interface HomePageBlocServices {
  readonly config: HomePageConfig;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  readonly preferences: Pick<SharedPreferences, 'getString' | 'containsKey' | 'setString' | 'setBool'>;
  readonly personalization: Pick<PersonalizationManager, 'addListener' | 'init' | 'getLoginStatus' | 'setMainRequestParameters' | 'isLoggedIn' | 'logout'>;
  readonly ticketManager: Pick<TicketManager, 'init' | 'setLanguageCode' | 'login' | 'logout' | 'getShoppingCart'>;
  readonly tarv: Pick<TarvManager, 'addListener' | 'initTarvPlugin' | 'login' | 'logout' | 'isCheckedIn' | 'resumeCurrentTrip' | 'getCurrentCheckInAndTicketData' | 'handleNotificationAction'>;
  /** Refreshes the account token and waits until the check-in/be-out library took it (or the refresh failed). */
  readonly refreshTarvToken: () => Promise<unknown>;
  readonly navigationManager: Pick<NavigationManager<Trip>, 'init'>;
  readonly navigationHelper: Pick<NavigationLibraryHelper, 'resumeTracking' | 'deleteInfoCenterNavigation'>;
  readonly infoCenter: Pick<InfoCenterRepository, 'getConfiguration'>;
  readonly locationManager: Pick<LocationManager, 'canGetCurrentPosition'>;
  readonly locationServiceStatus: () => Observable<LocationServiceStatus>;
  /** The state holder's own repository of the legal entries and the message of the day. */
  readonly cmsRepository: HomePageCmsRepository;
  /** The content dialogs' repository. */
  readonly dialogCmsRepository: CMSDownloadRepository;
  readonly addRemoteConfigHandler: (handler: CoreRemoteConfigHandler<CoreRemoteConfig>) => void;
  readonly rateMyAppHandler: (onShowDialog: RateMyAppDialogCallback) => CoreRemoteConfigHandler<CoreRemoteConfig>;
  /** The terms-update check. */
  readonly termsUpdate: {
    /** Taken when the terms are checked, as the remote configuration fills it in. */
    readonly manager: () => AGBInformationManager;
    readonly views: HomePageDialogViews;
  };
  readonly profileIcon: Pick<ProfileIconViewModel, 'isLoggedIn'>;
  /** The documents kept for the passenger (invoices), deleted at every logout. */
  readonly savedDocuments: Pick<typeof FileHelper, 'deleteSavedPDFFiles'>;
  readonly globalData: Pick<GlobalDataManager, 'saveAndOverwriteGlobalValue'>;
  /** The server-corrected now. */
  readonly now: () => DateTime;
  readonly consent: HomePageConsentServices;
}
