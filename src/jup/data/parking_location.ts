import { roundHalfAwayFromZero } from '../../core/utils/round_half_away_from_zero';
import { JsonTypeError, asJsonObject, readString, type JsonObject } from '../../core/utils/json_fields';
import { isJsonObject, listIfList, listOfObjects, objectIfRecord, readObject, readOptionalInt } from '../utils/json_values';
import { coordInfoDetailsOf, coordText, Location, parkingDataSetOf } from './location_base';

/** The key "BR" or "isBR" in the properties makes a bike-and-ride facility, whatever its value. */
export function parkingKindFor(record: JsonObject): ParkingLocation {
  const properties = objectIfRecord(record.properties);
  const isBikeAndRide = properties !== undefined && ('BR' in properties || 'isBR' in properties);
  return isBikeAndRide ? new BikeAndRideParkingLocation() : new ParkAndRideParkingLocation();
}

export abstract class ParkingLocation extends Location {
  realtimeAvailable = false;
  /**
   * The answer's figure: the occupancy of the "parkingDataSet", or, for bicycle boxes read from the
   * "parkingSpaces", their free share. Bars and words take `occupiedPercent`, which is always the taken share.
   */
  occ: number | undefined;
  url: string | undefined;

  /** Per cent of the places taken; none when unknown. */
  get occupiedPercent(): number | undefined {
    return this.occ;
  }

  /** A bike-and-ride facility when the properties hold "BR" or "isBR", else park-and-ride. */
  static override fromJson(json: unknown): ParkingLocation {
    const record = asJsonObject(json, 'location');
    const location = parkingKindFor(record);
    location.readFields(record);
    return location;
  }

  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    this.url = readString(this.properties, 'url');
    this.realtimeAvailable = this.properties.RealtimeAvailable === '1';
    const dataSet = parkingDataSetOf(this.properties);
    if (dataSet !== undefined) this.occ = readOptionalInt(dataSet, 'occ');
  }

  /** Empty without a position, where a request could not name the place anyway. */
  override queryParameter(format: string): string {
    return this.coord === undefined ? '' : coordText('coord:', this.coord, format, this.name);
  }
}

export class ParkAndRideParkingLocation extends ParkingLocation {
  capacityCar: number | undefined;
  freeSpacesCar: number | undefined;
  capacityCarHandicapped: number | undefined;
  freeSpacesCarHandicapped: number | undefined;
  capacityCarFamily: number | undefined;
  freeSpacesCarFamily: number | undefined;
  capacityCarFemale: number | undefined;
  freeSpacesCarFemale: number | undefined;

  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const dataSet = parkingDataSetOf(this.properties);
    if (dataSet !== undefined) {
      this.freeSpacesCar = readOptionalInt(dataSet, 'freeSpacesCar');
      this.freeSpacesCarHandicapped = readOptionalInt(dataSet, 'freeSpacesCarHandicapped');
      this.freeSpacesCarFamily = readOptionalInt(dataSet, 'freeSpacesCarFamily');
      this.freeSpacesCarFemale = readOptionalInt(dataSet, 'freeSpacesCarFemale');
    }
    // The space list is the newer source and overwrites the data set.
    const spaces = listIfList(this.properties.parkingSpaces);
    if (spaces !== undefined && spaces.length > 0) {
      for (const space of listOfObjects(spaces, 'parkingSpaces')) this.readSpace(space);
    }
    const address = objectIfRecord(objectIfRecord(this.properties.parkingStaticInfo)?.address);
    if (address !== undefined && 'place' in address) {
      const place = readString(address, 'place');
      if (place !== undefined) this.streetName = place;
    }
  }

  private readSpace(space: JsonObject): void {
    const free = (): number | undefined => readOptionalInt(space, 'freeSpaces');
    const capacity = (): number | undefined => readOptionalInt(space, 'capacity');
    switch (readString(space, 'type')) {
      case 'CAR':
        this.freeSpacesCar = free();
        this.capacityCar = capacity();
        break;
      case 'CAR_HANDICAPPED':
        this.freeSpacesCarHandicapped = free();
        this.capacityCarHandicapped = capacity();
        break;
      case 'CAR_FEMALE':
        this.freeSpacesCarFemale = free();
        this.capacityCarFemale = capacity();
        break;
      case 'CAR_FAMILY':
        this.freeSpacesCarFamily = free();
        this.capacityCarFamily = capacity();
        break;
      default:
        break;
    }
  }
}

export class BikeAndRideParkingLocation extends ParkingLocation {
  freeSpacesBicycleBox: number | undefined;
  /** Not filled from the journey planner's answer. */
  totalSpacesBicycleBox: number | undefined;
  /** Whether `occ` is the free share of the space list's boxes, whose taken share is then `boxesTaken`. */
  private occIsFreeShare = false;
  private boxesTaken: number | undefined;

  override get occupiedPercent(): number | undefined {
    return this.occIsFreeShare ? this.boxesTaken : this.occ;
  }

  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const details = coordInfoDetailsOf(this.properties);
    if (details !== undefined) {
      const dataSet = readObject(details, 'parkingDataSet');
      if (dataSet !== undefined) this.freeSpacesBicycleBox = readOptionalInt(dataSet, 'freeSpacesBicycleBox');
      return;
    }
    const spaces = listIfList(this.properties.parkingSpaces);
    if (spaces === undefined || spaces.length === 0) return;
    const space: unknown = spaces[0];
    if (!isJsonObject(space)) throw new JsonTypeError('parkingSpaces[0]', 'an object', space);
    const subType = readString(space, 'type');
    if (subType !== undefined) this.subType = subType;
    const free = readOptionalInt(space, 'freeSpaces');
    if (free === undefined) return;
    this.freeSpacesBicycleBox = free;
    const capacity = readOptionalInt(space, 'capacity');
    // Without a capacity above zero there is no share to give.
    if (capacity === undefined || capacity <= 0) return;
    this.occ = roundHalfAwayFromZero((free / capacity) * 100);
    // More free boxes than there are, or fewer than none, say nothing about how many are taken.
    this.occIsFreeShare = true;
    if (free >= 0 && free <= capacity) this.boxesTaken = roundHalfAwayFromZero(((capacity - free) / capacity) * 100);
  }
}

