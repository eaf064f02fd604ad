/*
 * Draws the trip details as horizontally swiped pages, one per entry of the published parameter,
 * with dots above them and round action buttons in the lower right corner. The state holder
 * publishes the parameter and the page index, and two hooks turn these streams into React state. A
 * swipe goes the other way: the page controller notifies the pager, which reports the new index to
 * the state holder, and the buttons and the built pages follow from there. Pages to open come in
 * as options, and the factory at the end wraps the page in the provider through which it finds its
 * state holder.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { useBuiltPages } from './use_built_pages';
import { ScrollRootContext } from '../../../core/utils/near_view_builds';
import { ItemIndicatorView } from '../../../core/content/views/item_indicator_view';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PageController } from '../../../core/utils/page_controller';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { HorizontalPageView } from '../../../core/views/horizontal_page_view';
import { SnackBarDuration } from '../../../core/views/plova_snack_bar';
import type { Trip } from '../../../jup/data/trip';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { PullToRefresh } from '../../content/base/pull_to_refresh';
import { tapHandlers } from '../../utils/tap_handlers';
import { useAccessibleNavigation } from '../../content/base/use_accessible_navigation';
import type { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import { JourneySnackbarView, JourneySnackbarViewModel } from '../../content/shared/journey_snackbar_view';
import { TripDetailPageItemView } from '../../content/trip/trip_detail/page_item/trip_detail_page_item_view';
import { TripDetailPageItemViewModel } from '../../content/trip/trip_detail/page_item/trip_detail_page_item_view_model';
import { DisruptionDetailsPushContext } from '../../content/trip/trip_detail/view/disruption_details_push';
import { IntegratedMapPushContext } from '../../content/trip/map/integrated_map_push';
import { integratedMapPusher } from './integrated_map_pusher';
import type { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import type { TripUserTicketInformation } from '../../content/trip_result/trip_result_parameters';
import type { LoginResult } from '../../content/profile/login_result';
import type { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { TripDetailPageBloc } from '../bloc/trip_detail_page_bloc';
import type { TripDetailParameter, TripEventViewModelParameters } from '../../content/trip/trip_detail/trip_detail_parameter';
import { TripDetailPageBlocProvider } from '../bloc_provider/trip_detail_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { type BaseState, useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { TRIP_DETAIL_PAGE } from './lazy_page_names';
import type { LoginOpener } from './profile_registration_login_page';
import { TripDetailNavigationFlow } from './trip_detail_navigation_flow';

/** The guided journey's wait before its third snack bar. */
export const JOURNEY_STEP_3_DELAY_MS = 400;
/** A failed login's exception waits for the login page to have gone. */
export const LOGIN_EXCEPTION_DELAY_MS = 200;
/** Room below each page for the round action buttons. */
const ACTION_BUTTON_ROOM = 80;

/** The pages the trip details open and the services of its dialogs; one not given is not opened. */
export interface TripDetailPageOptions {
  /** The navigation map of the navigated trip. */
  readonly navigationPage?: () => PageView;
  /** The map of the entry's trip: the one place the map button acts through. */
  readonly tripDetailMapPage?: (trip: Trip) => PageView;
  /**
   * Gets the tapped entry's trip together with the ticket information of the whole parameter,
   * which may be undefined. Without this option a tap on a ticket does nothing.
   */
  readonly ticketListPage?: (tripViewModel: TripViewModel, userTicketInformation: TripUserTicketInformation | undefined) => PageView;
  /**
   * If it is left out, the push context below carries undefined instead of a function, so a view
   * reading that context has to check before calling.
   */
  readonly disruptionDetailsPage?: (details: DisruptionDetails) => PageView;
  /** Opens the login or registration over the page and gives what it popped with. */
  readonly loginRegistration?: (type: ProfileLoginRegistrationType, opener: LoginOpener) => Promise<LoginResult | undefined>;
  /**
   * Pushed after a successful login or registration; left out, the success ends without a further
   * page.
   */
  readonly checkInPage?: () => PageView;
  /**
   * The promise can resolve to nothing but true, so a missing position has to arrive as a
   * rejection. It is only passed on to the navigation flow here.
   */
  readonly canGetCurrentPosition: () => Promise<true>;
  readonly logEvent: (eventKey: string) => void;
  /**
   * Receives a failure of the status update or pop check made on entering, and is handed to the
   * navigation flow as well.
   */
  readonly logError: (error: unknown) => void;
  readonly globalData?: GlobalDataManager;
  /** The page's delays; the browser's timers unless a test hands in its own. */
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
}

