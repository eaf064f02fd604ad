/*
 * Builds the information centre tab: a refreshable list of cards with an edit mode, a welcome tile
 * and actions that open other pages. The root component creates the bloc and provides it; the
 * inner page starts its polling and loading, listens to its streams and turns card callbacks into
 * calls on the bloc, the page opener or the search tab. Other pages leave values in the global
 * data, which are taken when the tab is navigated to. Because the tab's code may load after that
 * navigation was reported, the page also checks on mount whether it is already current.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTrans } from '../../../core/localization/localization_context';
import { PlovaImage } from '../../../core/utils/image_helper';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { BasePage } from '../../content/base/base_page';
import { PullToRefresh } from '../../content/base/pull_to_refresh';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { IconConfigurationViewModel } from '../../content/info_center/view/custom_icon/icon_configuration_view_model';
import { takeInfoCenterOneShots } from '../../content/info_center/info_center_one_shot_values';
import { tileDeletedText } from '../../content/info_center/info_center_tile_names';
import { InfoCenterCardList } from '../../content/info_center/view/info_center_card_list';
import type { InfoCenterPageActions } from '../../content/info_center/view/info_center_page_actions';
import { InfoCenterWelcomeTile } from '../../content/info_center/view/info_center_welcome_tile';
import type { InfoCenterCardViewModel } from '../../content/info_center/view_model/info_center_card_view_model';
import { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { tapHandlers } from '../../utils/tap_handlers';
import { useObservableValue } from '../../utils/use_subject_value';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { InfoCenterPageBloc } from '../bloc/info_center_page_bloc';
import { InfoCenterPageOpenExtension, type InfoCenterPageTargets } from '../bloc/info_center_page_open_extension';
import { infoCenterPageServices } from '../bloc/info_center_page_services';
import { InfoCenterPageBlocProvider } from '../bloc_provider/info_center_page_bloc_provider';
import { type BaseState, useBaseState } from './base/base_state';
import { INFO_CENTER_PAGE } from './lazy_page_names';

const SEARCH_TAB = 0;

export interface InfoCenterPageOptions {
  readonly targets: InfoCenterPageTargets;
  readonly globalData?: GlobalDataManager;
  /** The tab's state holder; the app's own when not given. */
  readonly bloc?: (styles: ReturnType<typeof useTarvAppBloc>['meansOfTransportStyleConfig']) => InfoCenterPageBloc;
}

/**
 * The box value exists only together with a shown tile, so no code can read it while the tile is
 * hidden.
 */
type Welcome = { readonly shown: false } | { readonly shown: true; readonly checked: boolean };

/** The welcome tile's state: nothing before a value, hidden by an error, else shown with its box. */
function useWelcome(bloc: InfoCenterPageBloc): Welcome {
  const [welcome, setWelcome] = useState<Welcome>({ shown: false });
  useEffect(() => {
    // The emitted value is the state of the box, not the visibility: false gives a shown tile with
    // an empty box, so unchecking does not make it vanish under the finger.
    const subscription = bloc.showWelcomeTitleStream.listen(
      (checked) => setWelcome({ shown: true, checked }),
      () => setWelcome({ shown: false }),
    );
    return () => subscription.unsubscribe();
  }, [bloc]);
  return welcome;
}

function EditAction(props: { bloc: InfoCenterPageBloc }) {
  // Edit mode lives in the bloc, not in this button. The page body listens to the same stream, so
  // the icon and the cards change together.
  const editing = useObservableValue(props.bloc.draggableMode, false);
  const trans = useTrans();
  return (
    <PlovaSemantics type={SemanticType.button} label={trans(editing ? 'edit_mode_close' : 'edit_mode_open')}>
      <span data-testid="info-center-edit" data-editing={editing} {...tapHandlers(() => props.bloc.toggleDraggableMode())} style={{ display: 'inline-flex', padding: 10, cursor: 'pointer' }}>
        <PlovaImage name={editing ? 'close' : 'edit'} width={20} height={20} color="currentColor" />
      </span>
    </PlovaSemantics>
  );
}

/**
 * Gathers what a card can trigger in one object, so cards need to know neither the bloc nor the
 * navigator. Changes to tiles go to the bloc, pages go through the opener, and steps that begin
 * with a search go to the search tab.
 */
