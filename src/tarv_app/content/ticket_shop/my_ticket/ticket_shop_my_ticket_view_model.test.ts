/*
 * Checks the validity text in German and English where rounding to the minute moves the end into
 * the next day, and where the configured zone and UTC disagree about the day. The view models are
 * made without a ticket, since getValidText works on the two times passed to it.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../../core/data/iso_date_time';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { TicketShopMyTicketViewModel } from './ticket_shop_my_ticket_view_model';

const TEXTS = {
  de: { until: 'bis', datetime_hour: 'Uhr' },
  en: { until: 'until', datetime_hour: '' },
} as const;

/**
 * The ?? matters for the English hour word: being empty, it must stay empty, whereas || would put
 * the key in its place. Only a key missing from TEXTS comes back as itself. Zone and clock are
 * fixed, so the run does not depend on where or when it happens.
 */
function model(language: keyof typeof TEXTS): TicketShopMyTicketViewModel {
  const translate = (key: string): string => (TEXTS[language] as Record<string, string>)[key] ?? key;
  const dateTimes = new DateTimeHelper({ texts: { getLocale: () => language, getTranslation: translate }, timeZone: () => 'Europe/Berlin', clock: () => Date.UTC(2026, 11, 1, 12) });
  return new TicketShopMyTicketViewModel(undefined, translate, dateTimes);
}

describe('the validity text of a ticket ending just before midnight', () => {
  // The library writes its times with an offset; the end is given in Berlin's winter time.
  const SAME_DAY = '2026-12-31T08:00:00+01:00';
  const DAY_BEFORE = '2026-12-30T08:00:00+01:00';
  // The border lies at 30 seconds. An end at 23:59:29 is shown as 23:59 and drops its date when
  // the start is on the same day. From 23:59:30 on it is shown as 00:00 on 1 January, so the date,
  // and with it the new year, appears even for a start on 31 December.
  it.each([
    { end: '23:59:29', start: SAME_DAY, de: '31.12.2026, 08:00 Uhr bis 23:59 Uhr', en: '31/12/2026, 08:00 until 23:59' },
    { end: '23:59:29', start: DAY_BEFORE, de: '30.12.2026, 08:00 Uhr bis 31.12.2026, 23:59 Uhr', en: '30/12/2026, 08:00 until 31/12/2026, 23:59' },
    { end: '23:59:30', start: SAME_DAY, de: '31.12.2026, 08:00 Uhr bis 1.1.2027, 00:00 Uhr', en: '31/12/2026, 08:00 until 01/01/2027, 00:00' },
    { end: '23:59:30', start: DAY_BEFORE, de: '30.12.2026, 08:00 Uhr bis 1.1.2027, 00:00 Uhr', en: '30/12/2026, 08:00 until 01/01/2027, 00:00' },
    { end: '23:59:59', start: SAME_DAY, de: '31.12.2026, 08:00 Uhr bis 1.1.2027, 00:00 Uhr', en: '31/12/2026, 08:00 until 01/01/2027, 00:00' },
    { end: '23:59:59', start: DAY_BEFORE, de: '30.12.2026, 08:00 Uhr bis 1.1.2027, 00:00 Uhr', en: '30/12/2026, 08:00 until 01/01/2027, 00:00' },
  ])('from $start to 31.12. $end reads "$de" and "$en"', ({ end, start, de, en }) => {
    const from = IsoDateTime.parse(start);
    const to = IsoDateTime.parse(`2026-12-31T${end}+01:00`);
    expect([model('de').getValidText(from, to), model('en').getValidText(from, to)]).toEqual([de, en]);
  });

  it('compares the days as shown in the configured zone, not as the times are held', () => {
    // 22:30 and 23:30 UTC are one UTC day, but 23:30 and 00:30 in Berlin.
    const text = model('de').getValidText(IsoDateTime.parse('2026-12-30T22:30:00Z'), IsoDateTime.parse('2026-12-30T23:30:00Z'));
    expect(text).toBe('30.12.2026, 23:30 Uhr bis 31.12.2026, 00:30 Uhr');
  });
});
