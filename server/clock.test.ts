// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { StandInClock, httpDate, parseIsoInstant } from './clock';

describe('StandInClock', () => {
  it('keeps running from a set time and goes back to real time on reset', () => {
    let real = Date.parse('2026-06-01T08:00:00Z');
    // The clock calls this closure at every reading, so reassigning `real` moves time without
    // waiting.
    const clock = new StandInClock(() => real);
    expect(clock.now().toISOString()).toBe('2026-06-01T08:00:00.000Z');

    clock.set(new Date('2025-03-07T14:05:00Z'));
    expect(clock.isSet()).toBe(true);
    // The stored offset stays fixed while the source advances, so 14:05 becomes 14:07.
    real += 2 * 60 * 1000;
    expect(clock.now().toISOString()).toBe('2025-03-07T14:07:00.000Z');

    clock.reset();
    expect(clock.isSet()).toBe(false);
    // Reset drops only the offset; the source keeps its two added minutes, hence 08:02.
    expect(clock.now().toISOString()).toBe('2026-06-01T08:02:00.000Z');
  });

  it('refuses an invalid date and keeps its time', () => {
    const clock = new StandInClock(() => 0);
    clock.set(new Date('2025-01-01T00:00:00Z'));
    // The NaN check runs before the offset is written, so the earlier setting survives the throw.
    expect(() => clock.set(new Date('nonsense'))).toThrow(RangeError);
    expect(clock.now().toISOString()).toBe('2025-01-01T00:00:00.000Z');
  });
});

describe('httpDate', () => {
  // The second row shows that milliseconds are cut, not rounded: 09.999 stays 09.
  it.each([
    ['1994-11-06T08:49:37Z', 'Sun, 06 Nov 1994 08:49:37 GMT'],
    ['2025-03-07T14:05:09.999Z', 'Fri, 07 Mar 2025 14:05:09 GMT'],
  ])('%s -> %s', (iso, expected) => {
    expect(httpDate(new Date(iso))).toBe(expected);
  });
});

describe('parseIsoInstant', () => {
  // Offsets are subtracted to reach UTC, so 14:05 at -02:30 gives 16:35; that row also omits
  // seconds.
  it.each([
    ['2025-03-07T14:05:00Z', '2025-03-07T14:05:00.000Z'],
    ['2025-03-07T14:05:00+01:00', '2025-03-07T13:05:00.000Z'],
    ['2025-03-07T14:05-02:30', '2025-03-07T16:35:00.000Z'],
    ['2025-03-07T14:05:00.123Z', '2025-03-07T14:05:00.123Z'],
  ])('accepts %s', (text, iso) => {
    expect(parseIsoInstant(text)?.toISOString()).toBe(iso);
  });

  // Month 13 matches the pattern and is caught only by the NaN check; the other rows fail the
  // pattern itself.
  it.each([
    ['no offset, would depend on the machine zone', '2025-03-07T14:05:00'],
    ['date only', '2025-03-07'],
    ['not ISO', 'March 7, 2025 14:05 GMT'],
    ['impossible month', '2025-13-07T14:05:00Z'],
    ['five-digit year does not fit an HTTP-date', '+12025-03-07T14:05:00Z'],
    ['empty', ''],
  ])('rejects %s', (_why, text) => {
    expect(parseIsoInstant(text)).toBeNull();
  });
});
