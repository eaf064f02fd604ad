/*
 * Shows the trips found for a search, under a header that can float and category tabs that stay
 * pinned. The page first renders only the header and the tabs to measure them, and once both
 * heights are known it switches to the scrolling list, which needs them for its layout. The state
 * holder's streams feed the header, tabs, progress bars and rows separately, while the page
 * handles messages, scroll jumps and navigation. Discarding the heights starts the measuring pass
 * again, which happens after a new setting, a determined location or a changed text scale.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { Platform } from '../../../core/platform/platform';
import { HideScrollSplashBehavior } from '../../../core/utils/hide_scroll_splash_behavior';
import { ScrollRootContext } from '../../../core/utils/near_view_builds';
import { SizeTrackingWidget } from '../../../core/utils/size_tracking_widget';
import { SnackBarDuration } from '../../../core/views/plova_snack_bar';
import { GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { useTrans } from '../../../core/localization/localization_context';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { FloatingHeader, useFloatingHeader } from '../../content/base/floating_header';
import { PullToRefresh } from '../../content/base/pull_to_refresh';
import { TarvLinearProgressIndicator } from '../../content/base/tarv_progress_indicators';
import { useAccessibleNavigation } from '../../content/base/use_accessible_navigation';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { ResultHeaderView } from '../../content/result_header/result_header_view';
import { ResultInteractionType, UsageType } from '../../content/result_header/result_interaction_type';
import { ConnectionView } from '../../content/search/connection_view';
import { JourneySnackbarView, JourneySnackbarViewModel } from '../../content/shared/journey_snackbar_view';
import { NoTicketException } from '../../content/trip_result/no_ticket_exception';
import { SliverTripCategoryHeader } from '../../content/trip_result/sliver_trip_category_header';
import { TripCategorySelectionView } from '../../content/trip_result/trip_category_selection_view';
import type { TripCategorySelectionViewModel } from '../../content/trip_result/trip_category_selection_view_model';
import { TripHeightType, TripResultHeights } from '../../content/trip_result/trip_result_height_parameters';
import {
  type TripResultHeaderParameters,
  TripResultPageProgressEvent,
  type TripResultParameters,
} from '../../content/trip_result/trip_result_parameters';
import { TripResultRows } from '../../content/trip_result/trip_result_rows';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { TripResultPageBloc } from '../bloc/trip_result_page_bloc';
import { TripResultPageBlocProvider } from '../bloc_provider/trip_result_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { type BaseState, useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { TRIP_RESULT_PAGE } from './lazy_page_names';
import { useObservableValue } from '../../utils/use_subject_value';
import { advanceJourneyStep, JOURNEY_STEP_DELAY_MS } from './trip_result_journey_step';
import { lazyTripDetailPage } from './lazy_trip_detail';
import { tripDetailsRequest, type TripResultPageOpeners } from './trip_result_page_openers';

/** After a progress event the list waits this long before it jumps, so the new rows are laid out. */
export const PROGRESS_SCROLL_DELAY_MS = 200;

/**
 * What a caller may replace; with nothing given the page opens the lazy trip details, uses the
 * browser's timers and floats its header.
 */
export interface TripResultPageOptions {
  /**
   * Openers given here are laid over the page's default. A missing opener turns the matching tap
   * into one without effect.
   */
  readonly openers?: TripResultPageOpeners;
  /** The page's two delays; the browser's timers unless a test hands in its own. */
  readonly setTimeout?: (callback: () => void, ms: number) => unknown;
  /**
   * Holds the guided journey's progress; the app's shared store is used when none is given.
   */
  readonly journeyStore?: GlobalDataManager;
  /** Whether the header floats over the list (off only to compare the list's cost without it). */
  readonly floatingHeader?: boolean;
}

/**
 * Heights in pixels from the measuring pass. As long as the page has none of these, it shows no
 * list.
 */
interface MeasuredHeights {
  readonly header: number;
  readonly categories: number;
}

/**
 * Keeps a failure apart from having no result yet: the first draws a card with the exception, the
 * second draws nothing.
 */
