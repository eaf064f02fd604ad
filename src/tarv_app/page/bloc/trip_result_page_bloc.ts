/*
 * Turns one searched connection into the streams a result page listens to. The public methods go
 * through the disposal guard to askTrips, askEarlierTrips or askLaterTrips, which store the answer
 * in the category's state and publish it only if that tab is still selected. These paths share the
 * selected index, the category states and one object of escalation parameters. When the origin is
 * the current position, the constructor only resolves it; currentLocationDetermined then fires,
 * and no tab is selected until refreshCalculationTabs is called. After dispose the instance cannot
 * be used again.
 */
import { settleHistoryWrite } from '../../content/search/history_not_stored';
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { JUPConfig } from '../../../jup/config/jup_config';
import type { Connection } from '../../../jup/data/connection';
import { CurrentLocation } from '../../../jup/data/location';
import type { Location } from '../../../jup/data/location';
import { NoTripsFoundEscalationParameters } from '../../../jup/data/no_trips_found_escalation_parameters';
import type { Trip } from '../../../jup/data/trip';
import { TripCategoryState } from '../../../jup/data/trip_category_state';
import { NoTripsFoundFoundException } from '../../../jup/exception/jup_exceptions';
import { positionFailureTexts } from '../../content/base/position_failure_texts';
import { withTextsAndActions } from '../../content/departure/departure_exceptions';
import { ResultHeaderViewModel } from '../../content/result_header/result_header_view_model';
import { ConnectionViewModel } from '../../content/search/connection_view_model';
import { type DateTimeParameters, DateTimeType } from '../../content/search/date_time_parameters';
import { TripViewModel } from '../../content/trip/view_model/trip_view_model';
import { TripCategorySelectionViewModel } from '../../content/trip_result/trip_category_selection_view_model';
import type { TripCategoryViewModel } from '../../content/trip_result/trip_category_view_model';
import { settingsSnapshot, snapshotsDiffer } from '../../content/trip_result/settings_snapshot';
import {
  NoEarlierTripsFoundFoundException,
  NoLaterTripsFoundFoundException,
  TripRequestFailedException,
} from '../../content/trip_result/trip_result_exceptions';
import {
  areAllTripsFootpaths,
  byDeparture,
  earliestArrivingTrip,
  filterEarlierLaterTrips,
} from '../../content/trip_result/trip_result_lists';
import {
  TripResultHeaderParameters,
  TripResultPageProgressEvent,
  TripResultParameters,
  type TripUserTicketInformation,
} from '../../content/trip_result/trip_result_parameters';
import { AnnouncementParameters, BlocEvent, BlocEventType, PageBloc } from './base/page_bloc';
import { DisposalGuard } from './disposal_guard';
import { TripCategoryTabs } from './trip_category_tabs';
import type { TripResultPageServices } from './trip_result_page_services';
import { TRIP_RESULT_LOG_TAG, TripResultEscalation } from './trip_result_escalation';

const TAG = TRIP_RESULT_LOG_TAG;
/**
 * The key under which a count travels with an announcement: three trips become the single entry
 * "-tripCount-" with the value "3".
 */
const TRIP_COUNT = '-tripCount-';
/** The device position may be this many seconds old. */
const POSITION_MAX_AGE_SECONDS = 10.0;

/** Any failure as an exception the page can show. */
function asCoreException(error: unknown): CoreException {
  // The original error is not carried along, so callers that need the cause log it before or
  // besides this conversion.
  return error instanceof CoreException ? error : new TripRequestFailedException();
}

function tripCount(count: number): ReadonlyMap<string, string> {
  return new Map([[TRIP_COUNT, String(count)]]);
}

/**
 * The trip result page: one tab per journey-planner configuration, each category's trips requested
 * once (at the start for those marked, else when first selected), earlier and later trips, refreshes,
 * and every failure turned into an exception with its actions.
 */
export class TripResultPageBloc extends PageBloc {
  static readonly typeName = 'TripResultPageBloc';

