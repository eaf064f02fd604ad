/*
 * Checks that the records of the description table survive reading and writing. JSON objects go
 * through fromJson and back through toJson, and the outcome is compared both by value and by key
 * order. The other cases fix the differences between the kinds of field: scalars are written as
 * null when missing, lists and options are left out, and a child's price levels become an empty
 * list. Values of the wrong type must make the reading throw.
 */
import { describe, expect, it } from 'vitest';
import { ChildProducts, CustomOptionsOptional, CustomOptionsRequired, TicketInfo } from './ticket_info';

/**
 * One option value shared by the tests; its flags are the texts 'true' and 'false', as the reader
 * accepts no booleans.
 */
const stop = { type: 'stop', value: 'de:05113:1', use_journey_planner: 'true', is_hidden: 'false' };

describe('the ticket description records', () => {
  // The entry sets every key the records know, in the order they write them, so what comes out
  // must equal what went in. The null productValidUntil is held as undefined and written as null
  // again.
  it('read and write a whole entry with its keys in member order', () => {
    const entry = {
      name: 'Einzelticket',
      sku: 'EZ',
      jupId: 'j',
      description: 'Eine Fahrt',
      shortDescription: 'kurz',
      productValidFrom: '2026-01-01',
      productValidUntil: null,
      category: [{ name: 'Einzel', desc: 'Fahrten' }],
      price: '3.20',
      provider: 'vrm',
      configurable_options: [{ preisstufe: 'A' }],
      custom_attrs: [{ showinlist: '1', varvalidfrom: '0' }],
      custom_options_required: [{ originStop: stop, validFrom: stop }],
      custom_options_optional: [{ ticketHolder: stop }],
      child_products: [
        { name: 'A', sku: 'vrm-EZ-A', jupId: 'x', price: '3.20', description: 'd', shortDescription: 's', productValidFrom: null, productValidUntil: null, preisstufe: ['A', 'S-A'], jupid: 'y', validityminutes: '90', jponly: '0' },
      ],
    };
    const written = TicketInfo.fromJson(entry).toJson();
    expect(written).toEqual(entry);
    // toEqual ignores the order of keys, so the order is compared on its own, here and for the
    // child product.
    expect(Object.keys(written)).toEqual(Object.keys(entry));
    expect(Object.keys((written.child_products as object[])[0] ?? {})).toEqual(Object.keys(entry.child_products[0] ?? {}));
  });

  it('"preisstufe" is a list in children and a text in configurable options', () => {
    const info = TicketInfo.fromJson({ configurable_options: [{ preisstufe: 'B' }], child_products: [{ preisstufe: ['B', 'C'] }] });
    expect([info.configurable_options?.[0]?.preisstufe, info.child_products?.[0]?.preisstufe]).toEqual(['B', ['B', 'C']]);
    // The same key has two types: a list that is right for a child fails in a configurable option.
    expect(() => TicketInfo.fromJson({ configurable_options: [{ preisstufe: ['B'] }] })).toThrow();
  });

  it('a child without "preisstufe" reads an empty list and writes every key', () => {
    const child = ChildProducts.fromJson({ sku: 'a' });
    expect(child.preisstufe).toEqual([]);
    expect(child.toJson()).toEqual({
      name: null, sku: 'a', jupId: null, price: null, description: null, shortDescription: null, productValidFrom: null, productValidUntil: null,
      preisstufe: [], jupid: null, validityminutes: null, jponly: null,
    });
  });

  it('an entry without lists keeps them none and writes its scalars alone, null when missing', () => {
    const info = TicketInfo.fromJson({ name: 'n' });
    expect([info.category, info.child_products, info.custom_attrs]).toEqual([undefined, undefined, undefined]);
    expect(info.toJson()).toEqual({ name: 'n', sku: null, jupId: null, description: null, shortDescription: null, productValidFrom: null, productValidUntil: null, price: null, provider: null });
  });

  // The first row gives relationId before originStop, yet originStop is written first: the fixed
  // key list sets the order, not the input. Its null validUntil is dropped, unlike a null scalar.
  it.each<{ what: string; record: () => { toJson(): unknown }; written: unknown }>([
    { what: 'required options write only those set, in their order', record: () => CustomOptionsRequired.fromJson({ relationId: stop, originStop: stop, validUntil: null }), written: { originStop: stop, relationId: stop } },
    { what: 'required options without any', record: () => CustomOptionsRequired.fromJson({}), written: {} },
    { what: 'an optional ticket holder', record: () => CustomOptionsOptional.fromJson({ ticketHolder: stop }), written: { ticketHolder: stop } },
    { what: 'no optional ticket holder', record: () => CustomOptionsOptional.fromJson({ ticketHolder: null }), written: {} },
  ])('$what', ({ record, written }) => {
    const json = record().toJson();
    expect(json).toEqual(written);
    expect(Object.keys(json as object)).toEqual(Object.keys(written as object));
  });

  // The spread replaces just one flag of a valid option, so the boolean alone causes the failure.
  it('option flags are texts: a JSON boolean fails', () => {
    expect(() => CustomOptionsOptional.fromJson({ ticketHolder: { ...stop, is_hidden: false } })).toThrow();
  });
});
