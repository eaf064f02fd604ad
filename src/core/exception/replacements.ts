/** Replaces every occurrence of each placeholder, in the map's insertion order. */
export function applyReplacements(
  text: string,
  replacements: ReadonlyMap<string, string>,
  valueText: (value: string) => string,
): string {
  let result = text;
  for (const [placeholder, value] of replacements) {
    if (placeholder === '') continue;
    result = result.split(placeholder).join(valueText(value));
  }
  return result;
}
