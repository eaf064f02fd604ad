// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreException } from '../../../core/exception/core_exception';
import { LocationDisabledException, LocationTimeoutException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException } from '../../../core/exception/permission_exception';
import type { PlovaSubject } from '../../../core/extension/plova_subject';
import { PlovaPermissionType } from '../../../core/permission/permission_types';
import { Box } from '../../../core/platform/box';
import { Pair } from '../../../core/utils/pair';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { Connection } from '../../../jup/data/connection';
import type { Location } from '../../../jup/data/location';
import { LocationUsageType } from '../../../jup/data/location_parameter';
import { CONNECTION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_connection_provider';
import { LOCATION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { LocationResolvingException } from '../../../jup/exception/jup_exceptions';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import type { MyTicket } from '../../../ticket_plugin/data/my_ticket';
import { PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import { DateTimeType } from '../../content/search/date_time_parameters';
import { LocationInteractionType } from '../../content/location/location_view_model';
import { SearchButtonUsage } from '../../content/search/search_button_view_model';
import { INFO_CENTER_CONFIGURATION_BOX } from '../../provider/persistent/hive_persistent_info_center_configuration_provider';
import {
  OriginAndDestinationIdenticalException,
  OriginAndViaIdenticalException,
  OriginViaAndDestinationIdenticalException,
  ViaAndDestinationIdenticalException,
} from '../../utils/fields_identical_exception';
import { TarvConnection } from '../../utils/tarv_connection';
import { SearchPageBloc } from './search_page_bloc';
import type { SearchPageCheckIn, SearchPageCheckInOutFlow, SearchPageServices } from './search_page_services';
import { BED_START, connection, SearchPageBed, stop, trip } from './testing/search_page_bloc_bed';

/**
 * The exceptions for a disabled location service and for a refused permission take an opener in
 * their constructor. Both calls here resolve at once and open nothing, because the tests compare
 * only the class, title and description of such an exception.
 */
const settingsOpener = { openAppSettings: () => Promise.resolve(true), openSystemSettings: () => Promise.resolve() };
/**
 * Each box is opened before a test and deleted from disk after it, so a history or configuration
 * stored by one test cannot show up in the next. A box that a test writes to has to be in this
 * list.
 */
const BOXES = [CONNECTION_HISTORY_BOX, LOCATION_HISTORY_BOX, INFO_CENTER_CONFIGURATION_BOX];

/**
 * The returned array is live: it keeps growing as the subject delivers, so a test calls this
 * before the action and reads the array after settling. Comparing the whole array also proves that
 * nothing else was emitted.
 */
function record<T>(subject: PlovaSubject<T>): T[] {
  const values: T[] = [];
  subject.listen((value) => values.push(value));
  return values;
}

/** Lets answered promises and the subjects' deliveries run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Both are set anew before every test. A holder reads its clock, storage and analytics from the
 * current bed, so neither may be kept across tests.
 */
let bed: SearchPageBed;
let holders: SearchPageBloc[];

/**
 * Tests make their holders here and not with the constructor, because `afterEach` disposes only
 * what is in `holders`. The test of `dispose` has already disposed its holder by then, so
 * `dispose` must bear a second call.
 */
function holder(overrides: Partial<SearchPageServices> = {}): SearchPageBloc {
  const made = new SearchPageBloc(bed.services(overrides));
  holders.push(made);
  return made;
}

/**
 * Writes a connection as "origin>vias>destination", with "-" for an end that is missing or has no
 * id and nothing between the signs when there is no via. Origin and destination alone give
 * "de:1:1>>de:1:3"; an empty connection gives "->>-".
 */
const routeOf = (entry: Connection | undefined) => entry && `${entry.origin?.id ?? '-'}>${entry.viaLocations.map((via) => via.id).join(',')}>${entry.destination?.id ?? '-'}`;
/**
 * Read straight from the repository, so it tells what was kept, whatever the page shows.
 */
const storedRoutes = () => bed.connectionRepository.getConnectionHistory().map(routeOf);
/**
 * Read from the stream's current value: undefined as long as no list has been published, which
 * differs from an empty list.
 */
const shownRoutes = (bloc: SearchPageBloc) => bloc.connectionHistoryViewModelStream.value?.list.map(routeOf);

beforeEach(async () => {
  // Only the four timer functions are faked. `Date` and the microtask queue stay real, so promises
  // still resolve by themselves; the time the tests reckon with comes from the bed and is moved
  // through `bed.now`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  for (const name of BOXES) await Box.openBox<string>(name);
  bed = new SearchPageBed();
  holders = [];
});

afterEach(async () => {
  // Holders go first, while the fake timers are still installed and the boxes still exist. With
  // the order turned round, a holder could still be listening when its storage is deleted.
  for (const made of holders) made.dispose();
  vi.useRealTimers();
  for (const name of BOXES) await Box.deleteBoxFromDisk(name);
});

/**
 * A field left out is not touched, rather than cleared, so a second call can add a destination to
 * an origin set earlier. Every field set goes through the holder's own setter and therefore logs
 * analytics events too; tests that count events must allow for them.
 */
function fill(bloc: SearchPageBloc, fields: { origin?: string; via?: string; destination?: string }): void {
  if (fields.origin) bloc.setSearchPageLocation(stop(fields.origin), LocationUsageType.origin);
  if (fields.via) bloc.setSearchPageLocation(stop(fields.via), LocationUsageType.via);
  if (fields.destination) bloc.setSearchPageLocation(stop(fields.destination), LocationUsageType.destination);
}

describe('a tap on a search button', () => {
  // The journey tab searches for departures when neither via nor destination is set, and the
  // departures tab does so whatever else is filled in. With "de:1:1", "de:1:2" and "de:1:3"
  // entered, the departures tab still uses "de:1:1" alone.
  it.each([
    { name: 'journey tab, only an origin', fields: { origin: 'de:1:1' }, usage: SearchButtonUsage.search, departuresOf: 'de:1:1' },
    { name: 'journey tab, nothing entered', fields: {}, usage: SearchButtonUsage.search, departuresOf: undefined },
    { name: 'departures tab with all three fields', fields: { origin: 'de:1:1', via: 'de:1:2', destination: 'de:1:3' }, usage: SearchButtonUsage.departure, departuresOf: 'de:1:1' },
    { name: 'departures tab, nothing entered', fields: {}, usage: SearchButtonUsage.departure, departuresOf: undefined },
  ])('$name asks for departures', async ({ fields, usage, departuresOf }) => {
    const bloc = holder();
    const departures = record(bloc.locationToCalculate);
    const trips = record(bloc.connectionToCalculate);
    fill(bloc, fields);
    await bloc.triggerCalculation(usage);
    await settle();
    // With nothing entered the expected value is `[undefined]`, not an empty array: one search is
    // still asked for, only without a place.
    expect(departures.map((search) => search.location?.id)).toEqual([departuresOf]);
    expect(trips).toEqual([]);
    expect(storedRoutes()).toEqual([]);
  });

  // Without a destination the via takes its place: "de:1:1" and via "de:1:2" are searched as
  // "de:1:1>>de:1:2". The analytics tell the two missing vias apart: an empty name where the via
  // moved to the destination, "not set" where none was entered.
  it.each([
    { name: 'origin and via', fields: { origin: 'de:1:1', via: 'de:1:2' }, searched: 'de:1:1>>de:1:2', analytics: ['Marlenau, de:1:1', '', 'Marlenau, de:1:2'] },
    { name: 'origin, via and destination', fields: { origin: 'de:1:1', via: 'de:1:2', destination: 'de:1:3' }, searched: 'de:1:1>de:1:2>de:1:3', analytics: ['Marlenau, de:1:1', 'Marlenau, de:1:2', 'Marlenau, de:1:3'] },
    { name: 'origin and destination', fields: { origin: 'de:1:1', destination: 'de:1:3' }, searched: 'de:1:1>>de:1:3', analytics: ['Marlenau, de:1:1', 'not set', 'Marlenau, de:1:3'] },
  ])('journey tab, $name: a trip search, kept in the history', async ({ fields, searched, analytics }) => {
    const bloc = holder();
    const trips = record(bloc.connectionToCalculate);
    const departures = record(bloc.locationToCalculate);
    fill(bloc, fields);
    await bloc.triggerCalculation(SearchButtonUsage.search);
    await settle();
    // The emitted search, the stored history and the shown list must all hold the same route, so
    // the moved via reaches the history as a destination as well.
    expect(trips.map((search) => routeOf(search.connection))).toEqual([searched]);
    expect(departures).toEqual([]);
    expect(storedRoutes()).toEqual([searched]);
    expect(shownRoutes(bloc)).toEqual([searched]);
    const information = bed.analytics.tripAnalyticsInformation;
    expect([information?.originName, information?.viaName, information?.destinationName]).toEqual(analytics);
    // The fields keep the via: the search worked on a copy.
    expect(bloc.searchPageLocations.via?.id).toBe(fields.via);
  });

  it('without origin, with the position, a trip from the position that is not kept', async () => {
    const bloc = holder();
    const trips = record(bloc.connectionToCalculate);
    fill(bloc, { destination: 'de:1:3' });
    await bloc.triggerCalculation(SearchButtonUsage.search);
    await settle();
    // The leading "-" means that the searched origin carries no stop id. Its name is known all the
    // same, as the analytics check below shows, but the trip does not enter the history.
    expect(trips.map((search) => routeOf(search.connection))).toEqual(['->>de:1:3']);
    expect(storedRoutes()).toEqual([]);
    expect(bed.analytics.tripAnalyticsInformation?.originName).toBe('Marlenau, Lindenstraße');
  });

  // The first two rows fail when asking whether a position may be read, the last two when reading
  // it. Texts for the refused permission and the failed lookup come from a fresh exception, so
  // those rows follow its wording; the other two pin the literal keys.
  it.each([
    {
      name: 'the location service off',
      services: { locationManager: { canGetCurrentPosition: () => Promise.reject(new LocationDisabledException(settingsOpener)) } },
      title: 'exception_tarv_location_disabled_title',
      description: 'exception_tarv_location_disabled_description',
      kind: LocationDisabledException,
    },
    {
      name: 'the permission refused',
      services: { locationManager: { canGetCurrentPosition: () => Promise.reject(new PermissionDeniedException(PlovaPermissionType.location, settingsOpener)) } },
      title: new PermissionDeniedException(PlovaPermissionType.location, settingsOpener).title,
      description: new PermissionDeniedException(PlovaPermissionType.location, settingsOpener).description,
      kind: PermissionDeniedException,
    },
    {
      name: 'no position in time',
      services: { jupLocationManager: { getCurrentLocation: () => Promise.reject(new LocationTimeoutException()) } },
      title: 'exception_location_timeout_title',
      description: 'exception_location_timeout_description',
      kind: LocationTimeoutException,
    },
    {
      name: 'a failed lookup of the position',
      services: { jupLocationManager: { getCurrentLocation: () => Promise.reject(new LocationResolvingException()) } },
      title: new LocationResolvingException().title,
      description: new LocationResolvingException().description,
      kind: LocationResolvingException,
    },
  ])('without origin and $name: the error, no search, nothing stored, fields unchanged', async ({ services, title, description, kind }) => {
    const bloc = holder(services);
    const trips = record(bloc.connectionToCalculate);
    const errors = record(bloc.coreException);
    // The origin stays empty so that the search has to ask for the position; with an origin filled
    // in, the overridden location services would not decide the outcome.
    fill(bloc, { via: 'de:1:2', destination: 'de:1:3' });
    await bloc.triggerCalculation(SearchButtonUsage.search);
    await settle();
    expect(trips).toEqual([]);
    // Exactly one error is expected, so a failure must not be reported a second time on its way
    // out of the search.
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(kind);
    expect([errors[0]?.title, errors[0]?.description]).toEqual([title, description]);
    expect(storedRoutes()).toEqual([]);
    // The leading "-" shows that the failed lookup wrote nothing into the origin field, and the
    // via has not moved either.
    expect(routeOf(bloc.searchPageLocations.connection)).toBe('->de:1:2>de:1:3');
    // The record of the search is left all the same.
    expect(bed.analytics.tripAnalyticsInformation?.destinationName).toBe('Marlenau, de:1:3');
  });

  it('a failure that is no core exception ends the search with it', async () => {
    // A `TypeError` is not a `CoreException`, so it rejects the promise of `triggerCalculation`.
    // In the cases above the same promise resolves and the error arrives on the `coreException`
    // stream.
    const bloc = holder({ jupLocationManager: { getCurrentLocation: () => Promise.reject(new TypeError('broken')) } });
    fill(bloc, { destination: 'de:1:3' });
    await expect(bloc.triggerCalculation(SearchButtonUsage.search)).rejects.toThrow(TypeError);
  });

  // Three equal fields get the exception for all three, not one of the pair exceptions. A pair is
  // compared even when the third field is empty or different: via and destination "de:1:2" are
  // refused both with no origin and with origin "de:1:1".
  it.each([
    { fields: { origin: 'de:1:1', via: 'de:1:1', destination: 'de:1:1' }, refusal: OriginViaAndDestinationIdenticalException },
    { fields: { origin: 'de:1:1', destination: 'de:1:1' }, refusal: OriginAndDestinationIdenticalException },
    { fields: { origin: 'de:1:1', via: 'de:1:1' }, refusal: OriginAndViaIdenticalException },
    { fields: { via: 'de:1:2', destination: 'de:1:2' }, refusal: ViaAndDestinationIdenticalException },
    { fields: { origin: 'de:1:1', via: 'de:1:2', destination: 'de:1:2' }, refusal: ViaAndDestinationIdenticalException },
  ])('identical fields $fields are refused with $refusal.name', async ({ fields, refusal }) => {
    const bloc = holder();
    const trips = record(bloc.connectionToCalculate);
    const departures = record(bloc.locationToCalculate);
    const errors = record(bloc.coreException);
    fill(bloc, fields);
    await bloc.triggerCalculation(SearchButtonUsage.search);
    await settle();
    // The constructors are compared by identity, so a subclass or a more general exception would
    // not pass. The single entry also proves that only one refusal is reported for a search.
    expect(errors.map((error) => error.constructor)).toEqual([refusal]);
    expect([trips, departures, storedRoutes()]).toEqual([[], [], []]);
  });

  // An undefined pick means "now". The search then carries no time at all but still says whether
  // departure or arrival was chosen, which the second row checks.
  it.each([
    { name: '"now" sends no time, as a departure', pick: undefined, arrival: false, type: DateTimeType.departure },
    { name: '"now" on the arrival tab', pick: undefined, arrival: true, type: DateTimeType.arrival },
    { name: 'a picked time is sent', pick: BED_START.plus({ hours: 3 }), arrival: false, type: DateTimeType.departure },
  ])('$name', async ({ pick, arrival, type }) => {
    const bloc = holder();
    const trips = record(bloc.connectionToCalculate);
    const departures = record(bloc.locationToCalculate);
    bloc.dateTimePickerViewModel.dateTime = pick;
    bloc.dateTimePickerViewModel.isArrival = arrival;
    // The time and the arrival flag are set on the picker's view model first, because closing the
    // dialog is the step after which the searches are expected to use them.
    bloc.closeDateTimePickerDialog();
    // Two searches follow from one holder: with the origin alone the first asks for departures,
    // and the destination added afterwards turns the second into a trip search. Both must carry
    // the same time parameters.
    fill(bloc, { origin: 'de:1:1' });
    await bloc.triggerCalculation(SearchButtonUsage.search);
    fill(bloc, { destination: 'de:1:3' });
    await bloc.triggerCalculation(SearchButtonUsage.search);
    await settle();
    for (const parameters of [departures[0]?.dateTimeParameters, trips[0]?.dateTimeParameters]) {
      // For "now" both sides are undefined, which a search that never came would satisfy too. The
      // type check on the next line rules that out, as it needs real parameters.
      expect(parameters?.dateTime?.toMillis()).toBe(pick?.toMillis());
      expect(parameters?.dateTimeType).toBe(type);
    }
    expect(bed.analytics.events).toContain('enter_time');
    // The analytics get a clock time even for "now", although the search sends none: it is the
    // bed's start time then, and three hours later for the picked one.
    expect(bed.analytics.values.get('time_selected')).toBe(bed.dateTimeHelper.getTimeAsString(pick ?? BED_START));
  });
});

describe('the fields', () => {
  it('a swap with an empty destination empties the origin and moves the old origin to the destination', async () => {
    const bloc = holder();
    fill(bloc, { origin: 'de:1:1', via: 'de:1:2' });
    // Filling the fields has already logged events, so the count is taken here and compared after
    // the swap, which must log nothing of its own.
    const events = bed.analytics.events.length;
    bloc.handleLocationInputChangedClicked();
    // Only the ends change places and the via stays: "de:1:1>de:1:2>-" becomes "->de:1:2>de:1:1".
    // The empty destination is moved like a value, so the origin ends up empty instead of keeping
    // its old place.
    expect(routeOf(bloc.searchPageLocations.connection)).toBe('->de:1:2>de:1:1');
    expect(bloc.searchViewModel.originInputViewModel.location).toBeUndefined();
    expect(bloc.searchViewModel.destinationInputViewModel.location?.id).toBe('de:1:1');
    // The departure header has an origin field of its own, which must follow the swap as well.
    expect(bloc.departureHeaderViewModel.originInputViewModel.location).toBeUndefined();
    expect(bed.analytics.events.length).toBe(events);
  });

  // The event name depends on the screen, the value's key does not: an origin logs
  // "enter_starting_point" on the search screen and "enter_departure_station" on the departures
  // screen, yet both store it under "start_point_type".
  it.each([
    { usage: LocationUsageType.origin, screen: 'search_screen', event: 'enter_starting_point', key: 'start_point_type' },
    { usage: LocationUsageType.origin, screen: 'departures_screen', event: 'enter_departure_station', key: 'start_point_type' },
    { usage: LocationUsageType.destination, screen: 'search_screen', event: 'enter_destination', key: 'end_point_type' },
    { usage: LocationUsageType.via, screen: 'search_screen', event: 'enter_viapoint', key: 'viapoint_type' },
  ])('setting the $usage on $screen logs $event and keeps the place; clearing it removes the value', ({ usage, screen, event, key }) => {
    const bloc = holder();
    // The key has to be set before the place, since the setter chooses the event name by it.
    bloc.analyticsScreenKey = screen;
    const place = stop('de:1:7');
    bloc.setSearchPageLocation(place, usage);
    expect(bed.analytics.events).toEqual([event]);
    expect(bed.analytics.values.get(key)).toBe(place);
    bloc.handleLocationInputClearClicked(usage);
    expect(bed.analytics.values.has(key)).toBe(false);
    // Clearing removes the stored value but logs no event, so the list still holds just the one
    // from setting the place.
    expect(bed.analytics.events).toEqual([event]);
  });

  it('a chosen connection with a via sets the three place values; a followed copy becomes a plain connection in the fields', () => {
    const bloc = holder();
    // Two vias are given so that the check below can tell which one is reported: the analytics
    // value becomes the first, "de:1:2", and "de:1:4" is left out.
    const chosen = TarvConnection.tarvClone(connection('de:1:1', 'de:1:3', { via: ['de:1:2', 'de:1:4'] }));
    chosen.isMonitored = true;
    bloc.connectionSelectedFromHistory(chosen);
    expect(['start_point_type', 'viapoint_type', 'end_point_type'].map((key) => (bed.analytics.values.get(key) as Location | undefined)?.id)).toEqual(['de:1:1', 'de:1:2', 'de:1:3']);
    expect(bed.analytics.events).toEqual(['enter_starting_point', 'enter_viapoint', 'enter_destination']);
    // The fields must hold neither the followed type nor the chosen object itself. Later edits of
    // the fields would otherwise change the entry in the history list.
    expect(bloc.searchPageLocations.connection).not.toBeInstanceOf(TarvConnection);
    expect(bloc.searchPageLocations.connection).not.toBe(chosen);
    expect(bloc.searchViewModel.showViaLocation).toBe(true);
    expect(bloc.departureHeaderViewModel.originInputViewModel.location?.id).toBe('de:1:1');
  });

  it('a chosen connection without via logs no via', () => {
    const bloc = holder();
    bloc.connectionSelectedFromHistory(connection('de:1:1', 'de:1:3'));
    expect(bed.analytics.events).toEqual(['enter_starting_point', 'enter_destination']);
    expect(bed.analytics.values.has('viapoint_type')).toBe(false);
  });

  it('a field tap asks for a place with the field current one', async () => {
    const bloc = holder();
    const asked = record(bloc.locationToChoose);
    // Only the via is filled, so the two taps cover both cases: a filled field passes on its place
    // and an empty one passes undefined, and the request is made either way.
    fill(bloc, { via: 'de:1:2' });
    bloc.triggerLocationInputViewClicked(LocationUsageType.via);
    bloc.triggerLocationInputViewClicked(LocationUsageType.origin);
    await settle();
    expect(asked.map((parameter) => [parameter.usageType, parameter.location?.id])).toEqual([
      [LocationUsageType.via, 'de:1:2'],
      [LocationUsageType.origin, undefined],
    ]);
  });
});

describe('the departure header', () => {
  // Each row calls one callback of the header's view model, with only the origin "de:1:1" filled
  // in. The swap therefore leaves the origin empty and ends with the same entry as clearing the
  // field.
  it.each([
    { name: 'the time tapped opens the picker', act: (bloc: SearchPageBloc) => bloc.departureHeaderViewModel.callbacks.dateTimeTapped(), seen: 'picker' },
    { name: 'the field tapped asks for an origin', act: (bloc: SearchPageBloc) => bloc.departureHeaderViewModel.callbacks.fieldTapped(LocationUsageType.origin), seen: 'choose origin de:1:1' },
    { name: 'its search asks for departures', act: (bloc: SearchPageBloc) => bloc.departureHeaderViewModel.callbacks.search(SearchButtonUsage.departure), seen: 'departures de:1:1' },
    { name: 'the field cleared empties the origin', act: (bloc: SearchPageBloc) => bloc.departureHeaderViewModel.callbacks.fieldCleared(LocationUsageType.origin), seen: 'origin none' },
    { name: 'the swap moves the origin to the destination', act: (bloc: SearchPageBloc) => bloc.departureHeaderViewModel.callbacks.swapped(), seen: 'origin none' },
  ])('$name', async ({ act, seen }) => {
    const bloc = holder();
    // All three streams write into one list, so the exact comparison at the end proves that the
    // callback reached its own target and none of the others.
    const heard: string[] = [];
    bloc.dateTimePicker.listen(() => heard.push('picker'));
    bloc.locationToChoose.listen((parameter) => heard.push(`choose ${parameter.usageType} ${parameter.location?.id ?? '-'}`));
    bloc.locationToCalculate.listen((search) => heard.push(`departures ${search.location?.id ?? '-'}`));
    fill(bloc, { origin: 'de:1:1' });
    act(bloc);
    await settle();
    // Clearing and swapping emit on none of the three streams. Their effect is read from the view
    // model after the action and added as an entry, which also shows that the other callbacks
    // leave the origin alone.
    if (bloc.departureHeaderViewModel.originInputViewModel.location === undefined) heard.push('origin none');
    expect(heard).toEqual([seen]);
  });

  it('a via opened with a place keeps it for the analytics; resetting empties every field', () => {
    const bloc = holder();
    fill(bloc, { origin: 'de:1:1', destination: 'de:1:3' });
    bloc.openViaAndSetLocation(stop('de:1:2'));
    expect([bloc.searchViewModel.showViaLocation, (bed.analytics.values.get('viapoint_type') as Location | undefined)?.id]).toEqual([true, 'de:1:2']);
    bloc.resetLocations();
    expect(routeOf(bloc.searchPageLocations.connection)).toBe('->>-');
    // Resetting removes the three analytics values in the order origin, destination, via; the
    // comparison is strict about that order.
    expect(bed.analytics.removed).toEqual(['start_point_type', 'end_point_type', 'viapoint_type']);
  });
});

describe('stars and favourites', () => {
  it('"add_favourite" is logged on pinning only, for connections and places', async () => {
    await bed.storeConnections(connection('de:1:1', 'de:1:3'));
    const bloc = holder();
    await bloc.fetchConnectionHistoryData();
    const [entry] = bloc.connectionHistoryViewModelStream.value!.list;
    // The same entry object is tapped twice, first to pin and then to unpin it. Nothing is awaited
    // between a tap and the check, so the new state has to be in the repository by the time the
    // call returns.
    bloc.connectionOnActionTap(entry!);
    expect(bed.analytics.events).toEqual(['add_favourite']);
    expect(bed.connectionRepository.getConnectionHistory()[0]?.isPinned).toBe(true);
    bloc.connectionOnActionTap(entry!);
    expect(bed.analytics.events).toEqual(['add_favourite']);
    expect(bed.connectionRepository.getConnectionHistory()[0]?.isPinned).toBe(false);

    const place = stop('de:1:5');
    // The place is not in the history yet. The first tap on the star adds it pinned and the second
    // unpins it, so it stays in the list once, with `isPinned` false, and only the first tap is
    // logged.
    bloc.handleDepartureLocationInteracted(place, LocationInteractionType.starTapped);
    bloc.handleDepartureLocationInteracted(place, LocationInteractionType.starTapped);
    expect(bed.analytics.events).toEqual(['add_favourite', 'add_favourite']);
    expect(bloc.locationHistoryViewModelStream.value?.list.map((location) => [location.id, location.isPinned])).toEqual([['de:1:5', false]]);
  });

  it('a chosen place of the departures tab becomes the origin and the newest entry; a dismissed one goes', async () => {
    const bloc = holder();
    for (const id of ['de:1:5', 'de:1:6']) bloc.addLocationToHistory(stop(id));
    bloc.fetchLocationHistoryData();
    // The newest entry comes first: "de:1:5" was added before "de:1:6" and is listed after it.
    expect(bloc.locationHistoryViewModelStream.value?.list.map((location) => location.id)).toEqual(['de:1:6', 'de:1:5']);
    bloc.handleDepartureLocationInteracted(stop('de:1:5'), LocationInteractionType.selected);
    expect(bloc.searchPageLocations.origin?.id).toBe('de:1:5');
    expect(bloc.departureHeaderViewModel.originInputViewModel.location?.id).toBe('de:1:5');
    // Choosing a place already in the history moves it to the front instead of listing it twice.
    expect(bloc.locationHistoryViewModelStream.value?.list.map((location) => location.id)).toEqual(['de:1:5', 'de:1:6']);
    bloc.handleDepartureLocationInteracted(stop('de:1:6'), LocationInteractionType.dismissed);
    expect(bloc.locationHistoryViewModelStream.value?.list.map((location) => location.id)).toEqual(['de:1:5']);
  });
});

/** Doubles of the account, ticket and check-in bridges that record their calls. */
function bridges(options: { loggedIn: boolean; checkedIn?: boolean; tickets?: Pair<MyTicket[] | undefined, PlovaLibError | undefined> }) {
  // One list for all doubles, so a test can check the order of calls across bridges. The questions
  // about login and check-in are not recorded in it.
  const calls: string[] = [];
  // An empty shape behind a cast: the tests only check that this very object reaches the card and
  // never read a ticket field from it.
  const running = { checkIn: 'running' } as unknown as TarvCheckIn;
  const checkIn: SearchPageCheckIn = {
    addListener: () => calls.push('addListener'),
    removeListener: () => calls.push('removeListener'),
    isCheckedIn: () => Promise.resolve(options.checkedIn ?? false),
    getCurrentCheckInAndTicketData: () => Promise.resolve(running),
  };
  const checkInOutFlow: SearchPageCheckInOutFlow = { onTarvCheckInOutButtonClicked: (_holder, usage) => calls.push(`clicked ${usage}`) };
  return {
    calls,
    running,
    services: {
      account: {
        isLoggedIn: () => Promise.resolve(options.loggedIn),
        refreshToken: () => {
          calls.push('refreshToken');
          return Promise.resolve(new Pair(undefined, undefined));
        },
      },
      checkIn,
      checkInOutFlow,
      tickets: {
        manager: {
          getMyTicketsV2Async: (ticketMask: number, timeMask: number) => {
            // Both masks are written into the entry, so a test that expects "tickets 12 1" fails
            // when either argument changes.
            calls.push(`tickets ${ticketMask} ${timeMask}`);
            // By default the pair holds neither tickets nor an error, an answer the holder must
            // show as an empty list.
            return Promise.resolve(options.tickets ?? new Pair(undefined, undefined));
          },
          dispose: () => calls.push('dispose tickets'),
        },
        naming: {
          handleNoNameTickets: (tickets: readonly MyTicket[]) => {
            // Names are filled in on the tickets themselves and only where they are empty, so
            // "Day" keeps its name and "" becomes "named".
            for (const unnamed of tickets) unnamed.ticketName ||= 'named';
          },
          // Reversing a copy makes the sorting visible without touching the input: "" and "Day"
          // come out as "Day" and "named", which can only happen if the holder shows this list and
          // not the raw answer.
          convertTicketListToTicketCategories: (tickets: readonly MyTicket[]) => ({ validNowList: [...tickets].reverse() }),
        },
      },
    } satisfies Partial<SearchPageServices>,
  };
}

function ticket(name: string): MyTicket {
  return Object.assign(new PurchasedMyTicket(), { ticketName: name });
}

describe('the current tickets and the check-in card', () => {
  // The pair in `shown` holds the ticket names and whether the card carries the running check-in.
  // When logged out neither is shown and no tickets are asked for, even though the bridge would
  // report a check-in. A ticket error leads to a token refresh but does not take the check-in off
  // the card.
  it.each([
    { name: 'logged out', options: { loggedIn: false, checkedIn: true }, shown: [[], false], calls: [] },
    { name: 'logged in, not checked in, no tickets', options: { loggedIn: true }, shown: [[], false], calls: ['tickets 12 1'] },
    {
      name: 'logged in and checked in, with tickets named and sorted',
      options: { loggedIn: true, checkedIn: true, tickets: new Pair<MyTicket[] | undefined, PlovaLibError | undefined>([ticket(''), ticket('Day')], undefined) },
      shown: [['Day', 'named'], true],
      calls: ['tickets 12 1'],
    },
    {
      name: 'a ticket error refreshes the token and keeps the check-in',
      options: { loggedIn: true, checkedIn: true, tickets: new Pair<MyTicket[] | undefined, PlovaLibError | undefined>(undefined, new PlovaLibError(401, 'ticketing', 'expired')) },
      shown: [[], true],
      calls: ['tickets 12 1', 'refreshToken'],
    },
  ])('$name', async ({ options, shown, calls }) => {
    const doubles = bridges(options);
    const bloc = holder(doubles.services);
    const cards = record(bloc.currentTicketsStream);
    await settle();
    // Creating the holder already calls `addListener`. Settling first and then emptying the list
    // leaves only the calls of the update itself for the comparison; the array is emptied in place
    // because the doubles keep writing to this one.
    doubles.calls.length = 0;
    await bloc.updateCurrentValidTickets();
    await settle();
    // Earlier cards may have been published before the update, so only the latest one counts.
    const last = cards.at(-1);
    expect([last?.validTickets?.map((shownTicket) => shownTicket.ticketName), last?.currentCheckIn === doubles.running]).toEqual(shown);
    expect(doubles.calls).toEqual(calls);
  });

  it('unwired bridges: logged out, not checked in, and the button does nothing', async () => {
    // No bridge is overridden here, so the holder runs on the bed's own services.
    const bloc = holder();
    const cards = record(bloc.currentTicketsStream);
    await bloc.updateCurrentValidTickets();
    await bloc.updateCheckInView();
    bloc.onTarvViewClicked();
    await settle();
    expect(cards.map((card) => [card.validTickets, card.currentCheckIn])).toEqual([
      [[], undefined],
      [[], undefined],
    ]);
    expect(bloc.checkInOutViewModel.checkedInStatus).toBe(false);
  });

  it('a check-in shows the card and the check-out label; the button hands this holder to the flow', async () => {
    const doubles = bridges({ loggedIn: true, checkedIn: true });
    const bloc = holder(doubles.services);
    bloc.onCheckInSuccess();
    // `onCheckInSuccess` is not awaited, while the check-in state and data come from promises. The
    // label and the card are therefore only right after settling.
    await settle();
    expect(bloc.checkInOutViewModel.checkInTextKey).toBe('check_out');
    expect(bloc.currentTicketsStream.value?.currentCheckIn).toBe(doubles.running);
    bloc.onTarvViewClicked();
    expect(doubles.calls).toContain('clicked searchPage');
  });

  it('dispose leaves the time loop, the check-in listeners and the ticketing callbacks', () => {
    const doubles = bridges({ loggedIn: true });
    const bloc = holder(doubles.services);
    // Nothing has been awaited yet, so the constructor itself must add the listener and join the
    // time loop.
    expect(doubles.calls).toEqual(['addListener']);
    expect(bed.timeLoop.listeners.has(bloc)).toBe(true);
    bloc.dispose();
    // The comparison also fixes the order: the check-in listener is removed before the ticket
    // manager is disposed.
    expect(doubles.calls).toEqual(['addListener', 'removeListener', 'dispose tickets']);
    expect(bed.timeLoop.listeners.size).toBe(0);
    expect(bloc.connectionHistoryViewModelStream.isClosed && bloc.monitoringDialog.isClosed).toBe(true);
  });
});

describe('the connection history', () => {
  const now = BED_START;

  it('every minute the followed trips move: an alarm trip is dropped 15 minutes after its arrival', async () => {
    await bed.storeConnections(connection('de:1:1', 'de:1:9'), connection('de:2:1', 'de:2:9'));
    // The trip leaves 20 minutes before `now` and arrives 5 minutes after it. It starts at
    // "de:2:1:1" while the stored connection starts at "de:2:1", yet the list below has one row
    // for both, so the longer stop id is matched to the stored one.
    await bed.storeFollowedTrips([trip('de:2:1:1', 'de:2:9', -20, 5, now)]);
    const bloc = holder();
    await bloc.fetchConnectionHistoryData();
    expect(shownRoutes(bloc)).toEqual(['de:2:1>>de:2:9', 'de:1:1>>de:1:9']);
    // Arrival at 5 plus 15 minutes gives 20: at 19 minutes the followed row is still there, at 20
    // it is already gone, so the limit itself counts as over.
    for (const [minutes, followedShown] of [
      [19, true],
      [20, false],
    ] as const) {
      // The clock has to move before the tick, because the rebuild that the tick starts decides by
      // the current time.
      bed.now = now.plus({ minutes });
      bed.timeLoop.tick();
      await settle();
      expect(bloc.connectionHistoryViewModelStream.value?.list.some((entry) => entry instanceof TarvConnection)).toBe(followedShown);
    }
  });

  it('the symbol of a followed copy opens the monitoring dialog and stores nothing', async () => {
    await bed.storeConnections(connection('de:1:1', 'de:1:9'));
    // The same journey is stored both as an alarm trip and as a navigation trip, so that the one
    // row of the list has to carry both, as checked further down.
    await bed.storeFollowedTrips([trip('de:1:1', 'de:1:9', 10, 40, now)], trip('de:1:1', 'de:1:9', 10, 40, now, { withConnection: false }));
    const bloc = holder();
    const dialogs = record(bloc.monitoringDialog);
    await bloc.fetchConnectionHistoryData();
    const [entry] = bloc.connectionHistoryViewModelStream.value!.list;
    // This is the call that pins a plain row. For a followed one it opens the dialog instead, so
    // the stored connection stays unpinned and no favourite is logged.
    bloc.connectionOnActionTap(entry!);
    await settle();
    expect(dialogs).toEqual([entry]);
    expect(dialogs[0]?.journeyAlarmTrip && dialogs[0].navigationTrip).toBeTruthy();
    expect(bed.analytics.events).toEqual([]);
    expect(bed.connectionRepository.getConnectionHistory()[0]?.isPinned).toBe(false);
  });

  it('the expanded flag survives rebuilds; the tab index chooses the history', async () => {
    const bloc = holder();
    const shown = record(bloc.connectionHistoryViewModelStream);
    // Index 0 stands for the connections and 1 for the places. The flag is set before anything is
    // loaded and must still hold for the lists built later.
    bloc.historySizeChanged(true, 0);
    await bloc.fetchConnectionHistoryData();
    bed.timeLoop.tick();
    await settle();
    expect(shown.length).toBeGreaterThanOrEqual(3);
    // A rebuild publishes a new view model, so the expanded flag has to be carried over from the
    // previous one; it does not survive by the object being reused.
    expect(shown.at(-1)).not.toBe(shown[0]);
    expect(shown.at(-1)?.isExpanded).toBe(true);
    expect(bloc.locationHistoryViewModelStream.value?.isExpanded).toBe(false);
    bloc.historySizeChanged(true, 1);
    bloc.fetchLocationHistoryData();
    expect(bloc.locationHistoryViewModelStream.value?.isExpanded).toBe(true);
  });

  it('removing a followed entry removes its stored connection', async () => {
    await bed.storeConnections(connection('de:1:1', 'de:1:9'), connection('de:2:1', 'de:2:9'));
    await bed.storeFollowedTrips([trip('de:1:1', 'de:1:9', 10, 40, now)]);
    const bloc = holder();
    await bloc.fetchConnectionHistoryData();
    const followed = bloc.connectionHistoryViewModelStream.value!.list[0]!;
    expect(followed).toBeInstanceOf(TarvConnection);
    // The row passed in is the followed copy, not the stored connection. The removal must find the
    // stored entry that belongs to it and leave the other one alone.
    await bloc.connectionRemoved(followed);
    expect(storedRoutes()).toEqual(['de:2:1>>de:2:9']);
    expect(shownRoutes(bloc)).toEqual(['de:2:1>>de:2:9']);
  });

  it('the latest started rebuild wins, so a removed row never comes back', async () => {
    await bed.storeConnections(connection('de:1:1', 'de:1:9'), connection('de:2:1', 'de:2:9'));
    // The second read of the document (the tick's rebuild) waits until the test lets it go.
    let reads = 0;
    // Does nothing until the held read begins and puts its own resolver here.
    let release: () => void = () => undefined;
    const infoCenter = {
      getConfiguration: () => {
        reads += 1;
        // The document is read before the wait, so the held call later answers with the state from
        // when it was asked.
        const document = bed.infoCenter.getConfiguration();
        // Only the third call returns a promise that waits for `release`; every other call answers
        // at once, which lets a rebuild started later overtake the one held back.
        return reads === 3 ? new Promise<typeof document>((resolve) => (release = () => resolve(document))) : document;
      },
    };
    const bloc = holder({ infoCenter });
    await bloc.fetchConnectionHistoryData();
    // Not awaited on purpose: this rebuild can end only after `release`, so waiting here would
    // hang the test.
    const tick = bloc.fetchConnectionHistoryData();
    await bloc.connectionRemoved(bloc.connectionHistoryViewModelStream.value!.list[0]!);
    expect(shownRoutes(bloc)).toEqual(['de:2:1>>de:2:9']);
    release();
    // Waiting for the older rebuild makes sure that it has really finished. Its list was begun
    // before the removal, and publishing it now would bring back "de:1:1>>de:1:9".
    await tick;
    await settle();
    expect(reads).toBeGreaterThanOrEqual(5);
    expect(shownRoutes(bloc)).toEqual(['de:2:1>>de:2:9']);
  });

  it('an unreadable configuration keeps the previous list and is logged', async () => {
    await bed.storeConnections(connection('de:1:1', 'de:1:9'));
    const bloc = holder();
    await bloc.fetchConnectionHistoryData();
    const before = bloc.connectionHistoryViewModelStream.value;
    // The JSON is cut off in the middle, so parsing it fails.
    await Box.box<string>(INFO_CENTER_CONFIGURATION_BOX).put(0, '{"journeyConfiguration": ');
    // A second connection is stored so that a rebuilt list would differ from the old one. The
    // identity check below then shows that the view model was kept and not replaced by an equal
    // one.
    await bed.storeConnections(connection('de:2:1', 'de:2:9'));
    await bloc.fetchConnectionHistoryData();
    expect(bloc.connectionHistoryViewModelStream.value).toBe(before);
    expect(bed.errors.some((line) => line.includes('keeps its list'))).toBe(true);
  });

  it('the store skips an unreadable history record', async () => {
    await bed.storeConnections(connection('de:1:1', 'de:1:9'));
    // The broken record sits next to a readable one. Unlike a broken configuration, which stops
    // the whole rebuild, it costs only its own row.
    await Box.box<string>(CONNECTION_HISTORY_BOX).put('1', '{"origin": 3');
    const bloc = holder();
    await bloc.fetchConnectionHistoryData();
    expect(shownRoutes(bloc)).toEqual(['de:1:1>>de:1:9']);
    expect(bed.errors.some((line) => line.includes('unreadable'))).toBe(true);
  });

  it('errors of the store are thrown by no history action', async () => {
    // Spreading copies own properties only, so methods that live on a class prototype would not
    // come along; the four methods are therefore given here. Reading throws a core exception,
    // writing resolves and does nothing.
    const bloc = holder({ connectionRepository: { ...bed.connectionRepository, getConnectionHistory: () => { throw new CoreException({ title: 't', description: 'd' }); }, addConnectionToHistory: () => Promise.resolve(), updateConnection: () => Promise.resolve(), removeConnectionFromHistory: () => Promise.resolve() } });
    await expect(bloc.fetchConnectionHistoryData()).resolves.toBeUndefined();
    // On a failed read the holder still publishes a list, an empty one; without it the value would
    // be undefined and the comparison would fail.
    expect(bloc.connectionHistoryViewModelStream.value?.list).toEqual([]);
  });
});
