import type { DateTime } from 'luxon';
import type { DateTimeHelper } from '../../../jup/utils/date_time_helper';

export type LastResultDateTexts = Pick<DateTimeHelper, 'getTimeAsString' | 'getDateAsString'>;

/**
 * When a stored result was calculated: the clock time in the device's zone, ", " and the date in the
 * edition's zone. Near midnight the two may name different days when the zones differ.
 */
export function lastResultDateTimeText(calculated: DateTime, texts: LastResultDateTexts): string {
  const time = texts.getTimeAsString(calculated.toLocal(), { convertToDefinedTimeZone: false });
  const date = texts.getDateAsString(calculated, { shortFormat: false, useServerDateNow: false });
  return `${time}, ${date}`;
}