  readonly tripResultHeaderParameters = new PlovaBehaviorSubject<TripResultHeaderParameters>();
  /**
   * Earlier, later and position progress each show their own bar; disableProgress ends it. The
   * value is page-wide and not kept per tab, so switching tabs has to set it anew.
   */
  readonly progressEvents = new PlovaBehaviorSubject<TripResultPageProgressEvent>();
  readonly connection = new PlovaBehaviorSubject<Connection>();
  /** The selected tab's trips; none while a list is asked for anew; an error when there is nothing to show. */
  readonly tripResultParameters = new PlovaBehaviorSubject<TripResultParameters | undefined>();
  readonly currentLocationDetermined = new PlovaPublishSubject<boolean>();
  readonly settingsChanged = new PlovaPublishSubject<boolean>();
  readonly tripCategorySelection = new PlovaBehaviorSubject<TripCategorySelectionViewModel>();

  /**
   * One object for all tabs, handed to every request and to the escalation. A relaxation made for
   * one tab therefore counts for the others too, until changed settings reset it.
   */
  private readonly escalationParameters = new NoTripsFoundEscalationParameters();
  private readonly escalation: TripResultEscalation;
  /**
   * Undefined until the tabs are first calculated. While the position is being resolved no
   * category counts as selected, and refresh, earlier and later do nothing.
   */
  private selectedIndex: number | undefined;
  private readonly headerViewModel: ResultHeaderViewModel;
  private readonly connectionViewModel: ConnectionViewModel;
  /**
   * The order is that of the built-in configurations, and a position in this array is the tab
   * index used throughout the class.
   */
  private readonly categoryRequestStates: readonly TripCategoryState[];
  private readonly tabs: TripCategoryTabs;
  private tripCategorySelectionViewModel: TripCategorySelectionViewModel | undefined;
  /**
   * Replaced at the start of each request and read again when trips are published, so a list shown
   * later carries the information gathered last.
   */
  private userTicketInformation: TripUserTicketInformation | undefined;
  /** The settings as the last request start saw them, one "key = value" line each. */
  private settingsSnapshotLines: string[] = [];
  private readonly guard = new DisposalGuard();

  constructor(
    private readonly searchedConnection: Connection,
    private readonly dateTimeParameters: DateTimeParameters,
    private readonly services: TripResultPageServices,
  ) {
    super();
    if (searchedConnection.origin === undefined) {
      // The placeholder is written into the caller's own connection object, and the test for a
      // current position further down then applies to it as well.
      searchedConnection.origin = CurrentLocation.placeholder(services.texts.getTranslation('current_position'));
    }
    const changedSettings = services.settings.getChangedSettings().filter((setting) => setting.isEnabled);
    this.headerViewModel = new ResultHeaderViewModel(dateTimeParameters, changedSettings);
    this.connectionViewModel = new ConnectionViewModel(searchedConnection);
    // The escalation gets functions and not the bloc itself. They are arrow functions, so they
    // read the bloc's state when an action is pressed, not now.
    this.escalation = new TripResultEscalation(services, this.escalationParameters, searchedConnection, {
      requestTrips: (state, options) => this._requestTrips(state, options),
      showLastResult: (state, stored) => this.showLastResult(state, stored),
      configOf: (state) => this.configOf(state),
    });
    this.tripResultHeaderParameters.add(new TripResultHeaderParameters(this.headerViewModel, this.connectionViewModel));
    this.connection.add(searchedConnection);
    this.categoryRequestStates = services.jupConfigs.builtInConfigs.map(
      (config) => new TripCategoryState(config.key, [], false, services.categoryOptions(config.key)),
    );
    this.tabs = new TripCategoryTabs(this.categoryRequestStates, services.texts);
    if (searchedConnection.origin instanceof CurrentLocation) {
      // The position is resolved first; until then no category is asked for and no tab is announced.
      this.headerViewModel.enabled = false;
      this.progressEvents.add(TripResultPageProgressEvent.currentLocationProgress);
      this.startFetchingCurrentLocation();
      // Nothing below may run yet: a request would go out with the unresolved placeholder as its
      // origin.
      return;
    }
    // Shown before it is known whether a category is marked. If none is, no request starts and
    // this value stays.
    this.progressEvents.add(TripResultPageProgressEvent.earlierProgress);
    this.tripCategorySelectionViewModel = this._initialCalculationsTorTabs();
    this.tripCategorySelection.add(this.tripCategorySelectionViewModel);
  }

  get initialConnection(): Connection | undefined {
    // Gives the current value without a subscription, for a page that needs something to draw at
    // once.
    return this.connection.value;
  }

  get initialTripResultHeaderParameters(): TripResultHeaderParameters | undefined {
    return this.tripResultHeaderParameters.value;
  }

  get initialTripCategorySelectionViewModel(): TripCategorySelectionViewModel | undefined {
    return this.tripCategorySelection.value;
  }

