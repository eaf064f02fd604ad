/*
 * Checks what the time column shows, which image an individual transport gets and how wide the
 * column is. The helper has its clock, language and zone fixed, so results depend neither on the
 * machine nor on the day of the run. Times are written in UTC and expected in Berlin time, one
 * hour ahead in December: 09:05Z reads 10:05.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { Transportation, TransportationProduct } from '../../../jup/data/transportation';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { individualTransportImageName, timeColumnWidth, type TripTimeValues, tripTimeContent } from './trip_time_content';

/**
 * The clock matters only for cases without a reference date, where the day is compared with now.
 */
const helper = (locale: 'de' | 'en', now = '2026-12-16T12:00:00Z') =>
  new DateTimeHelper({
    clock: () => Date.parse(now),
    texts: { getLocale: () => locale, getTranslation: (key) => key },
    timeZone: () => 'Europe/Berlin',
  });
const german = helper('de');
const utc = (text: string) => DateTime.fromISO(text, { zone: 'utc' });
const planned = utc('2026-12-16T09:05:00Z');

/**
 * The defaults describe a real-time point without an estimate, which already counts as delayed.
 * Changes are spread last, so an explicit undefined also replaces a default, as the case without a
 * planned time needs.
 */
const values = (changes: Partial<TripTimeValues>): TripTimeValues => ({
  isRealtime: true,
  plannedTime: planned,
  estimatedTime: undefined,
  referenceDate: utc('2026-12-16T08:00:00Z'),
  ...changes,
});

describe('tripTimeContent', () => {
  // The first case gives the same instant with another offset, 10:05+01:00 for 09:05Z, so
  // comparing objects or offsets would wrongly report a delay. A cancellation outranks a delay:
  // the plan stays struck, but the estimate and the icon are dropped.
  it.each([
    {
      name: 'equal real time (another object, the same instant)',
      values: values({ estimatedTime: DateTime.fromISO('2026-12-16T10:05:00+01:00', { setZone: true }) }),
      content: { plannedText: '10:05', plannedStruck: false, estimatedText: undefined, statusIcon: 'on_time', dayChange: undefined },
    },
    {
      name: 'two minutes late',
      values: values({ estimatedTime: planned.plus({ minutes: 2 }) }),
      content: { plannedText: '10:05', plannedStruck: true, estimatedText: '10:07', statusIcon: 'time', dayChange: undefined },
    },
    {
      name: 'real time without estimate',
      values: values({}),
      content: { plannedText: '10:05', plannedStruck: true, estimatedText: '', statusIcon: 'time', dayChange: undefined },
    },
    {
      name: 'no real time, whatever the estimate',
      values: values({ isRealtime: false, estimatedTime: planned.plus({ minutes: 5 }) }),
      content: { plannedText: '10:05', plannedStruck: false, estimatedText: undefined, statusIcon: undefined, dayChange: undefined },
    },
    {
      name: 'cancelled with real time',
      values: values({ isCancelled: true, estimatedTime: planned.plus({ minutes: 5 }) }),
      content: { plannedText: '10:05', plannedStruck: true, estimatedText: undefined, statusIcon: undefined, dayChange: undefined },
    },
  ])('$name', ({ values: given, content }) => {
    // toEqual ignores keys whose value is undefined, so these entries also match a property that
    // is absent.
    expect(tripTimeContent(given, german)).toEqual(content);
  });

  it('shows nothing without a planned time', () => {
    expect(tripTimeContent(values({ plannedTime: undefined, estimatedTime: planned }), german)).toBeUndefined();
  });

  // In the last case the plan, 22:50Z, is 23:50 on the 16th, while the estimate, 23:10Z, is 00:10
  // on the 17th. The date text is the full date less its last five characters: 17.12.2026 gives
  // 17.12.
  it.each<{ name: string; time: string; estimate?: string; reference: string | undefined; locale: 'de' | 'en'; dayChange: string | undefined }>([
    { name: '00:10 on 17 December against the 16th (German)', time: '2026-12-16T23:10:00Z', reference: '2026-12-16T10:00:00Z', locale: 'de', dayChange: '17.12' },
    { name: 'the same in English', time: '2026-12-16T23:10:00Z', reference: '2026-12-16T10:00:00Z', locale: 'en', dayChange: '17/12' },
    { name: '16 January against 16 December: the day of month alone counts', time: '2027-01-16T10:00:00Z', reference: '2026-12-16T10:00:00Z', locale: 'de', dayChange: undefined },
    { name: '23:10 UTC on the 16th is the 17th in the zone, judged against now', time: '2026-12-16T23:10:00Z', reference: undefined, locale: 'de', dayChange: '17.12' },
    { name: 'the estimate decides when there is one', time: '2026-12-16T22:50:00Z', estimate: '2026-12-16T23:10:00Z', reference: '2026-12-16T10:00:00Z', locale: 'de', dayChange: '17.12' },
  ])('day change: $name', ({ time, estimate: estimateText, reference, locale, dayChange }) => {
    const estimate = estimateText === undefined ? undefined : utc(estimateText);
    // Real time is off here, yet an estimate still decides the day: isDayChange does not look at
    // isRealtime.
    const content = tripTimeContent(
      { isRealtime: false, plannedTime: utc(time), estimatedTime: estimate, referenceDate: reference === undefined ? undefined : utc(reference) },
      helper(locale),
    );
    expect(content?.dayChange).toBe(dayChange);
  });
});

const transport = (productClass: number) => new Transportation({ product: new TransportationProduct(1, productClass, productClass) });

describe('individualTransportImageName', () => {
  // Splitting "a:b:3" at the colons gives "b" as second part, hence sharing_b; "ab3" has no second
  // part and falls back to the bicycle. The fallback images are fixed names, not built from the
  // class: 101 gives mot_107 and 100 gives mot_99. Cars and walks ignore the key.
  it.each([
    { name: 'a bicycle without foreign key', productClass: 107, foreignKey: undefined, image: 'mot_107' },
    { name: 'a bicycle with a foreign key', productClass: 107, foreignKey: 'a:b:3', image: 'sharing_b' },
    { name: 'a bicycle with a key without ":"', productClass: 101, foreignKey: 'ab3', image: 'mot_107' },
    { name: 'a car', productClass: 104, foreignKey: 'a:b', image: 'mot_104' },
    { name: 'a walk', productClass: 100, foreignKey: 'a:b', image: 'mot_99' },
  ])('$name: $image', ({ productClass, foreignKey, image }) => {
    expect(individualTransportImageName(transport(productClass), foreignKey)).toBe(image);
  });
});

describe('timeColumnWidth', () => {
  // The bound is strict: 1.0 keeps 70 and 1.01 already takes 75. There is no further step, so 1.5
  // gets the same width.
  it.each([
    { scale: 1.0, width: 70 },
    { scale: 1.01, width: 75 },
    { scale: 1.5, width: 75 },
  ])('at text scale $scale: $width', ({ scale, width }) => {
    expect(timeColumnWidth(scale)).toBe(width);
  });
});
