/*
 * Puts the search entry, location rows, finder field, line badges and date pickers on one page
 * with made-up places and in-memory analytics. SearchKit creates one KitSearchOwner per mount and
 * wires its callbacks into the search view. A callback first updates the owner's locations and the
 * search view model, then reports a short string through onAction. Both pickers open by sending an
 * alert dialog event to the home page bloc, so the components must be rendered where that bloc is
 * provided. The history list keeps its own state, apart from the owner.
 */
import { useState } from 'react';
import { Location } from '../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../jup/data/location_parameter';
import { Transportation } from '../../jup/data/transportation';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';
import { CardBackgroundView } from '../../tarv_app/content/base/card_background_view';
import { DateTimePickerButtonViewModel } from '../../tarv_app/content/datetime_picker/date_time_picker_button_view_model';
import { closeDateTimePickerDialog, DateTimePickerDialog } from '../../tarv_app/content/datetime_picker/date_time_picker_dialog';
import { DateTimePickerView } from '../../tarv_app/content/datetime_picker/date_time_picker_view';
import { DateTimePickerViewModel } from '../../tarv_app/content/datetime_picker/date_time_picker_view_model';
import { TarvDialog, TarvDialogActionParameter } from '../../tarv_app/utils/tarv_dialog';
import { AlertDialogEvent } from '../../tarv_app/content/home/alert_dialog_event';
import { TransportationIconSize, TransportationView, TransportationViewModel } from '../../tarv_app/content/line/transportation_view';
import { LocationInputView } from '../../tarv_app/content/location/location_input_view';
import { LocationInputUsageType, LocationInputViewModel } from '../../tarv_app/content/location/location_input_view_model';
import { LocationListView } from '../../tarv_app/content/location/location_list_view';
import { LocationViewUsageType } from '../../tarv_app/content/location/location_view_model';
import { SearchButtonViewModel } from '../../tarv_app/content/search/search_button_view_model';
import { SearchView } from '../../tarv_app/content/search/search_view';
import { SearchViewModel } from '../../tarv_app/content/search/search_view_model';
import { TarvDatePickerMode } from '../../tarv_app/content/shared/date_picker/tarv_date_picker_mode';
import { useHomePageBloc } from '../../tarv_app/page/bloc_provider/home_page_bloc_provider';
import { SearchPageLocations } from '../../tarv_app/utils/search_page_locations';

const TOWN = { type: 'locality', id: 'marlenau', name: 'Marlenau' };
/**
 * The full name gets the town prefix and the short one doesn't: 'Hauptbahnhof' yields name
 * 'Marlenau, Hauptbahnhof' and disassembledName 'Hauptbahnhof'. The prefix is fixed text and does
 * not follow the town argument.
 */
const stopRecord = (id: string, name: string, coord: [number, number], town: object = TOWN) => ({ type: 'stop', id, name: `Marlenau, ${name}`, disassembledName: name, parent: town, coord });

/** The places the kit's fields and rows show; the first three are what a tap on a field chooses, in turn. */
function kitPlaces(): Location[] {
  // Order matters, because callers pick by index: 0 and 1 are stops, 2 is a platform whose parent
  // is stop 0, 3 is an address with only a town and coordinates, 4 is a point of interest. Each
  // call parses the records again and returns a new array.
  return [
    Location.fromJson(stopRecord('de:kit:1', 'Hauptbahnhof', [51.4501, 7.0102])),
    Location.fromJson(stopRecord('de:kit:2', 'Am Alten Wasserturm und Stadtbibliothek', [51.4522, 7.0153])),
    Location.fromJson({ type: 'platform', id: 'de:kit:1:3', name: 'Gleis 3', disassembledName: 'Gleis 3', parent: stopRecord('de:kit:1', 'Hauptbahnhof', [51.4501, 7.0102]), coord: [51.4503, 7.0099] }),
    Location.fromJson({ type: 'address', id: '', name: '', parent: { type: 'locality', id: 'oberwies', name: 'Oberwies' }, coord: [51.46, 7.02] }),
    Location.fromJson({ type: 'poi', id: 'poi:1', name: 'Marlenau, Stadtpark', disassembledName: 'Stadtpark', parent: TOWN, coord: [51.449, 7.003] }),
  ];
}

/** The kit starts no container, so the analytics manager is not there: the kit keeps the values itself. */
const kitAnalyticsValues = new Map<string, unknown>();
/**
 * Stands in for the two analytics calls the kit needs. Saving returns the value it was given, so a
 * caller can use the result directly, and logging gives an already resolved promise that can be
 * awaited or chained.
 */
const kitAnalytics = {
  saveAndOverwriteGlobalValue<T>(key: string, value: T): T {
    kitAnalyticsValues.set(key, value);
    return value;
  },
  logEventForEventKey: () => Promise.resolve(),
};
const analytics = () => kitAnalytics;

