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
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  /** Replaces the whole set; a lookup sees either the old or the new one. Views shown are told. */
  setDynamicTexts(texts: ReadonlyMap<string, DeEnTuple>): void {
    this.texts = texts;
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** Counts the sets handed in, so a view can tell whether its texts are current. */
  get version(): number {
    return this.changes;
  }

  /** Calls the listener after every new set; the returned function stops that. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The remote text in the device's language (German for "de", English for every other). */
  getDynamicText(key: string): string | undefined {
    const tuple = this.texts.get(key);
    if (!tuple) return undefined;
    return canonicalLanguageCode(Platform.localeName) === 'de' ? tuple.de : tuple.en;
  }
}