type TripsArea = { readonly kind: 'none' } | { readonly kind: 'trips'; readonly parameters: TripResultParameters } | { readonly kind: 'failed'; readonly exception: CoreException };

/**
 * Turns the stream's values and errors into one state. It begins with nothing and waits for the
 * stream; parameters that arrive after a failure bring the rows back.
 */
function useTripsArea(bloc: TripResultPageBloc): TripsArea {
  const [area, setArea] = useState<TripsArea>({ kind: 'none' });
  useEffect(() => {
    const subscription = bloc.tripResultParameters.listen(
      (parameters) => setArea(parameters === undefined ? { kind: 'none' } : { kind: 'trips', parameters }),
      (error) => setArea({ kind: 'failed', exception: error as CoreException }),
    );
    return () => subscription.unsubscribe();
  }, [bloc]);
  return area;
}

/**
 * The surrounding box stays in the page and only the bar in it comes and goes, depending on
 * whether the latest event is among those listed for this place.
 */
function ProgressBar(props: { bloc: TripResultPageBloc; shownFor: readonly TripResultPageProgressEvent[]; testId: string }) {
  const event = useObservableValue(props.bloc.progressEvents, props.bloc.progressEvents.value);
  return <div data-testid={props.testId}>{event !== undefined && props.shownFor.includes(event) && <TarvLinearProgressIndicator />}</div>;
}

/**
 * The upper bar serves requests whose rows appear from the top, the lower one serves later trips,
 * which are added at the end. The jumpToLast event is in neither list and so hides both bars.
 */
const UPPER_PROGRESS = [TripResultPageProgressEvent.requestProgress, TripResultPageProgressEvent.earlierProgress, TripResultPageProgressEvent.currentLocationProgress];
const LOWER_PROGRESS = [TripResultPageProgressEvent.laterProgress];

/** The result header: what was searched, when, and the earlier and later buttons. */
function HeaderPart(props: { bloc: TripResultPageBloc; onInteracted: (interaction: ResultInteractionType) => void }) {
  // Starting from the holder's initial parameters lets the header draw at once when they are
  // already there, even if the stream has yet to report.
  const parameters = useObservableValue<TripResultHeaderParameters, TripResultHeaderParameters | undefined>(
    props.bloc.tripResultHeaderParameters,
    props.bloc.initialTripResultHeaderParameters,
  );
  // Without parameters nothing is drawn, so the tracked box around this part has no header to
  // measure yet.
  if (parameters === undefined) return null;
  return (
    <ResultHeaderView
      topView={<ConnectionView viewModel={parameters.connectionViewModel} />}
      viewModel={parameters.headerViewModel}
      usageType={UsageType.trips}
      interactionCallback={props.onInteracted}
    />
  );
}

/**
 * Used in the measuring pass and as the plain tabs. While measuring no callback is passed, so a
 * tap on a tab does not reach the page then.
 */
function CategoryPart(props: { bloc: TripResultPageBloc; onCategoryChanged?: (index: number) => void }) {
  const selection = useObservableValue<TripCategorySelectionViewModel, TripCategorySelectionViewModel | undefined>(
    props.bloc.tripCategorySelection,
    props.bloc.initialTripCategorySelectionViewModel,
  );
  if (selection === undefined) return null;
  return (
    <div style={{ padding: '0 4px' }}>
      <TripCategorySelectionView viewModel={selection} onCategoryChanged={props.onCategoryChanged} />
    </div>
  );
}

/**
 * Draws the rows and turns their taps into pushed pages or messages. The openers decide whether a
 * tap leads anywhere; a trip without a ticket gets a snackbar instead of a page.
 */
