import { ShopSettings } from '../../configs/shop_settings';
import { hostOf } from '../shop_form/web_view_hosts';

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

/** Where the embedded operator page may go; links elsewhere open outside. */
export function operatorHosts(): string[] {
  return [ShopSettings.wzkAppServerOrigin, ShopSettings.wzkIdentityProviderOrigin].flatMap((origin) => hostOf(origin) ?? []);
}
