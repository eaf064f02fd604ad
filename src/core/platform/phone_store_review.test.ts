/*
 * Checks how an app identifier becomes a store address for the current system and how that address
 * is handed to the URL opener. A recording opener keeps the address with its options and answers
 * with a fixed result, so success and refusal can both be played. The review dialog is tested
 * apart from it, through a small fake of the plugin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PhoneStoreReview, StorePageNotOpenedError, storePageAddress } from './phone_store_review';
import { type OperatingSystem, Platform } from './platform';
import type { UrlOpener, UrlOpenOptions } from './url_opener';

/** Keeps what it was asked to open and answers whether the system opened it. */
class RecordingUrlOpener implements UrlOpener {
  readonly opened: Array<{ url: string; options: UrlOpenOptions }> = [];
  constructor(private readonly answer: boolean) {}

  canOpen(): Promise<boolean> {
    return Promise.resolve(true);
  }

  open(url: string, options: UrlOpenOptions): Promise<boolean> {
    this.opened.push({ url, options });
    return Promise.resolve(this.answer);
  }
}

afterEach(() => Platform.reset());

describe('PhoneStoreReview', () => {
  // The padded identifier must give the same address as the plain one, so surrounding spaces are
  // dropped before `id` and the number are joined.
  it.each<{ os: OperatingSystem; identifier: string; address: string }>([
    { os: 'android', identifier: 'de.kld_example.mobil', address: 'https://play.google.com/store/apps/details?id=de.kld_example.mobil' },
    { os: 'ios', identifier: '1000000042', address: 'https://apps.apple.com/app/id1000000042' },
    { os: 'ios', identifier: ' 1000000042 ', address: 'https://apps.apple.com/app/id1000000042' },
  ])('$os opens the store page $address through the system', async ({ os, identifier, address }) => {
    Platform.set({ operatingSystem: os });
    const opener = new RecordingUrlOpener(true);
    const review = new PhoneStoreReview({ requestReview: () => Promise.resolve() }, () => opener);

    await review.openStorePage(identifier);

    // Comparing the whole list also proves that the page is opened once, with both options
    // switched off.
    expect(opener.opened).toEqual([{ url: address, options: { universalLinksOnly: false, forceSafariVC: false } }]);
    expect(storePageAddress(identifier)).toBe(address);
  });

  it('rejects when the system did not open the store page', async () => {
    // An opener answering `false` does not reject by itself; the review has to turn that answer
    // into the error.
    const review = new PhoneStoreReview({ requestReview: () => Promise.resolve() }, () => new RecordingUrlOpener(false));
    await expect(review.openStorePage('de.kld_example.mobil')).rejects.toBeInstanceOf(StorePageNotOpenedError);
  });

  it('has a review dialog of its own, asked of the plugin, whose refusal passes through', async () => {
    const requests: string[] = [];
    const refusal = new Error('Request review task Failed');
    let answer: Promise<void> = Promise.resolve();
    // The comma expression records the call and then returns whatever `answer` holds at that
    // moment, so reassigning it below changes the second request but not the first.
    const review = new PhoneStoreReview({ requestReview: () => (requests.push('review'), answer) }, () => new RecordingUrlOpener(true));

    expect(await review.isNativeReviewSupported()).toBe(true);
    await review.requestNativeReview();
    answer = Promise.reject(refusal);
    await expect(review.requestNativeReview()).rejects.toBe(refusal);
    // The refused request is listed too: it reached the plugin and was not repeated.
    expect(requests).toEqual(['review', 'review']);
  });
});
