/*
 * Checks how a station record turns into slots and vehicles, how the counts add up over the slots,
 * and what survives a trip through the stored form. Slot kinds are told apart by their prototype,
 * since the subclasses add no fields of their own.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../core/utils/json_fields';
import { BikeSlots, CarSlots, CombinedSlots, EBikeSlots, FreightSlots, Slots } from './slots';
import { Station } from './station';
import { BikeVehicle, CarVehicle } from './vehicle';

describe('Station', () => {
  it('reads every key that contains "Slots" in key order, and no "slots"', () => {
    // "cargoSlotsExtra" contains "Slots" but is no known kind, so it becomes a plain Slots with an
    // empty type. "slots" has a small s and is passed over, so its 99 turns up nowhere.
    const station = Station.fromJson({
      stationType: 'BIKE_STATION',
      bikeSlots: { totalSlots: 20, emptySlots: 7, freeVehicles: 13 },
      addr: 'Bahnhofsvorplatz 1',
      eBikeSlots: { totalSlots: 6 },
      cargoSlotsExtra: { freeVehicles: 1 },
      slots: [{ type: 'bikeSlots', totalSlots: 99 }],
      carSlots: {},
    });
    expect(station.slots.map((slot) => [Object.getPrototypeOf(slot).constructor, slot.type])).toEqual([
      [BikeSlots, 'bikeSlots'],
      [EBikeSlots, 'eBikeSlots'],
      [Slots, ''],
      [CarSlots, 'carSlots'],
    ]);
    expect([station.stationType, station.addr]).toEqual(['BIKE_STATION', 'Bahnhofsvorplatz 1']);
  });

  it.each([
    { key: 'bikeSlots', kind: BikeSlots },
    { key: 'eBikeSlots', kind: EBikeSlots },
    { key: 'freightSlots', kind: FreightSlots },
    { key: 'combinedSlots', kind: CombinedSlots },
    { key: 'carSlots', kind: CarSlots },
    { key: 'scooterSlots', kind: Slots },
  ])('chooses the slot kind of $key', ({ key, kind }) => {
    const slots = Slots.fromJson(key, { totalSlots: 4, emptySlots: 1, freeVehicles: 3 });
    // An instanceof check would let a subclass pass where the plain Slots is expected, as for
    // "scooterSlots"; comparing prototypes does not.
    expect(Object.getPrototypeOf(slots)).toBe(kind.prototype);
    expect(slots.toJson()).toEqual({ type: kind === Slots ? '' : key, totalSlots: 4, emptySlots: 1, freeVehicles: 3 });
  });

  // In the first row 2 + 3 free vehicles give 5 although the middle slot has no count. A count of
  // 0 is a present value, so it sums to 0, while no counts at all give undefined.
  it.each([
    { counts: [{ freeVehicles: 2, totalSlots: 5 }, {}, { freeVehicles: 3 }], free: 5, total: 5 },
    { counts: [{}, { emptySlots: 4 }], free: undefined, total: undefined },
    { counts: [{ freeVehicles: 0 }], free: 0, total: undefined },
    { counts: [], free: undefined, total: undefined },
  ])('sums $counts', ({ counts, free, total }) => {
    // Generated keys such as "kind0Slots" contain "Slots", so every count is read, each as the
    // plain kind.
    const json = Object.fromEntries(counts.map((count, index) => [`kind${index}Slots`, count]));
    const station = Station.fromJson(json);
    expect([station.overallFreeVehicles, station.overallTotalSlots]).toEqual([free, total]);
  });

  it('skips vehicles of unknown kinds', () => {
    const station = Station.fromJson({
      vehicles: [{ vehType: 'BIKE', id: 'R1' }, { vehType: 'HOVERBOARD', id: 'H1' }, { id: 'X' }, { vehType: 'CAR', id: 'C1' }],
    });
    // The vehicle without a "vehType" is dropped just like the unknown kind, and the order of the
    // others is kept.
    expect(station.vehicles.map((vehicle) => [Object.getPrototypeOf(vehicle).constructor, vehicle.id])).toEqual([
      [BikeVehicle, 'R1'],
      [CarVehicle, 'C1'],
    ]);
  });

  it('writes its stored form; read back, the slots are gone and the rest stays', () => {
    const station = Station.fromJson({
      stationType: 'BIKE_STATION',
      addr: 'Wallring 3',
      bikeSlots: { totalSlots: 10 },
      vehicles: [{ vehType: 'BIKE', id: 'R1', catName: 'Stadtrad' }],
      dLAndroid: 'https://apps.example/a',
      dLIOS: 'https://apps.example/i',
    });
    const json = station.toJson();
    expect(Object.keys(json)).toEqual(['stationType', 'addr', 'slots', 'vehicles', 'dLAndroid', 'dLIOS']);
    const back = Station.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.slots).toEqual([]);
    // The slots are put back from the first form because reading does not restore them; every
    // other key must match by itself.
    expect({ ...back.toJson(), slots: json.slots }).toEqual(json);
  });

  it.each([{ bikeSlots: 5 }, { bikeSlots: { totalSlots: '5' } }, { addr: 1 }, { vehicles: ['R1'] }, { vehicles: {} }])(
    'fails on %j',
    (json) => {
      expect(() => Station.fromJson(json)).toThrow(JsonTypeError);
    },
  );
});
