/** The preference naming the inner tab shown first. */
export const INITIAL_PAGE_KEY = 'initialPageKey';

export interface SearchPageTab {
  readonly labelKey: string;
  /** Stored under "initialPageKey" when the tab is chosen. */
  readonly preferenceValue: string;
  readonly analyticsScreenKey: string;
  readonly emptyTextKey: string;
  /** Handed to the bottom row's cards. */
  readonly pageName: string;
}

export const SEARCH_PAGE_TABS: readonly [SearchPageTab, SearchPageTab] = [
  { labelKey: 'page_title_search', preferenceValue: 'searchPage', analyticsScreenKey: 'search_screen', emptyTextKey: 'connection_history_no_entries', pageName: 'searchPage' },
  { labelKey: 'page_title_departure', preferenceValue: 'departurePage', analyticsScreenKey: 'departures_screen', emptyTextKey: 'location_history_no_entries', pageName: 'departurePage' },
];

/** The departures tab only when the preference names it; the journey tab otherwise. */
export function initialTabIndex(stored: string | undefined): number {
  return stored === SEARCH_PAGE_TABS[1].preferenceValue ? 1 : 0;
}

export function searchPageTab(index: number): SearchPageTab {
  return index === 1 ? SEARCH_PAGE_TABS[1] : SEARCH_PAGE_TABS[0];
}
