import { readableShade } from '../../core/data/color_contrast';
import { toColorFromHex } from '../../core/extension/hex_color_extension';
import { baseThemeValues, ThemeConfig } from '../../tarv_app/configs/theme/theme_config';

/** The edition's red (#e20020), as little darker as it must be to be read on the page grey as well as on white. */
function editionRed() {
  const base = baseThemeValues();
  return readableShade(toColorFromHex('#e20020'), [base.contentColors.backgroundColor, base.backgroundColor]);
}

/** The edition's light theme: its red as primary, accent, content and bar accent and exception action. */
export class ThemeConfigLight extends ThemeConfig {
  constructor() {
    const red = editionRed();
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
