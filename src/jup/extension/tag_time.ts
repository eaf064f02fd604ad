import type { DateTime } from 'luxon';
import { DateTimeHelper } from '../utils/date_time_helper';

/** Year, day of month, hour and minute: the month is left out on purpose. */
const TAG_TIME_PATTERN = 'yyyyddHHmm';

/** A time as the recognition tags write it, in the edition's zone; none for none. */
export function tagTime(time: DateTime | undefined): string | undefined {
  return DateTimeHelper.instance.getFormattedDateTime(time, TAG_TIME_PATTERN);
}