function pageActions(bloc: InfoCenterPageBloc, open: InfoCenterPageOpenExtension, state: BaseState<InfoCenterPageBloc>, globalData: GlobalDataManager, trans: (key: string) => string): InfoCenterPageActions {
  // The value must be stored before the tab changes, because the search page can only react to a
  // value it finds on arrival.
  const toSearchTab = (key: string, value: string) => {
    globalData.saveAndOverwriteGlobalValue(key, value);
    state.homePageBloc.changePageIndexProgrammatically(SEARCH_TAB);
  };
  return {
    // The notice appears only after the removal has succeeded; a failure is logged and shows no
    // message. Both handlers are given to one then call, so an error thrown while showing the
    // notice is not logged as a failed removal.
    deletedTile: (type) =>
      void bloc.removeTile(type).then(
        () => state.showMessageFromText(tileDeletedText(type, trans)),
        (error: unknown) => bloc.services.logError(`A tile could not be removed: ${String(error)}`),
      ),
    onReorder: (from, to) => bloc.onReorder(from, to),
    openMessagePage: (usage) => open.openMessagePage(usage),
    openImportantPage: () => open.openImportantPage(),
    openDisruptionPage: (details) => open.openDisruptionPage(details),
    openDepartureFinder: () => toSearchTab(GlobalDataKeys.departureStepActivated, 'info_center_tile_departure'),
    openDepartureMorePage: () => open.openDepartureMorePage(),
    callbackDepartureIndex: (index) => bloc.callbackDepartureIndex(index),
    openDetailPage: (events, parameters, index, header) => open.openDetailPage(events, parameters, index, header),
    // Unlike the departure finder, which stores a fixed value, the card supplies the text here, so
    // different tiles can start the same search step.
    goSearchPage: (text) => toSearchTab(GlobalDataKeys.journeyStep1, text),
    openJourneyAlarmConfigurePage: () => open.openJourneyAlarmConfigurePage(),
    openTripDetailPage: (trips, options) => open.openTripDetailPage(trips, options),
    openConnectionConfigurePage: () => open.openConnectionConfigurePage(),
    openDestinationConfigurePage: () => open.openDestinationConfigurePage(),
    openAddDestination: () => void open.openAddDestination(),
    openConnectionSelected: (connection) => open.openConnectionSelected(connection),
  };
}

