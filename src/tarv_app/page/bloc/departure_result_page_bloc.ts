/*
 * Drives a departure or arrival board: it settles the place, asks the repository for events,
 * groups the answer into cards and publishes the outcome through subjects. Construction already
 * starts the first request; a place that is still the device position goes through the position
 * flow first. First load, retry, filter change and refresh all end in requestOverallDepartures,
 * where a counter lets only the newest request publish its answer. The first non-empty answer
 * fixes the cards and the filter map, and later answers change those in place. Loading more
 * departures of one stop runs beside this, outside the counter.
 */
import type { DateTime } from 'luxon';
import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { HttpCancelException, HttpDefaultHttpException } from '../../../core/exception/http_exception';
import { positionFailureTexts } from '../../content/base/position_failure_texts';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import type { JUPConfig } from '../../../jup/config/jup_config';
import { CurrentLocation, type Location } from '../../../jup/data/location';
import type { StopEvent } from '../../../jup/data/stop_event';
import { CoordinateExtension, type TranslationSource } from '../../../jup/extension/location_extension';
import { PUBLIC_TRANSPORTATION_LABEL } from '../../../jup/jup_server_configuration_lookup';
import { PersistentJUPConfigProviderToken } from '../../../jup/provider/persistent/persistent_jup_config_provider';
import { PersistentLocationProviderToken } from '../../../jup/provider/persistent/persistent_location_provider';
import { DeparturesRepository } from '../../../jup/repository/departures_repository';
import { HistoryLocationRepository, type LocationRepository } from '../../../jup/repository/location_repository';
import type { DepartureResult as DepartureAnswer } from '../../../jup/http/request/departure_request';
import { jupConfigConfiguration } from '../../../jup/utils/jup_app_config_access';
import { JUPLocationManager } from '../../../jup/utils/jup_location_manager';
import { AnalyticsManager } from '../../analytics/analytics_manager';
import { LoadingMoreDeparturesFailedException, NoDeparturesFoundAndAllFiltersDisabledException, NoDeparturesFoundException, withTextsAndActions } from '../../content/departure/departure_exceptions';
import { DepartureFilterViewModel } from '../../content/departure/departure_filter_view_model';
import { excludedProductClasses, filterMapFromLocations, type MotGroups } from '../../content/departure/departure_filters';
import { DepartureResult, DepartureResultHeaderParameters, DepartureResultPageEvent, DepartureResultViewModelParameters } from '../../content/departure/departure_result';
import { DepartureResultPageItemHeaderViewModel } from '../../content/departure/view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../../content/departure/view_model/departure_view_model';
import { ExpandableElementViewModel } from '../../content/expandable/expandable_element_view_model';
import type { DisruptionDetails } from '../../content/info_center/disruption_details/disruption_details';
import { LocationViewModel, LocationViewUsageType } from '../../content/location/location_view_model';
import { ResultHeaderViewModel } from '../../content/result_header/result_header_view_model';
import { type DateTimeParameters, DateTimeType } from '../../content/search/date_time_parameters';
import { DistanceIndicatorViewModel } from '../../content/trip_views/distance_indicator_view';
import { DepartureConfiguration } from '../../data/info_center/my_departure_configuration';
import { PersistentInfoCenterConfigurationProviderToken } from '../../provider/persistent/persistent_info_center_configuration_provider';
import { InfoCenterParts } from '../../repository/info_center_parts';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { TarvAppConfig } from '../../tarv_app_config';
import { DepartureLocationParameters } from '../../data/info_center/departure_location_parameters';
import type { PageView } from '../../utils/page_view';
import { AnnouncementParameters, BlocEvent, BlocEventType, PageBloc } from './base/page_bloc';

const TAG = 'DepartureResultPageBloc';
/** Filter toggles closer together than this make one request. */
export const FILTER_DEBOUNCE_MS = 750;
/** The progress bar shows this long before the position is asked for. */
export const POSITION_PROGRESS_DELAY_MS = 1000;
/**
 * Passed as notOlderThanSeconds, so the manager is asked for a position at most ten seconds old.
 */
const POSITION_MAX_AGE_SECONDS = 10;
/**
 * Sent as limitEachStop for a single stop, while the overall limit stays undefined in that
 * request.
 */
const MORE_DEPARTURES_PER_STOP = 10;
const WALKING_ICON = 'mot_99';

