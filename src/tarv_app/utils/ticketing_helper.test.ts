/*
 * Sorts small ticket lists into the four categories and names nameless tickets after their credit,
 * comparing ticket names or the lists that got an entry. The tickets pass through the ticketing
 * plugin's own JSON reading, since the helper tells credits and purchased tickets apart by class.
 * Sorting gets a fixed time and must leave its input alone. Naming writes into the given tickets
 * and reads its text from the shared build context, so that context is set before each naming test
 * and reset after it.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { shippedLocalization } from '../../core/localization/testing/shipped_tables';
import { BuildContextHelper } from '../../core/utils/build_context_helper';
import type { CreditMyTicket} from '../../ticket_plugin/data/my_ticket';
import { type MyTicket, ownedTicketFromJson } from '../../ticket_plugin/data/my_ticket';
import { json } from '../../ticket_plugin/data/testing/ticketing_fixtures';
import { TicketingHelper } from './ticketing_helper';

/**
 * Passed as `now` in place of the device's clock; the two "exactly now" rows end or start on this
 * very instant and so pin both bounds as inclusive.
 */
const NOW = DateTime.fromISO('2026-03-18T09:00:00Z');

/**
 * `fields` decide the class that comes back: rows with `allowedQuota` must become credits, or the
 * `instanceof` checks in the helper would not see them.
 */
function ticket(name: string, fields: Record<string, unknown> = {}): MyTicket {
  return ownedTicketFromJson(json(JSON.stringify({ ticketName: name, ...fields })));
}

/**
 * The end stays one hour after `NOW`, so a ticket counts as valid now only while `iso` is not
 * later than `NOW`.
 */
const at = (iso: string): Record<string, unknown> => ({ validFrom: iso, validTo: '2026-03-18T10:00:00Z' });
const names = (list: readonly MyTicket[]): string[] => list.map((entry) => entry.ticketName);

describe('sorting tickets into categories', () => {
  it.each([
    { what: 'no list', list: undefined },
    { what: 'an empty list', list: [] },
  ])('$what gives four empty lists', ({ list }) => {
    const categories = TicketingHelper.convertTicketListToTicketCategories(list, NOW);
    expect([categories.validNowList, categories.validFutureList, categories.validPastList, categories.quotaList]).toEqual([[], [], [], []]);
  });

  // `none` means the ticket shows in no list. A running trip is dropped first because its
  // destination is empty; with "Hafen" the same times put it under now. Credits never reach the
  // three validity lists, so the one with 3 of 10 uses is only in quota although its times fit
  // now, and the one with 10 of 10 is nowhere.
  it.each<{ what: string; fields: Record<string, unknown>; list: 'now' | 'future' | 'past' | 'quota' | 'none' }>([
    { what: 'valid to exactly now', fields: { validFrom: '2026-03-18T08:00:00Z', validTo: '2026-03-18T09:00:00Z' }, list: 'now' },
    { what: 'valid from exactly now', fields: { validFrom: '2026-03-18T09:00:00Z', validTo: '2026-03-18T10:00:00Z' }, list: 'now' },
    { what: 'starting later', fields: { validFrom: '2026-03-19T09:00:00Z', validTo: '2026-03-20T09:00:00Z' }, list: 'future' },
    { what: 'ended', fields: { validFrom: '2026-03-10T09:00:00Z', validTo: '2026-03-11T09:00:00Z' }, list: 'past' },
    { what: 'without an end', fields: { validFrom: '2026-03-10T09:00:00Z' }, list: 'none' },
    { what: 'a running check-in/be-out trip', fields: { ...at('2026-03-18T08:50:00Z'), productType: 'Tarv', tracking: { Origin: 'Markt', Destination: '' } }, list: 'none' },
    { what: 'a finished check-in/be-out trip', fields: { ...at('2026-03-18T08:50:00Z'), productType: 'Tarv', tracking: { Origin: 'Markt', Destination: 'Hafen' } }, list: 'now' },
    { what: 'a credit with uses left', fields: { ...at('2026-03-18T08:00:00Z'), allowedQuota: 10, usedQuota: 3 }, list: 'quota' },
    { what: 'a used-up credit', fields: { ...at('2026-03-18T08:00:00Z'), allowedQuota: 10, usedQuota: 10 }, list: 'none' },
  ])('a ticket $what', ({ fields, list }) => {
    const categories = TicketingHelper.convertTicketListToTicketCategories([ticket('T', fields)], NOW);
    const found = { now: categories.validNowList, future: categories.validFutureList, past: categories.validPastList, quota: categories.quotaList };
    // Collects the name of every list that is not empty, so a ticket sorted into two lists fails
    // as well as one in the wrong list.
    expect(Object.entries(found).flatMap(([name, entries]) => (entries.length > 0 ? [name] : []))).toEqual(list === 'none' ? [] : [list]);
  });

  it('orders each list and leaves the given list as it was', () => {
    // Each pair stands in the reverse of its expected order, so a list left unsorted would fail.
    // Credits go by booking date, the others by start.
    const tickets = [
      ticket('now early', at('2026-03-18T07:00:00Z')),
      ticket('now late', at('2026-03-18T08:00:00Z')),
      ticket('future late', { validFrom: '2026-04-02T00:00:00Z', validTo: '2026-05-01T00:00:00Z' }),
      ticket('future early', { validFrom: '2026-04-01T00:00:00Z', validTo: '2026-05-01T00:00:00Z' }),
      ticket('past early', { validFrom: '2026-01-01T00:00:00Z', validTo: '2026-01-02T00:00:00Z' }),
      ticket('past late', { validFrom: '2026-02-01T00:00:00Z', validTo: '2026-02-02T00:00:00Z' }),
      ticket('credit old', { bookingDate: '2026-01-01T00:00:00Z', allowedQuota: 4, usedQuota: 1 }),
      ticket('credit new', { bookingDate: '2026-03-01T00:00:00Z', allowedQuota: 4, usedQuota: 1 }),
    ];
    // Taken before the call because an in-place sort would change `tickets` itself; the helper
    // sorts only the arrays its filters create.
    const before = names(tickets);
    const categories = TicketingHelper.convertTicketListToTicketCategories(tickets, NOW);
    expect([names(categories.validNowList), names(categories.validFutureList), names(categories.validPastList), names(categories.quotaList)]).toEqual([
      ['now late', 'now early'],
      ['future early', 'future late'],
      ['past late', 'past early'],
      ['credit new', 'credit old'],
    ]);
    expect(names(tickets)).toEqual(before);
  });
});

