/*
 * Holds the state behind the search tab and turns user actions into search requests, history
 * writes and view model updates. Field changes are written to the shared locations object first
 * and then pushed to the search and departure view models, so both tabs show the same origin. A
 * search reads those locations with the picked time and publishes a request on a subject; history
 * lists are rebuilt as new models and published on behaviour subjects. Writes and analytics calls
 * are started without waiting, and their failures go to the logger. The constructor joins the time
 * loop and the check-in callbacks, so dispose has to run when the page is done.
 */
import { settleHistoryWrite } from '../../content/search/history_not_stored';
import { CoreException } from '../../../core/exception/core_exception';
import { withTextKeys } from '../../../core/exception/exception_copies';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { PlovaTimeLoopListener } from '../../../core/utils/plova_time_loop_listener';
import type { Connection } from '../../../jup/data/connection';
import type { Location } from '../../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import type { Trip } from '../../../jup/data/trip';
import type { TarvManagerCallbacks } from '../../../tarv_base_plugin/interface/tarv_manager_callbacks';
import { AnalyticsGlobalValueKey, NOT_SET } from '../../analytics/analytics_values';
import { TripAnalyticsInformation } from '../../analytics/trip_analytics_information';
import { DateTimePickerButtonViewModel } from '../../content/datetime_picker/date_time_picker_button_view_model';
import { DateTimePickerViewModel } from '../../content/datetime_picker/date_time_picker_view_model';
import { LocationInteractionType } from '../../content/location/location_view_model';
import { ConnectionDateTime } from '../../content/search/connection_date_time';
import { locationByUsage } from '../../content/search/connection_view_model';
import { CurrentTicketsWrapper } from '../../content/search/current_tickets_wrapper';
import { DepartureHeaderViewModel } from '../../content/search/departure/departure_header_view_model';
import { followedConnectionHistory, isStillOfInterest } from '../../content/search/followed_connections';
import { LocationDateTime } from '../../content/search/location_date_time';
import { SearchButtonUsage, SearchButtonViewModel } from '../../content/search/search_button_view_model';
import { SearchPageHistoryViewModel } from '../../content/search/search_page_history_view_model';
import { SearchViewModel } from '../../content/search/search_view_model';
import { CheckInOutViewModel } from '../../tarv/view_model/check_in_out_view_model';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { fieldsIdenticalExceptionFor } from '../../utils/fields_identical_exception';
import { SearchPageLocations } from '../../utils/search_page_locations';
import { TarvConnection } from '../../utils/tarv_connection';
import { PageBloc } from './base/page_bloc';
import type { SearchPageServices } from './search_page_services';

const TAG = 'SearchPageBloc';
/** The owned tickets asked for: the ticket kinds of mask 12, valid now (mask 1). */
export const CURRENT_TICKET_FILTER_MASK = 12;
export const CURRENT_TIME_FILTER_MASK = 1;

/**
 * Typed as a full record, so a new usage type does not compile until it is decided here whether it
 * is tracked. An undefined entry means that changing this field touches no analytics.
 */
const FIELD_ANALYTICS: Readonly<Record<LocationUsageType, { event: string; key: string } | undefined>> = {
  [LocationUsageType.origin]: { event: 'enter_starting_point', key: AnalyticsGlobalValueKey.startPointType },
  [LocationUsageType.destination]: { event: 'enter_destination', key: AnalyticsGlobalValueKey.endPointType },
  [LocationUsageType.via]: { event: 'enter_viapoint', key: AnalyticsGlobalValueKey.viapointType },
  [LocationUsageType.stop]: undefined,
};

/**
 * A missing place and a place with a blank name count the same here, so analytics gets the
 * explicit marker in both cases.
 */
function nameOrNotSet(location: Location | undefined): string {
  return location === undefined || location.name === '' ? NOT_SET : location.name;
}

