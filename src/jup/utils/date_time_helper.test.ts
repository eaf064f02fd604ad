/*
 * Pins down how DateTimeHelper reads, compares and formats times for one defined zone, in English
 * and German. Before each test both sets of texts are loaded, a config is installed and the clock
 * is faked, so "now" moves only when a test sets or advances it. Several cases give one instant
 * both in Berlin and in UTC, because the shown text must depend on the instant and the defined
 * zone, not on the zone the argument carries. A few cases count on the test run having UTC as its
 * local zone.
 */
import { DateTime, Duration } from 'luxon';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlovaHttpResponse } from '../../core/http/plova_http';
import type { BuildContextHelper } from '../../core/utils/build_context_helper';
import { JupAppConfig } from '../jup_app_config';
import { DateTimeHelper } from './date_time_helper';
import { parseIsoDateTime } from './iso_date_time';
import { installJupConfig, jupTexts } from './testing/jup_test_setup';

const BERLIN = 'Europe/Berlin';

let en: BuildContextHelper;
let de: BuildContextHelper;

beforeEach(async () => {
  en = await jupTexts('en');
  de = await jupTexts('de');
  // Installed again for each test, because one test below changes the time zone of the config it
  // gets.
  installJupConfig(undefined);
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A wall time in Berlin. */
function berlin(text: string): DateTime {
  // A text without an offset is taken as Berlin wall time; one with an offset keeps its instant
  // and is merely expressed in Berlin.
  return DateTime.fromISO(text, { zone: BERLIN });
}

/**
 * Only the instant reaches the clock, so callers may pass a time in whatever zone reads best.
 */
function setDeviceClock(time: DateTime): void {
  vi.setSystemTime(time.toMillis());
}

/**
 * Without a date the header map stays empty, which stands for an answer with no "date" header at
 * all rather than one with an empty value.
 */
function answerWithDate(date: string | undefined): PlovaHttpResponse<unknown> {
  return new PlovaHttpResponse({}, 200, new Map(date === undefined ? [] : [['date', [date]]]));
}

describe('server-corrected now', () => {
  it('is the device clock in UTC before any server answer', () => {
    setDeviceClock(DateTime.fromISO('2026-12-21T14:05:00Z'));
    const helper = new DateTimeHelper({ texts: en });
    expect(helper.now.toISO()).toBe('2026-12-21T14:05:00.000Z');
    expect(helper.now.zone.name).toBe('UTC');
    expect(helper.serverTimeDifference.toMillis()).toBe(0);
  });

  // The device stands at 14:05. A header of 14:07 teaches a difference of +2 minutes, so ten
  // minutes later now is 14:17. A missing or unreadable header afterwards leaves that difference
  // alone, while a later 14:04 replaces it with -1 minute and gives 14:14. With no dated answer
  // the device time of 14:15 stands.
  it.each([
    { headers: ['Mon, 21 Dec 2026 14:07:00 GMT'], nowAfterTenMinutes: '2026-12-21T14:17:00.000Z' },
    { headers: ['Mon, 21 Dec 2026 14:07:00 GMT', undefined], nowAfterTenMinutes: '2026-12-21T14:17:00.000Z' },
    { headers: ['Mon, 21 Dec 2026 14:07:00 GMT', 'yesterday'], nowAfterTenMinutes: '2026-12-21T14:17:00.000Z' },
    { headers: ['Mon, 21 Dec 2026 14:07:00 GMT', 'Mon, 21 Dec 2026 14:04:00 GMT'], nowAfterTenMinutes: '2026-12-21T14:14:00.000Z' },
    { headers: [undefined], nowAfterTenMinutes: '2026-12-21T14:15:00.000Z' },
  ])('follows the "date" headers $headers; the last dated answer wins', ({ headers, nowAfterTenMinutes }) => {
    setDeviceClock(DateTime.fromISO('2026-12-21T14:05:00Z'));
    const helper = new DateTimeHelper({ texts: en });
    for (const header of headers) helper.updateTimerServerDifference(answerWithDate(header).serverDateTime);
    // Moving the clock after the update shows that a difference is kept and not the server time
    // itself, which would stand still.
    vi.advanceTimersByTime(10 * 60_000);
    expect(helper.now.toISO()).toBe(nowAfterTenMinutes);
  });

  // 22:59 UTC plus the learned 2 minutes is 23:01 UTC, which is already 00:01 of the next day in
  // Berlin. Leaving out either the correction or the zone would give the wrong day.
  it('keeps the learned difference for the times in the defined zone', () => {
    setDeviceClock(DateTime.fromISO('2026-12-21T22:59:00Z'));
    const helper = new DateTimeHelper({ texts: en });
    helper.updateTimerServerDifference(answerWithDate('Mon, 21 Dec 2026 23:01:00 GMT').serverDateTime);
    expect(helper.serverTimeDifference.as('minutes')).toBe(2);
    expect(helper.getNowInDefinedTimeZone().toISO()).toBe('2026-12-22T00:01:00.000+01:00');
  });
});

describe('parseUTCDateTime', () => {
  // Built while the tests are collected, before the first beforeEach runs, so constructing a
  // helper must work without the installed config and texts.
  const helper = new DateTimeHelper();
  // The first two texts name one instant: 03:30 at +02:00 is 01:30 UTC. Unreadable, empty and
  // absent texts do not throw but give the start of 1970, so a caller cannot tell them from a real
  // time at that instant.
  it.each([
    { text: '2024-03-31T01:30:00Z', expected: '2024-03-31T01:30:00.000Z' },
    { text: '2024-03-31T03:30:00+02:00', expected: '2024-03-31T01:30:00.000Z' },
    { text: '2024-03-31T01:30:00.250Z', expected: '2024-03-31T01:30:00.250Z' },
    { text: '31.03.2024 01:30', expected: '1970-01-01T00:00:00.000Z' },
    { text: '', expected: '1970-01-01T00:00:00.000Z' },
    { text: undefined, expected: '1970-01-01T00:00:00.000Z' },
    { text: null, expected: '1970-01-01T00:00:00.000Z' },
  ])('$text gives $expected in UTC', ({ text, expected }) => {
    const parsed = helper.parseUTCDateTime(text);
    expect(parsed.toISO()).toBe(expected);
    expect(parsed.zone.name).toBe('UTC');
  });
});

describe('defined time zone', () => {
  it('is "Europe/Berlin" by default, with its summer and winter offsets', () => {
    expect(new JupAppConfig().timeZone).toBe(BERLIN);
    const helper = new DateTimeHelper({ texts: en });
    expect(helper.definedTimeZone).toBe(BERLIN);
    expect(helper.getDateTimeInDefinedTimeZone(DateTime.fromISO('2026-07-01T12:00:00Z')).toISO()).toBe('2026-07-01T14:00:00.000+02:00');
    expect(helper.getDateTimeInDefinedTimeZone(DateTime.fromISO('2026-12-01T12:00:00Z')).toISO()).toBe('2026-12-01T13:00:00.000+01:00');
    expect(helper.getDateTimeInDefinedTimeZone(undefined)).toBeUndefined();
  });

  // The helper exists before the zone is changed, so the zone has to be looked up at each use and
  // not fixed in the constructor. 12:00 UTC in July is 13:00 in London. An unknown name surfaces
  // as a RangeError when a time is asked for.
  it('follows the edition and refuses an unknown zone name', () => {
    const config = installJupConfig(undefined);
    const helper = new DateTimeHelper({ texts: en });
    config.timeZone = 'Europe/London';
    expect(helper.getDateTimeInDefinedTimeZone(DateTime.fromISO('2026-07-01T12:00:00Z')).hour).toBe(13);
    config.timeZone = 'Europe/Atlantis';
    expect(() => helper.getNowInDefinedTimeZone()).toThrow(RangeError);
  });

  // The value is the local offset minus the offset of the defined zone: 0 - 120 in summer and 0 -
  // 60 in winter. It follows the date of now, so it must not be kept across a clock change.
  it.each([
    { now: '2026-07-01T12:00:00Z', minutes: -120 },
    { now: '2026-12-01T12:00:00Z', minutes: -60 },
  ])('on a UTC device the offset to the defined zone at $now is $minutes min', ({ now, minutes }) => {
    setDeviceClock(DateTime.fromISO(now));
    const helper = new DateTimeHelper({ texts: en });
    expect(helper.getTimeZoneOffsetBetweenLocalAndDefinedTimeZone.as('minutes')).toBe(minutes);
  });
});

describe('one calendar day in the defined zone', () => {
  const utc = (text: string) => DateTime.fromISO(text, { zone: 'utc' });
  // One helper for the whole table, so each case also follows the days the cases before it asked about.
  let zone = BERLIN;
  // The zone is passed as a function over the variable above, so each case can switch it without a
  // new helper. The texts are stubs, as comparing days needs no translation.
  const helper = new DateTimeHelper({ texts: { getLocale: () => 'en', getTranslation: (key) => key }, timeZone: () => zone });
  // The pair 23:10 and 22:40 UTC is asked in Berlin, then London, then Berlin again. In Berlin it
  // is 00:10 and 23:40, two days; in London it is one day. A day remembered for one zone must
  // therefore not answer for another. The last row has the same day number in two months, so
  // comparing day numbers alone would fail.
  it.each([
    { time: '2026-03-16T22:50:00Z', other: '2026-03-16T22:40:00Z', in: BERLIN, same: true },
    { time: '2026-03-16T23:10:00Z', other: '2026-03-16T22:40:00Z', in: BERLIN, same: false },
    { time: '2026-03-16T22:59:59.999Z', other: '2026-03-16T10:00:00Z', in: BERLIN, same: true },
    { time: '2026-03-15T23:00:00Z', other: '2026-03-16T10:00:00Z', in: BERLIN, same: true },
    { time: '2026-03-15T22:59:59.999Z', other: '2026-03-16T10:00:00Z', in: BERLIN, same: false },
    { time: '2026-03-16T23:10:00Z', other: '2026-03-16T22:40:00Z', in: 'Europe/London', same: true },
    { time: '2026-03-16T23:10:00Z', other: '2026-03-16T22:40:00Z', in: BERLIN, same: false },
    // The day the clocks go forward has 23 hours: from 23:00 UTC the evening before to 22:00 UTC.
    { time: '2026-03-29T21:59:00Z', other: '2026-03-28T23:00:00Z', in: BERLIN, same: true },
    { time: '2026-03-29T22:00:00Z', other: '2026-03-28T23:00:00Z', in: BERLIN, same: false },
    { time: '2026-04-16T09:50:00Z', other: '2026-03-16T09:40:00Z', in: BERLIN, same: false },
  ])('$time and $other in $in: $same', ({ time, other, in: name, same }) => {
    zone = name;
    // Asked in both orders, since the answer must not depend on which time comes first or which
    // one the helper saw last.
    expect([helper.isSameDayInDefinedTimeZone(utc(time), utc(other)), helper.isSameDayInDefinedTimeZone(utc(other), utc(time))]).toEqual([same, same]);
  });

  // An invalid time on either side gives false instead of an error, so callers treat it as a
  // different day.
  it('is no day for an invalid time', () => {
    const valid = utc('2026-03-16T10:00:00Z');
    const invalid = DateTime.invalid('unreadable');
    expect([helper.isSameDayInDefinedTimeZone(invalid, valid), helper.isSameDayInDefinedTimeZone(valid, invalid)]).toEqual([false, false]);
  });
});

describe('time texts', () => {
  // Seconds from 30 up round to the next minute, so 14:05:30 reads 14:06 and 23:59:45 wraps to
  // 00:00. The text alone does not show that the day has changed; the date texts further down deal
  // with that.
  it.each([
    { time: '2026-12-21T14:05:29', expected: '14:05' },
    { time: '2026-12-21T14:05:30', expected: '14:06' },
    { time: '2026-12-21T14:05:59.999', expected: '14:06' },
    { time: '2026-12-21T09:00:00', expected: '09:00' },
    { time: '2026-12-21T23:59:45', expected: '00:00' },
  ])('$time in Berlin reads $expected', ({ time, expected }) => {
    const helper = new DateTimeHelper({ texts: de });
    expect(helper.getTimeAsString(berlin(time))).toBe(expected);
    expect(new DateTimeHelper({ texts: en }).getTimeAsString(berlin(time).toUTC())).toBe(expected);
  });

  // Only the seconds field is rounded away. At 23:59:45.250 the helper adds 15 s and at
  // 23:59:29.250 it takes 29 s off, and the 250 ms stay in both results. Code that compares
  // rounded times must expect such a remainder.
  it('rounds 23:59:45 into the next day and keeps the milliseconds', () => {
    const helper = new DateTimeHelper({ texts: de });
    expect(helper.getDateTimeRoundedBySeconds(berlin('2026-12-31T23:59:45.250')).toISO()).toBe('2027-01-01T00:00:00.250+01:00');
    expect(helper.getDateTimeRoundedBySeconds(berlin('2026-12-31T23:59:29.250')).toISO()).toBe('2026-12-31T23:59:00.250+01:00');
  });

  // Rounding has to act on the instant, not on the wall clock. 01:59:40 rounds up to 02:00, which
  // the spring change skips, so it reads 03:00. In autumn 00:30 and 01:30 UTC both read 02:30. The
  // time before 1970 lies 3630 s before zero, where a JavaScript remainder is negative (-3630 % 60
  // is -30), and must still round up to 00:00.
  it.each([
    { name: 'the last minute before the spring change', time: '2026-03-29T01:59:40+01:00', zone: BERLIN, expected: '03:00' },
    { name: 'the first hour after it', time: '2026-03-29T01:00:10Z', zone: BERLIN, expected: '03:00' },
    { name: 'the first 02:30 of the autumn change', time: '2026-10-25T00:30:00Z', zone: BERLIN, expected: '02:30' },
    { name: 'the second 02:30 of it', time: '2026-10-25T01:30:29.999Z', zone: BERLIN, expected: '02:30' },
    { name: 'a time before 1970', time: '1969-12-31T22:59:30Z', zone: BERLIN, expected: '00:00' },
    { name: 'New York in winter', time: '2026-12-21T14:05:30Z', zone: 'America/New_York', expected: '09:06' },
    { name: 'Kolkata, half an hour off', time: '2026-12-21T14:05:29Z', zone: 'Asia/Kolkata', expected: '19:35' },
  ])('$name in $zone reads $expected', ({ time, zone, expected }) => {
    // The function given here takes the place of the zone in the config, which lets one table
    // cover several zones.
    const helper = new DateTimeHelper({ texts: en, timeZone: () => zone });
    expect(helper.getTimeAsString(DateTime.fromISO(time, { zone: 'utc' }))).toBe(expected);
    // Not converted, a time keeps its own named zone.
    expect(new DateTimeHelper({ texts: de }).getTimeAsString(DateTime.fromISO(time, { zone }), { convertToDefinedTimeZone: false })).toBe(expected);
  });

  it('shows a time in its own zone when asked not to convert, and nothing for none', () => {
    const helper = new DateTimeHelper({ texts: de });
    // Read without a zone option, the time carries the local zone of the test run, so 13:05 holds
    // where that is UTC. Converted to Berlin it would read 14:05.
    expect(helper.getTimeAsString(DateTime.fromISO('2026-12-21T13:05:10Z'), { convertToDefinedTimeZone: false })).toBe('13:05');
    expect(helper.getTimeAsString(undefined)).toBe('');
  });

  // The time is 15:04:40 in Berlin and still gives 15:04: patterns cut the seconds off, while
  // getTimeAsString would round to 15:05. The two must not be mixed for one shown time.
  it.each([
    { pattern: 'HH:mm', expected: '15:04' },
    { pattern: 'HHmm', expected: '1504' },
    { pattern: 'yyyyMMdd', expected: '20260305' },
    { pattern: 'yyyyddHHmm', expected: '2026051504' },
    { pattern: 'dd.MM.yyyy', expected: '05.03.2026' },
    { pattern: 'dd-MM-yyyy', expected: '05-03-2026' },
    { pattern: 'dd/MM/yyyy HH:mm', expected: '05/03/2026 15:04' },
    { pattern: 'dd.MM.yyyy – HH:mm', expected: '05.03.2026 – 15:04' },
  ])('pattern $pattern of a UTC time gives $expected in Berlin', ({ pattern, expected }) => {
    const helper = new DateTimeHelper({ texts: de });
    expect(helper.getFormattedDateTime(DateTime.fromISO('2026-03-05T14:04:40Z'), pattern)).toBe(expected);
  });

  // 23:30 UTC on 31 March is 01:30 on 1 April in Berlin, so converting changes even the month.
  // Without a time the result is undefined here, not the empty text that getTimeAsString gives.
  it('formats month names in the interface language and keeps the own zone when asked', () => {
    const time = DateTime.fromISO('2026-03-31T23:30:00Z');
    expect(new DateTimeHelper({ texts: de }).getFormattedDateTime(time, 'MMM yyyy')).toBe('Apr. 2026');
    expect(new DateTimeHelper({ texts: en }).getFormattedDateTime(time, 'MMM yyyy')).toBe('Apr 2026');
    expect(new DateTimeHelper({ texts: en }).getFormattedDateTime(time, 'MMM yyyy', { convertToDefinedTimeZone: false })).toBe('Mar 2026');
    expect(new DateTimeHelper({ texts: en }).getFormattedDateTime(undefined, 'HH:mm')).toBeUndefined();
  });
});

describe('duration texts', () => {
  // Exactly zero reads "<1 min", yet 20 s reads "0 min". Minutes round at 30 s, but the hour form
  // is chosen by the unrounded length: 59 min 40 s stays "60 min", while 1 h 59 min 40 s carries
  // over to "2 h 0 min". Hours are not split into days, so 25 h stays 25 h.
  it.each([
    { seconds: 0, en: '<1 min', de: '<1 Min.' },
    { seconds: 20, en: '0 min', de: '0 Min.' },
    { seconds: 29.9, en: '0 min', de: '0 Min.' },
    { seconds: 30, en: '1 min', de: '1 Min.' },
    { seconds: 89, en: '1 min', de: '1 Min.' },
    { seconds: 90, en: '2 min', de: '2 Min.' },
    { seconds: 59 * 60 + 40, en: '60 min', de: '60 Min.' },
    { seconds: 3600, en: '1 h 0 min', de: '1 Std. 0 Min.' },
    { seconds: 3600 + 5 * 60 + 29, en: '1 h 5 min', de: '1 Std. 5 Min.' },
    { seconds: 3600 + 59 * 60 + 40, en: '2 h 0 min', de: '2 Std. 0 Min.' },
    { seconds: 25 * 3600 + 7 * 60, en: '25 h 7 min', de: '25 Std. 7 Min.' },
  ])('$seconds s reads "$en" / "$de"', ({ seconds, en: english, de: german }) => {
    const duration = Duration.fromMillis(seconds * 1000);
    expect(new DateTimeHelper({ texts: en }).getDurationAsString(duration)).toBe(english);
    expect(new DateTimeHelper({ texts: de }).getDurationAsString(duration)).toBe(german);
  });
});

describe('date texts', () => {
  it.each([
    { language: 'en', locale: 'en-GB', date: '05/03/2026' },
    { language: 'de', locale: 'de', date: '5.3.2026' },
  ] as const)('"$language" formats numeric dates as $locale: $date', ({ language, locale, date }) => {
    // January keeps 5 March away from today and tomorrow, so the short format falls back to the
    // numeric date too.
    setDeviceClock(berlin('2026-01-10T12:00'));
    const helper = new DateTimeHelper({ texts: language === 'en' ? en : de });
    expect(helper.formatLocale).toBe(locale);
    expect(helper.getDateAsString(berlin('2026-03-05T10:00'), { shortFormat: false })).toBe(date);
    // By default the text ends in a space, ready for more text to follow; stringBuffer: false
    // drops it. Callers that compare or join dates need to know which one they get.
    expect(helper.getDateAsString(berlin('2026-03-05T10:00'))).toBe(`${date} `);
    expect(helper.getDateAsString(berlin('2026-03-05T10:00'), { stringBuffer: false })).toBe(date);
  });

  // Each instant lies close to midnight in its zone. 23:30 UTC is 00:30 of the next day in Berlin,
  // 22:59 UTC is still 23:59 of the same day, and 03:00 UTC is 22:00 of the day before in New
  // York. Two rows fall on the days of the clock changes.
  it.each([
    { instant: '2026-12-21T23:30:00Z', zone: BERLIN, en: '22/12/2026', de: '22.12.2026' },
    { instant: '2026-12-21T22:59:00Z', zone: BERLIN, en: '21/12/2026', de: '21.12.2026' },
    { instant: '2026-03-28T23:30:00Z', zone: BERLIN, en: '29/03/2026', de: '29.3.2026' },
    { instant: '2026-10-24T22:30:00Z', zone: BERLIN, en: '25/10/2026', de: '25.10.2026' },
    { instant: '2026-12-22T03:00:00Z', zone: 'America/New_York', en: '21/12/2026', de: '21.12.2026' },
  ])('the long date of $instant is the day in $zone: "$en" / "$de"', ({ instant, zone, en: english, de: german }) => {
    const time = DateTime.fromISO(instant, { zone: 'utc' });
    expect(new DateTimeHelper({ texts: en, timeZone: () => zone }).getDateAsString(time, { shortFormat: false })).toBe(english);
    expect(new DateTimeHelper({ texts: de, timeZone: () => zone }).getDateAsString(time, { shortFormat: false })).toBe(german);
  });

  it('follows a change of language and zone in one helper', () => {
    let texts = en;
    let zone = BERLIN;
    // Both options look up the variables at each call, so the one helper sees the new language and
    // zone. Formatters or days it holds on to must be renewed when either changes.
    const helper = new DateTimeHelper({ texts: { getLocale: () => texts.getLocale(), getTranslation: (key) => texts.getTranslation(key) }, timeZone: () => zone });
    const time = DateTime.fromISO('2026-12-21T23:30:00Z');
    const said = () => [helper.getDateAsString(time, { shortFormat: false }), helper.getTimeAsString(time)];
    expect(said()).toEqual(['22/12/2026', '00:30']);
    texts = de;
    expect(said()).toEqual(['22.12.2026', '00:30']);
    zone = 'UTC';
    expect(said()).toEqual(['21.12.2026', '23:30']);
  });

  // Today and tomorrow are calendar days in the defined zone, not spans of 24 hours. At 00:10 on
  // 10 June, 00:30 on the 11th is more than 24 hours away and still reads as tomorrow, while 23:50
  // on the 9th, just 20 minutes ago, gets its date.
  it.each([
    { departure: '2026-06-10T00:30', en: 'TODAY ', de: 'HEUTE ' },
    { departure: '2026-06-10T23:59', en: 'TODAY ', de: 'HEUTE ' },
    { departure: '2026-06-11T00:30', en: 'TOMORROW ', de: 'MORGEN ' },
    { departure: '2026-06-12T00:30', en: '12/06/2026 ', de: '12.6.2026 ' },
    { departure: '2026-06-09T23:50', en: '09/06/2026 ', de: '9.6.2026 ' },
  ])('shortly after midnight a departure at $departure reads "$en" / "$de"', ({ departure, en: english, de: german }) => {
    setDeviceClock(berlin('2026-06-10T00:10'));
    expect(new DateTimeHelper({ texts: en }).getDateAsString(berlin(departure))).toBe(english);
    expect(new DateTimeHelper({ texts: de }).getDateAsString(berlin(departure).toUTC())).toBe(german);
  });

  // The device says 23:50 on 10 June and the server 00:10 on the 11th. A departure at 08:00 on the
  // 11th is thus today by the corrected clock and tomorrow by the device clock.
  it('compares with the server clock unless told to use the device clock', () => {
    setDeviceClock(berlin('2026-06-10T23:50'));
    const helper = new DateTimeHelper({ texts: en });
    helper.updateTimerServerDifference(berlin('2026-06-11T00:10').toUTC());
    const departure = berlin('2026-06-11T08:00');
    expect(helper.getDateAsString(departure)).toBe('TODAY ');
    expect(helper.getDateAsString(departure, { useServerDateNow: false })).toBe('TOMORROW ');
  });

  // No trailing space follows this text, although the default format adds one to a real date.
  it('says "n.a." for no date', () => {
    expect(new DateTimeHelper({ texts: en }).getDateAsString(undefined)).toBe('n.a.');
  });

  // The date loses its trailing space before the comma, and German adds "Uhr" after the time. The
  // time is rounded as in getTimeAsString, so 14:05:40 reads 14:06.
  it.each([
    { texts: 'de', departure: '2026-06-10T14:05:40', expected: 'HEUTE, 14:06 Uhr' },
    { texts: 'en', departure: '2026-06-11T14:05:00', expected: 'TOMORROW, 14:05' },
    { texts: 'de', departure: '2026-06-20T07:00:00', expected: '20.6.2026, 07:00 Uhr' },
  ] as const)('date and time of $departure in "$texts" read "$expected"', ({ texts, departure, expected }) => {
    setDeviceClock(berlin('2026-06-10T12:00'));
    const helper = new DateTimeHelper({ texts: texts === 'en' ? en : de });
    expect(helper.getDateAndTimeAsString(berlin(departure))).toBe(expected);
  });

  // Rounding comes before the split into date and time. From 23:59:30 on, the time reads 00:00 and
  // the date must move to 1 January with it; a date taken from the unrounded time would be a whole
  // day early. At 23:59:29.999 the milliseconds do not count, so both parts stay on 31 December.
  it.each([
    { time: '2026-12-31T23:59:29', long: ['31.12.2026, 23:59 Uhr', '31/12/2026, 23:59'], short: ['HEUTE, 23:59 Uhr', 'TODAY, 23:59'] },
    { time: '2026-12-31T23:59:29.999', long: ['31.12.2026, 23:59 Uhr', '31/12/2026, 23:59'], short: ['HEUTE, 23:59 Uhr', 'TODAY, 23:59'] },
    { time: '2026-12-31T23:59:30', long: ['1.1.2027, 00:00 Uhr', '01/01/2027, 00:00'], short: ['MORGEN, 00:00 Uhr', 'TOMORROW, 00:00'] },
    { time: '2026-12-31T23:59:59', long: ['1.1.2027, 00:00 Uhr', '01/01/2027, 00:00'], short: ['MORGEN, 00:00 Uhr', 'TOMORROW, 00:00'] },
  ])('$time takes date and time from the one minute it rounds to', ({ time, long, short }) => {
    setDeviceClock(berlin('2026-12-31T12:00'));
    // Formats the same instant once in Berlin and once in UTC, which is why each expected text
    // appears twice below.
    const texts = (helper: DateTimeHelper, shortFormat: boolean) => [berlin(time), berlin(time).toUTC()].map((shown) => helper.getDateAndTimeAsString(shown, { shortFormat }));
    const [german, english] = [new DateTimeHelper({ texts: de }), new DateTimeHelper({ texts: en })];
    expect([texts(german, false), texts(english, false), texts(german, true), texts(english, true)]).toEqual([
      [long[0], long[0]],
      [long[1], long[1]],
      [short[0], short[0]],
      [short[1], short[1]],
    ]);
  });

  // Compares the days as shown after rounding: an end at 23:59:30 is shown as 00:00 and so belongs
  // to 1 January, although the unrounded time is still on 31 December.
  it.each([
    { end: '2026-12-31T23:59:29', same: true },
    { end: '2026-12-31T23:59:30', same: false },
    { end: '2027-01-01T00:00:29', same: false },
  ])('an end at $end is shown on the day of a start at 08:00 on 31.12.: $same', ({ end, same }) => {
    const helper = new DateTimeHelper({ texts: de, timeZone: () => 'Europe/Berlin' });
    const start = berlin('2026-12-31T08:00');
    expect([helper.isSameShownDayInDefinedTimeZone(start, berlin(end)), helper.isSameShownDayInDefinedTimeZone(start.toUTC(), berlin(end).toUTC())]).toEqual([same, same]);
  });
});

describe('parseUTCDateTime over the fast and the general reader', () => {
  // Texts of the fixed form, odd ones the general reader decides, and ones neither reads.
  const texts = [
    '2026-12-21T05:00:00Z', '2026-12-21T05:00:00.999Z', '2024-02-29T12:00:00Z', '2025-02-29T12:00:00Z', '0099-06-01T00:00:00Z',
    '2026-12-21T05:00:00+01:00', '2026-12-21 05:00:00z', '2026-12-21T05:00Z', '20261221T050000Z', '2026-12-21T24:00:00Z', 'later',
  ];

  // The general reader sets the standard, and text it cannot read counts as 0, the start of 1970.
  // The odd dates catch shortcuts through Date.UTC, which would turn 29 February 2025 into 1 March
  // and year 99 into 1999.
  it.each(texts)('%s reads as the general reader reads it, in UTC', (text) => {
    const parsed = new DateTimeHelper().parseUTCDateTime(text);
    const general = parseIsoDateTime(text)?.toUTC();
    expect([parsed.toMillis(), parsed.zone.name]).toEqual([general?.toMillis() ?? 0, 'UTC']);
  });

  // Checked with toBe, so a repeated text must return the very same object and not an equal one.
  // Sharing it works because luxon times are immutable. The text one minute later must not be
  // answered with the remembered time.
  it('gives a repeated text the time it gave before, and each other text its own', () => {
    const helper = new DateTimeHelper();
    const first = helper.parseUTCDateTime('2026-12-21T05:00:00Z');
    expect(helper.parseUTCDateTime('2026-12-21T05:00:00Z')).toBe(first);
    expect(helper.parseUTCDateTime('2026-12-21T05:01:00Z').toMillis()).toBe(first.toMillis() + 60_000);
  });
});
