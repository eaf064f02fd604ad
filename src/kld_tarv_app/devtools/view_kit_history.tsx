/*
 * Feeds the search page's history cards with sample connections and places and plays the part of
 * the page behind them. One generic hook serves both lists: it holds the current view model,
 * reports each callback as text, and swaps in a new view model after a pin or a removal. The
 * sample trips are timed from the moment the list is built, so their rows look current whenever
 * the page is opened. A third card shows the empty state.
 */
import { useState } from 'react';
import { Connection } from '../../jup/data/connection';
import { Location } from '../../jup/data/location';
import { Trip } from '../../jup/data/trip';
import { TripLeg } from '../../jup/data/trip_leg';
import { TripPoint } from '../../jup/data/trip_point';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { SearchPageHistoryView } from '../../tarv_app/content/search/search_page_history_view';
import { SearchPageHistoryViewModel } from '../../tarv_app/content/search/search_page_history_view_model';
import { TarvConnection } from '../../tarv_app/utils/tarv_connection';

const TOWN = { type: 'locality', id: 'marlenau', name: 'Marlenau' };
/**
 * The full name carries the town, as in "Marlenau, Hafen", while disassembledName is only "Hafen";
 * the reported actions use the short one.
 */
const place = (id: string, name: string) => Location.fromJson({ type: 'stop', id: `de:kit:${id}`, name: `Marlenau, ${name}`, disassembledName: name, parent: TOWN });

const PLACES = {
  station: place('1', 'Hauptbahnhof'),
  tower: place('2', 'Am Alten Wasserturm'),
  park: place('3', 'Stadtpark'),
  school: place('4', 'Schulzentrum Nord'),
  harbour: place('5', 'Hafen'),
};

/**
 * A trip of one leg leaving and arriving that many minutes from the next full minute, so a row
 * drawn within this minute shows exactly those minutes.
 */
function kitTrip(from: Location, to: Location, departsIn: number, arrivesIn: number): Trip {
  // Opened at 10:15:40, the base is 10:16:00, so a departure in 45 minutes falls at 11:01:00 and
  // one in -5 minutes at 10:11:00, already past.
  const now = DateTimeHelper.instance.now.startOf('minute').plus({ minutes: 1 });
  const leg = new TripLeg();
  // Object.assign fills a real TripPoint, so the object keeps its class. Only the departure
  // estimate is set here, and only the arrival estimate at the other end.
  leg.origin = Object.assign(new TripPoint(), { location: from, departureTimeEstimated: now.plus({ minutes: departsIn }) });
  leg.destination = Object.assign(new TripPoint(), { location: to, arrivalTimeEstimated: now.plus({ minutes: arrivesIn }) });
  const trip = new Trip();
  trip.legs = [leg];
  return trip;
}

/**
 * Makes a monitored connection. Each optional pair is departure and arrival in minutes, so alarm
 * [45, 70] is a ride of 25 minutes. The clone has to be a TarvConnection, since useKitHistory
 * recognises a followed entry by that class together with isMonitored.
 */
function followed(from: Location, to: Location, trips: { alarm?: [number, number]; navigation?: [number, number] }): TarvConnection {
  const copy = TarvConnection.tarvClone(new Connection({ origin: from, destination: to }));
  copy.isMonitored = true;
  if (trips.alarm) copy.journeyAlarmTrip = kitTrip(from, to, ...trips.alarm);
  if (trips.navigation) copy.navigationTrip = kitTrip(from, to, ...trips.navigation);
  return copy;
}

/** A followed trip in 45 minutes, a navigated one on its way, a favourite with a via and a plain search. */
function kitConnections(): Connection[] {
  return [
    followed(PLACES.station, PLACES.park, { alarm: [45, 70] }),
    followed(PLACES.school, PLACES.harbour, { alarm: [-5, 20], navigation: [-5, 25] }),
    new Connection({ origin: PLACES.tower, destination: PLACES.harbour, viaLocations: [PLACES.station, PLACES.park], isPinned: true }),
    new Connection({ origin: PLACES.park, destination: PLACES.school }),
  ];
}

/** What the search page does with the history's callbacks, enough to use both cards. */
function useKitHistory<T extends { isPinned: boolean }>(initial: () => T[], name: (item: T) => string, onAction: (action: string) => void) {
  // The initial function runs once, so the sample trips are not timed anew on later renders.
  const [model, setModel] = useState(() => new SearchPageHistoryViewModel(initial()));
  // React skips a state update that sets the same object, so a change needs a new view model. The
  // expanded state is carried over, or the card would fall back to its default after each pin.
  const rebuild = (list: readonly T[]) => setModel(new SearchPageHistoryViewModel(list, { expanded: model.isExpanded }));
  return {
    model,
    onSizeChanged: (expanded: boolean) => onAction(`size ${expanded ? 'expanded' : 'collapsed'}`),
    onItemClicked: (item: T) => onAction(`chosen ${name(item)}`),
    onItemAction: (item: T) => {
      // Must come before the pin switch: a followed connection only reports and keeps its pin.
      // Places are not a TarvConnection and go on to the switch.
      if (item instanceof TarvConnection && item.isMonitored) {
        onAction(`monitoring ${name(item)}`);
        return;
      }
      // Flipped on the item itself, before the text is made, so the report names the new state.
      // The favourite starts pinned, so its first press gives "unpinned Am Alten Wasserturm to
      // Hafen".
      item.isPinned = !item.isPinned;
      onAction(`${item.isPinned ? 'pinned' : 'unpinned'} ${name(item)}`);
      rebuild([...model.list]);
    },
    onItemRemoved: (item: T) => {
      onAction(`removed ${name(item)}`);
      // Compares by identity, so another entry with the same id or name would stay.
      rebuild(model.list.filter((other) => other !== item));
    },
  };
}

const connectionName = (connection: Connection) => `${connection.origin?.disassembledName ?? ''} to ${connection.destination?.disassembledName ?? ''}`;

/** `?section=history`: the connection and place histories of the search page. */
export function HistoryKit(props: { onAction: (action: string) => void }) {
  // The hook's object is spread into the views after viewModel. Its own key is called model, so
  // the spread does not replace the empty card's view model, and that card can share these
  // callbacks.
  const connections = useKitHistory(kitConnections, connectionName, props.onAction);
  const places = useKitHistory(() => [PLACES.harbour, PLACES.tower], (location: Location) => location.disassembledName, props.onAction);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="kit-connection-history">
        <SearchPageHistoryView viewModel={connections.model} emptyTextKey="connection_history_no_entries" {...connections} />
      </div>
      <div data-testid="kit-location-history">
        <SearchPageHistoryView viewModel={places.model} emptyTextKey="location_history_no_entries" {...places} />
      </div>
      <div data-testid="kit-empty-history">
        <SearchPageHistoryView viewModel={new SearchPageHistoryViewModel<Connection>([])} emptyTextKey="connection_history_no_entries" {...connections} />
      </div>
    </div>
  );
}
