/*
 * Checks which layout a ticket gets and which rows each layout yields, going from a ticket through
 * a real view model to the row functions. Translations are replaced by the bracketed key, and
 * locale, time zone and clock are fixed, so expected texts do not depend on the machine. Most row
 * tests look at label keys and their order; the others look up one value by its key.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../../core/data/iso_date_time';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { CreditMyTicket, ExternalMyTicket, type MyTicket, PurchasedMyTicket } from '../../../../ticket_plugin/data/my_ticket';
import { RouteArea } from '../../../../ticket_plugin/data/route_area';
import { bzlRows, bznRows, defaultRows, externalRows, hokRows, oxuRows, qelInfoKey, qelRows, type TicketRow } from './ticket_layout_rows';
import { layoutOf, TicketLayout } from './ticket_layout_selection';
import { TicketShopMyTicketViewModel } from './ticket_shop_my_ticket_view_model';

/**
 * Keys come back in angle brackets, so an expected text such as "<until>" shows that a translation
 * was asked for; the hour sign alone gets a real text.
 */
const translate = (key: string) => (key === 'datetime_hour' ? 'h' : `<${key}>`);
const texts = { getLocale: () => 'en', getTranslation: translate };
/**
 * Times are built in UTC and shown in Berlin time, so expected hours differ from those in the
 * fixtures. The clock stands at noon UTC on 1 March 2026, as Date.UTC counts months from zero.
 */
const dateTimes = new DateTimeHelper({ texts, timeZone: () => 'Europe/Berlin', clock: () => Date.UTC(2026, 2, 1, 12) });
const model = (ticket: MyTicket) => new TicketShopMyTicketViewModel(ticket, translate, dateTimes);
const labels = (rows: TicketRow[]) => rows.map((row) => row.labelKey);
/**
 * Gives undefined when the row was left out, which lets a test tell a missing row from an empty
 * value.
 */
const valueOf = (rows: TicketRow[], key: string) => rows.find((row) => row.labelKey === key)?.value;

/**
 * A ticket with price and validity but no booking time, so its first rows are exactly ticket_price
 * and ticket_valid. The slice(2) calls below rely on this; a default booking date here would shift
 * them all.
 */
function purchased(fields: Partial<PurchasedMyTicket> = {}): PurchasedMyTicket {
  // The fields come last, so a test can override the default price and validity too.
  return Object.assign(new PurchasedMyTicket(), { price: 2.5, validFrom: IsoDateTime.utc(2026, 3, 1, 7), validTo: IsoDateTime.utc(2026, 3, 1, 8, 30) }, fields);
}

/**
 * Turns ids into areas in the given order: "A" becomes the area with id "A" and name "Area A",
 * later shown as "A Area A".
 */
function areas(...ids: string[]): RouteArea[] {
  return ids.map((id) => Object.assign(new RouteArea(), { id, name: `Area ${id}` }));
}

describe('layout selection', () => {
  // The capitals row pins that keys match by case, and the external row with tariff "bzl" pins
  // that the ticket's class is checked before its tariff.
  it.each([
    { what: 'bzl', ticket: purchased({ tariff: 'bzl' }), layout: TicketLayout.bzl },
    { what: 'BZL in capitals', ticket: purchased({ tariff: 'BZL' }), layout: TicketLayout.default },
    { what: 'qel', ticket: purchased({ tariff: 'qel' }), layout: TicketLayout.qel },
    { what: 'hok', ticket: purchased({ tariff: 'hok' }), layout: TicketLayout.hok },
    { what: 'bzn', ticket: purchased({ tariff: 'bzn' }), layout: TicketLayout.bzn },
    { what: 'zuy', ticket: purchased({ tariff: 'zuy' }), layout: TicketLayout.oxu },
    { what: 'another tariff', ticket: purchased({ tariff: 'abc' }), layout: TicketLayout.default },
    { what: 'an external ticket of tariff bzl', ticket: Object.assign(new ExternalMyTicket(), { tariff: 'bzl' }), layout: TicketLayout.external },
    { what: 'an external ticket without tariff', ticket: new ExternalMyTicket(), layout: TicketLayout.external },
  ])('$what gets the $layout layout', ({ ticket, layout }) => {
    expect(layoutOf(ticket)).toBe(layout);
  });
});

