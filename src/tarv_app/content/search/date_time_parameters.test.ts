/*
 * Checks that the factory passes the searched moment through unchanged, with undefined standing
 * for a search from now, and turns the arrival flag into the matching type.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { DateTimeParameters, DateTimeType } from './date_time_parameters';

describe('DateTimeParameters.fromSearch', () => {
  const moment = DateTime.utc(2026, 5, 12, 8);
  it.each([
    { what: 'now, departing', date: undefined, isArrival: false, type: DateTimeType.departure },
    { what: 'a moment, arriving', date: moment, isArrival: true, type: DateTimeType.arrival },
  ])('$what', ({ date, isArrival, type }) => {
    const parameters = DateTimeParameters.fromSearch(date, isArrival);
    expect([parameters.dateTime, parameters.dateTimeType]).toEqual([date, type]);
  });
});
