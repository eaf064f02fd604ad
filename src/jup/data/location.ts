import { Coordinate } from '../../core/data/coordinate';
import { hashValue, hashValues } from '../../core/utils/hash';
import { asJsonObject, finiteNumber, JsonTypeError, readBool, readString, type JsonObject } from '../../core/utils/json_fields';
import { doubleText } from '../utils/double_text';
import {
  copyRecord,
  intListOf,
  isJsonObject,
  listIfList,
  listOfObjects,
  objectIfRecord,
  readObject,
  readOptionalInt,
} from '../utils/json_values';
import { Info } from './info';
import { Station } from './station';
import { UsageStatistics, type UsageStatisticsJson } from './usage_statistics';
import { Vehicle } from './vehicle';

/** The coordinate format every read location carries, whatever format the answer used. */
export const WGS84_FORMAT = 'WGS84[DD.ddddd]';

export interface LocationJson {
  id: string;
  name: string;
  isGlobalId: boolean;
  isPinned: boolean;
  disassembledName: string;
  streetName: string;
  buildingNumber: string | null;
  type: string;
  coord: [number, number] | null;
  properties: Record<string, unknown>;
  parent: LocationJson | null;
  pointType: string;
  saveToHistory: boolean;
  customLabel: string | null;
  usageStatistics: UsageStatisticsJson;
  productClasses?: number[];
}

/**
 * Every place the app handles: a stop, platform, address, point of interest, town, parking
 * facility, sharing station or vehicle, or the device position. `Location.fromJson` reads the
 * journey planner's records and the stored form alike and chooses the kind.
 */
export abstract class Location {
  /** The journey planner's identifier of the place. */
  id = '';
  name = '';
  isGlobalId = false;
  /** Marked as favourite in the history. */
  isPinned = false;
  /** May be added to the location history. */
  saveToHistory = true;
  customLabel: string | undefined;
  /** The short name without the town. */
  disassembledName = '';
  streetName = '';
  buildingNumber: string | undefined;
  /** The kind word as sent; two kinds answer a fixed word from the `type` getter instead. */
  protected typeField = '';
  /** The kind word requests send instead of `type`; the sharing kinds set "coord". */
  queryType: string | undefined;
  subType = '';
  coord: Coordinate | undefined;
  /** The journey planner's free property record, kept whole. */
  properties: Record<string, unknown> = {};
  assignedStops: Stop[] = [];
  /** The enclosing place, usually the town. */
  parent: Location | undefined;
  pointType = '';
  infos: Info[] = [];
  occupancy: string | undefined;
  foreignKey: string | undefined;
  /** The stop finder's rank of this hit. */
  matchQuality: number | undefined;
  usageStatistics = new UsageStatistics();

  get type(): string {
    return this.typeField;
  }

  set type(value: string) {
    this.typeField = value;
  }

  /** Reads a location of the kind its record names; a value of the wrong type fails. */
  static fromJson(json: unknown): Location {
    const record = asJsonObject(json, 'location');
    const location = kindFor(record);
    location.readFields(record);
    return location;
  }

  /** The base reader; every kind runs it before its own part. */
  protected readFields(json: JsonObject): void {
    this.id = readString(json, 'id', '');
    this.name = readString(json, 'name', '');
    this.disassembledName = readString(json, 'disassembledName', '');
    this.streetName = readString(json, 'streetName', '');
    this.pointType = readString(json, 'pointType', '');
    this.subType = readString(json, 'subType', '');
    // The word of a nested "location" counts too, so the stored form reads back as the same kind.
    this.typeField = kindWordOf(json) ?? '';
    this.isGlobalId = readBool(json, 'isGlobalId', false);
    this.isPinned = readBool(json, 'isPinned', false);
    this.saveToHistory = readBool(json, 'saveToHistory', true);
    this.buildingNumber = readString(json, 'buildingNumber');

    const coord = listIfList(json.coord);
    if (coord !== undefined) this.coord = readCoord(coord);
    const parent = readObject(json, 'parent');
    if (parent !== undefined) this.parent = Location.fromJson(parent);
    const properties = readObject(json, 'properties');
    if (properties !== undefined) {
      this.properties = copyRecord(properties);
      this.occupancy = readString(properties, 'occupancy');
      this.foreignKey = readString(properties, 'foreignKey');
    }
    const infos = listIfList(json.infos);
    if (infos !== undefined) this.infos = infos.map((info) => Info.fromRequestJson(info));
    const assignedStops = listIfList(json.assignedStops);
    if (assignedStops !== undefined) {
      this.assignedStops = assignedStops.map((entry, index) => {
        const stop = Location.fromJson(entry);
        if (!(stop instanceof Stop)) throw new JsonTypeError(`assignedStops[${index}]`, 'a stop', entry);
        return stop;
      });
    }
    const matchQuality = json.matchQuality;
    if (typeof matchQuality === 'number' && Number.isInteger(matchQuality)) this.matchQuality = matchQuality;
    const customLabel = json.customLabel;
    if (typeof customLabel === 'string') this.customLabel = customLabel;
    const statistics = json.usageStatistics;
    if (statistics !== undefined && statistics !== null) this.usageStatistics = UsageStatistics.fromJson(statistics);
  }