describe('default layout', () => {
  // Unlike the layout choice, the shown name ignores case: "zuy" and "ZuY" both end up as "OXU",
  // while "abc" is merely upper-cased.
  it.each([
    { tariff: 'BZL', shown: 'BZL' },
    { tariff: 'zuy', shown: 'OXU' },
    { tariff: 'ZuY', shown: 'OXU' },
    { tariff: 'abc', shown: 'ABC' },
  ])('shows the tariff $tariff as $shown', ({ tariff, shown }) => {
    expect(valueOf(defaultRows(model(purchased({ tariff }))), 'tariff')).toBe(shown);
  });

  // The credit ticket loses the validity row and the external one the price row; a booking time
  // adds ticket_purchased between validity and tariff.
  it.each([
    { what: 'a purchased ticket with a booking time', ticket: purchased({ tariff: 'x', bookingDate: IsoDateTime.utc(2026, 2, 27, 9) }), rows: ['ticket_price', 'ticket_valid', 'ticket_purchased', 'tariff'] },
    { what: 'a ticket without tariff or booking', ticket: purchased(), rows: ['ticket_price', 'ticket_valid'] },
    { what: 'a credit ticket', ticket: Object.assign(new CreditMyTicket(), { tariff: 'x' }), rows: ['ticket_price', 'tariff'] },
    { what: 'an external ticket', ticket: Object.assign(new ExternalMyTicket(), { tariff: 'x' }), rows: ['ticket_valid', 'tariff'] },
  ])('shows for $what the rows $rows', ({ ticket, rows }) => {
    expect(labels(defaultRows(model(ticket)))).toEqual(rows);
  });

  it('writes the price with a decimal comma and the validity ending the same day as a time', () => {
    const rows = defaultRows(model(purchased()));
    expect(valueOf(rows, 'ticket_price')).toBe('2,50 €');
    // 07:00 and 08:30 UTC are 08:00 and 09:30 in Berlin in winter. Both lie on 1 March, so the end
    // is written without its date.
    expect(valueOf(rows, 'ticket_valid')).toBe('01/03/2026, 08:00 h <until> 09:30 h');
  });

  it('writes the whole end of a ticket valid for a year, whose end falls on the same day of the month', () => {
    // Start and end share day and month and differ in the year alone, so a same-day check that
    // skips the year would wrongly shorten the end to a time.
    const ticket = purchased({ validFrom: IsoDateTime.utc(2026, 3, 1, 7), validTo: IsoDateTime.utc(2027, 3, 1, 7) });
    expect(valueOf(defaultRows(model(ticket)), 'ticket_valid')).toBe('01/03/2026, 08:00 h <until> 01/03/2027, 08:00 h');
  });
});

describe('BZN layout', () => {
  // Level "K" asks for the stop, another level for the community, and an empty level for neither,
  // although both names are filled in every case.
  it.each([
    { level: 'K', rows: ['price_level', 'starting_stop'] },
    { level: '2', rows: ['price_level', 'starting_community'] },
    { level: '', rows: [] },
  ])('with price level "$level" shows $rows', ({ level, rows }) => {
    const ticket = purchased({ tariff: 'bzn', priceLevel: level, originName: 'Markt', zoneName: 'Velmarsch' });
    // The first two rows are price and validity, common to these tickets, so the slice leaves what
    // depends on the level.
    expect(labels(bznRows(model(ticket))).slice(2)).toEqual(rows);
  });
});

describe('OXU layout', () => {
  // The target zone is filled for every level, so the level alone decides whether the destination
  // row appears.
  it.each([
    { level: '1', destination: false },
    { level: '2', destination: true },
    { level: '3', destination: true },
    { level: '4', destination: false },
  ])('with price level $level shows the destination area: $destination', ({ level, destination }) => {
    const rows = oxuRows(model(purchased({ tariff: 'zuy', priceLevel: level, zoneName: 'Nord', targetZoneName: 'Süd' })));
    expect(labels(rows).includes('destination_area')).toBe(destination);
    expect(valueOf(rows, 'tariff')).toBe('OXU');
  });

  it('shows the holder, birth date, level, areas, tariff and product number in order', () => {
    // Noon UTC keeps the birth date on 4 May after conversion to Berlin time; a time late in the
    // evening could move it to the next day.
    const ticket = purchased({
      ticketHolderFullName: 'Ada Lind', ticketHolderDateOfBirth: IsoDateTime.utc(1990, 5, 4, 12), priceLevel: '2', zoneName: 'Nord',
      targetZoneName: 'Süd', productNumber: '771',
    });
    const rows = oxuRows(model(ticket));
    expect(labels(rows).slice(2)).toEqual(['ticket_holder', 'personal_data_birthdate', 'price_level', 'starting_area', 'destination_area', 'tariff', 'product_number']);
    expect(valueOf(rows, 'personal_data_birthdate')).toBe('04/05/1990');
  });
});

