/*
 * Pins down how the library records behave at the JSON border: which defaults stand in for missing
 * members, which input is refused, and the exact order of the written keys. Most cases feed a
 * small literal to a reader and look at the record or at what its writer returns. Refusals are
 * checked only as a throw, without regard to the type of error.
 */
import { describe, expect, it } from 'vitest';
import { CheckInData, CommonOption } from './check_in_data';
import { CheckOutData } from './check_out_data';
import { readMyTicket } from './my_ticket';
import { readOrderWindow } from './order_window';
import { TarvStop } from './tarv_stop';
import { TarvTicket } from './tarv_ticket';
import { TarvTicketDetailsJson } from './tarv_ticket_details';

/**
 * A fully given stop, so the check-in cases below fail or pass because of their own members and
 * not because of the stop.
 */
const STOP = { name: 'Riverside', globalId: 'de:1', distance: 12.5, lat: 50.1, lon: 8.6 };

describe('check-in/be-out records', () => {
  it('a stop keeps the key order and reads missing values as -1', () => {
    const json = TarvStop.fromJson({ name: 'Riverside', globalId: 'de:1' }).toJson();
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(json)).toEqual(['name', 'globalId', 'distance', 'lat', 'lon']);
    expect(json).toEqual({ name: 'Riverside', globalId: 'de:1', distance: -1, lat: -1, lon: -1 });
  });

  it('a check-in written by the app carries nulls for what it never sets and no animals', () => {
    const data = new CheckInData({
      stop: TarvStop.fromJson(STOP),
      numAdults: 2,
      numChildren: 1,
      numBikes: 3,
      firstClass: true,
      commonOptions: [new CommonOption('OrderID', 'o-9')],
    });
    const json = data.toJson();
    expect(Object.keys(json)).toEqual(['stop', 'numAdults', 'numChildren', 'numAnimals', 'numBikes', 'firstClass', 'existingTicket', 'commonOptions', 'discountCard']);
    expect(json).toMatchObject({ numAnimals: 0, existingTicket: null, discountCard: null });
    // The detour through text drops undefined members as a real transfer would, so the equality
    // below also proves that nothing was lost that way.
    const back = CheckInData.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(back.toJson()).toEqual(json);
  });

  // Each row spoils one member of an otherwise readable check-in; the last one shows that an error
  // inside the nested stop reaches the caller.
  it.each<[string, Record<string, unknown>]>([
    ['without stop', { numAdults: 1, numChildren: 0, numAnimals: 0, numBikes: 0, firstClass: false }],
    ['without adults', { stop: STOP, numChildren: 0, numAnimals: 0, numBikes: 0, firstClass: false }],
    ['with a text count', { stop: STOP, numAdults: '1', numChildren: 0, numAnimals: 0, numBikes: 0, firstClass: false }],
    ['with a stop name that is a number', { stop: { name: 5 }, numAdults: 1, numChildren: 0, numAnimals: 0, numBikes: 0, firstClass: false }],
  ])('a check-in %s cannot be read', (_what, json) => {
    expect(() => CheckInData.fromJson(json)).toThrow();
  });

  // Options that are absent or not a list read as none and do not fail the check-in, in contrast
  // to its required members.
  it.each<[string, unknown, number]>([['a list', [{ key: 'a', value: 'b' }], 1], ['an object', { key: 'a' }, 0], ['absent', undefined, 0]])(
    'commonOptions given as %s reads %i options',
    (_what, options, count) => {
      const json = { stop: STOP, numAdults: 1, numChildren: 0, numAnimals: 0, numBikes: 0, firstClass: false, commonOptions: options };
      expect(CheckInData.fromJson(json).commonOptions).toHaveLength(count);
    },
  );

  it('a check-out without price keeps it absent while the order id defaults to -1', () => {
    const data = CheckOutData.fromJson({ tripId: 'T1', checkOutTime: '2026-05-01T12:00:00+02:00' });
    expect(data.price).toBeUndefined();
    expect(data.ticketOrderId).toBe(-1);
    expect(data.checkOutTime?.toIso8601String()).toBe('2026-05-01T10:00:00.000Z');
    expect(Object.keys(data.toJson())).toEqual(['origin', 'destination', 'checkInTime', 'checkOutTime', 'price', 'priceCap', 'tripId', 'ticketOrderId', 'priceCalculationType']);
  });

  it('a ticket keeps its validity in UTC and pairs views by trip, validity and holder', () => {
    const ticket = TarvTicket.fromJson({ tripId: 'T1', holder: 'Ann', validFrom: '2026-05-01T12:00:00+02:00', tariffScope: ['A'] });
    // The id is trip, validity and holder joined without a separator, with the validity already
    // moved from 12:00 at +02:00 to 10:00 Z.
    expect(ticket.heroID).toBe('T12026-05-01T10:00:00.000ZAnn');
    // A scope that is present must be a list; a bare text is refused, not wrapped into one.
    expect(() => TarvTicket.fromJson({ tariffScope: 'A' })).toThrow();
  });

  describe('priced details', () => {
    // toMatchObject compares only the named members of the passenger, yet the caps in its list
    // must match in length and content, defaults included.
    it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
      ['a passenger without extra costs and percent', {}, { ExtraCosts: 0, Percent: -1, Number: -1, PartialTripQELCapUsed: false, AppliedCaps: [] }],
      ['a passenger with caps', { AppliedCaps: [{ Name: 'day' }] }, { AppliedCaps: [{ Name: 'day', SumBefore: -1, TimeType: '', Limit: -1, LimitReached: false }] }],
    ])('%s', (_what, json, expected) => {
      expect(TarvTicketDetailsJson.readPassenger(json)).toMatchObject(expected);
    });

    it('the writers keep the key order; a passenger is written without its caps', () => {
      // One trip with one passenger and one cap reaches every level that the writers have to walk
      // through.
      const details = TarvTicketDetailsJson.read({ ID: 77, Trips: [{ Adults: [{ Number: 1, AppliedCaps: [{ Name: 'day' }] }] }] });
      expect(Object.keys(TarvTicketDetailsJson.write(details))).toEqual(['ID', 'Origin', 'Departure', 'Destination', 'Arrival', 'Price', 'Refund', 'Trips']);
      const trip = details.Trips[0];
      // Narrows the indexed access for the type checker and stops with a clear message if the trip
      // was not read.
      if (!trip) throw new Error('no trip read');
      const tripJson = TarvTicketDetailsJson.writeTrip(trip);
      // All 22 members of the trip schema are written, though the input gave only Adults; the rest
      // come from defaults.
      expect(Object.keys(tripJson)).toHaveLength(22);
      expect(Object.keys(tripJson).slice(-4)).toEqual(['Adults', 'Children', 'Bikes', 'PRReduction']);
      const passenger = (tripJson['Adults'] as Record<string, unknown>[])[0] ?? {};
      // The passenger schema has 13 members, and the unwritten AppliedCaps leaves 12.
      expect(Object.keys(passenger)).toHaveLength(12);
      expect(passenger).not.toHaveProperty('AppliedCaps');
      expect(passenger['ExtraCosts']).toBe(0);
    });

    // Defaults cover missing members only. The 7.5 fails because ID is an integer member, and the
    // last two rows show that a fault inside a trip fails the whole read.
    it.each<[string, Record<string, unknown>]>([
      ['a text price', { Price: '3.20' }],
      ['a real id', { ID: 7.5 }],
      ['a trip that is no object', { Trips: [5] }],
      ['a nested flag of the wrong kind', { Trips: [{ PRReduction: 'yes' }] }],
    ])('fails on %s', (_what, json) => {
      expect(() => TarvTicketDetailsJson.read(json)).toThrow();
    });
  });

  // The text 'soon' is of the right kind and fails only when it is parsed as a time; the other two
  // rows fail on the kind of value.
  it.each<[string, () => unknown]>([
    ['an order window with a text id', () => readOrderWindow({ id: '1' })],
    ['an order window with a broken start', () => readOrderWindow({ start: 'soon' })],
    ['a trip ticket with a text price', () => readMyTicket({ price: 'free' })],
  ])('validates %s', (_what, read) => {
    expect(read).toThrow();
  });
});