  /** The tab selection is set before the first request starts, so that request counts as the selected tab's. */
  private _initialCalculationsTorTabs(): TripCategorySelectionViewModel {
    const marked = this.categoryRequestStates.filter((state) => state.options.autoCalculateOnStart);
    const first = marked[0];
    // The first marked category wins: with only the third one marked the index is 2, with none
    // marked it is 0.
    this.selectedIndex = first === undefined ? 0 : this.categoryRequestStates.indexOf(first);
    // Each call runs synchronously up to its first wait, so these categories are already loading
    // when the selection below is built. The promises can be dropped because a request handles its
    // own failures.
    for (const state of marked) void this._requestTrips(state);
    return new TripCategorySelectionViewModel(this.selectedIndex, this.tabs.viewModels, this.services.recordGlobalValue);
  }

  isCategorySelected(state: TripCategoryState): boolean {
    // Compares with the selection at the time of the call. Answers ask this after waiting, since
    // the user may have changed the tab meanwhile.
    const selected = this._getTripCategoryByIndex(this.selectedIndex);
    return selected !== undefined && selected.label === state.label;
  }

  areAllTripsFootpaths(trips: readonly Trip[]): boolean {
    return areAllTripsFootpaths(trips);
  }

  switchTripCategory(index: number): void {
    const state = this._getTripCategoryByIndex(index);
    // An index without a category is ignored before anything has changed.
    if (state === undefined) return;
    // Set before any request starts, because the request looks at the selection to decide whether
    // it may show its bar.
    this.selectedIndex = index;
    if (state.isLoading) {
      // The running request will publish for this tab by itself, so only the bar is shown again
      // and nothing is asked.
      this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.earlierProgress);
      this.headerViewModel.enabled = false;
      return;
    }
    // Ends the bar of the tab that was left. If this tab has to be asked, the request puts the bar
    // back straight away.
    this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.disableProgress);
    if (state.trips.length === 0) {
      // An empty state can mean never asked, failed or no trips found. In all three cases
      // selecting the tab asks again.
      void this._requestTrips(state);
      return;
    }
    this.headerViewModel.enabled = !areAllTripsFootpaths(state.trips);
    this.publishTrips(state.trips);
  }

  /** Trips arriving before the one that arrives first, put in front of the selected tab's trips. */
  requestEarlierTrips(): Promise<void> {
    return this.guard.untilDisposed(this.askEarlierTrips());
  }

  private async askEarlierTrips(): Promise<void> {
    const state = this._getTripCategoryByIndex(this.selectedIndex);
    // The reference is the trip that arrives first, which need not be the first in the list: of
    // 08:00 to 09:00 and 08:10 to 08:40 it is the second. With no trips or a running request
    // nothing happens at all.
    const reference = state === undefined || state.isLoading ? undefined : earliestArrivingTrip(state.trips);
    if (state === undefined || reference === undefined) return;
    this.headerViewModel.enabled = false;
    this.announceText(new AnnouncementParameters('trips_earlier_announcement'));
    this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.earlierProgress);
    // Set before the first wait, so a second call finds the category loading and returns.
    this.tabs.setRequesting(state, true);
    try {
      // Inside the try, so that missing ends take the same failure path as a failed request and
      // the loading is still ended.
      const { origin, destination, vias } = this.endsOfConnection();
      const tickets = await this.guard.live(this.setUpUserTicketInformation());
      const answer = await this.guard.live(
        this.services.tripRepository.requestEarlierTrips(this.configOf(state), destination, reference, this.escalationParameters, tickets.validTickets, origin, vias),
      );
      // The answer is copied before sorting, because sort changes the array it works on and this
      // one belongs to the repository.
      const added = filterEarlierLaterTrips([...answer].sort(byDeparture), state.trips);
      // Stored even if the tab has been left, so that the added trips are there when the user
      // comes back to it.
      state.trips = [...added, ...state.trips];
      if (this.isCategorySelected(state)) {
        if (added.length === 0) {
          this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.disableProgress);
          this.addException(new NoEarlierTripsFoundFoundException());
        } else {
          await this.publishTripsWithIcons(state.trips);
          // Counts only the added trips: with 4 already listed and 2 put in front, the
          // announcement says 2, not 6.
          this.announceText(new AnnouncementParameters('trips_earlier_finished_semantics', tripCount(added.length)));
        }
      }
    } catch (error) {
      this.reportMoreTripsFailure(state, error);
    } finally {
      // Runs after success and failure alike; otherwise the category would stay loading and turn
      // away every further request.
      this.endMoreTrips(state);
      this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.disableProgress);
    }
  }

  /** Trips leaving after the last trip of the selected tab, appended to its trips. */
  requestLaterTrips(): Promise<void> {
    return this.guard.untilDisposed(this.askLaterTrips());
  }

  private async askLaterTrips(): Promise<void> {
    const state = this._getTripCategoryByIndex(this.selectedIndex);
    // The check for an empty list is what makes the reading of the last trip below possible.
    if (state === undefined || state.isLoading || state.trips.length === 0) return;
    this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.laterProgress);
    this.headerViewModel.enabled = false;
    this.announceText(new AnnouncementParameters('trips_later_announcement'));
    this.tabs.setRequesting(state, true);
    try {
      const { origin, destination, vias } = this.endsOfConnection();
      const tickets = await this.guard.live(this.setUpUserTicketInformation());
      // The list is kept in order of departure for requested trips, so its last entry is normally
      // the latest one to leave. It is read after the ticket wait, right before it is needed.
      const reference = state.trips.at(-1) as Trip;
      const answer = await this.guard.live(
        this.services.tripRepository.requestLaterTrips(this.configOf(state), destination, this.escalationParameters, reference, tickets.validTickets, origin, vias),
      );
      const added = filterEarlierLaterTrips([...answer].sort(byDeparture), state.trips);
      state.trips = [...state.trips, ...added];
      if (this.isCategorySelected(state)) {
        if (added.length === 0) {
          this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.disableProgress);
          this.addException(new NoLaterTripsFoundFoundException());
        } else {
          this.announceText(new AnnouncementParameters('trips_later_finished_semantics', tripCount(added.length)));
        }
        // This takes the place of the later bar and tells the page to move to the end, ahead of
        // the longer list. If the tab was left meanwhile nothing is sent, because the switch has
        // already set the bar for the new tab.
        this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.jumpToLast);
        await this.publishTripsWithIcons(state.trips);
      }
    } catch (error) {
      // Only a failure that was told to the selected tab ends the bar; for a tab that was left,
      // the bar already belongs to another one.
      if (this.reportMoreTripsFailure(state, error)) this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.disableProgress);
    } finally {
      this.endMoreTrips(state);
    }
  }

  /** Asks the selected tab anew and keeps its list until the answer; resolves once the request has started. */
  refreshTripsOfCurrentlySelectedIndex(): Promise<void> {
    const state = this._getTripCategoryByIndex(this.selectedIndex);
    // The request shows its own failures, so its promise is dropped on purpose and callers cannot
    // wait for the answer through this method.
    if (state !== undefined) void this._requestTrips(state, { toRefresh: true });
    return Promise.resolve();
  }

  /** Asks every category that holds trips anew; categories never calculated stay as they are. */
  refreshTripsOfAllCalculatedIndices(): Promise<void> {
    for (const state of this.categoryRequestStates) {
      // A category that is already loading is passed over inside the request itself, so this loop
      // does not need to check for it.
      if (state.trips.length > 0) void this._requestTrips(state, { toRefresh: true });
    }
    return Promise.resolve();
  }

  /**
   * One request of a category; a category already requesting is left alone. Never fails: every
   * failure ends the category's loading and, for the selected tab, shows an exception.
   */
  private _requestTrips(state: TripCategoryState, options: { toRefresh?: boolean } = {}): Promise<void> {
    // The check has to come first, because askTrips would already run its first steps, with
    // announcement and loading state, while the argument is being worked out.
    return this.guard.disposed ? Promise.resolve() : this.guard.untilDisposed(this.askTrips(state, options));
  }

  private async askTrips(state: TripCategoryState, { toRefresh = false }: { toRefresh?: boolean }): Promise<void> {
    this._setCurrentJup();
    // There is no wait between this check and the line that marks the category as requesting, so
    // two calls cannot both get past it. A wait added in between would break the rule of one
    // request per category.
    if (state.isLoading) return;
    if (this.isCategorySelected(state)) this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.earlierProgress);
    // A refresh leaves the old list visible; any other request clears it, so the page does not
    // show trips of a different search or tab.
    if (!toRefresh) this.tripResultParameters.addIfNotClosed(undefined);
    this.tabs.setRequesting(state, true);
    this.headerViewModel.enabled = false;
    this.announceText(new AnnouncementParameters('trip_search_announcement'));
    try {
      const { origin, destination, vias } = this.endsOfConnection();
      const tickets = await this.guard.live(this.setUpUserTicketInformation());
      const trips = await this.guard.live(
        this.services.tripRepository.requestTripsWithJupConfig(this.dateTimeParameters.dateTime, this.configOf(state), destination, origin, {
          vias,
          isDateTimeArrival: this.dateTimeParameters.dateTimeType === DateTimeType.arrival,
          myValidTickets: tickets.validTickets,
          escalationParameters: this.escalationParameters,
        }),
      );
      // Any readable answer clears the failed mark, even one without trips: finding nothing is a
      // result and not a failure.
      this.tabs.setFailed(state, false, this.isCategorySelected(state));
      this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.disableProgress);
      // The new list replaces the old one as a whole, so earlier and later trips added before a
      // refresh are gone after it.
      state.trips = [...trips].sort(byDeparture);
      // The trips are kept for a later visit to the tab. The finally block still runs after this
      // return and ends the loading.
      if (!this.isCategorySelected(state)) return;
      if (state.trips.length > 0) {
        await this.publishTripsWithIcons(state.trips);
      } else {
        // Goes out as an error on the result stream, so it takes the place of the list and brings
        // the escalation's actions with it.
        this.tripResultParameters.addErrorIfNotClosed(this.escalation.withNoTripsFoundActions(new NoTripsFoundFoundException(), state));
      }
      this.announceText(new AnnouncementParameters('trip_search_finished_announcement', tripCount(state.trips.length)));
    } catch (error) {
      this.handleRequestFailure(state, error, toRefresh);
    } finally {
      this.tabs.setRequesting(state, false);
      // The header was disabled at the start and comes back only for the selected tab with at
      // least one trip that is not a footpath. After an empty answer or a failure without trips it
      // stays off.
      if (this.isCategorySelected(state) && state.trips.length > 0 && !areAllTripsFootpaths(state.trips)) this.headerViewModel.enabled = true;
      // Comes last and for every outcome, so the tab's label is worked out from the trips the
      // state now holds.
      this.tabs.showShortestDuration(state);
    }
  }

  private handleRequestFailure(state: TripCategoryState, error: unknown, toRefresh: boolean): void {
    // App exceptions are expected and explain themselves on the page. Anything else is logged even
    // for a tab that is not selected, where it would otherwise go unnoticed.
    if (!(error instanceof CoreException)) this.services.logger.logError(TAG, `The trip request of ${state.label} failed: ${String(error)}`);
    this.tabs.setFailed(state, true, this.isCategorySelected(state));
    if (!this.isCategorySelected(state)) return;
    const exception = asCoreException(error);
    this.announceText(new AnnouncementParameters('trip_search_failed_announcement'));
    this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.disableProgress);
    // A failed refresh of a tab that still has trips gets no retry actions. For example, a 503 on
    // a refresh with a full list is shown as a plain message, but the same 503 at the start offers
    // "try_again".
    if (!toRefresh || state.trips.length === 0) this.escalation.withRequestFailedActions(exception, state);
    const shown = this._getTripCategoryByIndex(this.selectedIndex);
    // An error on this stream replaces the list, so it is used only when there is no list to lose.
    // Otherwise the exception goes out beside the list.
    if (shown === undefined || shown.trips.length === 0) this.tripResultParameters.addErrorIfNotClosed(exception);
    else this.addException(exception);
  }

  /** True when the failure was told to the selected tab. */
  private reportMoreTripsFailure(state: TripCategoryState, error: unknown): boolean {
    if (!(error instanceof CoreException)) this.services.logger.logError(TAG, `More trips of ${state.label} failed: ${String(error)}`);
    if (!this.isCategorySelected(state)) return false;
    this.announceText(new AnnouncementParameters('trip_search_failed_announcement'));
    // Always sent beside the list, since more trips are only asked for when the tab already has
    // some.
    this.addException(asCoreException(error));
    return true;
  }

  /**
   * The shared end of asking for earlier and later trips. It leaves the list alone and only ends
   * the loading, renews the tab's label and gives the header back.
   */
  private endMoreTrips(state: TripCategoryState): void {
    this.tabs.setRequesting(state, false);
    this.tabs.showShortestDuration(state);
    this.headerViewModel.enabled = true;
  }

  /** Stored trips keep their stored order; the category's request state is left alone. */
  private showLastResult(state: TripCategoryState, stored: readonly Trip[]): Promise<void> {
    return this.guard.untilDisposed(this.publishLastResult(state, stored));
  }

  private async publishLastResult(state: TripCategoryState, stored: readonly Trip[]): Promise<void> {
    // The icons are loaded before the state changes, so a dispose during this wait leaves the
    // state as it was.
    await this.guard.live(this.services.preloadIcons(stored));
    // A copy, so later changes to the tab's list do not reach the stored one.
    state.trips = [...stored];
    if (this.isCategorySelected(state)) this.publishTrips(state.trips);
    this.headerViewModel.enabled = true;
    this.tabs.showShortestDuration(state);
    this.announceText(new AnnouncementParameters('trip_search_last_results_loaded_announcement', tripCount(stored.length)));
  }

  /** The constructor's and "try_again"'s start: a failure that is no app exception is logged. */
  private startFetchingCurrentLocation(): void {
    // App exceptions are shown by the fetch itself; what arrives here is any other error, which
    // would be an unhandled rejection without this catch.
    this.fetchCurrentLocation().catch((error: unknown) => this.services.logger.logError(TAG, `The position could not be resolved: ${String(error)}`));
  }

  /**
   * Resolves the device position into the connection's origin, keeps the connection in the history
   * and publishes the tabs; the page then starts the calculation. Nothing is written after `dispose`.
   */
  fetchCurrentLocation(): Promise<void> {
    return this.guard.untilDisposed(this.resolveCurrentLocation());
  }

  private async resolveCurrentLocation(): Promise<void> {
    this.announceText(new AnnouncementParameters('current_position_progress_indicator'));
    try {
      // A position taken within the last 10 seconds is accepted.
      const location = await this.guard.live(this.services.locationManager.getCurrentLocation({ notOlderThanSeconds: POSITION_MAX_AGE_SECONDS }));
      // The shared connection object is changed in place, so every later request and the history
      // entry below use the resolved position.
      this.searchedConnection.origin = location;
      this.connectionViewModel.connection = this.searchedConnection;
      // Not awaited, so the tabs do not wait for the history; a problem with the write goes to the
      // log and does not count as a failed position.
      settleHistoryWrite(this.services.connectionHistory.addConnectionToHistory(this.searchedConnection), 'keep the connection in the history', (message) =>
        this.services.logger.logError(TAG, message),
      );
      this.tripCategorySelectionViewModel = new TripCategorySelectionViewModel(this.selectedIndex, this.tabs.viewModels, this.services.recordGlobalValue);
      this.tripCategorySelection.addIfNotClosed(this.tripCategorySelectionViewModel);
      // Sent last, when the origin and the tabs are in place, because it is the signal to start
      // the calculation.
      this.currentLocationDetermined.addIfNotClosed(true);
    } catch (error) {
      // Passed on to the caller, after the finally block has ended the bar. When the bloc started
      // the fetch itself, that caller logs it.
      if (!(error instanceof CoreException)) throw error;
      const actions = [
        new ExceptionAction({
          title: 'try_again',
          callback: () => {
            // Clears the shown error first, so the bar of the new attempt does not stand beside
            // the old message.
            this.tripResultParameters.addIfNotClosed(undefined);
            this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.currentLocationProgress);
            this.startFetchingCurrentLocation();
          },
        }),
        new ExceptionAction({ title: 'edit_input', callback: () => this.triggerTarvBlockEvent(new BlocEvent(BlocEventType.Pop)) }),
      ];
      this.tripResultParameters.addErrorIfNotClosed(withTextsAndActions(error, positionFailureTexts(error), actions));
    } finally {
      this.progressEvents.addIfNotClosed(TripResultPageProgressEvent.disableProgress);
    }
  }

  /** Starts the automatic calculation, once the position is known, and publishes the tabs. */
  refreshCalculationTabs(): void {
    // Needed because the page calls this in answer to an event and may do so when the bloc is
    // already gone.
    if (this.guard.disposed) return;
    this.tripCategorySelectionViewModel = this._initialCalculationsTorTabs();
    this.tripCategorySelection.addIfNotClosed(this.tripCategorySelectionViewModel);
  }

  private _setCurrentJup(): void {
    // Stores the lines that isRecalculationNecessary compares with. They are renewed when a
    // category is asked, not when the settings change.
    this.settingsSnapshotLines = settingsSnapshot(this.services.settings.getAllSettings());
  }

  /** Whether the settings differ from those the last request start saw; before any request, always. */
  isRecalculationNecessary(): boolean {
    return snapshotsDiffer(settingsSnapshot(this.services.settings.getAllSettings()), this.settingsSnapshotLines);
  }

  /** Back on the page: changed settings drop the relaxations and ask every tab with trips again. */
  handleOnNavigatedTo(): void {
    if (this.guard.disposed) return;
    if (this.isRecalculationNecessary()) {
      // Has to come before the refresh, because the requests receive this same object and would
      // otherwise still search with the old relaxations.
      this.escalationParameters.reset();
      this.settingsChanged.addIfNotClosed(true);
      this.headerViewModel.replaceChangedSettings(this.services.settings.getChangedSettings().filter((setting) => setting.isEnabled));
      void this.refreshTripsOfAllCalculatedIndices();
    }
    // Logged on every return to the page, whether or not the settings have changed.
    this.services.logEvent('trip_overview');
  }

  /** The header words its date-time anew ("now", "today") when the app comes back. */
  refreshDateTimeText(): void {
    this.headerViewModel.refreshDateString();
  }

  /**
   * Gathered anew for each request, so a login or a ticket change between two searches is taken
   * into account. The result is also kept for the lists published later.
   */
  private async setUpUserTicketInformation(): Promise<TripUserTicketInformation> {
    const information = await this.services.tickets.gather();
    this.userTicketInformation = information;
    return information;
  }

  private endsOfConnection(): { origin: Location; destination: Location; vias: Location[] } {
    const { origin, destination, viaLocations } = this.searchedConnection;
    // Callers run this inside their try, so the plain error is logged and reaches the page as a
    // TripRequestFailedException.
    if (origin === undefined || destination === undefined) throw new Error('The searched connection has no origin or no destination');
    return { origin, destination, vias: viaLocations };
  }

  private configOf(state: TripCategoryState): JUPConfig {
    // Looked up by label at each use, so no configuration is held in the category's state.
    return this.services.jupConfigs.getJupConfigByLabel(state.label);
  }

  private async publishTripsWithIcons(trips: readonly Trip[]): Promise<void> {
    // The list is held back until its icons are loaded, so this wait belongs to the time the tab
    // counts as loading.
    await this.guard.live(this.services.preloadIcons(trips));
    this.publishTrips(trips);
  }

  /**
   * Does not look at which tab the trips belong to; callers check the selection before they get
   * here.
   */
  private publishTrips(trips: readonly Trip[]): void {
    this.tripResultParameters.addIfNotClosed(
      new TripResultParameters(this._getTripViewModelsFromTrips(trips), this.userTicketInformation, this.dateTimeParameters.dateTime),
    );
  }

  /** The bar lengths are worked out once for the whole list. */
  private _getTripViewModelsFromTrips(trips: readonly Trip[]): TripViewModel[] {
    const multiplicators = this.services.lengthMultiplicators(trips);
    return trips.map((trip) => {
      // Each trip takes the searched connection along, with the resolved position when it was the origin.
      trip.connection = this.searchedConnection;
      return new TripViewModel(trip, this.dateTimeParameters.dateTime, multiplicators.get(trip), this.services.texts);
    });
  }

  private _getTripCategoryByIndex(index: number | undefined): TripCategoryState | undefined {
    // No selection and an index outside the array both give undefined, which callers treat as
    // nothing to do.
    return index === undefined ? undefined : this.categoryRequestStates[index];
  }

  get categoryViewModels(): readonly TripCategoryViewModel[] {
    return this.tabs.viewModels;
  }

  /** Cancels the running requests and closes every subject; answers arriving later write nothing. */
  dispose(): void {
    // First, so that requests ending through the cancellation below already find the guard
    // disposed and are not reported as failures.
    this.guard.dispose();
    this.services.tripRepository.cancelRequests();
    // Holds every subject this class declares; a new one has to be added here, or its listeners
    // would never see it close.
    for (const subject of [
      this.connection,
      this.tripResultParameters,
      this.progressEvents,
      this.tripResultHeaderParameters,
      this.currentLocationDetermined,
      this.settingsChanged,
      this.tripCategorySelection,
    ]) {
      subject.close();
    }
    this.disposeStreams();
    this.services.tickets.dispose();
  }
}
