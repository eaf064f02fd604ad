/*
 * Checks how options are read from and written to their two-element form, mostly through
 * productOptionFromJson and back through toJson or toJsonObject. The first group covers finding
 * the kind by its class name and what happens when the name or the fields are wrong. The second
 * covers what individual kinds do with their values, their key order and the round trip. Inputs
 * are JSON texts parsed by the json helper, because the reader distinguishes numbers such as 2 and
 * 2.0. Exact output is compared as text made by wire.
 */
import { describe, expect, it } from 'vitest';
import { PassengerType } from '../passenger_type';
import { TicketingDataError } from '../ticketing_json_fields';
import { json, optionText, wire } from '../testing/ticketing_fixtures';
import { RelationIdTariffAreaProductOption, RouteAreasProductOption } from './area_product_options';
import { DateTimeProductOption } from './date_time_product_option';
import { DateTimeProductOptionType } from './date_time_product_option_type';
import { PassengerTypeProductOption } from './passenger_product_options';
import { PriceLevelProductionOption } from './price_level_production_option';
import type { AnyProductOption } from './product_option';
import { PRODUCT_OPTION_KINDS, productOptionFromJson } from './product_option_from_json';

/**
 * The fields are passed as JSON text, not as an object, so a case can hand over malformed or
 * non-object fields. With the default '{}' every field takes its default.
 */
function read(typeName: string, fields = '{}'): AnyProductOption | undefined {
  return productOptionFromJson(json(optionText(typeName, fields)));
}

/**
 * Reads an option and narrows it to the given class, so that a test can reach the kind's own
 * fields, such as validTypes, without a cast.
 */
function readAs<O extends AnyProductOption>(kind: (new () => O) & { typeName: string }, fields: string): O {
  const option = read(kind.typeName, fields);
  // Also catches undefined, so an unrecognised kind stops the test here with its name rather than
  // later on a missing field.
  if (!(option instanceof kind)) throw new Error(`read no ${kind.typeName}`);
  return option;
}

