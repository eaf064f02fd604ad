/*
 * Checks that the day words, clock times and zone offset of DateTimeHelper follow Berlin's
 * calendar whatever zone the device is in. Luxon's default zone stands in for the device zone and
 * fake timers for its clock, so a test sets both before it asks the helper for a text. Both are
 * global state, which is why they are put back after each test.
 */
import { DateTime, Settings, type Zone } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuildContextHelper } from '../../core/utils/build_context_helper';
import { DateTimeHelper } from './date_time_helper';
import { installJupConfig, jupTexts } from './testing/jup_test_setup';

// The device's zone is Luxon's default zone; these tests move it and put it back.
const deviceZoneAtStart: Zone = Settings.defaultZone;
/**
 * Kiritimati is 14 hours ahead of UTC, so from noon in a Berlin summer its calendar is already on
 * the next date.
 */
const DEVICE_ZONES = ['UTC', 'Europe/Berlin', 'America/New_York', 'Asia/Tokyo', 'Pacific/Kiritimati'];

let en: BuildContextHelper;

beforeEach(async () => {
  en = await jupTexts('en');
  installJupConfig(undefined);
  vi.useFakeTimers();
});

afterEach(() => {
  Settings.defaultZone = deviceZoneAtStart;
  vi.useRealTimers();
});

/**
 * Reads the text as Berlin wall time whatever the default zone is: "2026-06-10T12:00" is 10:00
 * UTC.
 */
function berlin(text: string): DateTime {
  return DateTime.fromISO(text, { zone: 'Europe/Berlin' });
}

/**
 * Elapsed hours would mislead here: 23:00 on 28 March to 05:00 on 29 March lasts only five hours
 * yet reads TOMORROW. The expected texts end in a blank because `stringBuffer` defaults to true.
 */
const DAY_CASES = [
  { what: 'the day clocks go forward', now: '2026-03-29T10:00', departure: '2026-03-30T07:00', expected: 'TOMORROW ' },
  { what: 'the day before clocks go forward', now: '2026-03-28T23:00', departure: '2026-03-29T05:00', expected: 'TOMORROW ' },
  { what: 'late on the day clocks go forward', now: '2026-03-29T00:30', departure: '2026-03-29T23:30', expected: 'TODAY ' },
  { what: 'the day clocks go back', now: '2026-10-25T12:00', departure: '2026-10-26T06:00', expected: 'TOMORROW ' },
  { what: 'the day before clocks go back', now: '2026-10-24T23:30', departure: '2026-10-25T23:30', expected: 'TOMORROW ' },
  { what: 'just after midnight, later today', now: '2026-06-11T00:30', departure: '2026-06-11T08:00', expected: 'TODAY ' },
  { what: 'just after midnight, the next day', now: '2026-06-11T00:30', departure: '2026-06-12T08:00', expected: 'TOMORROW ' },
  { what: 'in the evening, the next morning', now: '2026-06-10T20:00', departure: '2026-06-11T09:00', expected: 'TOMORROW ' },
  { what: 'in the evening, two days ahead', now: '2026-06-10T23:30', departure: '2026-06-12T00:30', expected: '12/06/2026 ' },
];

describe.each(DEVICE_ZONES)('on a device in %s', (deviceZone) => {
  beforeEach(() => {
    Settings.defaultZone = deviceZone;
  });

  it.each(DAY_CASES)('$what: $departure seen at $now (Berlin) reads "$expected"', ({ now, departure, expected }) => {
    vi.setSystemTime(berlin(now).toMillis());
    const helper = new DateTimeHelper({ texts: en });
    expect(helper.getDateAsString(berlin(departure).toUTC())).toBe(expected);
    // A new helper has learned no server difference, so both clocks give the same day.
    expect(helper.getDateAsString(berlin(departure).toUTC(), { useServerDateNow: false })).toBe(expected);
  });

  it('shows clock times in Berlin time', () => {
    vi.setSystemTime(berlin('2026-06-10T12:00').toMillis());
    const helper = new DateTimeHelper({ texts: en });
    // 21:59:40 UTC is 23:59:40 in Berlin, which rounds up to midnight and shows as 00:00, not
    // 24:00.
    expect(helper.getTimeAsString(DateTime.fromISO('2026-06-10T21:59:40Z'))).toBe('00:00');
    expect(helper.getNowInDefinedTimeZone().toFormat('HH:mm')).toBe('12:00');
  });
});

describe('the device offset to the defined zone', () => {
  it.each([
    { deviceZone: 'UTC', minutes: -120 },
    { deviceZone: 'Europe/Berlin', minutes: 0 },
    { deviceZone: 'America/New_York', minutes: -360 },
    { deviceZone: 'Asia/Tokyo', minutes: 420 },
  ])('is $minutes min in summer on a device in $deviceZone', ({ deviceZone, minutes }) => {
    Settings.defaultZone = deviceZone;
    // The offset depends on the date. In July Berlin is at +120 minutes and New York at -240,
    // hence -360.
    vi.setSystemTime(Date.parse('2026-07-01T12:00:00Z'));
    expect(new DateTimeHelper({ texts: en }).getTimeZoneOffsetBetweenLocalAndDefinedTimeZone.as('minutes')).toBe(minutes);
  });

  it('reads a time text without an offset as a device-local time', () => {
    Settings.defaultZone = 'America/New_York';
    expect(new DateTimeHelper().parseUTCDateTime('2026-06-10T12:00:00').toISO()).toBe('2026-06-10T16:00:00.000Z');
  });
});
