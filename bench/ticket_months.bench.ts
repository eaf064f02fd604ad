import { DateTime } from 'luxon';
import { type MyTicket, ownedTicketFromJson } from '../src/ticket_plugin/data/my_ticket';
import { decodeTicketingJson } from '../src/ticket_plugin/data/ticketing_json';
import { TicketDataWrapper } from '../src/tarv_app/utils/ticket_data_wrapper';
import { TicketingHelper } from '../src/tarv_app/utils/ticketing_helper';
import { pairedMedianMs, type BenchResult } from './bench_kit';

const RUNS = 31;
const TICKETS = 2000;
const MONTHS = 36;
const NOW = DateTime.fromISO('2026-03-18T09:00:00Z');

/** Tickets spread over the past 36 months in shuffled order, a few still valid or still to come. */
function tickets(): MyTicket[] {
  return Array.from({ length: TICKETS }, (_, index) => {
    const from = NOW.minus({ months: (index * 7919) % MONTHS, days: index % 27, hours: index % 13 });
    const to = index % 50 === 0 ? NOW.plus({ days: 3 }) : from.plus({ minutes: 90 });
    const json = { ticketName: `T${index}`, orderId: `O${Math.floor(index / 3)}`, validFrom: from.toISO(), validTo: to.toISO(), bookingDate: from.minus({ days: 1 }).toISO() };
    return ownedTicketFromJson(decodeTicketingJson(JSON.stringify(json)));
  });
}

/** A list of purchases sorted into categories and its past ones into months, against one sort of the same list by start of validity. */
export async function ticketMonthsBench(): Promise<BenchResult> {
  const list = tickets();
  let months = 0;
  const { figure, baseline } = await pairedMedianMs(
    RUNS,
    () => {
      const wrapper = new TicketDataWrapper(TicketingHelper.convertTicketListToTicketCategories(list, NOW), undefined);
      months = wrapper.ticketsByMonth.length;
      if (months < MONTHS - 1) throw new Error(`only ${months} months`);
    },
    () => {
      const sorted = [...list].sort((a, b) => (b.validFrom?.dateTime.toMillis() ?? 0) - (a.validFrom?.dateTime.toMillis() ?? 0));
      if (sorted.length !== TICKETS) throw new Error('tickets were lost');
    },
  );
  return { name: 'ticket categories and months', unit: `ms for ${TICKETS} tickets over ${months} months`, figure, baseline, maxRatio: 4 };
}