describe('recognising an option by its native class name', () => {
  it('knows 25 kinds, each under its own name', () => {
    // The set drops duplicates: two kinds sharing a name would give 24. In the reader's lookup map
    // the later of the two would replace the earlier one. Adding a kind means raising this number.
    expect(new Set(PRODUCT_OPTION_KINDS.map((kind) => kind.typeName)).size).toBe(25);
  });

  // Runs once for each registered kind, so a newly added kind is covered without a new case.
  it.each(PRODUCT_OPTION_KINDS.map((kind) => ({ kind, typeName: kind.typeName })))('reads and writes $typeName under the prefixed name', ({ kind, typeName }) => {
    const option = read(typeName, '{"optionKey":"K","isVisible":true}');
    expect(option).toBeInstanceOf(kind);
    const [name, fields] = option?.toJson() ?? [];
    expect(name).toBe(`com.plova.lib.ticketing.${typeName}`);
    // Values that were not given are written as explicit nulls. A partial match is used because
    // many kinds add fields of their own.
    expect(fields).toMatchObject({ optionKey: 'K', isVisible: true, actualData: null, initialData: null });
  });

  // In these cases no kind is found, and the reader returns before it looks at the fields. For the
  // empty array the first element is not a string, so there is no lookup at all.
  it.each([
    { what: 'an unknown class name', text: '["com.plova.lib.ticketing.SeatProductOption",{}]' },
    { what: 'a known class name without the prefix', text: '["DateTimeProductOption",{}]' },
    { what: 'another library word', text: '["com.plova.lib.common.DateTimeProductOption",{}]' },
    { what: 'an empty array', text: '[]' },
  ])('gives none for $what', ({ text }) => {
    expect(productOptionFromJson(json(text))).toBeUndefined();
  });

  // Here the input has the wrong shape, or the kind is known and its content is wrong. With only
  // the class name in the array, the last element is the name itself, which is no object. Numbers
  // are told apart both ways: 2.0 is no passenger count, and 7 is no taxPercent.
  it.each([
    { what: 'fields that are no object', text: optionText('EavCodeProductOption', '"x"') },
    { what: 'no fields', text: '["com.plova.lib.ticketing.EavCodeProductOption"]' },
    { what: 'an object instead of the array', text: '{"optionKey":"x"}' },
    { what: 'a number as a text value', text: optionText('EavCodeProductOption', '{"actualData":1}') },
    { what: 'a text as a flag', text: optionText('EavCodeProductOption', '{"isFixed":"true"}') },
    { what: 'a floating-point passenger count', text: optionText('PassengerCountProductOption', '{"actualData":2.0}') },
    { what: 'a stop that is a text', text: optionText('StartStopProductOption', '{"initialData":"Markt"}') },
    { what: 'a whole price inside a ticket detail', text: optionText('RelationIdTicketTypeProductionOption', '{"actualData":{"taxPercent":7}}') },
    { what: 'a filter that is a list', text: optionText('EndStopProductOption', '{"filter":[]}') },
    { what: 'an entry on offer of another type', text: optionText('RelationIdValueProductionOption', '{"availableDataList":["Nord"]}') },
    { what: 'a malformed date-time value', text: optionText('DateTimeProductOption', '{"actualData":"morgen"}') },
    { what: 'a malformed bound', text: optionText('DateTimeProductOption', '{"latestDate":"2026-02-30"}') },
    { what: 'a tariff-area value that is an object', text: optionText('RelationIdTariffAreaProductOption', '{"actualData":{"id":"1"}}') },
    { what: 'a passenger type entry that is no text', text: optionText('PassengerTypeProductOption', '{"validTypes":["adult",1]}') },
  ])('fails on $what', ({ text }) => {
    // The error class matters: a TypeError from a careless property access would not pass.
    expect(() => productOptionFromJson(json(text))).toThrow(TicketingDataError);
  });

  it('takes the fields from the last element of the array', () => {
    // Of three elements the first decides the kind, the last supplies the fields, and the middle
    // one is skipped.
    const option = productOptionFromJson(json('["com.plova.lib.ticketing.EavCodeProductOption",{"optionKey":"first"},{"optionKey":"last"}]'));
    expect(option?.optionKey).toBe('last');
  });

  it('names the kind and the key in the failure', () => {
    // A string given to toThrow only has to occur in the message. The kind comes from the
    // readingAs wrapper, the key from the path that readValueAt passes on.
    expect(() => read('PassengerCountProductOption', '{"actualData":2.0}')).toThrow('PassengerCountProductOption > actualData: expected a whole number');
  });
});

