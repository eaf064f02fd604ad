import { PlovaDI } from '../../../core/utils/plova_di';
import { UrlLauncherToken } from '../../../core/utils/url_launcher';
import { ShopSettings } from '../../configs/shop_settings';
import { WebViewHostPolicy } from '../../content/shop_form/web_view_hosts';
import { ActiveTicketShopHelper } from '../../shared/active_ticket_shop_helper';
import { TarvAsyncTicketManager } from '../../utils/tarv_async_ticket_manager';

export interface PSD2WebPageServices {
  /** The holder's own manager: it disposes it with itself. */
  readonly tickets: Pick<TarvAsyncTicketManager, 'sendCreateOrderResultPayload' | 'sendCreateTarvOrderPayload' | 'dispose'>;
  readonly activeClient: () => string | undefined;
  /** The edition's return address of the payment provider. */
  readonly returnUrl: string;
  /** A navigation of the page: whether the web view may follow it; another `https:` page opens in the browser. */
  readonly keepsInside: (url: string) => boolean;
  /** The page's own first address: whether it may load; it is never opened outside. */
  readonly mayLoad: (url: string) => boolean;
}

/** The app's services: a new ticket manager, and the web view kept on the payment hosts. */
export function psd2WebPageServices(): PSD2WebPageServices {
  const policy = new WebViewHostPolicy(() => ShopSettings.paymentHosts, (url) => void PlovaDI.instance.get(UrlLauncherToken).launchBrowser(url));
  return {
    tickets: new TarvAsyncTicketManager(),
    activeClient: () => ActiveTicketShopHelper.activeClient,
    returnUrl: ShopSettings.paymentReturnUrl,
    keepsInside: (url) => policy.keepsInside(url),
    mayLoad: (url) => policy.mayLoad(url),
  };
}
