/*
 * Checks how lines are classified by product, how route shapes are read, what the stored form
 * keeps, and what equality and hash take into account. The groups build on one another's rules:
 * the product class decides whether a line is a walk, and a walk in turn leaves its number out of
 * equality. Lines come from a small helper or from a cloned message fixture.
 */
import { describe, expect, it } from 'vitest';
import { Coordinate } from '../../core/data/coordinate';
import { JsonTypeError } from '../../core/utils/json_fields';
import { Stop } from './location';
import { Operator } from './operator';
import { Transportation, TransportationProduct } from './transportation';
import addInfoFixture from '../../../server/fixtures/jup/add_info.json';

/**
 * The product is spread in last, so one given in the extra fields would be overridden. An
 * undefined product reads like a missing one.
 */
function withProduct(product: Record<string, unknown> | undefined, fields: Record<string, unknown> = {}): Transportation {
  return Transportation.fromJson({ id: 'vbm:14104: :H:j26', name: 'Tram 104', number: '104', ...fields, product });
}

describe('product classes', () => {
  // The icon id counts only when the class is -1: class -1 with icon 100 is a walk, while class 4
  // with icon 100 is not. Classes 97, 98 and 102 lie next to the listed ones and must remain
  // public transport, as must a line without any product.
  it.each([
    { product: { class: 99 }, walk: true, bicycle: false, car: false, sharing: false },
    { product: { class: 100 }, walk: true, bicycle: false, car: false, sharing: false },
    { product: { class: -1, iconId: 100 }, walk: true, bicycle: false, car: false, sharing: false },
    { product: { class: 101 }, walk: false, bicycle: true, car: false, sharing: false },
    { product: { class: 107 }, walk: false, bicycle: true, car: false, sharing: true },
    { product: { class: 104 }, walk: false, bicycle: false, car: true, sharing: false },
    { product: { class: 106 }, walk: false, bicycle: false, car: true, sharing: true },
    { product: { class: 102 }, walk: false, bicycle: false, car: false, sharing: false },
    { product: { class: 97 }, walk: false, bicycle: false, car: false, sharing: false },
    { product: { class: 98 }, walk: false, bicycle: false, car: false, sharing: false },
    { product: { class: 4, iconId: 100 }, walk: false, bicycle: false, car: false, sharing: false },
    { product: {}, walk: false, bicycle: false, car: false, sharing: false },
    { product: undefined, walk: false, bicycle: false, car: false, sharing: false },
  ])('$product', ({ product, walk, bicycle, car, sharing }) => {
    const line = withProduct(product);
    // Sharing needs no term of its own, since its classes 106 and 107 are also a car and a bicycle
    // class.
    const individual = walk || bicycle || car;
    expect([line.isWalk, line.isBicycle, line.isCar, line.isSharing, line.isIndividualTransport, line.isPT]).toEqual([
      walk,
      bicycle,
      car,
      sharing,
      individual,
      !individual,
    ]);
  });

  it('reads -1 for every missing number of a product', () => {
    const product = TransportationProduct.fromJson({});
    expect([product.id, product.class, product.iconId, product.name, product.effectiveClass]).toEqual([-1, -1, -1, '', -1]);
    expect(product.toJson()).toEqual({ id: -1, name: '', class: -1, iconId: -1 });
    // The comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(product.toJson())).toEqual(['id', 'name', 'class', 'iconId']);
  });

  // The id 2.5 is a number but not a whole one, and fails like a text or a flag.
  it.each([{ class: '4' }, { id: 2.5 }, { iconId: true }, { name: 4 }])('fails on a wrongly typed product %j', (product) => {
    expect(() => TransportationProduct.fromJson(product)).toThrow(JsonTypeError);
  });
});

