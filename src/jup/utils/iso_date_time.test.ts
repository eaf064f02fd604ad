/*
 * These tests pin down how ISO texts turn into Luxon times and back, and when two times count as
 * equal. Expected values that depend on the device's zone are computed with Luxon's own default
 * zone, so the cases do not assume a particular machine setting.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { isUtcDateTime, parseIsoDateTime, sameDateTime, toIsoText } from './iso_date_time';

describe('ISO 8601 times', () => {
  // The UTC rows all name one instant: 03:30 at +02:00 and 20:30 the evening before at -05 are
  // both 01:30Z. Date.UTC counts months from 0, so its 2 is the same March as Luxon's 3.
  it.each([
    { text: '2024-03-31T01:30:00.000Z', utc: true, millis: Date.UTC(2024, 2, 31, 1, 30) },
    { text: '2024-03-31T01:30:00z', utc: true, millis: Date.UTC(2024, 2, 31, 1, 30) },
    { text: '2024-03-31T03:30:00+02:00', utc: true, millis: Date.UTC(2024, 2, 31, 1, 30) },
    { text: '2024-03-31T03:30:00+0200', utc: true, millis: Date.UTC(2024, 2, 31, 1, 30) },
    { text: '2024-03-30T20:30:00-05', utc: true, millis: Date.UTC(2024, 2, 31, 1, 30) },
    { text: '2024-03-31 01:30:00Z', utc: true, millis: Date.UTC(2024, 2, 31, 1, 30) },
    { text: '2024-03-31T01:30:00', utc: false, millis: DateTime.local(2024, 3, 31, 1, 30).toMillis() },
    { text: '2024-03-31', utc: false, millis: DateTime.local(2024, 3, 31).toMillis() },
  ])('reads $text', ({ text, utc, millis }) => {
    const time = parseIsoDateTime(text);
    expect([time === undefined ? undefined : isUtcDateTime(time), time?.toMillis()]).toEqual([utc, millis]);
  });

  it.each(['', 'yesterday', '31/03/2024 01:30', '2024-13-01T00:00:00Z'])('gives none for "%s"', (text) => {
    expect(parseIsoDateTime(text)).toBeUndefined();
  });

  // The Berlin time is written as the device's wall time, not Berlin's, which is why its expected
  // text is built in the default zone.
  it.each([
    { time: DateTime.fromISO('2024-03-31T01:30:00Z', { zone: 'utc' }), text: '2024-03-31T01:30:00.000Z' },
    { time: DateTime.fromISO('2024-03-31T01:30:00Z', { zone: 'Europe/Berlin' }), text: DateTime.fromMillis(Date.UTC(2024, 2, 31, 1, 30)).toISO({ includeOffset: false }) },
    { time: DateTime.local(2024, 3, 31, 1, 30, 0, 5), text: '2024-03-31T01:30:00.005' },
  ])('writes $text and reads it back as the same instant', ({ time, text }) => {
    expect(toIsoText(time)).toBe(text);
    expect(parseIsoDateTime(toIsoText(time))?.toMillis()).toBe(time.toMillis());
  });

  it('tells UTC from local times of one instant', () => {
    const utc = DateTime.fromISO('2024-03-31T01:30:00Z', { zone: 'utc' });
    // toLocal keeps the instant but leaves the fixed zero-offset zone, so the first pair differs
    // even on a device whose clock runs at UTC.
    expect([sameDateTime(utc, utc.toLocal()), sameDateTime(utc, utc.plus({ hours: 0 })), sameDateTime(utc.toLocal(), utc.setZone('Europe/Berlin'))]).toEqual([
      false,
      true,
      true,
    ]);
  });
});
