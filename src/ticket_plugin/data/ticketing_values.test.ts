/*
 * Pins down the reading and writing rules of the small ticketing values: prices, stops,
 * passengers, dates, ticket details, relations, zones and entitlements. Most cases decode a JSON
 * text, build the value with `fromJson` and compare either its fields or the text it writes.
 * Together they mark where reading is strict and throws `TicketingDataError`, and where a wrong
 * value quietly becomes a default. That border differs from field to field, so a shared reader
 * cannot be swapped for a similar one without changing results.
 */
import { describe, expect, it } from 'vitest';
import { Gender, genderFromString, genderToString } from './gender';
import { Passenger } from './passenger';
import { PassengerType, passengerTypeFromString, passengerTypeToString } from './passenger_type';
import { Price } from './price';
import { ProductInstance } from './product_instance';
import { RelationKey } from './relation_key';
import { RouteArea } from './route_area';
import { TicketDetail } from './ticket_detail';
import { TicketEntitlement } from './ticket_entitlement';
import { TicketStop } from './ticket_stop';
import { TicketingDataError } from './ticketing_json_fields';
import { ZoneInfo } from './zone_info';
import { json, deviceZoneSetter, wire } from './testing/ticketing_fixtures';

/**
 * Needed where a date text has no offset, since the instant it stands for then depends on the zone
 * of the device.
 */
const setDeviceZone = deviceZoneSetter();

describe('Price', () => {
  it('subtracts into euros whatever the currencies', () => {
    // 10 minus 2.5 gives 7.5 with no exchange rate applied, and neither "chf" nor "usd" survives
    // in the result.
    const rest = new Price(10, 'chf').minus(new Price(2.5, 'usd'));
    expect([rest.total, rest.currency]).toEqual([7.5, 'eur']);
  });

  // A missing total is written as 0.0, still with its fraction. A missing currency stays empty and
  // does not turn into "eur".
  it.each([
    { text: '{"total":2.8,"currency":"eur"}', written: '{"total":2.8,"currency":"eur"}' },
    { text: '{"total":-1.0}', written: '{"total":-1.0,"currency":""}' },
    { text: '{}', written: '{"total":0.0,"currency":""}' },
  ])('reads $text and writes $written', ({ text, written }) => {
    expect(wire(Price.fromJson(json(text)).toJson())).toBe(written);
  });

  // The total has to be written as a floating-point number: 3.0 would pass, but the whole number 3
  // and the text "3.0" both fail.
  it.each(['{"total":3}', '{"total":"3.0"}', '{"currency":1}', '[]'])('fails on %s', (text) => {
    expect(() => Price.fromJson(json(text))).toThrow(TicketingDataError);
  });
});

describe('TicketStop', () => {
  // The separator belongs to the place name, so an empty place must leave no trailing comma.
  it.each([
    { name: 'Markt', placeName: 'Altwasser', fullName: 'Markt, Altwasser' },
    { name: 'Markt', placeName: '', fullName: 'Markt' },
  ])('names "$name" in "$placeName" as "$fullName"', ({ name, placeName, fullName }) => {
    const stop = TicketStop.fromJson(json(JSON.stringify({ name, placeName })));
    expect(stop.fullName).toBe(fullName);
  });

  it('writes its keys in order with their defaults', () => {
    expect(wire(TicketStop.fromJson(json('{"stopId":"17"}')).toJson())).toBe('{"id":"","name":"","network":"","placeName":"","stopId":"17"}');
  });
});

describe('gender and passenger type texts', () => {
  // Case is ignored but the whole word is needed: "f" is not taken as short for female. Unknown
  // text gives undefined and does not throw.
  it.each([
    { text: 'female', gender: Gender.Female },
    { text: 'FEMALE', gender: Gender.Female },
    { text: 'Male', gender: Gender.Male },
    { text: 'diVerse', gender: Gender.Diverse },
    { text: 'f', gender: undefined },
    { text: '', gender: undefined },
  ])('reads the gender "$text"', ({ text, gender }) => {
    expect(genderFromString(text)).toBe(gender);
  });

  it.each([
    { text: 'adult', type: PassengerType.ADULT },
    { text: 'Child', type: PassengerType.CHILD },
    { text: 'senior', type: undefined },
  ])('reads the passenger type "$text"', ({ text, type }) => {
    expect(passengerTypeFromString(text)).toBe(type);
  });

  // None has to stay undefined and not become a text, so that a caller can still tell it from a
  // member.
  it('writes the members in upper case and none as none', () => {
    expect([genderToString(Gender.Female), genderToString(Gender.Diverse), genderToString(undefined)]).toEqual(['FEMALE', 'DIVERSE', undefined]);
    expect([passengerTypeToString(PassengerType.CHILD), passengerTypeToString(undefined)]).toEqual(['CHILD', undefined]);
  });
});

