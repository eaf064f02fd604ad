import { useCallback, useMemo } from 'react';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import type { DestinationParameters } from '../../../data/info_center/destination_parameters';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { TripViewModel } from '../../trip/view_model/trip_view_model';
import { JourneyTileView } from '../journey/journey_tile_view';
import type { InfoCenterJourneyCardViewmodel } from '../view_model/info_center_journey_card_view_model';
import { InfoCenterNavigationContentViewModel } from '../view_model/info_center_navigation_content_view_model';
import type { InfoCenterNavigationTileViewModel } from '../view_model/info_center_navigation_tile_view_model';
import { InfoCenterAddArea } from './info_center_add_area';
import { InfoCenterCardView } from './info_center_card_view';
import { InfoCenterConnectionTileView } from './info_center_connection_tile_view';
import { InfoCenterDestinationTileView } from './info_center_destination_tile_view';
import { InfoCenterNavigationContentView } from './info_center_navigation_content_view';
import type { InfoCenterPageActions } from './info_center_page_actions';
import { InfoCenterTileView } from './info_center_tile_view';

const SEARCH_STEPS = [
  ['info_center_tile_journey', 'info_center_tile_journey_content', 'time'],
  ['info_center_tile_navigation', 'info_center_tile_navigation_content', 'navigation'],
  ['info_center_tile_connection', 'info_center_tile_connection_content', 'stop'],
] as const;

/** A destination's trips for the details: the first alone under a screen reader; nothing without trips. */
export function destinationTrips(destination: DestinationParameters, accessible: boolean): TripViewModel[] {
  const trips = destination.trips ?? [];
  const now = DateTimeHelper.instance.now;
  return (accessible ? trips.slice(0, 1) : trips).map((trip) => new TripViewModel(trip, now, 1.0));
}

function NavigationTile(props: { tile: InfoCenterNavigationTileViewModel; actions: InfoCenterPageActions }) {
  const { tile, actions } = props;
  const trip = tile.trip;
  const content = useMemo(() => (trip === undefined ? undefined : new InfoCenterNavigationContentViewModel(trip, tile.tripFinished)), [trip, tile.tripFinished]);
  const open = () => {
    if (trip !== undefined) actions.openTripDetailPage([new TripViewModel(trip, DateTimeHelper.instance.now, 1.0)], { fromNavigatorInfoCenter: true });
  };
  return (
    <InfoCenterTileView
      viewModel={tile}
      pages={content === undefined ? [] : [<InfoCenterNavigationContentView key="navigation" viewModel={content} onOpenTrip={(trips, options) => actions.openTripDetailPage(trips, options)} />]}
      onTap={open}
      onDelete={(type) => actions.deletedTile(type)}
    />
  );
}

/** The journey card: the journey alarms, the navigated trip, the saved connections and destinations, and the "add" area. */
export function InfoCenterCardJourneyView(props: { readonly viewModel: InfoCenterJourneyCardViewmodel; readonly actions: InfoCenterPageActions }) {
  const { viewModel, actions } = props;
  useListenable(viewModel);
  const appState = useTarvAppState();
  const { journeyTileViewModel: alarms, navigationTileViewModel: navigation, connectionTileViewModel: connections, destinationTileViewModel: destinations } = viewModel;
  useListenable(alarms);
  useListenable(navigation);
  useListenable(connections);
  useListenable(destinations);
  const remove = (type: Parameters<InfoCenterPageActions['deletedTile']>[0]) => actions.deletedTile(type);
  // One opener for every render, so the alarm tiles need not be drawn again with the card.
  const openAlarmTrip = useCallback((trips: TripViewModel[]) => actions.openTripDetailPage(trips), [actions]);
  const openDestination = (destination: DestinationParameters) => {
    const trips = destinationTrips(destination, appState.isAccessibilityEnabled());
    if (trips.length > 0) actions.openTripDetailPage(trips);
  };
  return (
    <InfoCenterCardView viewModel={viewModel} onReorder={(from, to) => actions.onReorder(from, to)}>
      <InfoCenterTileView
        viewModel={alarms}
        pages={alarms.journeyAlarmViewModels.map((alarm, index) => <JourneyTileView key={index} viewModel={alarm} onOpenTrip={openAlarmTrip} />)}
        onAction={() => actions.openJourneyAlarmConfigurePage()}
        onDelete={remove}
      />
      <NavigationTile tile={navigation} actions={actions} />
      <InfoCenterTileView
        viewModel={connections}
        pages={connections.connectionList.length === 0 ? [] : [<InfoCenterConnectionTileView key="connections" viewModel={connections} onSelect={(connection) => actions.openConnectionSelected(connection)} />]}
        onAction={() => actions.openConnectionConfigurePage()}
        onDelete={remove}
      />
      <InfoCenterTileView
        viewModel={destinations}
        pages={destinations.destinationList.length === 0 ? [] : [<InfoCenterDestinationTileView key="destinations" viewModel={destinations} onSelect={openDestination} />]}
        onAction={() => actions.openDestinationConfigurePage()}
        onDelete={remove}
      />
      <InfoCenterAddArea
        card={viewModel}
        testId="journey-card-new"
        whatKey="info_center_journey"
        titleKey="add"
        entries={[
          ...SEARCH_STEPS.map(([titleKey, contentKey, iconName]) => ({ titleKey, contentKey, iconName, onTap: () => actions.goSearchPage(titleKey) })),
          { titleKey: 'info_center_tile_destination', contentKey: 'info_center_tile_destination_content', iconName: 'stop', onTap: () => actions.openAddDestination() },
        ]}
      />
    </InfoCenterCardView>
  );
}
