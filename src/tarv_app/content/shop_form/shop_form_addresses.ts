import { ExceptionAction } from '../../../core/exception/exception_action';
import { NoNetworkException } from '../../../core/exception/no_network_exception';
import { WEB_VIEW_HOST_LOOKUP, WEB_VIEW_INTERNET_DISCONNECTED, type WebViewLoadError } from '../../../core/platform/web_view_facility';

const IOS_NOT_CONNECTED = -1009;
/** The shop's indicator stays a second after a page has finished, while the page settles. */
export const SHOP_FORM_PROGRESS_DELAY_MS = 1000;

/** The shop's entry that sets its session from the bearer token and goes on to the target, which is one query value. */
export function sessionCookieUrl(baseUrl: string, target: string): string {
  return `${baseUrl}/Identity/Authentication/SetSessionCookie?redirectUri=${encodeURIComponent(target)}`;
}

/** A load that failed for want of a network: iOS's code, or Android's host lookup when the device is offline. */
export function isOfflineError(error: WebViewLoadError): boolean {
  return error.code === IOS_NOT_CONNECTED || (error.code === WEB_VIEW_HOST_LOOKUP && error.description.includes(WEB_VIEW_INTERNET_DISCONNECTED));
}

/** No network, with the one action "try_again". */
export function shopFormNoNetwork(tryAgain: () => void): NoNetworkException {
  const exception = new NoNetworkException();
  exception.actions = [new ExceptionAction({ title: 'try_again', callback: tryAgain })];
  return exception;
}
