/*
 * Checks which ticket TripExtension.getCheapestTicketForBZL picks from the offers of a trip. Small
 * builders create trips from partial offers, and the tests compare only the id of the chosen
 * ticket. The tables cover general selection, the state-wide tariff with its own products, and the
 * first-class preference.
 */
import { describe, expect, it } from 'vitest';
import { Trip } from '../../jup/data/trip';
import { Ticket } from '../../jup/ticketing/ticket';
import { TripExtension } from './trip_extension';

type Offer = Partial<Pick<Ticket, 'id' | 'name' | 'net' | 'person' | 'travellerClass' | 'priceBrutto'>>;

/**
 * The defaults describe an adult second-class ticket at price 3. The given values are spread last
 * and win, so a case lists only what matters to it.
 */
const offer = (values: Offer): Ticket =>
  Object.assign(new Ticket(), { id: 'T', name: 'Ticket', net: 'kvg', person: 'ADULT', travellerClass: 'SECOND', priceBrutto: 3, ...values });
const trip = (...offers: Offer[]): Trip => Object.assign(new Trip(), { tickets: offers.map(offer) });
/**
 * Without a preference the options object stays empty, so the method's own default applies. No
 * chosen ticket gives undefined.
 */
const cheapest = (given: Trip, preferFirstClass?: boolean) =>
  TripExtension.getCheapestTicketForBZL(given, preferFirstClass === undefined ? {} : { preferFirstClass })?.id;

describe('TripExtension.getCheapestTicketForBZL', () => {
  // The order of the offers matters: A at 5 beats B at 2 because it comes first. Price decides
  // only against a quib offer, which wins at 2 or 3 against a candidate at 3 and loses at 3.1.
  it.each([
    { name: 'no offers', trip: trip(), chosen: undefined },
    { name: 'first class offers only, no preference', trip: trip({ id: 'F', travellerClass: 'FIRST' }), chosen: undefined },
    { name: 'children only', trip: trip({ id: 'C', person: 'CHILD' }), chosen: undefined },
    { name: 'the adult single ticket by its name', trip: trip({ id: 'N', person: 'CHILD', name: 'EinzelTicket Erwachsene' }), chosen: 'N' },
    { name: 'the first candidate', trip: trip({ id: 'A', priceBrutto: 5 }, { id: 'B', priceBrutto: 2 }), chosen: 'A' },
    { name: 'regional: the first single ticket', trip: trip({ id: 'A', net: 'bzn' }, { id: 'B-EH', net: 'bzn' }), chosen: 'B-EH' },
    { name: 'regional without single ticket', trip: trip({ id: 'A', net: 'bzn' }, { id: 'B', net: 'bzn' }), chosen: 'A' },
    { name: 'a cheaper quib offer', trip: trip({ id: 'A', priceBrutto: 3 }, { id: 'Q', name: 'quib-Ticket Erwachsene', priceBrutto: 2 }), chosen: 'Q' },
    { name: 'a quib offer at the same price', trip: trip({ id: 'A', priceBrutto: 3 }, { id: 'Q', name: 'quib-Ticket', priceBrutto: 3 }), chosen: 'Q' },
    { name: 'a dearer quib offer', trip: trip({ id: 'A', priceBrutto: 3 }, { id: 'Q', name: 'quib-Ticket', priceBrutto: 3.1 }), chosen: 'A' },
  ])('$name: $chosen', ({ trip: given, chosen }) => {
    expect(cheapest(given)).toBe(chosen);
  });

  const qel = (values: Offer) => ({ net: 'QEL-Tarif', ...values });
  // X leads each list, so a different result shows that a product name outranks the order. The
  // quib offer is measured against V at 9, not X at 3: it wins at 9 and loses at 9.1.
  it.each([
    {
      name: 'its own product against a quib offer at the same price',
      trip: trip(qel({ id: 'X' }), qel({ id: 'V', name: 'VarenoTicket QEL', priceBrutto: 9 }), qel({ id: 'Q', name: 'quib-Ticket', priceBrutto: 9 })),
      chosen: 'Q',
    },
    {
      name: 'its own product against a dearer quib offer',
      trip: trip(qel({ id: 'X' }), qel({ id: 'V', name: 'VarenoTicket QEL', priceBrutto: 9 }), qel({ id: 'Q', name: 'quib-Ticket', priceBrutto: 9.1 })),
      chosen: 'V',
    },
    { name: 'the single journey product second', trip: trip(qel({ id: 'X' }), qel({ id: 'M', name: 'MiradelTicket QEL Einzelfahrt' })), chosen: 'M' },
    { name: 'never the single journey product with BC', trip: trip(qel({ id: 'X' }), qel({ id: 'M', name: 'MiradelTicket QEL Einzelfahrt BC' })), chosen: 'X' },
    { name: 'the tariff named "qel"', trip: trip({ id: 'X', net: 'qel' }, { id: 'V', name: 'VarenoTicket QEL' }), chosen: 'V' },
  ])('state-wide tariff: $name', ({ trip: given, chosen }) => {
    expect(cheapest(given)).toBe(chosen);
  });

  it.each([
    { name: 'state-wide tariff', net: 'qel', chosen: 'F' },
    { name: 'regional tariff', net: 'bzn', chosen: 'S' },
  ])('a first-class preference counts only for the $name', ({ net, chosen }) => {
    // The second-class ticket comes first and both cost 3, so F can win only through the
    // preference.
    const given = trip({ id: 'S', net }, { id: 'F', net, travellerClass: 'FIRST' });
    expect(cheapest(given, true)).toBe(chosen);
  });
});