describe('naming tickets that came without a name', () => {
  // The expected "Fahrt der …" comes from the German table, which must be loaded before the helper
  // asks for the translation.
  beforeEach(async () => {
    BuildContextHelper.instance.setBuildContext({ localization: await shippedLocalization('de', ['tarv_app']), devicePixelRatio: 1 });
  });
  afterEach(() => BuildContextHelper.instance.reset());

  // `detailIds` are the tickets bought from this credit; a nameless ticket finds its credit when
  // its own `orderTicketDetailId` is among them.
  function credit(name: string, detailIds: string[]): CreditMyTicket {
    return ownedTicketFromJson(json(JSON.stringify({ ticketName: name, allowedQuota: 10, purchasedMyTickets: detailIds.map((id) => ({ orderTicketDetailId: id })) }))) as CreditMyTicket;
  }

  // `list` is a function so that every row builds its own tickets, as naming changes them. In the
  // last row the nameless ticket stands before both credits and still finds A, because credits are
  // gathered before the loop starts.
  it.each([
    { what: 'a nameless ticket bought from a named credit takes its name', list: () => [credit('10-Fahrten-Karte', ['7']), ticket('', { orderTicketDetailId: '7' })], expected: ['10-Fahrten-Karte', 'Fahrt der 10-Fahrten-Karte'] },
    { what: 'a nameless ticket of a nameless credit keeps its empty name', list: () => [credit('', ['7']), ticket('', { orderTicketDetailId: '7' })], expected: ['', ''] },
    { what: 'a nameless ticket of no credit keeps its empty name', list: () => [credit('10-Fahrten-Karte', ['8']), ticket('', { orderTicketDetailId: '7' })], expected: ['10-Fahrten-Karte', ''] },
    { what: 'a named ticket keeps its name', list: () => [credit('10-Fahrten-Karte', ['7']), ticket('Einzelfahrt', { orderTicketDetailId: '7' })], expected: ['10-Fahrten-Karte', 'Einzelfahrt'] },
    { what: 'the first credit that holds the ticket counts', list: () => [ticket('', { orderTicketDetailId: '7' }), credit('A', ['7']), credit('B', ['7'])], expected: ['Fahrt der A', 'A', 'B'] },
  ])('$what', ({ list, expected }) => {
    const tickets = list();
    TicketingHelper.handleNoNameTickets(tickets);
    expect(names(tickets)).toEqual(expected);
  });
});
