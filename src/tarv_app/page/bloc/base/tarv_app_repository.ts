/*
 * Looks up the style, theme, overlay and means-of-transport configurations in the edition
 * configuration. The style goes by styleName, the other three by themeName. An entry that is
 * missing gives undefined for the style and the theme, an error for the theme data, and a default
 * configuration for the other two.
 */
import { MeansOfTransportStyleConfig } from '../../../configs/mot/means_of_transport_style_config';
import { OverlayConfig } from '../../../utils/overlay/overlay_config';
import type { StyleConfig } from '../../../configs/style_config';
import type { PlovaThemeData } from '../../../configs/theme/plova_theme_data';
import { ThemeConfig } from '../../../configs/theme/theme_config';
import { TarvAppConfig } from '../../../tarv_app_config';

/** Picks the app's configurations out of the edition configuration. */
export class TarvAppRepository {
  /**
   * The edition configuration is fetched through a function at each lookup, so building a
   * repository does not touch TarvAppConfig.instance yet.
   */
  constructor(
    readonly styleName = 'default',
    readonly themeName = 'light',
    private readonly config: () => TarvAppConfig = () => TarvAppConfig.instance,
  ) {}

  getCurrentStyleConfig(): StyleConfig | undefined {
    return this.config().styleConfigs.get(this.styleName);
  }

  getCurrentThemeConfig(): ThemeConfig | undefined {
    try {
      return this.config().themeConfigs.get(this.themeName);
    } catch {
      // Reached only when the lookup throws; a name without an entry returns undefined above
      // instead.
      return new ThemeConfig();
    }
  }

  getCurrentThemeData(): PlovaThemeData {
    const theme = this.getCurrentThemeConfig();
    if (!theme) throw new Error(`The edition has no "${this.themeName}" theme`);
    return theme.generateThemeData();
  }

  getCurrentOverlayConfig(): OverlayConfig {
    try {
      return this.config().overlayConfigs.get(this.themeName) ?? new OverlayConfig();
    } catch {
      return new OverlayConfig();
    }
  }

  getCurrentMeansOfTransportStyleConfig(): MeansOfTransportStyleConfig {
    try {
      return this.config().meansOfTransPortStyleConfigs.get(this.themeName) ?? new MeansOfTransportStyleConfig();
    } catch {
      return new MeansOfTransportStyleConfig();
    }
  }
}
