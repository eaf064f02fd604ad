import { asJsonObject, readBool } from '../../core/utils/json_fields';
import { hashValues } from '../../core/utils/hash';
import { listIfList } from '../utils/json_values';
import { Location, type LocationJson } from './location';
import { UsageStatistics, type UsageStatisticsJson } from './usage_statistics';

export interface ConnectionJson {
  type: 'connection';
  origin: LocationJson | null;
  destination: LocationJson | null;
  viaLocations: LocationJson[];
  isPinned: boolean;
  usageStatistics: UsageStatisticsJson;
  customLabel: string | null;
}

export interface ConnectionFields {
  origin?: Location;
  destination?: Location;
  viaLocations?: Location[];
  isPinned?: boolean;
  usageStatistics?: UsageStatistics;
  customLabel?: string;
}

/**
 * A search as the user entered it: origin, destination and vias, with a favourite flag, a label
 * and its use times. Also the key under which calculated trips are cached.
 */
export class Connection {
  readonly type = 'connection';
  origin: Location | undefined;
  destination: Location | undefined;
  viaLocations: Location[];
  isPinned: boolean;
  usageStatistics: UsageStatistics;
  customLabel: string | undefined;

  constructor(fields: ConnectionFields = {}) {
    this.origin = fields.origin;
    this.destination = fields.destination;
    this.viaLocations = fields.viaLocations ?? [];
    this.isPinned = fields.isPinned ?? false;
    this.usageStatistics = fields.usageStatistics ?? new UsageStatistics();
    this.customLabel = fields.customLabel;
  }

  /** "type" is not read: the result is always a plain connection. */
  static fromJson(json: unknown): Connection {
    const record = asJsonObject(json, 'connection');
    const via = listIfList(record.viaLocations);
    const statistics = record.usageStatistics;
    const customLabel = record.customLabel;
    return new Connection({
      origin: readOptionalLocation(record.origin),
      destination: readOptionalLocation(record.destination),
      viaLocations: via === undefined ? [] : via.map((location) => Location.fromJson(location)),
      isPinned: readBool(record, 'isPinned', false),
      usageStatistics:
        statistics === undefined || statistics === null ? new UsageStatistics() : UsageStatistics.fromJson(statistics),
      ...(typeof customLabel === 'string' ? { customLabel } : {}),
    });
  }

  toJson(): ConnectionJson {
    return {
      type: this.type,
      origin: this.origin?.toJson() ?? null,
      destination: this.destination?.toJson() ?? null,
      viaLocations: this.viaLocations.map((location) => location.toJson()),
      isPinned: this.isPinned,
      usageStatistics: this.usageStatistics.toJson(),
      customLabel: this.customLabel ?? null,
    };
  }

  /** A deep copy through the stored form, so it loses what the stored form does not keep. */
  clone(): Connection {
    return Connection.fromJson(JSON.parse(JSON.stringify(this.toJson())));
  }

  get hasVia(): boolean {
    return this.viaLocations.length > 0;
  }

  /** Never with a via that stays out of the history, and only with both ends that may be kept. */
  getSaveToHistory(): boolean {
    if (this.viaLocations.some((location) => !location.saveToHistory)) return false;
    return this.origin?.saveToHistory === true && this.destination?.saveToHistory === true;
  }

  /** Only a connection of exactly this class, so a derived connection never equals a plain one. */
  equals(other: unknown): boolean {
    if (!(other instanceof Connection) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    return (
      sameLocation(this.origin, other.origin) &&
      sameLocation(this.destination, other.destination) &&
      this.viaLocations.length === other.viaLocations.length &&
      this.viaLocations.every((location, index) => location.equals(other.viaLocations[index]))
    );
  }

  hashCode(): number {
    return hashValues(
      this.origin?.hashCode() ?? 0,
      this.destination?.hashCode() ?? 0,
      hashValues(...this.viaLocations.map((location) => location.hashCode())),
    );
  }
}

function readOptionalLocation(value: unknown): Location | undefined {
  return value === undefined || value === null ? undefined : Location.fromJson(value);
}

function sameLocation(a: Location | undefined, b: Location | undefined): boolean {
  return a === undefined ? b === undefined : a.equals(b);
}
