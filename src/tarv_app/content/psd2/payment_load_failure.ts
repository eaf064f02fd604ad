import type { CoreException } from '../../../core/exception/core_exception';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { HttpDefaultHttpException, HttpResponseException } from '../../../core/exception/http_exception';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { WEB_VIEW_UNSUPPORTED_SCHEME, type WebViewLoadError } from '../../../core/platform/web_view_facility';
import { isOfflineError } from '../shop_form/shop_form_addresses';

const FIRST_ERROR_STATUS = 400;
/** iOS: a navigation the app or a newer load called off, and an address WebKit would not take. */
const IOS_CANCELLED = -999;
const IOS_UNSUPPORTED_URL = -1002;
/** Not the page's document failing: an address of another scheme (refused before it loads) or a load called off. */
const NOT_A_FAILED_PAGE: ReadonlySet<number> = new Set([WEB_VIEW_UNSUPPORTED_SCHEME, IOS_CANCELLED, IOS_UNSUPPORTED_URL]);

/**
 * What the payment page shows for a page of the provider that failed to load: no network, an
 * error answer or no answer at all, each with "try_again"; none for a report that is no failed page.
 */
export function paymentLoadFailure(error: WebViewLoadError, tryAgain: () => void): CoreException | undefined {
  if (NOT_A_FAILED_PAGE.has(error.code)) return undefined;
  let exception: CoreException;
  if (isOfflineError(error)) exception = new NoNetworkException();
  else if (error.code >= FIRST_ERROR_STATUS) exception = new HttpResponseException(error.code);
  else exception = new HttpDefaultHttpException();
  exception.actions = [new ExceptionAction({ title: 'try_again', callback: tryAgain })];
  return exception;
}
