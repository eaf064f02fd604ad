/*
 * Draws the departures found for a searched place and builds the page view that is pushed for
 * them. Data comes from the bloc's observables as render values, while taps, pulls and filter
 * changes go back to it as method calls. The body has two forms: a plain column in which the
 * header is measured, and, once its height is known, a scrolling list whose header can float.
 * Snack bars and dialogs go through the base state, and one heights object per page links the
 * header's measured size to the layout.
 */
import { type ReactNode, useCallback, useEffect, useEffectEvent, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { ScrollRootContext } from '../../../core/utils/near_view_builds';
import { consoleWarningLogger } from '../../../core/utils/console_lines';
import { HideScrollSplashBehavior } from '../../../core/utils/hide_scroll_splash_behavior';
import { SizeTrackingWidget } from '../../../core/utils/size_tracking_widget';
import { SnackBarDuration } from '../../../core/views/plova_snack_bar';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { FloatingHeader, HeaderStretch, useFloatingHeader } from '../../content/base/floating_header';
import { PullToRefresh } from '../../content/base/pull_to_refresh';
import { TarvLinearProgressIndicator } from '../../content/base/tarv_progress_indicators';
import { useAccessibleNavigation } from '../../content/base/use_accessible_navigation';
import { DepartureDialogMultipleView } from '../../content/departure/dialog/departure_dialog_multiple_view';
import { DepartureDialogMultipleViewModel } from '../../content/departure/dialog/departure_dialog_multiple_view_model';
import { type DepartureResult, DepartureResultPageEvent } from '../../content/departure/departure_result';
import { DepartureFilterView, SliverDepartureFilterHeader } from '../../content/departure/filter/departure_filter_view';
import { DepartureView, estimatedCardTops, showsPlaceholder } from '../../content/departure/view/departure_view';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { LocationView } from '../../content/location/location_view';
import { ResultHeaderView } from '../../content/result_header/result_header_view';
import { ResultInteractionType, UsageType } from '../../content/result_header/result_interaction_type';
import { JourneySnackbarView, JourneySnackbarViewModel } from '../../content/shared/journey_snackbar_view';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { SemanticType } from '../../../core/utils/semantics_label';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import type { DepartureResultPageBloc } from '../bloc/departure_result_page_bloc';
import { DepartureResultPageBlocProvider } from '../bloc_provider/departure_result_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { type BaseState, useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { TarvAppBar, TarvAppTextStyle } from '../../content/base/tarv_app_bar';
import { DEPARTURE_RESULT_PAGE } from './lazy_page_names';
import { useObservableValue } from '../../utils/use_subject_value';
import { DepartureHeaderHeights } from './departure_header_heights';
import { DepartureResultSaveCard } from './departure_result_save_card';
import { type ShownDepartureResult, useDepartureResult } from '../../content/departure/use_departure_result';

/** The guided set-up's second step shows this long after arrival. */
export const STEP_2_DELAY_MS = 400;
const TAG = 'DepartureResultPage';

export interface DepartureResultPageOptions {
  /** The analytics event log; the app's own when not given. */
  readonly logEvent?: (eventKey: string) => Promise<void>;
}


/** The searched place and time, measured so that the collapsible header knows its height. */
function DepartureResultHeader(props: { bloc: DepartureResultPageBloc; heights: DepartureHeaderHeights }) {
  // Until there are parameters the tracking widget wraps nothing, and every size it reports goes
  // to the shared heights object, which decides when the page can show its list.
  const { bloc, heights } = props;
  const parameters = useObservableValue(bloc.departureResultHeaderParameters, bloc.initialDepartureResultHeaderParameters);
  return (
    <SizeTrackingWidget onSizeChanged={(size) => heights.sizeReported(size.height)}>
      {parameters !== undefined && (
        <ResultHeaderView
          usageType={UsageType.departures}
          viewModel={parameters.resultHeaderViewModel}
          topView={<LocationView viewModel={parameters.locationViewModel} semanticType={SemanticType.text} />}
          interactionCallback={(interaction) => {
            // Refresh is the one interaction handled here; other kinds coming from the header have
            // no effect.
            if (interaction === ResultInteractionType.refresh) void bloc.refreshDepartures();
          }}
        />
      )}
    </SizeTrackingWidget>
  );
}

/** Draws again on each height event; the header's first report may come before this subscribes. */
function useHeights(heights: DepartureHeaderHeights): void {
  // The function is memoized because React subscribes again whenever `useSyncExternalStore` is
  // given a different one.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = heights.heights.listen(onChange);
      return () => subscription.unsubscribe();
    },
    [heights],
  );
  // The snapshot is the version, not the heights object, whose identity never changes and so would
  // never cause a redraw. React reads the snapshot again after subscribing, so a version raised in
  // between is still noticed.
  useSyncExternalStore(subscribe, () => heights.version);
}