describe('coords', () => {
  // Points come with the latitude first, so [51.45, 7.01] gives x 7.01 and y 51.45. A flat list of
  // points becomes one polyline, a nested list one polyline per element. In the last row the empty
  // first polyline marks the list as nested and is kept, so the second one stays at index 1.
  it.each([
    { coords: undefined, shape: [] },
    { coords: null, shape: [] },
    { coords: [], shape: [] },
    { coords: [[51.45, 7.01], [51.46, 7.02]], shape: [[[7.01, 51.45], [7.02, 51.46]]] },
    {
      coords: [[[51.45, 7.01], [51.46, 7.02]], [[51.47, 7.03]]],
      shape: [[[7.01, 51.45], [7.02, 51.46]], [[7.03, 51.47]]],
    },
    { coords: [[], [[51.47, 7.03]]], shape: [[], [[7.03, 51.47]]] },
  ])('reads $coords as $shape.length polylines', ({ coords, shape }) => {
    const line = Transportation.fromJson({ coords });
    expect(line.coords.map((polyline) => polyline.map((point) => [point.x, point.y]))).toEqual(shape);
  });

  it('reads levels and leaves the coordinate type empty', () => {
    // The third element of a point carries the level, here 2, which ends up as the coordinate's
    // last argument.
    const line = Transportation.fromJson({ coords: [[51.45, 7.01, { z: 2 }]] });
    expect(line.coords).toEqual([[new Coordinate('', 7.01, 51.45, 2)]]);
  });

  // In the first row the first element 5 is no list. The last row counts as a list of polylines
  // because of its first element, and then fails at index 1, where 3 stands in place of a
  // polyline.
  it.each([{ coords: [5, 6] }, { coords: [[51.45, 'x']] }, { coords: {} }, { coords: [[[51.45, 7]], 3] }])(
    'fails on the shape %j',
    (json) => {
      expect(() => Transportation.fromJson(json)).toThrow(TypeError);
    },
  );
});