/** Every publication draws again, also of the same parameter object, which the state holder changes in place. */
function usePublishedParameter(bloc: TripDetailPageBloc): { parameter: TripDetailParameter | undefined; version: number } {
  const [published, setPublished] = useState(() => ({ parameter: bloc.initialTripDetailParameter, version: 0 }));
  useEffect(() => {
    // React skips an update whose value is the same object as before, so each publication is
    // wrapped in a new object. Publishing one parameter three times gives versions 1, 2 and 3, and
    // therefore three different states. The functional update counts correctly even when several
    // publications fall into one batch.
    const subscription = bloc.tripDetailParameter.listen((parameter) => setPublished((previous) => ({ parameter, version: previous.version + 1 })));
    return () => subscription.unsubscribe();
  }, [bloc]);
  return published;
}

/**
 * Starts from the stream's current value, so a component mounted late has the index at its first
 * drawing. The result may be undefined, which callers have to handle.
 */
function usePageIndex(bloc: TripDetailPageBloc): number | undefined {
  const [index, setIndex] = useState<number | undefined>(bloc.pageIndexStream.value);
  useEffect(() => {
    const subscription = bloc.pageIndexStream.listen(setIndex);
    return () => subscription.unsubscribe();
  }, [bloc]);
  return index;
}

/**
 * The label is given to the semantics wrapper and the icon is hidden from assistive technology, so
 * the button is named by its text alone. The icon name also ends the test id: `map_trip` gives
 * `trip-action-map_trip`.
 */
export function TripActionButtonView(props: { iconName: string; label: string; onTap: () => void }) {
  const { themeConfig, styleConfig } = useTarvAppBloc();
  return (
    <PlovaSemantics type={SemanticType.button} label={props.label}>
      <div
        {...tapHandlers(props.onTap)}
        data-testid={`trip-action-${props.iconName}`}
        style={{
          padding: 12,
          margin: '0 16px 16px 0',
          borderRadius: '50%',
          display: 'flex',
          background: themeConfig.contentColors.backgroundColor.toCss(),
          boxShadow: `0 2px ${String(styleConfig.cardShadow.blurRadius)}px rgba(0, 0, 0, 0.3)`,
          cursor: 'pointer',
        }}
      >
        <span aria-hidden="true" style={{ display: 'flex' }}>
          <PlovaImage name={props.iconName} width={32} height={32} color={themeConfig.contentColors.accentColor.toCss()} />
        </span>
      </div>
    </PlovaSemantics>
  );
}

/**
 * Follows the page index by itself, so after a swipe the buttons act on the entry now shown. With
 * no index yet, or an index beyond the entries, nothing is drawn.
 */
function ActionButtons(props: { bloc: TripDetailPageBloc; parameter: TripDetailParameter; options: TripDetailPageOptions; state: BaseState<TripDetailPageBloc> }) {
  const { bloc, parameter, options, state } = props;
  const index = usePageIndex(bloc);
  const trans = useTrans();
  const accessible = useAccessibleNavigation();
  const entry = index === undefined ? undefined : parameter.tripEventViewModelParameters[index];
  if (entry === undefined) return null;
  // Held in constants, so the checks against undefined below still hold inside the tap callbacks,
  // which run later.
  const { navigationPage, tripDetailMapPage } = options;
  return (
    <div data-testid="trip-detail-actions" style={{ position: 'absolute', right: 0, bottom: 0, display: 'flex' }}>
      {entry.isNavigation && navigationPage !== undefined && (
        <TripActionButtonView iconName="navigation" label={trans('open_navigation_map')} onTap={() => void state.pushPage(navigationPage())} />
      )}
      {!accessible && tripDetailMapPage !== undefined && (
        // Named: a browser cannot tell that a screen reader runs, so screen readers meet this button too.
        <TripActionButtonView iconName="map_trip" label={trans('trip_detail_map_button')} onTap={() => void state.pushPage(tripDetailMapPage(entry.tripViewModel.trip))} />
      )}
    </div>
  );
}

