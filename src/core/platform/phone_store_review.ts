import { InAppReview, type InAppReviewPlugin } from '@capacitor-community/in-app-review';
import { Facilities } from './facilities';
import { Platform } from './platform';
import type { StoreReviewFacility } from './rate_my_app';
import type { UrlOpener } from './url_opener';

/** The app's page in the running platform's store, as a web address the store's app claims. */
export function storePageAddress(storeIdentifier: string): string {
  const identifier = encodeURIComponent(storeIdentifier.trim());
  return Platform.isIOS ? `https://apps.apple.com/app/id${identifier}` : `https://play.google.com/store/apps/details?id=${identifier}`;
}

export class StorePageNotOpenedError extends Error {
  constructor(readonly address: string) {
    super(`The store page ${address} was not opened`);
    this.name = 'StorePageNotOpenedError';
  }
}

/**
 * The phones' review dialog through the review plugin (the platform decides whether it shows), and
 * the store page handed to the system, so the store's app opens it rather than the in-app browser.
 */
export class PhoneStoreReview implements StoreReviewFacility {
  constructor(
    private readonly plugin: Pick<InAppReviewPlugin, 'requestReview'> = InAppReview,
    private readonly urlOpener: () => UrlOpener = () => Facilities.get('urlOpener'),
  ) {}

  isNativeReviewSupported(): Promise<boolean> {
    return Promise.resolve(true);
  }

  requestNativeReview(): Promise<void> {
    return this.plugin.requestReview();
  }

  async openStorePage(storeIdentifier: string): Promise<void> {
    const address = storePageAddress(storeIdentifier);
    if (!(await this.urlOpener().open(address, { universalLinksOnly: false, forceSafariVC: false }))) throw new StorePageNotOpenedError(address);
  }
}