describe('reading and the stored form', () => {
  const [firstMessage] = addInfoFixture.infos.current;
  // Every call returns a fresh clone, so the tests below cannot affect each other through the
  // fixture.
  const fixtureLine = (): unknown => structuredClone(firstMessage?.affected?.lines?.[0]);

  it('reads a line of the message fixture with its end points and operator', () => {
    const line = Transportation.fromJson(fixtureLine());
    expect(line).toMatchObject({ id: 'vbm:04104: :H:j26', name: 'Straßenbahn 104', number: '104', disassembledName: '104' });
    expect(line.destination).toBeInstanceOf(Stop);
    expect(line.origin?.name).toBe('Marlenau, Hauptbahnhof');
    expect(line.operator).toEqual(new Operator('VBM', '14', 'Verkehrsbetriebe Marlenau'));
    // The constructor takes id, class, icon id and name in that order, which three equal fours
    // would not reveal if mixed up.
    expect(line.product?.equals(new TransportationProduct(4, 4, 4, 'Straßenbahn'))).toBe(true);
    expect(line.properties).toEqual({ lineDisplay: 'LINE', isSTT: true });
  });

  it('writes the keys in order with the split identifier', () => {
    const json = Transportation.fromJson(fixtureLine()).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'name',
      'disassembledName',
      'number',
      'description',
      'destination',
      'origin',
      'product',
      'properties',
      'operator',
      'detailedLineId',
    ]);
    // The identifier "vbm:04104: :H:j26" is split at its colons, and the blank third part comes
    // out as an empty supplement.
    expect(json.detailedLineId).toEqual({ line: '04104', project: 'j26', direction: 'H', net: 'vbm', supplement: '' });
    expect(Object.keys(json.operator ?? {})).toEqual(['code', 'id', 'name']);
  });

  it('keeps every field but the coordinates when stored and read back', () => {
    // Coordinates are added here so that their loss on storing can be seen at all.
    const line = Transportation.fromJson({ ...(fixtureLine() as object), coords: [[51.45, 7.01], [51.46, 7.02]] });
    const back = Transportation.fromJson(JSON.parse(JSON.stringify(line.toJson())));
    expect(back.coords).toEqual([]);
    // This holds although the coordinates now differ, because equality leaves them out.
    expect(back.equals(line)).toBe(true);
    expect(back.toJson()).toEqual(line.toJson());
    // Line equality also skips the end points and the operator, so it would not notice if they
    // were lost; hence the checks of their own.
    expect(back.destination?.equals(line.destination)).toBe(true);
    expect(back.operator).toEqual(line.operator);
  });

  // JSON text drops undefined values, so null is what keeps these keys in the stored form.
  it('writes null for absent parts', () => {
    expect(new Transportation().toJson()).toMatchObject({ destination: null, origin: null, product: null, properties: null, operator: null });
  });

  // An empty list is no record, so even "properties" fails on it rather than reading as empty.
  it.each([{ id: 7 }, { destination: 'Markt' }, { operator: { code: 1 } }, { properties: [] }])('fails on %j', (json) => {
    expect(() => Transportation.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('equality and hash', () => {
  const walk = { class: 100 };
  const bus = { class: 5, id: 7, name: 'Bus', iconId: 3 };
  // A number counts for a bus but not for a walk. The third row differs in destination, origin,
  // operator and coordinates at once and must still be equal, while a change of icon id alone
  // makes the products, and so the lines, unequal.
  it.each<{ what: string; a: Transportation; b: unknown; equal: boolean }>([
    { what: 'walks that differ only in number', a: withProduct(walk, { number: '1' }), b: withProduct(walk, { number: '2' }), equal: true },
    { what: 'buses that differ only in number', a: withProduct(bus, { number: '1' }), b: withProduct(bus, { number: '2' }), equal: false },
    {
      what: 'lines that differ in end points, operator and coordinates',
      a: withProduct(bus, { destination: { type: 'stop', id: 'a' }, operator: { code: 'VBM' } }),
      b: withProduct(bus, { origin: { type: 'stop', id: 'b' }, coords: [[51, 7]] }),
      equal: true,
    },
    { what: 'lines with other products', a: withProduct(bus), b: withProduct({ ...bus, iconId: 4 }), equal: false },
    { what: 'a line with and one without a product', a: withProduct(bus), b: withProduct(undefined), equal: false },
    { what: 'lines without products', a: withProduct(undefined), b: withProduct(undefined), equal: true },
    { what: 'lines with other descriptions', a: withProduct(bus, { description: 'A' }), b: withProduct(bus, { description: 'B' }), equal: false },
    { what: 'lines with other short names', a: withProduct(bus, { disassembledName: 'A' }), b: withProduct(bus, { disassembledName: 'B' }), equal: false },
    { what: 'a line and its stored form', a: withProduct(bus), b: withProduct(bus).toJson(), equal: false },
  ])('$what: equal $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // The stored form is a plain object without equals or hashCode, so only two real lines are
    // compared in the other direction.
    if (b instanceof Transportation) {
      expect(b.equals(a)).toBe(equal);
      // Hashes are compared only for equal lines, since unequal ones may share a hash.
      if (equal) expect(a.hashCode()).toBe(b.hashCode());
    }
  });

  it('compares products by all four values', () => {
    const product = new TransportationProduct(7, 5, 3, 'Bus');
    expect(product.equals(new TransportationProduct(7, 5, 3, 'Bus'))).toBe(true);
    expect(product.hashCode()).toBe(new TransportationProduct(7, 5, 3, 'Bus').hashCode());
    // Each product differs from the first in exactly one value, so a value left out of the
    // comparison would turn one of the four results true.
    expect([
      product.equals(new TransportationProduct(8, 5, 3, 'Bus')),
      product.equals(new TransportationProduct(7, 6, 3, 'Bus')),
      product.equals(new TransportationProduct(7, 5, 4, 'Bus')),
      product.equals(new TransportationProduct(7, 5, 3, 'SnellBus')),
    ]).toEqual([false, false, false, false]);
  });
});
