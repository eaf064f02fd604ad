import type { DownloadProgress } from '../../../core/provider/download/download_provider';

interface RunningDownload {
  readonly result: Promise<boolean>;
  readonly listeners: Set<DownloadProgress>;
}

/**
 * One download per plan at a time. A page opened again, or a list built again, while a plan is
 * still downloading joins that download instead of writing the same file a second time: every
 * joiner hears the progress from then on and gets the same result or failure.
 */
export class SharedPlanDownloads {
  private readonly running = new Map<string, RunningDownload>();

  join(key: string, onProgress: DownloadProgress, start: (onProgress: DownloadProgress) => Promise<boolean>): Promise<boolean> {
    const current = this.running.get(key);
    if (current) {
      current.listeners.add(onProgress);
      return current.result;
    }
    const listeners = new Set<DownloadProgress>([onProgress]);
    const tell: DownloadProgress = (received, total) => {
      for (const listener of [...listeners]) listener(received, total);
    };
    const result = start(tell).finally(() => this.running.delete(key));
    this.running.set(key, { result, listeners });
    return result;
  }

  isRunning(key: string): boolean {
    return this.running.has(key);
  }
}

/** The app's one registry: downloads outlive the page that started them. */
export const sharedPlanDownloads = new SharedPlanDownloads();
