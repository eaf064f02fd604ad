import { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import { PlovaDI } from '../../../core/utils/plova_di';
import { PlovaLogger } from '../../../core/utils/plova_logger';
import type { Location } from '../../../jup/data/location';
import type { QrtxRect } from '../../../jup/http/request_generator/coord_info_request_generator';
import { PersistentJUPConfigProviderToken } from '../../../jup/provider/persistent/persistent_jup_config_provider';
import { PersistentLocationProviderToken } from '../../../jup/provider/persistent/persistent_location_provider';
import { CoordInfoRepository } from '../../../jup/repository/coord_info_repository';
import { BikeAndRideLocationRepository } from '../../../jup/repository/location_repository';
import { JUPLocationManager } from '../../../jup/utils/jup_location_manager';
import { positionFailureTexts } from '../../content/base/position_failure_texts';
import type { DevicePosition } from '../../content/bike_ride_park/bike_ride_park_distance';
import { compareByName } from '../../content/bike_ride_park/bike_ride_park_orders';
import { ReorderType } from '../../content/bike_ride_park/reorder_type';
import { withTextsAndActions } from '../../content/departure/departure_exceptions';
import { settleHistoryWrite } from '../../content/search/history_not_stored';
import { UnknownException } from '../../content/settings/unknown_exception';
import { PageBloc } from './base/page_bloc';

/** The operator's area in the journey planner's QRTX coordinates; y grows southwards. */
export const OPERATOR_AREA: QrtxRect = { left: 665606, top: 5177299, right: 980356, bottom: 5441256 };

export interface BikeParkRidePageServices {
  readonly coordInfo: Pick<CoordInfoRepository, 'requestParkingCoordInfo'>;
  readonly locationManager: Pick<JUPLocationManager, 'getCurrentPosition'>;
  readonly favorites: Pick<BikeAndRideLocationRepository, 'getAllLocations' | 'addLocation' | 'removeLocation'>;
  readonly logger: Pick<PlovaLogger, 'logError'>;
}

/** The services of the app's container, with repositories of the page's own. */
export function bikeParkRidePageServices(): BikeParkRidePageServices {
  const di = PlovaDI.instance;
  const configProvider = di.get(PersistentJUPConfigProviderToken);
  return {
    coordInfo: new CoordInfoRepository(configProvider),
    locationManager: di.get(JUPLocationManager),
    favorites: new BikeAndRideLocationRepository({ locationProvider: di.get(PersistentLocationProviderToken), configProvider }),
    logger: di.get(PlovaLogger),
  };
}

/**
 * The bike-and-ride and park-and-ride page: one request loads the facilities of both kinds, the
 * tabs only filter them; favourites, the sort order and the last device position live here.
 */
export class BikeParkRidePageBloc extends PageBloc {
  static readonly typeName = 'BikeParkRidePageBloc';

  /** The selected tab: 0 bike-and-ride, 1 park-and-ride. */
  readonly indexStream = new PlovaBehaviorSubject<number>();
  /** The facilities in name order; none while loading, an error with "try_again" when loading failed. */
  readonly locationsStream = new PlovaBehaviorSubject<Location[] | undefined>();

  private currentIndex = 0;
  private sortOrder = ReorderType.byName;
  private position: DevicePosition | undefined;
  /** Counts the loads, so only the newest one's answer is shown. */
  private loads = 0;

  constructor(private readonly services: BikeParkRidePageServices = bikeParkRidePageServices()) {
    super();
    this.initCurrentIndex();
  }

  get index(): number {
    return this.currentIndex;
  }

  get reorderType(): ReorderType {
    return this.sortOrder;
  }

  get currentPosition(): DevicePosition | undefined {
    return this.position;
  }

  private initCurrentIndex(): void {
    this.changeIndex(0);
    void this.locationCoordRequest();
  }

  /** Loads the facilities; a newer load supersedes this one, whose late answer is dropped. */
  async locationCoordRequest(): Promise<void> {
    const load = ++this.loads;
    this.locationsStream.addIfNotClosed(undefined);
    let found: Location[] | undefined;
    try {
      found = await this.services.coordInfo.requestParkingCoordInfo(OPERATOR_AREA);
    } catch (error) {
      if (load === this.loads) this.locationsStream.addErrorIfNotClosed(this.shownFailure(error));
      return;
    }
    const sorted = found === undefined ? undefined : [...found].sort(compareByName);
    await this.updatePosition();
    if (load !== this.loads) return;
    // No list at all is a failure too: the page offers to try again instead of loading for ever.
    if (sorted === undefined) this.locationsStream.addErrorIfNotClosed(this.unknownFailure());
    else this.locationsStream.addIfNotClosed(sorted);
  }

  /** Position failures are swallowed: the list then comes with the last position obtained, if any. */
  private async updatePosition(): Promise<void> {
    try {
      const position = await this.services.locationManager.getCurrentPosition();
      if (position !== undefined) this.position = { latitude: position.latitude, longitude: position.longitude };
    } catch {
      // The list is shown without (new) distances.
    }
  }

  private tryAgain(): ExceptionAction {
    return new ExceptionAction({ title: 'try_again', callback: () => this.refresh() });
  }

  private unknownFailure(): CoreException {
    return new UnknownException('exception_unknown_title', 'exception_unknown_description', [this.tryAgain()]);
  }

  private shownFailure(error: unknown): CoreException {
    if (!(error instanceof CoreException)) return this.unknownFailure();
    return withTextsAndActions(error, positionFailureTexts(error), [this.tryAgain()]);
  }

  refresh(): void {
    this.changeIndex(this.currentIndex);
    void this.locationCoordRequest();
  }

  changeIndex(index: number): void {
    this.currentIndex = index;
    this.indexStream.addIfNotClosed(index);
  }

  changeReorder(order: ReorderType): void {
    this.sortOrder = order;
  }

  /** The stored favourites, oldest first; a stable function the list can hold. */
  readonly getAllLocations = (): Location[] => this.services.favorites.getAllLocations();

  /** Settles when the favourite is stored; a failed write is logged and shown as the not-stored notice. */
  addLocation(location: Location): Promise<void> {
    return this.settleFavoriteWrite(this.services.favorites.addLocation(location), 'store a favourite');
  }

  removeLocation(location: Location): Promise<void> {
    return this.settleFavoriteWrite(this.services.favorites.removeLocation(location), 'remove a favourite');
  }

  private settleFavoriteWrite(write: Promise<void>, what: string): Promise<void> {
    settleHistoryWrite(write, what, (message) => this.services.logger.logError(BikeParkRidePageBloc.typeName, message));
    return write.catch(() => undefined);
  }

  dispose(): void {
    this.indexStream.close();
    this.locationsStream.close();
  }
}
