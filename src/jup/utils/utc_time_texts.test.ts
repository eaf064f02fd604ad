/*
 * Checks that fixed-form UTC texts become luxon times at the right instant, that a repeated text
 * gives the same object, and that reading stays right after the store has been emptied. Sharing is
 * checked by identity, instants by their milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { UtcTimeTexts } from './utc_time_texts';

describe('UtcTimeTexts', () => {
  it('keeps no more times than its capacity and still reads every text right', () => {
    const texts = new UtcTimeTexts(2);
    const first = texts.read('2026-12-21T05:00:00Z');
    texts.read('2026-12-21T05:01:00Z');
    // With room for two, this third text empties the store and then enters alone, so the first
    // text is made afresh below: another object, the same instant.
    const third = texts.read('2026-12-21T05:02:00Z');
    expect(texts.read('2026-12-21T05:02:00Z')).toBe(third);
    const again = texts.read('2026-12-21T05:00:00Z');
    expect(again).not.toBe(first);
    expect(again?.toMillis()).toBe(first?.toMillis());
  });

  it.each(['2026-12-21T05:00:00Z', '1969-07-20T20:17:40Z', '2027-03-28T01:30:00Z', '2026-02-28T23:59:59Z'])('reads %s as UTC at its instant', (text) => {
    const time = new UtcTimeTexts().read(text);
    expect([time?.toMillis(), time?.zoneName, time?.toISO()]).toEqual([Date.parse(text), 'UTC', text.replace('Z', '.000Z')]);
  });

  it('gives its times one locale object, not one each', () => {
    const texts = new UtcTimeTexts();
    const localeOf = (text: string) => (texts.read(text) as unknown as { loc: object }).loc;
    expect(localeOf('2026-12-21T05:00:00Z')).toBe(localeOf('2026-12-21T05:01:00Z'));
  });

  it('reads no text of another form', () => {
    // The same instant as 05:00:00Z, but written with an offset.
    expect(new UtcTimeTexts().read('2026-12-21T06:00:00+01:00')).toBeUndefined();
  });
});
