import { canonicalLanguageCode } from '../localization/language_code';
import { Platform } from '../platform/platform';

/** A remote text in German and English; either may be missing. */
export interface DeEnTuple {
  readonly de?: string | undefined;
  readonly en?: string | undefined;
}

/**
 * The remote texts of the remote configuration document. They win over the translation tables,
 * so the operator can change a visible text without a release. The handler of the document
 * hands them in; this holder never stores them.
 */
export class DynamicTextsHelper {
  static readonly instance = new DynamicTextsHelper();

  private texts: ReadonlyMap<string, DeEnTuple> = new Map();

  /** Replaces the whole set; a lookup sees either the old or the new one. */
  setDynamicTexts(texts: ReadonlyMap<string, DeEnTuple>): void {
    this.texts = texts;
  }

  /** The remote text in the device's language (German for "de", English for every other). */
  getDynamicText(key: string): string | undefined {
    const tuple = this.texts.get(key);
    if (!tuple) return undefined;
    return canonicalLanguageCode(Platform.localeName) === 'de' ? tuple.de : tuple.en;
  }
}
