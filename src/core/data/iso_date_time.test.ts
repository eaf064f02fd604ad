/*
 * Checks `IsoDateTime` from text to instant and back, with the default zone fixed so that local
 * results are predictable. Parsing tables compare the kind, the milliseconds and the separate
 * microseconds; writing tables send the text through the parser again to show that nothing is
 * lost. The later tests cover Luxon input, range errors, and the difference between equality,
 * which includes the kind, and being the same moment, which does not.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, describe, expect, it } from 'vitest';
import { IsoDateTime, IsoDateTimeFormatError } from './iso_date_time';

// A device zone away from UTC, so local and UTC texts of one wall time are different instants.
// Set before the tables below are built.
const deviceZone = Settings.defaultZone;
Settings.defaultZone = 'Europe/Berlin';
// Luxon's default zone is global state, so it is put back once the tests have run.
afterAll(() => {
  Settings.defaultZone = deviceZone;
});

/**
 * Takes the month from 1, as the texts write it, and shifts it for `Date.UTC`, which counts from
 * 0: `utcMillis(2026, 3, 1)` calls `Date.UTC(2026, 2, 1)`. Years 0 to 99 would land in the 1900s,
 * so the row for year 99 builds its day with `setUTCFullYear` and adds 86,399 seconds for
 * 23:59:59.
 */
const utcMillis = (...fields: [number, number, number, number?, number?, number?, number?]): number => Date.UTC(fields[0], fields[1] - 1, ...fields.slice(2));

