import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import { baseThemeValues, ThemeConfig } from './theme_config';

/** The product line's light theme: the base values with the green accent everywhere it shows. */
export class TarvAppThemeConfigLight extends ThemeConfig {
  constructor() {
    const accent = toColorFromHex('#2b7b00');
    const base = baseThemeValues();
    super({
      primaryColor: accent,
      accentColor: accent,
      contentColors: base.contentColors.copyWith({ accentColor: accent }),
      barColors: base.barColors.copyWith({ accentColor: accent }),
    });
  }
}