/**
 * The search tab: the fields and the time of the search, trip and departure searches, both
 * histories with their followed trips, the current tickets and the check-in card.
 */
export class SearchPageBloc extends PageBloc implements TarvManagerCallbacks, PlovaTimeLoopListener {
  static readonly typeName = 'SearchPageBloc';
  readonly timeToReportInSeconds = 60;

  /**
   * The publish subjects carry one-time requests such as a search to run or a dialog to open. The
   * behaviour subjects hold state whose latest value is read back here, for example the expanded
   * flag of a history list.
   */
  readonly connectionToCalculate = new PlovaPublishSubject<ConnectionDateTime>();
  readonly locationToCalculate = new PlovaPublishSubject<LocationDateTime>();
  readonly locationToChoose = new PlovaPublishSubject<LocationParameter>();
  readonly connectionHistoryViewModelStream = new PlovaBehaviorSubject<SearchPageHistoryViewModel<Connection>>();
  readonly locationHistoryViewModelStream = new PlovaBehaviorSubject<SearchPageHistoryViewModel<Location>>();
  readonly searchViewModelStream = new PlovaBehaviorSubject<SearchViewModel | undefined>();
  readonly currentTicketsStream = new PlovaBehaviorSubject<CurrentTicketsWrapper>();
  readonly checkinViewModelStream = new PlovaBehaviorSubject<CheckInOutViewModel | undefined>();
  readonly departureHeader = new PlovaBehaviorSubject<DepartureHeaderViewModel | undefined>();
  readonly dateTimePicker = new PlovaPublishSubject<DateTimePickerViewModel>();
  readonly monitoringDialog = new PlovaPublishSubject<TarvConnection>();

  /**
   * The source of truth for the chosen places. Code that changes it must also update
   * searchViewModel and, for the origin, departureHeaderViewModel, because neither is told by this
   * object.
   */
  readonly searchPageLocations = new SearchPageLocations();
  /** The page sets "departures_screen" or "search_screen" when it switches tabs. */
  analyticsScreenKey = 'search_screen';

  setAnalyticsScreenKey(key: string): void {
    this.analyticsScreenKey = key;
  }
  readonly checkInOutViewModel: CheckInOutViewModel;
  readonly searchButtonViewModel: SearchButtonViewModel;
  readonly dateTimePickerButtonViewModel: DateTimePickerButtonViewModel;
  readonly searchViewModel: SearchViewModel;
  readonly dateTimePickerViewModel: DateTimePickerViewModel;
  readonly departureSearchButtonViewModel: SearchButtonViewModel;
  readonly departureHeaderViewModel: DepartureHeaderViewModel;

  /** Rebuilds overlap (ticks, stars, removals); only the one started last may publish. */
  private connectionRebuilds = 0;

