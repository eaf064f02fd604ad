import type { TextTranslator } from '../localization/text_translator';
import { applyReplacements } from './replacements';

/** One button offered with an exception. */
export class ExceptionAction {
  readonly replacements: ReadonlyMap<string, string> | undefined;
  readonly title: string | undefined;
  readonly callback: (() => void | Promise<void>) | undefined;

  constructor(params: {
    title?: string;
    replacements?: ReadonlyMap<string, string>;
    callback?: () => void | Promise<void>;
  } = {}) {
    this.title = params.title;
    this.replacements = params.replacements;
    this.callback = params.callback;
  }

  /** The translated label; the replacement values are inserted as they are. */
  getTextWithReplacement(translator: TextTranslator): string {
    const text = translator.translate(this.title ?? '');
    return this.replacements ? applyReplacements(text, this.replacements, (value) => value) : text;
  }
}

/** The "try again" button; the retry's outcome is reported by the retry itself. */
export function tryAgainAction(retry: () => unknown): ExceptionAction {
  return new ExceptionAction({ title: 'try_again', callback: () => void retry() });
}
