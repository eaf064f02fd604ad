import { Token } from '../../utils/token';

/** Bytes received so far and the total (-1 when the server gives no size). */
export type DownloadProgress = (received: number, total: number) => void;

export interface DownloadProvider {
  /** Stores the file at `path` and resolves with that path. */
  downloadFileFromURL(url: string, path: string, onProgress?: DownloadProgress, cancelToken?: AbortSignal): Promise<string>;
}

export const DownloadProviderToken = new Token<DownloadProvider>('DownloadProvider');
