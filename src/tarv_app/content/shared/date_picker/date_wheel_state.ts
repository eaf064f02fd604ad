import type { DatePickerLimits } from './tarv_date_picker_mode';
import { isBefore, type WallDateTime, wallDateTime } from './wall_date_time';

export const DAYS_ON_WHEEL = 31;
export const MONTHS_ON_WHEEL = 12;
export const FIRST_YEAR = 1;

/** Item indices to animate the day, month and year wheels to; a missing wheel stays. */
export interface DateScrollTargets {
  readonly year?: number;
  readonly month?: number;
  readonly day?: number;
}

export function lastDayInMonth(year: number, month: number): WallDateTime {
  return wallDateTime(year, month + 1, 0);
}

/** The year wheel ends at year 1 and has no upper end. */
export function hasYear(year: number): boolean {
  return year >= FIRST_YEAR;
}

/** Selection and validity of the day, month and year wheels; the day wheel always holds 1..31. */
export class DateWheelState {
  selectedDay: number;
  selectedMonth: number;
  selectedYear: number;

  constructor(
    initialDateTime: WallDateTime,
    public limits: DatePickerLimits,
  ) {
    this.selectedDay = initialDateTime.day;
    this.selectedMonth = initialDateTime.month;
    this.selectedYear = initialDateTime.year;
  }

  setLimits(limits: DatePickerLimits): void {
    this.limits = limits;
  }

  get daysInMonth(): number {
    return lastDayInMonth(this.selectedYear, this.selectedMonth).day;
  }

  isCurrentDateValid(): boolean {
    const { dayStart, lower, upper } = this.checks();
    return lower && !upper && dayStart.day === this.selectedDay;
  }

  isValidDay(day: number): boolean {
    return day <= this.daysInMonth;
  }

  isValidMonth(month: number): boolean {
    const { minimumDate, maximumDate } = this.limits;
    const beforeMinimum = !!minimumDate && minimumDate.year === this.selectedYear && month < minimumDate.month;
    const afterMaximum = !!maximumDate && maximumDate.year === this.selectedYear && month > maximumDate.month;
    return !beforeMinimum && !afterMaximum;
  }

  isValidYear(year: number): boolean {
    const { minimumDate, maximumDate } = this.limits;
    return (!minimumDate || minimumDate.year <= year) && (!maximumDate || maximumDate.year >= year);
  }

  /** The date to report after a wheel change: day, month and year at 00:00 when they are valid. */
  reportable(): WallDateTime | undefined {
    return this.isCurrentDateValid() ? wallDateTime(this.selectedYear, this.selectedMonth, this.selectedDay) : undefined;
  }

  /** Where the wheels go once they rest on an impossible day or a date outside the limits. */
  correctionTargets(): DateScrollTargets | undefined {
    const target = this.correctionTarget();
    if (!target) return undefined;
    return {
      year: target.year !== this.selectedYear ? target.year : undefined,
      month: target.month !== this.selectedMonth ? target.month - 1 : undefined,
      day: target.day !== this.selectedDay ? target.day - 1 : undefined,
    };
  }

  private correctionTarget(): WallDateTime | undefined {
    const { dayStart, lower, upper } = this.checks();
    if (!lower || upper) return lower ? this.limits.maximumDate : this.limits.minimumDate;
    if (dayStart.day === this.selectedDay) return undefined;
    return lastDayInMonth(this.selectedYear, this.selectedMonth);
  }

  private checks(): { dayStart: WallDateTime; lower: boolean; upper: boolean } {
    const dayStart = wallDateTime(this.selectedYear, this.selectedMonth, this.selectedDay);
    const nextDayStart = wallDateTime(this.selectedYear, this.selectedMonth, this.selectedDay + 1);
    const { minimumDate, maximumDate } = this.limits;
    return {
      dayStart,
      lower: !minimumDate || isBefore(minimumDate, nextDayStart),
      upper: !!maximumDate && isBefore(maximumDate, dayStart),
    };
  }
}
