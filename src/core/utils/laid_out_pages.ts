/** How many pages either side of the one shown, or of one being turned to, a long pager lays out. */
export const PAGES_LAID_OUT_AROUND = 10;

/** The runs [start, end) of a pager's `count` pages laid out around each centre page, in order and merged. */
export function laidOutRuns(count: number, centres: readonly number[], around = PAGES_LAID_OUT_AROUND): [number, number][] {
  const runs: [number, number][] = [];
  const windows = centres
    .map((centre): [number, number] => [Math.max(0, centre - around), Math.min(count, centre + around + 1)])
    .filter(([start, end]) => start < end)
    .sort((a, b) => a[0] - b[0]);
  for (const [start, end] of windows) {
    const last = runs.at(-1);
    if (last !== undefined && start <= last[1]) last[1] = Math.max(last[1], end);
    else runs.push([start, end]);
  }
  return runs;
}

export function holdsPage(runs: readonly (readonly [number, number])[], page: number): boolean {
  return runs.some(([start, end]) => start <= page && page < end);
}
