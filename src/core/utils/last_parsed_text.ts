import { deepFreeze } from './deep_freeze';

/**
 * The parse of the last JSON text handed in, kept while the same text comes again: a stored document that is read
 * often is parsed once per change of its text. The kept value is frozen, as every read decodes it into objects of
 * its own and may keep parts of it that are never changed (a trip's original answer).
 */
export class LastParsedText {
  private last: { readonly text: string; readonly value: unknown } | undefined;

  /** Fails with `SyntaxError` for a broken text, every time it is handed in. */
  parse(text: string): unknown {
    if (this.last?.text !== text) this.last = { text, value: deepFreeze(JSON.parse(text) as unknown) };
    return this.last.value;
  }
}
