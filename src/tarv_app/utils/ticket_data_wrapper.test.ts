/*
 * Checks how past tickets are grouped by the month their validity began, and the month value that
 * names such a group. Tickets are read from JSON, handed over as the past list and grouped by the
 * wrapper; the result is cut down to month ids and ticket names for comparing. The second half
 * takes the month value alone: its id, on whose text order the newest-first sorting rests, its
 * equality and its description.
 */
import { describe, expect, it } from 'vitest';
import { type MyTicket, ownedTicketFromJson } from '../../ticket_plugin/data/my_ticket';
import { json } from '../../ticket_plugin/data/testing/ticketing_fixtures';
import { ClassicTicketCategories } from './classic_ticket_categories';
import { TicketDataWrapper } from './ticket_data_wrapper';
import { TicketMonth } from './ticket_month';

/**
 * The grouping reads validFrom alone, so the validTo shared by these tickets has no effect on the
 * groups.
 */
function past(name: string, validFrom: string): MyTicket {
  return ownedTicketFromJson(json(JSON.stringify({ ticketName: name, validFrom, validTo: '2020-01-01T00:00:00Z' })));
}

const months = (past: MyTicket[]) =>
  new TicketDataWrapper(new ClassicTicketCategories({ validPastList: past }), undefined).ticketsByMonth.map((group) => [
    group.ticketMonth.id,
    group.tickets.map((ticket) => ticket.ticketName),
  ]);

describe('past tickets by month', () => {
  // In the offset row 23:30 at -02:00 is 01:30 UTC on 1 May, hence 202405. The local row names no
  // offset and keeps its written date, so it stays in March whatever the machine's time zone.
  it.each([
    {
      what: 'two tickets of March and one of January: two groups, newest first, the list order kept',
      past: [past('15 Mar', '2024-03-15T08:00:00Z'), past('2 Mar', '2024-03-02T08:00:00Z'), past('20 Jan', '2024-01-20T08:00:00Z')],
      groups: [['202403', ['15 Mar', '2 Mar']], ['202401', ['20 Jan']]],
    },
    {
      what: 'March of two years: two groups',
      past: [past('2024', '2024-03-15T08:00:00Z'), past('2023', '2023-03-15T08:00:00Z')],
      groups: [['202403', ['2024']], ['202303', ['2023']]],
    },
    {
      what: 'a list out of calendar order still gives the months newest first',
      past: [past('Nov', '2023-11-02T08:00:00Z'), past('Feb', '2024-02-02T08:00:00Z'), past('Nov again', '2023-11-20T08:00:00Z')],
      groups: [['202402', ['Feb']], ['202311', ['Nov', 'Nov again']]],
    },
    {
      what: 'a time with an offset counts in UTC, one without in local time, as each is held',
      past: [past('offset', '2024-04-30T23:30:00-02:00'), past('local', '2024-03-31T23:30:00')],
      groups: [['202405', ['offset']], ['202403', ['local']]],
    },
    { what: 'no past tickets: no groups', past: [], groups: [] },
  ])('$what', ({ past, groups }) => {
    expect(months(past)).toEqual(groups);
  });

  it('categories missing: no groups', () => {
    expect(new TicketDataWrapper(undefined, undefined).ticketsByMonth).toEqual([]);
  });
});

describe('a ticket month', () => {
  it.each([
    { month: 3, year: 2024, id: '202403' },
    { month: 11, year: 2024, id: '202411' },
    { month: 1, year: 999, id: '99901' },
  ])('$month/$year has the id $id', ({ month, year, id }) => {
    expect(new TicketMonth(month, year).id).toBe(id);
  });

  // The padding carries this: without it March would be 20243, which as a text sorts after 202411.
  it('ids sort as texts in calendar order', () => {
    const ids = [new TicketMonth(11, 2024), new TicketMonth(3, 2024), new TicketMonth(12, 2023), new TicketMonth(1, 2025)].map((month) => month.id);
    expect(ids.sort()).toEqual(['202312', '202403', '202411', '202501']);
  });

  // Equal months must have equal hashes; that unequal ones differ is checked for these pairs only.
  it.each([
    { a: new TicketMonth(3, 2024), b: new TicketMonth(3, 2024), equal: true },
    { a: new TicketMonth(3, 2024), b: new TicketMonth(3, 2023), equal: false },
    { a: new TicketMonth(3, 2024), b: new TicketMonth(4, 2024), equal: false },
  ])('$a.month/$a.year equals $b.month/$b.year: $equal', ({ a, b, equal }) => {
    expect([a.equals(b), a.hashCode() === b.hashCode()]).toEqual([equal, equal]);
  });

  it('is described by the month\'s translation, a blank and the year', () => {
    // A key without translation comes back as it is, which shows month_10 in the second result.
    const trans = (key: string) => ({ month_3: 'März' })[key] ?? key;
    expect([new TicketMonth(3, 2024).getDescription(trans), new TicketMonth(10, 2024).getDescription(trans)]).toEqual(['März 2024', 'month_10 2024']);
  });
});