  /** The stored form; the kind fields are derived again from "properties" when read back. */
  toJson(): LocationJson {
    return {
      id: this.id,
      name: this.name,
      isGlobalId: this.isGlobalId,
      isPinned: this.isPinned,
      disassembledName: this.disassembledName,
      streetName: this.streetName,
      buildingNumber: this.buildingNumber ?? null,
      type: this.type,
      coord: this.coord?.toJson() ?? null,
      properties: this.properties,
      parent: this.parent?.toJson() ?? null,
      pointType: this.pointType,
      saveToHistory: this.saveToHistory,
      customLabel: this.customLabel ?? null,
      usageStatistics: this.usageStatistics.toJson(),
    };
  }

  /**
   * The same place as a new object of the same kind, with every field of that kind. Its lists,
   * properties, parent and usage statistics are its own; the coordinate and messages are shared,
   * as they are never changed once read.
   */
  copy(): this {
    const copy = Object.assign(Object.create(Object.getPrototypeOf(this) as object) as this, this);
    copy.properties = { ...this.properties };
    copy.assignedStops = this.assignedStops.map((stop) => stop.copy());
    copy.parent = this.parent?.copy();
    copy.infos = [...this.infos];
    copy.usageStatistics = this.usageStatistics.copy();
    return copy;
  }

  /** The text that names the place in a request, `format` being the request's coordinate format. */
  queryParameter(_format: string): string {
    return this.id;
  }

  /** Pinned places first. */
  compareTo(other: Location): number {
    if (this.isPinned === other.isPinned) return 0;
    return this.isPinned ? -1 : 1;
  }

  /**
   * Two stops are equal by id; other kinds when id, names, street and house number agree. An
   * address compares by its own rule and equals only an address, so equality stays symmetric.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof Location) || other instanceof Address) return false;
    if (this.type === 'stop' && other.type === 'stop') return this.id === other.id;
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.disassembledName === other.disassembledName &&
      this.streetName === other.streetName &&
      this.buildingNumber === other.buildingNumber
    );
  }

  /** By id alone: both rules of `equals` need equal ids, so equal places always hash alike. */
  hashCode(): number {
    return hashValue(this.id);
  }
}

/**
 * Reads "coord" as [y, x, {z}], each number given as a number or a numeric text. A y or x that
 * overflows leaves the place without a coordinate; such a z leaves it without a level.
 */
function readCoord(list: readonly unknown[]): Coordinate | undefined {
  const y = finiteNumber(list[0], 'coord[0]', { texts: true });
  const x = finiteNumber(list[1], 'coord[1]', { texts: true });
  let z: number | undefined;
  if (list.length >= 3) {
    const extra: unknown = list[2];
    if (extra !== null && !isJsonObject(extra)) throw new JsonTypeError('coord[2]', 'an object', extra);
    const level = extra === null ? undefined : extra.z;
    if (level !== undefined && level !== null) z = finiteNumber(level, 'coord[2].z');
  }
  return x === undefined || y === undefined ? undefined : new Coordinate(WGS84_FORMAT, x, y, z);
}

/** The record "coordInfoDetails" of the properties, when there is one. */
function coordInfoDetailsOf(properties: JsonObject): JsonObject | undefined {
  return readObject(properties, 'coordInfoDetails');
}

function parkingDataSetOf(properties: JsonObject): JsonObject | undefined {
  const details = coordInfoDetailsOf(properties);
  return details === undefined ? undefined : readObject(details, 'parkingDataSet');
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
      const detailType = objectIfRecord(objectIfRecord(record.properties)?.coordInfoDetails)?.type;
      if (detailType === 'STATION') return new SharingStationLocation();
      if (detailType === 'FREEFLOATER') return new SharingFreeFloaterLocation();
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

/** "type", else "Type", else the "type" of a nested "location", which lends only its word. */
function kindWordOf(record: JsonObject): string | undefined {
  const word = readString(record, 'type') ?? readString(record, 'Type');
  if (word !== undefined || !('location' in record)) return word;
  const nested = readObject(record, 'location');
  return nested === undefined ? undefined : readString(nested, 'type');
}

/** The key "BR" or "isBR" in the properties makes a bike-and-ride facility, whatever its value. */
function parkingKindFor(record: JsonObject): ParkingLocation {
  const properties = objectIfRecord(record.properties);
  const isBikeAndRide = properties !== undefined && ('BR' in properties || 'isBR' in properties);
  return isBikeAndRide ? new BikeAndRideParkingLocation() : new ParkAndRideParkingLocation();
}

export class Stop extends Location {
  /** The product classes that serve the stop. */
  productClasses: number[] = [];

  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const classes = listIfList(json.productClasses);
    this.productClasses = classes === undefined ? [] : intListOf(classes, 'productClasses');
  }

  override toJson(): LocationJson {
    return { ...super.toJson(), productClasses: [...this.productClasses] };
  }
}

