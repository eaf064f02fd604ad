/*
 * Shows one trip's map as a page of its own. The exported function wraps the page in a provider
 * for its bloc, and the component takes either a map state or a failure from that bloc. Until one
 * of them arrives, the page is an empty padded box. Under accessible navigation it renders neither
 * and pops itself instead.
 */
import { useEffect, useRef } from 'react';
import type { Trip } from '../../../jup/data/trip';
import { ExceptionView, ExceptionViewModel } from '../../content/exception/exception_view';
import { TripDetailMapView } from '../../content/trip/map/trip_detail_map_view';
import { useTarvAppBloc } from '../bloc/base/tarv_app_bloc_provider';
import { TripDetailMapPageBloc } from '../bloc/trip_detail_map_page_bloc';
import { TripDetailMapPageBlocProvider } from '../bloc_provider/trip_detail_map_page_bloc_provider';
import { BasePage } from '../../content/base/base_page';
import { useBaseState } from './base/base_state';
import { pageNameBasePage, type PageView } from '../../utils/page_view';
import { useObservableValue } from '../../utils/use_subject_value';
import { PAGE_MARGIN } from './integrated_map_page';

function TripDetailMapPage() {
  const bloc = TripDetailMapPageBlocProvider.useBloc();
  const state = useBaseState(bloc);
  const appBloc = useTarvAppBloc();
  const accessible = appBloc.isAccessibilityEnabled();
  const mapState = useObservableValue(bloc.tripDetailMapState, bloc.currentState);
  const failure = useObservableValue(bloc.failure, undefined);
  // Under accessible navigation the map is no use: the page closes once, after its empty first frame.
  const closed = useRef(false);
  useEffect(() => {
    // The ref survives a repeated run of the effect, whether from a changed state object or
    // React's strict mode. Without it a second pop could take the page beneath as well.
    if (!accessible || closed.current) return;
    closed.current = true;
    void state.popPage();
  }, [accessible, state]);
  let content = null;
  // The failure is asked first, so it also replaces a map that is already on screen.
  if (!accessible && failure !== undefined) {
    content = <ExceptionView viewModel={new ExceptionViewModel(failure, appBloc.themeConfig.exceptionColors)} />;
  } else if (!accessible && mapState !== undefined) {
    content = <TripDetailMapView state={mapState} />;
  }
  const body = (
    <div data-testid="trip-detail-map-page" style={{ boxSizing: 'border-box', height: '100%', padding: PAGE_MARGIN, overflow: 'hidden' }}>
      {content}
    </div>
  );
  return <BasePage body={body} />;
}

let nextKey = 0;

/** The whole trip on a map of its own page. */
export function tripDetailMapPage(trip: Trip, bloc = new TripDetailMapPageBloc(trip)): PageView {
  // Counts up on every call, so two pages of the same trip get different prefixes, [#1] and then
  // [#2].
  nextKey += 1;
  const page = pageNameBasePage({ typeName: 'TripDetailMapPage', pageName: 'tripDetailMapPage', prefix: `[#${nextKey}]`, render: () => <TripDetailMapPage /> });
  return TripDetailMapPageBlocProvider.wrap(bloc, page);
}
