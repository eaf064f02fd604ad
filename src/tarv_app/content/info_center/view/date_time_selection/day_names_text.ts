import type { TranslationSource } from '../../../../../jup/extension/location_extension';
import { type DayTimeParameter, dayNameKey } from '../../../../data/info_center/day_time_parameter';

/** The names of the window's days, Monday first and Sunday last, joined by single blanks; empty for none. */
export function dayNamesText(window: DayTimeParameter | undefined, texts: TranslationSource): string {
  return (window?.days ?? []).map((day) => texts.getTranslation(dayNameKey(day))).join(' ');
}
