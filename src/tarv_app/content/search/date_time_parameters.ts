import type { DateTime } from 'luxon';

export enum DateTimeType {
  departure = 'departure',
  arrival = 'arrival',
}

/** The time of one search. */
export class DateTimeParameters {
  constructor(
    /** None means now. */
    readonly dateTime: DateTime | undefined,
    /** Every search sets it; a header handed parameters without one starts its time text with a blank. */
    readonly dateTimeType: DateTimeType | undefined,
  ) {}

  /** The time the date-time button holds: none is now, and the moment is an arrival or a departure. */
  static fromSearch(searchDate: DateTime | undefined, isArrival: boolean): DateTimeParameters {
    return new DateTimeParameters(searchDate, isArrival ? DateTimeType.arrival : DateTimeType.departure);
  }
}
