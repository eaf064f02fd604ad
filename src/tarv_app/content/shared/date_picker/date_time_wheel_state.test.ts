/*
 * Exercises the date and time wheel state without any rendering: tests write raw wheel indices,
 * then read the selection, the reported value and the scroll-back targets. Reporting and
 * scroll-back are two sides of one check, since a selection inside the limits is reported and one
 * outside yields targets instead. Later groups cover the clamping of the start day and behaviour
 * around daylight-saving changes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateTimeWheelState } from './date_time_wheel_state';
import { type DatePickerLimits, TarvDatePickerMode } from './tarv_date_picker_mode';
import { type WallDateTime, wallDateTime as at, wallNow } from './wall_date_time';

/**
 * Injected as the clock, so the today label does not depend on the day the tests run.
 */
const TODAY = at(2026, 5, 12);

/**
 * Table rows that leave mode undefined fall back to the date and time mode through the default
 * parameter.
 */
function picker(
  initial: WallDateTime,
  limits: DatePickerLimits = {},
  mode: TarvDatePickerMode.time | TarvDatePickerMode.dateAndTime = TarvDatePickerMode.dateAndTime,
) {
  return new DateTimeWheelState(mode, initial, limits, () => TODAY);
}

describe('without limits', () => {
  // One state serves the whole group; each selection row sets all three indices, so no row depends
  // on the one before it.
  const state = picker(at(2026, 5, 12, 9, 30));
  it.each([0, 11, 23])('hour %i is valid', (hour) => expect(state.isValidHour(hour)).toBe(true));
  it.each([0, 30, 59])('minute %i is valid', (minute) => expect(state.isValidMinute(minute)).toBe(true));
  // Each wheel wraps on its own without carrying: minute 61 becomes 1 and leaves the hour alone,
  // and hour -1 becomes 23 on the same day. The date index does not wrap, so -400 is really 400
  // days back.
  it.each([
    { dateIndex: -400, hourIndex: -1, minuteIndex: 61, expected: at(2025, 4, 7, 23, 1) },
    { dateIndex: 3, hourIndex: 47, minuteIndex: -1, expected: at(2026, 5, 15, 23, 59) },
  ])('reports every selection ($dateIndex, $hourIndex, $minuteIndex) and never scrolls back', ({ expected, ...indices }) => {
    Object.assign(state, indices);
    expect(state.reportable()).toEqual(expected);
    expect(state.scrollBackTargets()).toBeUndefined();
  });
});

describe('selection', () => {
  it('the hour after 23 is 0 on the same day', () => {
    const state = picker(at(2026, 5, 12, 23, 10));
    // Raw index 24 wraps to hour 0, and the day comes from dateIndex alone, so passing midnight on
    // the hour wheel never advances the date.
    state.hourIndex = 24;
    expect(state.selectedDateTime).toEqual(at(2026, 5, 12, 0, 10));
  });

  it('31 December plus one day is 1 January', () => {
    const state = picker(at(2026, 12, 31, 8, 0));
    // The state passes day 31 + 1 = 32 of December on, and wallDateTime rolls it over into the
    // next year.
    state.dateIndex = 1;
    expect(state.selectedDateTime).toEqual(at(2027, 1, 1, 8, 0));
    expect(state.dateItem(1)?.start).toEqual(at(2027, 1, 1));
  });

  it('time mode keeps the initial date whatever the date index', () => {
    const state = picker(at(2026, 5, 12, 8, 0), {}, TarvDatePickerMode.time);
    state.dateIndex = 5;
    expect(state.selectedDateTime).toEqual(at(2026, 5, 12, 8, 0));
  });
});

