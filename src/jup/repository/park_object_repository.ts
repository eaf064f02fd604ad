import { PlovaDI } from '../../core/utils/plova_di';
import type { Location } from '../data/location';
import { ParkObjectNoResultException } from '../exception/jup_exceptions';
import { ParkObjectRequestGenerator, type VehicleType } from '../http/request_generator/park_object_request_generator';
import { ParkObjectNetworkProvider } from '../provider/network/park_object_network_provider';
import {
  type PersistentJUPConfigProvider,
  PersistentJUPConfigProviderToken,
} from '../provider/persistent/persistent_jup_config_provider';

/** The detail blocks of one facility, in the order they are sent. */
const DETAIL_FLAGS = [
  'parkObjInfoStatic',
  'parkObjInfoProfiles',
  'parkObjInfo',
  'parkObjInfoBusinessHours',
  'parkObjInfoRealtime',
  'extendedParkingClasses',
  'parkObjInfoFares',
] as const;

/** Bike-and-ride and park-and-ride facilities for a place, and one facility with its details. */
export class ParkObjectRepository {
  private readonly configProvider: PersistentJUPConfigProvider;
  readonly networkProvider: ParkObjectNetworkProvider;

  constructor(configProvider: PersistentJUPConfigProvider = PlovaDI.instance.get(PersistentJUPConfigProviderToken)) {
    this.configProvider = configProvider;
    this.networkProvider = new ParkObjectNetworkProvider(configProvider);
  }

  requestParkObjects(location: Location, vehicleType: VehicleType): Promise<Location[]> {
    const generator = ParkObjectRequestGenerator.fromLocation(location, this.template());
    generator.vehicleType = vehicleType;
    return this.networkProvider.requestParkObjects(generator);
  }

  /**
   * The facility with all its detail blocks. The id and the flags go on this one request's
   * generator, so the configuration's template and every later list request stay without them.
   */
  async requestParkObject(location: Location): Promise<Location> {
    const generator = ParkObjectRequestGenerator.fromLocation(location, this.template());
    generator.additionalParameters.set('paID', location.id);
    for (const flag of DETAIL_FLAGS) {
      if (!generator.additionalParameters.has(flag)) generator.additionalParameters.set(flag, '1');
    }
    const [first] = await this.networkProvider.requestParkObjects(generator);
    if (first === undefined) throw new ParkObjectNoResultException();
    return first;
  }

  cancelRequests(): void {
    this.networkProvider.cancelRequests();
  }

  private template(): ParkObjectRequestGenerator {
    return this.configProvider.getCurrentJUPConfig().parkObjectRequestGeneratorDefault;
  }
}
