import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { TarvAppState } from '../../utils/tarv_app_state';
import type { PageView } from '../../utils/page_view';
import type { PlovaNavigator } from '../../utils/plova_navigator';

/** The current check-in page's name, as it stands inside the page's identity. */
export const CURRENT_CHECK_IN_PAGE_NAME = 'tarvLibCurrentCheckinPage';
const SEARCH_TAB = 0;

export interface ActiveCheckInTapDependencies {
  readonly appBloc: Pick<TarvAppState, 'currentPageIdentity'>;
  readonly selectTab: (index: number, forcePopToRoot: boolean) => void;
  readonly navigatorOf: (index: number) => PlovaNavigator | undefined;
  /** The current check-in page of that check-in, opened from the search tab. */
  readonly currentCheckInPage: (checkIn: TarvCheckIn) => PageView;
}

/** A tap on the active check-in's notification: its page above the search tab's first page, unless it is shown already. */
export function openActiveCheckIn(dependencies: ActiveCheckInTapDependencies, checkIn: TarvCheckIn): void {
  if (dependencies.appBloc.currentPageIdentity?.includes(CURRENT_CHECK_IN_PAGE_NAME) === true) return;
  dependencies.selectTab(SEARCH_TAB, true);
  void dependencies.navigatorOf(SEARCH_TAB)?.push(dependencies.currentCheckInPage(checkIn));
}
