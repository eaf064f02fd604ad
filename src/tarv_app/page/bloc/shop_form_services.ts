import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { ConnectivityHelper } from '../../../core/utils/connectivity_helper';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import { PersonalizationManagerToken } from '../../../personalization_plugin/interface/personalization_manager';
import { WebViewHostPolicy } from '../../content/shop_form/web_view_hosts';
import { ShopSettings } from '../../configs/shop_settings';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { ConfigHelper } from '../../shared/config_helper';

/** What the shop's web form pages work with; tests hand in their own. */
export interface ShopFormServices {
  readonly activeClient: () => string | undefined;
  readonly activeBaseUrl: () => string | undefined;
  /** The wzk operator's own production address. */
  readonly oskelmarnUrl: () => string;
  readonly accessToken: () => Promise<string | undefined>;
  readonly isLoggedIn: () => Promise<boolean>;
  readonly logout: () => void;
  readonly isConnected: () => Promise<boolean>;
  readonly logDebug: (tag: string, message: string) => void;
  /** A navigation of the form: whether the web view may follow it; another `https:` page opens in the browser. */
  readonly keepsInside: (url: string) => boolean;
  /** The form's own address: whether it may load; it is never opened outside. */
  readonly mayLoad: (url: string) => boolean;
}

/** Where a shop form may go: the active shop, the operator's app server and identity provider, and `otherOrigins`. */
export function shopFormOrigins(activeBaseUrl: string | undefined, otherOrigins: readonly string[] = []): string[] {
  return [activeBaseUrl ?? '', ConfigHelper.oskelmarnProdURL, ShopSettings.wzkIdentityProviderOrigin, ...otherOrigins];
}

/** The app's services; the web view shows the origins of `shopFormOrigins`. */
export function shopFormServices(otherOrigins: readonly string[] = []): ShopFormServices {
  const di = PlovaDI.instance;
  const personalization = di.get(PersonalizationManagerToken);
  const policy = new WebViewHostPolicy(() => shopFormOrigins(ActiveTicketShopHelper.activeBaseURL, otherOrigins), (url) => void di.get(UrlLauncherToken).launchBrowser(url));
  return {
    activeClient: () => ActiveTicketShopHelper.activeClient,
    activeBaseUrl: () => ActiveTicketShopHelper.activeBaseURL,
    oskelmarnUrl: () => ConfigHelper.oskelmarnProdURL,
    accessToken: () => personalization.getCurrentAccessToken(),
    isLoggedIn: () => personalization.isLoggedIn(),
    logout: () => personalization.logout(),
    isConnected: () => ConnectivityHelper.isConnectedToNetwork(),
    logDebug: (tag, message) => di.get(PlovaLogger).logDebug(tag, message),
    keepsInside: (url) => policy.keepsInside(url),
    mayLoad: (url) => policy.mayLoad(url),
  };
}
