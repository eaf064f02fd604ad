/** The interface languages offered by the root view, in order; the first is the fallback. */
export const APP_LOCALES = ['en-US', 'de-DE'] as const;
export type AppLocale = (typeof APP_LOCALES)[number];

/** Languages a translation table may be loaded for. */
export const SUPPORTED_LANGUAGES: readonly string[] = ['de', 'en', 'uk'];

/** The language subtag of a locale tag, with deprecated codes replaced ("iw" becomes "he"). */
export function canonicalLanguageCode(localeTag: string): string {
  const tag = localeTag.replaceAll('_', '-');
  try {
    return new Intl.Locale(tag).language;
  } catch {
    // Not a well-formed tag: fall back to its first part as written.
    return tag.split('-')[0]?.toLowerCase() ?? '';
  }
}

/** German on German devices, English on all others. */
export function resolveAppLocale(deviceLocale: string): AppLocale {
  const language = canonicalLanguageCode(deviceLocale);
  return APP_LOCALES.find((locale) => canonicalLanguageCode(locale) === language) ?? APP_LOCALES[0];
}
