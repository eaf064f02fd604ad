/*
 * Pins down how a purchased ticket is read, written and compared, along with the net-and-stops key
 * built from the same two locations. Each case starts from one complete JSON record and changes
 * single fields, so a failure points to the field that was changed. The stored form is tested by a
 * real pass through JSON text. Equality is checked together with the hash code, because equal
 * objects must hash alike.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { Location } from '../data/location';
import { PurchasedTicket, type PurchasedTicketJson } from './purchased_ticket';
import { TicketNetDetail } from './ticket_net_detail';

/**
 * Raw JSON, not a Location, so each test builds its own instances and equality cannot succeed
 * merely because two tickets share an object.
 */
const ORIGIN = { type: 'stop', id: 'ert:1001', name: 'Brückenfeld Hbf', coord: [51.45012, 7.00231] };
const DESTINATION = { type: 'stop', id: 'ert:1042', name: 'Hohenmark Markt', coord: [51.4621, 7.0388] };

/**
 * A change replaces the default, also when it is undefined or null. The order of the keys matters,
 * as one test compares it with the order that toJson writes.
 */
function purchasedJson(changes: Partial<Record<keyof PurchasedTicketJson, unknown>> = {}): Record<string, unknown> {
  return {
    sku: 'ERT-EZ-A',
    name: 'Single ticket A',
    net: 'ert',
    tripId: 'trip-7',
    description: 'One trip in price level A',
    price: 2.8,
    qty: 1,
    originStop: ORIGIN,
    priceLevel: 'A',
    validFrom: '2026-12-21T14:05:00.000Z',
    validUntil: '2026-12-21T15:35:00.000Z',
    barcodeBase64: 'iVBORw0KGgo=',
    ...changes,
  };
}

/**
 * Going through text leaves only what JSON can hold, as when a ticket is saved and loaded again.
 */
function stored(ticket: PurchasedTicket): PurchasedTicket {
  return PurchasedTicket.fromJson(JSON.parse(JSON.stringify(ticket.toJson())));
}

describe('PurchasedTicket', () => {
  it('reads and writes every field', () => {
    const ticket = PurchasedTicket.fromJson(purchasedJson());
    // The stop is compared with Location's own written form, so the test does not depend on how
    // Location writes the raw input.
    expect(ticket.toJson()).toEqual({ ...purchasedJson(), originStop: Location.fromJson(ORIGIN).toJson() });
    // toEqual ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(ticket.toJson())).toEqual(Object.keys(purchasedJson()));
  });

  it('keeps every field through the stored form', () => {
    const ticket = PurchasedTicket.fromJson(purchasedJson());
    const readBack = stored(ticket);
    expect(readBack.toJson()).toEqual(ticket.toJson());
    expect(readBack.equals(ticket)).toBe(true);
  });

  it('reads absent validity times back as none, not as the epoch', () => {
    // One time is undefined and the other null, as both count as absent. The stored form then
    // carries null for both, and the second read must still give undefined.
    const ticket = PurchasedTicket.fromJson(purchasedJson({ validFrom: undefined, validUntil: null }));
    expect([ticket.validFrom, ticket.validUntil]).toEqual([undefined, undefined]);
    const readBack = stored(ticket);
    expect([readBack.validFrom, readBack.validUntil]).toEqual([undefined, undefined]);
  });

  it('reads an unreadable validity time as the epoch', () => {
    // Unreadable text differs from an absent time: it gives a real instant, 1970-01-01 in UTC, and
    // not undefined.
    expect(PurchasedTicket.fromJson(purchasedJson({ validUntil: 'tomorrow' })).validUntil?.toISO()).toBe('1970-01-01T00:00:00.000Z');
  });

  it('takes a whole-euro price and fills defaults of missing texts and numbers', () => {
    const ticket = PurchasedTicket.fromJson({ originStop: ORIGIN, price: 3 });
    expect([ticket.price, ticket.qty, ticket.sku, ticket.name, ticket.barcodeBase64]).toEqual([3, 0, '', '', '']);
  });

  // The rows cover both ways to fail: a required stop that is missing or malformed, and a field of
  // the wrong type. The validity time 0 shows that only undefined and null mean absent, not every
  // falsy value.
  it.each([
    { what: 'no origin stop', json: { sku: 'x' } },
    { what: 'an origin stop that is a text', json: { originStop: 'ert:1001' } },
    { what: 'a text price', json: purchasedJson({ price: '2,80' }) },
    { what: 'a real quantity', json: purchasedJson({ qty: 1.5 }) },
    { what: 'a numeric validity time', json: purchasedJson({ validFrom: 0 }) },
  ])('fails on $what', ({ json }) => {
    expect(() => PurchasedTicket.fromJson(json)).toThrow(JsonTypeError);
  });

  describe('equality', () => {
    const base = PurchasedTicket.fromJson(purchasedJson());
    // Each row changes the base ticket in the named fields. A renamed stop stays equal, so the
    // stop's name does not count. 15:05+01:00 is the same instant as the base's 14:05Z, whereas
    // 14:06Z is a minute later. The last row changes price, quantity, trip and barcode at once,
    // none of which equality looks at.
    it.each<{ change: Partial<Record<keyof PurchasedTicketJson, unknown>>; equal: boolean }>([
      { change: {}, equal: true },
      { change: { sku: 'ERT-EZ-B' }, equal: false },
      { change: { name: 'Single ticket B' }, equal: false },
      { change: { net: 'xch' }, equal: false },
      { change: { description: 'other' }, equal: false },
      { change: { originStop: DESTINATION }, equal: false },
      { change: { originStop: { ...ORIGIN, name: 'Renamed stop' } }, equal: true },
      { change: { validFrom: '2026-12-21T14:06:00Z' }, equal: false },
      { change: { validFrom: '2026-12-21T15:05:00+01:00' }, equal: true },
      { change: { validFrom: null }, equal: false },
      { change: { priceLevel: 'B' }, equal: false },
      { change: { validUntil: '2026-12-21T15:36:00Z' }, equal: false },
      { change: { price: 3.1, qty: 2, tripId: 'trip-8', barcodeBase64: '' }, equal: true },
    ])('a ticket with $change is equal: $equal', ({ change, equal }) => {
      const other = PurchasedTicket.fromJson(purchasedJson(change));
      expect(other.equals(base)).toBe(equal);
      // Asked in both directions, because equality has to be symmetric.
      expect(base.equals(other)).toBe(equal);
      // Nothing is claimed about unequal tickets, as their hashes may collide.
      if (equal) expect(other.hashCode()).toBe(base.hashCode());
    });
  });
});

