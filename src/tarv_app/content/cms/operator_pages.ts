import { ShopSettings } from '../../configs/shop_settings';
import { WebViewHostPolicy } from '../shop_form/web_view_hosts';

/** The shop client of the operator that keeps its own terms and privacy pages. */
export const OPERATOR_CLIENT = 'wzk';
/** The embedded page's own header and footer, hidden after every load. */
export const HIDE_OPERATOR_HEADER = "document.getElementsByClassName('ws-header-container')[0].style.display='none';";
export const HIDE_OPERATOR_FOOTER = "document.getElementsByClassName('ws-footer-page')[0].style.display='none';";

const PAGES: Readonly<Record<string, string>> = { cms_entry_agb: 'agb', cms_entry_privacy: 'datenschutz' };

/** The operator's own page of an entry, in English for an English device; its identity provider for any other entry. */
export function operatorPageUrl(entryKey: string, languageCode: string): string {
  const page = PAGES[entryKey];
  if (page === undefined) return `${ShopSettings.wzkIdentityProviderOrigin}/`;
  return `${ShopSettings.wzkAppServerOrigin}/app/${page}${languageCode === 'en' ? '_en' : ''}.html`;
}

/** Where the embedded operator page may go: the operator's app server and identity provider. */
export function operatorOrigins(): readonly string[] {
  return [ShopSettings.wzkAppServerOrigin, ShopSettings.wzkIdentityProviderOrigin];
}

/** The embedded page's rule: it stays on the operator's origins, and a foreign `https:` page goes to `onLink`, to open outside. */
export function operatorPagePolicy(onLink: (address: string) => void): WebViewHostPolicy {
  return new WebViewHostPolicy(operatorOrigins, onLink);
}
