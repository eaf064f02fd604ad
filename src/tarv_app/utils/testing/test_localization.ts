import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';

/** The shipped English or German texts of the packages these views use. */
export function loadTestLocalization(locale: 'en-US' | 'de-DE' = 'en-US'): Promise<PlovaLocalization> {
  return shippedLocalization(locale, ['core', 'tarv_app']);
}
