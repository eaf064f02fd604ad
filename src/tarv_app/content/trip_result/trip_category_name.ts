/** A tab's name over several lines: a line per word, and a blank on each side of a plus sign. */
export function tripCategoryNameText(name: string): string {
  return name.replaceAll(' ', '\n').replaceAll('+', ' + ');
}
