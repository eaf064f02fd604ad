/*
 * Checks how a ticket product is read from JSON, written back, searched for options and asked for
 * its derived values. Small helpers build option entries as text and put them into product JSON,
 * so the cases run through the real parser instead of setting fields by hand. Results are mostly
 * compared as serialized text, which makes key order and number form part of what is checked. The
 * later groups cover which option wins when keys repeat, and how the start of validity follows
 * from the date-time option and the device's zone.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../core/data/iso_date_time';
import { Product } from './product';
import { ProductOptionKindError, searchForProductOption } from './product_extensions';
import { DateTimeProductOption } from './product_option/date_time_product_option';
import { StartStopProductOption } from './product_option/stop_product_options';
import { EavCodeProductOption } from './product_option/text_product_options';
import { TicketingDataError } from './ticketing_json_fields';
import { ValidationResult } from './validation_result';
import { json, optionText, deviceZoneSetter, wire } from './testing/ticketing_fixtures';

const setDeviceZone = deviceZoneSetter();

function eav(key: string, value: string): string {
  return optionText('EavCodeProductOption', JSON.stringify({ optionKey: key, actualData: value }));
}

/**
 * JSON.stringify leaves out fields that are undefined, so a case that omits one reads as a missing
 * key, not as null.
 */
function dateTime(fields: Record<string, string | undefined>): string {
  return optionText('DateTimeProductOption', JSON.stringify({ optionKey: 'DateTime', ...fields }));
}

function product(text: string): Product {
  return Product.fromJson(json(text));
}

function values(options: readonly { actualData: unknown }[]): unknown[] {
  return options.map((option) => option.actualData);
}

