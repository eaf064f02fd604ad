// The base of every location and the kinds it refers to itself. Import locations from
// "location.ts": it installs the reader that chooses the kind.
import { Coordinate } from '../../core/data/coordinate';
import { hashValue, hashValues } from '../../core/utils/hash';
import { asJsonObject, finiteNumber, JsonTypeError, readBool, readString, type JsonObject } from '../../core/utils/json_fields';
import { doubleText } from '../utils/double_text';
import {
  copyRecord,
  intListOf,
  isJsonObject,
  listIfList,
  readList,
  readObject,
} from '../utils/json_values';
import { Info } from './info';
import { UsageStatistics, type UsageStatisticsJson } from './usage_statistics';

/** Makes the location of the kind a record names; installed by "location.ts". */
let kindReader: ((record: JsonObject) => Location) | undefined;

export function installLocationKindReader(reader: (record: JsonObject) => Location): void {
  kindReader = reader;
}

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
    if (!kindReader) throw new Error('The location kinds are read through "location.ts"; import Location from there');
    const location = kindReader(record);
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
    const assignedStops = readList(json, 'assignedStops');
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
export function coordInfoDetailsOf(properties: JsonObject): JsonObject | undefined {
  return readObject(properties, 'coordInfoDetails');
}

export function parkingDataSetOf(properties: JsonObject): JsonObject | undefined {
  const details = coordInfoDetailsOf(properties);
  return details === undefined ? undefined : readObject(details, 'parkingDataSet');
}

/** "type", else "Type", else the "type" of a nested "location", which lends only its word. */
export function kindWordOf(record: JsonObject): string | undefined {
  const word = readString(record, 'type') ?? readString(record, 'Type');
  if (word !== undefined || !('location' in record)) return word;
  const nested = readObject(record, 'location');
  return nested === undefined ? undefined : readString(nested, 'type');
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

export function coordText(prefix: string, coord: Coordinate, format: string, name: string): string {
  return `${prefix}${doubleText(coord.x)}:${doubleText(coord.y)}:${format}:${name}`;
}
