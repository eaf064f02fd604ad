/*
 * Puts a list of entry buttons in place of the first tab's page, so pages under development can be
 * opened from the running app. developmentTabs swaps the page builder of tab 0 for
 * developmentPage, which wraps the list in its bloc provider. DevelopmentPages then takes the bloc
 * from that provider, derives the page state from it and hands the state's pushPage to the entry
 * groups. A tap in a group therefore ends in a push on the list's own page state, with the groups
 * knowing nothing of the bloc.
 */
import { TabBarParameters } from '../../tarv_app/utils/tab_bar_parameters';
import { PageBloc } from '../../tarv_app/page/bloc/base/page_bloc';
import { createBlocProvider } from '../../tarv_app/page/bloc_provider/bloc_provider';
import { BasePage } from '../../tarv_app/content/base/base_page';
import { useBaseState } from '../../tarv_app/page/view/base/base_state';
import { pageNameBasePage, type PageView } from '../../tarv_app/utils/page_view';
import { TarvAppBar } from '../../tarv_app/content/base/tarv_app_bar';
import { defaultTabBarParameters } from '../../tarv_app/tarv_app_tabs';
import { networkPlanPage } from '../../tarv_app/page/view/network_plan_page';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { useTrans } from '../../core/localization/localization_context';
import { AccountEntries } from './account_entries';
import { DepartureEntries } from './departure_entries';
import { JourneyAlarmEntries } from './journey_alarm_entries';
import { LocationFinderEntries } from './location_finder_entries';
import { NavigationEntries } from './navigation_entries';
import { SettingsEntries } from './settings_entries';
import { StationNavigationEntry } from './station_navigation_entry';
import { TripResultEntries } from './trip_result_entries';
import { TripTimelineEntries } from './trip_timeline_entries';

/** The development list's state holder: the page frame's subjects only. */
class DevelopmentPagesBloc extends PageBloc {
  dispose(): void {
    // Nothing of its own.
  }
}

/**
 * Shared by developmentPage, which wraps the page with it, and DevelopmentPages, which reads the
 * bloc back. Both must use this one provider, or useBloc would look for a bloc that was not put
 * there.
 */
const provider = createBlocProvider<DevelopmentPagesBloc>('DevelopmentPagesBlocProvider');

/**
 * The network plans as the More tab cannot offer them: under a screen reader (the tab leaves them
 * out) and with their code at hand when the device goes offline.
 */
function NetworkPlansEntry(props: { push: (view: PageView) => void }) {
  const trans = useTrans();
  const { themeConfig } = useTarvAppBloc();
  // Built during render because the accent colour comes from the theme configuration the app bloc
  // holds.
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  return (
    <TarvActionButton semanticsLabel={trans('network_plan_page_title')} onTap={() => props.push(networkPlanPage())}>
      <TarvText text={trans('network_plan_page_title')} style={style} />
    </TarvActionButton>
  );
}

function DevelopmentPages() {
  const bloc = provider.useBloc();
  const state = useBaseState(bloc);
  // The groups receive pushPage in small closures, so they depend on a function and not on the
  // page state. NetworkPlansEntry expects nothing back, hence the void; the arrows below it pass
  // on what pushPage returns. AccountEntries is the exception and gets the whole state as its
  // opener.
  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 8, padding: 16 }} data-testid="development-pages">
      <NetworkPlansEntry push={(view) => void state.pushPage(view)} />
      <LocationFinderEntries push={(view) => state.pushPage(view)} />
      <JourneyAlarmEntries push={(view) => state.pushPage(view)} />
      <DepartureEntries push={(view) => state.pushPage(view)} />
      <TripResultEntries push={(view) => state.pushPage(view)} />
      <NavigationEntries push={(view) => state.pushPage(view)} />
      <StationNavigationEntry push={(view) => state.pushPage(view)} />
      <TripTimelineEntries push={(view) => state.pushPage(view)} />
      <SettingsEntries push={(view) => state.pushPage(view)} />
      <AccountEntries opener={state} />
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="Development pages" />} body={body} />;
}

function developmentPage(): PageView {
  // The bloc is created here, outside the component, so a re-render of DevelopmentPages keeps it,
  // while another call of this function makes a page with a new one.
  return provider.wrap(new DevelopmentPagesBloc(), pageNameBasePage({ typeName: 'DevelopmentPages', pageName: 'developmentPages', render: () => <DevelopmentPages /> }));
}

/** The edition's tabs with the development list as the first tab's page. */
export function developmentTabs(): TabBarParameters[] {
  // Only index 0 is rebuilt, with its icon, label key, page name and icon size carried over, so
  // the tab looks the same and differs in the page it opens. The function itself is passed, not
  // its result, so no page or bloc is made while the list of tabs is built.
  return defaultTabBarParameters().map((tab, index) =>
    index === 0 ? new TabBarParameters(tab.iconName, tab.labelKey, tab.pageName, developmentPage, tab.iconSize) : tab,
  );
}
