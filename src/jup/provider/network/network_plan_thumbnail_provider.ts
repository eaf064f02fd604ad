import { DownloadException } from '../../../core/exception/download_exceptions';
import { type AxiosEngine, deferredAxiosEngine, DEFAULT_TIMEOUTS, type EngineTimeouts, engineTimeoutMs, mapToStandIn } from '../../../core/http/engine_http';
import { Facilities } from '../../../core/platform/facilities';
import type { DocumentRepository } from '../../../core/repository/document_repository';
import { Token } from '../../../core/utils/token';
import { httpsSource, NETWORK_PLAN_THUMBNAILS_DIRECTORY, networkPlanFileName } from '../../utils/network_plan_files';
import type { NetworkPlans } from '../../remoteConfig/network_plans';

export interface NetworkPlanThumbnailProvider {
  /** The stored file's name on 200; none for another success status; an error status, a time-out or a transport failure rejects. */
  downloadNetworkPlanThumbnailFromURL(plan: NetworkPlans): Promise<string | undefined>;
}

export const NetworkPlanThumbnailProviderToken = new Token<NetworkPlanThumbnailProvider>('NetworkPlanThumbnailProvider');

/** Downloads thumbnails with an engine of its own, with the client's time-outs, so a hung server cannot hold a run. */
export class DioNetworkPlanThumbnailProvider implements NetworkPlanThumbnailProvider {
  private readonly built: () => Promise<AxiosEngine>;

  constructor(
    private readonly documents: DocumentRepository,
    timeouts: EngineTimeouts = DEFAULT_TIMEOUTS,
  ) {
    // Built when the first thumbnail is fetched.
    this.built = deferredAxiosEngine((axios) => {
      const instance = axios.create({ timeout: engineTimeoutMs(timeouts) });
      instance.interceptors.request.use(mapToStandIn);
      return instance;
    });
  }

  async downloadNetworkPlanThumbnailFromURL(plan: NetworkPlans): Promise<string | undefined> {
    const url = httpsSource(plan.thumbnailUrl, 'thumbnail');
    const fileName = networkPlanFileName(plan, 'png');
    const { axios, instance } = await this.built();
    let answer;
    try {
      answer = await instance.get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    } catch (error) {
      throw axios.isAxiosError(error) ? new DownloadException() : error;
    }
    if (answer.status !== 200) return undefined;
    const directory = await this.documents.getDirectory(NETWORK_PLAN_THUMBNAILS_DIRECTORY);
    await Facilities.get('files').writeBytes(`${directory}/${fileName}`, new Uint8Array(answer.data));
    return fileName;
  }
}
