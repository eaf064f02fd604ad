const REPLACEMENTS: ReadonlyArray<readonly [string, string]> = [
  ['Ä', 'Ae'],
  ['ä', 'ae'],
  ['Ö', 'Oe'],
  ['ö', 'oe'],
  ['Ü', 'Ue'],
  ['ü', 'ue'],
  ['ß', 'ss'],
];

/** German umlauts and "ß" spelt out, so both spellings of a name give the same text. */
export function removeUmlaute(text: string): string {
  return REPLACEMENTS.reduce((result, [from, to]) => result.replaceAll(from, to), text);
}
