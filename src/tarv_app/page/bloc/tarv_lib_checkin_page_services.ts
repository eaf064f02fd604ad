import type { CoreException } from '../../../core/exception/core_exception';
import { LocationManager } from '../../../core/utils/core_location_manager';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PaypalDevavaPlugin } from '../../../paypal_devava_plugin/paypal_devava_plugin';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import type { DownloadCmsSources } from '../../content/cms/download_cms_mixin';
import { CMSRepository } from '../../repository/cms_repository';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { TarvHelper } from '../../tarv/tarv_helper';
import type { CallbackTimers } from '../../tarv/tarv_ticket_details_callback';
import type { TarvUsageType } from '../../tarv/tarv_usage_type';
import { TarvAppConfig } from '../../tarv_app_config';
import { LoginManager } from '../../utils/login_manager';
import type { PageView } from '../../utils/page_view';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';

export const CHECK_IN_PAGE_LOG_TAG = 'TarvLibCheckinPageBloc';

/** The pages the check-in page opens. */
export interface CheckInPagePages {
  /** The location finder for a stop under the title of this text key. */
  readonly locationFinder: (titleKey: string, overlayActive: boolean) => PageView;
  /** The payment authorisation of a check-in order; it pops with the order id, an exception or nothing. */
  readonly paymentAuthorisation: (url: string) => PageView;
  readonly currentCheckIn: (checkIn: TarvCheckIn, usage: TarvUsageType) => PageView;
}

export interface CheckInPageServices {
  readonly locationManager: Pick<LocationManager, 'canGetCurrentPosition'>;
  readonly tarv: Pick<TarvHelper, 'addListener' | 'removeListener' | 'getNearbyStops' | 'isCheckedIn' | 'checkIn'>;
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: Pick<TarvAsyncTicketManager, 'sendCreateTarvOrderPayload' | 'dispose'>;
  readonly account: Pick<PersonalizationManager, 'isLoggedIn' | 'getUserProfile' | 'getActivePaymentData'>;
  /** A fresh token that the check-in/be-out library holds: none, or why not. */
  readonly refreshToken: () => Promise<CoreException | undefined>;
  /** The payment provider's device-data pairing id of a PayPal check-in. */
  readonly pairingId: () => Promise<string | undefined>;
  readonly activeClient: () => string | undefined;
  readonly analytics: Pick<AnalyticsManager, 'saveAndOverwriteGlobalValue'>;
  readonly cms: DownloadCmsSources;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  readonly pages: CheckInPagePages;
  /** The browser's timers unless a test hands in its own. */
  readonly timers?: CallbackTimers;
}

/** The container's bridges, a ticket manager and content repository of the holder's own, the app's pages. */
export function checkInPageServices(pages: CheckInPagePages): CheckInPageServices {
  const di = PlovaDI.instance;
  const logger = di.get(PlovaLogger);
  const tarv = di.get(TarvHelper);
  return {
    locationManager: di.get(LocationManager),
    tarv,
    tickets: new TarvAsyncTicketManager(),
    account: di.get(PersonalizationManagerToken),
    refreshToken: () => new LoginManager(tarv).refreshToken(),
    pairingId: () => PaypalDevavaPlugin.pairingID(),
    activeClient: () => ActiveTicketShopHelper.activeClient,
    analytics: AnalyticsManager.instance,
    cms: {
      repository: new CMSRepository(),
      entries: () => TarvAppConfig.instance.cmsConfig?.generalCMSInformation ?? [],
      activeClient: () => ActiveTicketShopHelper.activeClient,
      logError: (text) => logger.logError(CHECK_IN_PAGE_LOG_TAG, text),
    },
    logger,
    pages,
  };
}
