import { CoreAppConfig } from '../../core/core_appconfig';
import { resolveAppLocale } from '../../core/localization/language_code';
import type { PlovaLocalization } from '../../core/localization/plova_localization';
import { PlovaLocalizationDelegate } from '../../core/localization/plova_localization_delegate';
import { Platform } from '../../core/platform/platform';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import { ImageHelper } from '../../core/utils/image_helper';
import { PlovaDI } from '../../core/utils/plova_di';
import { registerTarvSettingsIconHelper } from '../../tarv_app/content/settings/tarv_settings_icon_helper';
import { StyleConfig } from '../../tarv_app/configs/style_config';
import { TarvAppBloc } from '../../tarv_app/page/bloc/base/tarv_app_bloc';
import { KLDTarvAppConfig } from '../kld_tarv_app_config';
import { consoleWarningLogger } from '../../core/utils/console_lines';
import { PAINTED_ICON_SIZE } from '../../tarv_app/utils/painted_icon';

/** Every icon the kit's detail rows draw in their strips. */
const KIT_STRIP_ICONS = ['stop', 'address', 'poi_b', 'sharing_14', 'p_r_colored'];

export interface ViewKitWorld {
  readonly localization: PlovaLocalization;
  readonly appBloc: TarvAppBloc;
}

/** Sets the kit up as the app would: the edition, its images, its theme and the interface language. */
export async function loadViewKit(): Promise<ViewKitWorld> {
  const config = new KLDTarvAppConfig();
  CoreAppConfig.instance = config;
  await ImageHelper.instance.init();
  const localization = await new PlovaLocalizationDelegate(consoleWarningLogger).load(resolveAppLocale(Platform.localeName));
  // What the home page does when it starts: view models without a view translate through it.
  BuildContextHelper.instance.setBuildContext({ localization, devicePixelRatio: globalThis.devicePixelRatio || 1 });
  // The kit starts no container; switches find the app's settings icons as in the app.
  registerTarvSettingsIconHelper(PlovaDI.instance);
  const themeConfig = config.themeConfigs.get('light');
  if (!themeConfig) throw new Error('The edition has no light theme');
  const appBloc = new TarvAppBloc({
    themeConfig,
    styleConfig: config.styleConfigs.get('default') ?? new StyleConfig(),
    meansOfTransportStyleConfig: config.meansOfTransPortStyleConfigs.get('light'),
  });
  // The detail strips draw preloaded icons only, and their lines are fitted in the loaded font.
  await ImageHelper.instance.loadSvgIcons(new Map(KIT_STRIP_ICONS.map((name) => [name, PAINTED_ICON_SIZE])));
  await Promise.all(['400', '500', '600'].map((weight) => document.fonts.load(`${weight} 14px Roboto`)));
  return { localization, appBloc };
}
