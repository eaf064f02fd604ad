/*
 * Exercises the day, month and year wheel state by setting a selection directly and reading its
 * validity, the reported date and the correction targets. The day wheel holds 31 items in every
 * month, so impossible dates such as 31 April can be selected and must be corrected rather than
 * reported. Limits are applied to whole days, whatever time they carry.
 */
import { describe, expect, it } from 'vitest';
import { DateWheelState, hasYear, lastDayInMonth } from './date_wheel_state';
import type { DatePickerLimits } from './tarv_date_picker_mode';
import { wallDateTime as at } from './wall_date_time';

/**
 * Changes the given state and returns the same instance, so calls can be chained. Arguments run
 * day, month, year, the reverse of wallDateTime.
 */
function select(state: DateWheelState, day: number, month: number, year: number): DateWheelState {
  Object.assign(state, { selectedDay: day, selectedMonth: month, selectedYear: year });
  return state;
}

// The last day is computed as day 0 of the following month, so December relies on month 13 rolling
// over. 1900 and 2000 cover the century rule for leap years, and year 1 must not turn into 1901,
// as it would with the native Date constructor.
describe('lastDayInMonth', () => {
  it.each([
    { year: 2026, month: 1, last: 31 },
    { year: 2026, month: 4, last: 30 },
    { year: 2026, month: 2, last: 28 },
    { year: 2024, month: 2, last: 29 },
    { year: 1900, month: 2, last: 28 },
    { year: 2000, month: 2, last: 29 },
    { year: 2026, month: 12, last: 31 },
    { year: 1, month: 2, last: 28 },
  ])('$year-$month ends on $last', ({ year, month, last }) => {
    expect(lastDayInMonth(year, month)).toEqual({ year, month, day: last, hour: 0, minute: 0 });
  });
});

describe('validity and reporting', () => {
  // The times of day must not matter: 10 March passes because it ends after 15:00, and 20 August
  // because it starts before 09:00.
  const limits: DatePickerLimits = { minimumDate: at(2026, 3, 10, 15, 0), maximumDate: at(2027, 8, 20, 9, 0) };
  it.each([
    { day: 10, month: 3, year: 2026, valid: true },
    { day: 9, month: 3, year: 2026, valid: false },
    { day: 20, month: 8, year: 2027, valid: true },
    { day: 21, month: 8, year: 2027, valid: false },
    { day: 31, month: 4, year: 2026, valid: false },
    { day: 29, month: 2, year: 2027, valid: false },
    { day: 31, month: 12, year: 2026, valid: true },
  ])('$day.$month.$year valid: $valid and reported only then', ({ day, month, year, valid }) => {
    const state = select(new DateWheelState(at(2026, 6, 1), limits), day, month, year);
    expect(state.isCurrentDateValid()).toBe(valid);
    // The reported value is at 00:00, even on the minimum's own day.
    expect(state.reportable()).toEqual(valid ? at(year, month, day) : undefined);
  });

  it.each([
    { year: 2024, greyDays: [30, 31], lastDayItem: 28 },
    { year: 2026, greyDays: [29, 30, 31], lastDayItem: 27 },
  ])('January 31 to February $year greys $greyDays and moves to the last day', ({ year, greyDays, lastDayItem }) => {
    const state = select(new DateWheelState(at(year, 1, 31), {}), 31, 2, year);
    // isValidDay looks at the length of the selected month and not at the limits.
    const grey = Array.from({ length: 31 }, (_, k) => k + 1).filter((day) => !state.isValidDay(day));
    expect(grey).toEqual(greyDays);
    expect(state.reportable()).toBeUndefined();
    // Day targets are item indices counted from 0, so 28 stands for the 29th.
    expect(state.correctionTargets()).toEqual({ year: undefined, month: undefined, day: lastDayItem });
  });

  it('31 in a 30-day month rests on the 30th, which is then reported', () => {
    // 31 April rolls over to 1 May; the day no longer matching the selected 31 is what reveals an
    // impossible date.
    const state = select(new DateWheelState(at(2026, 4, 1), {}), 31, 4, 2026);
    expect(state.correctionTargets()).toEqual({ year: undefined, month: undefined, day: 29 });
    state.selectedDay = 30;
    expect(state.reportable()).toEqual(at(2026, 4, 30));
    expect(state.correctionTargets()).toBeUndefined();
  });

  it('the minimum in March greys January and February of its year only', () => {
    const state = new DateWheelState(at(2026, 5, 5), { minimumDate: at(2026, 3, 15) });
    expect(Array.from({ length: 12 }, (_, k) => k + 1).filter((m) => !state.isValidMonth(m))).toEqual([1, 2]);
    // Months are compared with a limit only while the selected year is that limit's year, so
    // moving to 2027 clears the grey ones.
    select(state, 5, 5, 2027);
    expect(Array.from({ length: 12 }, (_, k) => k + 1).filter((m) => !state.isValidMonth(m))).toEqual([]);
  });

  it.each([
    { year: -1, exists: false, valid: false },
    { year: 0, exists: false, valid: false },
    { year: 1, exists: true, valid: false },
    { year: 2025, exists: true, valid: false },
    { year: 2026, exists: true, valid: true },
    { year: 9999, exists: true, valid: true },
  ])('with a minimum in 2026 year $year exists: $exists, valid: $valid', ({ year, exists, valid }) => {
    // The year check ignores months: 2026 is valid although its January lies before the minimum.
    // Year 1 is on the wheel but greyed, while year 0 is not on it at all.
    const state = new DateWheelState(at(2026, 1, 1), { minimumDate: at(2026, 3, 15) });
    expect(hasYear(year)).toBe(exists);
    expect(hasYear(year) && state.isValidYear(year)).toBe(valid);
  });
});

// Month and day targets count from 0 but the year target is the year itself: for 15 March 2026
// that is month 2, day 14, year 2026. When a limit is broken the target is the limit itself, so 20
// February moves its day to the 15th too.
describe('correction at rest', () => {
  it.each([
    {
      name: 'February of the minimum year moves to the minimum, day included',
      limits: { minimumDate: at(2026, 3, 15) },
      selected: [20, 2, 2026],
      expected: { year: undefined, month: 2, day: 14 },
    },
    {
      name: 'an earlier year moves every differing wheel to the minimum',
      limits: { minimumDate: at(2026, 3, 15) },
      selected: [15, 1, 2020],
      expected: { year: 2026, month: 2, day: undefined },
    },
    {
      name: 'a date after the maximum moves each differing wheel',
      limits: { maximumDate: at(2026, 7, 4, 12, 0) },
      selected: [9, 11, 2028],
      expected: { year: 2026, month: 6, day: 3 },
    },
    {
      name: 'the maximum day with a later time limit stays',
      limits: { maximumDate: at(2026, 7, 4, 12, 0) },
      selected: [4, 7, 2026],
      expected: undefined,
    },
    {
      name: 'the day of a minimum late in the day stays',
      limits: { minimumDate: at(2026, 7, 4, 23, 59) },
      selected: [4, 7, 2026],
      expected: undefined,
    },
  ])('$name', ({ limits, selected, expected }) => {
    const [day, month, year] = selected as [number, number, number];
    expect(select(new DateWheelState(at(2026, 5, 5), limits), day, month, year).correctionTargets()).toEqual(expected);
  });
});
