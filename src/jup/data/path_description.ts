import { Coordinate } from '../../core/data/coordinate';
import { asJsonObject, finiteNumber, readInt, readString, type JsonObject } from '../../core/utils/json_fields';
import { PUBLIC_TRANSPORTATION_LABEL } from '../jup_server_configuration_lookup';
import { jupServerConfiguration } from '../utils/jup_app_config_access';
import { copyRecord, listIfList, readObject, textForm } from '../utils/json_values';
import { GuidanceSign, type GuidanceSignJson } from './guidance_sign';

export interface PathDescriptionJson {
  turnDirection: string;
  name: string;
  manoeuvre: string;
  skyDirection: number;
  distance: number;
  duration: number;
  fromCoordsIndex: number;
  toCoordsIndex: number;
  coord: [number, number];
  properties: Record<string, unknown>;
  level: number;
  distanceUp: number;
  distanceDown: number;
  guidanceSigns: GuidanceSignJson[];
}

export interface PathDescriptionReadOptions {
  /** The coordinate format of the answer; by default that of the "PublicTransportation" server configuration. */
  coordFormat?: string;
}

/** Property keys that other code reads. */
export const PathDescriptionProperties = {
  indoorType: 'INDOOR_TYPE',
  floorLevelChangeDirection: 'FLOOR_LEVEL_CHANGE_DIRECTION',
} as const;

/**
 * One stretch of a walking, cycling or driving leg: the turn, the way's name, direction, length,
 * duration, the part of the leg's coordinates it covers, its building level and the signs to follow.
 * One reader serves the answer and the stored form.
 */
export class PathDescription {
  turnDirection = '';
  manoeuvre = '';
  name = '';
  /** Compass direction in degrees; −1 when unknown. */
  skyDirection = -1;
  /** Metres. */
  distance = 0;
  /** Seconds; −1 when unknown. */
  duration = -1;
  fromCoordsIndex = -1;
  toCoordsIndex = -1;
  /** Building level of the stretch. */
  level = 0;
  distanceUp = 0;
  distanceDown = 0;
  coord = new Coordinate('', -1, -1);
  properties: Record<string, unknown> = {};
  guidanceSigns: GuidanceSign[] = [];

  /**
   * A value of the wrong type fails, and so does a missing "PublicTransportation" configuration
   * when no coordinate format is given.
   */
  static fromJson(json: unknown, options: PathDescriptionReadOptions = {}): PathDescription {
    const record = asJsonObject(json, 'pathDescription');
    const description = new PathDescription();
    description.turnDirection = readString(record, 'turnDirection', '');
    description.manoeuvre = readString(record, 'manoeuvre', '');
    description.name = readString(record, 'name', '');
    description.skyDirection = readInt(record, 'skyDirection', -1);
    description.distance = readInt(record, 'distance', 0);
    description.duration = readInt(record, 'duration', -1);
    description.fromCoordsIndex = readInt(record, 'fromCoordsIndex', -1);
    description.toCoordsIndex = readInt(record, 'toCoordsIndex', -1);
    // The server sends "niveau", the stored form keeps "level": both are read so floors survive storage.
    description.level = hasValue(record, 'niveau') ? readInt(record, 'niveau', 0) : readInt(record, 'level', 0);
    description.distanceUp = readInt(record, 'distanceUp', 0);
    description.distanceDown = readInt(record, 'distanceDown', 0);

    const format = options.coordFormat ?? jupServerConfiguration(PUBLIC_TRANSPORTATION_LABEL).coordOutputFormat;
    description.coord = readCoord(record, format);

    const properties = readObject(record, 'properties');
    if (properties !== undefined) description.properties = copyRecord(properties);
    const signs = listIfList(record.guidanceSigns);
    if (signs !== undefined) description.guidanceSigns = signs.map((sign) => GuidanceSign.fromJson(sign));
    return description;
  }

  /** The stored form, signs included so a stored trip keeps them. */
  toJson(): PathDescriptionJson {
    return {
      turnDirection: this.turnDirection,
      name: this.name,
      manoeuvre: this.manoeuvre,
      skyDirection: this.skyDirection,
      distance: this.distance,
      duration: this.duration,
      fromCoordsIndex: this.fromCoordsIndex,
      toCoordsIndex: this.toCoordsIndex,
      coord: this.coord.toJson(),
      properties: { ...this.properties },
      level: this.level,
      distanceUp: this.distanceUp,
      distanceDown: this.distanceDown,
      guidanceSigns: this.guidanceSigns.map((sign) => sign.toJson()),
    };
  }

  /** "INDOOR_TYPE" as a list of texts: a list taken element by element, one value as one text. */
  get indoorTypes(): string[] {
    const value = this.properties[PathDescriptionProperties.indoorType];
    if (value === undefined || value === null) return [];
    if (Array.isArray(value)) return value.map((element: unknown) => textForm(element));
    return [textForm(value)];
  }
}

/**
 * [latitude, longitude] when "coord" is a list, else (−1, −1), also when a value overflows; the
 * type is the answer's format.
 */
function readCoord(record: JsonObject, format: string): Coordinate {
  const list = listIfList(record.coord);
  if (list === undefined) return new Coordinate(format, -1, -1);
  const y = finiteNumber(list[0], 'coord[0]');
  const x = finiteNumber(list[1], 'coord[1]');
  return x === undefined || y === undefined ? new Coordinate(format, -1, -1) : new Coordinate(format, x, y);
}

function hasValue(record: JsonObject, key: string): boolean {
  return record[key] !== undefined && record[key] !== null;
}
