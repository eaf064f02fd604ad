/**
 * The mean of the values without the lowest and highest `share` of them each; runs in Node and in
 * the browser benches. A page's clock counts in jittered steps of 0.1 ms, so the median of short
 * timings can only be a step, while their mean is not; the trimming keeps a stall of the shared
 * machine out of it, as the median would.
 */
export function trimmedMean(values: readonly number[], share = 0.2): number {
  const sorted = [...values].sort((a, b) => a - b);
  const cut = Math.floor(sorted.length * share);
  const kept = sorted.slice(cut, sorted.length - cut);
  return kept.length === 0 ? Number.NaN : kept.reduce((sum, value) => sum + value, 0) / kept.length;
}
