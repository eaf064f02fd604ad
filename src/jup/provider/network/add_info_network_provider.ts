/*
 * Fetches messages by building a generator from the configuration's defaults and running it as an
 * `AddInfoRequest`.
 */
import type { Info } from '../../data/info';
import { AddInfoRequest } from '../../http/request/add_info_request';
import { AddInfoRequestGenerator } from '../../http/request_generator/add_info_request_generator';
import { JupNetworkProvider } from './jup_network_provider';

/** The current messages of the current configuration. */
export class AddInfoNetworkProvider extends JupNetworkProvider<Info[], AddInfoRequest> {
  requestAddInfo(): Promise<Info[]> {
    // The configuration is looked up at each call, so no defaults are kept between requests.
    const generator = AddInfoRequestGenerator.getAddInfo(this.currentConfig().addInfoRequestGeneratorDefault);
    return this.runGenerator(generator, (url, parameters) => new AddInfoRequest(url, parameters));
  }
}
