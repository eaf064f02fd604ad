/*
 * Checks the two ways of reading a ticket, from a server answer and from the stored form, and what
 * is lost between them. The tests take tickets from a shared fare fixture or from tiny records
 * that hold only the field in question. Many cases run through both readers, since these must
 * agree on types, prices and times. Writing and reading back shows which fields survive, and the
 * last groups cover the fare text, the time validity and the relation keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { Area, RelationKey } from './relation_key';
import { Ticket, TicketTimeFormatError } from './ticket';
import { TicketTimeValidity } from './ticket_time_validity';
import fareFixture from '../../../server/fixtures/jup/fare.json';

function answerTickets(): Ticket[] {
  // The fixture is one imported object shared by all tests, so each call reads from a deep copy
  // and no test can affect the next.
  return structuredClone(fareFixture.fare.tickets).map((json) => Ticket.fromRequestJson(json));
}

function firstTicket(): Ticket {
  const ticket = answerTickets()[0];
  // A fixture without tickets stops here with a clear message and not later with an error about
  // undefined.
  if (ticket === undefined) throw new Error('the fixture has no ticket');
  return ticket;
}

function stored(ticket: Ticket): Ticket {
  // The pass through text drops undefined values and class instances, as real storage would.
  return Ticket.fromJson(JSON.parse(JSON.stringify(ticket.toJson())));
}

/** The fields both readers keep. */
function sharedFields(ticket: Ticket): unknown {
  // Times are reduced to milliseconds, so two tickets match when the instants do. Currency, time
  // validity and relation keys are left out on purpose, because the stored form does not keep
  // them.
  return {
    id: ticket.id,
    name: ticket.name,
    comment: ticket.comment,
    priceLevel: ticket.priceLevel,
    priceBrutto: ticket.priceBrutto,
    priceNetto: ticket.priceNetto,
    fromLeg: ticket.fromLeg,
    toLeg: ticket.toLeg,
    net: ticket.net,
    person: ticket.person,
    travellerClass: ticket.travellerClass,
    travellerCard: ticket.travellerCard,
    properties: ticket.properties,
    validFrom: ticket.validFrom?.toMillis(),
    validTo: ticket.validTo?.toMillis(),
  };
}

describe('server ticket reader', () => {
  it('reads a ticket with only a name with every default and an empty validity', () => {
    const ticket = Ticket.fromRequestJson({ name: 'Single ticket A' });
    expect(sharedFields(ticket)).toEqual({
      id: '',
      name: 'Single ticket A',
      comment: '',
      priceLevel: '',
      priceBrutto: 0,
      priceNetto: 0,
      fromLeg: 0,
      toLeg: 0,
      net: '',
      person: '',
      travellerClass: '',
      travellerCard: '',
      properties: {},
      validFrom: undefined,
      validTo: undefined,
    });
    expect(ticket.currency).toBe('');
    expect(ticket.relationKeys).toEqual([]);
    // The server reader gives a validity object even when the field is absent, whereas the stored
    // reader leaves it undefined.
    expect(ticket.timeValidity?.equals(new TicketTimeValidity(''))).toBe(true);
    expect([ticket.fare, ticket.isClickable]).toEqual([0, false]);
  });

  it('reads the fare tickets of the answer', () => {
    const [single, multiple, visitors] = answerTickets();
    // Compared through equals, since the ticket holds its own instance and not the shared
    // constant.
    expect(single?.timeValidity?.equals(TicketTimeValidity.single)).toBe(true);
    expect(multiple?.timeValidity?.equals(TicketTimeValidity.single)).toBe(false);
    expect([single?.currency, visitors?.currency]).toEqual(['EUR', 'GBP']);
    expect(single?.validFrom?.toISO()).toBe('2026-12-21T14:05:00.000Z');
    // The area id is expected as the text "42", and the area without an id gets an empty text.
    // Both follow from how Area reads its record.
    expect(single?.relationKeys).toEqual([
      new RelationKey('rk-1', 'A1', 'Brückenfeld - Hohenmark', [new Area('42', 'Brückenfeld Mitte'), new Area('', 'Hohenmark')]),
    ]);
    expect(multiple?.relationKeys).toEqual([]);
  });

  // Each record holds just one bad field, so the error can only come from that field. Numbers
  // given as text are not converted: "2.80" fails as a price.
  it.each([
    { what: 'a text price', json: { priceBrutto: '2.80' } },
    { what: 'a text leg index', json: { fromLeg: '1' } },
    { what: 'a real leg index', json: { toLeg: 1.5 } },
    { what: 'a numeric id', json: { id: 7 } },
    { what: 'a relation key that is no map', json: { relationKeys: [3] } },
    { what: 'properties that are a text', json: { properties: 'none' } },
    { what: 'a numeric validity time', json: { validFrom: 1766325900000 } },
  ])('fails on $what', ({ json }) => {
    expect(() => Ticket.fromRequestJson(json)).toThrow(JsonTypeError);
    // The stored reader is as strict, even about relation keys, which toJson never writes: a list
    // holding 3 fails here too.
    expect(() => Ticket.fromJson(json)).toThrow(JsonTypeError);
  });

  // These values have the right type but not the expected format, hence a separate error class. A
  // purchased ticket differs here, as it turns unreadable text into the epoch.
  it.each(['21.12.2026 14:05', 'soon', ''])('fails on the validity time "%s" in both readers', (text) => {
    expect(() => Ticket.fromRequestJson({ validTo: text })).toThrow(TicketTimeFormatError);
    expect(() => Ticket.fromJson({ validFrom: text })).toThrow(TicketTimeFormatError);
  });

  it('reads relation keys that are no list as none', () => {
    // A wrong container is tolerated and gives an empty list, while a wrong entry inside a list
    // fails, as tested above.
    expect(Ticket.fromRequestJson({ relationKeys: { id: 'rk-1' } }).relationKeys).toEqual([]);
  });
});

