/*
 * Checks a list of usage times through adding, combining, reading, writing and comparing. A time
 * is identified by its instant together with whether it is UTC or local, so one instant can be
 * held twice, once in each form. Adding keeps the order of the calls, combining sorts by time, and
 * equality depends on the order. Most expectations look at the written texts or at the UTC flags,
 * because milliseconds alone would not tell the two forms apart.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { isUtcDateTime } from '../utils/iso_date_time';
import { UsageStatistics } from './usage_statistics';

/**
 * Without the `zone` option luxon would convert the parsed time to the system zone, and it would
 * count as local.
 */
const utc = (time: string): DateTime => DateTime.fromISO(`2026-12-14T${time}Z`, { zone: 'utc' });

/**
 * Every time goes through `addUsageDateTime`, so repeated arguments are already dropped in the
 * result.
 */
function statistics(...times: DateTime[]): UsageStatistics {
  const result = new UsageStatistics();
  times.forEach((time) => result.addUsageDateTime(time));
  return result;
}

function texts(value: UsageStatistics): string[] {
  return value.toJson().usedDateTimes;
}

describe('UsageStatistics', () => {
  // In the last case `toLocal` keeps the instant but changes the form, so the second time is kept
  // and the third, a repeat of the first, is not. The local text is computed because it depends on
  // the machine's zone.
  it.each([
    { what: 'distinct times in the order added', add: [utc('12:00'), utc('10:00')], expected: ['2026-12-14T12:00:00.000Z', '2026-12-14T10:00:00.000Z'] },
    { what: 'a time already present once', add: [utc('10:00'), utc('10:00')], expected: ['2026-12-14T10:00:00.000Z'] },
    {
      what: 'one instant as UTC and as local time, twice',
      add: [utc('10:00'), utc('10:00').toLocal(), utc('10:00')],
      expected: ['2026-12-14T10:00:00.000Z', utc('10:00').toLocal().toISO({ includeOffset: false })],
    },
  ])('adds $what', ({ add, expected }) => {
    expect(texts(statistics(...add))).toEqual(expected);
  });

  // 12:00 occurs in both lists of the first case but once in the result. The second case shows
  // that combining with an empty list still sorts.
  it.each([
    { a: [utc('10:00'), utc('12:00')], b: [utc('11:00'), utc('12:00')], expected: ['10:00', '11:00', '12:00'] },
    { a: [utc('12:00'), utc('10:00')], b: [], expected: ['10:00', '12:00'] },
    { a: [], b: [utc('09:00'), utc('09:00').plus({ minutes: 1 })], expected: ['09:00', '09:01'] },
  ])('combines $expected', ({ a, b, expected }) => {
    const combined = statistics(...a);
    combined.combine(statistics(...b));
    expect(texts(combined)).toEqual(expected.map((time) => `2026-12-14T${time}:00.000Z`));
  });

  // Three times go in and two remain: the local one is new, the second UTC one is a duplicate.
  it('keeps the same instant as UTC and as local time apart when combining', () => {
    const instant = utc('10:00');
    const combined = statistics(instant);
    combined.combine(statistics(instant.toLocal(), instant));
    expect(combined.usedDateTimes.map(isUtcDateTime)).toEqual([true, false]);
  });

  it('hands out a copy that cannot change the statistics', () => {
    const value = statistics(utc('10:00'));
    // The cast only lifts the compile-time read-only type, so that `push` can be tried and seen to
    // throw at run time.
    const copy = value.usedDateTimes as DateTime[];
    expect(() => copy.push(utc('11:00'))).toThrow(TypeError);
    expect(value.usedDateTimes).toHaveLength(1);
    value.reset();
    expect(value.usedDateTimes).toEqual([]);
  });

  // A text with an offset becomes UTC, so 03:30 at +02:00 reads as 01:30 UTC, while a text without
  // a zone is local. Unparsable entries are skipped, and a value that is no list gives no times.
  // `Date.UTC` counts months from zero, `DateTime.local` from one, hence 2 and 3 for March.
  it.each([
    { json: { usedDateTimes: ['2024-03-31T01:30:00.000Z'] }, utcFlags: [true], millis: [Date.UTC(2024, 2, 31, 1, 30)] },
    { json: { usedDateTimes: ['2024-03-31T03:30:00.000+02:00'] }, utcFlags: [true], millis: [Date.UTC(2024, 2, 31, 1, 30)] },
    { json: { usedDateTimes: ['2024-03-31T01:30:00.000'] }, utcFlags: [false], millis: [DateTime.local(2024, 3, 31, 1, 30).toMillis()] },
    { json: { usedDateTimes: ['yesterday', '2024-03-31T01:30:00Z'] }, utcFlags: [true], millis: [Date.UTC(2024, 2, 31, 1, 30)] },
    { json: { usedDateTimes: 'often' }, utcFlags: [], millis: [] },
    { json: {}, utcFlags: [], millis: [] },
  ])('reads $json', ({ json, utcFlags, millis }) => {
    const value = UsageStatistics.fromJson(json);
    expect(value.usedDateTimes.map(isUtcDateTime)).toEqual(utcFlags);
    expect(value.usedDateTimes.map((time) => time.toMillis())).toEqual(millis);
  });

  // Unlike unreadable text, which is skipped, an entry of the wrong type fails the whole read.
  it('fails on a time that is no text', () => {
    expect(() => UsageStatistics.fromJson({ usedDateTimes: [1711848600000] })).toThrow(JsonTypeError);
  });

  // A local time loses its offset when written, so it reads back equal only under the same system
  // zone.
  it('writes UTC times with "Z" and local times without a zone, and reads them back equal', () => {
    const value = statistics(DateTime.fromISO('2024-03-31T01:30:00Z', { zone: 'utc' }), DateTime.local(2024, 3, 31, 3, 30, 15, 250));
    expect(value.toJson()).toEqual({ usedDateTimes: ['2024-03-31T01:30:00.000Z', '2024-03-31T03:30:15.250'] });
    const back = UsageStatistics.fromJson(JSON.parse(JSON.stringify(value.toJson())));
    expect(back.equals(value)).toBe(true);
    expect(back.hashCode()).toBe(value.hashCode());
  });

  it.each([
    { what: 'the same times in order', a: [utc('10:00'), utc('11:00')], b: [utc('10:00'), utc('11:00')], equal: true },
    { what: 'the same times in another order', a: [utc('10:00'), utc('11:00')], b: [utc('11:00'), utc('10:00')], equal: false },
    { what: 'one instant as UTC and as local time', a: [utc('10:00')], b: [utc('10:00').toLocal()], equal: false },
    { what: 'one instant in two local zones', a: [utc('10:00').setZone('Europe/Berlin')], b: [utc('10:00').toLocal()], equal: true },
    { what: 'a shorter list', a: [utc('10:00')], b: [], equal: false },
  ])('compares $what', ({ a, b, equal }) => {
    const left = statistics(...a);
    const right = statistics(...b);
    // Compared both ways round, since equality has to be symmetric.
    expect([left.equals(right), right.equals(left)]).toEqual([equal, equal]);
    if (equal) expect(left.hashCode()).toBe(right.hashCode());
  });

  // Both objects are empty, so only the class can make them differ; an `instanceof` check alone
  // would let the derived one pass.
  it('is never equal to another kind of object or a derived class', () => {
    class Derived extends UsageStatistics {}
    expect(new UsageStatistics().equals(new Derived())).toBe(false);
    expect(new UsageStatistics().equals({ usedDateTimes: [] })).toBe(false);
  });
});
