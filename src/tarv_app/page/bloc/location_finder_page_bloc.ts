import { settleHistoryWrite } from '../../content/search/history_not_stored';
import { CoreException } from '../../../core/exception/core_exception';
import { withAddedAction, withTextKeys } from '../../../core/exception/exception_copies';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { HttpDefaultHttpException } from '../../../core/exception/http_exception';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { PermissionDeniedException, PermissionNeverAskAgainException } from '../../../core/exception/permission_exception';
import { PlovaBehaviorSubject, PlovaPublishSubject } from '../../../core/extension/plova_subject';
import type { QueryValue } from '../../../core/http/plova_http';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import type { Location, Stop } from '../../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { NoPositionException } from '../../../jup/exception/jup_exceptions';
import { PersistentJUPConfigProviderToken } from '../../../jup/provider/persistent/persistent_jup_config_provider';
import { PersistentLocationProviderToken } from '../../../jup/provider/persistent/persistent_location_provider';
import { HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { JUPLocationManager } from '../../../jup/utils/jup_location_manager';
import { LocationNoResultException, NoNearbyStopsFoundException } from '../../content/location/location_finder_exceptions';
import { LOCATION_FINDER_TITLE_KEYS } from '../../content/location/location_finder_title';
import { LocationListParameter } from '../../content/location/location_list_parameter';
import { rankByDistanceFrom } from '../../content/location/location_ranking';
import { LocationInteractionType, LocationViewUsageType } from '../../content/location/location_view_model';
import { PageBloc } from './base/page_bloc';

const TAG = 'LocationFinderPageBloc';
/** Typing must rest this long before the text is searched. */
export const SEARCH_DEBOUNCE_MS = 500;
/** A last known position this old still ranks the results, so most searches wait for no fresh fix. */
const RANKING_POSITION_MAX_AGE_SECONDS = 60;
/** Nearby stops and the current position as the choice need a recent fix. */
const CHOICE_POSITION_MAX_AGE_SECONDS = 10;

export interface LocationFinderPageServices {
  readonly locationManager: Pick<JUPLocationManager, 'getCurrentLocation'>;
  readonly repository: HistoryLocationRepository;
  readonly logger: Pick<PlovaLogger, 'logWarning'>;
}

/** The services of the app's container. */
export function locationFinderPageServices(): LocationFinderPageServices {
  const di = PlovaDI.instance;
  return {
    locationManager: di.get(JUPLocationManager),
    repository: new HistoryLocationRepository({ locationProvider: di.get(PersistentLocationProviderToken), configProvider: di.get(PersistentJUPConfigProviderToken) }),
    logger: di.get(PlovaLogger),
  };
}

/** The extra stop-finder values that a request can carry; others are not sent. */
function queryValues(parameters: ReadonlyMap<string, unknown> | undefined): Map<string, QueryValue> {
  const values = new Map<string, QueryValue>();
  for (const [key, value] of parameters ?? []) {
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') values.set(key, value);
  }
  return values;
}

/** Keys the current-position choice tells its refusals with. */
function currentPositionFailure(exception: CoreException): CoreException {
  if (exception instanceof LocationDisabledException) {
    return withTextKeys(exception, 'exception_tarv_location_disabled_title', 'exception_tarv_location_disabled_description');
  }
  if (exception instanceof PermissionDeniedException || exception instanceof PermissionNeverAskAgainException) {
    return withTextKeys(exception, 'exception_permission_tarv_title', 'exception_permission_tarv_denied_description');
  }
  return exception;
}

/**
 * The location finder: the search history, the debounced text search ranked by the distance
 * from the device, the rows' choices, stars and swipes, the stops nearby and the current
 * position as the choice.
 */
export class LocationFinderPageBloc extends PageBloc {
  static readonly typeName = 'LocationFinderPageBloc';

  /** None while a search runs; an error event carries a failed search's exception. */
  readonly locations = new PlovaBehaviorSubject<LocationListParameter | undefined>();
  readonly title = new PlovaBehaviorSubject<string>();
  readonly selectedLocation = new PlovaBehaviorSubject<Location>();
  /** A list opens the nearby-stops pop-up; none closes it. */
  readonly nearbyStops = new PlovaPublishSubject<Stop[] | undefined>();
  readonly locationParameter: PlovaBehaviorSubject<LocationParameter>;
  readonly progressIndicatorText = new PlovaPublishSubject<string | undefined>();

  /** Where the nearby stops were measured from; kept after their list is closed. */
  currentDeviceLocation: Location | undefined;

  private readonly services: LocationFinderPageServices;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  /** Each new text, and clearing it, starts a new search; an answer of an older one is dropped. */
  private searchSequence = 0;
  private searchedText = '';

  constructor(
    private readonly parameter: LocationParameter,
    services?: LocationFinderPageServices,
  ) {
    super();
    this.services = services ?? locationFinderPageServices();
    this.locationParameter = new PlovaBehaviorSubject(parameter);
    this.title.add(LOCATION_FINDER_TITLE_KEYS[parameter.usageType]);
    this.triggerHistory();
  }

  get initialLocationParameter(): LocationParameter | undefined {
    return this.locationParameter.value;
  }

  private get searchesStops(): boolean {
    return this.parameter.usageType === LocationUsageType.stop;
  }

  fetchLocations(text: string): void {
    this.resetProgressIndicator();
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.searchSequence += 1;
    this.searchedText = text;
    // Blanks are searched as they are: only the empty text shows the history.
    if (text === '') {
      this.triggerHistory();
      return;
    }
    const sequence = this.searchSequence;
    this.searchTimer = setTimeout(() => {
      this.searchTimer = undefined;
      void this.search(text, sequence);
    }, SEARCH_DEBOUNCE_MS);
  }

  triggerHistory(): void {
    const history = this.searchesStops ? this.services.repository.getOnlyStopsFromLocations() : this.services.repository.getAllLocations();
    this.locations.addIfNotClosed(new LocationListParameter(history, LocationViewUsageType.history));
  }

  handleListItemInteracted(location: Location, interaction: LocationInteractionType): void {
    const { repository } = this.services;
    // One notice for the whole interaction, however many of its writes fail.
    const writes: Promise<void>[] = [];
    for (const stored of repository.getAllLocations()) {
      if (stored.id !== location.id) continue;
      if (interaction !== LocationInteractionType.dismissed) writes.push(repository.removeLocation(stored));
      if (stored.isPinned) location.isPinned = true;
    }
    switch (interaction) {
      case LocationInteractionType.selected:
        this.handleSelectedLocation(location);
        writes.push(repository.addLocationToHistory(location));
        break;
      case LocationInteractionType.starTapped:
        location.isPinned = !location.isPinned;
        writes.push(repository.addLocationToHistory(location));
        this.triggerHistory();
        break;
      case LocationInteractionType.dismissed:
        writes.push(repository.removeLocation(location));
        this.triggerHistory();
        break;
    }
    this.settle(Promise.all(writes), 'store the search history');
  }

  handleSelectedLocation(location: Location): void {
    this.selectedLocation.addIfNotClosed(location);
  }

  addLocationToHistory(location: Location): void {
    this.settle(this.services.repository.addLocationToHistory(location), 'store a place');
  }

  removeLocationFromHistory(location: Location): void {
    this.settle(this.services.repository.removeLocation(location), 'remove a place');
  }

  async fetchNearybyStops(): Promise<void> {
    this.setProgressIndicator('nearby_stops_progress_indicator');
    try {
      const device = await this.devicePosition(CHOICE_POSITION_MAX_AGE_SECONDS);
      this.currentDeviceLocation = device;
      const stops = await this.services.repository.findNearestStopsFromLocation(device);
      if (stops.length === 0) throw new NoNearbyStopsFoundException();
      this.nearbyStops.addIfNotClosed(stops);
    } catch (error) {
      this.addException(this.asCoreException(error));
    } finally {
      this.resetProgressIndicator();
    }
  }

  async fetchCurrentLocation(): Promise<void> {
    this.setProgressIndicator('current_position_progress_indicator');
    try {
      this.handleSelectedLocation(await this.devicePosition(CHOICE_POSITION_MAX_AGE_SECONDS));
    } catch (error) {
      this.addException(currentPositionFailure(this.asCoreException(error)));
    } finally {
      this.resetProgressIndicator();
    }
  }

  clearLocation(): void {
    this.locationParameter.addIfNotClosed(new LocationParameter(undefined, this.parameter.usageType));
  }

  closeAnimationBubble(): void {
    this.nearbyStops.addIfNotClosed(undefined);
  }

  dispose(): void {
    if (this.searchTimer !== undefined) clearTimeout(this.searchTimer);
    this.searchTimer = undefined;
    this.locations.close();
    this.selectedLocation.close();
    this.title.close();
    this.nearbyStops.close();
    this.locationParameter.close();
    this.progressIndicatorText.close();
  }

  private async search(text: string, sequence: number): Promise<void> {
    const current = () => sequence === this.searchSequence;
    this.locations.addIfNotClosed(undefined);
    try {
      const { repository } = this.services;
      const found = this.searchesStops ? await repository.findStopsFromText(text, queryValues(this.parameter.additionalParameters)) : await repository.findLocationsFromText(text);
      // None is a search that failed without an exception of its own, never "nothing found".
      if (found === undefined) throw new HttpDefaultHttpException();
      // Nothing to rank in an empty answer, so no position is asked for it.
      const device = found.length === 0 ? undefined : await this.rankingPosition();
      if (!current()) return;
      if (found.length === 0) throw new LocationNoResultException();
      if (device !== undefined) rankByDistanceFrom(found, device);
      this.locations.addIfNotClosed(new LocationListParameter(found, LocationViewUsageType.locationResult));
    } catch (error) {
      if (!current()) return;
      this.locations.addErrorIfNotClosed(this.searchFailure(this.asCoreException(error)));
    }
  }

  /** A failed request offers to search the field's text again; an empty answer offers nothing. */
  private searchFailure(exception: CoreException): CoreException {
    if (exception instanceof LocationNoResultException) return exception;
    return withAddedAction(exception, new ExceptionAction({ title: 'try_again', callback: () => this.searchAgain() }));
  }

  private searchAgain(): void {
    const text = this.searchedText;
    if (text === '') return;
    this.searchSequence += 1;
    void this.search(text, this.searchSequence);
  }

  /** Any failure to find the device only leaves the results in the server's order. */
  private async rankingPosition(): Promise<Location | undefined> {
    try {
      return await this.services.locationManager.getCurrentLocation({ notOlderThanSeconds: RANKING_POSITION_MAX_AGE_SECONDS });
    } catch {
      return undefined;
    }
  }

  /** A failure of the location service that is no app exception counts as no position. */
  private async devicePosition(notOlderThanSeconds: number): Promise<Location> {
    try {
      return await this.services.locationManager.getCurrentLocation({ notOlderThanSeconds });
    } catch (error) {
      if (error instanceof CoreException) throw error;
      this.services.logger.logWarning(TAG, `No position: ${String(error)}`);
      throw new NoPositionException();
    }
  }

  /** A failure of no app exception (an answer read wrongly) is shown as a failed request. */
  private asCoreException(error: unknown): CoreException {
    if (error instanceof CoreException) return error;
    this.services.logger.logWarning(TAG, `Unexpected failure: ${String(error)}`);
    return new HttpDefaultHttpException();
  }

  private settle(write: Promise<unknown>, what: string): void {
    settleHistoryWrite(write, what, (message) => this.services.logger.logWarning(TAG, message));
  }

  private setProgressIndicator(key: string): void {
    this.progressIndicatorText.addIfNotClosed(key);
  }

  private resetProgressIndicator(): void {
    this.progressIndicatorText.addIfNotClosed(undefined);
  }
}
