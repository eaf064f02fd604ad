/*
 * Lists the calls the profile page's state holder may make and builds them from the app's
 * services. Managers are narrowed with Pick to the methods the holder uses, while the connection
 * check, shop list, base URL, page creation and waiting are plain functions. profilePageServices()
 * looks the shared managers up and receives the payment page factory from its caller.
 */
import type { SharedPreferences } from '../../../core/platform/shared_preferences';
import { Facilities } from '../../../core/platform/facilities';
import type { WebViewFacility } from '../../../core/platform/web_view_facility';
import { ConnectivityHelper } from '../../../core/utils/connectivity_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import { TicketManager } from '../../../ticket_plugin/ticket_manager';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import type { HomePageState } from '../../content/home/home_page_state';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { TarvHelper } from '../../tarv/tarv_helper';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';
import type { PageView } from '../../utils/page_view';

/** The home page's framing of account requests: the wzk operator's own login address for their duration. */
export type AccountRequestFrame = Pick<HomePageState, 'setOskelmarnUrl' | 'resetOskelmarnUrl'>;

/** What the profile page's state holder works with; tests hand in their own. */
export interface ProfilePageServices {
  /**
   * If the holder is to call a further method of one of these managers, its Pick has to be widened
   * here first; a substitute provides just the names listed.
   */
  readonly personalization: Pick<
    PersonalizationManager,
    'isLoggedIn' | 'getUserProfile' | 'getCombinedPaymentDataAndPaymentAgreement' | 'getTicketEntitlements' | 'getCurrentAccessToken' | 'deleteUserProfile' | 'logout'
  >;
  readonly checkIn: Pick<TarvHelper, 'isCheckedIn'>;
  readonly preferences: Pick<SharedPreferences, 'getBool' | 'setBool' | 'getString' | 'remove'>;
  readonly ticketManager: Pick<TicketManager, 'clearShoppingCart'>;
  /** The holder's own manager: it disposes it with itself. */
  readonly asyncTicketManager: Pick<TarvAsyncTicketManager, 'getTripProductListAsync' | 'getProductListAsync' | 'dispose'>;
  readonly webView: Pick<WebViewFacility, 'clearCookies'>;
  readonly isConnected: () => Promise<boolean>;
  /**
   * A function, so the shop list is read afresh each time refresh() looks for the stored client.
   */
  readonly ticketShops: () => readonly TicketShopConfig[];
  readonly activeBaseURL: () => string | undefined;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  readonly changePaymentMethodPage: (clientKey: string) => PageView;
  /**
   * A substitute that resolves at once takes the pause out of changePaymentMethod().
   */
  readonly wait: (ms: number) => Promise<void>;
}

/** The app's services; a new ticket manager for each holder. */
export function profilePageServices(changePaymentMethodPage: (clientKey: string) => PageView): ProfilePageServices {
  const di = PlovaDI.instance;
  // Of the managers, only the async ticket manager is created here, because the holder's dispose()
  // ends it. The others come from shared lookups and are not disposed by the holder, so they can
  // outlive it.
  return {
    personalization: di.get(PersonalizationManagerToken),
    checkIn: di.get(TarvHelper),
    preferences: di.get(PlovaSharedPreferences).preferences,
    ticketManager: di.get(TicketManager),
    asyncTicketManager: new TarvAsyncTicketManager(),
    webView: Facilities.get('webView'),
    isConnected: () => ConnectivityHelper.isConnectedToNetwork(),
    // The arrow defers the read to the moment of the call; passing the value itself would freeze
    // the list as it was when the page was built. The same holds for the base URL below.
    ticketShops: () => ActiveTicketShopHelper.ticketShops,
    activeBaseURL: () => ActiveTicketShopHelper.activeBaseURL,
    logger: di.get(PlovaLogger),
    changePaymentMethodPage,
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  };
}
