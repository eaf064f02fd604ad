/*
 * Builds the parameters of the bottom tabs and ties each to the function that makes its root page.
 * The page functions are looked up by page name when the parameters are built, but a page is made
 * only when its function is called. The ticket, information and more pages load their modules
 * through lazyTabPage, together with the targets or login page they are given.
 */
import { mapTabPage, MAP_PAGE_NAME } from './map/map_tab_page';
import { SEARCH_PAGE_NAME, searchPage } from './page/view/search_page';
import { INFO_CENTER_PAGE, MORE_PAGE, TICKET_PAGE } from './page/view/lazy_page_names';
import type { PageView } from './utils/page_view';
import { TAB_TITLE_PAGE_TYPE, TabBarParameters } from './utils/tab_bar_parameters';
import { lazyTabPage } from './page/view/base/lazy_page';
import { loadNavigationLibraryHelper } from './navigation/navigation_registrations';

/** The tabs whose own root page is there; the others show their title. */
const TAB_ROOT_PAGES: ReadonlyMap<string, () => PageView> = new Map([
  [SEARCH_PAGE_NAME, () => searchPage()],
  [
    TICKET_PAGE.pageName,
    () =>
      lazyTabPage(TICKET_PAGE, () =>
        Promise.all([import('./page/view/ticket_page'), import('./page/view/profile_registration_login_page')]).then(([page, login]) =>
          page.ticketPage(undefined, { loginRegistrationPage: login.loginRegistrationPage }),
        ),
      ),
  ],
  [
    INFO_CENTER_PAGE.pageName,
    () =>
      lazyTabPage(INFO_CENTER_PAGE, () =>
        Promise.all([import('./page/view/info_center_page'), import('./page/view/info_center_page_targets'), loadNavigationLibraryHelper()]).then(([page, targets]) => page.infoCenterPage({ targets: targets.appInfoCenterPageTargets() })),
      ),
  ],
  [MAP_PAGE_NAME, mapTabPage],
  [
    MORE_PAGE.pageName,
    () =>
      lazyTabPage(MORE_PAGE, () =>
        Promise.all([import('./page/view/more_page'), import('./page/view/more_page_targets')]).then(([page, targets]) => page.morePage({ targets: targets.appMorePageTargets() })),
      ),
  ],
]);

/** A tab without its own page shows its title; that page's code, too, arrives when the tab is first opened. */
function tabTitleRoot(pageName: string, titleKey: string): PageView {
  // The label key doubles as the title, so a tab without an own page needs no further data.
  return lazyTabPage({ typeName: TAB_TITLE_PAGE_TYPE, pageName, titleKey }, () => import('./content/home/tab_title_page').then((page) => page.tabTitlePage(pageName, titleKey)));
}

/** The five tabs: icon name, label key, page name. */
export function defaultTabBarParameters(): TabBarParameters[] {
  // The order here is the order of the returned parameters. A page name must equal its key in
  // TAB_ROOT_PAGES, also where it is written out.
  const rows: readonly (readonly [icon: string, label: string, pageName: string])[] = [
    ['search', 'tabbar_search', 'searchPage'],
    ['ticket', 'tabbar_tickets', 'ticketPage'],
    ['tabbar_disruption', 'tabbar_disruptions', INFO_CENTER_PAGE.pageName],
    ['map', 'tabbar_map', 'mapPage'],
    ['more', 'tabbar_more', 'morePage'],
  ];
  // A name missing from the map raises no error: the tab silently falls back to the title page.
  return rows.map(([icon, label, pageName]) => new TabBarParameters(icon, label, pageName, TAB_ROOT_PAGES.get(pageName) ?? (() => tabTitleRoot(pageName, label))));
}
