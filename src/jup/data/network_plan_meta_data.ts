import type { DateTime } from 'luxon';
import { asJsonObject, JsonTypeError, type JsonObject, readString } from '../../core/utils/json_fields';
import { parseIsoDateTime, toIsoText } from '../utils/iso_date_time';

/** A stored stamp: null or ISO 8601 text; anything else fails, so damaged metadata is never taken as missing. */
export function readStoredStamp(json: JsonObject): DateTime | undefined {
  const text = readString(json, 'timeStamp');
  if (text === undefined) return undefined;
  const stamp = parseIsoDateTime(text);
  if (stamp === undefined) throw new JsonTypeError('timeStamp', 'an ISO 8601 time', text);
  return stamp;
}

/** A plan's modification stamp from the document; an unreadable one counts as none. */
export function readPlanStamp(text: string | undefined): DateTime | undefined {
  return text === undefined ? undefined : parseIsoDateTime(text);
}

/** One downloaded network plan. */
export class NetworkPlanMetaData {
  constructor(
    readonly key: string | undefined,
    /** The full path of the downloaded file. */
    readonly networkPlanFileName: string | undefined,
    readonly timeStamp: DateTime | undefined,
  ) {}

  static fromJson(json: unknown): NetworkPlanMetaData {
    const record = asJsonObject(json, 'network plan metadata');
    return new NetworkPlanMetaData(readString(record, 'key'), readString(record, 'networkPlanFileName'), readStoredStamp(record));
  }

  toJson(): Record<string, string | null> {
    return {
      key: this.key ?? null,
      networkPlanFileName: this.networkPlanFileName ?? null,
      timeStamp: this.timeStamp === undefined ? null : toIsoText(this.timeStamp),
    };
  }
}

/** One downloaded thumbnail. */
export class NetworkPlanThumbnailMetaData {
  constructor(
    readonly key: string | undefined,
    /** The file name only, inside the thumbnails directory. */
    readonly fileName: string | undefined,
    readonly timeStamp: DateTime | undefined,
  ) {}

  static fromJson(json: unknown): NetworkPlanThumbnailMetaData {
    const record = asJsonObject(json, 'network plan thumbnail metadata');
    return new NetworkPlanThumbnailMetaData(readString(record, 'key'), readString(record, 'fileName'), readStoredStamp(record));
  }

  toJson(): Record<string, string | null> {
    return {
      key: this.key ?? null,
      fileName: this.fileName ?? null,
      timeStamp: this.timeStamp === undefined ? null : toIsoText(this.timeStamp),
    };
  }
}
