/*
 * Decides whether a locale is supported and builds the filled translation table for it. Support is
 * judged on the canonical language code alone, while loading passes the full locale to a new
 * PlovaLocalization, which is handed out only after its tables have been read.
 */
import { AssetBundle } from '../utils/asset_bundle';
import { CoreAppConfig } from '../core_appconfig';
import { FormOfAddress } from '../data/form_of_address';
import { canonicalLanguageCode, SUPPORTED_LANGUAGES } from './language_code';
import { type LocalizationLogger, PlovaLocalization } from './plova_localization';
import { printConsoleLine } from '../utils/console_lines';

/** Loads the translations of a locale for the root view. */
export class PlovaLocalizationDelegate {
  /**
   * The package list is a function so that it is read at each load: with the default,
   * CoreAppConfig.instance is not touched while the delegate is being constructed.
   */
  constructor(
    private readonly logger: LocalizationLogger,
    private readonly bundle: AssetBundle = AssetBundle.root,
    private readonly stringPackages: () => readonly string[] = () => CoreAppConfig.instance.stringPackages,
    private readonly debugPrint: (line: string) => void = (line) => printConsoleLine('debug', line),
  ) {}

  isSupported(locale: string): boolean {
    return SUPPORTED_LANGUAGES.includes(canonicalLanguageCode(locale));
  }

  async load(locale: string): Promise<PlovaLocalization> {
    const localization = new PlovaLocalization(this.logger, locale, FormOfAddress.Du);
    await localization.load(this.bundle, this.stringPackages());
    this.debugPrint(`Load ${localization.languageCode}`);
    return localization;
  }

  /** A loaded table never changes, so a new delegate never reloads. */
  shouldReload(_old: PlovaLocalizationDelegate): boolean {
    return false;
  }
}
