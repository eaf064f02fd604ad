import type { SharedPreferences } from '../../../core/platform/shared_preferences';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import { LIB_REPLY_TIMEOUT_MS } from '../../../core_lib_plugin/lib_method_call';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { type PersonalizationManager, PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import type { TarvManager } from '../../../tarv_plugin/tarv_manager';
import { TicketManager } from '../../../ticket_plugin/ticket_manager';
import type { ProfileIconViewModel } from '../../content/profile/profile_icon_view_model';
import { ProfileNetworkProvider } from '../../provider/network/profile_network_provider';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import type { TicketShopConfig } from '../../configs/ticket_shop_config';
import { TarvHelper } from '../../tarv/tarv_helper';
import { newPkceFlow, type PkceFlow } from '../../utils/pkce';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';

/** What the login page's state holder works with; tests hand in their own. */
export interface ProfileLoginRegistrationServices {
  readonly ticketShops: () => readonly TicketShopConfig[];
  /** The interface language code. */
  readonly language: () => string;
  readonly networkProvider: Pick<ProfileNetworkProvider, 'getAuthorizationUrl'>;
  readonly logger: Pick<PlovaLogger, 'logDebug' | 'logError'>;
  readonly preferences: Pick<SharedPreferences, 'setString' | 'remove'>;
  readonly homePage: { setPersonalizationRequestParameters(client: string): void };
  readonly personalization: Pick<PersonalizationManager, 'login' | 'logout'>;
  readonly ticketManager: Pick<TicketManager, 'init' | 'login'>;
  readonly asyncTicketManager: Pick<TarvAsyncTicketManager, 'getTripProductListAsync' | 'getProductListAsync' | 'getShoppingCart' | 'removeItemFromShoppingCart' | 'dispose'>;
  readonly tarv: Pick<TarvManager, 'addListener' | 'removeListener' | 'login' | 'isCheckedIn' | 'resumeCurrentTrip'>;
  readonly profileIcon: Pick<ProfileIconViewModel, 'isLoggedIn'>;
  /** The server-corrected clock. */
  readonly nowMillis: () => number;
  readonly newFlow: () => Promise<PkceFlow>;
  /** A page the login has no use for, in the browser. */
  readonly openOutside: (url: string) => void;
  /** How long the check-in/be-out library may take to answer its login or the resume. */
  readonly libraryTimeoutMs: number;
}

/** The app's services; the profile icon and the home page come from the page that opens the login. */
export function profileLoginRegistrationServices(homePage: ProfileLoginRegistrationServices['homePage'], profileIcon: ProfileIconViewModel): ProfileLoginRegistrationServices {
  const di = PlovaDI.instance;
  const logger = di.get(PlovaLogger);
  return {
    ticketShops: () => ActiveTicketShopHelper.ticketShops,
    language: () => BuildContextHelper.instance.getLocale(),
    networkProvider: new ProfileNetworkProvider({ logger }),
    logger,
    preferences: di.get(PlovaSharedPreferences).preferences,
    homePage,
    personalization: di.get(PersonalizationManagerToken),
    ticketManager: di.get(TicketManager),
    asyncTicketManager: new TarvAsyncTicketManager(),
    tarv: di.get(TarvHelper),
    profileIcon,
    nowMillis: () => DateTimeHelper.instance.nowMillis,
    newFlow: newPkceFlow,
    openOutside: (url) => void di.get(UrlLauncherToken).launchBrowser(url),
    libraryTimeoutMs: LIB_REPLY_TIMEOUT_MS,
  };
}