describe('validity against the limits', () => {
  // An hour counts as valid when any part of it lies inside the limits. Hour 10 ends at 11:00,
  // after the minimum 10:20, while hour 9 ends at 10:00, before it. Hour 18 starts before 18:40,
  // hour 19 after it.
  const limits = { minimumDate: at(2026, 5, 12, 10, 20), maximumDate: at(2026, 5, 12, 18, 40) };
  it.each([
    { hour: 9, valid: false },
    { hour: 10, valid: true },
    { hour: 18, valid: true },
    { hour: 19, valid: false },
  ])('hour $hour valid: $valid', ({ hour, valid }) => {
    expect(picker(at(2026, 5, 12, 12, 0), limits).isValidHour(hour)).toBe(valid);
  });

  it.each([
    { hour: 10, minute: 19, valid: false },
    { hour: 10, minute: 20, valid: true },
    { hour: 18, minute: 40, valid: true },
    { hour: 18, minute: 41, valid: false },
    { hour: 12, minute: 0, valid: true },
  ])('minute $minute of hour $hour valid: $valid, and reported only then', ({ hour, minute, valid }) => {
    const state = picker(at(2026, 5, 12, 12, 0), limits);
    // The hour has to be set first, since isValidMinute judges the minute within the selected
    // hour. Both limits are inclusive, so 10:20 and 18:40 themselves pass.
    state.hourIndex = hour;
    expect(state.isValidMinute(minute)).toBe(valid);
    state.minuteIndex = minute;
    expect(state.reportable()).toEqual(valid ? at(2026, 5, 12, hour, minute) : undefined);
  });

  // Time mode keeps the date at 12 May, so every hour falls before the minimum on 13 May. The
  // target takes over 7:15 but no date, as there is no date wheel to move.
  it('in time mode limits on another day grey every hour and the scroll-back moves only hour and minute', () => {
    const state = picker(at(2026, 5, 12, 12, 0), { minimumDate: at(2026, 5, 13, 7, 15) }, TarvDatePickerMode.time);
    expect(Array.from({ length: 24 }, (_, hour) => state.isValidHour(hour))).toEqual(Array(24).fill(false));
    expect(state.scrollBackTargets()).toEqual({ date: undefined, hour: 7, minute: 15 });
  });
});

describe('the date column', () => {
  // The bounds are treated differently: a day is dropped when its end lies before the minimum or
  // its start is not before the maximum. 10 May ends after 23:59 and stays, while 14 May starts
  // exactly at the maximum and goes.
  const limits = { minimumDate: at(2026, 5, 10, 23, 59), maximumDate: at(2026, 5, 14, 0, 0) };
  it.each([
    { index: -3, offered: false },
    { index: -2, offered: true },
    { index: 1, offered: true },
    { index: 2, offered: false },
  ])('offers index $index: $offered', ({ index, offered }) => {
    expect(picker(at(2026, 5, 12, 12, 0), limits).dateItem(index) !== undefined).toBe(offered);
  });

  // 12 May ends at 13 May 00:00, which equals the minimum rather than preceding it, so the day
  // stays on the wheel. Its times are still too early, and scroll-back moves them on to the next
  // day.
  it('offers the day that ends exactly at the minimum', () => {
    expect(picker(at(2026, 5, 12, 12, 0), { minimumDate: at(2026, 5, 13) }).dateItem(0)).toBeDefined();
  });

  it.each([
    { index: 0, isToday: true },
    { index: -1, isToday: false },
    { index: 1, isToday: false },
  ])('index $index is labelled today: $isToday', ({ index, isToday }) => {
    expect(picker(at(2026, 5, 12, 12, 0)).dateItem(index)?.isToday).toBe(isToday);
  });
});

// Hour targets keep the turn of the wheel: raw 62 is hour 14, and reaching hour 0 gives 62 - 14 =
// 48. Minute targets are the plain minute, so raw 75 goes to 0. Columns that already match stay
// undefined; 13 May 09:00 against a maximum of 13 May 06:00 moves just the hour.
describe('scroll-back targets', () => {
  it.each([
    {
      name: 'an earlier time on the minimum day moves hour and minute to the minimum',
      initial: at(2026, 5, 12, 8, 5),
      limits: { minimumDate: at(2026, 5, 12, 10, 30) },
      indices: {},
      mode: undefined,
      expected: { date: undefined, hour: 10, minute: 30 },
    },
    {
      name: 'a minimum at 00:00 of the next day moves the day on and the time to 00:00',
      initial: at(2026, 5, 12, 14, 45),
      limits: { minimumDate: at(2026, 5, 13) },
      indices: { hourIndex: 62 },
      expected: { date: 1, hour: 48, minute: 0 },
    },
    {
      name: 'the last minute before a maximum at 00:00 stays',
      initial: at(2026, 5, 12, 9, 0),
      limits: { maximumDate: at(2026, 5, 13) },
      indices: { dateIndex: 0, hourIndex: 23, minuteIndex: 59 },
      expected: undefined,
    },
    {
      name: 'in time mode a maximum at 00:00 moves hour and minute to 00:00',
      initial: at(2026, 5, 12, 9, 0),
      limits: { maximumDate: at(2026, 5, 12) },
      indices: { minuteIndex: 75 },
      mode: TarvDatePickerMode.time as const,
      expected: { date: undefined, hour: 0, minute: 0 },
    },
    {
      name: 'a later day than the maximum returns to it',
      initial: at(2026, 5, 12, 9, 0),
      limits: { maximumDate: at(2026, 5, 13, 6, 0) },
      indices: { dateIndex: 1, hourIndex: 9, minuteIndex: 0 },
      expected: { date: undefined, hour: 6, minute: undefined },
    },
    {
      name: 'a value inside the limits stays',
      initial: at(2026, 5, 12, 9, 0),
      limits: { minimumDate: at(2026, 5, 12, 9, 0), maximumDate: at(2026, 5, 12, 9, 0) },
      indices: {},
      expected: undefined,
    },
  ])('$name', ({ initial, limits, indices, mode, expected }) => {
    const state = picker(initial, limits, mode);
    // Indices are written after construction, as a user's scrolling would do; an empty object
    // leaves the start untouched.
    Object.assign(state, indices);
    // Expects exactly one of the two outcomes: a reported value, or targets to scroll to.
    expect(state.reportable()).toEqual(expected ? undefined : state.selectedDateTime);
    expect(state.scrollBackTargets()).toEqual(expected);
  });

  // The start is not clamped here, because its day is offered even though 08:05 is too early.
  it('a start earlier on the minimum day reports nothing until it has moved to the minimum', () => {
    const state = picker(at(2026, 5, 12, 8, 5), { minimumDate: at(2026, 5, 12, 10, 30) });
    expect([state.hourIndex, state.minuteIndex]).toEqual([8, 5]);
    expect(state.reportable()).toBeUndefined();
    state.hourIndex = 10;
    // With the hour already moved the selection is 10:05, still before 10:30, so the halfway state
    // stays unreported.
    expect(state.reportable()).toBeUndefined();
    state.minuteIndex = 30;
    expect(state.reportable()).toEqual(at(2026, 5, 12, 10, 30));
    expect(state.scrollBackTargets()).toBeUndefined();
  });
});