describe('HOK layout', () => {
  // One area serves as both start and end, two give start and end, and the via row appears only
  // from three on.
  it.each([
    { ids: ['A'], from: 'A Area A', to: 'A Area A', via: undefined },
    { ids: ['A', 'B'], from: 'A Area A', to: 'B Area B', via: undefined },
    { ids: ['A', 'B', 'C'], from: 'A Area A', to: 'C Area C', via: 'B Area B' },
  ])('with route areas $ids goes from $from to $to via $via', ({ ids, from, to, via }) => {
    const rows = hokRows(model(purchased({ tariff: 'hok', routeAreas: areas(...ids) })));
    // An undefined third entry means that the via row is absent, not that its text is empty.
    expect([valueOf(rows, 'route_area_from'), valueOf(rows, 'route_area_to'), valueOf(rows, 'route_area_via')]).toEqual([from, to, via]);
  });

  // Without route areas both the from and the to row drop out, and a single area is enough to
  // bring back both.
  it.each([
    { what: 'no route areas and no EAV code', fields: {}, rows: [] },
    { what: 'all values', fields: { priceLevel: '1', ticketHolderFullName: 'Ada', ticketId: '9', eavCode: 'E1', routeAreas: areas('A') }, rows: ['price_level', 'ticket_holder', 'ticket_id', 'eav_code', 'route_area_from', 'route_area_to'] },
  ])('with $what shows $rows after the first rows', ({ fields, rows }) => {
    expect(labels(hokRows(model(purchased({ tariff: 'hok', ...fields })))).slice(2)).toEqual(rows);
  });
});

describe('QEL and BZL layouts', () => {
  // Three ids select the 9-euro note. The neighbouring "50001" shows that the match is by exact id
  // and not by range, and an empty id falls to the general note.
  it.each([
    { id: '50000', key: '9euro_ticket_info' },
    { id: '50002', key: '9euro_ticket_info' },
    { id: '50004', key: '9euro_ticket_info' },
    { id: '50001', key: 'qel_ticket_info' },
    { id: '', key: 'qel_ticket_info' },
  ])('a QEL ticket with the id "$id" has the note $key', ({ id, key }) => {
    expect(qelInfoKey(model(purchased({ tariff: 'qel', ticketId: id })))).toBe(key);
  });

  // No birth date is set, so its row is missing while area and holder remain.
  it('shows the QEL rows that have values', () => {
    const ticket = purchased({ tariff: 'qel', areaNumber: '12', ticketHolderFullName: 'Ada' });
    expect(labels(qelRows(model(ticket))).slice(2)).toEqual(['scope', 'ticket_holder']);
  });

  // The full case also fixes the order of the rows, since toEqual compares arrays position by
  // position.
  it.each([
    { what: 'nothing set', fields: {}, rows: [] },
    { what: 'every value', fields: { originName: 'Markt', priceLevel: 'A', areaNumber: '3', ticketId: '7', ticketHolderFullName: 'Ada', ticketHolderDateOfBirth: IsoDateTime.utc(1990, 1, 1, 12) }, rows: ['starting_stop', 'price_level', 'scope', 'ticket_id', 'ticket_holder', 'personal_data_birthdate'] },
  ])('a BZL ticket with $what shows $rows', ({ fields, rows }) => {
    expect(labels(bzlRows(model(purchased({ tariff: 'bzl', ...fields })))).slice(2)).toEqual(rows);
  });
});

describe('external layout', () => {
  it.each([
    { what: 'with its adding time', created: IsoDateTime.utc(2026, 2, 20, 10), rows: ['added_at', 'ticket_valid'] },
    { what: 'without it', created: undefined, rows: ['ticket_valid'] },
  ])('shows no price row, $what', ({ created, rows }) => {
    const ticket = Object.assign(new ExternalMyTicket(), { created, validFrom: IsoDateTime.utc(2026, 3, 1, 7), validTo: IsoDateTime.utc(2026, 4, 1, 7) });
    const shown = externalRows(model(ticket));
    expect(labels(shown)).toEqual(rows);
    // Both times are 07:00 UTC, yet the end reads 09:00: Berlin changes to summer time between 1
    // March and 1 April. The end also keeps its date, as it falls on another day.
    expect(valueOf(shown, 'ticket_valid')).toBe('01/03/2026, 08:00 h <until> 01/04/2026, 09:00 h');
  });
});

describe('shop-ticket values of other ticket kinds', () => {
  // Assigned to all three ticket kinds, including those whose class may not declare these fields,
  // so the test shows that the view model goes by the class and not by what the object happens to
  // hold.
  const filled = { zoneName: 'Nord', targetZoneName: 'Süd', originName: 'Markt', areaNumber: '3', ticketHolderFullName: 'Ada', eavCode: 'E', ticketHolderDateOfBirth: IsoDateTime.utc(1990, 1, 1, 12) };
  // Lists the getters in the order in which the expected arrays are written.
  const values = (m: TicketShopMyTicketViewModel) => [m.zoneName, m.targetZoneName, m.originName, m.areaNumber, m.ticketHolder, m.eavCode, m.hasTicketHolderBirthDate];
  it.each([
    { what: 'a purchased ticket', ticket: purchased(filled), shown: ['Nord', 'Süd', 'Markt', '3', 'Ada', 'E', true] },
    { what: 'a credit ticket', ticket: Object.assign(new CreditMyTicket(), filled), shown: ['', '', '', '', '', '', false] },
    { what: 'an external ticket', ticket: Object.assign(new ExternalMyTicket(), filled), shown: ['', '', '', '', '', '', false] },
  ])('are for $what $shown', ({ ticket, shown }) => {
    expect(values(model(ticket))).toEqual(shown);
  });
});