/** What the search page's state holder does with the entry's callbacks, enough to use the block. */
class KitSearchOwner {
  /**
   * Must stay above search and picker: field initializers run from top to bottom, and both of
   * those read this.button.
   */
  readonly button = new DateTimePickerButtonViewModel({ analytics: analytics() });
  readonly search = new SearchViewModel(new SearchButtonViewModel(), this.button);
  /**
   * The selectable range is worked out once, when the owner is built: from one day before that
   * moment to 30 days after it. The same picker serves every opening of the dialog.
   */
  readonly picker = new DateTimePickerViewModel(true, {
    isArrival: this.button.isArrival,
    minimumDate: DateTimeHelper.instance.getNowInDefinedTimeZone().minus({ days: 1 }),
    maximumDate: DateTimeHelper.instance.getNowInDefinedTimeZone().plus({ days: 30 }),
  });
  readonly places = kitPlaces();
  /**
   * Holds the chosen places a second time, next to the search view model. searchCallback and the
   * swap read this copy, so both must change together; set and changeLocationCallback see to that.
   */
  private readonly locations = new SearchPageLocations();
  private next = 0;

  constructor(
    private readonly onAction: (action: string) => void,
    private readonly showDialog: (event: AlertDialogEvent) => void,
  ) {}

  /**
   * Writes one place, or undefined to clear it, to both copies.
   */
  private set(usage: LocationUsageType, location: Location | undefined): void {
    if (usage === LocationUsageType.origin) this.locations.origin = location;
    else if (usage === LocationUsageType.destination) this.locations.destination = location;
    else if (usage === LocationUsageType.via) this.locations.via = location;
    this.search.setLocation(location, usage);
  }

  /** The finder would open here; the kit chooses the next of its places. */
  readonly locationTappedCallback = (usage: LocationUsageType) => {
    // One counter serves all fields: tapping origin, destination and via gives places 0, 1 and 2,
    // and a fourth tap starts again at 0. Clearing a field does not move the counter.
    this.set(usage, this.places[this.next % 3]);
    this.next += 1;
    this.onAction(`tapped ${usage}`);
  };

  readonly locationClearedCallback = (usage: LocationUsageType) => {
    this.set(usage, undefined);
    this.onAction(`cleared ${usage}`);
  };

  readonly changeLocationCallback = () => {
    // Both values are read before either is written; otherwise the second assignment would copy
    // the place just stored. An empty side moves too, so a lone origin becomes the destination.
    // Via stays as it is.
    const { origin, destination } = this.locations;
    this.locations.origin = destination;
    this.locations.destination = origin;
    this.search.setChangedLocation(destination, origin);
    this.onAction('swapped');
  };

  /**
   * Drops the via place whether the field is opening or closing. The reported word comes from
   * showViaLocation as it stands after that.
   */
  readonly viaButtonCallback = () => {
    this.set(LocationUsageType.via, undefined);
    this.onAction(`via ${this.search.showViaLocation ? 'opened' : 'closed'}`);
  };

  readonly searchCallback = () => this.onAction(this.locations.canCalculateTrip ? 'search' : 'search refused');

  readonly dateTimeCallback = () =>
    this.showDialog(
      new AlertDialogEvent(
        <DateTimePickerDialog
          picker={this.picker}
          onConfirm={() => {
            // Has to run before the report, which reads the button and not the picker.
            closeDateTimePickerDialog(this.button, this.picker, analytics());
            this.onAction(`time ${this.button.isArrival ? 'arrival' : 'departure'} ${this.button.dateText}${this.button.timeText}`);
          }}
        />,
      ),
    );
}

/** A birth date: no tabs, no now button, nothing after 18 years ago. */
function BirthDatePicker(props: { onAction: (action: string) => void }) {
  const homePageBloc = useHomePageBloc();
  const [picker] = useState(() => {
    // The limit is the start of the day 18 years back: on 15 June 2024 at 14:30 it is 15 June
    // 2006, 00:00.
    const model = new DateTimePickerViewModel(false, { showNowButton: false, maximumDate: DateTimeHelper.instance.getNowInDefinedTimeZone().minus({ years: 18 }).startOf('day') });
    model.dateTimeTitle = 'search_widget_departure';
    return model;
  });
  // The picker outlives the dialog, so cancel resets it, while confirm leaves the chosen value in
  // place for the next opening. Confirming without a date reports 'birth date none'.
  const open = () =>
    homePageBloc.showAlertDialog(
      new AlertDialogEvent(
        <TarvDialog
          content={<DateTimePickerView viewModel={picker} onNow={() => undefined} mode={TarvDatePickerMode.date} />}
          actions={[
            new TarvDialogActionParameter('cancel', () => picker.resetValues(), true),
            new TarvDialogActionParameter('confirm', () => props.onAction(`birth date ${picker.dateTime?.toISODate() ?? 'none'}`), true),
          ]}
        />,
      ),
    );
  return (
    <button type="button" data-testid="kit-open-birth-date" onClick={open} style={{ alignSelf: 'flex-start' }}>
      Birth date
    </button>
  );
}