function TripsPart(props: { bloc: TripResultPageBloc; state: BaseState<TripResultPageBloc>; openers: TripResultPageOpeners; accessible: boolean }) {
  const { bloc, state, openers, accessible } = props;
  const { themeConfig } = useTarvAppBloc();
  const area = useTripsArea(bloc);
  // The failure takes the place of the rows only; header and tabs remain usable above it.
  if (area.kind === 'failed') {
    return (
      <div data-testid="trip-result-failure" style={{ margin: '0 8px 8px' }}>
        <CardBackgroundView>
          <ExceptionView viewModel={new ExceptionViewModel(area.exception, themeConfig.exceptionColors)} />
        </CardBackgroundView>
      </div>
    );
  }
  if (area.kind === 'none') return null;
  const { tripViewModels, userTicketInformation, dateTime } = area.parameters;
  return (
    <TripResultRows
      tripViewModels={tripViewModels}
      userTicketInformation={userTicketInformation}
      onTripTapped={(index) => {
        const open = openers.tripDetails;
        // The accessible flag changes what is handed over. With three trips and a tap at index 2,
        // the details get all three and index 2, or the tapped trip alone at index 0 under
        // accessible navigation.
        if (open !== undefined) void state.pushPage(open(tripDetailsRequest(tripViewModels, index, accessible, dateTime, userTicketInformation)));
      }}
      onTicketTapped={(tripViewModel) => {
        const open = openers.ticketList;
        if (open !== undefined) void state.pushPage(open(tripViewModel, userTicketInformation));
      }}
      onNoTicketTapped={() => state.showMessageFromException(new NoTicketException('ticket_not_available_widget', 'ticket_not_available_snackbar'))}
    />
  );
}

/**
 * Holds the measured heights and the scroll element, and connects the state holder's events to
 * them. The refs are shared between the list, the floating header and the delayed jumps.
 */
