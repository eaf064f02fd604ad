import type { DateTime } from 'luxon';
import { hashValues } from '../../core/utils/hash';
import { asJsonObject, JsonTypeError, readBool, readString, type JsonObject } from '../../core/utils/json_fields';
import { DateTimeHelper } from '../utils/date_time_helper';
import { parseIsoDateTime, toIsoText } from '../utils/iso_date_time';
import { copyRecord, readObject } from '../utils/json_values';
import { Location, type LocationJson } from './location';
import type { SharedRecords } from './shared_records';

export interface TripPointJson {
  location: LocationJson | null;
  isCancelled: boolean;
  properties: Record<string, unknown>;
  departureTimePlanned: string | null;
  departureTimeEstimated: string | null;
  arrivalTimePlanned: string | null;
  arrivalTimeEstimated: string | null;
}

const TIME_KEYS = new Set(['departureTimePlanned', 'departureTimeEstimated', 'arrivalTimePlanned', 'arrivalTimeEstimated']);

/** Leaves a point's times out of the text that tells equal places apart: a place reads none of them. */
function withoutTimes(this: unknown, key: string, value: unknown): unknown {
  return TIME_KEYS.has(key) ? undefined : value;
}

/** Occupancy words the app knows, from the emptiest to the fullest. */
export const OCCUPANCY_WORDS = ['MANY_SEATS', 'FEW_SEATS', 'STANDING_ONLY', 'FULL'] as const;

/** A place of a leg with its planned and estimated times. */
export class TripPoint {
  location: Location | undefined;
  departureTimePlanned: DateTime | undefined;
  departureTimeEstimated: DateTime | undefined;
  arrivalTimePlanned: DateTime | undefined;
  arrivalTimeEstimated: DateTime | undefined;
  isCancelled = false;
  properties: Record<string, unknown> = {};
  /** The occupancy word as sent; not kept by the stored form. */
  occupancy: string | undefined;

  get name(): string | undefined {
    return this.location?.name;
  }

  /**
   * The point object of the answer is itself a location record; a missing estimate takes the plan.
   * `locations` reads the place, where the points of one answer share it whatever their times.
   */
  static fromRequestJson(json: unknown, locations?: SharedRecords<Location>): TripPoint {
    const record = asJsonObject(json, 'tripPoint');
    const point = new TripPoint();
    point.location = locations === undefined ? Location.fromJson(record) : locations.of(record, JSON.stringify(record, withoutTimes));
    point.departureTimePlanned = serverTime(record, 'departureTimePlanned');
    point.departureTimeEstimated = serverTime(record, 'departureTimeEstimated') ?? point.departureTimePlanned;
    point.arrivalTimePlanned = serverTime(record, 'arrivalTimePlanned');
    point.arrivalTimeEstimated = serverTime(record, 'arrivalTimeEstimated') ?? point.arrivalTimePlanned;
    if ('isCancelled' in record) point.isCancelled = readBool(record, 'isCancelled', false);
    const properties = readObject(record, 'properties');
    if (properties !== undefined) {
      point.properties = copyRecord(properties);
      point.occupancy = readString(properties, 'occupancy');
    }
    return point;
  }

  /** The stored form; an unreadable time fails, and the occupancy is not restored. */
  static fromJson(json: unknown): TripPoint {
    const record = asJsonObject(json, 'tripPoint');
    const point = new TripPoint();
    const location = readObject(record, 'location');
    if (location !== undefined) point.location = Location.fromJson(location);
    point.departureTimePlanned = storedTime(record, 'departureTimePlanned');
    point.departureTimeEstimated = storedTime(record, 'departureTimeEstimated');
    point.arrivalTimePlanned = storedTime(record, 'arrivalTimePlanned');
    point.arrivalTimeEstimated = storedTime(record, 'arrivalTimeEstimated');
    point.isCancelled = readBool(record, 'isCancelled', false);
    const properties = readObject(record, 'properties');
    if (properties !== undefined) point.properties = copyRecord(properties);
    return point;
  }

  /** A new point with a location of its own; the times are immutable and shared. */
  copy(): TripPoint {
    const point = new TripPoint();
    point.location = this.location?.copy();
    point.departureTimePlanned = this.departureTimePlanned;
    point.departureTimeEstimated = this.departureTimeEstimated;
    point.arrivalTimePlanned = this.arrivalTimePlanned;
    point.arrivalTimeEstimated = this.arrivalTimeEstimated;
    point.isCancelled = this.isCancelled;
    point.properties = { ...this.properties };
    point.occupancy = this.occupancy;
    return point;
  }

  toJson(): TripPointJson {
    return {
      location: this.location?.toJson() ?? null,
      isCancelled: this.isCancelled,
      properties: { ...this.properties },
      departureTimePlanned: isoOrNull(this.departureTimePlanned),
      departureTimeEstimated: isoOrNull(this.departureTimeEstimated),
      arrivalTimePlanned: isoOrNull(this.arrivalTimePlanned),
      arrivalTimeEstimated: isoOrNull(this.arrivalTimeEstimated),
    };
  }

  /** Same place and the same four instants. */
  equals(other: unknown): boolean {
    if (!(other instanceof TripPoint)) return false;
    const samePlace = this.location === undefined ? other.location === undefined : this.location.equals(other.location);
    return (
      samePlace &&
      sameInstant(this.departureTimePlanned, other.departureTimePlanned) &&
      sameInstant(this.departureTimeEstimated, other.departureTimeEstimated) &&
      sameInstant(this.arrivalTimePlanned, other.arrivalTimePlanned) &&
      sameInstant(this.arrivalTimeEstimated, other.arrivalTimeEstimated)
    );
  }

  hashCode(): number {
    return hashValues(
      this.location?.hashCode() ?? 0,
      this.departureTimePlanned?.toMillis(),
      this.departureTimeEstimated?.toMillis(),
      this.arrivalTimePlanned?.toMillis(),
      this.arrivalTimeEstimated?.toMillis(),
    );
  }
}

/** A server time: absent or null is none, a text that does not parse the epoch, any other value fails. */
export function serverTime(record: JsonObject, key: string): DateTime | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return DateTimeHelper.instance.parseUTCDateTime(value);
}

/** A stored ISO 8601 time: absent or null is none, anything unreadable fails. */
export function storedTime(record: JsonObject, key: string): DateTime | undefined {
  const value = record[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  const time = parseIsoDateTime(value);
  if (time === undefined) throw new JsonTypeError(key, 'an ISO 8601 time', value);
  return time;
}

export function isoOrNull(time: DateTime | undefined): string | null {
  return time === undefined ? null : toIsoText(time);
}

export function sameInstant(a: DateTime | undefined, b: DateTime | undefined): boolean {
  return a === undefined ? b === undefined : b !== undefined && a.toMillis() === b.toMillis();
}
