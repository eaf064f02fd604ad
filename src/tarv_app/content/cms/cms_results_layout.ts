import type { CoreException } from '../../../core/exception/core_exception';
import type { CMSInformationResult } from '../../data/cms_information';
import type { ClientCMSResultWrapper } from './client_cms_result_wrapper';
import { OPERATOR_CLIENT } from './operator_pages';

export const PRIVACY_KEY = 'cms_entry_privacy';
export const AGB_KEY = 'cms_entry_agb';
export const CONTACT_KEY = 'cms_entry_contact';
export const NEWS_KEY = 'cms_entry_news';
export const FAQ_KEY = 'cms_entry_faq';
export const FAQ_DETAILS_KEY = 'cms_entry_faq_details';
export const NEWS_DETAILS_KEY = 'cms_entry_news_details';
export const TRACKING_SETTINGS_TITLE = 'page_title_tracking_settings';
const EXPANDABLE_KEYS: ReadonlySet<string> = new Set([PRIVACY_KEY, AGB_KEY, CONTACT_KEY]);

/** A link above the sections: to the tracking settings, or down to the shop's version. */
export interface CmsJumpLink {
  readonly leadKey: string;
  /** Already a text key: "page_title_tracking_settings" or the page key with "_ticketshop". */
  readonly targetKey: string;
  readonly target: 'trackingSettings' | 'secondSection';
}

export type CmsResultsLayout =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'failed'; readonly exception: CoreException }
  | { readonly kind: 'noContent'; readonly textKey: string }
  | { readonly kind: 'news'; readonly result: CMSInformationResult }
  | { readonly kind: 'faq'; readonly result: CMSInformationResult }
  | { readonly kind: 'sections'; readonly jumpLinks: readonly CmsJumpLink[]; readonly expandable: boolean };

const hasEntries = (wrapper: ClientCMSResultWrapper) => (wrapper.result?.value?.length ?? 0) > 0;

/** What the page shows for its results, the checks in their order. */
export function cmsResultsLayout(wrappers: readonly ClientCMSResultWrapper[] | undefined, hasTrackingSettings: boolean): CmsResultsLayout {
  const first = wrappers?.[0];
  if (wrappers === undefined || first === undefined) return { kind: 'nothing' };
  // A result counts over an earlier attempt's failure, so a retry that succeeded is shown.
  if (first.exception !== undefined && wrappers.every((wrapper) => wrapper.exception !== undefined && wrapper.result === undefined)) return { kind: 'failed', exception: first.exception };
  const pageKey = first.titleKey;
  if (!wrappers.some(hasEntries)) return { kind: 'noContent', textKey: `${pageKey}_no_content` };
  if (first.result?.key === NEWS_KEY) return { kind: 'news', result: first.result };
  if (first.result?.key === FAQ_KEY) return { kind: 'faq', result: first.result };
  const two = wrappers.length === 2;
  const toShop = (leadKey: string): CmsJumpLink[] => (two ? [{ leadKey, targetKey: `${pageKey}_ticketshop`, target: 'secondSection' }] : []);
  let jumpLinks: CmsJumpLink[] = [];
  if (pageKey === PRIVACY_KEY) {
    const tracking: CmsJumpLink[] = hasTrackingSettings ? [{ leadKey: 'go_to', targetKey: TRACKING_SETTINGS_TITLE, target: 'trackingSettings' }] : [];
    jumpLinks = [...tracking, ...toShop('go_to_short')];
  } else if (pageKey === AGB_KEY) jumpLinks = toShop('go_to');
  else if (pageKey === CONTACT_KEY) jumpLinks = toShop('go_to_short');
  return { kind: 'sections', jumpLinks, expandable: two && EXPANDABLE_KEYS.has(pageKey) };
}

export type CmsItemContent =
  | { readonly kind: 'html'; readonly html: string }
  | { readonly kind: 'operatorPage' }
  | { readonly kind: 'noContent' }
  | { readonly kind: 'failed'; readonly exception: CoreException };

/** One section's content: the first entry's HTML, else the operator's own page for its passengers, else why there is none. */
export function cmsItemContent(wrapper: ClientCMSResultWrapper, activeClient: string | undefined): CmsItemContent {
  const [entry] = wrapper.result?.value ?? [];
  if (entry !== undefined) return { kind: 'html', html: entry.data };
  if (activeClient === OPERATOR_CLIENT) return { kind: 'operatorPage' };
  if (wrapper.exception === undefined) return { kind: 'noContent' };
  return { kind: 'failed', exception: wrapper.exception };
}