describe('Passenger', () => {
  // The unknown text "x" is lost on reading: it becomes none and is written back as null, while
  // the missing last name becomes an empty text.
  it('writes an unknown gender and a missing birth date as null', () => {
    expect(wire(Passenger.fromJson(json('{"firstName":"Ada","gender":"x"}')).toJson())).toBe('{"firstName":"Ada","lastName":"","gender":null,"birthDate":null}');
  });

  it('writes a birth at local midnight ahead of UTC as the instant in UTC, on the day before', () => {
    // Set before the passenger is read, because the birth date below carries no offset and would
    // otherwise take the zone of the machine running the tests.
    setDeviceZone('Europe/Berlin');
    const passenger = Passenger.fromJson(json('{"gender":"female","birthDate":"1990-06-15T00:00:00"}'));
    expect(passenger.birthDate?.isUtc).toBe(false);
    // Berlin is two hours ahead of UTC in June 1990, so midnight on the 15th is 22:00 on the 14th.
    // Anyone who takes just the date part of the written text gets the wrong day.
    expect(passenger.toJson()).toMatchObject({ gender: 'FEMALE', birthDate: '1990-06-14T22:00:00.000Z' });
  });

  // A malformed birth date fails although an unknown gender text is tolerated. The flag as gender
  // fails for its type, not for its value.
  it.each(['{"birthDate":"15.06.1990"}', '{"birthDate":19900615}', '{"gender":true}'])('fails on %s', (text) => {
    expect(() => Passenger.fromJson(json(text))).toThrow(TicketingDataError);
  });
});

describe('date-time texts', () => {
  // A text with an offset is turned into UTC, so 08:30 at +0100 becomes 07:30Z. One without stays
  // local and is written without a Z. Fractions are filled up to three digits (.5 gives .500), and
  // six digits are kept when microseconds are present.
  it.each([
    { text: '2026-03-01T08:30:00Z', written: '2026-03-01T08:30:00.000Z' },
    { text: '2026-03-01T08:30:00.123456Z', written: '2026-03-01T08:30:00.123456Z' },
    { text: '2026-03-01 08:30:00.5', written: '2026-03-01T08:30:00.500' },
    { text: '20260301T083000+0100', written: '2026-03-01T07:30:00.000Z' },
    { text: '2026-03-01', written: '2026-03-01T00:00:00.000' },
  ])('reads $text and writes $written', ({ text, written }) => {
    const entitlement = TicketEntitlement.fromJson(json(JSON.stringify({ Created: text })));
    expect(entitlement.toJson()['Created']).toBe(written);
  });

  // Impossible dates must fail and not roll over: February 30 may not become March 2, nor hour 25
  // the next day.
  it.each(['2026-13-01T00:00:00Z', '2026-02-30', 'yesterday', '2026-03-01T25:00'])('fails on the malformed text %s', (text) => {
    expect(() => TicketEntitlement.fromJson(json(JSON.stringify({ EligibleUntil: text })))).toThrow(TicketingDataError);
  });
});

describe('TicketDetail', () => {
  // Unlike `Price.fromJson`, which throws on the whole number 3, a price in a ticket detail falls
  // back to 0 without a currency. A floating-point number brings "eur" along, so the currency
  // tells a real price from the fallback.
  it.each([
    { value: '3', total: 0, currency: '' },
    { value: '"3.5"', total: 0, currency: '' },
    { value: '{"total":3.5}', total: 0, currency: '' },
    { value: '3.5', total: 3.5, currency: 'eur' },
    { value: '3.0', total: 3, currency: 'eur' },
  ])('takes a price of $value as $total "$currency"', ({ value, total, currency }) => {
    // The value goes into the text as written. Passing it as a JavaScript number would turn 3.0
    // into 3 and test the other case.
    const detail = TicketDetail.fromJson(json(`{"priceBrutto":${value},"priceNetto":${value}}`));
    for (const price of [detail.priceBrutto, detail.priceNetto]) expect([price.total, price.currency]).toEqual([total, currency]);
  });

  it('reads the link from "URL" and writes it as "url", the prices as bare numbers', () => {
    const written = TicketDetail.fromJson(json('{"URL":"https://x.example","priceBrutto":2.8}')).toJson();
    expect(written).not.toHaveProperty('URL');
    expect(wire(written)).toContain('"url":"https://x.example","currency":"","priceLevel":"","priceBrutto":2.8,"priceNetto":0.0,"taxPercent":0.0,"fromLeg":0');
  });

  // Apart from the two prices, wrong types do fail here. The number rule works both ways: 1.0 is
  // no whole leg, and 19 is no floating-point rate.
  it.each([
    { what: 'a flag for a text marker', text: '{"isShortHaul":true}' },
    { what: 'a floating-point leg', text: '{"fromLeg":1.0}' },
    { what: 'a whole tax rate', text: '{"taxPercent":19}' },
    { what: 'properties that are a list', text: '{"properties":[]}' },
    { what: 'a relation key that is a text', text: '{"relationKeys":["x"]}' },
  ])('fails on $what', ({ text }) => {
    expect(() => TicketDetail.fromJson(json(text))).toThrow(TicketingDataError);
  });

  it('keeps its own copy of the properties', () => {
    const detail = TicketDetail.fromJson(json('{"properties":{"productID":"P1","n":{"m":1.50}}}'));
    const written = detail.toJson();
    // Changes the first written object on purpose. If `toJson` handed out the detail's own
    // properties, the second writing below would show "changed".
    (written['properties'] as Record<string, unknown>)['productID'] = 'changed';
    // The number must come back as 1.50 with its last zero, which a conversion to a JavaScript
    // number would drop.
    expect(wire(detail.toJson())).toContain('"properties":{"productID":"P1","n":{"m":1.50}}');
  });
});

