/*
 * Looks up the two texts of the failure view in the `tarv_app` table for the platform's locale,
 * with two levels of fallback: a single missing key falls back to its own English text, and a load
 * that throws gives the whole English pair.
 */
import { resolveAppLocale } from '../../core/localization/language_code';
import { PlovaLocalizationDelegate } from '../../core/localization/plova_localization_delegate';
import { Platform } from '../../core/platform/platform';
import { AssetBundle } from '../../core/utils/asset_bundle';
import { consoleWarningLogger } from '../../core/utils/console_lines';
import { ENGLISH_ERROR_TEXTS, type StartUpErrorTexts } from './start_up_failure_view';

/** Translates the failure view from the app's own table; any trouble gives the English texts. */
export async function loadStartUpErrorTexts(): Promise<StartUpErrorTexts> {
  try {
    const delegate = new PlovaLocalizationDelegate(consoleWarningLogger, AssetBundle.root, () => ['tarv_app']);
    const localization = await delegate.load(resolveAppLocale(Platform.localeName ?? 'en'));
    const translate = (key: string, fallback: string) => {
      const text = localization.trans(key);
      // An untranslated key comes back as the key itself, so `app_start_error_retry` without an
      // entry gives "Try again", not the raw key.
      return text === key ? fallback : text;
    };
    return {
      message: translate('app_start_error_message', ENGLISH_ERROR_TEXTS.message),
      retry: translate('app_start_error_retry', ENGLISH_ERROR_TEXTS.retry),
    };
  } catch {
    return ENGLISH_ERROR_TEXTS;
  }
}
