/*
 * Pins down how JSON from the native ticketing library becomes purchased, credit and external
 * tickets, and how these are written back. Most cases parse a JSON text, build a ticket and
 * compare either single fields or the exact written text, so key order and number form count as
 * much as values. The tables separate input that falls back to a default from input that must
 * raise TicketingDataError. The last group checks the three validity tests around the bounds, in
 * whole milliseconds and across time zones.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { CreditMyTicket, ExternalMyTicket, type MyTicket, ownedTicketFromJson, PurchasedMyTicket } from './my_ticket';
import { TicketingDataError } from './ticketing_json_fields';
import { json, wire } from './testing/ticketing_fixtures';

function purchased(text: string): PurchasedMyTicket {
  return PurchasedMyTicket.fromJson(json(text));
}

/**
 * The common fields of a ticket read from an empty object, in the order commonJson writes them.
 * The braces are left out so that each test can append the fields of its own kind. The price keeps
 * its floating form 0.0, while the ticket type is quoted because it travels as text.
 */
const COMMON_DEFAULTS =
  '"ticketName":"","ticketId":"","orderId":"","orderTicketId":"","orderTicketDetailId":"","bookingDate":null,"validFrom":null,' +
  '"validTo":null,"priceLevel":"","authorizationNumber":"","ticketClass":"","price":0.0,"barcode":"","productType":"","tariff":"",' +
  '"ticketType":"-1","productNumber":"","description":""';

describe('the kind of an owned ticket', () => {
  // The key alone decides the kind: a null quota still makes a credit ticket, and its value then
  // falls back to -1.
  it.each([
    { text: '{"allowedQuota":null}', kind: CreditMyTicket, quota: -1 },
    { text: '{"allowedQuota":3}', kind: CreditMyTicket, quota: 3 },
    { text: '{"usedQuota":3}', kind: PurchasedMyTicket, quota: undefined },
  ])('$text is a $kind.name', ({ text, kind, quota }) => {
    const ticket = ownedTicketFromJson(json(text));
    expect(ticket).toBeInstanceOf(kind);
    // The kind is asserted first, so this condition cannot silently skip the quota check for a
    // credit row; it passes over only the purchased one.
    if (ticket instanceof CreditMyTicket) expect(ticket.allowedQuota).toBe(quota);
  });

  // None of these has the key "allowedQuota", so they go down the purchased path, where reading
  // them as an object fails.
  it.each(['"x"', '[]', 'null'])('fails on an entry %s that is no object', (text) => {
    expect(() => ownedTicketFromJson(json(text))).toThrow(TicketingDataError);
  });
});