describe('relations and zones', () => {
  // An object or a text in place of the list counts as no areas. Once it is a list, each entry has
  // to be an object, as the next case shows.
  it.each([
    { areas: '{"id":"1"}', ids: [] },
    { areas: '"1"', ids: [] },
    { areas: '[{"id":"1","name":"Nord"},{"id":"2"}]', ids: ['1', '2'] },
  ])('reads the relation areas $areas', ({ areas, ids }) => {
    const key = RelationKey.fromJson(json(`{"code":"R","areas":${areas}}`));
    expect(key.areas.map((area) => area.id)).toEqual(ids);
  });

  it('fails on a relation area that is no object', () => {
    expect(() => RelationKey.fromJson(json('{"areas":[1]}'))).toThrow(TicketingDataError);
  });

  it('writes a relation key with its areas in order', () => {
    expect(wire(RelationKey.fromJson(json('{"areas":[{"name":"Nord"}],"code":"R"}')).toJson())).toBe('{"id":"","name":"","code":"R","areas":[{"id":"","name":"Nord"}]}');
  });

  // The zones are stricter than the relation areas above: an object or a text in place of the list
  // fails instead of giving an empty list.
  it.each(['{"zones":{"a":"1"}}', '{"zones":"1"}', '{"zones":[1]}', '{"intersectionArea":"true"}'])('fails on the zone info %s', (text) => {
    expect(() => ZoneInfo.fromJson(json(text))).toThrow(TicketingDataError);
  });

  it('reads and writes the zones of a zone info', () => {
    // Zones stay texts throughout; "310" must not turn into a number on the way.
    expect(wire(ZoneInfo.fromJson(json('{"zones":["310","320"],"intersectionArea":true}')).toJson())).toBe(
      '{"tariffArea":"","authority":"","pricelevel":"","intersectionArea":true,"areaNumber":"","zones":["310","320"]}',
    );
  });

  it('names a route area by its id and name', () => {
    expect(RouteArea.fromJson(json('{"id":"7","name":"Altwasser"}')).idAndNameString).toBe('7 Altwasser');
  });

  it('reads the lower-case price level key of a product instance', () => {
    // Both spellings are present with different values, so this fails if the reader takes the
    // other key or ignores case.
    expect(ProductInstance.fromJson(json('{"pricelevel":"B","priceLevel":"A"}')).pricelevel).toBe('B');
  });
});

describe('TicketEntitlement', () => {
  it('never reads the tickets and writes them as an empty list', () => {
    // The incoming list is dropped, so writing an entitlement back does not return its tickets.
    // The missing user id becomes -1, while missing dates become null.
    const entitlement = TicketEntitlement.fromJson(json('{"ID":4,"Ticket":[{"x":1}],"Annotation":"Abo"}'));
    expect(entitlement.tickets).toEqual([]);
    expect(wire(entitlement.toJson())).toBe('{"ID":4,"UserID":-1,"Annotation":"Abo","EligibleUntil":null,"Created":null,"Ticket":[]}');
  });

  // The id 4.0 fails even though its value is whole, because the fraction in the text marks a
  // floating-point number.
  it.each(['{"ID":4.0}', '{"UserID":"1"}', '{"Created":1}'])('fails on %s', (text) => {
    expect(() => TicketEntitlement.fromJson(json(text))).toThrow(TicketingDataError);
  });
});