describe('reading and writing a product', () => {
  // The option and child lists fall back to empty lists, while ticketDependencies stays undefined
  // and is written as null, so "none sent" and "sent empty" remain distinguishable.
  it('reads {} with the defaults and writes all 25 keys, the unset ones as null', () => {
    const read = product('{}');
    expect([read.name, read.totalCredit, read.source, read.configurableOptions, read.childProducts, read.ticketDependencies]).toEqual(['', 1, 0, [], [], undefined]);
    expect(wire(read.toJson())).toBe(
      '{"name":"","tariff":"","jupId":"","description":"","shortDescription":"","isHidden":false,"fromPrice":null,"actualPrice":null,' +
        '"configurableOptions":[],"customRequiredOptions":[],"customOptionalOptions":[],"childProducts":[],"totalCredit":1,' +
        '"activeChildProduct":null,"mainTicketDetail":null,"canBePurchasedExternally":false,"customProperties":{},"productCategory":null,' +
        '"isFavourite":false,"selectedChild":null,"creditRestrictions":null,"ticketDependencies":null,"bonusTickets":null,"source":0,"areaRestriction":null}',
    );
    // The defaults stand twice, in the field initialisers and as fallbacks in fromJson. This
    // comparison fails when only one of the two is changed.
    expect(wire(new Product().toJson())).toBe(wire(read.toJson()));
  });

  // The text spells out every key in the order toJson writes it, nested objects included, because
  // the comparison is on the exact string. Numbers keep their form too: 2.0 must not come back as
  // 2, and the custom property list [1.0,2] holds one of each.
  it('writes back a full product as it was read', () => {
    const fullOption = optionText(
      'EavCodeProductOption',
      '{"optionKey":"A","optionSubType":"s","isVisible":true,"isFixed":false,"isEnabled":true,"actualData":"a","initialData":null,"isOptional":true}',
    );
    const text =
      '{"name":"Einzel","tariff":"T","jupId":"J1","description":"d","shortDescription":"s","isHidden":true,"fromPrice":{"total":2.0,"currency":"eur"},' +
      '"actualPrice":{"total":2.8,"currency":"eur"},"configurableOptions":[' + fullOption + '],"customRequiredOptions":[],"customOptionalOptions":[],' +
      '"childProducts":[{"jupId":"C","description":"","shortDescription":"","name":"","priceLevelDisplay":"","priceLevels":["A"],"price":{"total":1.5,"currency":"eur"},' +
      '"ticketDetail":null,"useQuota":1,"remainingQuota":-1,"areaNumber":"","jpOnly":false,"numberOfPassenger":2,"creditRestrictions":{"Fields":["x"]},' +
      '"customRequiredOptions":[],"customOptionalOptions":[]}],"totalCredit":5,"activeChildProduct":null,"mainTicketDetail":null,"canBePurchasedExternally":true,' +
      '"customProperties":{"k":[1.0,2]},"productCategory":{"sort":3,"tariff":"","tariffDisplay":"","description":"","name":"Bus"},"isFavourite":true,' +
      '"selectedChild":null,"creditRestrictions":null,"ticketDependencies":[{"jupId":"D","name":"Basis"}],"bonusTickets":[],"source":2,"areaRestriction":"Nord"}';
    expect(wire(product(text).toJson())).toBe(text);
  });

  // Each case has one value of the wrong JSON type, some of them nested inside an option or a
  // child product. The dependency lists are strict about their container as well: a text or an
  // object there fails, whereas the option lists and childProducts tolerate it.
  it.each([
    { what: 'a floating-point credit count', text: '{"totalCredit":2.0}' },
    { what: 'a text source', text: '{"source":"2"}' },
    { what: 'custom properties that are a list', text: '{"customProperties":[]}' },
    { what: 'an option entry that is no list', text: '{"configurableOptions":[{"optionKey":"x"}]}' },
    { what: 'a broken option', text: `{"customOptionalOptions":[${optionText('EavCodeProductOption', '{"actualData":3}')}]}` },
    { what: 'a child product that is a text', text: '{"childProducts":["x"]}' },
    { what: 'a broken child product option', text: `{"selectedChild":{"customRequiredOptions":[${optionText('DateTimeProductOption', '{"actualData":"x"}')}]}}` },
    { what: 'price levels that are no texts', text: '{"childProducts":[{"priceLevels":[1]}]}' },
    { what: 'a price that is a number', text: '{"fromPrice":2.0}' },
    { what: 'dependencies that are an object', text: '{"bonusTickets":{"jupId":"x"}}' },
    { what: 'a dependency that is a text', text: '{"ticketDependencies":["x"]}' },
    { what: 'dependencies that are a text', text: '{"ticketDependencies":"x"}' },
    { what: 'a whole category sort as text', text: '{"productCategory":{"sort":"1"}}' },
    { what: 'credit restriction fields that are no list', text: '{"creditRestrictions":{"Fields":"x"}}' },
  ])('fails on $what', ({ text }) => {
    expect(() => product(text)).toThrow(TicketingDataError);
  });

  it('drops an option of an unknown kind and ignores option lists that are no lists', () => {
    // An option entry is a pair of class name and fields. The second pair names an unknown class
    // and is skipped without disturbing its neighbour. An object or a text in place of a list
    // gives an empty list, though a bad entry inside a real list still fails.
    const read = product(`{"configurableOptions":[${eav('A', 'a')},["com.plova.lib.ticketing.SeatProductOption",{}]],"customRequiredOptions":{"x":1},"childProducts":"x"}`);
    expect(values(read.configurableOptions)).toEqual(['a']);
    expect([read.customRequiredOptions, read.childProducts]).toEqual([[], []]);
  });

  it('reads a validation result only with its product', () => {
    const result = ValidationResult.fromJson(json('{"isPurchasable":true,"product":{"name":"Einzel"}}'));
    expect([result.isPurchasable, result.product.name]).toEqual([true, 'Einzel']);
    expect(wire(result.toJson())).toMatch(/^\{"isPurchasable":true,"product":\{"name":"Einzel",/);
    // The message carries the path to the failing place, so its wording is checked here; the loop
    // below checks just the error type.
    expect(() => ValidationResult.fromJson(json('{"isPurchasable":true}'))).toThrow('ValidationResult > product: the validated product is missing');
    for (const text of ['{"isPurchasable":true}', '{"product":null}', '{"product":"x"}', '{"product":{},"isPurchasable":1}']) {
      expect(() => ValidationResult.fromJson(json(text))).toThrow(TicketingDataError);
    }
  });
});

describe('finding the options of a product', () => {
  // Key K sits in three lists, R three times across the product's own lists, and O in both the
  // product's and the variant's optional options. The active child's key A is there to show that
  // it takes no part in listing or searching.
  const layered = product(
    `{"configurableOptions":[${eav('K', 'configurable')}],"customRequiredOptions":[${eav('K', 'required')},${eav('R', 'required')},${eav('R', 'required twice')}],` +
      `"customOptionalOptions":[${eav('R', 'optional')},${eav('O', 'optional')}],` +
      `"selectedChild":{"customRequiredOptions":[${eav('K', 'child required')}],"customOptionalOptions":[${eav('C', 'child optional')},${eav('O', 'child optional')}]},` +
      `"activeChildProduct":{"customRequiredOptions":[${eav('A', 'active')}]}}`,
  );

  it('lists every option once per key, but the chosen variant\'s as they are', () => {
    // Traced: K "configurable" comes first and the variant's K is pushed unchecked. Of the
    // product's required options K is taken and the first R goes in, which blocks the second. The
    // variant's C and O follow, and the product's optional R and O are then both taken, leaving
    // five.
    expect(values(layered.allOptions)).toEqual(['configurable', 'child required', 'required', 'child optional', 'child optional']);
  });

  it('keeps a required option over an optional one of the same key', () => {
    const read = product(`{"customRequiredOptions":[${eav('X', 'required')}],"customOptionalOptions":[${eav('X', 'optional')},${eav('Y', 'optional')}]}`);
    expect(values(read.allOptions)).toEqual(['required', 'optional']);
    expect(read.allOptions.map((option) => option.optionKey)).toEqual(['X', 'Y']);
  });

  it('leaves the product\'s lists as they were', () => {
    // The getter builds a new array on each access, so the pop shortens a throwaway copy and the
    // next access gives five again.
    layered.allOptions.pop();
    expect(layered.configurableOptions).toHaveLength(1);
    expect(layered.allOptions).toHaveLength(5);
  });

  // The search goes through the configurable options, then both lists of the variant, then the
  // product's own. O is therefore the variant's, and R comes from the product's required list as
  // the variant has none. Keys are matched case-sensitively, so "k" finds nothing.
  it.each([
    { key: 'K', found: 'configurable' },
    { key: 'C', found: 'child optional' },
    { key: 'R', found: 'required' },
    { key: 'O', found: 'child optional' },
    { key: 'A', found: undefined },
    { key: 'k', found: undefined },
  ])('finds "$key" as "$found"', ({ key, found }) => {
    expect(searchForProductOption(layered, EavCodeProductOption, key)?.actualData).toBe(found);
  });

  it('refuses an option of another kind than asked for', () => {
    expect(() => searchForProductOption(layered, DateTimeProductOption, 'K')).toThrow(ProductOptionKindError);
    const wrongStop = product(`{"configurableOptions":[${eav('StartStop', 'Markt')}]}`);
    expect(() => wrongStop.startingStop).toThrow(ProductOptionKindError);
    // The key is compared before the kind, so a misplaced option under "StartStop" does not
    // disturb a search for "DateTime".
    expect(() => wrongStop.setDateTime(IsoDateTime.utc(2026))).not.toThrow();
  });
});

describe('the derived values', () => {
  const stop = '{"name":"Markt","placeName":"Altwasser"}';
  const instance = '{"id":"i","name":"Zone Nord"}';
  const derived = product(
    `{"configurableOptions":[${optionText('StartStopProductOption', `{"optionKey":"StartStop","actualData":${stop}}`)},` +
      `${optionText('RelationIdProductInstanceProductionOption', `{"optionKey":"RelationIdProductInstance","actualData":${instance}}`)}]}`,
  );

  it('gives the start stop and the product instance of their options', () => {
    expect([derived.startingStop?.fullName, derived.productInstance?.name]).toEqual(['Markt, Altwasser', 'Zone Nord']);
    expect([product('{}').startingStop, product('{}').productInstance, product('{}').getDateTimeType()]).toEqual([undefined, undefined, undefined]);
  });

  // Without an option under "DateTime" the setter does nothing; it neither throws nor creates one.
  it('leaves a product without a date-time option unchanged when one is set', () => {
    const before = wire(derived.toJson());
    derived.setDateTime(IsoDateTime.utc(2026, 3, 1));
    expect(wire(derived.toJson())).toBe(before);
  });

  it('sets the current date-time without checking it against the bounds', () => {
    // The latest date lies before the time set below, so a bound check would show up as a changed
    // or refused value.
    const read = product(`{"customOptionalOptions":[${dateTime({ type: 'DATE_TIME', latestDate: '2026-01-01T00:00:00Z' })}]}`);
    read.setDateTime(IsoDateTime.utc(2027, 5, 4, 3, 2, 1));
    expect(read.beginningDateTime?.toIso8601String()).toBe('2027-05-04T03:02:01.000Z');
    expect(read.getDateTimeType()).toBe('DATE_TIME');
  });

  // Etc/GMT-2 is two hours ahead of UTC, as the sign in these zone names is reversed. In the last
  // case the time has no zone and is taken as local: 10:30:45 there is 08:30:45 in UTC. Fractions
  // are cut, not rounded, so 23:59:59.999999 stays within its second.
  it.each([
    { zone: 'Etc/GMT-2', fixed: '2026-03-01T08:30:45.678Z', beginning: '2026-03-01T08:30:45.000Z' },
    { zone: 'America/New_York', fixed: '2026-03-01T08:30:45.678Z', beginning: '2026-03-01T08:30:45.000Z' },
    { zone: 'Asia/Kolkata', fixed: '2026-03-01T23:59:59.999999Z', beginning: '2026-03-01T23:59:59.000Z' },
    { zone: 'Etc/GMT-2', fixed: '2026-03-01T10:30:45.678', beginning: '2026-03-01T08:30:45.000Z' },
  ])('begins a fixed date-time of $fixed in $zone at its whole second, in UTC', ({ zone, fixed, beginning }) => {
    setDeviceZone(zone);
    // The type is given in lower case to show that its case does not matter. The current value
    // from 2020 would surface if the fixed time were not preferred.
    const read = product(`{"configurableOptions":[${dateTime({ type: 'fixed_date_time', fixedTime: fixed, actualData: '2020-01-01T00:00:00Z' })}]}`);
    expect(read.beginningDateTime?.toIso8601String()).toBe(beginning);
  });

  // A fixed date-time and a current value do not stand in for each other: when the one the type
  // calls for is missing, the beginning is undefined. For types other than the fixed date-time,
  // the current value passes through untouched, with its fraction and without a zone if it had
  // none.
  it.each([
    { what: 'a fixed date-time without its fixed time', fields: { type: 'FIXED_DATE_TIME', actualData: '2026-03-01T08:00:00Z' }, beginning: undefined },
    { what: 'a date-time without a current value', fields: { type: 'DATE_TIME', fixedTime: '2026-03-01T08:00:00Z' }, beginning: undefined },
    { what: 'a fixed time of another type', fields: { type: 'FIXED_TIME', fixedTime: '2026-03-01T09:00:00Z', actualData: '2026-03-01T08:00:00.5' }, beginning: '2026-03-01T08:00:00.500' },
    { what: 'no type', fields: { actualData: '2026-03-01T08:00:00.000001Z' }, beginning: '2026-03-01T08:00:00.000001Z' },
  ])('begins $what at $beginning', ({ fields, beginning }) => {
    const read = product(`{"configurableOptions":[${dateTime(fields)}]}`);
    expect(read.beginningDateTime?.toIso8601String()).toBe(beginning);
  });

  it('finds the date-time option also among the variant\'s', () => {
    const read = product(`{"selectedChild":{"customOptionalOptions":[${dateTime({ type: 'fixed_now' })}]}}`);
    expect(read.getDateTimeType()).toBe('FIXED_NOW');
  });

  it('refuses a start stop option of another kind in the key of the date-time', () => {
    const read = product(`{"configurableOptions":[${optionText('StartStopProductOption', '{"optionKey":"DateTime"}')}]}`);
    expect(() => read.beginningDateTime).toThrow(ProductOptionKindError);
    expect(() => read.setDateTime(IsoDateTime.utc(2026))).toThrow(ProductOptionKindError);
    // The same option is found when asked for by its real kind, so the errors above come from the
    // kind and not from a failed read.
    expect(searchForProductOption(read, StartStopProductOption, 'DateTime')).toBeDefined();
  });
});
