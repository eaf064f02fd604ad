import type { DateTime } from 'luxon';
import { isUndefined } from '../../core/extension/date_extensions';
import type { Info } from '../../jup/data/info';
import type { TranslationSource } from '../../jup/extension/location_extension';
import { DateTimeHelper } from '../../jup/utils/date_time_helper';

/** Long dates: the date alone in the configured zone, by the locale's pattern. */
export type ValidityDates = Pick<DateTimeHelper, 'getDateAsString'>;

interface Period {
  readonly from: DateTime | undefined;
  readonly to: DateTime | undefined;
}

/** The incident period when there is one; else the earliest start and the latest end of the entries, each apart. */
function periodOf(info: Info): Period {
  if (info.incidentValidity !== undefined) return { from: info.incidentValidity.from, to: info.incidentValidity.to };
  let from: DateTime | undefined;
  let to: DateTime | undefined;
  for (const validity of info.validities) {
    const start = validity.from;
    const end = validity.to;
    if (start !== undefined && (from === undefined || start < from)) from = start;
    if (end !== undefined && (to === undefined || end > to)) to = end;
  }
  return { from, to };
}

/** "Valid: 1/5/2027 - 9/5/2027" and its kin, by which ends the message's period has; empty for neither. */
export function getValidityText(info: Info, texts: TranslationSource, dates: ValidityDates = DateTimeHelper.instance): string {
  const { from, to } = periodOf(info);
  const date = (time: DateTime | undefined) => dates.getDateAsString(time, { shortFormat: false });
  if (from !== undefined && to !== undefined) return `${texts.getTranslation('valid')}: ${date(from)} - ${date(to)}`;
  if (from !== undefined) return `${texts.getTranslation('valid_from')}: ${date(from)}`;
  if (to === undefined) return '';
  // An end in the year 2500 stands for no end at all.
  if (isUndefined(to)) return `${texts.getTranslation('valid_from')}: ${date(undefined)}`;
  return `${texts.getTranslation('valid_to')}: ${date(to)}`;
}