  /** The app hands in `searchPageServices()`. */
  constructor(private readonly services: SearchPageServices) {
    super();
    const { analytics, checkIn, texts, timeLoop } = this.services;
    checkIn?.addListener(this);
    this.currentTicketsStream.add(new CurrentTicketsWrapper([], undefined));
    this.checkInOutViewModel = new CheckInOutViewModel(true);
    this.searchButtonViewModel = new SearchButtonViewModel(texts);
    // Built before the two view models below because both receive this one instance: a time picked
    // for the trip search also applies to the departure search.
    this.dateTimePickerButtonViewModel = new DateTimePickerButtonViewModel({ analytics, dateTimeHelper: this.services.dateTimeHelper, timeLoop, ...(texts ? { texts } : {}) });
    this.searchViewModel = new SearchViewModel(this.searchButtonViewModel, this.dateTimePickerButtonViewModel);
    // Takes the arrival flag only once, at construction. Later choices made in the picker come
    // back to the button through closeDateTimePickerDialog.
    this.dateTimePickerViewModel = new DateTimePickerViewModel(true, {
      isArrival: this.dateTimePickerButtonViewModel.isArrival,
      dateTimeHelper: this.services.dateTimeHelper,
      ...(texts ? { texts } : {}),
    });
    this.departureSearchButtonViewModel = new SearchButtonViewModel(texts);
    this.departureHeaderViewModel = new DepartureHeaderViewModel(this.departureSearchButtonViewModel, this.dateTimePickerButtonViewModel, {
      // The header gets callbacks into this class and keeps no search logic of its own, so a tap
      // there takes the same path as the matching action on the journey tab.
      dateTimeTapped: () => this.triggerDateTimePickerDialog(),
      fieldTapped: (usage) => this.triggerLocationInputViewClicked(usage),
      fieldCleared: (usage) => this.handleLocationInputClearClicked(usage),
      swapped: () => this.handleLocationInputChangedClicked(),
      search: (usage) => void this.triggerCalculation(usage),
    });
    // Both lists start empty and collapsed, so a value exists before the first read.
    this.connectionHistoryViewModelStream.add(this.historyModel<Connection>([], false));
    this.locationHistoryViewModelStream.add(this.historyModel<Location>([], false));
    this.searchViewModelStream.add(this.searchViewModel);
    this.checkinViewModelStream.add(this.checkInOutViewModel);
    this.departureHeader.add(this.departureHeaderViewModel);
    timeLoop.addListener(this);
    // The place history is read synchronously and replaces the empty list at once. The connection
    // list stays empty until the first fetchConnectionHistoryData finishes.
    this.fetchLocationHistoryData();
  }

  get initialSearchViewModel(): SearchViewModel | undefined {
    return this.searchViewModelStream.value;
  }

  get initialConnectionHistoryViewModel(): SearchPageHistoryViewModel<Connection> | undefined {
    return this.connectionHistoryViewModelStream.value;
  }

  get initialLocationHistoryViewModel(): SearchPageHistoryViewModel<Location> | undefined {
    return this.locationHistoryViewModelStream.value;
  }

  /**
   * Each publication makes a new model, so the caller has to pass on the expanded state or an
   * opened list would collapse at the next refresh. The texts key is left out, not set to
   * undefined, when no translations exist.
   */
  private historyModel<T>(list: readonly T[], expanded: boolean): SearchPageHistoryViewModel<T> {
    const { texts } = this.services;
    return new SearchPageHistoryViewModel(list, { expanded, ...(texts ? { texts } : {}) });
  }

  private get searchDateTimeParameters() {
    return this.dateTimePickerButtonViewModel.dateTimeParameters;
  }

  /** A trip search when the fields allow one on the journey tab, else departures, else the refusal of identical fields. */
  async triggerCalculation(usage: SearchButtonUsage): Promise<void> {
    // Created before the try block so that the finally block can hand over whatever was filled in,
    // even if the search is refused halfway.
    const information = new TripAnalyticsInformation('', '', '', '');
    const locations = this.searchPageLocations;
    try {
      // The order of the tests matters. The departure button skips this branch even when the
      // fields would allow a trip, and lands in the next one.
      if (locations.canCalculateTrip && usage === SearchButtonUsage.search) {
        await this.searchTrip(information);
      } else if (usage === SearchButtonUsage.departure || (locations.via === undefined && locations.destination === undefined)) {
        // With the search button this is reached when neither destination nor via is set: origin A
        // alone asks for the departures at A. The origin may also be undefined, and is then passed
        // on as such.
        this.locationToCalculate.addIfNotClosed(new LocationDateTime(locations.origin, this.searchDateTimeParameters));
      } else if (locations.isThereAnyDuplicateLocationForTrip) {
        // Thrown instead of reported directly, so that the refusal takes the same way to
        // addException as other core exceptions.
        const refusal = fieldsIdenticalExceptionFor(locations);
        if (refusal) throw refusal;
      }
    } catch (error) {
      // Only the app's own exceptions are meant for the user. Anything else is rethrown, after the
      // finally block has run.
      if (!(error instanceof CoreException)) throw error;
      this.addException(error);
    } finally {
      this.services.analytics.tripAnalyticsInformation = information;
    }
  }

