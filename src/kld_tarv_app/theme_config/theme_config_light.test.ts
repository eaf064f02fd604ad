import { describe, expect, it } from 'vitest';
import { themeColors } from '../../tarv_app/configs/theme/testing/theme_colors';
import { ThemeConfig } from '../../tarv_app/configs/theme/theme_config';
import { ThemeConfigLight } from './theme_config_light';

const RED = '#e20020';

describe('the edition light theme', () => {
  it('is the base theme with red in exactly five places', () => {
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
      overlay: 'rgba(68, 0, 10, 0.302)',
    });
  });
});