describe('TicketNetDetail', () => {
  const from = Location.fromJson(ORIGIN);
  const to = Location.fromJson(DESTINATION);
  const detail = new TicketNetDetail('ert', from, to);

  // The third row swaps the stops: a ticket net from A to B is not the one from B to A.
  it.each([
    { other: new TicketNetDetail('ert', Location.fromJson(ORIGIN), Location.fromJson(DESTINATION)), equal: true },
    { other: new TicketNetDetail('xch', from, to), equal: false },
    { other: new TicketNetDetail('ert', to, from), equal: false },
    { other: new TicketNetDetail('ert', from, from), equal: false },
  ])('equals $other.net from $other.from.id to $other.to.id: $equal', ({ other, equal }) => {
    expect(detail.equals(other)).toBe(equal);
    if (equal) expect(detail.hashCode()).toBe(other.hashCode());
  });

  it('finds tickets by net and stops as a map key would', () => {
    const keys = [detail, new TicketNetDetail('xch', from, to)];
    // Built from fresh locations, so the match at index 1 can only come from comparing values.
    // Index 0 has the same stops but another net.
    const probe = new TicketNetDetail('xch', Location.fromJson(ORIGIN), Location.fromJson(DESTINATION));
    expect(keys.findIndex((key) => key.equals(probe) && key.hashCode() === probe.hashCode())).toBe(1);
  });

  it('writes the net and both stops', () => {
    expect(detail.toJson()).toEqual({ net: 'ert', from: from.toJson(), to: to.toJson() });
  });
});

describe('validity times', () => {
  it('are UTC instants', () => {
    const ticket = PurchasedTicket.fromJson(purchasedJson({ validFrom: '2026-12-21T15:05:00+01:00' }));
    // Luxon's equals compares the zone as well as the instant, so this fails if the time keeps its
    // +01:00 offset, even though the moment is the same.
    expect(ticket.validFrom?.equals(DateTime.fromISO('2026-12-21T14:05:00.000Z', { zone: 'utc' }))).toBe(true);
  });
});
