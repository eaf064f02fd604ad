import { useTrans } from '../../core/localization/localization_context';
import { TabBarParameters } from '../../tarv_app/utils/tab_bar_parameters';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { PageBloc } from '../../tarv_app/page/bloc/base/page_bloc';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { createBlocProvider } from '../../tarv_app/page/bloc_provider/bloc_provider';
import { BasePage } from '../../tarv_app/content/base/base_page';
import { useBaseState } from '../../tarv_app/page/view/base/base_state';
import { pageNameBasePage, type PageView } from '../../tarv_app/utils/page_view';
import { TarvAppBar } from '../../tarv_app/content/base/tarv_app_bar';
import { bikeParkRidePage } from '../../tarv_app/page/view/bike_park_ride_page';
import { networkPlanPage } from '../../tarv_app/page/view/network_plan_page';
import { tarvLicensePage } from '../../tarv_app/page/view/tarv_license_page';
import { defaultTabBarParameters } from '../../tarv_app/tarv_app_tabs';
import { AccountEntries } from './account_entries';
import { DepartureEntries } from './departure_entries';
import { JourneyAlarmEntries } from './journey_alarm_entries';
import { LocationFinderEntries } from './location_finder_entries';
import { NavigationEntries } from './navigation_entries';
import { StationNavigationEntry } from './station_navigation_entry';
import { TripResultEntries } from './trip_result_entries';
import { TripTimelineEntries } from './trip_timeline_entries';

/** The development list's state holder: the page frame's subjects only. */
class DevelopmentPagesBloc extends PageBloc {
  dispose(): void {
    // Nothing of its own.
  }
}

const provider = createBlocProvider<DevelopmentPagesBloc>('DevelopmentPagesBlocProvider');

/** The pages whose entries (on the More page) are not there yet, each opened on this tab's stack. */
const ENTRIES: ReadonlyArray<readonly [labelKey: string, open: () => PageView]> = [
  ['network_plan_page_title', networkPlanPage],
  ['page_title_licences', () => tarvLicensePage()],
  ['Bike and ride, park and ride', () => bikeParkRidePage()],
];

function DevelopmentPages() {
  const bloc = provider.useBloc();
  const state = useBaseState(bloc);
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8, padding: 16 }} data-testid="development-pages">
      {ENTRIES.map(([labelKey, open]) => (
        <TarvActionButton key={labelKey} semanticsLabel={trans(labelKey)} onTap={() => void state.pushPage(open())}>
          <TarvText text={trans(labelKey)} style={style} />
        </TarvActionButton>
      ))}
      <LocationFinderEntries push={(view) => state.pushPage(view)} />
      <JourneyAlarmEntries push={(view) => state.pushPage(view)} />
      <DepartureEntries push={(view) => state.pushPage(view)} />
      <TripResultEntries push={(view) => state.pushPage(view)} />
      <NavigationEntries push={(view) => state.pushPage(view)} />
      <StationNavigationEntry push={(view) => state.pushPage(view)} />
      <TripTimelineEntries push={(view) => state.pushPage(view)} />
      <AccountEntries opener={state} />
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="Development pages" />} body={body} />;
}

function developmentPage(): PageView {
  return provider.wrap(new DevelopmentPagesBloc(), pageNameBasePage({ typeName: 'DevelopmentPages', pageName: 'developmentPages', render: () => <DevelopmentPages /> }));
}

/** The edition's tabs with the development list as the first tab's page. */
export function developmentTabs(): TabBarParameters[] {
  return defaultTabBarParameters().map((tab, index) =>
    index === 0 ? new TabBarParameters(tab.iconName, tab.labelKey, tab.pageName, developmentPage, tab.iconSize) : tab,
  );
}