  /**
   * Builds the request from the fields, fills in the names for analytics and publishes it. Expects
   * that the caller has checked canCalculateTrip.
   */
  private async searchTrip(information: TripAnalyticsInformation): Promise<void> {
    // Destination and via may be rewritten below, so this works on a clone; otherwise the fields
    // on screen would change with the search.
    const copy = this.searchPageLocations.connection.clone();
    information.originName = nameOrNotSet(copy.origin);
    // With origin A and via B but no destination, the via becomes the destination: the request
    // goes from A to B with an empty via list, while the via field keeps showing B.
    if (this.searchPageLocations.areOnlyOriginAndViaSet) {
      copy.destination = copy.viaLocations[0];
      information.destinationName = nameOrNotSet(copy.destination);
      copy.viaLocations = [];
    } else {
      information.viaName = copy.hasVia ? nameOrNotSet(copy.viaLocations[0]) : NOT_SET;
      information.destinationName = nameOrNotSet(copy.destination);
    }
    const search = new ConnectionDateTime(copy, this.searchDateTimeParameters);
    if (copy.origin === undefined) {
      // The trip starts at the device position; such a search is not kept in the history.
      try {
        // The return value is not used; this call matters because it can throw, which skips the
        // position request and the publication below.
        await this.services.locationManager.canGetCurrentPosition();
        const here = await this.services.jupLocationManager.getCurrentLocation();
        // The position found here only supplies the name for analytics. The published search keeps
        // its undefined origin, so its receiver has to resolve the start itself.
        information.originName = nameOrNotSet(here);
        // The page may have been disposed during the two awaits above, and the subject may be
        // closed by now.
        this.connectionToCalculate.addIfNotClosed(search);
      } catch (error) {
        if (!(error instanceof CoreException)) throw error;
        // A disabled location service gets texts written for this page; other core exceptions keep
        // their own.
        this.addException(
          error instanceof LocationDisabledException
            ? withTextKeys(error, 'exception_tarv_location_disabled_title', 'exception_tarv_location_disabled_description')
            : error,
        );
      }
    } else {
      // The write is started but not awaited, so slow or failing storage does not hold back the
      // search.
      this.settleHistory(this.services.connectionRepository.addConnectionToHistory(copy), 'store the search');
      this.connectionToCalculate.add(search);
    }
    // Runs after a failed position request too, since that error has already been handled above.
    void this.fetchConnectionHistoryData();
  }

  /**
   * The common path for setting or clearing a single field; undefined clears it. It updates the
   * locations, then analytics, then the view models, and reads the place history again for origin
   * and destination.
   */
  setSearchPageLocation(location: Location | undefined, usage: LocationUsageType): void {
    const locations = this.searchPageLocations;
    if (usage === LocationUsageType.origin) locations.origin = location;
    else if (usage === LocationUsageType.destination) locations.destination = location;
    else if (usage === LocationUsageType.via) locations.via = location;
    const field = FIELD_ANALYTICS[usage];
    // False for the stop usage, which also matches none of the assignments above, so for it only
    // the search view model is told.
    if (field !== undefined) {
      const { analytics } = this.services;
      // Clearing a field removes its global value and logs no event; only a chosen place counts as
      // entered.
      if (location === undefined) analytics.removeGlobalValue(field.key);
      else {
        analytics.saveAndOverwriteGlobalValue(field.key, location);
        // The origin field is shared by both tabs, so the event depends on the screen: with
        // "departures_screen" an origin logs "enter_departure_station", with "search_screen" it
        // logs "enter_starting_point". The other usages keep their own event on either screen.
        const event = usage === LocationUsageType.origin && this.analyticsScreenKey !== 'search_screen' ? 'enter_departure_station' : field.event;
        this.logEvent(event);
      }
    }
    this.searchViewModel.setLocation(location, usage);
    // The departure header shows a single place, the origin, so destination and via do not concern
    // it.
    if (usage === LocationUsageType.origin) this.departureHeaderViewModel.setLocation(location);
    if (usage === LocationUsageType.origin || usage === LocationUsageType.destination) this.fetchLocationHistoryData();
  }

