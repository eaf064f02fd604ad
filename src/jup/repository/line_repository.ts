import type { Transportation } from '../data/transportation';
import { ServingLinesNetworkProvider } from '../provider/network/serving_lines_network_provider';
import type { PersistentJUPConfigProvider } from '../provider/persistent/persistent_jup_config_provider';

/** Lines by their name. */
export class LineRepository {
  readonly networkProvider: ServingLinesNetworkProvider;

  constructor(configProvider?: PersistentJUPConfigProvider) {
    this.networkProvider = new ServingLinesNetworkProvider(configProvider);
  }

  getTransportationByText(text: string): Promise<Transportation[] | undefined> {
    return this.networkProvider.requestTransportationListFromSearchText(text);
  }

  cancelRequests(): void {
    this.networkProvider.cancelRequests();
  }
}
