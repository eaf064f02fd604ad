/*
 * Runs a generator the caller has already filled in; the inherited runner adds the current host
 * and path and drops the request from its list on success or failure.
 */
import type { Location } from '../../data/location';
import { ParkObjectRequest } from '../../http/request/park_object_request';
import type { ParkObjectRequestGenerator } from '../../http/request_generator/park_object_request_generator';
import { JupNetworkProvider } from './jup_network_provider';

/** Park-object requests in the current configuration, each cancellable. */
export class ParkObjectNetworkProvider extends JupNetworkProvider<Location[], ParkObjectRequest> {
  requestParkObjects(generator: ParkObjectRequestGenerator): Promise<Location[]> {
    return this.runGenerator(generator, (url, parameters) => new ParkObjectRequest(url, parameters));
  }
}