/**
 * One swiped page: a scrolling element inside the pull-to-refresh, whose pull calls `refreshTrip`.
 * Ending the navigation and the assistant switch go to the flow, while a ticket tap goes up to the
 * page, which knows the ticket list option.
 */
function TripPage(props: { bloc: TripDetailPageBloc; parameter: TripDetailParameter; index: number; flow: TripDetailNavigationFlow; onTicketTapped: (entry: TripEventViewModelParameters) => void }) {
  const { bloc, parameter, index, flow } = props;
  const scrollRef = useRef<HTMLDivElement>(null);
  // The timeline's passed stops are built as they scroll near in this element.
  const [scrollRoot, setScrollRoot] = useState<HTMLDivElement | null>(null);
  // The element is kept twice: the ref serves the pull-to-refresh without a redraw, and the state
  // redraws so that the context passes on the mounted element instead of null. The callback must
  // stay the same function, because React calls a changed ref callback with null and then with the
  // element again, which would set the state after every drawing.
  const attachScroll = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScrollRoot(element);
  }, []);
  // The early return below has to stay behind all hooks, since React needs the same hooks in the
  // same order at each drawing, also when the entries have become fewer than the index.
  const entry = parameter.tripEventViewModelParameters[index];
  if (entry === undefined) return null;
  // A new item model per drawing: it reads the entry as it is now.
  const viewModel = new TripDetailPageItemViewModel(entry, parameter.referenceTime, parameter.checkInOutViewModel, parameter.userTicketInformation, bloc.addException);
  return (
    <PullToRefresh onRefresh={() => bloc.refreshTrip()} scrollRef={scrollRef}>
      <div ref={attachScroll} data-testid="trip-detail-page-scroll" style={{ height: '100%', overflowY: 'scroll' }}>
        <ScrollRootContext.Provider value={scrollRoot}>
          <TripDetailPageItemView
            viewModel={viewModel}
            isStartItem={index === parameter.startIndex}
            onCheckInClicked={() => bloc.onTarvViewClicked()}
            onEndNavigation={() => flow.showDialogdeleteNavigationTrip()}
            onShowAssistant={(shown) => flow.showTripSaveDialog(shown)}
            onTicketTapped={props.onTicketTapped}
          />
        </ScrollRootContext.Provider>
        <div style={{ height: ACTION_BUTTON_ROOM }} />
      </div>
    </PullToRefresh>
  );
}

/**
 * Links the scroll position held by the controller with the index held by the state holder. The
 * index returns through `usePageIndex` and decides which pages have real content.
 */
