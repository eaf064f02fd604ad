/*
 * Checks the contrast ratio on known colour pairs and the search for a readable shade: a colour
 * that reaches 4.5:1 on all its backgrounds comes back unchanged, another one comes back darker,
 * and an impossible request throws.
 */
import { describe, expect, it } from 'vitest';
import { toColorFromHex } from '../extension/hex_color_extension';
import { contrastRatio, READABLE_RED, readableShade } from './color_contrast';
import { PlovaColors } from './plova_color';

const hex = toColorFromHex;

describe('colour contrast', () => {
  // The ratio runs from 1 for equal colours to 21 for black and white, and the order of the two
  // does not matter.
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    ['#ffffff', '#f44336', 3.68],
    ['#e20020', '#f1f1f1', 4.37],
    ['#54b816', '#ffffff', 2.55],
    ['#767676', '#ffffff', 4.54],
  ])('%s against %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(hex(a), hex(b))).toBeCloseTo(ratio, 2);
  });

  // The strictest background decides: `#e20020` has just 4.37:1 on `#f1f1f1`, so it must darken to
  // `#dd001f`.
  it.each([
    ['a colour that passes stays', '#2b7b00', ['#ffffff', '#f1f1f1'], '#2b7b00'],
    ['the edition red darkens just enough for the page grey', '#e20020', ['#ffffff', '#f1f1f1'], '#dd001f'],
    ['the message green darkens for white', '#54b816', ['#ffffff'], '#3d8610'],
    ['white on white goes as dark as it must', '#ffffff', ['#ffffff'], '#757575'],
  ])('%s', (_, color, backgrounds, expected) => {
    const shade = readableShade(hex(color), backgrounds.map(hex));
    expect(shade.toCss()).toBe(expected);
    for (const background of backgrounds) expect(contrastRatio(shade, hex(background))).toBeGreaterThanOrEqual(4.5);
  });

  it('finds no shade when no darkening can reach the ratio', () => {
    // On black, darkening lowers the contrast further.
    expect(() => readableShade(hex('#202020'), [hex('#000000')])).toThrow('No shade of #202020 reaches 4.5:1');
  });

  it('gives a red that white text can stand on', () => {
    expect(contrastRatio(READABLE_RED, PlovaColors.white)).toBeGreaterThanOrEqual(4.5);
  });
});

