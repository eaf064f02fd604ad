import type { IsoDateTime } from '../../../core/data/iso_date_time';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';

/** "HH:mm" in the configured zone, whatever the device's; empty for none. */
export function windowTime(time: IsoDateTime | undefined): string {
  return DateTimeHelper.instance.getFormattedDateTime(time?.dateTime, 'HH:mm') ?? '';
}