  /**
   * Goes through the setter for each field so that analytics values and view models are cleared
   * along with the locations.
   */
  resetLocations(): void {
    this.setSearchPageLocation(undefined, LocationUsageType.origin);
    this.setSearchPageLocation(undefined, LocationUsageType.destination);
    this.setSearchPageLocation(undefined, LocationUsageType.via);
  }

  handleLocationInputClearClicked(usage: LocationUsageType): void {
    this.setSearchPageLocation(undefined, usage);
  }

  handleViaButtonClicked(): void {
    this.setSearchPageLocation(undefined, LocationUsageType.via);
  }

  openViaAndSetLocation(location: Location | undefined): void {
    // The via field is opened before it is filled.
    this.searchViewModel.setShowViaLocationTrue();
    this.setSearchPageLocation(location, LocationUsageType.via);
    this.services.analytics.saveAndOverwriteGlobalValue(AnalyticsGlobalValueKey.viapointType, location);
  }

  handleLocationInputChangedClicked(): void {
    this.setChangeLocation();
  }

  /** Swaps origin and destination; the via stays, nothing is logged and no history is read again. */
  setChangeLocation(): void {
    const locations = this.searchPageLocations;
    const oldOrigin = locations.origin;
    locations.origin = locations.destination;
    locations.destination = oldOrigin;
    // Both values are handed over together because the model has to change the two fields as a
    // pair; calling setSearchPageLocation twice would log events and read the history again.
    this.searchViewModel.setChangedLocation(locations.origin, locations.destination);
    this.departureHeaderViewModel.setLocation(locations.origin);
  }

  /**
   * Asks for the place chooser, passing the field's present content along with its usage so the
   * answer can be assigned to the right field.
   */
  triggerLocationInputViewClicked(usage: LocationUsageType): void {
    this.locationToChoose.add(new LocationParameter(this.getLocationByUsageType(usage), usage));
  }

  private getLocationByUsageType(usage: LocationUsageType): Location | undefined {
    return locationByUsage(this.searchPageLocations.connection, usage);
  }

  /** A history connection into the fields; a followed copy becomes a plain connection there. */
  connectionSelectedFromHistory(connection: Connection): void {
    // Cloned so that later edits in the fields do not alter the history entry.
    this.searchPageLocations.connection = connection.clone();
    this.searchViewModel.setConnection(connection);
    this.departureHeaderViewModel.setLocation(connection.origin);
    const { analytics } = this.services;
    analytics.saveAndOverwriteGlobalValue(AnalyticsGlobalValueKey.startPointType, connection.origin);
    this.logEvent('enter_starting_point');
    // Only the first via is reported, as the page has a single via field.
    const via = connection.viaLocations[0];
    if (via !== undefined) {
      analytics.saveAndOverwriteGlobalValue(AnalyticsGlobalValueKey.viapointType, via);
      this.logEvent('enter_viapoint');
    }
    analytics.saveAndOverwriteGlobalValue(AnalyticsGlobalValueKey.endPointType, connection.destination);
    this.logEvent('enter_destination');
  }

