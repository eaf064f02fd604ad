/*
 * Converts a stop between its JSON form and a plain object, replacing missing members with the
 * same defaults the constructor uses.
 */
import type { JsonObject } from '../../core/utils/json_fields';
import { readNumber, readString } from '../../core/utils/json_fields';

export interface TarvStopJson {
  name: string;
  globalId: string;
  distance: number;
  lat: number;
  lon: number;
}

/** A stop as the check-in/be-out library knows it; -1 means not given. */
export class TarvStop {
  constructor(
    public name = '',
    public globalId = '',
    public distance = -1.0,
    public lat = -1.0,
    public lon = -1.0,
  ) {}

  /**
   * Only absence is forgiven: a name given as a number throws, which also fails the check-in that
   * contains the stop.
   */
  static fromJson(json: JsonObject): TarvStop {
    return new TarvStop(
      readString(json, 'name', ''),
      readString(json, 'globalId', ''),
      readNumber(json, 'distance', -1.0),
      readNumber(json, 'lat', -1.0),
      readNumber(json, 'lon', -1.0),
    );
  }

  /**
   * Defaults are written out like real values, so a stop without a distance is sent with -1.
   */
  toJson(): TarvStopJson {
    return { name: this.name, globalId: this.globalId, distance: this.distance, lat: this.lat, lon: this.lon };
  }
}