/**
 * Three outcomes are told apart: nothing yet draws nothing, a failure draws an exception card, and
 * a result draws its cards. A result without cards passes the single-card test below and ends as
 * an empty list.
 */
function DepartureList(props: { bloc: DepartureResultPageBloc; shown: ShownDepartureResult }) {
  const { bloc, shown } = props;
  const { themeConfig } = useTarvAppBloc();
  if (shown === undefined) return null;
  if ('failure' in shown) {
    return (
      <div data-testid="departure-failure">
        <CardBackgroundView>
          <ExceptionView viewModel={new ExceptionViewModel(shown.failure, themeConfig.exceptionColors)} />
        </CardBackgroundView>
      </div>
    );
  }
  const { result } = shown;
  const cards = result.parameters;
  // Both methods are bound because they travel down as bare functions and would otherwise lose
  // their `this`.
  const onDepartureTap = bloc.openDetailPage.bind(bloc);
  const onDisruptionTap = bloc.openDisruptionPage.bind(bloc);
  const [only] = cards;
  // The searched stop answered for itself.
  if (cards.length === 1 && only !== undefined && only.departureViewModel.location.id === result.location.id) {
    // A lone card whose location id differs from the searched one does not come here: it is drawn
    // as a list, as element 1 of 1, and can load more departures.
    return <DepartureView parameters={only} onDepartureTap={onDepartureTap} onDisruptionTap={onDisruptionTap} />;
  }
  // The estimates are matched to the cards by index, so both must come from the same array in the
  // same order. Positions told to the cards start at 1: the second of three cards is element 2 of
  // 3.
  const tops = estimatedCardTops(cards.map((card) => card.departureViewModel));
  return (
    <div role="list" data-testid="departure-related-matches" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {cards.map((card, index) => (
        // A placeholder card is a list element of its own.
        <div key={card.departureViewModel.location.id} {...(showsPlaceholder(card.departureViewModel) ? {} : { role: 'listitem' })}>
          <DepartureView
            parameters={card}
            onDepartureTap={onDepartureTap}
            onDisruptionTap={onDisruptionTap}
            getMoreDepartures={(location, time) => void bloc.getMoreDepartures(location, time)}
            listElementParameters={{ elementPosition: index + 1, elementCount: cards.length }}
            estimatedTop={tops[index]}
            isAddress
          />
        </div>
      ))}
    </div>
  );
}

/** One stop saves at once; several let the passenger choose one first. */
async function checkDepartureIsUnique(result: DepartureResult, bloc: DepartureResultPageBloc, state: BaseState<DepartureResultPageBloc>, trans: (key: string) => string): Promise<void> {
  // With no cards `only` is undefined, and the undefined check also narrows the type for the save
  // below.
  const [only] = result.parameters;
  if (result.parameters.length === 1 && only !== undefined) {
    // The save is awaited so that its rejection reaches the `catch` at the call site.
    await bloc.addDepartureFromInfoCenter(only.departureViewModel.location);
    return;
  }
  // The saved list must be loaded before the dialog's view model can be built; if loading fails,
  // the caller logs it and no dialog opens.
  const saved = await bloc.getCurrentSavedList();
  const viewModel = new DepartureDialogMultipleViewModel(result, saved, { getTranslation: trans });
  // The selection is read at the moment of confirming, not when the dialog is built, and without a
  // selection nothing is saved. By then the outer function has already finished, so the caller's
  // `catch` can't see a failed save and this one needs its own.
  const confirm = () => {
    const chosen = viewModel.currentLocationSelected;
    if (chosen !== undefined) void bloc.addDepartureFromInfoCenter(chosen).catch(logSaveFailure);
  };
  state.showAlertDialog(
    <TarvDialog
      header={trans('departure_choose_station')}
      content={<DepartureDialogMultipleView viewModel={viewModel} />}
      actions={[new TarvDialogActionParameter('cancel', () => undefined, true), new TarvDialogActionParameter('confirm', confirm, true)]}
    />,
  );
}

/**
 * Shared end of both save paths; without it a failed save started with `void` would become an
 * unhandled rejection.
 */
function logSaveFailure(error: unknown): void {
  consoleWarningLogger.logError(TAG, ` saving the departure monitor failed: ${String(error)}`);
}

