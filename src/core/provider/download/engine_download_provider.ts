import axios, { type AxiosInstance } from 'axios';
import { DownloadCanceledException, DownloadException } from '../../exception/download_exceptions';
import { NoNetworkException } from '../../exception/no_network_exception';
import { mapToStandIn } from '../../http/engine_http';
import { Facilities } from '../../platform/facilities';
import { ConnectivityHelper } from '../../utils/connectivity_helper';
import type { DownloadProgress, DownloadProvider } from './download_provider';

/** Downloads files with an engine of its own: no time-outs and no logging of the API client. */
export class EngineDownloadProvider implements DownloadProvider {
  static readonly typeName = 'EngineDownloadProvider';

  private readonly engine: AxiosInstance = axios.create();

  constructor() {
    this.engine.interceptors.request.use(mapToStandIn);
  }

  async downloadFileFromURL(
    url: string,
    path: string,
    onProgress?: DownloadProgress,
    cancelToken?: AbortSignal,
  ): Promise<string> {
    if (!(await ConnectivityHelper.isConnectedToNetwork())) throw new NoNetworkException();
    let bytes: Uint8Array;
    try {
      // Browsers set accept-encoding themselves and refuse it from scripts; phones send "*".
      const answer = await this.engine.get<ArrayBuffer>(url, {
        responseType: 'arraybuffer',
        signal: cancelToken,
        validateStatus: () => true,
        onDownloadProgress: (event) => onProgress?.(event.loaded, event.total ?? -1),
      });
      if (answer.status !== 200) throw new DownloadException();
      bytes = new Uint8Array(answer.data);
    } catch (error) {
      if (error instanceof DownloadException) throw error;
      if (axios.isCancel(error)) throw new DownloadCanceledException();
      if (axios.isAxiosError(error)) throw new DownloadException();
      throw error;
    }
    await Facilities.get('files').writeBytes(path, bytes);
    return path;
  }
}