describe('the values of the kinds', () => {
  it.each([
    { what: 'an empty list', list: '[]', enabled: false },
    { what: 'a text instead of a list', list: '"x"', enabled: false },
    { what: 'one level', list: '[{"value":"A","shortDescription":"Stufe A"}]', enabled: true },
  ])('enables the price level option with $what on offer only when there is one', ({ list, enabled }) => {
    // The list text is inserted as it stands, which is why the text case carries its own quotes.
    // The input says isEnabled true each time, so a false result can only come from the kind's
    // readFurther, which runs after the common flags are read.
    const option = readAs(PriceLevelProductionOption, `{"isEnabled":true,"availablePriceLevels":${list}}`);
    expect(option.isEnabled).toBe(enabled);
    expect(option.toJson()[1]['isEnabled']).toBe(enabled);
    // The cast removes the readonly type so that push compiles; the frozen array then rejects it
    // at run time.
    expect(() => (option.availablePriceLevels as unknown[]).push({})).toThrow(TypeError);
  });

  it('writes the passenger type in upper case and keeps unknown offered types as none', () => {
    // The same unknown word is used as a value and as an entry on offer, since the two are read on
    // different paths.
    const option = readAs(PassengerTypeProductOption, '{"actualData":"child","initialData":"pensioner","validTypes":["adult","pensioner"]}');
    expect([option.actualData, option.initialData, option.validTypes]).toEqual([PassengerType.CHILD, undefined, [PassengerType.ADULT, undefined]]);
    expect(option.toJson()[1]).toMatchObject({ actualData: 'CHILD', initialData: null, validTypes: ['ADULT', null] });
  });

  // Letter case is ignored, but the rest must match in full: a space in place of the underscore,
  // or only part of the name, gives none.
  it.each([
    { text: 'fixed_now', type: DateTimeProductOptionType.FIXED_NOW, written: 'FIXED_NOW' },
    { text: 'FIXED_NOW', type: DateTimeProductOptionType.FIXED_NOW, written: 'FIXED_NOW' },
    { text: 'Fixed_Now', type: DateTimeProductOptionType.FIXED_NOW, written: 'FIXED_NOW' },
    { text: 'month_YEAR', type: DateTimeProductOptionType.MONTH_YEAR, written: 'MONTH_YEAR' },
    { text: 'fixed now', type: undefined, written: null },
    { text: 'now', type: undefined, written: null },
  ])('reads the date-time type "$text"', ({ text, type, written }) => {
    const option = readAs(DateTimeProductOption, JSON.stringify({ type: text }));
    expect(option.type).toBe(type);
    expect(option.toJson()[1]['type']).toBe(written);
  });

  it('writes a date-time option with its values as texts, keeping their kind and places, then its bounds', () => {
    // The first value is in UTC and has no fraction, so it gains ".000"; the second has no zone
    // and keeps its six digits. The lower-case type comes back in upper case.
    const fields = '{"optionKey":"DateTime","actualData":"2026-03-01T08:30:00Z","initialData":"2026-03-01T08:30:00.000001","type":"date_time","latestTime":"2026-03-01T22:00:00.250Z"}';
    expect(wire(readAs(DateTimeProductOption, fields).toJson()[1])).toBe(
      '{"optionKey":"DateTime","optionSubType":"","isVisible":false,"isFixed":false,"isEnabled":false,' +
        '"actualData":"2026-03-01T08:30:00.000Z","initialData":"2026-03-01T08:30:00.000001","isOptional":false,' +
        '"type":"DATE_TIME","fixedTime":null,"fixedDate":null,"earliestTime":null,"earliestDate":null,"latestDate":null,"latestTime":"2026-03-01T22:00:00.250Z"}',
    );
  });

  it('fails on a tariff-area value that is an object, but ignores such a route-areas value', () => {
    // One input serves both kinds, so the differing results come from their readValue methods
    // alone.
    const value = '{"actualData":{"id":"1","name":"Nord"}}';
    expect(() => readAs(RelationIdTariffAreaProductOption, value)).toThrow(TicketingDataError);
    expect(readAs(RouteAreasProductOption, value).actualData).toBeUndefined();
  });

  it('keeps the origin first and the destination last of a tariff-area value', () => {
    // The ids 1 and 9 stand in the order given; the reader neither sorts nor checks them. The text
    // in place of the origin list shows that a bad offer does not spoil the value.
    const option = readAs(RelationIdTariffAreaProductOption, '{"actualData":[{"id":"1"},{"id":"9"}],"availableOriginDataList":"x"}');
    expect(option.actualData?.map((area) => area.id)).toEqual(['1', '9']);
    expect(option.availableOriginDataList).toEqual([]);
  });

  it('writes a stop-zone option in its key order', () => {
    // The input keys are deliberately not in the written order, and priceLevel is left out, so
    // both the order and the empty default must come from the code.
    const option = read('RelationIdStopZoneProductionOption', '{"requestedTime":"2026-03-01T08:00:00Z","stopId":"de:1","availableDataList":[{"zones":["310"]}],"actualData":{"tariffArea":"T"}}');
    // The keys are compared as an array because an object comparison would ignore their order.
    expect(Object.keys(option?.toJsonObject() ?? {})).toEqual([
      'optionKey', 'optionSubType', 'isVisible', 'isFixed', 'isEnabled', 'actualData', 'initialData', 'isOptional',
      'availableDataList', 'priceLevel', 'stopId', 'requestedTime',
    ]);
    expect(wire(option?.toJsonObject() ?? {})).toContain('"availableDataList":[{"tariffArea":"","authority":"","pricelevel":"","intersectionArea":false,"areaNumber":"","zones":["310"]}],"priceLevel":"","stopId":"de:1","requestedTime":"2026-03-01T08:00:00.000Z"');
  });

  // An empty key list stands for a kind that adds nothing to the common fields.
  it.each([
    { typeName: 'PriceLevelProductionOption', keys: ['availablePriceLevels'] },
    { typeName: 'DateTimeProductOption', keys: ['type', 'fixedTime', 'fixedDate', 'earliestTime', 'earliestDate', 'latestDate', 'latestTime'] },
    { typeName: 'PassengerTypeProductOption', keys: ['validTypes'] },
    { typeName: 'PassengerCountProductOption', keys: ['availableNumberOfPassengers'] },
    { typeName: 'StartStopProductOption', keys: ['filter'] },
    { typeName: 'EndStopProductOption', keys: ['filter'] },
    { typeName: 'PassengerInfoProductOption', keys: ['latestBirthDate'] },
    { typeName: 'RelationIdProductInstanceProductionOption', keys: ['availableDataList', 'priceLevel'] },
    { typeName: 'RelationIdTicketTypeProductionOption', keys: ['availableDataList', 'type'] },
    { typeName: 'RelationIdValueProductionOption', keys: ['availableDataList'] },
    { typeName: 'RelationIdTicketProductProductOption', keys: ['availableDataList', 'parameters', 'selectedJupId'] },
    { typeName: 'RelationIdTariffAreaProductOption', keys: ['availableOriginDataList', 'availableDestinationDataList'] },
    { typeName: 'AuthorizationPermissionProductionOption', keys: [] },
    { typeName: 'ExtraTariffAreasProductOption', keys: [] },
    { typeName: 'OriginStopTariffAuthorityAssignedIdProductOption', keys: [] },
  ])('writes the own fields of $typeName after the common ones', ({ typeName, keys }) => {
    // The first eight keys are the common ones, optionKey to isOptional. A further common field in
    // ProductOption would shift every case here.
    expect(Object.keys(read(typeName)?.toJsonObject() ?? {}).slice(8)).toEqual(keys);
  });

  // Each fields text is already in the form the code writes, for instance dates with milliseconds
  // and records with all the keys they write, so that it can reappear unchanged.
  it.each([
    { typeName: 'PassengerCountProductOption', fields: '{"actualData":2,"availableNumberOfPassengers":[1,2,3]}' },
    { typeName: 'PassengerInfoProductOption', fields: '{"actualData":{"firstName":"Ada","lastName":"","gender":"DIVERSE","birthDate":"1990-06-14T22:00:00.000Z"},"latestBirthDate":"2008-01-01T00:00:00.000Z"}' },
    { typeName: 'RelationIdTicketProductProductOption', fields: '{"parameters":{"a":[1.0,2]},"selectedJupId":"J"}' },
    { typeName: 'AuthorizationPermissionProductionOption', fields: '{"actualData":{"ID":3,"UserID":8,"Annotation":"","EligibleUntil":"2027-01-01T00:00:00.000Z","Created":null,"Ticket":[]}}' },
    { typeName: 'ExtraTariffAreasProductOption', fields: '{"actualData":["A","B"]}' },
    { typeName: 'StartStopProductOption', fields: '{"actualData":{"id":"s1","name":"Markt","network":"","placeName":"Altwasser","stopId":"4"},"filter":{"mot":[1,2]}}' },
  ])('writes back what it read of a $typeName', ({ typeName, fields }) => {
    const written = wire(read(typeName, fields)?.toJsonObject() ?? {});
    const given = json(fields) as Record<string, never>;
    // Looks for each given key with its value inside the whole text, so the defaults written for
    // the other fields do not disturb the comparison.
    for (const [key, value] of Object.entries(given)) expect(written).toContain(`"${key}":${wire(value)}`);
  });
});
