/*
 * Checks that an operating area survives being written and read again, that absent fields get
 * their defaults, and that values of a wrong type raise JsonTypeError. Written output goes back
 * into `fromRequestJson`, since one reader serves both the request's JSON and the stored form.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { OperatingArea, OperatingAreaOperator } from './operating_area';

describe('OperatingArea', () => {
  it('reads an area and reads its stored form back the same', () => {
    const area = OperatingArea.fromRequestJson({
      type: 'Polygon',
      product: 'carsharing',
      operator: { id: 22, name: 'Stadtauto Marlenau' },
      properties: { color: '#2b7b00' },
      vehicleTypes: ['CAR'],
      sharingTypes: ['FREEFLOATER', 'STATION'],
    });
    const json = area.toJson();
    expect(json).toEqual({
      type: 'Polygon',
      product: 'carsharing',
      operator: { id: 22, name: 'Stadtauto Marlenau' },
      properties: { color: '#2b7b00' },
      vehicleTypes: ['CAR'],
      sharingTypes: ['FREEFLOATER', 'STATION'],
    });
    expect(Object.keys(json)).toEqual(['type', 'product', 'operator', 'properties', 'vehicleTypes', 'sharingTypes']);
    // Passing through JSON text shows that the stored form loses nothing when it is serialised.
    expect(OperatingArea.fromRequestJson(JSON.parse(JSON.stringify(json))).toJson()).toEqual(json);
  });

  // A text in place of the operator counts as none, whereas an empty object still makes an
  // operator with id −1 and an empty name.
  it.each([
    { json: {}, operator: null },
    { json: { operator: null, vehicleTypes: null }, operator: null },
    { json: { operator: 'Stadtauto' }, operator: null },
    { json: { operator: {} }, operator: { id: -1, name: '' } },
  ])('reads the operator of $json', ({ json, operator }) => {
    const stored = OperatingArea.fromRequestJson(json).toJson();
    expect(stored).toEqual({ type: '', product: '', operator, properties: {}, vehicleTypes: [], sharingTypes: [] });
    expect(OperatingArea.fromRequestJson(stored).toJson()).toEqual(stored);
  });

  // Leniency ends at the operator's container: inside it the id '22' fails, and so does a single
  // number among the vehicle types.
  it.each([{ type: 1 }, { vehicleTypes: ['CAR', 2] }, { sharingTypes: 'STATION' }, { properties: [] }, { operator: { id: '22' } }])(
    'fails on %j',
    (json) => {
      expect(() => OperatingArea.fromRequestJson(json)).toThrow(JsonTypeError);
    },
  );

  it('writes the provider with its id and name', () => {
    expect(Object.entries(new OperatingAreaOperator(22, 'Stadtauto Marlenau').toJson())).toEqual([
      ['id', 22],
      ['name', 'Stadtauto Marlenau'],
    ]);
  });
});
