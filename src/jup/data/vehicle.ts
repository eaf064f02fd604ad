/*
 * Turns one JSON record into a vehicle object of the class its kind word names, and back into a
 * plain record. Parsing creates an empty object first and then lets it fill itself: each class
 * reads its own fields and hands the same record to its parent class. Writing runs the other way
 * round, with the parent's keys first and the subclass's keys appended.
 */
import { asJsonObject, readBool, readInt, readString, type JsonObject } from '../../core/utils/json_fields';
import { readOptionalInt } from '../utils/json_values';

/** One sharing vehicle; `Vehicle.fromJson` chooses the kind by "vehType". */
export abstract class Vehicle {
  id = '';
  vehType = '';
  vehModel = '';
  /** Download link of the provider's app for Android. */
  dLAndroid = '';
  /** Download link of the provider's app for iOS. */
  dLIOS = '';
  addr = '';

  /** None for an unknown or missing kind word; a wrongly typed value fails. */
  static fromJson(json: unknown): Vehicle | undefined {
    const record = asJsonObject(json, 'vehicle');
    const vehicle = Vehicle.ofKind(readString(record, 'vehType'));
    // Filling happens after construction, not inside a constructor, where the subclass field
    // initializers would run later and reset the values just read. Without a kind the other fields
    // are not read, so their types go unchecked.
    vehicle?.readFields(record);
    return vehicle;
  }

  private static ofKind(word: string | undefined): Vehicle | undefined {
    switch (word) {
      case 'MOTORCYCLE':
        return new MotorcycleVehicle();
      case 'CAR':
        return new CarVehicle();
      case 'BIKE':
        return new BikeVehicle();
      // Both words give the same class, but vehType keeps the word as received, so a record with
      // 'MINI' is written back with 'MINI'.
      case 'MINIVEHICLE':
      case 'MINI':
        return new MiniVehicle();
      default:
        return undefined;
    }
  }

  /**
   * An absent text becomes ''. Overrides must call this through super, or the shared fields keep
   * their initial values.
   */
  protected readFields(json: JsonObject): void {
    this.id = readString(json, 'id', '');
    this.vehType = readString(json, 'vehType', '');
    this.vehModel = readString(json, 'vehModel', '');
    this.dLAndroid = readString(json, 'dLAndroid', '');
    this.dLIOS = readString(json, 'dLIOS', '');
    this.addr = readString(json, 'addr', '');
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      vehType: this.vehType,
      vehModel: this.vehModel,
      dLAndroid: this.dLAndroid,
      dLIOS: this.dLIOS,
      addr: this.addr,
    };
  }
}

export abstract class MotorizedVehicle extends Vehicle {
  plate = '';
  /** −1 when the answer gives none. */
  fuelLevel = -1;
  ext = '';
  charging = false;
  engine = '';
  gearshift = '';

  /**
   * Own fields are read before the inherited ones, so with several wrongly typed fields the
   * subclass's fails first.
   */
  protected override readFields(json: JsonObject): void {
    this.plate = readString(json, 'plate', '');
    this.fuelLevel = readInt(json, 'fuelLevel', -1);
    this.ext = readString(json, 'ext', '');
    this.charging = readBool(json, 'charging', false);
    this.engine = readString(json, 'engine', '');
    this.gearshift = readString(json, 'gearshift', '');
    // Checked for its type only; the model does not keep it.
    readOptionalInt(json, 'capacity');
    super.readFields(json);
  }

  /**
   * Defaults are written as well: a vehicle without a fuel level is stored with -1 and reads back
   * as -1.
   */
  override toJson(): Record<string, unknown> {
    return {
      ...super.toJson(),
      plate: this.plate,
      engine: this.engine,
      fuelLevel: this.fuelLevel,
      ext: this.ext,
      gearshift: this.gearshift,
      charging: this.charging,
    };
  }
}

/**
 * Adds no fields; the separate class lets callers tell this kind from the other motorized ones.
 */
export class MiniVehicle extends MotorizedVehicle {}

export class CarVehicle extends MotorizedVehicle {
  carClass = '';

  protected override readFields(json: JsonObject): void {
    this.carClass = readString(json, 'carClass', '');
    super.readFields(json);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), carClass: this.carClass };
  }
}

export class MotorcycleVehicle extends MotorizedVehicle {
  motorcycleClass = '';

  protected override readFields(json: JsonObject): void {
    this.motorcycleClass = readString(json, 'motorcycleClass', '');
    super.readFields(json);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), motorcycleClass: this.motorcycleClass };
  }
}

/**
 * Extends the base directly, so a bike has no plate, fuel level or charging state, and such keys
 * in its record are ignored.
 */
export class BikeVehicle extends Vehicle {
  bikeFuncClass = '';
  catId = '';
  catName = '';

  protected override readFields(json: JsonObject): void {
    this.bikeFuncClass = readString(json, 'bikeFuncClass', '');
    this.catId = readString(json, 'catId', '');
    this.catName = readString(json, 'catName', '');
    super.readFields(json);
  }

  override toJson(): Record<string, unknown> {
    return { ...super.toJson(), bikeFuncClass: this.bikeFuncClass, catId: this.catId, catName: this.catName };
  }
}
