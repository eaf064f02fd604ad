const MICROSECONDS_PER_DAY = 86_400_000_000;

/** Stored tiles are fetched again from 91 whole days after their file was written. */
export function tileNeedsRefresh(modifiedMs: number, nowMs: number): boolean {
  const days = Math.trunc(((nowMs - modifiedMs) * 1000) / MICROSECONDS_PER_DAY);
  return days > 90;
}