  /**
   * Handles a tap on a place in the departure list: choosing it, toggling its star or dismissing
   * it. The list is read again afterwards in all three cases.
   */
  handleDepartureLocationInteracted(location: Location, interaction: LocationInteractionType): void {
    switch (interaction) {
      case LocationInteractionType.selected:
        // The chosen place becomes the origin of the trip search as well, since both tabs share
        // the locations.
        this.setSearchPageLocation(location, LocationUsageType.origin);
        this.departureHeaderViewModel.notify();
        this.settleHistory(
          Promise.all([this.services.locationHistory.removeLocation(location), this.services.locationHistory.addLocationToHistory(location)]),
          'store a place',
        );
        break;
      case LocationInteractionType.starTapped:
        // Flips the flag on the passed object itself before it is stored, so the write below
        // carries the new state. Only pinning is logged, not unpinning.
        location.isPinned = !location.isPinned;
        if (location.isPinned) this.logEvent('add_favourite');
        this.addLocationToHistory(location);
        break;
      case LocationInteractionType.dismissed:
        this.removeLocationFromHistory(location);
        break;
    }
    this.fetchLocationHistoryData();
  }

  addLocationToHistory(location: Location): void {
    this.settleHistory(this.services.locationHistory.addLocationToHistory(location), 'store a place');
  }

  removeLocationFromHistory(location: Location): void {
    this.settleHistory(this.services.locationHistory.removeLocation(location), 'remove a place');
  }

  /**
   * Reads, builds and publishes without an await, so two calls cannot overlap and no counter is
   * needed as for the connection list.
   */
  fetchLocationHistoryData(): void {
    const list = this.services.locationHistory.getAllLocations();
    const expanded = this.locationHistoryViewModelStream.value?.isExpanded ?? false;
    this.locationHistoryViewModelStream.addIfNotClosed(this.historyModel(list, expanded));
  }

  /** The stored journey alarms' trips that have not ended more than 15 minutes ago, in stored order. */
  async getJourneyAlarmList(): Promise<Trip[]> {
    const configuration = await this.services.infoCenter.getConfiguration();
    const now = this.services.dateTimeHelper.now;
    const alarms = configuration.journeyConfiguration?.journeyConfiguration?.journeyParameters ?? [];
    // An alarm without a trip is dropped along with those whose trip is over; flatMap filters and
    // unwraps in one pass.
    return alarms.flatMap((alarm) => (alarm.trip !== undefined && isStillOfInterest(alarm.trip, now) ? [alarm.trip] : []));
  }

  /**
   * At most one navigation is stored. It has to pass the same test as the alarms' trips, otherwise
   * the result is undefined.
   */
  async getNavigation(): Promise<Trip | undefined> {
    const configuration = await this.services.infoCenter.getConfiguration();
    const trip = configuration.journeyConfiguration?.navigationConfiguration?.trip;
    return trip !== undefined && isStillOfInterest(trip, this.services.dateTimeHelper.now) ? trip : undefined;
  }

  /** Rebuilds the connection history with its followed trips; a failed read keeps the list shown. */
  async fetchConnectionHistoryData(): Promise<void> {
    this.connectionRebuilds += 1;
    // Remembers which run this is. If run 1 is still waiting when a tick starts run 2, the counter
    // stands at 2, and run 1 finds 1 against 2 and leaves without publishing.
    const rebuild = this.connectionRebuilds;
    try {
      const history = this.services.connectionRepository.getConnectionHistory();
      const alarms = await this.getJourneyAlarmList();
      const navigation = await this.getNavigation();
      const list = followedConnectionHistory(history, alarms, navigation, this.services.dateTimeHelper.now);
      // Has to come after the last await; an earlier check could let an outdated list replace a
      // newer one.
      if (rebuild !== this.connectionRebuilds) return;
      // Read only now, because the user may have opened or closed the list while the alarms were
      // loading.
      const expanded = this.connectionHistoryViewModelStream.value?.isExpanded ?? false;
      this.connectionHistoryViewModelStream.addIfNotClosed(this.historyModel(list, expanded));
    } catch (error) {
      // The error ends here, which is why callers may start this method with void and need no
      // handling of their own.
      this.services.logger.logError(TAG, `The connection history keeps its list: ${String(error)}`);
    }
  }

