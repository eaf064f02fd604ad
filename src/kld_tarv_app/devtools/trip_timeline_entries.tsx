/*
 * Opens a page that requests a real trip and draws its timeline, with a button for the trip's map.
 * Each tap wraps the page in a provider with a new bloc. Once mounted, the page calls
 * loadStationTrip, turns the trip into events and those into row view models, and stores the
 * result in one state value that decides what is rendered. The map button and the maps inside the
 * timeline both push through the page's own state.
 */
import { useEffect, useState } from 'react';
import { PlovaDI } from '../../core/utils/plova_di';
import { Location } from '../../jup/data/location';
import type { Trip } from '../../jup/data/trip';
import { TripEventGenerator } from '../../jup/data/trip_event_generator';
import { PersistentJUPConfigProviderToken } from '../../jup/provider/persistent/persistent_jup_config_provider';
import { TripRepository } from '../../jup/repository/trip_repository';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CardBackgroundView } from '../../tarv_app/content/base/card_background_view';
import { TarvActionButton } from '../../tarv_app/utils/tarv_action_button';
import { TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from '../../tarv_app/utils/tarv_text';
import { TripDetailView } from '../../tarv_app/content/trip/trip_detail/view/trip_detail_view';
import { tripDetailMapViewModelFactory } from '../../tarv_app/content/trip/trip_detail/view_model/leg_map_view_model_factory';
import { TripDetailViewModel } from '../../tarv_app/content/trip/trip_detail/view_model/trip_detail_view_model';
import { tripEventViewModels } from '../../tarv_app/content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { PageBloc } from '../../tarv_app/page/bloc/base/page_bloc';
import { useTarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc_provider';
import { createBlocProvider } from '../../tarv_app/page/bloc_provider/bloc_provider';
import { BasePage } from '../../tarv_app/content/base/base_page';
import { useBaseState } from '../../tarv_app/page/view/base/base_state';
import { pageNameBasePage, type PageView } from '../../tarv_app/utils/page_view';
import { TarvAppBar } from '../../tarv_app/content/base/tarv_app_bar';
import { tripDetailMapPage } from '../../tarv_app/page/view/trip_detail_map_page';
import { IntegratedMapPushContext } from '../../tarv_app/content/trip/map/integrated_map_push';
import { integratedMapPusher } from '../../tarv_app/page/view/integrated_map_pusher';

/** Velmarsch to a house in Marlenau: the train, a change through the main station's floors, the tram and a walk. */
async function loadStationTrip(): Promise<Trip | undefined> {
  const origin = Location.fromJson({ id: 'de:05990:4013', name: 'Velmarsch, Bahnhof', type: 'stop', coord: [51.2285, 6.684] });
  const destination = Location.fromJson({ id: 'streetID:1503:57:05990100:-1:Goethestraße:Marlenau:Goethestraße::Goethestraße:', name: 'Marlenau, Goethestraße 57', type: 'singlehouse' });
  const config = PlovaDI.instance.get(PersistentJUPConfigProviderToken).getCurrentJUPConfig();
  // Fixed at 08:00 of the current day in the configured time zone, so the hour of the request does
  // not depend on when the button is tapped.
  const at = DateTimeHelper.instance.getNowInDefinedTimeZone().set({ hour: 8, minute: 0, second: 0, millisecond: 0 });
  const trips = await new TripRepository().requestTripsWithJupConfig(at, config, destination, origin);
  // Takes the first trip with a walking leg that has a path description off level 0, which is how
  // a change between floors is recognised. Walks that stay on level 0 don't count, and if no trip
  // qualifies the result is undefined, which the page reports as a failure.
  return trips.find((trip) => trip.legs.some((leg) => leg.isWalk && leg.pathDescriptions.some((description) => description.level !== 0)));
}

/**
 * Holds no state; it exists because the provider and useBaseState work on a PageBloc.
 */
class TripTimelineBloc extends PageBloc {
  dispose(): void {
    // Nothing of its own.
  }
}

/**
 * The page reads its bloc from this same provider, so TripTimelinePage has to be rendered inside
 * the wrap call of tripTimelinePage.
 */
const provider = createBlocProvider<TripTimelineBloc>('TripTimelineBlocProvider');

/**
 * The trip and its view model exist only in the shown state, so the compiler makes the rendering
 * check kind before it touches them.
 */
type Loaded = { readonly kind: 'loading' } | { readonly kind: 'failed'; readonly reason: string } | { readonly kind: 'shown'; readonly trip: Trip; readonly view: TripDetailViewModel };

/** The trip's timeline as the trip details will show it, with the leg maps and the trip's map. */
function TripTimelinePage() {
  const bloc = provider.useBloc();
  const state = useBaseState(bloc);
  const { themeConfig } = useTarvAppBloc();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  useEffect(() => {
    // Belongs to this one run of the effect. The cleanup clears it, and a reply that arrives after
    // the page has closed is then dropped instead of setting state; the request itself is not
    // cancelled.
    let current = true;
    // loadStationTrip is async, so errors thrown while it prepares the request, such as in the
    // config lookup, also arrive as a rejection and end up in the failed state.
    loadStationTrip().then(
      (trip) => {
        if (!current) return;
        if (trip === undefined) {
          setLoaded({ kind: 'failed', reason: 'No trip through the station' });
          return;
        }
        // The generator lists the trip's events, and the factory makes a row view model of them.
        // The map factory passed here supplies the leg maps within those rows.
        const rows = tripEventViewModels(TripEventGenerator.generateFromTrip(trip), { mapViewModelFactory: tripDetailMapViewModelFactory });
        setLoaded({ kind: 'shown', trip, view: new TripDetailViewModel(rows, false) });
      },
      (error: unknown) => current && setLoaded({ kind: 'failed', reason: String(error) }),
    );
    // The empty dependency list means one load for each mount; reopening the page requests the
    // trip again.
    return () => {
      current = false;
    };
  }, []);
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  const body = (
    <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="trip-timeline-page">
      {loaded.kind === 'loading' && <p>Loading the trip</p>}
      {loaded.kind === 'failed' && <p role="alert">{loaded.reason}</p>}
      {loaded.kind === 'shown' && (
        <>
          <TarvActionButton semanticsLabel="Trip map" onTap={() => void state.pushPage(tripDetailMapPage(loaded.trip))}>
            <TarvText text="Trip map" style={style} />
          </TarvActionButton>
          <CardBackgroundView>
            <IntegratedMapPushContext.Provider value={integratedMapPusher((view) => state.pushPage(view))}>
              <TripDetailView viewModel={loaded.view} referenceDateTime={undefined} />
            </IntegratedMapPushContext.Provider>
          </CardBackgroundView>
        </>
      )}
    </div>
  );
  return <BasePage appBar={<TarvAppBar title="Trip timeline" />} body={body} />;
}

function tripTimelinePage(): PageView {
  // The bloc is created on each call, so pages opened by separate taps don't share one.
  return provider.wrap(new TripTimelineBloc(), pageNameBasePage({ typeName: 'TripTimelinePage', pageName: 'tripTimelinePage', render: () => <TripTimelinePage /> }));
}

/** Opens a trip's timeline with its leg maps; the trip details take its place once they exist. */
export function TripTimelineEntries(props: { push: (view: PageView) => Promise<unknown> }) {
  const { themeConfig } = useTarvAppBloc();
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.bold, color: themeConfig.accentColor });
  const label = 'Timeline: Velmarsch to Marlenau through the main station';
  // The page is built inside the tap handler, so no bloc is created and no trip requested until
  // the button is used.
  return (
    <TarvActionButton semanticsLabel={label} onTap={() => void props.push(tripTimelinePage())}>
      <TarvText text={label} style={style} />
    </TarvActionButton>
  );
}