/** The timers of the debounce and of the position flow; tests hand in their own. */
export interface DepartureTimers {
  /**
   * The handle is unknown because its type differs between environments; the bloc only stores it
   * and passes it back to clearTimeout.
   */
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/** The environment's timers. */
export const BROWSER_TIMERS: DepartureTimers = {
  // The arrow looks up the global at call time, so a replacement installed after this module was
  // loaded still takes effect.
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/** What the page opens; none leaves the tap without a page until that page exists. */
export interface DepartureResultPages {
  readonly detailPage?: (events: readonly StopEvent[], dateTimeParameters: DateTimeParameters, index: number, header: DepartureResultPageItemHeaderViewModel) => PageView;
  readonly disruptionPage?: (details: DisruptionDetails) => PageView;
}

/**
 * Everything the bloc reaches outside itself. Fields narrowed with Pick name just the methods used
 * here, so a substitute needs no more than those.
 */
export interface DepartureResultPageServices {
  readonly locationManager: Pick<JUPLocationManager, 'getCurrentLocation'>;
  readonly infoCenterRepository: InfoCenterRepository;
  readonly departuresRepository: DeparturesRepository;
  /** Only decides the request limits. */
  readonly historyLocationRepository: LocationRepository;
  readonly jupConfig: JUPConfig;
  /**
   * Used both to build the filter map and to turn disabled filters into excluded product classes.
   * Both steps must see the same groups, or the codes in the map would not match.
   */
  readonly motGroups: MotGroups;
  readonly texts: TranslationSource;
  /**
   * Awaited before the notice for a newly added place, so that notice appears after the event has
   * been logged.
   */
  readonly logEvent: (eventKey: string) => Promise<void>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
  readonly timers: DepartureTimers;
  readonly pages: DepartureResultPages;
}

/** The services of the app's container, with a departure and a stop-finder provider of the page's own. */
export function departureResultPageServices(pages: DepartureResultPages = {}): DepartureResultPageServices {
  const di = PlovaDI.instance;
  // Both repositories below get this one provider and therefore read the same configuration.
  const configProvider = di.get(PersistentJUPConfigProviderToken);
  // The departures repository is created here instead of being taken from the container, so
  // cancelRequests is called on an object that belongs to this set of services.
  return {
    locationManager: di.get(JUPLocationManager),
    infoCenterRepository: new InfoCenterRepository(di.get(PersistentInfoCenterConfigurationProviderToken)),
    departuresRepository: new DeparturesRepository(configProvider),
    historyLocationRepository: new HistoryLocationRepository({ configProvider, locationProvider: di.get(PersistentLocationProviderToken) }),
    jupConfig: jupConfigConfiguration().getJupConfigByLabel(PUBLIC_TRANSPORTATION_LABEL),
    motGroups: TarvAppConfig.instance.leadingMotGroups,
    texts: BuildContextHelper.instance,
    // The analytics instance is looked up when an event is logged, not when the services are put
    // together.
    logEvent: (eventKey) => AnalyticsManager.instance.logEventForEventKey(eventKey),
    logger: di.get(PlovaLogger),
    timers: BROWSER_TIMERS,
    pages,
  };
}

/**
 * The departure monitor: the departures (or arrivals) of a stop, an address or the device position, one card per
 * answering stop, the product-class filter, more departures of a stop, refreshes and saving the place into the
 * information centre.
 */
export class DepartureResultPageBloc extends PageBloc {
  static readonly typeName = 'DepartureResultPageBloc';

  /**
   * Fires when a found device position has replaced the placeholder; a page opened with a fixed
   * place does not emit it.
   */
  readonly locationUpdated = new PlovaPublishSubject<boolean>();
  /**
   * Progress of the position flow alone: the progress event comes first, then disableProgress on
   * success and on failure. Departure requests report through isDepartureRequesting.
   */
  readonly departureResultPageEvent = new PlovaBehaviorSubject<DepartureResultPageEvent>();
  /** Key of a notice (the place was saved). */
  readonly message = new PlovaBehaviorSubject<string>();
  readonly title = new PlovaBehaviorSubject<string>();
  readonly departureResultHeaderParameters = new PlovaBehaviorSubject<DepartureResultHeaderParameters>();
  /**
   * Emits once, after the first non-empty answer, because the available filters are derived from
   * the stops in that answer.
   */
  readonly departureFilterViewModel = new PlovaBehaviorSubject<DepartureFilterViewModel>();
  /**
   * Goes true with each main request and false when the newest one ends, so overlapping requests
   * look like one uninterrupted search.
   */
  readonly isDepartureRequesting = new PlovaBehaviorSubject<boolean>();
  /**
   * Lists arrive as values and failures of a non-refresh request as errors on the same subject.
   */
  readonly departureResult = new PlovaBehaviorSubject<DepartureResult>();

  private departureConfiguration: DepartureConfiguration | undefined;
  /**
   * Filter code to enabled state. Undefined until the first non-empty answer; from then on the
   * same map is changed in place and handed to the filter view model.
   */
  private filterMap: Map<number, boolean> | undefined;
  /**
   * Holds a CurrentLocation until the position is known. That type is the test for whether a
   * departure request can be sent or the position has to be found first.
   */
  private location: Location;
  private readonly resultHeaderViewModel: ResultHeaderViewModel;
  private readonly locationViewModel: LocationViewModel;
  private filterViewModel: DepartureFilterViewModel | undefined;
  /**
   * Handle of the waiting debounce, undefined when no filter request is pending.
   */
  private filterTimer: unknown;
  /**
   * The cards of the first non-empty answer. Later answers refill these same objects.
   */
  private currentParameters: DepartureResultViewModelParameters[] | undefined;
  /** Counts main requests: only the newest one ends the progress bar. */
  private mainRequests = 0;
  /** Whether the latest event of `departureResult` is a list (not a failure). */
  private resultShown = false;
  /**
   * Set once by dispose and never reset. The position flow and the main request check it after
   * their waits.
   */
  private disposed = false;

  constructor(
    location: Location | undefined,
    readonly dateTimeParameters: DateTimeParameters,
    private readonly services: DepartureResultPageServices = departureResultPageServices(),
  ) {
    super();
    // Reading the saved departures may fail without stopping the page: the failure arrives as a
    // rejection and is logged, and the constructor carries on. Parameter properties are assigned
    // right after super(), so services can be used from here on.
    this.setDepartureConfiguration().catch((error: unknown) => this.logFailure('reading the saved departures', error));
    // No place given means the device position; the placeholder carries a translated label until
    // the real place is found.
    this.location = location ?? CurrentLocation.placeholder(services.texts.getTranslation('current_position'));
    this.title.add(this.isArrival ? 'page_title_arrival_result' : 'page_title_departure_result');
    this.resultHeaderViewModel = new ResultHeaderViewModel(dateTimeParameters);
    this.locationViewModel = new LocationViewModel(this.location, undefined, LocationViewUsageType.departureResult);
    this.departureResultHeaderParameters.add(new DepartureResultHeaderParameters(this.resultHeaderViewModel, this.locationViewModel));
    // Has to stay last. An async method runs synchronously up to its first await, so this call
    // already reads the location and emits on subjects before the constructor returns.
    void this.requestInitialLocation();
  }

  get initialDepartureResultHeaderParameters(): DepartureResultHeaderParameters | undefined {
    return this.departureResultHeaderParameters.value;
  }

  /**
   * Any type other than arrival counts as departure, for the request as well as for titles and
   * announcements.
   */
  private get isArrival(): boolean {
    return this.dateTimeParameters.dateTimeType === DateTimeType.arrival;
  }

  private async requestInitialLocation(): Promise<void> {
    if (!(this.location instanceof CurrentLocation)) {
      await this.requestOverallDepartures(this.location);
      return;
    }
    await this.resolvePositionAndRequest();
  }

  private async resolvePositionAndRequest(): Promise<void> {
    const found = await this.getCurrentLocation();
    // The second check covers a page closed while the location manager was still working.
    if (found === undefined || this.disposed) return;
    // Must come before the request: grouping measures distances from this.location, and a later
    // retry looks at its type to decide whether the position is still needed.
    this.updateLocation(found);
    await this.requestOverallDepartures(found);
  }

  /** The device position as a place of the journey planner, or none after a failure it has shown. */
  private async getCurrentLocation(): Promise<Location | undefined> {
    this.departureResultPageEvent.addIfNotClosed(DepartureResultPageEvent.currentLocationProgress);
    // Dispose does not clear this timer. The wait runs out and the check after it ends the flow
    // before the position is asked for.
    await new Promise<void>((resolve) => this.services.timers.setTimeout(resolve, POSITION_PROGRESS_DELAY_MS));
    if (this.disposed) return undefined;
    this.announceText(new AnnouncementParameters('current_position_progress_indicator'));
    try {
      const found = await this.services.locationManager.getCurrentLocation({ notOlderThanSeconds: POSITION_MAX_AGE_SECONDS });
      this.departureResultPageEvent.addIfNotClosed(DepartureResultPageEvent.disableProgress);
      return found;
    } catch (error) {
      this.departureResultPageEvent.addIfNotClosed(DepartureResultPageEvent.disableProgress);
      if (!(error instanceof CoreException)) {
        this.logFailure('resolving the position', error);
        return undefined;
      }
      // Retry and edit come first, followed by at most one action of the error itself. An error
      // with three actions of its own therefore shows three buttons in all, not five.
      const actions = [
        new ExceptionAction({ title: 'try_again', callback: () => this.retryAfterPositionFailure() }),
        new ExceptionAction({ title: 'edit_input', callback: () => this.triggerTarvBlockEvent(new BlocEvent(BlocEventType.Pop)) }),
        ...error.actions.slice(0, 1),
      ];
      this.showError(withTextsAndActions(error, positionFailureTexts(error), actions));
      return undefined;
    }
  }

  /**
   * If a place has been set by the time of the tap, the position step is skipped and the
   * departures are requested directly.
   */
  private async retryAfterPositionFailure(): Promise<void> {
    if (this.location instanceof CurrentLocation) await this.resolvePositionAndRequest();
    else await this.requestOverallDepartures(this.location);
  }

  /**
   * The header keeps its two view models. The place is swapped inside the existing one, and a new
   * parameters object is emitted so that listeners hear of the change.
   */
  private updateLocation(location: Location): void {
    this.location = location;
    this.locationViewModel.location = location;
    this.departureResultHeaderParameters.addIfNotClosed(new DepartureResultHeaderParameters(this.resultHeaderViewModel, this.locationViewModel));
    this.locationUpdated.addIfNotClosed(true);
  }

  /**
   * The one path for main requests. `excluded` is left undefined on the first load and after all
   * filters were switched back on; the other callers pass the list from getExcludedList. Failures
   * do not reach the caller: they are shown, reported or dropped in here.
   */
  private async requestOverallDepartures(location: Location, excluded?: readonly number[], isRefreshRequest = false): Promise<void> {
    if (this.disposed) return;
    // Take request 1 waiting when a filter change starts request 2. On waking, 1 no longer equals
    // the counter, so it publishes nothing and leaves the progress bar on; request 2 switches it
    // off when it ends.
    const request = ++this.mainRequests;
    const isNewest = () => request === this.mainRequests && !this.disposed;
    const { departuresRepository } = this.services;
    this.announceText(new AnnouncementParameters(this.isArrival ? 'arrival_search_announcement' : 'departures_search_announcement'));
    // Comes after the counter has moved on, so a request cancelled here already finds itself
    // outdated when its catch block runs.
    departuresRepository.cancelRequests();
    this.isDepartureRequesting.addIfNotClosed(true);
    try {
      const limits = await departuresRepository.getLimitParameter(location, this.services.historyLocationRepository);
      // The limit search is not cancelled: a newer request (or the page's end) makes this one stop here.
      if (!isNewest()) return;
      const answer = await departuresRepository.requestDeparturesWithJupConfig(this.services.jupConfig, location, this.isArrival, limits.limit, {
        calcDateTime: this.dateTimeParameters.dateTime,
        excludedProductClasses: excluded,
        limitEachStop: limits.limitEachStop,
      });
      // Checked again because a newer request or dispose may have come in while the departures
      // were loading.
      if (!isNewest()) return;
      // An empty answer is thrown so that it takes the same route as a failure, with its
      // announcement and retry action.
      if (answer.size === 0) {
        // The size test is needed because an empty map contains no true either. With two filters
        // both false this is true; with one false and one true it is false, and the ordinary
        // message is used.
        const allOff = this.filterMap !== undefined && this.filterMap.size > 0 && ![...this.filterMap.values()].includes(true);
        throw allOff ? new NoDeparturesFoundAndAllFiltersDisabledException() : new NoDeparturesFoundException();
      }
      this.currentParameters = this.mergeParameters(this.currentParameters, this.groupDepartures(answer));
      this.resultShown = true;
      this.departureResult.addIfNotClosed(new DepartureResult(this.location, this.currentParameters));
      // Built once only. A later answer may lack the stops or classes that are filtered out, and
      // rebuilding from it would lose those filters and the user's choices.
      if (this.filterMap === undefined) {
        this.filterMap = filterMapFromLocations(answer.keys(), this.services.motGroups);
        this.filterViewModel = new DepartureFilterViewModel(this.filterMap);
        this.departureFilterViewModel.addIfNotClosed(this.filterViewModel);
      }
      this.announceText(new AnnouncementParameters(this.isArrival ? 'arrival_search_finished_announcement' : 'departures_search_finished_announcement'));
    } catch (error) {
      // A newer request owns the page.
      if (error instanceof HttpCancelException || !isNewest()) return;
      this.handleDepartureException(this.asCoreException(error), isRefreshRequest);
    } finally {
      // A cancelled request that is still the newest also ends the bar here. After dispose the
      // subject is closed and the call does nothing.
      if (request === this.mainRequests) this.isDepartureRequesting.addIfNotClosed(false);
    }
  }

  /** An answer the readers refused is a broken answer, never "no departures". */
  private asCoreException(error: unknown): CoreException {
    if (error instanceof CoreException) return error;
    this.logFailure('reading the departures', error);
    return new HttpDefaultHttpException();
  }

  /**
   * A failed main request replaces the list with an error. A failed refresh leaves the list
   * standing and is only reported beside it.
   */
  private handleDepartureException(exception: CoreException, isRefreshRequest: boolean): void {
    this.announceText(new AnnouncementParameters(this.isArrival ? 'arrival_search_failed_announcement' : 'departures_search_failed_announcement'));
    let shown = exception;
    // Repeating the request with every filter off would ask the same question again, so the
    // offered action switches all filters on first. A refresh gets this action too.
    if (exception instanceof NoDeparturesFoundAndAllFiltersDisabledException) {
      shown = new NoDeparturesFoundAndAllFiltersDisabledException([new ExceptionAction({ title: 'try_again_with_all_mots', callback: () => this.enableAllFilters() })]);
    } else if (!isRefreshRequest) {
      // The excluded classes are worked out when the action is tapped, so filter changes made
      // after the failure count.
      shown = withTextsAndActions(exception, undefined, [new ExceptionAction({ title: 'try_again', callback: () => this.requestDepartureWithFilter() })]);
      // Built anew so that the shown exception is of this type again and still carries the retry
      // action.
      if (exception instanceof NoDeparturesFoundException) shown = new NoDeparturesFoundException(shown.actions);
    }
    // When an error is already on the page, a failed refresh adds nothing, and the earlier error
    // keeps its own action.
    if (!isRefreshRequest) this.showError(shown);
    else if (this.resultShown) this.addException(shown);
  }

  private enableAllFilters(): Promise<void> {
    const filters = this.filterMap;
    if (filters !== undefined) {
      // Setting a key that already exists adds no entry, so changing the map during this loop is
      // well defined.
      for (const code of filters.keys()) filters.set(code, true);
      if (this.filterViewModel !== undefined) this.filterViewModel.filterMap = filters;
    }
    // No exclusion list is needed, since every filter in the map is now on.
    return this.requestOverallDepartures(this.location);
  }

  /**
   * Clearing the flag marks that no list is showing, which is what silences later refresh failures
   * until a request succeeds.
   */
  private showError(exception: CoreException): void {
    this.resultShown = false;
    this.departureResult.addErrorIfNotClosed(exception);
  }

  /** One card per answering place, nearest first; a place without a coordinate has no distance and goes last. */
  private groupDepartures(answer: DepartureAnswer): DepartureResultViewModelParameters[] {
    const searched = this.location;
    const cards = [...answer].map(([location, events]) => {
      const distance =
        searched.coord === undefined || location.coord === undefined ? undefined : CoordinateExtension.calcDistanceToWGS84CoordinateInMeter(searched.coord, location.coord);
      const header = new DepartureResultPageItemHeaderViewModel(location, distance === undefined ? undefined : new DistanceIndicatorViewModel(WALKING_ICON, distance), {
        hasDistance: location.id !== searched.id,
        texts: this.services.texts,
      });
      return { distance, card: new DepartureResultViewModelParameters(new ExpandableElementViewModel(), new DepartureViewModel(events, header, location, this.dateTimeParameters, false)) };
    });
    // Distances of 250, none and 80 come out as 80, 250, none. Two places without a distance
    // subtract to NaN, which sort treats as equal, so they keep the order of the answer.
    const rank = (distance: number | undefined) => distance ?? Number.POSITIVE_INFINITY;
    return cards.sort((a, b) => rank(a.distance) - rank(b.distance)).map((entry) => entry.card);
  }

  /** The first answer's stops stay the page's stops: later answers only refill them, emptied ones say so. */
  private mergeParameters(
    current: DepartureResultViewModelParameters[] | undefined,
    fresh: DepartureResultViewModelParameters[],
  ): DepartureResultViewModelParameters[] {
    if (current === undefined) return fresh;
    const noResults = this.services.texts.getTranslation(this.isArrival ? 'arrival_no_results' : 'departure_no_results');
    // With cards for A and B and an answer holding B and C, A is emptied and gets the no-results
    // text, B is refilled, and C gets no card.
    for (const entry of current) {
      const model = entry.departureViewModel;
      const match = fresh.find((candidate) => candidate.departureViewModel.location.equals(model.location));
      const events = match?.departureViewModel.stopEvents ?? [];
      model.replaceStopEvents(events);
      // Also resets the text to empty once a stop has departures again; otherwise the old notice
      // would remain above them.
      model.headerViewModel.disruptionText = events.length === 0 ? noResults : '';
    }
    return current;
  }

  /** One toggle of the filter bar; toggles within the debounce time make one request. */
  handleDepartureFilterUpdated(code: number, enabled: boolean): void {
    const filters = this.filterMap;
    // Without a map there is nothing to switch, which is the case until the first non-empty
    // answer.
    if (filters === undefined || this.disposed) return;
    // The map changes at once and only the request waits, so saving the place or loading more
    // departures within the debounce time already uses the new choice.
    filters.set(code, enabled);
    this.filterViewModel?.replaceSilently(filters);
    const { timers } = this.services;
    // Each toggle restarts the wait. Toggles at 0, 300 and 900 ms lead to one request at 1650 ms.
    if (this.filterTimer !== undefined) timers.clearTimeout(this.filterTimer);
    this.filterTimer = timers.setTimeout(() => {
      // Forgets the spent handle, so neither the next toggle nor dispose tries to clear it.
      this.filterTimer = undefined;
      void this.requestDepartureWithFilter();
    }, FILTER_DEBOUNCE_MS);
  }

  private requestDepartureWithFilter(isRefreshRequest = false): Promise<void> {
    return this.requestOverallDepartures(this.location, this.getExcludedList(), isRefreshRequest);
  }

  /** The product classes of the disabled filters, in filter order. */
  getExcludedList(): number[] {
    return excludedProductClasses(this.filterMap, this.services.motGroups);
  }

  /** Up to ten further departures of one stop from `time` on, merged into its card. */
  async getMoreDepartures(location: Location, time: DateTime): Promise<void> {
    // Taken before the request, so toggles made while it is loading do not affect it.
    const excluded = this.getExcludedList();
    const model = this.currentParameters?.find((entry) => entry.departureViewModel.location.equals(location))?.departureViewModel;
    if (model !== undefined) model.isLoadingMore = true;
    try {
      // Does not raise the main request counter, so the overall progress bar is untouched; the
      // card's own isLoadingMore flag shows the activity instead.
      const answer = await this.services.departuresRepository.requestDeparturesWithJupConfig(this.services.jupConfig, location, this.isArrival, undefined, {
        calcDateTime: time,
        excludedProductClasses: excluded,
        limitEachStop: MORE_DEPARTURES_PER_STOP,
      });
      // The answer leaves out a stop without departures: missing, it has no more.
      const events = [...answer].find(([answered]) => answered.equals(location))?.[1] ?? [];
      model?.addStopEvents(events);
      // Only an answer with no events marks the end. Three events, though fewer than the ten asked
      // for, still leave the stop open for another try.
      if (model !== undefined) model.noMoreDepartures = events.length === 0;
    } catch (error) {
      if (!(error instanceof CoreException)) this.logFailure('loading more departures', error);
      // Whatever the cause, the page is told the same thing, and through addException instead of
      // showError, so the loaded list stays.
      this.addException(new LoadingMoreDeparturesFailedException());
    } finally {
      if (model !== undefined) model.isLoadingMore = false;
    }
  }

  /** Repeats the filtered request as a refresh, without waiting for it; nothing before the position is known. */
  refreshDepartures(): Promise<void> {
    if (!(this.location instanceof CurrentLocation)) void this.requestDepartureWithFilter(true);
    return Promise.resolve();
  }

  /** Keeps the stored departure part (or the default one). */
  setDepartureConfiguration(): Promise<void> {
    // The read is synchronous and may throw. Turning that into a rejection lets callers handle it
    // with catch or await alone, and values that are not errors are wrapped first.
    try {
      this.departureConfiguration = this.readDepartureConfiguration();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /**
   * Reads the stored part afresh, then returns a copy of the array. Adding or removing items in
   * the copy leaves the configuration alone, but the entries themselves are shared.
   */
  async getCurrentSavedList(): Promise<Array<DepartureLocationParameters | undefined>> {
    await this.setDepartureConfiguration();
    return [...(this.departureConfiguration?.listDeparture ?? [])];
  }

  private readDepartureConfiguration(): DepartureConfiguration | undefined {
    return this.services.infoCenterRepository.getConfiguration().departureConfiguration?.departureConfiguration;
  }

  /** Saves the place with the hidden product classes; a saved one is replaced where it stands. */
  async addDepartureFromInfoCenter(location: Location): Promise<void> {
    const entry = new DepartureLocationParameters(location, this.getExcludedList());
    let replaced = false;
    // The change is made on the part handed to the callback, not on the copy kept in this class,
    // which may be older. `replaced` is set inside and read after the await.
    const stored = await this.services.infoCenterRepository.updatePart(InfoCenterParts.departure, (current) => {
      const list = [...(current?.listDeparture ?? [])];
      // With A and B saved, saving B again overwrites index 1, while saving C appends it as a
      // third entry.
      const index = list.findIndex((saved) => saved.location?.equals(location) === true);
      replaced = index >= 0;
      if (replaced) list[index] = entry;
      else list.push(entry);
      if (current === undefined) return new DepartureConfiguration(list);
      // Only the list is exchanged on the existing object, so whatever else the stored part holds
      // is kept.
      current.listDeparture = list;
      return current;
    });
    this.departureConfiguration = stored;
    // Replacing a saved place gives its own notice and is not logged as a newly set departure.
    if (replaced) {
      this.message.addIfNotClosed('info_center_updated_departure');
      return;
    }
    await this.services.logEvent('my_departures_set');
    this.message.addIfNotClosed('info_center_added_departure');
  }

  openDetailPage(events: readonly StopEvent[], dateTimeParameters: DateTimeParameters, index: number, header: DepartureResultPageItemHeaderViewModel): void {
    const page = this.services.pages.detailPage?.(events, dateTimeParameters, index, header);
    if (page !== undefined) void this.pushPage(page);
  }

  openDisruptionPage(details: DisruptionDetails): void {
    const page = this.services.pages.disruptionPage?.(details);
    if (page !== undefined) void this.pushPage(page);
  }

  /**
   * `what` completes the phrase after "Failed", as in "Failed reading the departures".
   */
  private logFailure(what: string, error: unknown): void {
    this.services.logger.logError(TAG, `Failed ${what}: ${String(error)}`);
  }

  dispose(): void {
    // Set before the requests are cancelled, so a request that ends because of the cancellation
    // finds the page gone and shows no error.
    this.disposed = true;
    if (this.filterTimer !== undefined) this.services.timers.clearTimeout(this.filterTimer);
    this.filterTimer = undefined;
    this.services.departuresRepository.cancelRequests();
    this.locationUpdated.close();
    this.departureResultPageEvent.close();
    this.message.close();
    this.title.close();
    this.departureResultHeaderParameters.close();
    this.departureFilterViewModel.close();
    this.isDepartureRequesting.close();
    this.departureResult.close();
    this.disposeStreams();
  }
}