function Pager(props: { bloc: TripDetailPageBloc; parameter: TripDetailParameter; flow: TripDetailNavigationFlow; onTicketTapped: (entry: TripEventViewModelParameters) => void }) {
  const { bloc, parameter } = props;
  const { themeConfig } = useTarvAppBloc();
  const trans = useTrans();
  // Made at the first drawing with a parameter and kept, so the pager stays where the passenger put it.
  const [controller] = useState(() => new PageController(parameter.startIndex));
  const shownIndex = usePageIndex(bloc);
  useEffect(() => {
    // The last index reported. The controller may notify many times during one swipe, but only a
    // changed rounded page is passed on: from start index 1, positions 1.2, 1.5, 1.8 and 2 round
    // to 1, 2, 2 and 2, so `updateIndex(2)` is called once, at 1.5.
    let last = parameter.startIndex;
    const follow = () => {
      const page = controller.laidOutPage;
      // Without a laid out page there is no position to round, so this notification is dropped.
      if (page === undefined) return;
      const index = Math.round(page);
      if (index === last) return;
      // Stored before the report, so a notification arriving during `updateIndex` does not report
      // the same page again.
      last = index;
      bloc.updateIndex(index);
    };
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [bloc, controller, parameter.startIndex]);
  const colors = themeConfig.contentColors;
  const count = parameter.tripEventViewModelParameters.length;
  // Until the state holder has an index, the start page counts as the shown one. Entries outside
  // this set still get an empty page of full height, which keeps the number and positions of the
  // pages: with five entries and only index 3 built, that one is still the fourth page.
  const built = useBuiltPages(shownIndex ?? parameter.startIndex);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 8px' }} data-testid="trip-detail-dots" data-count={count} data-active={shownIndex}>
        <ItemIndicatorView controller={controller} dotColor={colors.secondaryTextColor} activeDotColor={colors.textColor} itemCount={count} />
      </div>
      <HorizontalPageView controller={controller} label={trans('page_title_trip_detail')} style={{ flex: 1, minHeight: 0 }}>
        {parameter.tripEventViewModelParameters.map((_entry, index) =>
          built.has(index) ? (
            <TripPage key={index} bloc={bloc} parameter={parameter} index={index} flow={props.flow} onTicketTapped={props.onTicketTapped} />
          ) : (
            <div key={index} data-testid="trip-detail-page-unbuilt" style={{ height: '100%' }} />
          ),
        )}
      </HorizontalPageView>
      <div style={{ height: 4, flex: 'none' }} />
    </div>
  );
}

/**
 * Connects the state holder with messages, dialogs and pushed pages, all of which go through
 * `state`.
 */
