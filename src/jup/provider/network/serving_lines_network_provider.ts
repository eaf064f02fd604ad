/*
 * Searches lines by text: the current configuration supplies the default generator, the text is
 * applied to it, and the inherited runner sends the result and tracks it.
 */
import type { Transportation } from '../../data/transportation';
import { ServingLinesRequest } from '../../http/request/serving_lines_request';
import { ServingLinesRequestGenerator } from '../../http/request_generator/serving_lines_request_generator';
import { JupNetworkProvider } from './jup_network_provider';

/** The lines of a line name. */
export class ServingLinesNetworkProvider extends JupNetworkProvider<Transportation[] | undefined, ServingLinesRequest> {
  requestTransportationListFromSearchText(text: string): Promise<Transportation[] | undefined> {
    const generator = ServingLinesRequestGenerator.fromTextSearch(text, this.currentConfig().servingLinesRequestGeneratorDefault);
    // The result may be undefined as well as empty, so callers must handle both.
    return this.runGenerator(generator, (url, parameters) => new ServingLinesRequest(url, parameters));
  }
}
