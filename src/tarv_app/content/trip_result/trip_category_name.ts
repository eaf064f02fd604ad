/** A tab's name over several lines: a line per word, and a blank on each side of a plus sign. */
export function tripCategoryNameText(name: string): string {
  return name.replaceAll(' ', '\n').replaceAll('+', ' + ');
}

/** The name as the tab shows it, read on one line: its words, and the plus sign with its blanks. */
export function tripCategorySpokenName(name: string): string {
  return tripCategoryNameText(name).replaceAll('\n', ' ');
}
