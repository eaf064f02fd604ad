/*
 * Fetches a network plan as a PDF into the network plans directory and then stores a record of it.
 * The source address and the target path are settled first, the download runs next, and the record
 * is written last from the path the downloader returned.
 */
import type { DownloadProgress, DownloadProvider } from '../../core/provider/download/download_provider';
import type { DocumentRepository } from '../../core/repository/document_repository';
import { NetworkPlanMetaData, readPlanStamp } from '../data/network_plan_meta_data';
import type { PersistentNetworkPlanMetaDataProvider } from '../provider/persistent/persistent_network_plan_meta_data_provider';
import { httpsSource, NETWORK_PLANS_DIRECTORY, networkPlanFileName } from '../utils/network_plan_files';
import type { NetworkPlans } from '../remoteConfig/network_plans';

/** Downloads one network plan and records it; the downloader's failures reach the caller and record nothing. */
export class NetworkPlanRepository {
  constructor(
    private readonly metaData: PersistentNetworkPlanMetaDataProvider,
    private readonly downloader: DownloadProvider,
    private readonly documents: DocumentRepository,
  ) {}

  async downloadNetworkPlanFromUrl(plan: NetworkPlans, onProgress?: DownloadProgress): Promise<boolean> {
    const url = httpsSource(plan.url, 'network plan');
    const destination = `${await this.documents.getDirectory(NETWORK_PLANS_DIRECTORY)}/${networkPlanFileName(plan, 'pdf')}`;
    const path = await this.downloader.downloadFileFromURL(url, destination, onProgress);
    await this.metaData.updateNetworkPlanMetaData(new NetworkPlanMetaData(plan.key, path, readPlanStamp(plan.officialModificationTimestamp)));
    // The result is true whenever the promise resolves. A failure shows only as a rejection, so
    // callers have no false to handle.
    return true;
  }
}
