import type { WallDateTime } from './wall_date_time';

export enum TarvDatePickerMode {
  time = 'time',
  date = 'date',
  dateAndTime = 'dateAndTime',
  MonthAndYear = 'MonthAndYear',
}

/** Inclusive limits of a picker; either may be missing. */
export interface DatePickerLimits {
  readonly minimumDate?: WallDateTime;
  readonly maximumDate?: WallDateTime;
}
