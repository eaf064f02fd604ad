/*
 * Draws the journey card as four tiles and an "add" area inside the common card frame. The card
 * hands each tile its own view model and one shared `actions` object; the tiles are memoised and
 * subscribe to their models themselves. Taps leave through `actions`, and trips are wrapped in a
 * `TripViewModel` with the current time before the detail page gets them. The tiles for
 * connections, destinations and navigation pass an empty page list when they have nothing to show.
 */
import { memo, useCallback, useMemo } from 'react';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import type { DestinationParameters } from '../../../data/info_center/destination_parameters';
import { useTarvAppState } from '../../../utils/tarv_app_state';
import { useListenable } from '../../../utils/use_listenable';
import { TripViewModel } from '../../trip/view_model/trip_view_model';
import { JourneyTileView } from '../journey/journey_tile_view';
import type { InfoCenterConnectionTileViewModel } from '../view_model/info_center_connection_tile_view_model';
import type { InfoCenterDestinationTileViewModel } from '../view_model/info_center_destination_tile_view_model';
import type { InfoCenterJourneyCardViewmodel } from '../view_model/info_center_journey_card_view_model';
import type { InfoCenterJourneyTileViewModel } from '../view_model/info_center_journey_tile_view_model';
import { InfoCenterNavigationContentViewModel } from '../view_model/info_center_navigation_content_view_model';
import type { InfoCenterNavigationTileViewModel } from '../view_model/info_center_navigation_tile_view_model';
import { InfoCenterAddArea } from './info_center_add_area';
import { InfoCenterCardView } from './info_center_card_view';
import { InfoCenterConnectionTileView } from './info_center_connection_tile_view';
import { InfoCenterDestinationTileView } from './info_center_destination_tile_view';
import { InfoCenterNavigationContentView } from './info_center_navigation_content_view';
import type { InfoCenterPageActions } from './info_center_page_actions';
import { InfoCenterTileView } from './info_center_tile_view';

/**
 * Rows hold title key, content key and icon name, in display order. The title key does three jobs:
 * it is the label, the React key in the add area, and the argument of `goSearchPage`. It must
 * therefore stay unique, and renaming one also changes what the search page is told.
 */
const SEARCH_STEPS = [
  ['info_center_tile_journey', 'info_center_tile_journey_content', 'time'],
  ['info_center_tile_navigation', 'info_center_tile_navigation_content', 'navigation'],
  ['info_center_tile_connection', 'info_center_tile_connection_content', 'stop'],
] as const;

/** A destination's trips for the details: the first alone under a screen reader; nothing without trips. */
export function destinationTrips(destination: DestinationParameters, accessible: boolean): TripViewModel[] {
  const trips = destination.trips ?? [];
  // Read once, so the trips opened together share the same reference time.
  const now = DateTimeHelper.instance.now;
  // `slice` keeps an empty list empty, where taking the first element would give `undefined`.
  // Three trips give one view model under a screen reader and three otherwise.
  return (accessible ? trips.slice(0, 1) : trips).map((trip) => new TripViewModel(trip, now, 1.0));
}

/**
 * `memo` compares both props by identity, so `actions` has to remain the same object between
 * renders; a new one would redraw all four tiles.
 */
type TileProps<T> = { readonly tile: T; readonly actions: InfoCenterPageActions };

// Each tile follows its own view model, so a refresh of one tile draws neither the card nor the other tiles.
const AlarmsTile = memo(function AlarmsTile({ tile, actions }: TileProps<InfoCenterJourneyTileViewModel>) {
  // While its props stay the same objects, a redraw of the card stops at `memo`; changes inside
  // the view model reach the screen through this subscription.
  useListenable(tile);
  // One opener for every render, so the alarm tiles need not be drawn again with this one.
  const openAlarmTrip = useCallback((trips: TripViewModel[]) => actions.openTripDetailPage(trips), [actions]);
  // An alarm gets a page of its own, keyed by position: when the first of three goes, the
  // component at key 0 receives the alarm that was second.
  return (
    <InfoCenterTileView
      viewModel={tile}
      pages={tile.journeyAlarmViewModels.map((alarm, index) => <JourneyTileView key={index} viewModel={alarm} onOpenTrip={openAlarmTrip} />)}
      onAction={() => actions.openJourneyAlarmConfigurePage()}
      onDelete={(type) => actions.deletedTile(type)}
    />
  );
});

