import { asJsonObject, JsonTypeError, readInt, readString } from '../../core/utils/json_fields';
import { readList } from '../utils/json_values';

export interface ZoneJson {
  net: string;
  neutralZone: string;
  fromLeg: number;
  toLeg: number;
  zones: string[][];
  zonesUnited: string[][];
}

/** The names of one fare zone, first name first. */
export class ZoneElement {
  constructor(readonly zoneNames: readonly string[]) {}

  /** The first name, or none. */
  get zone(): string | undefined {
    return this.zoneNames[0];
  }
}

/** The fare zones a trip passes in one net, for the legs from `fromLeg` to `toLeg`. */
export class Zone {
  constructor(
    readonly net = '',
    readonly neutralZone = '',
    readonly fromLeg = 0,
    readonly toLeg = 0,
    readonly zones: readonly ZoneElement[] = [],
    readonly zonesUnited: readonly ZoneElement[] = [],
  ) {}

  /** Both forms: a zone is a list of names or one name. */
  static fromJson(json: unknown): Zone {
    const record = asJsonObject(json, 'zone');
    return new Zone(
      readString(record, 'net', ''),
      readString(record, 'neutralZone', ''),
      readInt(record, 'fromLeg', 0),
      readInt(record, 'toLeg', 0),
      readZoneElements(readList(record, 'zones'), 'zones'),
      readZoneElements(readList(record, 'zonesUnited'), 'zonesUnited'),
    );
  }

  /** Every zone as a list of names, so a stored zone reads back in one shape. */
  toJson(): ZoneJson {
    return {
      net: this.net,
      neutralZone: this.neutralZone,
      fromLeg: this.fromLeg,
      toLeg: this.toLeg,
      zones: this.zones.map((element) => [...element.zoneNames]),
      zonesUnited: this.zonesUnited.map((element) => [...element.zoneNames]),
    };
  }
}

function readZoneElements(list: readonly unknown[] | undefined, key: string): ZoneElement[] {
  if (list === undefined) return [];
  return list.map((element: unknown, index) => {
    if (typeof element === 'string') return new ZoneElement([element]);
    if (!Array.isArray(element)) throw new JsonTypeError(`${key}[${index}]`, 'a list or a text', element);
    return new ZoneElement(
      element.map((name: unknown, nameIndex) => {
        if (typeof name !== 'string') throw new JsonTypeError(`${key}[${index}][${nameIndex}]`, 'a text', name);
        return name;
      }),
    );
  });
}
