/*
 * Gives the concrete kinds of place and decides which one a JSON record becomes. Loading the
 * module hands `kindFor` to the base module, and `Location.fromJson` throws until that has
 * happened. From then on `fromJson` asks `kindFor` for an empty object of the right class and runs
 * that object's `readFields` on the same record. Parents and assigned stops take the same path,
 * one nested record at a time.
 */
import type { JsonObject } from '../../core/utils/json_fields';
import { doubleText } from '../utils/double_text';
import { objectIfRecord } from '../utils/json_values';
import { Address, installLocationKindReader, kindWordOf, Location, Platform, Stop } from './location_base';
import { parkingKindFor } from './parking_location';
import { SharingFreeFloaterLocation, SharingStationLocation } from './sharing_location';

export { Address, Location, Platform, Stop, WGS84_FORMAT, type LocationJson } from './location_base';
export { BikeAndRideParkingLocation, ParkAndRideParkingLocation, ParkingLocation } from './parking_location';
export { SharingFreeFloaterLocation, SharingLocation, SharingStationLocation } from './sharing_location';

export class Poi extends Location {
  poiHierarchyKeys: string[] = [];

  /** "POI_HIERARCHY_KEY": one text gives one key, a list its texts, anything else none. */
  protected override readFields(json: JsonObject): void {
    // Must run first: it fills `properties`, from which the keys are taken.
    super.readFields(json);
    const keys = this.properties.POI_HIERARCHY_KEY;
    if (typeof keys === 'string') this.poiHierarchyKeys = [keys];
    else if (Array.isArray(keys)) this.poiHierarchyKeys = keys.filter((key): key is string => typeof key === 'string');
    else this.poiHierarchyKeys = [];
  }
}

/**
 * Not a `Poi`, so it has no `poiHierarchyKeys`, even if its properties hold that entry.
 */
export class PoiHierarchy extends Location {}

export class Locality extends Location {}

export class TripTypeLocation extends Location {
  override get type(): string {
    return 'trip';
  }

  /**
   * Overriding the getter alone would leave `type` without a setter, and assigning to it would
   * throw. The assigned word is kept, but `type` still answers "trip".
   */
  override set type(value: string) {
    this.typeField = value;
  }
}

/** The device position. */
export class CurrentLocation extends Location {
  override get type(): string {
    return 'currentLocation';
  }

  override set type(value: string) {
    this.typeField = value;
  }

  /** The placeholder of the device position: an empty record read by the base reader, without a coordinate. */
  static placeholder(disassembledName: string): CurrentLocation {
    const location = new CurrentLocation();
    location.readFields({});
    // Set after `readFields`, which resets the name to '' for an empty record.
    location.disassembledName = disassembledName;
    return location;
  }

  /** y first; the coordinate's own type, not the request's format. Empty without a position. */
  override queryParameter(_format: string): string {
    if (this.coord === undefined) return '';
    return `coord:${doubleText(this.coord.y)}:${doubleText(this.coord.x)}:${this.coord.type}:`;
  }
}

/** Chooses the kind by the kind word, compared exactly; anything unknown is an address. */
function kindFor(record: JsonObject): Location {
  switch (kindWordOf(record)) {
    case 'currentLocation':
      return new CurrentLocation();
    case 'stop':
      return new Stop();
    case 'address':
    case 'suburb':
      return new Address();
    case 'poi':
      return new Poi();
    case 'platform':
      return new Platform();
    case 'trip':
      return new TripTypeLocation();
    case 'locality':
      return new Locality();
    case 'sharingProvider': {
      // Looks in the raw record because the new object's `properties` are not filled until
      // `readFields` runs.
      const detailType = objectIfRecord(objectIfRecord(record.properties)?.coordInfoDetails)?.type;
      if (detailType === 'STATION') return new SharingStationLocation();
      if (detailType === 'FREEFLOATER') return new SharingFreeFloaterLocation();
      // Only the class falls back; `readFields` still stores "sharingProvider" as the type.
      return new Address();
    }
    case 'parking':
      return parkingKindFor(record);
    case 'poiHierarchy':
      return new PoiHierarchy();
    default:
      return new Address();
  }
}

installLocationKindReader(kindFor);