/**
 * The tile of the navigated trip. Without a trip it has no page, and a tap on it does nothing.
 */
const NavigationTile = memo(function NavigationTile({ tile, actions }: TileProps<InfoCenterNavigationTileViewModel>) {
  useListenable(tile);
  const trip = tile.trip;
  // Rebuilt when the trip object or its finished state changes, and kept over other notifications.
  // The comparison is by identity, so a trip altered in place would keep the old content.
  const content = useMemo(() => (trip === undefined ? undefined : new InfoCenterNavigationContentViewModel(trip, tile.tripFinished)), [trip, tile.tripFinished]);
  const open = () => {
    // The time is taken at the tap, not at the last draw, which may be long past.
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
});

/**
 * All connections share a single page, so five of them still give one page, unlike the alarms with
 * a page apiece.
 */
const ConnectionsTile = memo(function ConnectionsTile({ tile, actions }: TileProps<InfoCenterConnectionTileViewModel>) {
  useListenable(tile);
  return (
    <InfoCenterTileView
      viewModel={tile}
      pages={tile.connectionList.length === 0 ? [] : [<InfoCenterConnectionTileView key="connections" viewModel={tile} onSelect={(connection) => actions.openConnectionSelected(connection)} />]}
      onAction={() => actions.openConnectionConfigurePage()}
      onDelete={(type) => actions.deletedTile(type)}
    />
  );
});

const DestinationsTile = memo(function DestinationsTile({ tile, actions }: TileProps<InfoCenterDestinationTileViewModel>) {
  useListenable(tile);
  const appState = useTarvAppState();
  const openDestination = (destination: DestinationParameters) => {
    // Asked at the tap, so a screen reader switched on since the last draw already counts.
    const trips = destinationTrips(destination, appState.isAccessibilityEnabled());
    // A destination without trips gives an empty list, and the tap then opens nothing.
    if (trips.length > 0) actions.openTripDetailPage(trips);
  };
  return (
    <InfoCenterTileView
      viewModel={tile}
      pages={tile.destinationList.length === 0 ? [] : [<InfoCenterDestinationTileView key="destinations" viewModel={tile} onSelect={openDestination} />]}
      onAction={() => actions.openDestinationConfigurePage()}
      onDelete={(type) => actions.deletedTile(type)}
    />
  );
});

/** The journey card: the journey alarms, the navigated trip, the saved connections and destinations, and the "add" area. */
export function InfoCenterCardJourneyView(props: { readonly viewModel: InfoCenterJourneyCardViewmodel; readonly actions: InfoCenterPageActions }) {
  const { viewModel, actions } = props;
  // The add area reads `editMode` and `addNewActive` from the card without subscribing itself. The
  // frame's own subscription would not help, since it redraws with the same child elements;
  // without this line a tap on "+ new" would change the model but not the display.
  useListenable(viewModel);
  const { journeyTileViewModel: alarms, navigationTileViewModel: navigation, connectionTileViewModel: connections, destinationTileViewModel: destinations } = viewModel;
  return (
    <InfoCenterCardView viewModel={viewModel} onReorder={(from, to) => actions.onReorder(from, to)}>
      <AlarmsTile tile={alarms} actions={actions} />
      <NavigationTile tile={navigation} actions={actions} />
      <ConnectionsTile tile={connections} actions={actions} />
      <DestinationsTile tile={destinations} actions={actions} />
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
