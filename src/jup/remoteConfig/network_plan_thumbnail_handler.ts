import type { CoreRemoteConfig } from '../../core/remoteConfig/core_remote_config';
import type { CoreRemoteConfigHandler } from '../../core/remoteConfig/core_remote_config_handler';
import { NetworkPlanThumbnailMetaData, readPlanStamp } from '../data/network_plan_meta_data';
import type { NetworkPlanThumbnailProvider } from '../provider/network/network_plan_thumbnail_provider';
import type { PersistentNetworkPlanThumbnailMetaDataProvider } from '../provider/persistent/persistent_network_plan_meta_data_provider';
import { JupRemoteConfig, type RemoteConfigLogger } from './jup_remote_config';
import type { NetworkPlans } from './network_plans';

const TAG = 'NetworkPlanThumbnailHandler';

/** Downloads, one after the other, the thumbnails that are missing or older than their plan. */
export class NetworkPlanThumbnailHandler implements CoreRemoteConfigHandler<CoreRemoteConfig> {
  readonly handlerKind = TAG;

  constructor(
    private readonly provider: NetworkPlanThumbnailProvider,
    private readonly metaData: PersistentNetworkPlanThumbnailMetaDataProvider,
    private readonly logger: RemoteConfigLogger,
  ) {}

  canHandle(): boolean {
    return true;
  }

  /** Starts the run without waiting; a run that fails at the metadata store is logged, and the next document tries again. */
  handle(config: CoreRemoteConfig | undefined): void {
    const plans = config instanceof JupRemoteConfig ? config.features?.networkPlans : undefined;
    if (plans === undefined) return;
    this.handleNetworkPlans(plans).catch((error: unknown) => {
      this.logger.logError(TAG, `The thumbnail run ended: ${String(error)}`);
    });
  }

  /** A plan whose thumbnail cannot be fetched (no key, no https address, a failed download) is logged and passed over. */
  async handleNetworkPlans(plans: readonly NetworkPlans[]): Promise<void> {
    const outdated = plans.filter((plan) => !this.isUpToDate(plan));
    for (const plan of outdated) {
      const fileName = await this.download(plan);
      if (fileName === undefined) continue;
      const stamp = readPlanStamp(plan.officialModificationTimestamp);
      await this.metaData.updateNetworkPlanThumbnailMetaData(new NetworkPlanThumbnailMetaData(plan.key, fileName, stamp));
    }
  }

  private async download(plan: NetworkPlans): Promise<string | undefined> {
    try {
      return await this.provider.downloadNetworkPlanThumbnailFromURL(plan);
    } catch (error) {
      this.logger.logError(TAG, `The thumbnail of the network plan "${plan.key ?? ''}" was passed over: ${String(error)}`);
      return undefined;
    }
  }

  /** A stored thumbnail without stamp, or a plan without a readable one, counts as out of date. */
  private isUpToDate(plan: NetworkPlans): boolean {
    const stored = this.metaData.getNetworkPlanThumbnailMetaDataFromNetworkPlans(plan);
    const planStamp = readPlanStamp(plan.officialModificationTimestamp);
    if (stored?.timeStamp === undefined || planStamp === undefined) return false;
    return stored.timeStamp.toMillis() >= planStamp.toMillis();
  }
}
