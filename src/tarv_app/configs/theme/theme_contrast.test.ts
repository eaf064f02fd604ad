/*
 * Draws on the text and background pairs of a default ThemeConfig and holds each to the shared
 * minimum contrast ratio.
 */
import { describe, expect, it } from 'vitest';
import { contrastRatio, TEXT_CONTRAST } from '../../../core/data/color_contrast';
import { textPairs } from './testing/theme_text_pairs';
import { ThemeConfig } from './theme_config';

describe('the base theme', () => {
  it.each(textPairs(new ThemeConfig()))('draws %s readably', (_, color, background) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
