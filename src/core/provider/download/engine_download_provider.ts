import { DownloadCanceledException, DownloadException } from '../../exception/download_exceptions';
import { NoNetworkException } from '../../exception/no_network_exception';
import { StandInAddress } from '../../http/stand_in_address';
import { streamChunks } from '../../platform/byte_chunks';
import { Facilities } from '../../platform/facilities';
import { ConnectivityHelper } from '../../utils/connectivity_helper';
import type { DownloadProgress, DownloadProvider } from './download_provider';

function failureOf(error: unknown, signal: AbortSignal | undefined): Error {
  return signal?.aborted || (error instanceof DOMException && error.name === 'AbortError')
    ? new DownloadCanceledException()
    : new DownloadException();
}

/** The body as it arrives, with progress; a cut or cancelled body ends in its exception. */
async function* bodyChunks(
  body: ReadableStream<Uint8Array>,
  total: number,
  signal: AbortSignal | undefined,
  onProgress: DownloadProgress | undefined,
): AsyncGenerator<Uint8Array> {
  let received = 0;
  try {
    for await (const chunk of streamChunks(body)) {
      received += chunk.length;
      onProgress?.(received, total);
      yield chunk;
    }
  } catch (error) {
    throw failureOf(error, signal);
  }
}

function lengthOf(response: Response): number {
  const length = Number(response.headers.get('content-length') ?? Number.NaN);
  return Number.isSafeInteger(length) && length >= 0 ? length : -1;
}

/**
 * Downloads files with the engine's own fetch (no time-outs and no logging of the API client) and
 * hands the body to the files a chunk at a time, so a large file is never held whole.
 */
export class EngineDownloadProvider implements DownloadProvider {
  static readonly typeName = 'EngineDownloadProvider';

  async downloadFileFromURL(
    url: string,
    path: string,
    onProgress?: DownloadProgress,
    cancelToken?: AbortSignal,
  ): Promise<string> {
    if (!(await ConnectivityHelper.isConnectedToNetwork())) throw new NoNetworkException();
    let response: Response;
    try {
      // Browsers set accept-encoding themselves; phones send "*".
      response = await fetch(StandInAddress.map(url), { signal: cancelToken });
    } catch (error) {
      throw failureOf(error, cancelToken);
    }
    if (response.status !== 200 || response.body === null) {
      await response.body?.cancel().catch(() => undefined);
      throw new DownloadException();
    }
    await Facilities.get('files').writeChunks(path, bodyChunks(response.body, lengthOf(response), cancelToken, onProgress));
    return path;
  }
}
