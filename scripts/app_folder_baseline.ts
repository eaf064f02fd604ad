/**
 * The app package's imports that still break its folder order, one "from -> to" line each (paths
 * from the project root, the target without its ending); "#" starts a comment. The list only
 * shrinks: a new import across the order fails even when a listed one is like it.
 */
export function readBaseline(text: string): ReadonlySet<string> {
  return new Set(
    text
      .split('\n')
      .map((line) => line.replace(/#.*/, '').trim())
      .filter((line) => line.length > 0),
  );
}