/** A platform of a stop; its parent is the stop. */
export class Platform extends Stop {}

export class Address extends Location {
  /** An address at a position that has no journey-planner record; the coordinate type is empty. */
  static fromCoordinate(coordinate: Coordinate): Address {
    const address = new Address();
    address.coord = new Coordinate('', coordinate.x, coordinate.y, coordinate.z);
    return address;
  }

  override queryParameter(format: string): string {
    if (this.id !== '') return this.id;
    return this.coord === undefined ? '' : coordText('coord:', this.coord, format, this.name);
  }

  /** Names, street, house number and parent; the id is not compared. */
  override equals(other: unknown): boolean {
    if (!(other instanceof Address)) return false;
    const sameParent = this.parent === undefined ? other.parent === undefined : this.parent.equals(other.parent);
    return (
      this.name === other.name &&
      this.disassembledName === other.disassembledName &&
      this.streetName === other.streetName &&
      this.buildingNumber === other.buildingNumber &&
      sameParent
    );
  }

  override hashCode(): number {
    return hashValues(this.name, this.disassembledName, this.streetName, this.buildingNumber, this.parent?.hashCode() ?? 0);
  }
}

export class Poi extends Location {
  poiHierarchyKeys: string[] = [];

  /** "POI_HIERARCHY_KEY": one text gives one key, a list its texts, anything else none. */
  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const keys = this.properties.POI_HIERARCHY_KEY;
    if (typeof keys === 'string') this.poiHierarchyKeys = [keys];
    else if (Array.isArray(keys)) this.poiHierarchyKeys = keys.filter((key): key is string => typeof key === 'string');
    else this.poiHierarchyKeys = [];
  }
}

export class PoiHierarchy extends Location {}

export class Locality extends Location {}

export class TripTypeLocation extends Location {
  override get type(): string {
    return 'trip';
  }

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
    location.disassembledName = disassembledName;
    return location;
  }

  /** y first; the coordinate's own type, not the request's format. Empty without a position. */
  override queryParameter(_format: string): string {
    if (this.coord === undefined) return '';
    return `coord:${doubleText(this.coord.y)}:${doubleText(this.coord.x)}:${this.coord.type}:`;
  }
}

export abstract class ParkingLocation extends Location {
  realtimeAvailable = false;
  /** The occupancy figure. */
  occ: number | undefined;
  url: string | undefined;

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
    if (capacity !== undefined && capacity > 0) this.occ = roundHalfAwayFromZero((free / capacity) * 100);
  }
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export abstract class SharingLocation extends Location {
  providerID: number | undefined;

  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const details = coordInfoDetailsOf(this.properties);
    if (details !== undefined) this.providerID = readOptionalInt(details, 'providerID');
    this.queryType = 'coord';
  }

  /** Sent with the type "coord", so without the "coord:" prefix; empty without a position. */
  override queryParameter(format: string): string {
    return this.coord === undefined ? '' : coordText('', this.coord, format, this.name);
  }
}

export class SharingStationLocation extends SharingLocation {
  /** Derived from the properties; not part of the stored form. */
  station: Station | undefined;

  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const details = coordInfoDetailsOf(this.properties);
    const station = details === undefined ? undefined : readObject(details, 'station');
    if (station !== undefined) this.station = Station.fromJson(station);
  }
}

/** A free-floating vehicle; never offered for the history. */
export class SharingFreeFloaterLocation extends SharingLocation {
  protected override readFields(json: JsonObject): void {
    super.readFields(json);
    const details = coordInfoDetailsOf(this.properties);
    const vehicle = details === undefined ? undefined : readObject(details, 'vehicleDetails');
    // Read only so that a wrongly typed vehicle fails the location; the model keeps no vehicle.
    if (vehicle !== undefined) Vehicle.fromJson(vehicle);
    this.saveToHistory = false;
  }
}

function coordText(prefix: string, coord: Coordinate, format: string, name: string): string {
  return `${prefix}${doubleText(coord.x)}:${doubleText(coord.y)}:${format}:${name}`;
}
