/*
 * Turns the on-demand booking block of the remote document into an object of three switches and
 * three whole numbers, and back. Reading sends each key through optionalBool or optionalInt, so a
 * missing key and a null both end as undefined, while a value of the wrong type fails the read.
 * That failure passes through JupFeatures.fromJson up to JupRemoteConfig, which logs it and leaves
 * its features unset.
 */
import { asJsonObject, type JsonObject, readBool, readInt } from '../../core/utils/json_fields';

function optionalBool(json: JsonObject, key: string): boolean | undefined {
  // Absence is settled before readBool is asked, so a caller can tell a switch that was not sent
  // from one sent as false.
  return json[key] === undefined || json[key] === null ? undefined : readBool(json, key, false);
}

/** An overflowing whole number counts as missing, as everywhere in outside data. */
function optionalInt(json: JsonObject, key: string): number | undefined {
  if (json[key] === undefined || json[key] === null) return undefined;
  // JSON has no NaN, so it can mark "no usable number" without giving up a real value such as 0 or
  // -1.
  const value = readInt(json, key, Number.NaN);
  return Number.isNaN(value) ? undefined : value;
}

/** The limits of on-demand bookings. */
export class ConnectionOnDemandRemoteSetupConfig {
  enableMaxDistanceToRouteCheck: boolean | undefined;
  maxDistanceToRoute: number | undefined;
  enableMaxAllowedBookingsCheck: boolean | undefined;
  maxAllowedBookingsForDifferentTrips: number | undefined;
  enableMaxTimeBlockBookingForDifferentTrips: boolean | undefined;
  maxTimeBlockBookingForDifferentTrips: number | undefined;

  static fromJson(json: unknown): ConnectionOnDemandRemoteSetupConfig {
    const record = asJsonObject(json, 'connectionOnDemand');
    const config = new ConnectionOnDemandRemoteSetupConfig();
    config.enableMaxDistanceToRouteCheck = optionalBool(record, 'enableMaxDistanceToRouteCheck');
    config.maxDistanceToRoute = optionalInt(record, 'maxDistanceToRoute');
    config.enableMaxAllowedBookingsCheck = optionalBool(record, 'enableMaxAllowedBookingsCheck');
    config.maxAllowedBookingsForDifferentTrips = optionalInt(record, 'maxAllowedBookingsForDifferentTrips');
    config.enableMaxTimeBlockBookingForDifferentTrips = optionalBool(record, 'enableMaxTimeBlockBookingForDifferentTrips');
    config.maxTimeBlockBookingForDifferentTrips = optionalInt(record, 'maxTimeBlockBookingForDifferentTrips');
    return config;
  }

  /**
   * Writes undefined as null, which reads back as undefined. A block holding only
   * maxDistanceToRoute 300 is written with that number and five nulls.
   */
  toJson(): Record<string, boolean | number | null> {
    return {
      enableMaxDistanceToRouteCheck: this.enableMaxDistanceToRouteCheck ?? null,
      maxDistanceToRoute: this.maxDistanceToRoute ?? null,
      enableMaxAllowedBookingsCheck: this.enableMaxAllowedBookingsCheck ?? null,
      maxAllowedBookingsForDifferentTrips: this.maxAllowedBookingsForDifferentTrips ?? null,
      enableMaxTimeBlockBookingForDifferentTrips: this.enableMaxTimeBlockBookingForDifferentTrips ?? null,
      maxTimeBlockBookingForDifferentTrips: this.maxTimeBlockBookingForDifferentTrips ?? null,
    };
  }
}
