import type { QueryValue } from '../../core/http/plova_http';
import { PlovaDI } from '../../core/utils/plova_di';
import { type Location, Stop } from '../data/location';
import { StopFinderNetworkProvider } from '../provider/network/stop_finder_network_provider';
import {
  BIKE_AND_PARK_RIDE_LOCATIONS_BOX,
  LOCATION_HISTORY_BOX,
  type PersistentLocationProvider,
  PersistentLocationProviderToken,
} from '../provider/persistent/persistent_location_provider';
import type { PersistentJUPConfigProvider } from '../provider/persistent/persistent_jup_config_provider';
import { DateTimeHelper } from '../utils/date_time_helper';

/** At most this many of the nearest stops are offered. */
const NEAREST_STOPS_COUNT = 5;

export interface LocationRepositoryServices {
  locationProvider?: PersistentLocationProvider;
  configProvider?: PersistentJUPConfigProvider;
}

/** Location searches and one list of kept locations. Writes change the next read at once and settle when stored. */
export abstract class LocationRepository {
  protected readonly locationProvider: PersistentLocationProvider;
  readonly networkProvider: StopFinderNetworkProvider;

  protected constructor(
    /** The box of the kept list. */
    protected readonly historyKey: string,
    services: LocationRepositoryServices = {},
  ) {
    this.locationProvider = services.locationProvider ?? PlovaDI.instance.get(PersistentLocationProviderToken);
    this.networkProvider = new StopFinderNetworkProvider(services.configProvider);
  }

  findLocationsFromText(text: string): Promise<Location[] | undefined> {
    return this.networkProvider.requestLocationFromSearchText(text);
  }

  /** Stops and platforms of the answer, in its order; none, as the search, when it failed without an exception. */
  async findStopsFromText(text: string, additionalParameters?: ReadonlyMap<string, QueryValue>): Promise<Location[] | undefined> {
    const found = await this.networkProvider.requestLocationFromSearchText(text, additionalParameters);
    return found?.filter((location) => location instanceof Stop);
  }

  async findNearestStopsFromLocation(location: Location): Promise<Stop[]> {
    return (await this.networkProvider.requestNearestStopsFromCoordinate(location)).slice(0, NEAREST_STOPS_COUNT);
  }

  /** Oldest first. */
  getAllLocations(): Location[] {
    return this.locationProvider.retrieveLocationsFromHistory(this.historyKey);
  }

  getOnlyStopsFromLocations(): Location[] {
    return this.getAllLocations().filter((location) => location instanceof Stop);
  }

  /** Appends the location as it is. */
  addLocation(location: Location): Promise<void> {
    return this.locationProvider.addLocationToHistory(location, this.historyKey);
  }

  removeLocation(location: Location): Promise<void> {
    return this.locationProvider.removeLocationFromHistory(location, this.historyKey);
  }

  clearLocation(): Promise<void> {
    return this.locationProvider.clearLocationHistory(this.historyKey);
  }

  cancelRequests(): void {
    this.networkProvider.cancelRequest();
  }
}

/** The search history of origins, vias, destinations and departure stops. */
export class HistoryLocationRepository extends LocationRepository {
  constructor(services: LocationRepositoryServices = {}) {
    super(LOCATION_HISTORY_BOX, services);
  }

  /** Favourites first, then the others, each newest first. */
  override getAllLocations(): Location[] {
    const stored = super.getAllLocations();
    return [...stored.filter((location) => location.isPinned).reverse(), ...stored.filter((location) => !location.isPinned).reverse()];
  }

  /**
   * Records a use and makes the location the newest entry; changes the location passed in. A
   * location that may not be kept is ignored, and only a favourite keeps its label.
   */
  addLocationToHistory(location: Location): Promise<void> {
    if (!location.saveToHistory) return Promise.resolve();
    if (!location.isPinned) location.customLabel = undefined;
    location.usageStatistics.addUsageDateTime(DateTimeHelper.instance.now);
    // One write, so another tab's equal entry cannot slip in between the removal and the add.
    return this.locationProvider.moveLocationToNewest(location, this.historyKey);
  }
}

/** The bike-and-ride and park-and-ride favourites. */
export class BikeAndRideLocationRepository extends LocationRepository {
  constructor(services: LocationRepositoryServices = {}) {
    super(BIKE_AND_PARK_RIDE_LOCATIONS_BOX, services);
  }
}