describe('integer prices', () => {
  // JSON does not tell 3 from 3.0, so whole and fractional prices must both be accepted. The last
  // row leaves out the net price and expects 0.
  it.each([
    { json: { priceBrutto: 3, priceNetto: 2 }, brutto: 3, netto: 2 },
    { json: { priceBrutto: 2.8, priceNetto: 2.62 }, brutto: 2.8, netto: 2.62 },
    { json: { priceBrutto: 0 }, brutto: 0, netto: 0 },
  ])('$json reads as prices $brutto / $netto in both readers', ({ json, brutto, netto }) => {
    for (const ticket of [Ticket.fromRequestJson(json), Ticket.fromJson(json)]) {
      expect([ticket.priceBrutto, ticket.priceNetto]).toEqual([brutto, netto]);
    }
  });

  it('reads a leg ticket of the answer with a whole-euro price', () => {
    const legTicket = Ticket.fromJson(structuredClone(fareFixture.legTickets[0]));
    expect(legTicket.priceBrutto).toBe(2);
    // The whole price 2 still gets two decimals, with the comma used for German.
    expect(legTicket.getFormattedTicketFare('de')).toBe('2,00 €');
  });

  it('keeps a whole-euro price through the stored form', () => {
    const ticket = answerTickets()[1];
    expect(ticket?.priceBrutto).toBe(3);
    // The check for undefined satisfies the type of the array access; a missing ticket would give
    // undefined and fail against 3.
    expect(ticket === undefined ? undefined : stored(ticket).priceBrutto).toBe(3);
  });
});

describe('stored form', () => {
  it('writes the keys in order', () => {
    // Comparing arrays makes the order count. Currency, time validity and relation keys have no
    // key in this list, which is the reason they are lost on reading back.
    expect(Object.keys(firstTicket().toJson())).toEqual([
      'comment',
      'name',
      'fare',
      'id',
      'priceLevel',
      'priceBrutto',
      'priceNetto',
      'fromLeg',
      'toLeg',
      'properties',
      'validFrom',
      'validTo',
      'person',
      'net',
      'travellerClass',
      'travellerCard',
    ]);
  });

  // The table is built while the tests are being collected, so a fixture that cannot be read stops
  // the whole file and not just this case.
  it.each(answerTickets().map((ticket) => ({ name: ticket.name, ticket })))(
    '$name keeps its shared fields and loses currency, time validity and relation keys',
    ({ ticket }) => {
      const readBack = stored(ticket);
      expect(sharedFields(readBack)).toEqual(sharedFields(ticket));
      expect(readBack.currency).toBe('');
      // Undefined, not an empty validity: the stored reader does not make up a value it was not
      // given.
      expect(readBack.timeValidity).toBeUndefined();
      expect(readBack.relationKeys).toEqual([]);
    },
  );

  it('shows a pound ticket in euros once stored, as its currency is not kept', () => {
    const visitors = answerTickets()[2];
    // The amount stays 12.50 and only the sign changes: the stored ticket has an empty currency,
    // and the fare text falls back to the euro sign for that.
    expect(visitors?.getFormattedTicketFare('en')).toBe('12.50 £');
    expect(visitors === undefined ? undefined : stored(visitors).getFormattedTicketFare('en')).toBe('12.50 €');
  });

  it('reads no currency and no time validity even where the record has them', () => {
    // Even a record that carries both fields must not fill them, so the result does not depend on
    // who wrote the record.
    const ticket = Ticket.fromJson({ currency: 'GBP', timeValidity: 'SINGLE', name: 'Leg ticket' });
    expect([ticket.currency, ticket.timeValidity, ticket.name]).toEqual(['', undefined, 'Leg ticket']);
  });

  it('writes missing validity times as null and reads null as none', () => {
    // Null keeps the keys in the JSON text, where undefined would make them vanish.
    const json = Ticket.fromRequestJson({ name: 'x' }).toJson();
    expect([json.validFrom, json.validTo]).toEqual([null, null]);
    const readBack = Ticket.fromJson(JSON.parse(JSON.stringify(json)));
    expect([readBack.validFrom, readBack.validTo]).toEqual([undefined, undefined]);
  });
});

