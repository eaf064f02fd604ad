/*
 * Asks for operating areas with one unfiltered search. The repository holds the configuration
 * store and builds its network provider over the same store, so both work from one source; a
 * request starts from the current configuration's geo object template.
 */
import { PlovaDI } from '../../core/utils/plova_di';
import type { OperatingArea } from '../data/operating_area';
import { OperatingAreasRequestGenerator, SearchMethod } from '../http/request_generator/operating_areas_request_generator';
import { OperatingAreasNetworkProvider } from '../provider/network/operating_areas_network_provider';
import {
  type PersistentJUPConfigProvider,
  PersistentJUPConfigProviderToken,
} from '../provider/persistent/persistent_jup_config_provider';

/** Every sharing provider's operating area. */
export class OperatingAreasRepository {
  private readonly configProvider: PersistentJUPConfigProvider;
  readonly networkProvider: OperatingAreasNetworkProvider;

  constructor(configProvider: PersistentJUPConfigProvider = PlovaDI.instance.get(PersistentJUPConfigProviderToken)) {
    this.configProvider = configProvider;
    this.networkProvider = new OperatingAreasNetworkProvider(configProvider);
  }

  requestOperatingAreas(): Promise<OperatingArea[]> {
    // The configuration is read on each call, not in the constructor, so a changed configuration
    // applies from the next request on.
    const generator = new OperatingAreasRequestGenerator(this.configProvider.getCurrentJUPConfig().geoObjectRequestGeneratorDefault);
    generator.searchMethod = SearchMethod.All;
    return this.networkProvider.requestOperatingAreas(generator);
  }
}
