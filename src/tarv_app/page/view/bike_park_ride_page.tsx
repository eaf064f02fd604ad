/*
 * Shows one loaded list of facilities as two tabs with search, sorting and favourites. The bloc
 * owns what must outlive a list: the tab index, the sort order, the favourites and the locations;
 * the page component owns the search text and the tab selection. LocationsContent turns the
 * location stream into progress, failure or list, and TabList builds a fresh list model from the
 * bloc's state. User actions go to the bloc and come back through its streams, so the view doesn't
 * set the tab index itself.
 */
import { type ReactNode, type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import type { CoreException } from '../../../core/exception/core_exception';
import { useTrans } from '../../../core/localization/localization_context';
import { BikeAndRideParkingLocation, type Location, ParkAndRideParkingLocation } from '../../../jup/data/location';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { CardBackgroundView } from '../../content/base/card_background_view';
import { PullToRefresh } from '../../content/base/pull_to_refresh';
import { TarvLinearProgressIndicator } from '../../content/base/tarv_progress_indicators';
import { BikeDialogView } from '../../content/bike_ride_park/bike_dialog_view';
import { BikeRideParkActiveView, type OpenSortDialog } from '../../content/bike_ride_park/bike_ride_park_active_view';
import { BikeRideParkActiveViewModel } from '../../content/bike_ride_park/bike_ride_park_active_view_model';
import { PARK_AND_RIDE_TAB } from '../../content/bike_ride_park/bike_ride_park_orders';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { TextEditingController } from '../../content/inputs/text_editing_controller';
import { CategorySelectionView, CategorySelectionViewModel } from '../../content/selection/category_selection_view';
import { TarvDialog, TarvDialogActionParameter } from '../../utils/tarv_dialog';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { BikeParkRidePageBloc } from '../bloc/bike_park_ride_page_bloc';
import { BikeParkRidePageBlocProvider } from '../bloc_provider/bike_park_ride_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { type BaseState, useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { blurFocus } from '../../content/base/pop_delay';
import { TarvAppBar } from '../../content/base/tarv_app_bar';
import { useObservableValue } from '../../utils/use_subject_value';
import { useSubjectEvent } from '../../utils/use_subject_event';

/** The home page's map tab, which shows a handed-over facility. */
export const MAP_TAB_INDEX = 3;
/**
 * The place of the b_r item in the page's category selection. The selected place goes to the bloc
 * unchanged, so reordering those items without this number would show the wrong list.
 */
const BIKE_AND_RIDE_TAB = 0;

/** The facilities of a tab, in the state holder's order; none for an index that is no tab. */
export function locationsOfTab(locations: readonly Location[], index: number): Location[] | undefined {
  // The class decides the tab, and filter keeps the incoming order. A location of neither class
  // appears in no tab.
  if (index === BIKE_AND_RIDE_TAB) return locations.filter((location) => location instanceof BikeAndRideParkingLocation);
  if (index === PARK_AND_RIDE_TAB) return locations.filter((location) => location instanceof ParkAndRideParkingLocation);
  return undefined;
}

function openSortDialog(state: BaseState<BikeParkRidePageBloc>, bloc: BikeParkRidePageBloc): OpenSortDialog {
  // The three callbacks come from the list view that is open, while the chosen order also goes to
  // the bloc, from which TabList reads it for its next model.
  return (byName, byDistance, byOccupancy) =>
    state.showAlertDialog(
      <TarvDialog
        content={<BikeDialogView byName={byName} byDistance={byDistance} byOccupancy={byOccupancy} changeReorder={(order) => bloc.changeReorder(order)} />}
        actions={[new TarvDialogActionParameter('cancel', () => undefined, true)]}
      />,
    );
}

interface TabListProps {
  readonly bloc: BikeParkRidePageBloc;
  readonly state: BaseState<BikeParkRidePageBloc>;
  readonly locations: readonly Location[];
  readonly index: number;
  /**
   * Owned by the page, so the typed text survives when a refresh replaces the list.
   */
  readonly searchController: TextEditingController;
  /**
   * Shared with the surrounding pull-to-refresh, which receives the same ref to the list's scroll
   * element.
   */
  readonly scrollRef: RefObject<HTMLDivElement | null>;
}

/** A new list model for every list and tab, in the state holder's sort order. */
function TabList(props: TabListProps) {
  const { bloc, state, locations, index } = props;
  const trans = useTrans();
  // Position, favourites and sort order are read once, while the model is built. Only another
  // bloc, list or tab builds a new one; a rerender for other reasons keeps the model and its
  // state.
  const viewModel = useMemo(() => {
    const shown = locationsOfTab(locations, index);
    // An index of 2, for example, belongs to no tab, and the component then renders nothing.
    if (shown === undefined) return undefined;
    const model = new BikeRideParkActiveViewModel(shown, bloc.currentPosition, index);
    // The stored favourites come first in the name order, then the state holder's order applies.
    model.favoriteList = bloc.getAllLocations();
    model.applyOrder(bloc.reorderType);
    return model;
  }, [bloc, locations, index]);
  if (viewModel === undefined) return null;
  // The name goes in front of the translated phrase, as in "B+R Kettwiesen was added to your
  // favourites".
  const favoriteMessage = (location: Location, key: string) => state.showMessageFromText(`${location.name} ${trans(key)}`);
  return (
    <BikeRideParkActiveView
      viewModel={viewModel}
      onLocationTap={(location) => {
        blurFocus();
        // Stored before the switch, so the map tab can find the facility as soon as it is shown.
        GlobalDataManager.instance.saveAndOverwriteGlobalValue(GlobalDataKeys.parkAndBikeAndRideLocation, location);
        state.homePageBloc.changePageIndexProgrammatically(MAP_TAB_INDEX);
      }}
      addFavorite={(location) => {
        favoriteMessage(location, 'favorite_added');
        void bloc.addLocation(location);
      }}
      removeFavorite={(location) => {
        favoriteMessage(location, 'favorite_removed');
        void bloc.removeLocation(location);
      }}
      openSortDialog={openSortDialog(state, bloc)}
      searchController={props.searchController}
      scrollRef={props.scrollRef}
    />
  );
}

function LocationsContent(props: Omit<TabListProps, 'locations'>) {
  const { themeConfig } = useTarvAppBloc();
  // Values and errors arrive as one event, so a new value after a retry replaces the failure
  // without a separate flag.
  const event = useSubjectEvent(props.bloc.locationsStream);
  let content: ReactNode;
  // No event yet and a value of undefined both count as loading. An empty array does not: it goes
  // on to TabList as a finished list without facilities.
  if (event === undefined || (event.kind === 'value' && event.value === undefined)) content = <TarvLinearProgressIndicator />;
  else if (event.kind === 'error') {
    // The cast is not checked at run time, so the stream's errors must be CoreExceptions. The key
    // below makes React build a new view when the number of actions changes, for example from none
    // to one.
    const exception = event.error as CoreException;
    content = (
      <div data-testid="bike-park-ride-error">
        <CardBackgroundView>
          <ExceptionView key={exception.actions.length} viewModel={new ExceptionViewModel(exception, themeConfig.exceptionColors)} />
        </CardBackgroundView>
      </div>
    );
  } else content = <TabList {...props} locations={event.value ?? []} />;
  // The pull area encloses all three states, so it stays mounted while progress, failure and list
  // take turns.
  return (
    <PullToRefresh onRefresh={() => props.bloc.refresh()} scrollRef={props.scrollRef}>
      <div style={{ height: '100%', minHeight: 0, boxSizing: 'border-box', padding: 4 }}>{content}</div>
    </PullToRefresh>
  );
}

function BikeParkRidePage() {
  // Needs the provider that bikeParkRidePage wraps around the page.
  const bloc = BikeParkRidePageBlocProvider.useBloc();
  const trans = useTrans();
  // Created by a state initialiser, so rerenders keep the same controller and selection model for
  // the page's whole life.
  const [searchController] = useState(() => new TextEditingController());
  const [tabs] = useState(() => new CategorySelectionViewModel());
  const scrollRef = useRef<HTMLDivElement>(null);
  const state = useBaseState(bloc);
  const index = useObservableValue<number, undefined>(bloc.indexStream, undefined);

  useEffect(() => {
    // These exceptions appear as a message over the page and leave the list in place, unlike an
    // error in the location stream, which replaces the list.
    const subscription = bloc.coreException.listen((exception) => state.showMessageFromException(exception));
    return () => subscription.unsubscribe();
  }, [bloc, state]);
  useEffect(() => {
    // The bloc's index leads and the selection follows, so an index set by other means than a tap
    // also marks the right tab.
    if (index !== undefined) tabs.select(index);
  }, [tabs, index]);

  const onSelected = (selected: number) => {
    blurFocus();
    bloc.changeIndex(selected);
    // Both tabs share the controller; text left from the old tab would filter the new one.
    searchController.clear();
  };
  const body =
    index === undefined ? (
      <div />
    ) : (
      <div data-testid="bike-park-ride-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
        <CategorySelectionView
          viewModel={tabs}
          onSelect={onSelected}
          items={[
            { iconName: 'b_r', title: trans('b_r_facility') },
            { iconName: 'p_r', title: trans('p_r_facility') },
          ]}
        />
        <div style={{ flex: 1, minHeight: 0 }}>
          <LocationsContent bloc={bloc} state={state} index={index} searchController={searchController} scrollRef={scrollRef} />
        </div>
      </div>
    );
  return <BasePage appBar={<TarvAppBar title="more" isStandaloneAppBar />} body={body} />;
}

/** The bike-and-ride and park-and-ride page with a new state holder, ready to push. */
export function bikeParkRidePage(bloc: BikeParkRidePageBloc = new BikeParkRidePageBloc()): PageView {
  // The page is described first and then wrapped, so its component finds the given bloc; the tests
  // use this to pass one built on doubles.
  const page = pageNameBasePage({ typeName: 'BikeParkRidePage', pageName: 'bikeParkRidePage', render: () => <BikeParkRidePage /> });
  return BikeParkRidePageBlocProvider.wrap(bloc, page);
}
