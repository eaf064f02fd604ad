/*
 * Pins the edition theme to the base theme plus its red, first as configured colours and then as
 * the generated theme data. The last test takes the text and background pairs from a shared helper
 * and holds each to the text contrast limit.
 */
import { describe, expect, it } from 'vitest';
import { themeColors } from '../../tarv_app/configs/theme/testing/theme_colors';
import { ThemeConfig } from '../../tarv_app/configs/theme/theme_config';
import { textPairs } from '../../tarv_app/configs/theme/testing/theme_text_pairs';
import { contrastRatio, TEXT_CONTRAST } from '../../core/data/color_contrast';
import { ThemeConfigLight } from './theme_config_light';

/**
 * The theme starts from #e20020, and readableShade darkens it to this value for the two base
 * backgrounds. Writing the result out makes a change of the shading or of those backgrounds show
 * up here.
 */
const RED = '#dd001f';

describe('the edition light theme', () => {
  it('is the base theme with red in exactly five places', () => {
    // The later keys replace the base entries of the same name, so a sixth differing colour fails
    // as surely as a missing red.
    expect(themeColors(new ThemeConfigLight())).toEqual({
      ...themeColors(new ThemeConfig()),
      primaryColor: RED,
      accentColor: RED,
      'contentColors.accentColor': RED,
      'barColors.accentColor': RED,
      'exceptionColors.actionColor': RED,
    });
  });

  it('generates a theme with grey page background and red primary colour and slider', () => {
    const data = new ThemeConfigLight().generateThemeData();
    expect({
      scaffold: data.scaffoldBackgroundColor.toCss(),
      primary: data.primaryColor.toCss(),
      schemePrimary: data.colorScheme.primary.toCss(),
      unselected: data.unselectedWidgetColor.toCss(),
      thumb: data.sliderTheme.thumbColor.toCss(),
      activeTrack: data.sliderTheme.activeTrackColor.toCss(),
      overlay: data.sliderTheme.overlayColor.toCss(),
    }).toEqual({
      scaffold: '#f1f1f1',
      primary: RED,
      schemePrimary: RED,
      unselected: RED,
      thumb: RED,
      activeTrack: RED,
      overlay: 'rgba(66, 0, 9, 0.302)',
    });
  });

  // The first item of a pair serves only as its label in the test title.
  it.each(textPairs(new ThemeConfigLight()))('draws %s readably', (_, color, background) => {
    expect(contrastRatio(color, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
  });
});
