/*
 * Checks orders derived from Intl formatting of a sample date, so the expected values rest on the
 * runtime's locale data.
 */
import { describe, expect, it } from 'vitest';
import { dateComesAfterTime, localeDateOrder } from './date_order';

describe('localeDateOrder', () => {
  it.each([
    { locale: 'de-DE', order: ['day', 'month', 'year'] },
    { locale: 'en-US', order: ['month', 'day', 'year'] },
    { locale: 'en-GB', order: ['day', 'month', 'year'] },
    { locale: 'ja-JP', order: ['year', 'month', 'day'] },
  ])('$locale writes $order', ({ locale, order }) => {
    expect(localeDateOrder(locale)).toEqual(order);
  });
});

// Compares the position of the day with that of the hour; Vietnamese is the row where the time
// comes first.
describe('dateComesAfterTime', () => {
  it.each([
    { locale: 'de-DE', after: false },
    { locale: 'en-US', after: false },
    { locale: 'vi-VN', after: true },
  ])('$locale: $after', ({ locale, after }) => {
    expect(dateComesAfterTime(locale)).toBe(after);
  });
});
