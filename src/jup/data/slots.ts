import { asJsonObject } from '../../core/utils/json_fields';
import { readOptionalInt } from '../utils/json_values';

export interface SlotsJson {
  type: string;
  totalSlots: number | null;
  emptySlots: number | null;
  freeVehicles: number | null;
}

/** The counts of one slot kind at a sharing station. */
export class Slots {
  totalSlots: number | undefined;
  emptySlots: number | undefined;
  freeVehicles: number | undefined;
  /** The key the record came under ("bikeSlots", ...); empty for the plain kind. */
  type = '';

  /** Chooses the kind by the key the record came under. */
  static fromJson(key: string, json: unknown): Slots {
    const record = asJsonObject(json, key);
    const slots = Slots.ofKey(key);
    slots.totalSlots = readOptionalInt(record, 'totalSlots');
    slots.emptySlots = readOptionalInt(record, 'emptySlots');
    slots.freeVehicles = readOptionalInt(record, 'freeVehicles');
    return slots;
  }

  private static ofKey(key: string): Slots {
    const kind = SLOT_KINDS[key];
    if (kind === undefined) return new Slots();
    const slots = new kind();
    slots.type = key;
    return slots;
  }

  toJson(): SlotsJson {
    return {
      type: this.type,
      totalSlots: this.totalSlots ?? null,
      emptySlots: this.emptySlots ?? null,
      freeVehicles: this.freeVehicles ?? null,
    };
  }
}

export class BikeSlots extends Slots {}
export class EBikeSlots extends Slots {}
export class FreightSlots extends Slots {}
export class CombinedSlots extends Slots {}
export class CarSlots extends Slots {}

const SLOT_KINDS: Readonly<Record<string, new () => Slots>> = {
  bikeSlots: BikeSlots,
  eBikeSlots: EBikeSlots,
  freightSlots: FreightSlots,
  combinedSlots: CombinedSlots,
  carSlots: CarSlots,
};
