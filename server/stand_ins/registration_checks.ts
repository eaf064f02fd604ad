// What the identity provider accepts at a registration besides filled-in fields.

/** One "@" between a local part and a dotted domain, no blanks, at most 254 characters. */
const EMAIL = /^[^\s@]+@[^\s@.]+(?:\.[^\s@.]+)+$/;
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const EARLIEST_YEAR = 1900;

export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && EMAIL.test(text);
}

/** A day of the calendar in the form yyyy-MM-dd, from 1900 on and not after today. */
export function isBirthDate(text: string, now: Date): boolean {
  const match = ISO_DATE.exec(text);
  if (match === null) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const isDay = date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return isDay && year >= EARLIEST_YEAR && date.getTime() <= now.getTime();
}
