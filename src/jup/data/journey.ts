import { hashValues } from '../../core/utils/hash';
import { asJsonObject, readString, type JsonObject } from '../../core/utils/json_fields';
import { listIfList, readObject } from '../utils/json_values';
import { Location, type LocationJson } from './location';
import type { StopEvent } from './stop_event';
import { Transportation, type TransportationJson } from './transportation';

export interface JourneyJson {
  transportation: TransportationJson | null;
  stopSequence: LocationJson[];
  departureTime: string | null;
  arrivalTime: string | null;
}

/** One run of a line: its stops with the first departure and last arrival as "HHmm". */
export class Journey {
  transportation: Transportation | undefined;
  stopSequence: Location[] = [];
  departureTime: string | undefined;
  arrivalTime: string | undefined;
  /** Working field, never stored: the run's real-time stop events from its last check. */
  stopEvents: StopEvent[] | undefined;

  /** The answer's element and the stored form alike. */
  static fromJson(json: unknown): Journey {
    const record = asJsonObject(json, 'journey');
    const journey = new Journey();
    const transportation = readObject(record, 'transportation');
    if (transportation !== undefined) journey.transportation = Transportation.fromJson(transportation);
    const stops = listIfList(record.stopSequence);
    if (stops !== undefined) journey.stopSequence = stops.map((stop) => Location.fromJson(stop));
    journey.departureTime = clockText(record, 'departureTime');
    journey.arrivalTime = clockText(record, 'arrivalTime');
    return journey;
  }

  toJson(): JourneyJson {
    return {
      transportation: this.transportation?.toJson() ?? null,
      stopSequence: this.stopSequence.map((stop) => stop.toJson()),
      departureTime: this.departureTime ?? null,
      arrivalTime: this.arrivalTime ?? null,
    };
  }

  /** The same line, the same stops in the same order and the same times. */
  equals(other: unknown): boolean {
    if (!(other instanceof Journey)) return false;
    const sameLine = this.transportation === undefined ? other.transportation === undefined : this.transportation.equals(other.transportation);
    return (
      sameLine &&
      this.departureTime === other.departureTime &&
      this.arrivalTime === other.arrivalTime &&
      this.stopSequence.length === other.stopSequence.length &&
      this.stopSequence.every((stop, index) => stop.equals(other.stopSequence[index]))
    );
  }

  hashCode(): number {
    return hashValues(this.transportation?.hashCode() ?? 0, this.departureTime, this.arrivalTime, ...this.stopSequence.map((stop) => stop.hashCode()));
  }
}

/** "14:05", "1405" and "14:05:30" all give "1405"; a shorter text is kept without its colons. */
export function clockText(record: JsonObject, key: string): string | undefined {
  const text = readString(record, key);
  return text?.replaceAll(':', '').slice(0, 4);
}