// The start moves to the limit it violates. A maximum of 20 May 00:00 does not offer 20 May
// itself, so the start becomes one minute earlier, 19 May 23:59. The last row keeps 09:00, since
// its day is offered and the time is left to scroll-back.
describe('a start on a day the column does not offer', () => {
  it.each([
    { initial: at(2026, 5, 1, 9, 0), limits: { minimumDate: at(2026, 5, 12, 10, 30) }, start: at(2026, 5, 12, 10, 30) },
    { initial: at(2026, 6, 1, 9, 0), limits: { maximumDate: at(2026, 5, 20, 7, 45) }, start: at(2026, 5, 20, 7, 45) },
    { initial: at(2026, 6, 1, 9, 0), limits: { maximumDate: at(2026, 5, 20) }, start: at(2026, 5, 19, 23, 59) },
    { initial: at(2026, 5, 12, 9, 0), limits: { minimumDate: at(2026, 5, 12, 10, 30) }, start: at(2026, 5, 12, 9, 0) },
  ])('starts at $start', ({ initial, limits, start }) => {
    const state = picker(initial, limits);
    expect(state.selectedDateTime).toEqual(start);
    expect(state.dateItem(0)).toBeDefined();
  });

  // Without a date column there is no empty wheel to avoid, so the start is left outside the
  // limits.
  it('time mode keeps its start as given', () => {
    const state = picker(at(2026, 5, 1, 9, 0), { minimumDate: at(2026, 5, 12) }, TarvDatePickerMode.time);
    expect(state.selectedDateTime).toEqual(at(2026, 5, 1, 9, 0));
  });
});

describe('in a zone with daylight-saving gaps', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it('a time inside the gap exists and is reported as chosen', () => {
    const state = picker(at(2026, 3, 8, 1, 30));
    state.hourIndex = 2;
    // Confirms that the zone is in effect: a native Date moves 02:30 to 03:30 on this day, while
    // the wall time below keeps 2:30. Native months count from 0, so 2 is March here.
    expect(new Date(2026, 2, 8, 2, 30).getHours()).toBe(3);
    expect(state.reportable()).toEqual(at(2026, 3, 8, 2, 30));
  });

  // 1 November is the long day. Adding 48 hours to midnight of 31 October would land on 1 November
  // 23:00, so index 2 shows that days are counted by calendar.
  it('a day that lasts 25 hours is still one step of the date column', () => {
    const state = picker(at(2026, 10, 31, 23, 30));
    expect(state.dateItem(1)?.start).toEqual(at(2026, 11, 1));
    expect(state.dateItem(2)?.start).toEqual(at(2026, 11, 2));
  });

  // 02:00 UTC on 12 May is 22:00 on 11 May in New York, four hours behind, so the date differs as
  // well as the hour.
  it('today is read in the device zone', () => {
    expect(wallNow(new Date(Date.UTC(2026, 4, 12, 2, 0)))).toEqual(at(2026, 5, 11, 22, 0));
  });
});
