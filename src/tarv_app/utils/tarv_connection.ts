import { asJsonObject, JsonTypeError } from '../../core/utils/json_fields';
import { Connection } from '../../jup/data/connection';
import type { Location } from '../../jup/data/location';
import type { Trip } from '../../jup/data/trip';

function required(location: Location | undefined, key: string, found: unknown): Location {
  if (location === undefined) throw new JsonTypeError(key, 'a location', found);
  return location;
}

/** A history connection that a journey alarm or the running navigation follows. Its stored form is a plain connection's. */
export class TarvConnection extends Connection {
  isMonitored = false;
  journeyAlarmTrip: Trip | undefined;
  navigationTrip: Trip | undefined;

  /** "customLabel" is not read: a copy starts unlabelled. Only connections with both ends are ever copied. */
  static override fromJson(json: unknown): TarvConnection {
    const record = asJsonObject(json, 'connection');
    const read = Connection.fromJson(record);
    return new TarvConnection({
      origin: required(read.origin, 'origin', record.origin),
      destination: required(read.destination, 'destination', record.destination),
      viaLocations: read.viaLocations,
      isPinned: read.isPinned,
      usageStatistics: read.usageStatistics,
    });
  }

  /** A copy through the JSON text, so every place and time is a new object and nothing is shared. */
  static tarvClone(connection: Connection): TarvConnection {
    return TarvConnection.fromJson(JSON.parse(JSON.stringify(connection.toJson())));
  }
}
