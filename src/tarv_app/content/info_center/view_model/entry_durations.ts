/** Whole minutes from `from` to `to`, the fraction dropped towards zero; no negative zero. */
export function minutesTowardsZero(fromMs: number, toMs: number): number {
  return Math.trunc((toMs - fromMs) / 60_000) + 0;
}

/** Whole minutes from the whole seconds between the two, rounded down. */
export function minutesFromWholeSeconds(fromMs: number, toMs: number): number {
  return Math.floor(Math.trunc((toMs - fromMs) / 1000) / 60) + 0;
}

/** "< 1 min" below a minute, "45 min" up to an hour, "1 h 1 min" above. */
export function shortMinutesText(minutes: number): string {
  if (minutes < 1) return '< 1 min';
  if (minutes <= 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)} h ${minutes % 60} min`;
}
