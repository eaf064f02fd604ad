import { asJsonObject, readString } from '../../core/utils/json_fields';
import { listOfObjects, readList } from '../utils/json_values';
import { Slots, type SlotsJson } from './slots';
import { Vehicle } from './vehicle';

export interface StationJson {
  stationType: string;
  addr: string;
  slots: SlotsJson[];
  vehicles: Record<string, unknown>[];
  dLAndroid: string;
  dLIOS: string;
}

/** The details of a sharing station: its slot counts and the vehicles standing there. */
export class Station {
  stationType = '';
  addr = '';
  slots: Slots[] = [];
  vehicles: Vehicle[] = [];
  dLAndroid = '';
  dLIOS = '';

  /**
   * Every key that contains "Slots" is one slot record, in the record's own key order. The stored
   * key "slots" holds no "Slots", so stored slots are not read again.
   */
  static fromJson(json: unknown): Station {
    const record = asJsonObject(json, 'station');
    const station = new Station();
    station.stationType = readString(record, 'stationType', '');
    station.addr = readString(record, 'addr', '');
    for (const [key, value] of Object.entries(record)) {
      if (key.includes('Slots')) station.slots.push(Slots.fromJson(key, value));
    }
    const vehicles = readList(record, 'vehicles');
    if (vehicles !== undefined) {
      for (const element of listOfObjects(vehicles, 'vehicles')) {
        const vehicle = Vehicle.fromJson(element);
        if (vehicle !== undefined) station.vehicles.push(vehicle);
      }
    }
    station.dLAndroid = readString(record, 'dLAndroid', '');
    station.dLIOS = readString(record, 'dLIOS', '');
    return station;
  }

  /** The sum over the slots that have a total; none when no slot has one. */
  get overallTotalSlots(): number | undefined {
    return sumOfPresent(this.slots.map((slot) => slot.totalSlots));
  }

  /** The sum over the slots that have a free-vehicle count; none when no slot has one. */
  get overallFreeVehicles(): number | undefined {
    return sumOfPresent(this.slots.map((slot) => slot.freeVehicles));
  }

  toJson(): StationJson {
    return {
      stationType: this.stationType,
      addr: this.addr,
      slots: this.slots.map((slot) => slot.toJson()),
      vehicles: this.vehicles.map((vehicle) => vehicle.toJson()),
      dLAndroid: this.dLAndroid,
      dLIOS: this.dLIOS,
    };
  }
}

function sumOfPresent(values: ReadonlyArray<number | undefined>): number | undefined {
  let sum: number | undefined;
  for (const value of values) {
    if (value !== undefined) sum = (sum ?? 0) + value;
  }
  return sum;
}
