import { CoreAppConfig } from '../../core/core_appconfig';
import { resolveAppLocale } from '../../core/localization/language_code';
import type { PlovaLocalization } from '../../core/localization/plova_localization';
import { PlovaLocalizationDelegate } from '../../core/localization/plova_localization_delegate';
import { Platform } from '../../core/platform/platform';
import { ImageHelper } from '../../core/utils/image_helper';
import { JupAppConfig } from '../../jup/jup_app_config';
import { consoleWarningLogger } from '../../core/utils/console_lines';

/**
 * Sets the page up as the app would: an edition level this package may know, the images and
 * the translations of the interface language resolved from the device locale.
 */
export async function loadCoreViews(): Promise<PlovaLocalization> {
  CoreAppConfig.instance = new JupAppConfig();
  await ImageHelper.instance.init();
  return new PlovaLocalizationDelegate(consoleWarningLogger).load(resolveAppLocale(Platform.localeName));
}
