/*
 * Decides how a date-time product option is edited: which picker mode opens, where it starts, its
 * limits and the value a pick becomes. Moments from the option are turned into wall-clock times of
 * the configured zone for the picker, and valueOf turns the pick back into a UTC moment. Both
 * directions must use the same zone, or a value would shift merely by being opened and confirmed.
 */
import type { DateTime } from 'luxon';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import type { DateTimeProductOption } from '../../../ticket_plugin/data/product_option/date_time_product_option';
import { DateTimeProductOptionType } from '../../../ticket_plugin/data/product_option/date_time_product_option_type';
import { momentOfWallClock, wallClockOf } from '../datetime_picker/wall_clock_in_zone';
import { TarvDatePickerMode } from '../shared/date_picker/tarv_date_picker_mode';
import type { WallDateTime } from '../shared/date_picker/wall_date_time';

/** The wheels a date-time option opens, on the wall clock of the configured zone, and the value a confirmed pick gives. */
export interface DateTimeEditorPlan {
  readonly mode: TarvDatePickerMode;
  /**
   * Undefined when the option lacks the date this start is taken from.
   */
  readonly initial: WallDateTime | undefined;
  readonly minimum: WallDateTime | undefined;
  readonly maximum: WallDateTime | undefined;
  /** Without a pick, the current time stands in. */
  valueOf(picked: WallDateTime | undefined): IsoDateTime;
}

/**
 * A missing time stays missing, so an option without an earliest or latest date gives a plan
 * without that limit.
 */
function wall(time: IsoDateTime | undefined, zone: string): WallDateTime | undefined {
  return time === undefined ? undefined : wallClockOf(time.dateTime, zone);
}

/** The types the passenger picks a value of; the fixed ones and an option without a type have no editor. */
const EDITED_TYPES: ReadonlySet<DateTimeProductOptionType> = new Set([
  DateTimeProductOptionType.DATE_TIME,
  DateTimeProductOptionType.MONTH_YEAR,
  DateTimeProductOptionType.FIXED_DATE,
  DateTimeProductOptionType.FIXED_TIME,
]);

/**
 * Reads nothing but the type, so it can be asked without a current time or a zone.
 */
export function hasDateTimeEditor(option: Pick<DateTimeProductOption, 'type'>): boolean {
  return option.type !== undefined && EDITED_TYPES.has(option.type);
}

/** None for the types that cannot be edited. */
export function dateTimeEditorPlan(option: DateTimeProductOption, now: DateTime, zone: string): DateTimeEditorPlan | undefined {
  if (!hasDateTimeEditor(option)) return undefined;
  const limits = { minimum: wall(option.earliestDate, zone), maximum: wall(option.latestDate, zone) };
  // The pick carries no zone of its own and is read in the configured one: 09:15 on 1 July in
  // Berlin becomes 07:15 UTC.
  const asValue = (picked: WallDateTime | undefined) => IsoDateTime.fromDateTime((picked === undefined ? now : momentOfWallClock(picked, zone)).toUTC());
  switch (option.type) {
    case DateTimeProductOptionType.DATE_TIME:
      return { mode: TarvDatePickerMode.dateAndTime, initial: wall(option.actualData, zone), ...limits, valueOf: asValue };
    case DateTimeProductOptionType.MONTH_YEAR:
      return { mode: TarvDatePickerMode.MonthAndYear, initial: limits.minimum, ...limits, valueOf: asValue };
    case DateTimeProductOptionType.FIXED_DATE:
      // The wheel starts at the current time in the zone and gets no limits.
      return { mode: TarvDatePickerMode.time, initial: wallClockOf(now, zone), minimum: undefined, maximum: undefined, valueOf: asValue };
    case DateTimeProductOptionType.FIXED_TIME: {
      // Converted with the offset valid on the fixed time's own date: 07:30 UTC in January is
      // 08:30 in Berlin.
      const fixed = wall(option.fixedTime, zone);
      return {
        mode: TarvDatePickerMode.date,
        initial: limits.minimum,
        ...limits,
        valueOf: (picked) => {
          if (picked === undefined) return asValue(undefined);
          // The picked day is kept while hour and minute come from the fixed time: midnight on 14
          // March with a fixed 08:30 gives 08:30 that day. Without a fixed time the picked hour
          // and minute stay.
          return asValue({ ...picked, hour: fixed?.hour ?? picked.hour, minute: fixed?.minute ?? picked.minute });
        },
      };
    }
    default:
      // Types without an editor have already left at the top. A type added to EDITED_TYPES also
      // needs a case above, or hasDateTimeEditor would promise a plan that is not there.
      return undefined;
  }
}
