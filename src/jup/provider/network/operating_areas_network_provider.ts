/*
 * Passes a ready-made generator to the inherited runner, which takes host and path from the
 * current configuration and lists the request for cancelling until its promise settles.
 */
import type { OperatingArea } from '../../data/operating_area';
import { OperatingAreasRequest } from '../../http/request/operating_areas_request';
import type { OperatingAreasRequestGenerator } from '../../http/request_generator/operating_areas_request_generator';
import { JupNetworkProvider } from './jup_network_provider';

/** The sharing providers' operating areas. */
export class OperatingAreasNetworkProvider extends JupNetworkProvider<OperatingArea[], OperatingAreasRequest> {
  requestOperatingAreas(generator: OperatingAreasRequestGenerator): Promise<OperatingArea[]> {
    return this.runGenerator(generator, (url, parameters) => new OperatingAreasRequest(url, parameters));
  }
}
