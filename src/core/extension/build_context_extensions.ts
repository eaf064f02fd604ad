import type { PlovaLocalization } from '../localization/plova_localization';
import { printConsoleLine } from '../utils/console_lines';

/** What a missing translation provider shows, so the gap is visible on screen. */
export const MISSING_LOCALIZATION_SUFFIX = '_mle';

/** The translation through the localization above a view, or the key with "_mle" when there is none. */
export function transWithLocalization(
  localization: Pick<PlovaLocalization, 'trans'> | undefined,
  key: string,
  debugPrint: (line: string) => void = (line) => printConsoleLine('debug', line),
): string {
  if (!localization) {
    debugPrint(`Localization not found: ${key}${MISSING_LOCALIZATION_SUFFIX}`);
    return `${key}${MISSING_LOCALIZATION_SUFFIX}`;
  }
  return localization.trans(key);
}
