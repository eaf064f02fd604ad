/*
 * Fetches the current messages through a network provider and passes the answer to
 * GroupedAddInfoResult, which does the grouping. Nothing is kept between calls, so each one asks
 * the provider again.
 */
import { GroupedAddInfoResult } from '../data/grouped_add_info_result';
import { AddInfoNetworkProvider } from '../provider/network/add_info_network_provider';
import type { PersistentJUPConfigProvider } from '../provider/persistent/persistent_jup_config_provider';

/** The current messages grouped by line, stop and county, with the banners apart. */
export class AddInfoRepository {
  readonly networkProvider: AddInfoNetworkProvider;

  /**
   * Without an argument, undefined goes on to AddInfoNetworkProvider.
   */
  constructor(configProvider?: PersistentJUPConfigProvider) {
    this.networkProvider = new AddInfoNetworkProvider(configProvider);
  }

  async requestGroupedAddInfoResult(): Promise<GroupedAddInfoResult> {
    return GroupedAddInfoResult.fromInfos(await this.networkProvider.requestAddInfo());
  }
}
