/*
 * Checks that the year alone decides: the first and last seconds of 2500 count, the moments just
 * outside it do not.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { isUndefined } from './date_extensions';

describe('isUndefined', () => {
  // An invalid luxon date has NaN as its year, which equals no number, so isUndefined answers
  // false.
  it.each([
    { date: DateTime.local(2500, 1, 1), expected: true },
    { date: DateTime.local(2500, 12, 31, 23, 59, 59), expected: true },
    { date: DateTime.utc(2500, 6, 15), expected: true },
    { date: DateTime.local(2499, 12, 31, 23, 59, 59), expected: false },
    { date: DateTime.local(2501, 1, 1), expected: false },
    { date: DateTime.local(2026, 3, 1), expected: false },
    { date: DateTime.invalid('no date'), expected: false },
  ])('$date is $expected', ({ date, expected }) => {
    expect(isUndefined(date)).toBe(expected);
  });
});
