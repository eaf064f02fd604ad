/*
 * Checks how a locale tag is reduced to its language and how a device locale selects one of the
 * app's locales.
 */
import { describe, expect, it } from 'vitest';
import { canonicalLanguageCode, resolveAppLocale } from './language_code';

describe('canonicalLanguageCode', () => {
  // "not a tag" is ill-formed and has no hyphen to split at, so the whole text comes back in lower
  // case.
  it.each([
    ['de-DE', 'de'],
    ['de_AT', 'de'],
    ['EN-us', 'en'],
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['uk-UA', 'uk'],
    ['not a tag', 'not a tag'],
    ['', ''],
  ])('%s is %s', (tag, expected) => {
    expect(canonicalLanguageCode(tag)).toBe(expected);
  });
});

describe('resolveAppLocale', () => {
  // "uk-UA" gets English although "uk" is a supported table language, because only APP_LOCALES is
  // searched.
  it.each([
    ['de-DE', 'de-DE'],
    ['de-CH', 'de-DE'],
    ['en-GB', 'en-US'],
    ['fr-FR', 'en-US'],
    ['uk-UA', 'en-US'],
    ['', 'en-US'],
  ])('a %s device gets %s', (device, expected) => {
    expect(resolveAppLocale(device)).toBe(expected);
  });
});