  /** The symbol of a followed entry opens its alarm or navigation; any other star pins or unpins. */
  connectionOnActionTap(connection: Connection): void {
    if (connection instanceof TarvConnection && connection.isMonitored) {
      // A followed entry is only handed to the dialog; its pin is left as it is and nothing is
      // stored.
      this.monitoringDialog.addIfNotClosed(connection);
    } else {
      // Changes the object passed in, then stores that same object. Pinning logs an event,
      // unpinning does not.
      connection.isPinned = !connection.isPinned;
      if (connection.isPinned) this.logEvent('add_favourite');
      this.settleHistory(this.services.connectionRepository.updateConnection(connection), 'store a favourite');
    }
    void this.fetchConnectionHistoryData();
  }

  /** A followed copy is removed as the plain connection it copies, so the stored entry really goes. */
  async connectionRemoved(connection: Connection): Promise<void> {
    const stored = connection instanceof TarvConnection ? connection.clone() : connection;
    this.settleHistory(this.services.connectionRepository.removeConnectionFromHistory(stored), 'remove a connection');
    // The returned promise waits for the rebuilt list, not for the removal itself, whose failure
    // would only be logged.
    await this.fetchConnectionHistoryData();
  }

  /**
   * Tab 0 is the connection history; any other index means the place history. The flag is set on
   * the model currently published, and the next rebuild takes it over from there.
   */
  historySizeChanged(expanded: boolean, tabIndex: number): void {
    const model = tabIndex === 0 ? this.connectionHistoryViewModelStream.value : this.locationHistoryViewModelStream.value;
    model?.setExpanded(expanded);
  }

  triggerDateTimePickerDialog(): void {
    this.dateTimePicker.addIfNotClosed(this.dateTimePickerViewModel);
  }

  /**
   * Copies the picker's choice to the shared button model, from which the next search of either
   * kind takes its time.
   */
  closeDateTimePickerDialog(): void {
    const picked = this.dateTimePickerViewModel;
    const button = this.dateTimePickerButtonViewModel;
    button.searchDate = picked.dateTime;
    button.isArrival = picked.isArrival;
    const helper = this.services.dateTimeHelper;
    // Without a picked date the button receives undefined, while analytics records the present
    // time in the helper's time zone.
    this.services.analytics.saveAndOverwriteGlobalValue(AnalyticsGlobalValueKey.timeSelected, helper.getTimeAsString(picked.dateTime ?? helper.getNowInDefinedTimeZone()));
    this.logEvent('enter_time');
  }

  refreshDateTimeText(): void {
    this.dateTimePickerButtonViewModel.refresh();
  }

  /** Logged out: an empty card and no ticket call. A failed ticket read refreshes the token and keeps the check-in. */
  async updateCurrentValidTickets(): Promise<void> {
    const { account, checkIn, tickets } = this.services;
    // An absent account bridge counts as logged out, so the card is emptied and neither the
    // check-in nor the tickets are asked for.
    if (account === undefined || !(await account.isLoggedIn())) {
      this.currentTicketsStream.addIfNotClosed(new CurrentTicketsWrapper([], undefined));
      return;
    }
    const checkedIn = (await checkIn?.isCheckedIn()) ?? false;
    const running = await checkIn?.getCurrentCheckInAndTicketData();
    // The check-in data counts only if the bridge also reports a running check-in; data returned
    // while checked out is ignored.
    const currentCheckIn = checkedIn ? running : undefined;
    // Shows the check-in before the slower ticket request answers. This also empties the ticket
    // list until the new one arrives.
    this.currentTicketsStream.addIfNotClosed(new CurrentTicketsWrapper([], currentCheckIn));
    if (tickets === undefined) return;
    const answer = await tickets.manager.getMyTicketsV2Async(CURRENT_TICKET_FILTER_MASK, CURRENT_TIME_FILTER_MASK);
    // The second part of the pair is the error. The token is refreshed in the background and the
    // tickets are not requested again here; the next call of this method does that.
    if (answer.second !== undefined) {
      this.settle(account.refreshToken(), 'refresh the token');
      return;
    }
    if (answer.first === undefined) return;
    // Names are filled in on the ticket objects themselves, so this has to happen before the
    // sorted lists are made from them.
    tickets.naming.handleNoNameTickets(answer.first);
    const categories = tickets.naming.convertTicketListToTicketCategories(answer.first);
    // Publishes the tickets together with the check-in determined above; leaving it out would make
    // the check-in vanish from the card.
    this.currentTicketsStream.addIfNotClosed(new CurrentTicketsWrapper(categories.validNowList, currentCheckIn));
  }