describe('IsoDateTime', () => {
  it.each([
    { text: '2026-03-01T10:30:00.000Z', utc: true, millis: utcMillis(2026, 3, 1, 10, 30), micro: 0 },
    { text: '2026-03-01T10:30:00+01:00', utc: true, millis: utcMillis(2026, 3, 1, 9, 30), micro: 0 },
    { text: '2026-03-01T10:30:00-0530', utc: true, millis: utcMillis(2026, 3, 1, 16, 0), micro: 0 },
    { text: '2026-03-01T01:30:00+02', utc: true, millis: utcMillis(2026, 2, 28, 23, 30), micro: 0 },
    { text: '2026-03-01 10:30:00z', utc: true, millis: utcMillis(2026, 3, 1, 10, 30), micro: 0 },
    { text: '2026-03-01T10:30:00.123456Z', utc: true, millis: utcMillis(2026, 3, 1, 10, 30, 0, 123), micro: 456 },
    { text: '2026-03-01T10:30:00,1234567891Z', utc: true, millis: utcMillis(2026, 3, 1, 10, 30, 0, 123), micro: 456 },
    { text: '2026-03-01T10:30:00.5Z', utc: true, millis: utcMillis(2026, 3, 1, 10, 30, 0, 500), micro: 0 },
    { text: '20260301T103000Z', utc: true, millis: utcMillis(2026, 3, 1, 10, 30), micro: 0 },
    { text: '2024-02-29T23:59:59+01:00', utc: true, millis: utcMillis(2024, 2, 29, 22, 59, 59), micro: 0 },
    { text: '2000-02-29T00:00:00Z', utc: true, millis: utcMillis(2000, 2, 29), micro: 0 },
    { text: '0099-12-31T23:59:59Z', utc: true, millis: new Date(0).setUTCFullYear(99, 11, 31) + 86_399_000, micro: 0 },
    { text: '2026-03-01T10:30Z', utc: true, millis: utcMillis(2026, 3, 1, 10, 30), micro: 0 },
    { text: '2026-07-01T10:30:00.000001', utc: false, millis: utcMillis(2026, 7, 1, 8, 30), micro: 1 },
    { text: '2026-03-01T10:30:00', utc: false, millis: utcMillis(2026, 3, 1, 9, 30), micro: 0 },
    { text: '2026-03-01', utc: false, millis: utcMillis(2026, 2, 28, 23, 0), micro: 0 },
  ])('reads $text', ({ text, utc, millis, micro }) => {
    const value = IsoDateTime.parse(text);
    // An offset is subtracted from the wall time: 10:30 at -0530 becomes 16:00 UTC. The fraction
    // is padded or cut to six digits and split in two, so ".5" gives 500 milliseconds and
    // ",1234567891" gives 123 milliseconds and 456 microseconds. Local rows follow Berlin's summer
    // time: 10:30 is 08:30 UTC in July but 09:30 in March.
    expect([value.isUtc, value.dateTime.toMillis(), value.microsecond]).toEqual([utc, millis, micro]);
  });

  // Several rows match the pattern and fail later: 2100 is no leap year, being divisible by 100
  // but not by 400, and the year +999999 lies beyond what a `Date` can hold. Blanks at either end
  // fail because the pattern is anchored.
  it.each([
    '',
    'yesterday',
    '01.03.2026 10:30',
    '2026-13-01T00:00:00Z',
    '2026-04-31T00:00:00Z',
    '2026-02-29T00:00:00Z',
    '2100-02-29T00:00:00+01:00',
    '2026-00-01T00:00:00Z',
    '2026-01-00T00:00:00Z',
    '2026-03-01T10:30:60Z',
    '+999999-01-01T00:00:00Z',
    '2026-03-01T24:00:00Z',
    '2026-03-01T10:60:00Z',
    '2026-03-01T10:30:00+24:00',
    '2026-03-01T10:30:00+01:60',
    ' 2026-03-01T10:30:00Z',
    '2026-03-01T10:30:00Z ',
  ])('refuses "%s"', (text) => {
    expect(IsoDateTime.tryParse(text)).toBeUndefined();
    expect(() => IsoDateTime.parse(text)).toThrow(IsoDateTimeFormatError);
  });

  it('reads every millisecond of a UTC text', () => {
    const millis = Array.from({ length: 1000 }, (_, ms) => ms);
    // The padding matters because fraction digits count from the left: 7 must be written ".007",
    // as ".7" would read as 700 milliseconds.
    const read = millis.map((ms) => IsoDateTime.parse(`2026-03-01T10:30:00.${String(ms).padStart(3, '0')}Z`).dateTime.toMillis());
    expect(read).toEqual(millis.map((ms) => utcMillis(2026, 3, 1, 10, 30, 0, ms)));
  });

  it.each([
    { value: IsoDateTime.utc(2026, 3, 1, 10, 30), text: '2026-03-01T10:30:00.000Z' },
    { value: IsoDateTime.utc(2026, 3, 1, 10, 30, 5, 7, 9), text: '2026-03-01T10:30:05.007009Z' },
    { value: IsoDateTime.utc(2026, 3, 1, 10, 30, 5, 0, 120), text: '2026-03-01T10:30:05.000120Z' },
    { value: IsoDateTime.local(2026, 3, 1, 10, 30, 5, 7), text: '2026-03-01T10:30:05.007' },
    { value: IsoDateTime.local(2026, 3, 1, 10, 30, 5, 7, 1), text: '2026-03-01T10:30:05.007001' },
    { value: IsoDateTime.utc(2500, 12, 31, 23, 59, 59, 999, 999), text: '2500-12-31T23:59:59.999999Z' },
    { value: IsoDateTime.utc(12026, 1, 1), text: '+012026-01-01T00:00:00.000Z' },
    { value: IsoDateTime.utc(7, 1, 1), text: '0007-01-01T00:00:00.000Z' },
    { value: IsoDateTime.parse('2026-03-01T10:30:00.25+01:00'), text: '2026-03-01T09:30:00.250Z' },
  ])('writes $text and reads it back equal', ({ value, text }) => {
    // Microseconds appear only when they are not zero, and always as three digits, so 9 after 7
    // milliseconds gives ".007009". An offset is not kept: 10:30:00.25+01:00 comes back as
    // 09:30:00.250Z.
    expect(value.toIso8601String()).toBe(text);
    expect(JSON.stringify({ at: value })).toBe(`{"at":"${text}"}`);
    // `equals` also compares the kind, so a lost or added "Z" fails here even where the digits
    // agree.
    expect(IsoDateTime.parse(text).equals(value)).toBe(true);
  });

  // All four times are the same instant, 10:00 UTC. A fixed zero offset stays UTC; New York is
  // converted to the default zone and so reads 11:00, its own zone being dropped.
  it.each([
    { what: 'a Luxon time in UTC', time: DateTime.fromMillis(utcMillis(2026, 3, 1, 10), { zone: 'utc' }), text: '2026-03-01T10:00:00.000Z' },
    { what: 'a fixed zero offset', time: DateTime.fromMillis(utcMillis(2026, 3, 1, 10), { zone: 'UTC+0' }), text: '2026-03-01T10:00:00.000Z' },
    { what: 'the device zone', time: DateTime.fromMillis(utcMillis(2026, 3, 1, 10)), text: '2026-03-01T11:00:00.000' },
    { what: 'another named zone, written as device-local time', time: DateTime.fromMillis(utcMillis(2026, 3, 1, 10), { zone: 'America/New_York' }), text: '2026-03-01T11:00:00.000' },
  ])('keeps the kind of $what', ({ time, text }) => {
    expect(IsoDateTime.fromDateTime(time).toIso8601String()).toBe(text);
  });

  // The two calls reach different checks: `fromDateTime` tests the range itself, while `utc` gets
  // undefined from the field reader and turns it into the `RangeError`.
  it.each([-1, 1000, 0.5])('refuses the microsecond %s', (microsecond) => {
    expect(() => IsoDateTime.fromDateTime(DateTime.utc(2026), microsecond)).toThrow(RangeError);
    expect(() => IsoDateTime.utc(2026, 1, 1, 0, 0, 0, 0, microsecond)).toThrow(RangeError);
  });

  it('refuses an invalid Luxon time and a day that does not exist', () => {
    expect(() => IsoDateTime.fromDateTime(DateTime.invalid('test'))).toThrow(RangeError);
    expect(() => IsoDateTime.local(2026, 2, 29)).toThrow(RangeError);
  });

  it.each([
    { what: 'the same UTC instant', a: '2026-03-01T10:30:00Z', b: '2026-03-01T11:30:00+01:00', equal: true, same: true },
    { what: 'the same local wall time', a: '2026-03-01T10:30:00', b: '2026-03-01T10:30:00.000', equal: true, same: true },
    { what: 'one instant, UTC and local', a: '2026-03-01T09:30:00Z', b: '2026-03-01T10:30:00', equal: false, same: true },
    { what: 'one microsecond apart', a: '2026-03-01T10:30:00.000001Z', b: '2026-03-01T10:30:00Z', equal: false, same: false },
  ])('$what: equal $equal, same moment $same', ({ a, b, equal, same }) => {
    const [first, second] = [IsoDateTime.parse(a), IsoDateTime.parse(b)];
    // Equality is asked in both directions to show it is symmetric. In the third row 09:30 UTC and
    // 10:30 in Berlin are one moment, yet unequal because their kinds differ.
    expect([first.equals(second), second.equals(first), first.isAtSameMomentAs(second)]).toEqual([equal, equal, same]);
    // Equal values must share a hash; unequal ones may collide, so nothing is asked of them.
    if (equal) expect(first.hashCode()).toBe(second.hashCode());
  });

  // The local 11:30:00.000001 is 10:30:00.000001 UTC and belongs between the two UTC texts of that
  // second. Their milliseconds are equal, so the microseconds decide.
  it('orders by instant down to the microsecond and converts between the kinds keeping it', () => {
    const texts = ['2026-03-01T10:30:00.000002Z', '2026-03-01T10:30:00Z', '2026-03-01T11:30:00.000001', '2026-02-28T23:00:00Z'];
    const sorted = texts.map((text) => IsoDateTime.parse(text)).sort((a, b) => a.compareTo(b));
    expect(sorted.map((value) => value.toIso8601String())).toEqual([
      '2026-02-28T23:00:00.000Z',
      '2026-03-01T10:30:00.000Z',
      '2026-03-01T11:30:00.000001',
      '2026-03-01T10:30:00.000002Z',
    ]);
    const local = IsoDateTime.parse('2026-03-01T10:30:00.000001Z').toLocal();
    expect([local.toIso8601String(), local.toUtc().toIso8601String()]).toEqual(['2026-03-01T11:30:00.000001', '2026-03-01T10:30:00.000001Z']);
  });
});
