import { toColorFromHex } from '../../core/extension/hex_color_extension';
import { baseThemeValues, ThemeConfig } from '../../tarv_app/configs/theme/theme_config';

/** The edition's light theme: its red as primary, accent, content and bar accent and exception action. */
export class ThemeConfigLight extends ThemeConfig {
  constructor() {
    const red = toColorFromHex('#e20020');
    const base = baseThemeValues();
    super({
      primaryColor: red,
      accentColor: red,
      contentColors: base.contentColors.copyWith({ accentColor: red }),
      barColors: base.barColors.copyWith({ accentColor: red }),
      exceptionColors: base.exceptionColors.copyWith({ actionColor: red }),
    });
  }
}
