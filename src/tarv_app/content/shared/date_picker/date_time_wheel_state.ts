import { type DatePickerLimits, TarvDatePickerMode } from './tarv_date_picker_mode';
import {
  addMinutes,
  daysBetween,
  isBefore,
  sameDate,
  type WallDateTime,
  wallDateTime,
} from './wall_date_time';

export const HOURS_PER_DAY = 24;
export const MINUTES_PER_HOUR = 60;

/** An item of the date column: the day's start and whether it is today. */
export interface DateColumnItem {
  readonly start: WallDateTime;
  readonly isToday: boolean;
}

/** Raw wheel indices to animate to; a missing column stays where it is. */
export interface DateTimeScrollTargets {
  readonly date?: number;
  readonly hour?: number;
  readonly minute?: number;
}

function modulo(value: number, count: number): number {
  return ((value % count) + count) % count;
}

/**
 * Selection and validity of the hour, minute and date wheels. The wheels keep raw (unbounded) indices; the date
 * column's index counts days from the initial value's day.
 */
export class DateTimeWheelState {
  readonly initialDateTime: WallDateTime;
  dateIndex = 0;
  hourIndex: number;
  minuteIndex: number;

  constructor(
    readonly mode: TarvDatePickerMode.time | TarvDatePickerMode.dateAndTime,
    initialDateTime: WallDateTime,
    public limits: DatePickerLimits,
    private readonly today: () => WallDateTime,
  ) {
    this.initialDateTime = mode === TarvDatePickerMode.dateAndTime ? this.offeredInitial(initialDateTime) : initialDateTime;
    this.hourIndex = this.initialDateTime.hour;
    this.minuteIndex = this.initialDateTime.minute;
  }

  setLimits(limits: DatePickerLimits): void {
    this.limits = limits;
  }

  get selectedDayFromInitial(): number {
    return this.mode === TarvDatePickerMode.dateAndTime ? this.dateIndex : 0;
  }

  get selectedHour(): number {
    return modulo(this.hourIndex, HOURS_PER_DAY);
  }

  get selectedMinute(): number {
    return modulo(this.minuteIndex, MINUTES_PER_HOUR);
  }

  get selectedDateTime(): WallDateTime {
    return this.onSelectedDay(this.selectedHour, this.selectedMinute);
  }

  isValidHour(hour: number): boolean {
    const start = this.onSelectedDay(hour, 0);
    const end = addMinutes(start, MINUTES_PER_HOUR);
    const { minimumDate, maximumDate } = this.limits;
    return (!minimumDate || isBefore(minimumDate, end)) && (!maximumDate || !isBefore(maximumDate, start));
  }

  isValidMinute(minute: number): boolean {
    return this.isInLimits(this.onSelectedDay(this.selectedHour, minute));
  }

  /** The item at a date-column index, or undefined where the column ends. */
  dateItem(index: number): DateColumnItem | undefined {
    const start = this.dayStart(index);
    return this.isDayOffered(start) ? { start, isToday: sameDate(start, this.today()) } : undefined;
  }

  /** The value to report after a centred-item change: the selection when it lies inside the limits. */
  reportable(): WallDateTime | undefined {
    const selected = this.selectedDateTime;
    return this.isInLimits(selected) ? selected : undefined;
  }

  /** Where the wheels go once they rest on a value outside the limits; undefined when nothing moves. */
  scrollBackTargets(): DateTimeScrollTargets | undefined {
    const selected = this.selectedDateTime;
    const { minimumDate, maximumDate } = this.limits;
    const target =
      minimumDate && isBefore(selected, minimumDate)
        ? minimumDate
        : maximumDate && isBefore(maximumDate, selected)
          ? maximumDate
          : undefined;
    if (!target) return undefined;
    return {
      date:
        this.mode === TarvDatePickerMode.dateAndTime && !sameDate(target, selected)
          ? daysBetween(this.initialDateTime, target)
          : undefined,
      hour: target.hour !== selected.hour ? this.hourIndex + (target.hour - selected.hour) : undefined,
      minute: target.minute !== selected.minute ? target.minute : undefined,
    };
  }

  private isInLimits(value: WallDateTime): boolean {
    const { minimumDate, maximumDate } = this.limits;
    return !(minimumDate && isBefore(value, minimumDate)) && !(maximumDate && isBefore(maximumDate, value));
  }

  private onSelectedDay(hour: number, minute: number): WallDateTime {
    const { year, month, day } = this.initialDateTime;
    return wallDateTime(year, month, day + this.selectedDayFromInitial, hour, minute);
  }

  private dayStart(index: number): WallDateTime {
    const { year, month, day } = this.initialDateTime;
    return wallDateTime(year, month, day + index);
  }

  private isDayOffered(start: WallDateTime): boolean {
    const end = wallDateTime(start.year, start.month, start.day + 1);
    const { minimumDate, maximumDate } = this.limits;
    return !(minimumDate && isBefore(end, minimumDate)) && !(maximumDate && !isBefore(start, maximumDate));
  }

  // A start on a day the column does not offer would leave the wheel empty, so it is clamped into the limits; a
  // maximum at 00:00 starts no offered day, so the clamp takes the minute before it.
  private offeredInitial(initial: WallDateTime): WallDateTime {
    const start = wallDateTime(initial.year, initial.month, initial.day);
    if (this.isDayOffered(start)) return initial;
    const { minimumDate, maximumDate } = this.limits;
    if (minimumDate && isBefore(initial, minimumDate)) return minimumDate;
    if (!maximumDate) return initial;
    const maximumDay = wallDateTime(maximumDate.year, maximumDate.month, maximumDate.day);
    return this.isDayOffered(maximumDay) ? maximumDate : addMinutes(maximumDate, -1);
  }
}
