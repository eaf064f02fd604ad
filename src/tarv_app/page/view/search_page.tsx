/*
 * Draws a search screen with two tabs and connects its state holder to the rest of the app.
 * Streams of the bloc ask for pages, dialogs and messages; one effect turns them into calls on the
 * base state, and a place chosen on a pushed page goes back to the bloc. A pager holds both tabs,
 * and its position decides which tab's panels are measured and which history is collapsed. Page
 * openers, storage, analytics and timers can be replaced through the options. Work that finishes
 * late checks whether the page is already disposed before it touches the screen.
 */
import { DownloadException } from '../../../core/exception/download_exceptions';
import type { DateTimePickerDialogCode } from '../../content/datetime_picker/date_time_picker_dialog';
import { Box } from '../../../core/platform/box';
import { CONNECTION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_connection_provider';
import { LOCATION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { useEffect, useRef, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import type { SharedPreferences } from '../../../core/platform/shared_preferences';
import { PageController } from '../../../core/utils/page_controller';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import { PlovaSharedPreferences } from '../../../core/utils/plova_shared_preferences';
import { SnackBarDuration } from '../../../core/views/plova_snack_bar';
import { HorizontalPageView } from '../../../core/views/horizontal_page_view';
import type { Connection } from '../../../jup/data/connection';
import { Location } from '../../../jup/data/location';
import type { LocationParameter } from '../../../jup/data/location_parameter';
import type { Trip } from '../../../jup/data/trip';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { MeansOfTransportStyleConfig } from '../../configs/mot/means_of_transport_style_config';
import type { AccountLoginEndpoint } from '../../content/trip_result/user_ticket_gathering';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { useAccessibleNavigation } from '../../content/base/use_accessible_navigation';
import { CustomTabView } from '../../content/custom_tab/custom_tab_view';
import type { DateTimeParameters } from '../../content/search/date_time_parameters';
import { DialogMonitoringView } from '../../content/search/monitoring/dialog_monitoring_view';
import { DialogMonitoringViewModel } from '../../content/search/monitoring/dialog_monitoring_view_model';
import { reactToMonitoredConnection, switchToInfoPage } from '../../content/search/monitoring/monitoring_reaction';
import { handleLoginRegistrationProcess, type SearchPageLoginPages } from '../../content/search/search_page_login';
import { consumeOneShotValues } from '../../content/search/search_page_one_shot_values';
import { DEPARTURE_TAB, SEARCH_TAB, SearchPagePanels } from '../../content/search/search_page_panels';
import { INITIAL_PAGE_KEY, initialTabIndex, SEARCH_PAGE_TABS, searchPageTab } from '../../content/search/search_page_tabs';
import { JourneySnackbarView, JourneySnackbarViewModel } from '../../content/shared/journey_snackbar_view';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { useHomePageBloc } from '../bloc_provider/home_page_bloc_provider';
import { SearchPageBloc } from '../bloc/search_page_bloc';
import { searchPageServices } from '../bloc/search_page_services';
import { SearchPageBlocProvider } from '../bloc_provider/search_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { type BaseState, useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { afterFirstFrame } from '../../utils/after_first_frame';
import { appCheckInOutFlow, lazyCheckInPage, lazyCurrentCheckInPage } from './check_in_pages';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { dateTimePickerDialogCode, lazyDepartureMonitorPage, lazyLocationFinderPage, lazyTripResultPage, preloadFirstSearchPages } from './search_tab_pages';
import { lazyTicketListPage } from './ticket_list_pages';
import { settingsPage } from './settings_pages';
import { SettingsPageType } from '../../content/settings/settings_page_type';
import { NavigatedFromUsageType } from '../bloc/navigated_from_usage_type';
import { lazyTicketDetailsPage } from './purchased_ticket_pages';
import { BottomRow, TopPanel } from './search_page_panel_areas';
import { ConnectionHistory, DepartureTabTop, LocationHistory, SearchTabTop } from './search_page_tab_parts';
import { CheckInCard, CurrentTicketsCard } from './search_page_ticket_cards';
import { lazyPagePrerequisite } from './base/lazy_page';

const TAG = 'SearchPage';
/**
 * In CSS pixels; the bar neither grows nor shrinks, and the pager below takes the remaining
 * height.
 */
const TAB_BAR_HEIGHT = 48;

/** The pages the search page opens; one left out is not opened (those of later parts of the app). */
export interface SearchPageOpeners {
  /**
   * The result the page closes with counts as the choice when it is a `Location`; with any other
   * result the parameter's own location is set again.
   */
  readonly locationFinder: (parameter: LocationParameter) => PageView;
  readonly tripResult: (connection: Connection, dateTimeParameters: DateTimeParameters) => PageView;
  readonly departureResult: (location: Location | undefined, dateTimeParameters: DateTimeParameters) => PageView;
  /**
   * Without this opener a tap on a ticket does nothing.
   */
  readonly ticketDetails?: (ticket: MyTicket) => PageView;
  readonly currentCheckIn?: (checkIn: TarvCheckIn) => PageView;
  /**
   * When left out, the screen builds its own pair, because opening the login needs the screen's
   * base state.
   */
  readonly login?: SearchPageLoginPages;
  /** The search time's dialog, with its code. */
  readonly dateTimePickerDialog: () => Promise<DateTimePickerDialogCode>;
  /** Fetches the code of the pages the first search opens, once the page has been drawn. */
  readonly preload?: (logFailure: (error: unknown) => void) => void;
}

/**
 * Read once, when the screen first renders: handing in other options on a later render changes
 * nothing in the services already made.
 */
export interface SearchPageOptions {
  /**
   * Laid over the defaults key by key, so one replaced opener leaves the others as they are. A key
   * that is present but undefined still replaces its default.
   */
  readonly openers?: Partial<SearchPageOpeners>;
  /**
   * Holds the tab to start on: read once for the pager's first page, written when `switchToPage`
   * runs.
   */
  readonly preferences?: Pick<SharedPreferences, 'getString' | 'setString'>;
  readonly analytics?: Pick<AnalyticsManager, 'logEventForEventKey' | 'saveAndOverwriteGlobalValue'>;
  readonly globalData?: GlobalDataManager;
  readonly logger?: Pick<PlovaLogger, 'logError'>;
  /** The page's delays; the browser's timers unless a test hands in its own. */
  readonly setTimeout?: (run: () => void, ms: number) => unknown;
}

/** The edition's style is read only when a search is made. */
function defaultOpeners(meansOfTransport: () => MeansOfTransportStyleConfig, loginEndpoint: AccountLoginEndpoint): SearchPageOpeners {
  return {
    locationFinder: lazyLocationFinderPage,
    // The style is handed on as a function, not as a value, so making the openers does not read it
    // yet.
    tripResult: (connection, dateTimeParameters) =>
      lazyTripResultPage(connection, dateTimeParameters, meansOfTransport, loginEndpoint, {
        searchSettings: () => settingsPage(SettingsPageType.search),
        ticketList: lazyTicketListPage,
      }),
    departureResult: lazyDepartureMonitorPage,
    ticketDetails: (ticket) => lazyTicketDetailsPage(ticket, NavigatedFromUsageType.searchPage),
    currentCheckIn: (checkIn) => lazyCurrentCheckInPage(checkIn, TarvUsageType.searchPage),
    dateTimePickerDialog: dateTimePickerDialogCode,
    preload: preloadFirstSearchPages,
  };
}

/** The laid-out top panel and bottom row of each tab, read when the panels are measured. */
class TabAreaElements {
  /**
   * One map per tab, found by the tab's index. An index without a map is ignored when attaching
   * and measures as 0.
   */
  private readonly elements = [new Map<'top' | 'bottom', HTMLElement | null>(), new Map<'top' | 'bottom', HTMLElement | null>()];

  /**
   * Returns a new ref callback for each call, so React calls the old one with null and the new one
   * with the element after a render. The map therefore holds the current element once the commit
   * is done, and null after an unmount.
   */
  attach(index: number, area: 'top' | 'bottom'): (element: HTMLElement | null) => void {
    return (element) => void this.elements[index]?.set(area, element);
  }

  /**
   * Reads the height from the layout at the moment of the call, so it has to run after the commit.
   * An area that is not mounted gives 0 instead of failing.
   */
  height(index: number, area: 'top' | 'bottom'): number {
    return this.elements[index]?.get(area)?.getBoundingClientRect().height ?? 0;
  }
}

function SearchPageScreen(props: { options: SearchPageOptions }) {
  const { options } = props;
  const bloc = SearchPageBlocProvider.useBloc();
  const appBloc = useTarvAppBloc();
  const homePageBloc = useHomePageBloc();
  const trans = useTrans();
  const accessible = useAccessibleNavigation();
  // Made once by the state initialiser, which keeps the identity stable for effects that leave it
  // out of their dependencies. The container is asked only for services the options do not bring.
  // The timer is wrapped in a function because the browser's own `setTimeout` fails when it is
  // called as a method of another object.
  const [services] = useState(() => ({
    openers: { ...defaultOpeners(() => appBloc.meansOfTransportStyleConfig, homePageBloc), ...options.openers },
    preferences: options.preferences ?? PlovaDI.instance.get(PlovaSharedPreferences).preferences,
    analytics: options.analytics ?? AnalyticsManager.instance,
    globalData: options.globalData ?? GlobalDataManager.instance,
    logger: options.logger ?? PlovaDI.instance.get(PlovaLogger),
    later: options.setTimeout ?? ((run: () => void, ms: number) => setTimeout(run, ms)),
  }));
  // The stored string picks the first page, so the pager starts on that tab without an animation
  // from another one.
  const [controller] = useState(() => new PageController(initialTabIndex(services.preferences.getString(INITIAL_PAGE_KEY))));
  // Both tabs share this one object; the tab index passed along tells the bloc whose history
  // changed its size.
  const [panels] = useState(() => new SearchPagePanels((expanded, index) => bloc.historySizeChanged(expanded, index)));
  // The tab whose panels were measured last. A ref, because the pager listener has to read and
  // write it without causing a render or keeping an old value.
  const shownTab = useRef(controller.initialPage);
  const [areas] = useState(() => new TabAreaElements());

  // Lets work run without being awaited while still catching its rejection, which would otherwise
  // go unhandled. The second argument completes the log text: 'store the tab' becomes "Could not
  // store the tab: ...". An error thrown before the promise exists is not caught here.
  const settle = (work: Promise<unknown>, what: string) => {
    work.catch((error: unknown) => services.logger.logError(TAG, `Could not ${what}: ${String(error)}`));
  };
  // Measures both areas of one tab and gives the heights to the panels, which need them as the
  // full sizes to work with.
  const getSizes = (index: number) => panels.getSizes(index, areas.height(index, 'top'), areas.height(index, 'bottom'));
  // Moves the pager and also stores the tab, sets the bloc's screen key and logs it. The pager
  // listener further down does none of these last three; it looks after the panels alone. Storing
  // and logging are not awaited, so a failure in either does not hold up the switch.
  const switchToPage = (index: number) => {
    const tab = searchPageTab(index);
    controller.animateToPage(index);
    settle(services.preferences.setString(INITIAL_PAGE_KEY, tab.preferenceValue), 'store the tab');
    bloc.setAnalyticsScreenKey(tab.analyticsScreenKey);
    settle(services.analytics.logEventForEventKey(tab.analyticsScreenKey), 'log the tab');
  };
  const showStepMessage = (titleKey: string, textKey: string, counter: string) => {
    // The message may be asked for after a delay, when the page is already gone. `state` is
    // declared further down, so this function must not be called before `useBaseState` has
    // returned.
    if (state.isDisposed) return;
    const model = new JourneySnackbarViewModel(trans(titleKey), trans(textKey), counter, appBloc);
    state.showMessageFromWidget(<JourneySnackbarView viewModel={model} />, SnackBarDuration.longDuration);
  };
  // Used both when a monitored connection leads straight to the info page and as the callback of
  // the monitoring dialog, so the two ways end in the same switch.
  const showInfoPage = (trip: Trip, openNavigation: boolean) =>
    switchToInfoPage(services.globalData, (index) => state.homePageBloc.changePageIndexProgrammatically(index), trip, openNavigation);

  const state: BaseState<SearchPageBloc> = useBaseState(bloc, {
    observesAppLifecycle: true,
    onNavigatedTo: () => {
      // Paired with `unregisterFromCallbacks` in `onNavigatedFrom`; a change to one of them needs
      // the matching change in the other.
      bloc.registerCallbacks();
      settle(services.analytics.logEventForEventKey(bloc.analyticsScreenKey), 'log the screen');
      // The helper gets the global data and the actions it may start on this page. Steps it delays
      // through `later` can run after the refreshes below, and even after the page has closed,
      // which is why `showStepMessage` checks for disposal.
      consumeOneShotValues(services.globalData, {
        switchToPage,
        setSearchPageLocation: (location, usage) => bloc.setSearchPageLocation(location, usage),
        openViaAndSetLocation: (location) => bloc.openViaAndSetLocation(location),
        handleLocationInputClearClicked: (usage) => bloc.handleLocationInputClearClicked(usage),
        triggerCalculation: (usage) => void bloc.triggerCalculation(usage),
        saveAnalyticsValue: (key, value) => services.analytics.saveAndOverwriteGlobalValue(key, value),
        removeSnackBar: () => state.removeSnackBar(),
        showStepMessage,
        later: services.later,
      });
      // The refreshes start side by side and none waits for another, so a failed check-in update
      // still leaves the tickets and both histories to be loaded. The location history is fetched
      // without a promise to settle.
      settle(bloc.updateCheckInView(), 'show the check-in');
      settle(bloc.updateCurrentValidTickets(), 'show the tickets');
      settle(bloc.fetchConnectionHistoryData(), 'show the connections');
      bloc.fetchLocationHistoryData();
    },
    onNavigatedFrom: () => {
      // Collapses both tabs, not just the shown one, so neither history is still expanded on
      // return.
      panels.changeHistorySize(false, SEARCH_TAB);
      panels.changeHistorySize(false, DEPARTURE_TAB);
      bloc.unregisterFromCallbacks();
    },
    // Time has passed while the app was away, so the date text is worked out again; no lists are
    // loaded here.
    onResume: () => bloc.refreshDateTimeText(),
    // Clears the chosen locations before the tickets and the check-in are fetched again. The two
    // histories are not fetched here.
    onPageRefresh: () => {
      bloc.resetLocations();
      settle(bloc.updateCurrentValidTickets(), 'show the tickets');
      settle(bloc.updateCheckInView(), 'show the check-in');
    },
    handleLoginRegistrationProcess: (type) =>
      handleLoginRegistrationProcess(type, {
        // The app's login is pushed over this page.
        pages: services.openers.login ?? {
          // The login code is fetched on first use, together with what lazy pages need beforehand.
          // The page opens once both have arrived; if either fails, the promise rejects and
          // nothing is pushed.
          login: (kind) => Promise.all([import('./profile_registration_login_page'), lazyPagePrerequisite()]).then(([login]) => login.openLoginRegistration(state, kind)),
          checkIn: () => state.pushPage(lazyCheckInPage(TarvUsageType.searchPage)),
        },
        evaluate: (exception) => bloc.evaluateLoginRegistrationProcess(exception),
        later: services.later,
      }),
  });

  useEffect(() => {
    // Refs are attached before effects run, so the first tab's areas can already be measured here.
    getSizes(shownTab.current);
    const onPagerMoved = () => {
      const page = controller.laidOutPage;
      if (page === undefined) return;
      // The nearest page counts as shown, so the change happens halfway. Moving from page 0, a
      // position of 0.4 rounds to 0 and changes nothing, while 0.6 rounds to 1 and makes page 1
      // the shown tab.
      const index = Math.round(page);
      // The pager reports many positions during one swipe; this lets a tab change through once and
      // drops an index that belongs to neither tab.
      if (index === shownTab.current || (index !== SEARCH_TAB && index !== DEPARTURE_TAB)) return;
      // Kept before the ref is overwritten, because the last step has to collapse the history of
      // the tab being left and not of the new one.
      const left = shownTab.current;
      shownTab.current = index;
      getSizes(index);
      panels.changeHistorySize(false, left);
    };
    // The same function object has to be added and removed, so it is created inside the effect and
    // shared with the cleanup.
    controller.addListener(onPagerMoved);
    return () => controller.removeListener(onPagerMoved);
    // Measured once after the first layout; the pager reports every later change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, panels]);

  useEffect(() => {
    // A failed fetch is logged and nothing is shown, since the user has not asked for these pages
    // yet. Without a preload opener this does nothing.
    const preload = () => services.openers.preload?.((error) => services.logger.logError(TAG, `Could not fetch a page's code: ${String(error)}`));
    // What the helper returns becomes the effect's cleanup, which React runs when the page
    // unmounts.
    return afterFirstFrame(preload);
    // Once, after the page's first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    const { openers } = services;
    const subscriptions = [
      bloc.locationToChoose.listen((parameter) => {
        // The promise settles when the pushed page closes, which can be long after this page was
        // disposed, hence the check before the bloc is touched. Leaving the finder without a
        // choice sets `parameter.location` again for the same usage type, so the bloc gets an
        // answer either way.
        void state.pushPage(openers.locationFinder(parameter)).then((chosen) => {
          if (state.isDisposed) return;
          bloc.setSearchPageLocation(chosen instanceof Location ? chosen : parameter.location, parameter.usageType);
        });
      }),
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      // Another tab stored a search or a place: the lists show it at once.
      Box.reloaded.subscribe((name) => {
        // Any other box name is ignored, so changes to unrelated stored data cause no reload here.
        if (name === CONNECTION_HISTORY_BOX) settle(bloc.fetchConnectionHistoryData(), 'show the connections');
        if (name === LOCATION_HISTORY_BOX) bloc.fetchLocationHistoryData();
      }),
      bloc.connectionToCalculate.listen((search) => void state.pushPage(openers.tripResult(search.connection, search.dateTimeParameters))),
      bloc.locationToCalculate.listen((search) => void state.pushPage(openers.departureResult(search.location, search.dateTimeParameters))),
      bloc.dateTimePicker.listen((picker) =>
        openers.dateTimePickerDialog().then(
          ({ DateTimePickerDialog }) => {
            // The dialog's code arrives asynchronously, and the page may have been closed while it
            // was loading.
            if (!state.isDisposed) state.showAlertDialog(<DateTimePickerDialog picker={picker} onConfirm={() => bloc.closeDateTimePickerDialog()} />);
          },
          (error: unknown) => {
            // Passed as the second argument of `then`, so it handles a failed fetch but not an
            // error thrown while the dialog is being opened. The log keeps the original cause,
            // while the user sees the general download message.
            services.logger.logError(TAG, `Could not fetch the time picker's code: ${String(error)}`);
            if (!state.isDisposed) state.showMessageFromException(new DownloadException());
          },
        ),
      ),
      bloc.monitoringDialog.listen((connection) =>
        reactToMonitoredConnection(connection, {
          switchToInfoPage: showInfoPage,
          showMonitoringDialog: (_connection, journeyAlarmTrip, navigationTrip) => {
            // The current time is read once, as the dialog opens, and the model keeps working from
            // that moment.
            const model = new DialogMonitoringViewModel(journeyAlarmTrip, navigationTrip, DateTimeHelper.instance.now);
            state.showAlertDialog(
              <TarvDialog
                header={trans('options')}
                content={<DialogMonitoringView viewModel={model} callback={showInfoPage} />}
                actions={[new TarvDialogActionParameter('cancel', () => undefined, true)]}
              />,
            );
          },
        }),
      ),
    ];
    // `Box.reloaded` is static and outlives the page, so without this its handler would go on
    // reloading lists for a page that is gone. All subscriptions sit in one array so that a new
    // entry is released with the rest.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
    // The services are made once; the handlers read them through the state.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, state]);

  // The panels are made once and survive a development remount, so disposing them directly in the
  // cleanup would leave the second mount with disposed panels. The delayed check disposes them
  // only if the state is still disposed by then.
  useEffect(
    () => () => {
      // Runs after the frame's own detach: a development double mount keeps the streams.
      queueMicrotask(() => {
        if (state.isDisposed) panels.dispose();
      });
    },
    [state, panels],
  );

  // The opener is looked up at the tap; when there is none, the tap is dropped without a message.
  const openTicket = (ticket: MyTicket) => {
    const open = services.openers.ticketDetails;
    if (open !== undefined) void state.pushPage(open(ticket));
  };
  const openCheckIn = (checkIn: TarvCheckIn) => {
    const open = services.openers.currentCheckIn;
    if (open !== undefined) void state.pushPage(open(checkIn));
  };
  // Called once for each tab, so both tabs mount their own cards with their own subscriptions to
  // the same bloc. The area's ref is tied to the index, which keeps the two rows' heights apart.
  const bottomRow = (index: number) => {
    const { pageName } = searchPageTab(index);
    return (
      <BottomRow panels={panels} measured={areas.attach(index, 'bottom')}>
        <CurrentTicketsCard bloc={bloc} pageName={pageName} onTicket={openTicket} onCheckIn={openCheckIn} />
        <CheckInCard bloc={bloc} pageName={pageName} />
      </BottomRow>
    );
  };

  // The order of the pager's two children has to agree with `SEARCH_TAB` and `DEPARTURE_TAB`,
  // because the pager's position is compared with these indexes. `minHeight: 0` lets the pager
  // become smaller than its content, so that a long history scrolls inside its tab instead of
  // stretching the page. Under accessible navigation the hidden overflow stops sideways swiping,
  // while the tab bar can still move the pager from code.
  const body = (
    <div data-testid="search-page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ height: TAB_BAR_HEIGHT, flex: 'none' }}>
        <CustomTabView pageController={controller} titles={SEARCH_PAGE_TABS.map((tab) => trans(tab.labelKey))} onTabTapped={switchToPage} />
      </div>
      <HorizontalPageView controller={controller} style={{ flex: 1, minHeight: 0, ...(accessible ? { overflowX: 'hidden' } : {}) }}>
        <div data-testid="search-page-journey-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <TopPanel panels={panels} measured={areas.attach(SEARCH_TAB, 'top')}>
            <SearchTabTop bloc={bloc} />
          </TopPanel>
          <ConnectionHistory bloc={bloc} panels={panels} accessible={accessible} />
          {bottomRow(SEARCH_TAB)}
        </div>
        <div data-testid="search-page-departures-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <TopPanel panels={panels} measured={areas.attach(DEPARTURE_TAB, 'top')}>
            <DepartureTabTop bloc={bloc} />
          </TopPanel>
          <LocationHistory bloc={bloc} panels={panels} accessible={accessible} />
          {bottomRow(DEPARTURE_TAB)}
        </div>
      </HorizontalPageView>
    </div>
  );
  return <BasePage body={body} />;
}

export const SEARCH_PAGE_NAME = 'searchPage';

/** The search tab's root over its state holder; the app makes it with the container's services. */
export function searchPage(bloc: SearchPageBloc = new SearchPageBloc({ ...searchPageServices(), checkInOutFlow: appCheckInOutFlow() }), options: SearchPageOptions = {}): PageView {
  // The bloc is wrapped around the page because the screen gets it through the provider. The
  // default bloc is created anew for each call without one, so two such calls do not share their
  // search state.
  const page = pageNameBasePage({ typeName: 'SearchPage', pageName: SEARCH_PAGE_NAME, render: () => <SearchPageScreen options={options} /> });
  return SearchPageBlocProvider.wrap(bloc, page);
}
