import { CoreException } from '../../../core/exception/core_exception';
import { tryAgainAction } from './unknown_cache_cms_exception';

/** A content page's entry that could not be had for a reason of no known kind. */
export class CachedWebViewDownloadException extends CoreException {
  constructor() {
    super({ title: 'exception_cached_web_view_download_title', description: 'exception_cached_web_view_download_description' });
    this.name = 'CachedWebViewDownloadException';
  }
}

/** The failure of a content page's download as shown: app exceptions keep their keys; each carries "try_again" alone. */
export function cachedWebViewFailure(failure: unknown, tryAgain: () => void): CoreException {
  const exception = failure instanceof CoreException ? failure : new CachedWebViewDownloadException();
  exception.actions = [tryAgainAction(tryAgain)];
  return exception;
}
