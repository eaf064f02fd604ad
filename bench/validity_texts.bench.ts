import { IsoDateTime } from '../src/core/data/iso_date_time';
import { DateTimeHelper } from '../src/jup/utils/date_time_helper';
import { TicketShopMyTicketViewModel } from '../src/tarv_app/content/ticket_shop/my_ticket/ticket_shop_my_ticket_view_model';
import { pairedMedianMs, type BenchResult } from './bench_kit';

const RUNS = 31;
const TICKETS = 2000;
const START = Date.UTC(2026, 0, 1, 7);

/** Ticket validities, some of one day and some over midnight, with ends at odd seconds. */
function validities(): Array<{ from: IsoDateTime; to: IsoDateTime }> {
  return Array.from({ length: TICKETS }, (_, index) => {
    const from = START + index * 3_600_000 * 7 + (index % 60) * 1000;
    const to = from + (index % 3 === 0 ? 90 * 60_000 : 86_399_000) + (index % 59) * 1000;
    return { from: IsoDateTime.parse(new Date(from).toISOString()), to: IsoDateTime.parse(new Date(to).toISOString()) };
  });
}

/** The validity texts of a ticket list (both ends rounded to the minute, the shown days compared), against the long dates of the same ends. */
export async function validityTextsBench(): Promise<BenchResult> {
  const texts = { getLocale: () => 'de', getTranslation: (key: string) => (key === 'datetime_hour' ? 'Uhr' : key === 'until' ? 'bis' : key) };
  const dateTimes = new DateTimeHelper({ texts, timeZone: () => 'Europe/Berlin' });
  const model = new TicketShopMyTicketViewModel(undefined, texts.getTranslation, dateTimes);
  const list = validities();
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    () => {
      let length = 0;
      for (const { from, to } of list) length += model.getValidText(from, to).length;
      if (length < TICKETS * 30) throw new Error('texts went missing');
    },
    () => {
      let length = 0;
      for (const { from, to } of list) length += dateTimes.getDateAsString(from.dateTime, { shortFormat: false }).length + dateTimes.getDateAsString(to.dateTime, { shortFormat: false }).length;
      if (length < TICKETS * 16) throw new Error('dates went missing');
    },
  );
  return { name: 'validity texts', unit: `ms for the validity texts of ${TICKETS} tickets (baseline: their two long dates)`, figure, baseline, maxRatio: 5 };
}
