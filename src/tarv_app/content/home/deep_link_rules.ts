/*
 * Turns the text of a link into the action the app should take, or into the reason why there is
 * none. The link is parsed first, then checked against the edition's own schemes and hosts, and
 * only then compared with a fixed table of endings. Nothing is carried out here: the caller gets a
 * plain value and acts on it.
 */
import { GlobalDataKeys } from '../../../jup/utils/global_data_manager';
import type { DeepLinkSettings } from '../../configs/deep_link_settings';

/**
 * Only 'more' carries data: the global data key of the page to switch to.
 */
export type DeepLinkAction =
  | { readonly kind: 'profile' }
  | { readonly kind: 'assortment' }
  | { readonly kind: 'login' }
  | { readonly kind: 'registration' }
  | { readonly kind: 'more'; readonly flag: string }
  | { readonly kind: 'singleTicket' };

const more = (flag: string): DeepLinkAction => ({ kind: 'more', flag });

/** Tried in this order; the first ending that fits acts. */
const SUFFIXES: ReadonlyArray<readonly [string, DeepLinkAction]> = [
  ['/registration/complete', { kind: 'profile' }],
  ['/tickets/assortment', { kind: 'assortment' }],
  ['/login/shop_selection', { kind: 'login' }],
  ['/register/shop_selection', { kind: 'registration' }],
  ['/login', { kind: 'login' }],
  ['/register', { kind: 'registration' }],
  ['/more/faq', more(GlobalDataKeys.switchToFaqPage)],
  ['/more/privacy', more(GlobalDataKeys.switchToPrivacyPage)],
  ['/more/contact', more(GlobalDataKeys.switchToContactPage)],
  ['/more/data_protection', more(GlobalDataKeys.dataManagementPage)],
  ['/more/search_settings', more(GlobalDataKeys.switchToSearchSettings)],
  ['/more/app_settings', more(GlobalDataKeys.switchToAppSettings)],
  ['/more/privacy_settings', more(GlobalDataKeys.switchToPrivacySettings)],
  ['tickets/config/single_ticket', { kind: 'singleTicket' }],
];

/**
 * Separates a link of this edition without a fitting ending ('unmatched') from one that belongs
 * elsewhere ('foreign', with its scheme) and from text that is no URL at all ('unreadable').
 */
export type DeepLinkReading =
  | { readonly kind: 'action'; readonly action: DeepLinkAction }
  | { readonly kind: 'unmatched' }
  | { readonly kind: 'foreign'; readonly scheme: string }
  | { readonly kind: 'unreadable' };

/**
 * One of the edition's own schemes is enough, whatever the host. An https link needs an exactly
 * equal host name, so a subdomain does not count unless it is listed.
 */
function isEditionLink(url: URL, settings: DeepLinkSettings): boolean {
  // The URL's protocol ends with a colon, which is cut off here. The parser has already lowercased
  // it, so only the configured names need lowering.
  const scheme = url.protocol.slice(0, -1);
  if (settings.schemes.some((own) => own.toLowerCase() === scheme)) return true;
  return scheme === 'https' && settings.hosts.some((host) => host.toLowerCase() === url.hostname);
}

/**
 * What a link asks for. The ending is matched on the text after the scheme, so a custom scheme's
 * host counts as part of the path; a link with a query or a fragment fits no ending.
 */
export function readDeepLink(link: string, settings: DeepLinkSettings): DeepLinkReading {
  let url: URL;
  try {
    // The constructor throws on text it cannot parse, a relative path included.
    url = new URL(link);
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isEditionLink(url, settings)) return { kind: 'foreign', scheme: url.protocol.slice(0, -1) };
  const text = url.href.slice(url.protocol.length);
  if (text.includes('?') || text.includes('#')) return { kind: 'unmatched' };
  const found = SUFFIXES.find(([suffix]) => text.endsWith(suffix));
  return found === undefined ? { kind: 'unmatched' } : { kind: 'action', action: found[1] };
}
