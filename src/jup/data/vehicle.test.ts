/*
 * Checks that parsing a vehicle record picks the class from its kind word, fills in defaults for
 * absent fields and writes the fields back under fixed keys. The cases go through the static
 * parser, because the base class is abstract, and the last group covers records whose wrongly
 * typed fields make parsing throw.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { BikeVehicle, CarVehicle, MiniVehicle, MotorcycleVehicle, Vehicle } from './vehicle';

describe('Vehicle', () => {
  // The match is exact and case-sensitive, so 'car' gives no vehicle, just like an unlisted or
  // absent word.
  it.each([
    { vehType: 'MOTORCYCLE', kind: MotorcycleVehicle },
    { vehType: 'CAR', kind: CarVehicle },
    { vehType: 'BIKE', kind: BikeVehicle },
    { vehType: 'MINIVEHICLE', kind: MiniVehicle },
    { vehType: 'MINI', kind: MiniVehicle },
    { vehType: 'car', kind: undefined },
    { vehType: 'SCOOTER', kind: undefined },
    { vehType: undefined, kind: undefined },
  ])('chooses the kind of $vehType', ({ vehType, kind }) => {
    const vehicle = Vehicle.fromJson({ vehType });
    // Comparing prototypes demands the exact class, where instanceof would also accept a subclass;
    // without a kind both sides are undefined.
    expect(vehicle === undefined ? undefined : Object.getPrototypeOf(vehicle)).toBe(kind?.prototype);
  });

  it('gives the motorized defaults to a mini vehicle', () => {
    const vehicle = Vehicle.fromJson({ vehType: 'MINI', id: 'M1' }) as MiniVehicle;
    expect([vehicle.fuelLevel, vehicle.charging, vehicle.plate, vehicle.engine]).toEqual([-1, false, '', '']);
  });

  it.each([
    {
      json: { id: 'C1', vehType: 'CAR', vehModel: 'Kompakt E', plate: 'MA-CS 204', fuelLevel: 78, charging: true, engine: 'ELECTRIC', gearshift: 'AUTOMATIC', ext: 'x', carClass: 'COMPACT', dLAndroid: 'a', dLIOS: 'i', addr: 'Wall 1', capacity: 5 },
      keys: ['id', 'vehType', 'vehModel', 'dLAndroid', 'dLIOS', 'addr', 'plate', 'engine', 'fuelLevel', 'ext', 'gearshift', 'charging', 'carClass'],
    },
    {
      json: { id: 'K1', vehType: 'MOTORCYCLE', motorcycleClass: 'L3e', fuelLevel: 40 },
      keys: ['id', 'vehType', 'vehModel', 'dLAndroid', 'dLIOS', 'addr', 'plate', 'engine', 'fuelLevel', 'ext', 'gearshift', 'charging', 'motorcycleClass'],
    },
    {
      json: { id: 'R1', vehType: 'BIKE', bikeFuncClass: 'CITY', catId: '1', catName: 'Stadtrad' },
      keys: ['id', 'vehType', 'vehModel', 'dLAndroid', 'dLIOS', 'addr', 'bikeFuncClass', 'catId', 'catName'],
    },
  ])('writes $json.vehType with its keys and reads it back', ({ json, keys }) => {
    const vehicle = Vehicle.fromJson(json);
    const stored = vehicle?.toJson() ?? {};
    // Comparing arrays fixes the key order too: base fields, motorized ones, then the kind's own.
    expect(Object.keys(stored)).toEqual(keys);
    // Capacity is checked on reading but not stored, so it must leave the expected record first.
    const { capacity: _capacity, ...kept } = json as Record<string, unknown>;
    expect(stored).toMatchObject(kept);
    expect(Vehicle.fromJson(stored)?.toJson()).toEqual(stored);
  });

  // 4.5 fails as it is no whole number; the numeric vehType fails before a kind is chosen.
  it.each([
    { vehType: 'CAR', fuelLevel: '78' },
    { vehType: 'CAR', charging: 'no' },
    { vehType: 'CAR', capacity: 4.5 },
    { vehType: 'BIKE', catId: 1 },
    { vehType: 5 },
  ])('fails on %j', (json) => {
    expect(() => Vehicle.fromJson(json)).toThrow(JsonTypeError);
  });
});