/**
 * Parsed once at module load, whereas the view models around these records are made anew on each
 * render.
 */
const BUS = Transportation.fromJson({ name: 'Bus 12', number: '12', product: { id: 7, class: 5, name: 'Bus', iconId: 3 }, destination: { type: 'stop', name: 'Oberwies, Am Turm' } });
const TRAM = Transportation.fromJson({ name: 'Tram 3', number: '3', product: { id: 4, class: 4, name: 'Tram', iconId: 4 }, destination: { type: 'stop', name: 'Marlenau, Hauptbahnhof' } });

/** The search entry, location rows of each usage, the finder's field, the line badges and the pickers. */
export function SearchKit(props: { onAction: (action: string) => void }) {
  const homePageBloc = useHomePageBloc();
  // The owner keeps the onAction and bloc of the first render, so a different onAction passed
  // later reaches the rows but not the search entry.
  const [owner] = useState(() => new KitSearchOwner(props.onAction, (event) => homePageBloc.showAlertDialog(event)));
  // Uses its own places, so pinning and dismissing here work on a separate list. The second stop
  // starts pinned, and the slice leaves out the point of interest.
  const [history, setHistory] = useState(() => {
    const places = kitPlaces();
    (places[1] as Location).isPinned = true;
    return places.slice(0, 4);
  });
  const [finderField] = useState(() => new LocationInputViewModel(new LocationParameter(kitPlaces()[2], LocationUsageType.origin), LocationInputUsageType.locationFinder));
  const places = owner.places;
  // The usage forms the test id, so each usage should appear in one row group only. A place with
  // no short name, such as the address, is reported as 'address'.
  const row = (title: string, usage: LocationViewUsageType, locations: readonly Location[], origin?: Location) => (
    <CardBackgroundView>
      <div data-testid={`kit-rows-${usage}`} aria-label={title} role="group">
        <LocationListView
          locations={locations}
          usageType={usage}
          shrinkWrap
          distanceOrigin={origin}
          itemInteractedCallback={(location, interaction) => props.onAction(`${usage} ${interaction} ${location.disassembledName || 'address'}`)}
        />
      </div>
    </CardBackgroundView>
  );
  // The row groups take overlapping slices of the owner's places; Nearby lists places 1 and 2 and
  // passes place 0 as the origin for distances.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div data-testid="kit-search-entry" style={{ background: '#f1f1f1', padding: 12, borderRadius: 8 }}>
        <SearchView
          viewModel={owner.search}
          locationTappedCallback={owner.locationTappedCallback}
          locationClearedCallback={owner.locationClearedCallback}
          changeLocationCallback={owner.changeLocationCallback}
          viaButtonCallback={owner.viaButtonCallback}
          searchCallback={owner.searchCallback}
          dateTimeCallback={owner.dateTimeCallback}
        />
      </div>
      <CardBackgroundView>
        <div data-testid="kit-history" role="group" aria-label="History">
          <LocationListView
            locations={history}
            usageType={LocationViewUsageType.history}
            shrinkWrap
            itemInteractedCallback={(location, interaction) => {
              props.onAction(`history ${interaction} ${location.disassembledName || 'address'}`);
              // Compares by identity, so exactly the tapped object is removed, even if another row
              // had the same name.
              if (interaction === 'dismissed') setHistory((rows) => rows.filter((entry) => entry !== location));
              if (interaction === 'starTapped') {
                location.isPinned = !location.isPinned;
                // The pin was changed on the object itself; React skips the update if it gets the
                // same array back, so a copy is needed to redraw the stars.
                setHistory((rows) => [...rows]);
              }
            }}
          />
        </div>
      </CardBackgroundView>
      {row('Results', LocationViewUsageType.locationResult, places.slice(0, 3))}
      {row('Nearby', LocationViewUsageType.nearbyStopsWithDistance, places.slice(1, 3), places[0])}
      {row('Connection', LocationViewUsageType.connectionView, places.slice(0, 2))}
      {row('Departure', LocationViewUsageType.departureResult, places.slice(2, 3))}
      <CardBackgroundView>
        <div data-testid="kit-finder-field" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <LocationInputView viewModel={finderField} textChangedCallback={(text) => props.onAction(`finder "${text}"`)} clearFieldTappedCallback={() => props.onAction('finder cleared')} />
        </div>
      </CardBackgroundView>
      <CardBackgroundView>
        <div data-testid="kit-lines" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <TransportationView viewModel={new TransportationViewModel(BUS)} iconSize={TransportationIconSize.large} />
          <TransportationView viewModel={new TransportationViewModel(TRAM)} iconSize={TransportationIconSize.medium} />
        </div>
      </CardBackgroundView>
      <BirthDatePicker onAction={props.onAction} />
    </div>
  );
}
