/*
 * Builds a plain page that shows one translated title, for use as a tab's root.
 */
import { useTrans } from '../../../core/localization/localization_context';
import { TarvAppBar } from '../base/tarv_app_bar';
import { BasePage } from '../base/base_page';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TAB_TITLE_PAGE_TYPE } from '../../utils/tab_bar_parameters';

function TabTitlePage(props: { titleKey: string }) {
  const trans = useTrans();
  // The app bar is given the key itself, while the body text is translated here with the hook.
  return <BasePage appBar={<TarvAppBar title={props.titleKey} />} body={<p style={{ margin: 16 }}>{trans(props.titleKey)}</p>} />;
}

/** A tab's root until the tab's own page lands: only its title. */
export function tabTitlePage(pageName: string, titleKey: string): PageView {
  return pageNameBasePage({ typeName: TAB_TITLE_PAGE_TYPE, pageName, render: () => <TabTitlePage titleKey={titleKey} /> });
}
