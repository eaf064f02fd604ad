import type { PageView } from '../../utils/page_view';
import type { PlovaNavigator } from '../../utils/plova_navigator';
import type { BottomNavigationViewModel } from './bottom_navigation_view_model';
import type { TabBarParameters } from '../../utils/tab_bar_parameters';

/** One tab as the home page builds it: its parameters, its navigator and its root page. */
export interface NavigatorPageParameters {
  readonly tab: TabBarParameters;
  readonly navigator: PlovaNavigator;
  readonly rootPage: PageView;
}

/** What the home page shows: one instance for the run, changed in place and published again. */
export class HomePageData {
  constructor(
    public index: number,
    readonly navigatorPageParameters: readonly NavigatorPageParameters[],
    readonly bottomNavigationViewModel: BottomNavigationViewModel,
  ) {}
}

export interface ChangePageIndexProgrammaticallyParameter {
  readonly index: number;
  readonly forcePopToRoot: boolean;
}
