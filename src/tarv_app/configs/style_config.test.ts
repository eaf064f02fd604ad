/*
 * Pins down the order and values of the size lists and the geometry of both shadows.
 */
import { describe, expect, it } from 'vitest';
import { StyleConfig } from './style_config';

describe('StyleConfig', () => {
  const style = new StyleConfig();

  it('has the five font sizes and the eighteen further sizes in their order', () => {
    expect(style.fontSizes).toEqual([10, 12, 14, 16, 20]);
    expect(style.furtherSizes).toEqual([12, 16, 20, 32, 48, 12, 6, 0.5, 6, 12, 12, 10, 10, 4, 4, 8, 12, 16]);
  });

  it.each([
    ['card', style.cardShadow, { offsetX: 0, offsetY: 2.5, blurRadius: 2, spreadRadius: 0 }],
    ['bar', style.barShadow, { offsetX: 0, offsetY: 0, blurRadius: 2, spreadRadius: 2 }],
  ])('the %s shadow is grey #b4b4b4 with its geometry', (_name, shadow, geometry) => {
    // The colour is compared by its CSS text, so it is split off; the remaining fields are
    // compared as a whole, and an added field would fail here.
    const { color, ...rest } = shadow;
    expect(color.toCss()).toBe('#b4b4b4');
    expect(rest).toEqual(geometry);
  });
});