function TripDetailPage(props: { options: TripDetailPageOptions }) {
  const { options } = props;
  const bloc = TripDetailPageBlocProvider.useBloc();
  const appBloc = useTarvAppBloc();
  const trans = useTrans();
  // Serves both delays below. The handle is not kept, so a started timer cannot be cancelled from
  // here.
  const later = options.setTimeout ?? ((callback: () => void, ms: number) => setTimeout(callback, ms));
  const globalData = options.globalData ?? GlobalDataManager.instance;

  // Shows a message that was left in the global data under this key. Taking the value out makes it
  // appear once: the next entry finds no value and returns early. It uses `state`, declared
  // further down, so it must not run before that declaration has been reached; it is called from
  // `onNavigatedTo` only.
  const showOneShot = (key: string) => {
    if (!globalData.hasGlobalValue(key)) return;
    state.removeSnackBar();
    const value = globalData.removeGlobalValue(key);
    // The stored value is a translation key, not finished text; a value of another type is removed
    // without a message.
    if (typeof value === 'string') state.showMessageFromText(trans(value));
  };
  const state: BaseState<TripDetailPageBloc> = useBaseState(bloc, {
    onNavigatedTo: () => {
      // Paired with the unregistering in `onNavigatedFrom`; a change to one side needs the same
      // change on the other.
      bloc.registerToTarvHelperCallbacks();
      // The pop check depends on the order: it runs only after the status update has succeeded. A
      // failure of either step ends in `logError`, and the messages below do not wait for them.
      void bloc.updateTarvStatus().then(() => bloc.checkIfPopIsNecessary()).catch(options.logError);
      showOneShot(GlobalDataKeys.connectionSaved);
      showOneShot(GlobalDataKeys.journeyAlarmSaved);
      if (globalData.hasGlobalValue(GlobalDataKeys.journeyStep3)) {
        state.removeSnackBar();
        // Taken out at once and not when the timer fires, so entering the page again within the
        // 400 ms does not schedule a second snack bar.
        const titleKey = globalData.removeGlobalValue(GlobalDataKeys.journeyStep3);
        later(() => {
          // The page may have gone during the delay, so this is checked when the timer fires.
          if (state.isDisposed || typeof titleKey !== 'string') return;
          // The content key is derived from the title key: a title key `abc` leads to
          // `abc_content_step_3`.
          const model = new JourneySnackbarViewModel(trans(titleKey), trans(`${titleKey}_content_step_3`), '3/3', appBloc);
          state.showMessageFromWidget(<JourneySnackbarView viewModel={model} />, SnackBarDuration.longDuration);
        }, JOURNEY_STEP_3_DELAY_MS);
      }
      options.logEvent('trip_details');
    },
    onNavigatedFrom: () => bloc.unregisterFromTarvHelperCallbacks(),
    // A success pushes the check-in page, if there is one. Otherwise only an exception has a
    // consequence, its delayed evaluation. An undefined outcome, as when no login option was
    // given, ends silently.
    handleLoginRegistrationProcess: async (type) => {
      const outcome = await options.loginRegistration?.(type, state);
      if (outcome?.success === true) {
        if (options.checkInPage !== undefined) void state.pushPage(options.checkInPage());
        return;
      }
      const exception = outcome?.exception;
      if (exception !== undefined) later(() => bloc.evaluateLoginRegistrationProcess(exception), LOGIN_EXCEPTION_DELAY_MS);
    },
  });
  // Created once, so the flow keeps its own state across drawings. Everything handed in here, such
  // as the translation and the position check, is therefore that of the first drawing.
  const [flow] = useState(
    () =>
      new TripDetailNavigationFlow(bloc, {
        showMessageFromText: (text) => state.showMessageFromText(text),
        showAlertDialog: (view: ReactNode) => state.showAlertDialog(view),
        removeSnackBar: () => state.removeSnackBar(),
        translate: trans,
        canGetCurrentPosition: options.canGetCurrentPosition,
        logError: options.logError,
      }),
  );
  useEffect(() => {
    const subscriptions = [
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.interchangeWarningStream.listen(() => state.showMessageFromText(trans('trip_not_all_interchanges_reachable'))),
    ];
    // Runs on unmount and also before the effect runs again, so a changed `trans` or `state` never
    // leaves two subscriptions showing the same message twice.
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, trans]);
  // Only the parameter is needed; the version has done its work by causing the drawing.
  const { parameter } = usePublishedParameter(bloc);
  const openTicketList = (entry: TripEventViewModelParameters) => {
    const open = options.ticketListPage;
    if (open !== undefined) void state.pushPage(open(entry.tripViewModel, parameter?.userTicketInformation));
  };
  const openDisruption = options.disruptionDetailsPage;
  const pushIntegratedMap = integratedMapPusher((view) => state.pushPage(view));
  // Null until there is a parameter, which leaves the app bar alone on the page. The pager and the
  // buttons mount only under this condition and can take the parameter as given.
  const body =
    parameter === undefined ? null : (
      <DisruptionDetailsPushContext.Provider value={openDisruption === undefined ? undefined : (details) => void state.pushPage(openDisruption(details))}>
        <IntegratedMapPushContext.Provider value={pushIntegratedMap}>
          <div data-testid="trip-detail-page" style={{ position: 'relative', height: '100%' }}>
            <Pager bloc={bloc} parameter={parameter} flow={flow} onTicketTapped={openTicketList} />
            <ActionButtons bloc={bloc} parameter={parameter} options={options} state={state} />
          </div>
        </IntegratedMapPushContext.Provider>
      </DisruptionDetailsPushContext.Provider>
    );
  return <BasePage appBar={<TarvAppBar title="page_title_trip_detail" isStandaloneAppBar />} body={body} />;
}

let nextKey = 0;

/** The trip details over their state holder, ready to push. */
export function tripDetailPage(bloc: TripDetailPageBloc, options: TripDetailPageOptions): PageView {
  // Raised before use, so the first page gets the prefix `[#1]` and the next `[#2]`. Trip details
  // opened from within trip details thus have different prefixes.
  nextKey += 1;
  const page = pageNameBasePage({ ...TRIP_DETAIL_PAGE, prefix: `[#${String(nextKey)}]`, render: () => <TripDetailPage options={options} /> });
  // The provider has to enclose the page, because `TripDetailPage` gets its state holder from
  // `useBloc`.
  return TripDetailPageBlocProvider.wrap(bloc, page);
}
