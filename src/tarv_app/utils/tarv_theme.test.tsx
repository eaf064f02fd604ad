/*
 * Tests the limits of the text scale, the CSS variables on the theme root and the conversion of a
 * shadow to CSS.
 */
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../../core/platform/platform';
import { StyleConfig } from '../configs/style_config';
import { renderInTarvApp } from '../page/testing/tarv_test_app';
import { boxShadowCss, clampTextScale, TarvThemeRoot } from './tarv_theme';

afterEach(() => {
  cleanup();
  // The platform state is shared, so a scale of 2 set by one test would otherwise reach the next.
  Platform.reset();
});

describe('clampTextScale', () => {
  // NaN needs its own row: Math.min and Math.max would pass it through.
  it.each([
    [0.85, 1.0],
    [1.0, 1.0],
    [1.3, 1.3],
    [1.5, 1.5],
    [2.0, 1.5],
    [Number.NaN, 1.0],
  ])('%s becomes %s', (factor, expected) => {
    expect(clampTextScale(factor)).toBe(expected);
  });
});

describe('TarvThemeRoot', () => {
  it('puts the theme and the clamped text scale on the root, and follows a changed scale', () => {
    renderInTarvApp(<TarvThemeRoot>content</TarvThemeRoot>);
    const root = screen.getByTestId('tarv-theme-root');
    expect(root.style.getPropertyValue('--tarv-text-scale')).toBe('1');
    expect(root.style.getPropertyValue('--tarv-accent')).toBe('#2b7b00');
    expect(root.style.backgroundColor).toBe('#f1f1f1');
    // act lets React finish the update that the platform change triggers before the style is read.
    act(() => Platform.set({ textScaleFactor: 2 }));
    expect(root.style.getPropertyValue('--tarv-text-scale')).toBe('1.5');
  });
});

describe('boxShadowCss', () => {
  it('turns the card shadow into the CSS blur the toolkit draws', () => {
    // A blur radius of 2 gives 2 × (2 × 0.57735 + 0.5) = 3.3094, rounded to 3.31.
    expect(boxShadowCss(new StyleConfig().cardShadow)).toBe('0px 2.5px 3.31px 0px #b4b4b4');
  });
});