  /**
   * Sets the status on the model already held by checkinViewModelStream, so nothing new is
   * published. Without the bridge the status is false.
   */
  async updateCheckInView(): Promise<void> {
    this.checkInOutViewModel.checkedInStatus = (await this.services.checkIn?.isCheckedIn()) ?? false;
  }

  /**
   * Passes this object as the holder, so the shared flow can use it both as page and as receiver
   * of the check-in callbacks.
   */
  onTarvViewClicked(): void {
    this.services.checkInOutFlow?.onTarvCheckInOutButtonClicked(this, TarvUsageType.searchPage);
  }

  /**
   * The two updates run independently: if the ticket read fails, the check-in card is still
   * refreshed.
   */
  onCheckInSuccess(): void {
    this.settle(this.updateCurrentValidTickets(), 'show the current tickets');
    this.settle(this.updateCheckInView(), 'show the check-in');
  }

  registerCallbacks(): void {
    this.services.checkIn?.addListener(this);
  }

  unregisterFromCallbacks(): void {
    this.services.checkIn?.removeListener(this);
  }

  /**
   * The elapsed seconds are not needed. A rebuild compares the followed trips with the current
   * time, so ended ones drop out without any user action.
   */
  onTimeLoopTickEvent(_seconds: number): void {
    void this.fetchConnectionHistoryData();
  }

  /** Also leaves the time loop and the check-in listeners, so a closed holder is never called again. */
  dispose(): void {
    // Listeners are removed before the subjects close, so no new tick or check-in callback arrives
    // in between.
    this.services.timeLoop.removeListener(this);
    this.services.checkIn?.removeListener(this);
    this.dateTimePickerButtonViewModel.dispose();
    for (const subject of [
      this.connectionToCalculate,
      this.locationToCalculate,
      this.locationToChoose,
      this.connectionHistoryViewModelStream,
      this.locationHistoryViewModelStream,
      this.searchViewModelStream,
      this.currentTicketsStream,
      this.checkinViewModelStream,
      this.departureHeader,
      this.dateTimePicker,
      this.monitoringDialog,
    ]) {
      // A history rebuild or ticket read may still be waiting at this point; both publish through
      // addIfNotClosed and so end quietly.
      subject.close();
    }
    // With the manager from searchPageServices this also covers ticketing code that is still
    // loading: the wrapper is then disposed as soon as it is made.
    this.services.tickets?.manager.dispose();
    this.disposeStreams();
  }

  /**
   * Started without waiting, so tracking cannot delay or break the user's action.
   */
  private logEvent(event: string): void {
    this.settle(this.services.analytics.logEventForEventKey(event), `log "${event}"`);
  }

  /** Writes and side calls run on; a failure is logged, never lost. */
  private settleHistory(write: Promise<unknown>, what: string): void {
    settleHistoryWrite(write, what, (message) => this.services.logger.logError(TAG, message));
  }

  private settle(work: Promise<unknown>, what: string): void {
    // Turns a rejection into a log line such as "Could not refresh the token: ..." and so prevents
    // an unhandled rejection. The caller learns nothing of the failure, so use it only where the
    // result is not needed.
    work.catch((error: unknown) => this.services.logger.logError(TAG, `Could not ${what}: ${String(error)}`));
  }
}
