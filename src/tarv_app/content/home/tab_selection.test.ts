/*
 * These tests check which guide values a tab change removes and what selecting a tab does to
 * stacks, index, navigation and refreshes. The first group runs the removal against a real
 * `GlobalDataManager`. The second builds three tabs with real navigators around mocked bloc
 * functions, selects a tab once and compares every effect. Both groups use the same helper to fill
 * the stored values.
 */
import { describe, expect, it, vi } from 'vitest';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { pageNameBasePage } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import type { NavigatorPageParameters } from './home_page_data';
import { TabBarParameters } from '../../utils/tab_bar_parameters';
import { removeGuideValues, selectTab } from './tab_selection';

const page = (name: string) => pageNameBasePage({ typeName: 'TestPage', pageName: name, render: () => null });

/**
 * The three journey steps with their marker, then the two departure values with theirs. `stored`
 * reports in this order, so expected lists must follow it too.
 */
const ALL_GUIDE_KEYS = [
  GlobalDataKeys.journeyStep1,
  GlobalDataKeys.journeyStep2,
  GlobalDataKeys.journeyStep3,
  GlobalDataKeys.removeJourneySteps,
  GlobalDataKeys.departureStep2,
  GlobalDataKeys.departureStepActivated,
  GlobalDataKeys.removeDepartureSteps,
];

/**
 * Starts from a new manager each time, so cases do not see each other's keys. Only whether a key
 * is present matters here, not its value.
 */
function storedWith(keys: readonly string[]): GlobalDataManager {
  const globalData = new GlobalDataManager();
  for (const key of keys) globalData.saveAndOverwriteGlobalValue(key, '');
  return globalData;
}

const stored = (globalData: GlobalDataManager) => ALL_GUIDE_KEYS.filter((key) => globalData.hasGlobalValue(key));

describe('removeGuideValues', () => {
  const journey = [GlobalDataKeys.journeyStep1, GlobalDataKeys.journeyStep2, GlobalDataKeys.journeyStep3];
  const departure = [GlobalDataKeys.departureStep2, GlobalDataKeys.departureStepActivated];
  // A marker clears its own group and itself: three journey steps plus marker make four keys, two
  // departure values plus marker make three. Neither touches the other flow, and steps without
  // their marker survive.
  it.each([
    { what: 'the journey marker takes its four keys', before: [...journey, GlobalDataKeys.removeJourneySteps, ...departure], after: departure },
    { what: 'the departure marker takes its three keys', before: [...journey, ...departure, GlobalDataKeys.removeDepartureSteps], after: journey },
    { what: 'both markers take all seven', before: ALL_GUIDE_KEYS, after: [] },
    { what: 'without a marker the steps stay', before: [...journey, ...departure], after: [...journey, ...departure] },
  ])('$what', ({ before, after }) => {
    const globalData = storedWith(before);
    removeGuideValues(globalData);
    expect(stored(globalData)).toEqual(after);
  });
});

/**
 * `pagesOnTabs` gives the number of pages pushed on each tab, by index; a tab left out gets none.
 * Tab 0 is the one shown at the start.
 */
function scene(options: { pagesOnTabs?: readonly number[] } = {}) {
  const names = ['searchPage', 'ticketPage', 'infoCenterPage'];
  const pages: NavigatorPageParameters[] = names.map((name, index) => {
    const navigator = new PlovaNavigator(name, index);
    for (let i = 0; i < (options.pagesOnTabs?.[index] ?? 0); i++) void navigator.push(page(`${name}-${i}`));
    return { tab: new TabBarParameters('icon', `label_${name}`, name, () => page(name)), navigator, rootPage: page(name) };
  });
  const homePageBloc = {
    navigatorPages: pages,
    currentIndex: 0,
    updatePageIndex: vi.fn((index: number) => {
      // The mock must write the index back, as a bare spy would leave `currentIndex` at 0 after a
      // switch.
      homePageBloc.currentIndex = index;
    }),
  };
  const appBloc = { navigate: vi.fn(), refreshPage: vi.fn() };
  // One step and its marker are enough: if the removal ran, `journeyStep2` is gone, so a single
  // key tells whether the guide was kept.
  const globalData = storedWith([GlobalDataKeys.journeyStep2, GlobalDataKeys.removeJourneySteps]);
  const onSelection = vi.fn();
  return { pages, homePageBloc, appBloc, globalData, onSelection, dependencies: { homePageBloc, appBloc, globalData, onSelection } };
}

describe('selectTab', () => {
  // Each row starts from stacks of 2, 2 and 1 with tab 0 shown. Selecting tab 0 pops it, giving 1,
  // 2, 1, with a refresh and no navigation, forced or not. Selecting tab 1 leaves 2, 2, 1 unless
  // forced, which gives 2, 1, 1.
  it.each([
    { what: 'a re-tap pops the tab to its first page and refreshes it', index: 0, force: false, routes: [1, 2, 1], refreshed: 1, navigated: undefined, guideKept: true },
    { what: 'a tap on another tab keeps its stack', index: 1, force: false, routes: [2, 2, 1], refreshed: 0, navigated: 'ticketPage', guideKept: false },
    { what: 'a programmatic switch pops the new tab to its root', index: 1, force: true, routes: [2, 1, 1], refreshed: 0, navigated: 'ticketPage', guideKept: false },
    { what: 'a programmatic switch to the tab shown pops it too', index: 0, force: true, routes: [1, 2, 1], refreshed: 1, navigated: undefined, guideKept: true },
  ])('$what', ({ index, force, routes, refreshed, navigated, guideKept }) => {
    const { pages, homePageBloc, appBloc, globalData, onSelection, dependencies } = scene({ pagesOnTabs: [2, 2, 1] });
    selectTab(dependencies, index, force);
    expect(pages.map((tab) => tab.navigator.routes.length)).toEqual(routes);
    expect(appBloc.refreshPage).toHaveBeenCalledTimes(refreshed);
    expect(homePageBloc.updatePageIndex.mock.calls).toEqual(navigated === undefined ? [] : [[index]]);
    // Optional access, because on a re-tap `navigate` is never called and there is no first call
    // to read.
    const identity = appBloc.navigate.mock.calls[0]?.[0] as string | undefined;
    if (navigated === undefined) expect(identity).toBeUndefined();
    else expect(identity).toContain(`[Key]${navigated}[/Key]`);
    // The guide ends only when the tab really changes; choosing the shown tab again keeps it.
    expect(globalData.hasGlobalValue(GlobalDataKeys.journeyStep2)).toBe(guideKept);
    // Holds for all four rows: a re-tap counts as a selection as well.
    expect(onSelection).toHaveBeenCalledTimes(1);
  });

  // With three tabs, index 7 finds no entry and the function returns before its first effect, so
  // not even `onSelection` runs.
  it('ignores an index no tab has', () => {
    const { homePageBloc, appBloc, onSelection, dependencies } = scene();
    selectTab(dependencies, 7);
    expect([homePageBloc.updatePageIndex, appBloc.navigate, appBloc.refreshPage, onSelection].map((spy) => spy.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });
});