describe('reading the common fields', () => {
  // Text that is no usable whole number falls back to -1 instead of failing; twenty nines are too
  // large to count as one. A bare number, not wrapped in text, is an error and stands in the
  // failing table below.
  it.each([
    { value: '"7"', read: 7, written: '7' },
    { value: '"-3"', read: -3, written: '-3' },
    { value: '"x"', read: -1, written: '-1' },
    { value: '""', read: -1, written: '-1' },
    { value: '"7.5"', read: -1, written: '-1' },
    { value: '"99999999999999999999"', read: -1, written: '-1' },
    { value: 'null', read: -1, written: '-1' },
  ])('"ticketType": $value reads $read and is written "$written"', ({ value, read, written }) => {
    const ticket = purchased(`{"ticketType":${value}}`);
    expect(ticket.ticketType).toBe(read);
    expect(ticket.toJson()['ticketType']).toBe(written);
  });

  // A malformed booking date is dropped, whereas the same word as start of validity fails the
  // whole ticket. A readable one is written back with milliseconds added.
  it.each([
    { text: '{"bookingDate":"gestern"}', booking: undefined },
    { text: '{"bookingDate":""}', booking: undefined },
    { text: '{"bookingDate":"2026-03-01T08:30:00Z"}', booking: '2026-03-01T08:30:00.000Z' },
  ])('reads the booking date of $text leniently as $booking', ({ text, booking }) => {
    expect(purchased(text).bookingDate?.toIso8601String()).toBe(booking);
  });

  it('reads an empty start of validity as none: the ticket is neither outdated, valid now nor valid in future', () => {
    const ticket = purchased('{"validFrom":"","validTo":"2026-03-01T11:00:00Z"}');
    expect(ticket.validFrom).toBeUndefined();
    const times = ['2026-03-01T09:00:00Z', '2026-03-01T11:00:00Z', '2026-03-01T12:00:00Z'].map((text) => IsoDateTime.parse(text));
    // One missing bound makes all three tests false. The times lie before, at and after the end
    // that is set, giving nine results without a single true.
    expect(times.flatMap((t) => [ticket.isOutdated(t), ticket.isValidNow(t), ticket.isValidInFuture(t)])).not.toContain(true);
  });

  it('reads route areas only from a list and never writes them', () => {
    const ticket = purchased('{"routeAreas":[{"id":"1","name":"Nord"},{"id":"2"}]}');
    // The second area has no name, so its text ends in the separating space.
    expect(ticket.routeAreas?.map((area) => area.idAndNameString)).toEqual(['1 Nord', '2 ']);
    expect(Object.keys(ticket.toJson())).not.toContain('routeAreas');
    expect(purchased('{"routeAreas":{"id":"1"}}').routeAreas).toBeUndefined();
  });
});

describe('a purchased ticket', () => {
  it('writes the common fields, then its own, with an unset tracking record as null and no unset birth date', () => {
    const ticket = purchased('{"ticketHolderDateOfBirth":""}');
    expect(ticket.ticketHolderDateOfBirth).toBeUndefined();
    expect(wire(ticket.toJson())).toBe(
      `{${COMMON_DEFAULTS},"origin":"","originName":"","areaNumber":"","areaName":"","zoneName":"","zoneId":"","targetZoneName":"",` +
        '"targetZoneId":"","ticketHolderFullName":"","ticketHolderGender":"","tarvId":-1,"Tracking":null,"vatRate":0.0,"eavCode":""}',
    );
    // A ticket built without JSON must write the same text as one read from empty input, so the
    // field initialisers and the fallbacks used in reading have to stay equal.
    expect(wire(new PurchasedMyTicket().toJson())).toBe(wire(ticket.toJson()));
  });

  it('writes back a full ticket, its tracking record read from "tracking" written as "Tracking"', () => {
    // The pieces follow the written key order because the comparison is on exact text. Times with
    // a Z and times without one are mixed on purpose: each must come back in the form it had.
    const common =
      '"ticketName":"Monatskarte","ticketId":"T1","orderId":"O1","orderTicketId":"OT1","orderTicketDetailId":"OD1",' +
      '"bookingDate":"2026-02-27T10:15:00.000Z","validFrom":"2026-03-01T00:00:00.000","validTo":"2026-03-31T23:59:59.999",' +
      '"priceLevel":"2","authorizationNumber":"A-9","ticketClass":"2","price":58.5,"barcode":"QR","productType":"ABO","tariff":"KLD",' +
      '"ticketType":"7","productNumber":"P7","description":"d"';
    const own =
      '"origin":"o","originName":"Markt","areaNumber":"1100","areaName":"Stadt","zoneName":"A","zoneId":"z1","targetZoneName":"B",' +
      '"targetZoneId":"z2","ticketHolderFullName":"Ada Beispiel","ticketHolderGender":"FEMALE","tarvId":4711';
    const tracking = '{"Origin":"Markt","Destination":"Bahnhof","Departure":"2026-03-01T08:00:00.000Z","Arrival":null,"TripId":"R1"}';
    const tail = '"vatRate":7.0,"eavCode":"E","ticketHolderDateOfBirth":"1990-06-15T00:00:00.000"';
    const ticket = purchased(`{${common},${own},"tracking":${tracking},${tail}}`);
    // Input and expectation share the same pieces; only the key of the tracking record differs in
    // case.
    expect(wire(ticket.toJson())).toBe(`{${common},${own},"Tracking":${tracking},${tail}}`);
    expect(ticket.tracking?.departure?.isUtc).toBe(true);
  });

  // Types are strict: 3 is refused where a floating-point price is due, although 58.5 is read
  // above. An error inside the nested tracking record or a route area fails the whole ticket.
  it.each([
    { what: '"ticketType" as a number', text: '{"ticketType":7}' },
    { what: 'a whole-number price', text: '{"price":3}' },
    { what: 'a text "tarvId"', text: '{"tarvId":"12"}' },
    { what: 'a whole-number VAT rate', text: '{"vatRate":7}' },
    { what: 'a word as start of validity', text: '{"validFrom":"gestern"}' },
    { what: 'a malformed end of validity', text: '{"validTo":"2026-02-30"}' },
    { what: 'a booking date that is a number', text: '{"bookingDate":20260301}' },
    { what: 'a malformed birth date', text: '{"ticketHolderDateOfBirth":"15.06.1990"}' },
    { what: 'a tracking record that is a text', text: '{"tracking":"R1"}' },
    { what: 'a malformed departure', text: '{"tracking":{"Departure":"soon"}}' },
    { what: 'a malformed arrival', text: '{"tracking":{"Arrival":"2026-03-01T25:00"}}' },
    { what: 'a route area that is a text', text: '{"routeAreas":["Nord"]}' },
    { what: 'a text that is a flag', text: '{"barcode":true}' },
  ])('fails on $what', ({ text }) => {
    expect(() => purchased(text)).toThrow(TicketingDataError);
  });

  it('has the hero tag of its identifying texts without separators', () => {
    expect(purchased('{"ticketId":"A","orderId":"B"}').heroID).toBe('AB');
    // The digits show the order in which the nine texts are joined; the barcode "x" must not
    // appear.
    expect(purchased('{"ticketId":"1","orderId":"2","orderTicketId":"3","orderTicketDetailId":"4","ticketName":"5","priceLevel":"6","ticketClass":"7","productType":"8","tariff":"9","barcode":"x"}').heroID).toBe('123456789');
  });
});

