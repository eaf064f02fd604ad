/*
 * Renders TarvText inside the app's test wrapper and reads the inline styles and the dir attribute
 * of the resulting element. The cases cover size and weight, fixed scaling, decoration and text
 * direction; the last suite calls getFontSize directly, without rendering.
 */
import { cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { PlovaColors } from '../../core/data/plova_color';
import { StyleConfig } from '../configs/style_config';
import { renderInTarvApp } from '../page/testing/tarv_test_app';
import { getFontSize, TarvFontSize, TarvFontWeight, TarvText, TarvTextStyle } from './tarv_text';

// Several cases render the same words, and getByText throws when it finds more than one match, so
// each rendering has to be removed.
afterEach(cleanup);

function shown(text: string): HTMLElement {
  return screen.getByText(text);
}

describe('TarvText', () => {
  // Regular expects an empty weight because TarvText leaves 400 off the element.
  it.each([
    { size: TarvFontSize.tiny, weight: TarvFontWeight.regular, px: 10, numeric: '' },
    { size: TarvFontSize.small, weight: TarvFontWeight.bold, px: 12, numeric: '700' },
    { size: TarvFontSize.medium, weight: TarvFontWeight.medium, px: 14, numeric: '600' },
    { size: TarvFontSize.large, weight: TarvFontWeight.regular, px: 16, numeric: '' },
    { size: TarvFontSize.headline, weight: TarvFontWeight.medium, px: 20, numeric: '600' },
  ])('shows $size $weight at $px px, weight "$numeric" (none: the style sheet\'s 400), growing with the system text scale', ({ size, weight, px, numeric }) => {
    renderInTarvApp(<TarvText text="Departures" style={new TarvTextStyle({ size, weight, color: PlovaColors.black })} />);
    const text = shown('Departures');
    // The scale stays a CSS variable, so the size follows it without a new rendering; the fallback
    // 1 applies where no theme root sets it.
    expect(text.style.fontSize).toBe(`calc(${px}px * var(--tarv-text-scale, 1))`);
    expect(text.style.fontWeight).toBe(numeric);
  });

  // A fixed factor is multiplied in at once, 14 × 1.5 = 21, and the variable is left out, so the
  // system scale has no effect.
  it.each([
    { factor: 1.0, expected: '14px' },
    { factor: 1.5, expected: '21px' },
  ])('with a fixed text scale of $factor keeps $expected whatever the system says', ({ factor, expected }) => {
    const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: PlovaColors.black });
    renderInTarvApp(<TarvText text="Fixed" style={style} textScaleFactor={factor} />);
    expect(shown('Fixed').style.fontSize).toBe(expected);
  });

  it('draws colour, italics and underline of its style', () => {
    const style = new TarvTextStyle({
      size: TarvFontSize.small,
      weight: TarvFontWeight.regular,
      color: PlovaColors.red,
      fontStyle: 'italic',
      decoration: 'underline',
    });
    renderInTarvApp(<TarvText text="Terms of use" style={style} />);
    const text = shown('Terms of use');
    expect([text.style.color, text.style.fontStyle, text.style.textDecoration]).toEqual(['#f44336', 'italic', 'underline']);
  });
});

describe('TarvText, direction', () => {
  const style = new TarvTextStyle({ size: TarvFontSize.medium, weight: TarvFontWeight.regular, color: PlovaColors.black });
  it.each([
    { name: "a server's name is its own isolate, so an override inside it ends with it", text: '\u202eGleis 3', ownText: undefined, dir: 'auto' },
    { name: "the app's own time runs in the page's direction without an isolate", text: '09:02 - 09:05', ownText: true, dir: null },
  ])('$name', ({ text, ownText, dir }) => {
    // Without a value the prop is left out altogether, which tests the default: an isolate.
    renderInTarvApp(<TarvText text={text} style={style} {...(ownText === undefined ? {} : { ownText })} />);
    // getAttribute gives null when the attribute is absent, the expected result for the app's own
    // text.
    expect(shown(text).getAttribute('dir')).toBe(dir);
  });
});

describe('getFontSize', () => {
  it('gives 14 for a size kind the configuration does not know', () => {
    // The cast gets a value outside the enum past the type checker to reach the default branch.
    expect(getFontSize('huge' as TarvFontSize, new StyleConfig())).toBe(14);
  });
});
