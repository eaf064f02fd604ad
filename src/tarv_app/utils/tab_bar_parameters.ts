import type { PageView } from './page_view';

/** The type name of the root of a tab whose own page is not built yet: it shows the tab's title. */
export const TAB_TITLE_PAGE_TYPE = 'TabTitlePage';

/** One tab of the bottom bar. The root page comes from a factory so each tab's own page plugs in. */
export class TabBarParameters {
  /** Written by the home page's badges. */
  badgeCount = 0;

  constructor(
    readonly iconName: string,
    readonly labelKey: string,
    readonly pageName: string,
    readonly createRootPage: () => PageView,
    readonly iconSize = 32,
  ) {}
}