describe('a credit ticket', () => {
  it('writes its quotas and the purchased tickets after the common fields', () => {
    const credit = CreditMyTicket.fromJson(json('{"usedQuota":2,"purchasedMyTickets":[{"ticketId":"P"}]}'));
    expect(credit.purchasedMyTickets.map((ticket) => ticket.ticketId)).toEqual(['P']);
    const written = credit.toJson();
    expect(Object.keys(written).slice(-3)).toEqual(['allowedQuota', 'usedQuota', 'purchasedMyTickets']);
    // Only the beginning is compared, up to the first key of the nested ticket. The quota that was
    // not sent is written as -1.
    expect(wire(written).startsWith(`{${COMMON_DEFAULTS},"allowedQuota":-1,"usedQuota":2,"purchasedMyTickets":[{"ticketName":""`)).toBe(true);
  });

  // One unreadable purchased ticket fails the whole credit. A quota must be a whole number without
  // a fraction part, so 2.0 is refused, the reverse of the rule for prices.
  it.each([
    { what: 'a purchased ticket that is no object', text: '{"purchasedMyTickets":[1]}' },
    { what: 'a broken purchased ticket', text: '{"purchasedMyTickets":[{"tarvId":"x"}]}' },
    { what: 'a floating-point quota', text: '{"allowedQuota":2.0}' },
  ])('fails on $what', ({ text }) => {
    expect(() => CreditMyTicket.fromJson(json(text))).toThrow(TicketingDataError);
  });

  // A value of the wrong shape counts as no list and gives an empty one, unlike a real list with a
  // bad entry, which fails.
  it('ignores a list of purchased tickets that is no list', () => {
    expect(CreditMyTicket.fromJson(json('{"purchasedMyTickets":{"ticketId":"P"}}')).purchasedMyTickets).toEqual([]);
  });
});

