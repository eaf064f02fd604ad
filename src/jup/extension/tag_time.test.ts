/*
 * Checks the "yyyyddHHmm" times used in tags: against literal texts, against the general date
 * formatter, and across the per-minute cache. The writer takes its zone from the shared
 * DateTimeHelper.instance when it is made, so a test must put its helper in place before calling
 * tagTimeWriter.
 */
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { DateTimeHelper } from '../utils/date_time_helper';
import { tagTimeWriter } from './tag_time';

const helperFor = (locale: string): DateTimeHelper =>
  new DateTimeHelper({ texts: { getLocale: () => locale, getTranslation: (key) => key }, timeZone: () => 'Europe/Berlin' });

// Some tests below replace the shared helper, so each test starts from the Berlin one again.
beforeEach(() => {
  DateTimeHelper.instance = helperFor('de');
});

describe('tag times', () => {
  // On 29 March the clock jumps from 01:59 to 03:00, and on 25 October two instants an hour apart
  // both read 02:30. In the year 999 Berlin's local mean time is 53 minutes 28 seconds ahead of
  // UTC, so 10:00 becomes 10:53.
  it.each([
    { time: '2026-03-16T05:07:00Z', text: '2026160607' },
    { time: '2026-03-29T00:59:00Z', text: '2026290159' },
    { time: '2026-03-29T01:00:00Z', text: '2026290300' },
    { time: '2026-10-25T00:30:00Z', text: '2026250230' },
    { time: '2026-10-25T01:30:00Z', text: '2026250230' },
    { time: '2026-12-31T23:05:00Z', text: '2027010005' },
    { time: '0999-07-02T10:00:00Z', text: '0999021053' },
  ])('$time is $text in Berlin', ({ time, text }) => {
    expect(tagTimeWriter()(DateTime.fromISO(time, { setZone: true }))).toBe(text);
  });

  it.each(['de', 'en'])('writes what the "%s" date formatter writes for "yyyyddHHmm"', (locale) => {
    DateTimeHelper.instance = helperFor(locale);
    const write = tagTimeWriter();
    // Every 1307th minute from March to October crosses both clock changes at many times of day.
    const start = DateTime.fromISO('2026-03-01T00:00:00Z');
    const times = Array.from({ length: 200 }, (_, index) => start.plus({ minutes: index * 1307, seconds: index % 60 }));
    expect(times.map(write)).toEqual(times.map((time) => DateTimeHelper.instance.getFormattedDateTime(time, 'yyyyddHHmm')));
  });

  it.each([
    { first: '2026-03-16T05:07:00Z', second: '2026-03-16T05:07:59.999Z', texts: ['2026160607', '2026160607'] },
    { first: '2026-03-29T00:59:59Z', second: '2026-03-29T01:00:00Z', texts: ['2026290159', '2026290300'] },
    { first: '0999-07-02T10:00:00Z', second: '0999-07-02T10:00:40Z', texts: ['0999021053', '0999021054'] },
  ])('writes $first and then $second as $texts', ({ first, second, texts }) => {
    // One minute holds both times in the first and last rows. The first row may reuse the kept
    // text; in the last, 10:00:40 plus 53:28 is 10:54:08, so keeping the text per minute would
    // give a wrong 1053.
    const write = tagTimeWriter();
    expect([first, second].map((time) => write(DateTime.fromISO(time)))).toEqual(texts);
  });

  it('follows the zone of the helper in place when the writer is made', () => {
    // Kathmandu is 5 hours 45 minutes ahead, so 05:07 becomes 10:52.
    DateTimeHelper.instance = new DateTimeHelper({ texts: { getLocale: () => 'de', getTranslation: (key) => key }, timeZone: () => 'Asia/Kathmandu' });
    expect(tagTimeWriter()(DateTime.fromISO('2026-03-16T05:07:00Z'))).toBe('2026161052');
  });

  it('is none for none', () => {
    expect(tagTimeWriter()(undefined)).toBeUndefined();
  });
});
