/*
 * Checks the exact text of formatted prices: separator, symbol, sign and above all the rounding,
 * which works on the decimal digits of the number. Undefined options fall back to euro and "de".
 */
import { describe, expect, it } from 'vitest';
import { Currency, PriceFormatter } from './price_formatter';

describe('PriceFormatter.getFormattedPrice', () => {
  // 1.005 gives the digits "1005" with the cut after three: 100 cents are kept, and the next
  // digit, 5, makes them 101, hence "1,01". 1e-7 puts the cut at 1 - 7 + 2 = -4, which gives zero
  // cents at once.
  it.each([
    { price: 1234.5, options: undefined, expected: '1234,50 €' },
    { price: 1234.5, options: { lang: 'en' }, expected: '1234.50 €' },
    { price: 1234.5, options: { currency: Currency.gbp }, expected: '1234,50 £' },
    { price: 1234.5, options: { currency: Currency.dollar, lang: 'en' }, expected: '1234.50 $' },
    { price: 1234.5, options: { currency: Currency.eur, lang: 'fr' }, expected: '1234.50 €' },
    { price: 1234567.891, options: {}, expected: '1234567,89 €' },
    { price: -2, options: {}, expected: '-2,00 €' },
    { price: 0, options: {}, expected: '0,00 €' },
    { price: -0, options: {}, expected: '0,00 €' },
    { price: 0.1 + 0.2, options: {}, expected: '0,30 €' },
    // Half a cent rounds away from zero as written, though the stored doubles sit just below.
    { price: 1.005, options: {}, expected: '1,01 €' },
    { price: 1.255, options: {}, expected: '1,26 €' },
    { price: 8.345, options: {}, expected: '8,35 €' },
    { price: -1.005, options: {}, expected: '-1,01 €' },
    { price: 0.005, options: {}, expected: '0,01 €' },
    { price: 1.0049, options: {}, expected: '1,00 €' },
    { price: 2.675, options: {}, expected: '2,68 €' },
    { price: 0.994, options: {}, expected: '0,99 €' },
    { price: 0.995, options: {}, expected: '1,00 €' },
    { price: 1e-7, options: {}, expected: '0,00 €' },
    { price: 1e21, options: { lang: 'en' }, expected: '1000000000000000000000.00 €' },
    // Rounds to nothing, so no minus sign.
    { price: -0.001, options: {}, expected: '0,00 €' },
    { price: -0.004, options: {}, expected: '0,00 €' },
  ])('$price with $options is $expected', ({ price, options, expected }) => {
    expect(PriceFormatter.getFormattedPrice(price, options)).toBe(expected);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY])('refuses %d', (price) => {
    // The error type matters: without the finite check, BigInt would fail on the text "NaN" with a
    // SyntaxError.
    expect(() => PriceFormatter.getFormattedPrice(price)).toThrow(RangeError);
  });
});