describe('an external ticket', () => {
  it('writes its fields after the common ones, an unset creation as null', () => {
    // An empty creation text reads as none; a word or a number in its place fails, as the table
    // below shows.
    const external = ExternalMyTicket.fromJson(json('{"userId":"U","areaNumber":"9","created":"","externalTicketId":"X"}'));
    expect(wire(external.toJson())).toBe(`{${COMMON_DEFAULTS},"userId":"U","areaNumber":"9","created":null,"externalTicketId":"X"}`);
  });

  it('appends its external id and its user to the hero tag', () => {
    expect(ExternalMyTicket.fromJson(json('{"ticketId":"A","orderId":"B","externalTicketId":"X","userId":"U"}')).heroID).toBe('ABXU');
  });

  it.each(['{"created":"morgen"}', '{"created":1}', '{"userId":2}'])('fails on %s', (text) => {
    expect(() => ExternalMyTicket.fromJson(json(text))).toThrow(TicketingDataError);
  });
});

describe('validity of a ticket valid from 10:00 to 11:00', () => {
  const ticket: MyTicket = purchased('{"validFrom":"2026-03-01T10:00:00Z","validTo":"2026-03-01T11:00:00.000Z"}');

  // Both bounds belong to the validity. The 900 microseconds after the end are cut off in whole
  // milliseconds, so the ticket still counts as valid; one full millisecond later it is outdated.
  it.each([
    { at: '09:59:59.999', future: true, now: false, outdated: false },
    { at: '10:00:00.000', future: false, now: true, outdated: false },
    { at: '11:00:00.000', future: false, now: true, outdated: false },
    { at: '11:00:00.000900', future: false, now: true, outdated: false },
    { at: '11:00:00.001', future: false, now: false, outdated: true },
  ])('at $at: in future $future, now $now, outdated $outdated', ({ at, future, now, outdated }) => {
    const t = IsoDateTime.parse(`2026-03-01T${at}Z`);
    expect([ticket.isValidInFuture(t), ticket.isValidNow(t), ticket.isOutdated(t)]).toEqual([future, now, outdated]);
  });

  // At 11:30 the start of 12:00 is not yet past, so the ticket is neither valid nor outdated, and
  // the end of 11:00 is already past, so it is not in future either.
  it('needs both bounds for each test, so a ticket ending before it begins is none of the three in between', () => {
    const inverted = purchased('{"validFrom":"2026-03-01T12:00:00Z","validTo":"2026-03-01T11:00:00Z"}');
    const t = IsoDateTime.parse('2026-03-01T11:30:00Z');
    expect([inverted.isValidInFuture(t), inverted.isValidNow(t), inverted.isOutdated(t)]).toEqual([false, false, false]);
  });

  it('takes a plain date-time as the reference too, in any zone', () => {
    // 11:30 at +01:00 is 10:30 UTC, inside the validity; comparing clock readings instead of
    // instants would call the ticket outdated. The setZone option keeps the offset of the text.
    const t = DateTime.fromISO('2026-03-01T11:30:00+01:00', { setZone: true });
    expect([ticket.isValidNow(t), ticket.isOutdated(t)]).toEqual([true, false]);
  });

  it('counts a local bound at the same instant as a UTC one', () => {
    // The end is converted to the zone of the machine running the test, so its text fits the same
    // instant anywhere.
    const local = IsoDateTime.fromDateTime(DateTime.fromISO('2026-03-01T11:00:00Z').toLocal());
    const mixed = purchased(`{"validFrom":"2026-03-01T10:00:00Z","validTo":"${local.toIso8601String()}"}`);
    // Makes sure the end really was read as a local time; otherwise the next check would compare
    // two UTC times and show nothing about mixing.
    expect(mixed.validTo?.isUtc).toBe(false);
    expect(mixed.isValidNow(IsoDateTime.parse('2026-03-01T11:00:00Z'))).toBe(true);
  });
});
