/*
 * Checks the packed 32-bit colour from construction through reading, changing and writing it. The
 * tables pair a value or factor with the exact channels, CSS text or packed result, chosen around
 * rounding, clamping and the ends of the range. The last cases cover equality by value and the two
 * swatches, which are colours themselves as well as lookups of shades.
 */
import { describe, expect, it } from 'vitest';
import { PlovaColor, PlovaColors } from './plova_color';

describe('PlovaColor', () => {
  it.each([
    [0xff2b7b00, [255, 0x2b, 0x7b, 0x00]],
    [0x80000000, [128, 0, 0, 0]],
    [0x00000fff, [0, 0, 0x0f, 0xff]],
    [0xb3ffffff, [0xb3, 255, 255, 255]],
  ])('splits %s into its channels', (value, channels) => {
    const color = new PlovaColor(value);
    expect([color.alpha, color.red, color.green, color.blue]).toEqual(channels);
  });

  // 0x100000000 is one above the largest value; 1.5 and NaN fail the integer check.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses the value %s', (value) => {
    expect(() => new PlovaColor(value)).toThrow(RangeError);
  });

  // Only alpha 255 gives the short form. Alpha 0x80 is 128 / 255, written as 0.502 once four
  // decimals are kept and the trailing zero is dropped.
  it.each([
    [0xff2b7b00, '#2b7b00'],
    [0xff000000, '#000000'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0xb3ffffff, 'rgba(255, 255, 255, 0.702)'],
    [0x00123456, 'rgba(18, 52, 86, 0)'],
  ])('writes %s for CSS as %s', (value, css) => {
    expect(new PlovaColor(value).toCss()).toBe(css);
  });

  // 255 x 0.7 has to round up to 179 (0xb3); opacities outside 0-1 clamp to the nearer end.
  it.each([
    [0.7, 0xb3ffffff],
    [0, 0x00ffffff],
    [1, 0xffffffff],
    [1.5, 0xffffffff],
    [-0.2, 0x00ffffff],
  ])('white with opacity %s is %s', (opacity, value) => {
    expect(PlovaColors.white.withOpacity(opacity).value).toBe(value);
  });

  it('keeps the original when a copy changes its opacity', () => {
    const color = new PlovaColor(0xffe20020);
    const faded = color.withOpacity(0.5);
    expect(color.value).toBe(0xffe20020);
    expect(faded.toHex()).toBe('#80e20020');
  });

  // At t = 0.7 alpha goes from 255 to 76.5, rounded to 77 (0x4d), and red from 226 to 67.8,
  // rounded to 68 (0x44). The colour channels fade too, because transparent is black with alpha 0.
  it.each([
    [0, 0xffe20020],
    [1, 0x00000000],
    [0.7, 0x4d44000a],
    [0.5, 0x80710010],
  ])('blends #e20020 toward transparent by %s into %s', (t, value) => {
    expect(PlovaColor.lerp(new PlovaColor(0xffe20020), PlovaColors.transparent, t).toHex()).toBe(
      new PlovaColor(value).toHex(),
    );
  });

  // 300 clamps to 255, -5 to 0, and 127.6 rounds to 128 (0x80).
  it('builds from channels, clamping and rounding', () => {
    expect(PlovaColor.fromARGB(300, -5, 127.6, 16).toHex()).toBe('#ff008010');
    expect(PlovaColor.fromRGBO(1, 2, 3, 0.7).toHex()).toBe('#b3010203');
  });

  it('compares by value', () => {
    expect(new PlovaColor(0xff123456).equals(new PlovaColor(0xff123456))).toBe(true);
    expect(new PlovaColor(0xff123456).equals(new PlovaColor(0xfe123456))).toBe(false);
    expect(new PlovaColor(0xff123456).equals('#123456')).toBe(false);
    expect(new PlovaColor(0xff123456).hashCode).toBe(new PlovaColor(0xff123456).hashCode);
  });

  // A swatch equals its own 500 shade because only the packed values are compared. An index
  // between two shades, such as 550, gives nothing rather than a blend.
  it.each([
    [PlovaColors.red, '#f44336', [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]],
    [PlovaColors.grey, '#9e9e9e', [50, 100, 200, 300, 400, 500, 600, 700, 800, 900]],
  ])('the swatch %s has primary %s and its shades', (swatch, css, shades) => {
    expect(swatch.toCss()).toBe(css);
    expect(swatch.shadeIndices).toEqual(shades);
    expect(swatch.shade(500)?.equals(swatch)).toBe(true);
    expect(swatch.shade(550)).toBeUndefined();
  });
});
