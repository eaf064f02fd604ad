/*
 * Two failures of a download, one for an error and one for a cancellation, kept as separate
 * classes so that callers can tell them apart with instanceof.
 */
import { CoreException } from './core_exception';

export class DownloadException extends CoreException {
  constructor() {
    super({ title: 'exception_download_title', description: 'exception_download_description' });
    // Set after super, which has already written the base name.
    this.name = 'DownloadException';
  }
}

export class DownloadCanceledException extends CoreException {
  constructor() {
    super({ title: 'exception_download_canceled_title', description: 'exception_download_canceled_description' });
    this.name = 'DownloadCanceledException';
  }
}
