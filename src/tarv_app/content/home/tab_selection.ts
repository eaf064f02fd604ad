import { GlobalDataKeys, type GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { TarvAppState } from '../../utils/tarv_app_state';
import { identityOf } from '../../utils/page_view';
import { type HomePageState } from './home_page_state';

type GuideValues = Pick<GlobalDataManager, 'hasGlobalValue' | 'removeGlobalValue'>;

/** Each marker takes its flow's one-shot guide values away, and itself with them. */
const GUIDE_VALUE_GROUPS: readonly { readonly marker: string; readonly keys: readonly string[] }[] = [
  { marker: GlobalDataKeys.removeJourneySteps, keys: [GlobalDataKeys.journeyStep1, GlobalDataKeys.journeyStep2, GlobalDataKeys.journeyStep3] },
  { marker: GlobalDataKeys.removeDepartureSteps, keys: [GlobalDataKeys.departureStep2, GlobalDataKeys.departureStepActivated] },
];

/** The information centre's guided steps end when the passenger goes to another tab. */
export function removeGuideValues(globalData: GuideValues): void {
  for (const { marker, keys } of GUIDE_VALUE_GROUPS) {
    if (!globalData.hasGlobalValue(marker)) continue;
    for (const key of [...keys, marker]) globalData.removeGlobalValue(key);
  }
}

export interface TabSelectionDependencies {
  readonly homePageBloc: Pick<HomePageState, 'navigatorPages' | 'currentIndex' | 'updatePageIndex'>;
  readonly appBloc: Pick<TarvAppState, 'navigate' | 'refreshPage'>;
  readonly globalData: GuideValues;
  /** Any selection starts the close-the-app count again. */
  readonly onSelection: () => void;
}

/**
 * A tab chosen on the bar or asked for by code. The tab shown again goes back to its first page
 * and refreshes; another tab keeps its stack unless the switch asks for its root.
 */
export function selectTab(dependencies: TabSelectionDependencies, index: number, forcePopToRoot = false): void {
  const { homePageBloc, appBloc, globalData } = dependencies;
  const tab = homePageBloc.navigatorPages[index];
  if (!tab) return;
  dependencies.onSelection();
  if (index === homePageBloc.currentIndex) {
    tab.navigator.popToFirst();
    appBloc.refreshPage();
    return;
  }
  homePageBloc.updatePageIndex(index);
  if (forcePopToRoot) tab.navigator.popToFirst();
  appBloc.navigate(identityOf(tab.navigator.currentPage ?? tab.rootPage));
  removeGuideValues(globalData);
}