describe('fare text', () => {
  // The language decides the decimal sign and the currency decides the symbol, independently of
  // each other. GBP gives the pound sign; EUR, an empty currency and USD all give the euro sign.
  // The last row shows that thousands are not grouped: 1234.5 becomes 1234,50.
  it.each([
    { price: 2.8, currency: 'EUR', language: 'de', text: '2,80 €' },
    { price: 2.8, currency: 'EUR', language: 'en', text: '2.80 €' },
    { price: 12.5, currency: 'GBP', language: 'en', text: '12.50 £' },
    { price: 12.5, currency: 'GBP', language: 'de', text: '12,50 £' },
    { price: 0, currency: 'EUR', language: 'de', text: '0,00 €' },
    { price: 3, currency: '', language: 'de', text: '3,00 €' },
    { price: 3, currency: 'USD', language: 'en', text: '3.00 €' },
    { price: 1234.5, currency: 'EUR', language: 'de', text: '1234,50 €' },
  ])('$price $currency in "$language" reads "$text"', ({ price, currency, language, text }) => {
    const ticket = Ticket.fromRequestJson({ priceBrutto: price, currency });
    expect(ticket.getFormattedTicketFare(language)).toBe(text);
  });
});

describe('time validity', () => {
  // Adds nothing to its parent, so in the last row only the class can make the two unequal
  // although their text is the same.
  class NamedValidity extends TicketTimeValidity {}
  it.each([
    { a: new TicketTimeValidity('SINGLE'), b: TicketTimeValidity.single, equal: true },
    { a: new TicketTimeValidity('DAY'), b: TicketTimeValidity.single, equal: false },
    { a: new TicketTimeValidity(''), b: new TicketTimeValidity(''), equal: true },
    { a: new NamedValidity('SINGLE'), b: TicketTimeValidity.single, equal: false },
  ])('$a.timeValidity equals $b.timeValidity: $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // The reverse call matters most for the subclass row, where a check by instanceof alone would
    // let one direction succeed.
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});

describe('relation keys', () => {
  it.each([
    { area: { id: 42, name: 'Mitte' }, id: '42' },
    { area: { name: 'Mitte' }, id: '' },
    { area: { id: '42', name: 'Mitte' }, id: '42' },
  ])('area $area gets the id text "$id"', ({ area, id }) => {
    // The area is read through a relation key, so the test also covers the way from the list to
    // the single area.
    expect(RelationKey.fromJson({ areas: [area] }).areas[0]?.id).toBe(id);
  });

  // An id has to be a whole number or a text: 4.5 is a number but not whole, and true is neither.
  it.each([{ id: 4.5 }, { id: true }])('fails on the area id $id', (area) => {
    expect(() => RelationKey.fromJson({ areas: [area] })).toThrow(JsonTypeError);
  });

  it('reads back what it writes', () => {
    const key = RelationKey.fromJson(structuredClone(fareFixture.fare.tickets[0]?.relationKeys?.[0]));
    // The first check shows that nothing is lost on the way through text, the next one that the
    // written record itself has the expected shape. The number 42 is therefore written as text and
    // must be readable in that form.
    expect(RelationKey.fromJson(JSON.parse(JSON.stringify(key.toJson())))).toEqual(key);
    expect(key.toJson()).toEqual({
      id: 'rk-1',
      code: 'A1',
      name: 'Brückenfeld - Hohenmark',
      areas: [
        { id: '42', name: 'Brückenfeld Mitte' },
        { id: '', name: 'Hohenmark' },
      ],
    });
  });

  it('reads areas that are no list as none', () => {
    // A text has a length and can be iterated, yet it is not taken for a list of areas.
    expect(RelationKey.fromJson({ id: 'rk', areas: 'A' }).areas).toEqual([]);
  });
});
