/**
 * A label put together from templates and parts that may be empty, as a screen reader should get
 * it: one blank between words, no full stop right after another, no blank before a full stop or
 * comma, none at either end. A single line break stays: the label of a text drawn over two lines
 * must hold that text as it is shown, where it is compared with it.
 */
export function tidySpokenLabel(text: string): string {
  return text
    .replace(/\s+/g, (run) => (run === '\n' ? '\n' : ' '))
    .replace(/([.,])(?: \.)+/g, '$1')
    .replace(/ ([.,])/g, '$1')
    // An abbreviation's point at the end of a sentence is its full stop; an ellipsis stays.
    .replace(/(?<!\.)\.\.(?!\.)/g, '.')
    .trim();
}

/**
 * Parts read one after another, each a sentence of its own: empty parts are left out, and a part
 * that does not end in a full stop (or "!", "?") gets one, so no two run together.
 */
export function spokenSentences(...parts: ReadonlyArray<string | undefined>): string {
  const sentences = parts
    .map((part) => tidySpokenLabel(part ?? ''))
    .filter((part) => part !== '')
    .map((part) => (/[.!?]$/.test(part) ? part : `${part}.`));
  return sentences.join(' ');
}
