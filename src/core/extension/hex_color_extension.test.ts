/*
 * Fixes which texts toColorFromHex accepts and the 32-bit number, alpha in the top byte, that each
 * becomes. One table compares packed values, one case splits a value into channels, and the last
 * table covers refusals.
 */
import { describe, expect, it } from 'vitest';
import { HexColorFormatError, toColorFromHex } from './hex_color_extension';

describe('toColorFromHex', () => {
  it.each([
    ['#2b7b00', 0xff2b7b00],
    ['2B7B00', 0xff2b7b00],
    ['#FF2B7B00', 0xff2b7b00],
    ['ff2b7b00', 0xff2b7b00],
    ['80000000', 0x80000000],
    ['#12#34#56', 0xff123456],
    ['##e20020', 0xffe20020],
    ['#b3ffffff', 0xb3ffffff],
    // Three digits are not widened: alpha stays 0.
    ['fff', 0x00000fff],
    ['7', 0x00000007],
    // Longer texts keep only their lowest 32 bits.
    ['AB12345678', 0x12345678],
    ['#10123456789ABCDEF', 0x89abcdef],
  ])('reads %s as %s', (text, value) => {
    expect(toColorFromHex(text).value).toBe(value);
  });

  it('reads 80000000 as black with alpha 128', () => {
    const color = toColorFromHex('80000000');
    expect([color.alpha, color.red, color.green, color.blue]).toEqual([128, 0, 0, 0]);
  });

  // "#" is empty once stripped, and "#12345G" becomes "FF12345G" before the digit check meets the
  // G, so both fail.
  it.each(['xyz', '', '#', '12 34 56', '-FFFFFF', '0x123456', '#12345G', '+123456'])(
    'rejects %j with a format error',
    (text) => {
      expect(() => toColorFromHex(text)).toThrow(HexColorFormatError);
      expect(() => toColorFromHex(text)).toThrow(SyntaxError);
    },
  );
});
