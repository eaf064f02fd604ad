import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import type { UrlOpener, UrlOpenOptions } from './url_opener';
import { checkUrlScheme, UrlSchemeRefusedError } from './url_scheme_policy';

function isWebAddress(url: string): boolean {
  return /^https:/i.test(url);
}

/**
 * Web addresses go to the system browser view on phones (Custom Tabs, Safari view) and to a new
 * tab in the browser; phone, mail and the providers' app addresses go to the app that handles
 * them. Any other scheme is refused with `UrlSchemeRefusedError`, whoever asks.
 */
export class CapacitorUrlOpener implements UrlOpener {
  /** `appSchemes` names the providers' app schemes of the edition; asked at every call. */
  constructor(private readonly appSchemes: () => readonly string[] = () => []) {}

  async canOpen(url: string): Promise<boolean> {
    try {
      checkUrlScheme(url, this.appSchemes());
    } catch (error) {
      if (error instanceof UrlSchemeRefusedError) return false;
      throw error;
    }
    if (!Capacitor.isNativePlatform() || isWebAddress(url)) return true;
    return (await AppLauncher.canOpenUrl({ url })).value;
  }

  async open(url: string, options: UrlOpenOptions): Promise<boolean> {
    checkUrlScheme(url, this.appSchemes());
    if (!Capacitor.isNativePlatform()) {
      if (isWebAddress(url)) window.open(url, '_blank', 'noopener');
      else window.location.assign(url);
      // The browser does not tell whether it opened anything.
      return true;
    }
    // Universal links and "not in the Safari view" need the system to pick the app.
    if (isWebAddress(url) && !options.universalLinksOnly && options.forceSafariVC !== false) {
      await Browser.open({ url });
      return true;
    }
    return (await AppLauncher.openUrl({ url })).completed;
  }
}
