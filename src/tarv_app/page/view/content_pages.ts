import type { CMSConfigItem } from '../../configs/cms_configurator';
import { PRIVACY_KEY } from '../../content/cms/cms_results_layout';
import { TarvAppConfig } from '../../tarv_app_config';
import type { PageView } from '../../utils/page_view';
import { lazyPage } from './base/lazy_page';
import { CONTENT_PAGE } from './lazy_page_names';

/** The content page of one entry, with its code when first opened. */
export function contentPage(entry: CMSConfigItem): PageView {
  return lazyPage({ ...CONTENT_PAGE, titleKey: entry.key }, () => import('./cached_web_view_page').then((page) => page.cachedWebViewPage(entry)));
}

/** The opener of the edition's privacy page; none for an edition without one. */
export function privacyContentPage(): (() => PageView) | undefined {
  const privacy = TarvAppConfig.instance.cmsConfig?.generalCMSInformation.find((entry) => entry.key === PRIVACY_KEY);
  return privacy === undefined ? undefined : () => contentPage(privacy);
}