function InfoCenterPage(props: { options: InfoCenterPageOptions }) {
  const bloc = InfoCenterPageBlocProvider.useBloc();
  const appBloc = useTarvAppBloc();
  const trans = useTrans();
  const globalData = props.options.globalData ?? GlobalDataManager.instance;
  // The initializer runs on the first render only, so the opener keeps its identity and does not
  // cause the actions below to be rebuilt.
  const [open] = useState(
    () =>
      new InfoCenterPageOpenExtension(bloc, props.options.targets, {
        texts: { getTranslation: trans },
        localNow: () => DateTimeHelper.instance.now.toLocal(),
        newItemIcon: () => new IconConfigurationViewModel().customParameter,
      }),
  );
  // The page's frame, once made: the navigation hooks are handed to it before it exists.
  const frame = useRef<BaseState<InfoCenterPageBloc>>(undefined);
  // Removing the old snack bar first means that, of several messages taken in one visit, the last
  // one stays visible. Without a frame the optional calls do nothing and the message is not shown.
  const showMessage = (key: string) => {
    frame.current?.removeSnackBar();
    frame.current?.showMessageFromText(trans(key));
  };
  // Runs both for a reported navigation and for the late check after loading. A second run does
  // not repeat a one-time value, since taking it removes it from the global data.
  const navigatedTo = () => {
    bloc.handleOnNavigatedTo();
    takeInfoCenterOneShots(globalData, {
      openJourneyAlarmPage: (trip) => open.openJourneyAlarmPage(trip),
      openNavigatedTrip: (trip) => open.openTripDetailPage([new TripViewModel(trip, DateTimeHelper.instance.now, 1.0)]),
      showMessage,
    });
  };
  const state = useBaseState(bloc, {
    onNavigatedTo: navigatedTo,
    onNavigatedFrom: () => bloc.handleOnNavigatedFrom(),
    observesAppLifecycle: true,
    onPause: () => bloc.pause(),
    onResume: () => bloc.resume(),
  });
  // A layout effect runs before the ordinary effects of the same commit, so the frame is set when
  // the mount effect below calls navigatedToAfterLoad and a message has to be shown.
  useLayoutEffect(() => {
    frame.current = state;
  }, [state]);
  const navigatedToAfterLoad = useEffectEvent(() => {
    // The tab's code arrives after the tab was reported as shown.
    const shown = state.identity;
    // The tab may have been left again while its code was loading; the comparison then fails and
    // the one-time values stay for the next visit. A page without an identity counts as not shown.
    if (shown !== undefined && appBloc.currentPageIdentity === shown) navigatedTo();
  });
  // As an effect event it sees the latest state and translation, while the subscription that calls
  // it is not renewed for them.
  const showKey = useEffectEvent((key: string) => state.showMessageFromText(trans(key)));
  // The same object is kept until one of its inputs changes, so a redraw for new cards or a lifted
  // card does not also hand the list new callbacks.
  const actions = useMemo(() => pageActions(bloc, open, state, globalData, trans), [bloc, open, state, globalData, trans]);
  // Starts the bloc once per instance; the effect depends on nothing else, so a redraw does not
  // start the polling or loading again. The check for a navigation that was already reported comes
  // last, when the snack bar subscription is in place and can pass on messages it causes. The
  // cleanup ends that subscription only and leaves the bloc itself alone.
  useEffect(() => {
    bloc.services.startPolling();
    void bloc.setInfoCenterConfigurationInitialData();
    bloc.initRefreshNavigationFromLib();
    void bloc.refreshData();
    const subscription = bloc.snackbarStream.listen((key) => showKey(key));
    navigatedToAfterLoad();
    return () => subscription.unsubscribe();
  }, [bloc]);
  // Starts with the cards the bloc already holds, if there are any, so the list need not wait for
  // the stream to emit again.
  const cards = useObservableValue<InfoCenterCardViewModel[], InfoCenterCardViewModel[] | undefined>(bloc.cardViewModelsStream, bloc.cards?.cards);
  const editMode = useObservableValue(bloc.draggableMode, false);
  const welcome = useWelcome(bloc);
  // The same element is scrolled and observed: PullToRefresh receives the ref to the div that
  // holds the scroll position.
  const scroll = useRef<HTMLDivElement>(null);
  // A card lifted to be moved is dragged by a finger that must not pull the list to refresh it.
  const [cardLifted, setCardLifted] = useState(false);
  // Nothing is drawn until cards are known, and that includes the welcome tile, which is the
  // list's header. An empty array is a value too, so a list without cards still shows the header.
  // While a card is lifted, pulling is suspended.
  const body = (
    <PullToRefresh onRefresh={() => bloc.refreshData()} scrollRef={scroll} suspended={cardLifted}>
      <div ref={scroll} data-testid="info-center-page" style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
        {cards !== undefined && (
          <InfoCenterCardList
            cards={cards}
            editMode={editMode}
            actions={actions}
            header={welcome.shown && <InfoCenterWelcomeTile checked={welcome.checked} onChange={(value) => void bloc.changeWelcomeData(value)} />}
            onLiftChanged={setCardLifted}
          />
        )}
      </div>
    </PullToRefresh>
  );
  return <BasePage appBar={<TarvAppBar title="page_title_info_center" isStandaloneAppBar widgetAction={<EditAction bloc={bloc} />} />} body={body} />;
}

/** The tab's state holder lives as long as the tab: made once with the edition's styles, disposed by the page frame. */
function InfoCenterPageRoot(props: { options: InfoCenterPageOptions }) {
  const appBloc = useTarvAppBloc();
  // The initializer runs on the first render only, so later changes of the options or styles do
  // not replace the bloc. The default services are built only when no factory was given.
  const [bloc] = useState(() => props.options.bloc?.(appBloc.meansOfTransportStyleConfig) ?? new InfoCenterPageBloc(infoCenterPageServices(appBloc.meansOfTransportStyleConfig)));
  return (
    <InfoCenterPageBlocProvider.Provider bloc={bloc}>
      <InfoCenterPage options={props.options} />
    </InfoCenterPageBlocProvider.Provider>
  );
}

/** The information centre's tab: its cards, the welcome tile, edit mode and the pages its tiles open. */
export function infoCenterPage(options: InfoCenterPageOptions): PageView {
  // Only describes the page: the bloc is made when the root component is first rendered, so
  // creating this view starts no polling or loading.
  return pageNameBasePage({ typeName: INFO_CENTER_PAGE.typeName, pageName: INFO_CENTER_PAGE.pageName, render: () => <InfoCenterPageRoot options={options} /> });
}
