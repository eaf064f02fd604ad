/** The first element, reading no further; undefined when there is none. */
export function firstOrNull<T>(iterable: Iterable<T>): T | undefined {
  for (const element of iterable) return element;
  return undefined;
}
