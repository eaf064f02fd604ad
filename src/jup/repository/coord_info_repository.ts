/*
 * Prepares coordinate requests and sends them through one network provider. Each request starts
 * from the default generator of the current configuration, gets the settings of its kind, and goes
 * to requestCoordInfos, whose answer is returned as it is, undefined included. The configuration
 * provider is shared with the network provider, so both work from the same source.
 */
import { PlovaDI } from '../../core/utils/plova_di';
import type { Location } from '../data/location';
import {
  BikeAndCarSharingSearchMethod,
  CoordInfoRequestGenerator,
  ParkingSearchMethod,
  type QrtxRect,
  type TypeFilterParameter,
} from '../http/request_generator/coord_info_request_generator';
import { CoordInfoNetworkProvider } from '../provider/network/coord_info_network_provider';
import {
  type PersistentJUPConfigProvider,
  PersistentJUPConfigProviderToken,
} from '../provider/persistent/persistent_jup_config_provider';

/** The server's object type of park-and-ride and bike-and-ride facilities. */
const PARKING_OBJECT_TYPE = '3';

/** Objects in a map rectangle, parking in a rectangle and the details of one sharing station. */
export class CoordInfoRepository {
  private readonly configProvider: PersistentJUPConfigProvider;
  readonly networkProvider: CoordInfoNetworkProvider;

  constructor(configProvider: PersistentJUPConfigProvider = PlovaDI.instance.get(PersistentJUPConfigProviderToken)) {
    this.configProvider = configProvider;
    this.networkProvider = new CoordInfoNetworkProvider(configProvider);
  }

  /**
   * The filters given here replace those of the configuration's generator.
   */
  requestCoordInfoFromBoundingBox(rect: QrtxRect, typeFilters: TypeFilterParameter[]): Promise<Location[] | undefined> {
    const generator = CoordInfoRequestGenerator.fromBoundingBox(rect, this.template());
    generator.typeFilters = typeFilters;
    return this.networkProvider.requestCoordInfos(generator);
  }

  requestParkingCoordInfo(rect: QrtxRect): Promise<Location[] | undefined> {
    const generator = new CoordInfoRequestGenerator({ generator: this.template() });
    // Clears the plain box and the type filters that the configuration may have set, so that the
    // parking box alone decides what is found.
    generator.boundingBox = undefined;
    generator.parkingBoundingBox = rect;
    generator.typeFilters = undefined;
    generator.parkingObjectType = PARKING_OBJECT_TYPE;
    generator.parkObjectInfo = true;
    generator.parkingSearchMethod = ParkingSearchMethod.BB;
    return this.networkProvider.requestCoordInfos(generator);
  }

  /** `sharingRefId` is the sharing location's foreign key. */
  requestStationDetails(sharingRefId: string): Promise<Location[] | undefined> {
    const generator = new CoordInfoRequestGenerator({ generator: this.template() });
    generator.sharingRefId = sharingRefId;
    generator.vehicleDetail = true;
    generator.vehicleSpec = true;
    // Makes the search go by the reference id; no rectangle is set here.
    generator.sharingSearchMethod = BikeAndCarSharingSearchMethod.ID;
    return this.networkProvider.requestCoordInfos(generator);
  }

  /**
   * Reaches the requests of all three kinds, since they share one network provider.
   */
  cancelRequests(): void {
    this.networkProvider.cancelRequests();
  }

  /**
   * Looked up at every request and not stored, so a newly loaded configuration applies from the
   * next request on.
   */
  private template(): CoordInfoRequestGenerator {
    return this.configProvider.getCurrentJUPConfig().coordInfoRequestGeneratorDefault;
  }
}