function DepartureResultPage(props: { options: DepartureResultPageOptions }) {
  const bloc = DepartureResultPageBlocProvider.useBloc();
  const appBloc = useTarvAppBloc();
  const trans = useTrans();
  // The initializer function keeps one instance over all renders. The effects below depend on that
  // identity: a new object would drop the measured height and subscribe again.
  const [heights] = useState(() => new DepartureHeaderHeights());
  // Pull distances go straight into this object through `pullTo`, so the page itself sets no state
  // for each step of a pull.
  const [pull] = useState(() => new HeaderStretch());
  const listRef = useRef<HTMLDivElement>(null);
  // The rows measure their distance to the view against the list once it is there.
  const [scrollRoot, setScrollRoot] = useState<HTMLDivElement | null>(null);
  // The element is kept twice: the ref serves code that reads it later, and the state causes a
  // redraw that hands it to the rows through the context. The callback must stay stable, since
  // React calls a changed ref callback with null and then the element, which would set state again
  // on every render.
  const attachList = useCallback((element: HTMLDivElement | null) => {
    listRef.current = element;
    setScrollRoot(element);
  }, []);
  const headerRef = useRef<HTMLDivElement>(null);
  const filterRef = useRef<HTMLDivElement>(null);
  const step2Timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const logEvent = props.options.logEvent ?? ((key: string) => AnalyticsManager.instance.logEventForEventKey(key));
  const state = useBaseState(bloc, {
    // This callback uses `state`, which is assigned only when `useBaseState` has returned, so it
    // relies on being called later than that.
    onNavigatedTo: () => {
      void logEvent('departure_monitor');
      const data = GlobalDataManager.instance;
      if (!data.hasGlobalValue(GlobalDataKeys.departureStep2)) return;
      // Taking the value out makes the step a one-time message: a later return to the page finds
      // no key and stops at the check above. For a key `k` the snack bar uses the translations of
      // `k` and `k_content_step_2`.
      const key = String(data.removeGlobalValue(GlobalDataKeys.departureStep2));
      state.removeSnackBar();
      // The timer's id is kept in a ref so that the unmount cleanup can cancel it.
      step2Timer.current = setTimeout(() => {
        const model = new JourneySnackbarViewModel(trans(key), trans(`${key}_content_step_2`), '2/2', appBloc);
        state.showMessageFromWidget(<JourneySnackbarView viewModel={model} />, SnackBarDuration.longDuration);
      }, STEP_2_DELAY_MS);
    },
  });
  const accessible = useAccessibleNavigation();
  useHeights(heights);
  const headerHeight = heights.latestHeight;
  // Under accessible navigation the header is an ordinary element of the list and never gets
  // `headerRef`, so no height is passed and the hook has nothing to float.
  useFloatingHeader(accessible ? undefined : headerHeight, { list: listRef, header: headerRef, pinnedUnder: filterRef });
  const shown = useDepartureResult(bloc.departureResult);
  // The value is undefined until the bloc has reported one, which is why the progress bar below
  // tests for exactly `true`.
  const requesting = useObservableValue(bloc.isDepartureRequesting, undefined);
  const filter = useObservableValue(bloc.departureFilterViewModel, undefined);
  const pageEvent = useObservableValue(bloc.departureResultPageEvent, undefined);

  // A new translation function must not subscribe again: the notice subject would repeat its last notice.
  const showNotice = useEffectEvent((key: string) => state.showMessageFromText(trans(key)));
  // Exceptions and notices are events to show once, so they are listened to here instead of being
  // read as render values. `showNotice` is an effect event and therefore does not belong in the
  // dependencies.
  useEffect(() => {
    const subscriptions = [
      bloc.coreException.listen((exception) => state.showMessageFromException(exception)),
      bloc.message.listen(showNotice),
      bloc.locationUpdated.listen(() => heights.refreshHeights()),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
    };
  }, [bloc, state, heights]);
  // Counts live mounts to tell a real departure from a development remount. In the remount the
  // count goes 1, 0, 1 before the microtask runs, so the heights are kept; on a real unmount it
  // stays 0 and they are disposed.
  const mounts = useRef(0);
  useEffect(() => {
    mounts.current += 1;
    return () => {
      mounts.current -= 1;
      // Cancelling here keeps the second step's snack bar from appearing after the passenger has
      // left the page.
      if (step2Timer.current !== undefined) clearTimeout(step2Timer.current);
      // React's development double mount unmounts once and mounts again at once: the heights stay then.
      queueMicrotask(() => {
        if (mounts.current === 0) heights.dispose();
      });
    };
  }, [heights]);
  // A layout effect runs before the browser paints, so the heights learn of a changed navigation
  // mode before the new layout is visible.
  useLayoutEffect(() => heights.checkAccessibility(accessible), [heights, accessible]);

  // One element serves every form of the body, but the parents differ, so a change of form mounts
  // the header anew and its size is tracked again.
  const header = <DepartureResultHeader bloc={bloc} heights={heights} />;
  let body: ReactNode;
  // Both conditions are needed: the floating header and the pinned filter take a number as their
  // height, and the heights object can still hold the list back when a height exists.
  if (headerHeight === undefined || !heights.showsList) {
    body = (
      <div data-testid="departure-result-measuring" style={{ display: 'flex', flexDirection: 'column' }}>
        {header}
        <TarvLinearProgressIndicator />
      </div>
    );
  } else {
    const onToggle = bloc.handleDepartureFilterUpdated.bind(bloc);
    // Either of two page events draws a second progress bar, between the filter and the cards; the
    // bar for a running departure request sits above the save card instead.
    const positionProgress = pageEvent === DepartureResultPageEvent.requestProgress || pageEvent === DepartureResultPageEvent.currentLocationProgress;
    const background = appBloc.themeConfig.backgroundColor.toCss();
    body = (
      // The request's own progress bar shows the refresh, so the pull's indicator closes at once.
      <PullToRefresh onRefresh={() => void bloc.refreshDepartures()} scrollRef={listRef} onPullChanged={(distance) => pull.pullTo(distance)}>
        <div
          ref={attachList}
          data-testid="departure-result-list"
          style={{ height: '100%', overflowY: 'scroll', ...HideScrollSplashBehavior.style }}
        >
          {accessible ? (
            <div data-testid="departure-header-slice" data-form="ordinary">
              {header}
            </div>
          ) : (
            <FloatingHeader ref={headerRef} height={headerHeight} background={background} stretch={pull} testId="departure-header-slice">
              {header}
            </FloatingHeader>
          )}
          {requesting === true && <TarvLinearProgressIndicator />}
          {shown !== undefined && 'result' in shown && (
            <div style={{ padding: '8px 8px 0' }}>
              <DepartureResultSaveCard onTap={() => void checkDepartureIsUnique(shown.result, bloc, state, trans).catch(logSaveFailure)} />
            </div>
          )}
          {filter !== undefined &&
            (accessible ? (
              <div data-testid="departure-filter-card" style={{ padding: '8px 8px 0' }}>
                <CardBackgroundView>
                  <DepartureFilterView viewModel={filter} onToggle={onToggle} />
                </CardBackgroundView>
              </div>
            ) : (
              <>
                <div style={{ height: 8 }} />
                <SliverDepartureFilterHeader ref={filterRef} top={headerHeight} viewModel={filter} onToggle={onToggle} />
              </>
            ))}
          {positionProgress && <TarvLinearProgressIndicator />}
          <div style={{ padding: 8 }}>
            <ScrollRootContext.Provider value={scrollRoot}>
              <DepartureList bloc={bloc} shown={shown} />
            </ScrollRootContext.Provider>
          </div>
        </div>
      </PullToRefresh>
    );
  }
  const title = <DepartureTitle bloc={bloc} />;
  return <BasePage appBar={<TarvAppBar titleView={title} />} body={body} />;
}

/**
 * The title arrives as a translation key, and the app bar stays without one until the bloc has
 * given it.
 */
function DepartureTitle(props: { bloc: DepartureResultPageBloc }) {
  const key = useObservableValue(props.bloc.title, undefined);
  return key === undefined ? null : <TarvAppTextStyle textKey={key} />;
}

/**
 * Shared by all pages of the module and only counted up, so two departure pages pushed one after
 * the other get different prefixes, such as `[#1]` and `[#2]`.
 */
let nextKey = 0;

/** The departure monitor over its state holder, ready to push. */
export function departureResultPage(bloc: DepartureResultPageBloc, options: DepartureResultPageOptions = {}): PageView {
  nextKey += 1;
  const page = pageNameBasePage({ ...DEPARTURE_RESULT_PAGE, prefix: `[#${nextKey}]`, render: () => <DepartureResultPage options={options} /> });
  // The wrapper is what lets `useBloc` in the page find this bloc, so the wrapped view must be
  // pushed, not the inner one.
  return DepartureResultPageBlocProvider.wrap(bloc, page);
}
