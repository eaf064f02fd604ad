/*
 * Connects the bloc's view models to the contents of the two tabs: the input area at the top and
 * the history below it. Models come in through streams, and user actions go back as calls on the
 * bloc. Both histories share one generic component, which ties the list to the panels and leaves
 * the meaning of a tap to the caller. It collapses an expanded history before the tap is passed
 * on.
 */
import type { Connection } from '../../../jup/data/connection';
import type { Location } from '../../../jup/data/location';
import { LocationInteractionType } from '../../content/location/location_view_model';
import { DepartureHeaderView } from '../../content/search/departure/departure_header_view';
import { SearchPageHistoryView } from '../../content/search/search_page_history_view';
import { DEPARTURE_TAB, SEARCH_TAB, type SearchPagePanels } from '../../content/search/search_page_panels';
import { searchPageTab } from '../../content/search/search_page_tabs';
import type { SearchPageHistoryViewModel } from '../../content/search/search_page_history_view_model';
import type { PlovaSubject } from '../../../core/extension/plova_subject';
import { SearchView } from '../../content/search/search_view';
import { AppBarExtensionView } from '../../content/shared/app_bar_extension_view';
import { useListenable } from '../../utils/use_listenable';
import type { SearchPageBloc } from '../bloc/search_page_bloc';
import { useObservableValue } from '../../utils/use_subject_value';
import { SearchHistoryArea } from './search_page_history_area';

export function SearchTabTop(props: { bloc: SearchPageBloc }) {
  const { bloc } = props;
  // The bloc's initial model covers the time before the stream brings a value; with neither, the
  // top area stays empty.
  const model = useObservableValue(bloc.searchViewModelStream, bloc.initialSearchViewModel);
  if (model === undefined) return null;
  return (
    <AppBarExtensionView>
      <div style={{ padding: '8px 12px 12px' }}>
        <SearchView
          viewModel={model}
          locationTappedCallback={(usage) => bloc.triggerLocationInputViewClicked(usage)}
          locationClearedCallback={(usage) => bloc.handleLocationInputClearClicked(usage)}
          searchCallback={(usage) => void bloc.triggerCalculation(usage)}
          viaButtonCallback={() => bloc.handleViaButtonClicked()}
          dateTimeCallback={() => bloc.triggerDateTimePickerDialog()}
          changeLocationCallback={() => bloc.handleLocationInputChangedClicked()}
        />
      </div>
    </AppBarExtensionView>
  );
}

export function DepartureTabTop(props: { bloc: SearchPageBloc }) {
  const { bloc } = props;
  // The stream's current value serves as the start, so a header that already exists is there on
  // the first render.
  const model = useObservableValue(bloc.departureHeader, bloc.departureHeader.value);
  if (model === undefined) return null;
  return (
    <AppBarExtensionView>
      <div style={{ padding: '8px 12px 12px' }}>
        <DepartureHeaderView viewModel={model} />
      </div>
    </AppBarExtensionView>
  );
}

interface TabHistoryProps<T extends object> {
  /**
   * Brings a whole new view model; changes inside the current one are followed separately through
   * `useListenable`.
   */
  readonly subject: PlovaSubject<SearchPageHistoryViewModel<T>>;
  readonly initial: SearchPageHistoryViewModel<T> | undefined;
  readonly tabIndex: number;
  readonly panels: SearchPagePanels;
  readonly accessible: boolean;
  /**
   * Called after the history has been collapsed, unlike the two callbacks below, which leave its
   * size alone.
   */
  readonly onClicked: (item: T) => void;
  readonly onAction: (item: T) => void;
  readonly onRemoved: (item: T) => void;
}

/** A tab's history; a tap on an entry first gives the panels back. */
function TabHistory<T extends object>(props: TabHistoryProps<T>) {
  const { panels, tabIndex } = props;
  const model = useObservableValue(props.subject, props.initial);
  // The model can change in place, for example its `isExpanded`, without the subject sending a new
  // one; listening to it renders the list again. Both hooks stand before the early return because
  // React needs them in the same order on each render.
  useListenable(model);
  if (model === undefined) return null;
  return (
    <SearchHistoryArea tabIndex={tabIndex} panels={panels} accessible={props.accessible} expanded={model.isExpanded}>
      <SearchPageHistoryView<T>
        viewModel={model}
        emptyTextKey={searchPageTab(tabIndex).emptyTextKey}
        onSizeChanged={(expanded) => panels.changeHistorySize(expanded, tabIndex)}
        onItemClicked={(item) => {
          // The panels get their space back before the click is handled, so the inputs are visible
          // again when the bloc fills them or opens another page.
          panels.changeHistorySize(false, tabIndex);
          props.onClicked(item);
        }}
        onItemAction={props.onAction}
        onItemRemoved={props.onRemoved}
      />
    </SearchHistoryArea>
  );
}

/**
 * Shared by the two exported histories, which differ in their streams, their tab index and the
 * bloc calls behind the actions.
 */
type HistoryProps = { readonly bloc: SearchPageBloc; readonly panels: SearchPagePanels; readonly accessible: boolean };

/**
 * Typed for connections and bound to the search tab. Tapping, the entry's action and removal go to
 * three separate bloc methods; removal is not awaited, so the list does not wait for its result.
 */
export function ConnectionHistory(props: HistoryProps) {
  const { bloc } = props;
  return (
    <TabHistory<Connection>
      subject={bloc.connectionHistoryViewModelStream}
      initial={bloc.initialConnectionHistoryViewModel}
      tabIndex={SEARCH_TAB}
      panels={props.panels}
      accessible={props.accessible}
      onClicked={(connection) => bloc.connectionSelectedFromHistory(connection)}
      onAction={(connection) => bloc.connectionOnActionTap(connection)}
      onRemoved={(connection) => void bloc.connectionRemoved(connection)}
    />
  );
}

/**
 * Bound to the departure tab. Here all three actions go to one bloc method, and the interaction
 * type tells them apart: selected for a tap, starTapped for the entry's action and dismissed for a
 * removal.
 */
export function LocationHistory(props: HistoryProps) {
  const { bloc } = props;
  return (
    <TabHistory<Location>
      subject={bloc.locationHistoryViewModelStream}
      initial={bloc.initialLocationHistoryViewModel}
      tabIndex={DEPARTURE_TAB}
      panels={props.panels}
      accessible={props.accessible}
      onClicked={(location) => bloc.handleDepartureLocationInteracted(location, LocationInteractionType.selected)}
      onAction={(location) => bloc.handleDepartureLocationInteracted(location, LocationInteractionType.starTapped)}
      onRemoved={(location) => bloc.handleDepartureLocationInteracted(location, LocationInteractionType.dismissed)}
    />
  );
}
