/*
 * Shows a trip leg's turn instructions on a full page. The factory builds the bloc and wraps the
 * page in its provider; the page then takes the bloc from there, draws the map from its view model
 * and pops itself with the map's parameters when the user leaves.
 */
import type { Trip } from '../../../jup/data/trip';
import type { TurnInstructionsEvent } from '../../../jup/data/trip_event';
import type { MapParameters } from '../../content/trip/map/map_parameters';
import type { TripMapServices } from '../../content/trip/map/trip_map_services';
import { TurnInstructionMapView } from '../../content/trip/map/turn_instruction_map_view';
import { IntegratedMapPageBloc } from '../bloc/integrated_map_page_bloc';
import { IntegratedMapPageBlocProvider } from '../bloc_provider/integrated_map_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';

export const PAGE_MARGIN = 8;

function IntegratedMapPage() {
  const bloc = IntegratedMapPageBlocProvider.useBloc();
  const state = useBaseState(bloc);
  const viewModel = useObservableValue(bloc.tripDetailMapViewModel, bloc.initialMap);
  // The parameters travel back as the result of the pop; the promise it returns is deliberately
  // not awaited.
  const leavePage = (parameters: MapParameters) => void state.popPage(parameters);
  const body = (
    <div data-testid="integrated-map-page" style={{ boxSizing: 'border-box', height: '100%', padding: PAGE_MARGIN, overflow: 'hidden' }}>
      {viewModel !== undefined && <TurnInstructionMapView viewModel={viewModel} onLeavePage={leavePage} />}
    </div>
  );
  return <BasePage body={body} />;
}

/**
 * Lives as long as the module, so numbers are not reused.
 */
let nextKey = 0;

/** The leg's instructions on a map of its own, closing with the instruction it showed last. */
export function integratedMapPage(instructions: readonly TurnInstructionsEvent[], trip: Trip, selectedPageIndex: number, services?: TripMapServices): PageView {
  // Created here and not while rendering, so redrawing the page keeps the same bloc.
  const bloc = new IntegratedMapPageBloc(instructions, trip, selectedPageIndex, services);
  nextKey += 1;
  // The prefix, [#1], [#2] and so on, sets apart pages that otherwise share type and page name.
  const page = pageNameBasePage({ typeName: 'IntegratedMapPage', pageName: 'integratedMapPage', prefix: `[#${nextKey}]`, render: () => <IntegratedMapPage /> });
  return IntegratedMapPageBlocProvider.wrap(bloc, page);
}
