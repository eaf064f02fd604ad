/*
 * Pins down how a DayTimeParameter lists its weekdays, passes through JSON, compares and copies.
 * The helper below parses ISO texts into windows, and the tables call it while the tests are being
 * collected, so the zone that local texts fall in is set at module level and put back when the
 * tests are done.
 */
import { Settings } from 'luxon';
import { afterAll, describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { DayTimeParameter, dayNameKey } from './day_time_parameter';

// Local times of a device away from UTC; set before the tables are built.
const deviceZone = Settings.defaultZone;
// A beforeAll hook would come too late: the rows of it.each are evaluated before hooks run.
Settings.defaultZone = 'Europe/Berlin';
afterAll(() => {
  Settings.defaultZone = deviceZone;
});

const window = (from: string, to: string, mask: number): DayTimeParameter => new DayTimeParameter(IsoDateTime.parse(from), IsoDateTime.parse(to), mask);

describe('DayTimeParameter', () => {
  // 62 is 2 + 4 + 8 + 16 + 32, bits 1 to 5; 65 is 64 + 1, bits 6 and 0, so Saturday comes before
  // Sunday.
  it.each([
    { mask: 62, days: ['push_day_1', 'push_day_2', 'push_day_3', 'push_day_4', 'push_day_5'] },
    { mask: 65, days: ['push_day_6', 'push_day_0'] },
    { mask: 127, days: ['push_day_1', 'push_day_2', 'push_day_3', 'push_day_4', 'push_day_5', 'push_day_6', 'push_day_0'] },
    { mask: 1, days: ['push_day_0'] },
    { mask: 0, days: [] },
  ])('the mask $mask lists $days', ({ mask, days }) => {
    expect(new DayTimeParameter(undefined, undefined, mask).days.map(dayNameKey)).toEqual(days);
  });

  // A missing Z and the microseconds have to survive, since equality tells local from UTC times.
  it.each([
    { from: '2026-03-16T06:00:00.000Z', to: '2026-03-16T08:30:00.000Z' },
    { from: '2026-03-16T06:00:00.000', to: '2026-03-16T08:30:00.000123' },
    { from: '2026-03-16T06:00:00.000001Z', to: '2026-03-16T08:30:00.000' },
  ])('writes $from and $to as they are read and reads them back equal', ({ from, to }) => {
    const written = window(from, to, 62).toJson();
    expect(written).toEqual({ from, to, dayBitmask: 62 });
    expect(DayTimeParameter.fromJson(JSON.parse(JSON.stringify(written))).equals(window(from, to, 62))).toBe(true);
  });

  it('keeps an offset time as UTC', () => {
    expect(DayTimeParameter.fromJson({ from: '2026-03-16T07:00:00+01:00' }).toJson().from).toBe('2026-03-16T06:00:00.000Z');
  });

  // In mid-March Berlin is one hour ahead of UTC, so 07:00 without an offset is 06:00 UTC and the
  // third row differs in kind alone.
  it.each([
    { what: 'the same times and mask', other: window('2026-03-16T06:00:00Z', '2026-03-16T08:00:00Z', 62), equal: true },
    { what: 'the same instants written with an offset', other: window('2026-03-16T07:00:00+01:00', '2026-03-16T09:00:00+01:00', 62), equal: true },
    { what: '"from" at the same instant but local', other: window('2026-03-16T07:00:00', '2026-03-16T08:00:00Z', 62), equal: false },
    { what: 'another "to"', other: window('2026-03-16T06:00:00Z', '2026-03-16T08:01:00Z', 62), equal: false },
    { what: 'another mask', other: window('2026-03-16T06:00:00Z', '2026-03-16T08:00:00Z', 65), equal: false },
    { what: 'no times', other: new DayTimeParameter(undefined, undefined, 62), equal: false },
    { what: 'a plain object of the same values', other: { from: '2026-03-16T06:00:00.000Z', to: '2026-03-16T08:00:00.000Z', dayBitmask: 62 }, equal: false },
  ])('$what: equal $equal', ({ other, equal }) => {
    const utc = window('2026-03-16T06:00:00Z', '2026-03-16T08:00:00Z', 62);
    // Equality has to hold both ways; the plain object has no equals, so its side counts as false.
    expect([utc.equals(other), other instanceof DayTimeParameter && other.equals(utc)]).toEqual([equal, equal]);
    if (equal && other instanceof DayTimeParameter) expect(other.hashCode()).toBe(utc.hashCode());
  });

  it('copies into a new equal window', () => {
    const original = window('2026-03-16T06:00:00Z', '2026-03-16T08:00:00Z', 62);
    const copy = original.copy();
    copy.dayBitmask = 1;
    // The first copy was changed above, so a fresh one is compared.
    expect([copy === original, original.dayBitmask, original.copy().equals(original)]).toEqual([false, 62, true]);
  });
});
