/**
 * A label put together from templates and parts that may be empty, as a screen reader should get
 * it: one blank between words, no full stop right after another, no blank before a full stop or
 * comma, none at either end.
 */
export function tidySpokenLabel(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .replace(/([.,])(?: \.)+/g, '$1')
    .replace(/ ([.,])/g, '$1')
    .trim();
}