function TripResultPage(props: { options: TripResultPageOptions }) {
  const { options } = props;
  // The caller's openers come last and win, so one given explicitly as undefined switches the
  // default off.
  const openers: TripResultPageOpeners = { tripDetails: lazyTripDetailPage, ...options.openers };
  const later = options.setTimeout ?? ((callback: () => void, ms: number) => setTimeout(callback, ms));
  const bloc = TripResultPageBlocProvider.useBloc();
  const appBloc = useTarvAppBloc();
  const trans = useTrans();
  const accessible = useAccessibleNavigation();
  // Undefined means the measuring pass is due; setting it back to undefined is how a new
  // measurement replaces the list.
  const [heights, setHeights] = useState<MeasuredHeights | undefined>(undefined);
  // Created once in a state initializer, so a re-render does not lose a height that has already
  // been reported. Its callback delivers both heights, or undefined when they are to be measured
  // again; a height that is missing counts as 0.
  const [measure] = useState(
    () =>
      new TripResultHeights((parameters) =>
        setHeights(parameters === undefined ? undefined : { header: parameters.headerHeight ?? 0, categories: parameters.categoriesHeight ?? 0 }),
      ),
  );
  const scrollRef = useRef<HTMLDivElement>(null);
  // The rows measure their distance to the view against the list once it is there.
  const [scrollRoot, setScrollRoot] = useState<HTMLDivElement | null>(null);
  // The ref serves code that runs outside rendering, the state makes the rows render again with
  // their scroll root. The callback has to stay the same function, or React would detach and
  // attach the list on each render and set the state every time.
  const attachList = useCallback((element: HTMLDivElement | null) => {
    scrollRef.current = element;
    setScrollRoot(element);
  }, []);
  const headerRef = useRef<HTMLDivElement>(null);
  const tabsRef = useRef<HTMLDivElement>(null);
  // The scale the present heights belong to; undefined until the effect below has run for the
  // first time.
  const textScale = useRef<number | undefined>(undefined);

  // The handlers refer to the state they help to create, which works because they are called only
  // after this call has returned.
  const state = useBaseState(bloc, {
    observesAppLifecycle: true,
    onNavigatedTo: () => {
      bloc.handleOnNavigatedTo();
      // The store is moved on at once and not inside the delay, so the journey reaches step 3 even
      // if the page is left before the snackbar shows.
      const titleKey = advanceJourneyStep(options.journeyStore ?? GlobalDataManager.instance);
      if (titleKey === undefined) return;
      // Clears the place for the journey's snackbar, which follows 400 ms later.
      state.removeSnackBar();
      later(() => {
        // The delay is not cancelled when the page goes, so the callback has to check for itself.
        if (state.isDisposed) return;
        const model = new JourneySnackbarViewModel(trans(titleKey), trans('journey_content_step_2'), '2/3', appBloc);
        state.showMessageFromWidget(<JourneySnackbarView viewModel={model} />, SnackBarDuration.longDuration);
      }, JOURNEY_STEP_DELAY_MS);
    },
    onResume: () => {
      const scale = Platform.textScaleFactor;
      // A larger text makes the header and tabs taller, so their old heights no longer fit. An
      // unchanged scale keeps the list mounted and spares a second pass.
      if (textScale.current !== undefined && textScale.current !== scale) {
        textScale.current = scale;
        measure._refreshHeights();
      }
      // Done on any resume, whatever the scale, since the wording of a date can go out of step
      // while the app rests.
      bloc.refreshDateTimeText();
    },
  });

  // Subscribes to the holder's events for as long as the page lives and records the text scale at
  // the start.
  useEffect(() => {
    textScale.current = Platform.textScaleFactor;
    // The timers are not cancelled: each looks whether the list is still there before it jumps.
    const jump = (to: 'start' | 'end') =>
      later(() => {
        // The list is looked up when the delay ends, because a new measurement may have removed or
        // replaced it in the meantime.
        const list = scrollRef.current;
        if (list === null || !list.isConnected) return;
        // The furthest scroll position: 2000 of content in a view of 600 gives 1400. If everything
        // fits, the result is not above 0 and the list stays where it is.
        const max = list.scrollHeight - list.clientHeight;
        if (to === 'start') list.scrollTop = 0;
        else if (max > 0) list.scrollTop = max;
      }, PROGRESS_SCROLL_DELAY_MS);
    const subscriptions = [
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.currentLocationDetermined.listen(() => {
        // The heights are discarded before the tabs are recalculated, so the tabs that follow are
        // measured afresh.
        measure._refreshHeights();
        bloc.refreshCalculationTabs();
      }),
      bloc.settingsChanged.listen(() => measure._refreshHeights()),
      bloc.progressEvents.listen((event) => {
        // Later trips are added below, so the list goes to its end, and earlier ones above, so it
        // goes to its start. Other progress events leave the position alone.
        if (event === TripResultPageProgressEvent.jumpToLast || event === TripResultPageProgressEvent.laterProgress) jump('end');
        else if (event === TripResultPageProgressEvent.earlierProgress) jump('start');
      }),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
    // The delay function is the options' own; a new one per render changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc, state, measure]);

  // Any use of the header first removes a message that belongs to the previous state. The requests
  // are started without waiting, as their outcome arrives through the holder's streams.
  const onHeaderInteracted = (interaction: ResultInteractionType) => {
    state.removeSnackBar();
    switch (interaction) {
      case ResultInteractionType.earlier:
        void bloc.requestEarlierTrips();
        break;
      case ResultInteractionType.later:
        void bloc.requestLaterTrips();
        break;
      case ResultInteractionType.refresh:
        void bloc.refreshTripsOfCurrentlySelectedIndex();
        break;
      case ResultInteractionType.settings:
        // Without an opener for the settings the button does nothing beyond removing the snackbar.
        if (openers.searchSettings !== undefined) void state.pushPage(openers.searchSettings());
        break;
      default:
        break;
    }
  };
  const onCategoryChanged = (index: number) => {
    state.removeSnackBar();
    bloc.switchTripCategory(index);
  };

  // Accessible navigation turns floating off whatever the option says, so header and tabs become
  // plain boxes that scroll with the rows.
  const floating = !accessible && (options.floatingHeader ?? true);
  // The hook is called on every render, as React requires, and gets undefined as height while
  // nothing floats or nothing has been measured. The tabs are handed over so that they move
  // together with the header.
  useFloatingHeader(floating ? heights?.header : undefined, { list: scrollRef, header: headerRef, movedWith: tabsRef });

  let body: ReactNode;
  // In this state the list is not mounted at all. A repeated measurement therefore also removes
  // the rows, which subscribe again when the list returns.
  if (heights === undefined) {
    // The measuring pass: the two parts whose heights the floating header and the pinned tabs need.
    body = (
      <div data-testid="trip-result-measuring" style={{ display: 'flex', flexDirection: 'column' }}>
        <SizeTrackingWidget onSizeChanged={(size) => measure._setHeightParameter(size.height, TripHeightType.header)}>
          <HeaderPart bloc={bloc} onInteracted={onHeaderInteracted} />
        </SizeTrackingWidget>
        <SizeTrackingWidget onSizeChanged={(size) => measure._setHeightParameter(size.height, TripHeightType.categories)}>
          <CategoryPart bloc={bloc} />
        </SizeTrackingWidget>
      </div>
    );
  } else {
    const background = appBloc.themeConfig.backgroundColor.toCss();
    // The measured height fixes the size of the floating header; the plain variant takes its
    // natural height and needs no number.
    const header = floating ? (
      <FloatingHeader ref={headerRef} height={heights.header} background={background} testId="trip-result-floating-header">
        <HeaderPart bloc={bloc} onInteracted={onHeaderInteracted} />
      </FloatingHeader>
    ) : (
      <div data-testid="trip-result-header">
        <HeaderPart bloc={bloc} onInteracted={onHeaderInteracted} />
      </div>
    );
    // The tabs stick at the header's height, so with a header of 120 pixels they stop 120 pixels
    // below the top of the list, directly under it.
    const tabs = floating ? (
      <div ref={tabsRef} data-testid="trip-result-pinned-tabs" style={{ position: 'sticky', top: heights.header, zIndex: 1, willChange: 'transform' }}>
        <SliverTripCategoryHeader bloc={bloc} categoriesHeight={heights.categories} onCategoryChanged={onCategoryChanged} />
      </div>
    ) : (
      <div data-testid="trip-result-tabs">
        <CategoryPart bloc={bloc} onCategoryChanged={onCategoryChanged} />
      </div>
    );
    // The refresh gesture needs the same element that scrolls, so it shares the ref which
    // attachList fills.
    body = (
      <PullToRefresh onRefresh={() => bloc.refreshTripsOfCurrentlySelectedIndex()} scrollRef={scrollRef}>
        <div ref={attachList} data-testid="trip-result-list" style={{ height: '100%', overflowY: 'scroll', ...HideScrollSplashBehavior.style }}>
          <ScrollRootContext.Provider value={scrollRoot}>
            {header}
            {tabs}
            <ProgressBar bloc={bloc} shownFor={UPPER_PROGRESS} testId="trip-result-progress" />
            <TripsPart bloc={bloc} state={state} openers={openers} accessible={accessible} />
            <ProgressBar bloc={bloc} shownFor={LOWER_PROGRESS} testId="trip-result-later-progress" />
          </ScrollRootContext.Provider>
        </div>
      </PullToRefresh>
    );
  }
  return <BasePage appBar={<TarvAppBar title={trans('page_title_trip_result')} />} body={body} />;
}

/**
 * Counts the result pages opened since the app was loaded and is never reset.
 */
let nextKey = 0;

/** The result page over its state holder, ready to push; only the journey search opens it. */
export function tripResultPage(bloc: TripResultPageBloc, options: TripResultPageOptions = {}): PageView {
  // Raised before use, so the first page gets the prefix [#1] and the next [#2]; two result pages
  // in one stack thus keep different names.
  nextKey += 1;
  const page = pageNameBasePage({ ...TRIP_RESULT_PAGE, prefix: `[#${nextKey}]`, render: () => null });
  // The copy replaces the empty render with the real page, and the wrap supplies the state holder
  // that the page asks its provider for.
  return TripResultPageBlocProvider.wrap(bloc, { ...page, render: () => <TripResultPage options={options} /> });
}
