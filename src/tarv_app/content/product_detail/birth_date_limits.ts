import { DateTime } from 'luxon';

const EARLIEST_YEAR = 1900;
const INITIAL_YEAR = 1970;

export interface BirthDateLimits {
  readonly earliest: DateTime;
  readonly latest: DateTime;
  readonly initial: DateTime;
}

/** Today's month and day in `year`, as a UTC date; 29 February falls on the 28th in a year without it. */
function sameDayIn(year: number, today: DateTime): DateTime {
  const month = DateTime.utc(year, today.month, 1);
  return month.set({ day: Math.min(today.day, month.daysInMonth ?? today.day) });
}

/** The birth-date picker's range and first date; the first date never lies outside the range. */
export function birthDateLimits(today: DateTime, latestBirthDate: DateTime | undefined): BirthDateLimits {
  const earliest = sameDayIn(EARLIEST_YEAR, today);
  const latest = latestBirthDate ?? today;
  const initial = DateTime.max(earliest, DateTime.min(latest, sameDayIn(INITIAL_YEAR, today)));
  return { earliest, latest, initial };
}
