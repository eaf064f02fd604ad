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
  /** Whether the web view may show the address; another web address opens in the browser. */
  readonly keepsInside: (url: string) => boolean;
}

/** The app's services; the web view shows the active shop's and the identity hosts, and those of `otherHosts`. */
export function shopFormServices(otherHosts: readonly string[] = []): ShopFormServices {
  const di = PlovaDI.instance;
  const personalization = di.get(PersonalizationManagerToken);
  const hosts = () => [ActiveTicketShopHelper.activeBaseURL ?? '', ConfigHelper.oskelmarnProdURL, ShopSettings.wzkIdentityProviderOrigin, ...otherHosts];
  const policy = new WebViewHostPolicy(hosts, (url) => void di.get(UrlLauncherToken).launchBrowser(url));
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
  };
}
