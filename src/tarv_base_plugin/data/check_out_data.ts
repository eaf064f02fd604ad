/*
 * Holds what a check-out returns and converts it to and from JSON. Reading starts from an empty
 * record and fills it member by member; nearly everything may be absent and then stays undefined,
 * while the trip id and the order id fall back to fixed defaults. Writing turns each undefined
 * member into null, so the set of keys is the same for every result.
 */
import type { IsoDateTime } from '../../core/data/iso_date_time';
import { type JsonObject, readInt, readString } from '../../core/utils/json_fields';
import { readUtcTime } from './tarv_json';
import { readNestedObject, readOptionalInt, readOptionalNumber } from '../../core_lib_plugin/lib_json_fields';
import { TarvStop, type TarvStopJson } from './tarv_stop';

export interface CheckOutDataJson {
  origin: TarvStopJson | null;
  destination: TarvStopJson | null;
  checkInTime: string | null;
  checkOutTime: string | null;
  price: number | null;
  priceCap: number | null;
  tripId: string;
  ticketOrderId: number;
  priceCalculationType: number | null;
}

/** The result of a check-out. */
export class CheckOutData {
  origin: TarvStop | undefined;
  destination: TarvStop | undefined;
  checkInTime: IsoDateTime | undefined;
  checkOutTime: IsoDateTime | undefined;
  price: number | undefined;
  priceCap: number | undefined;
  tripId = '';
  /** The key of the priced details; -1 when not given. */
  ticketOrderId = -1;
  priceCalculationType: number | undefined;

  /**
   * Absent members are accepted, but a member of the wrong kind throws, so no half-read record is
   * returned.
   */
  static fromJson(json: JsonObject): CheckOutData {
    const data = new CheckOutData();
    const origin = readNestedObject(json, 'origin');
    const destination = readNestedObject(json, 'destination');
    // An absent stop stays undefined here and is not replaced by a TarvStop full of defaults, so
    // the two cases remain distinguishable.
    data.origin = origin && TarvStop.fromJson(origin);
    data.destination = destination && TarvStop.fromJson(destination);
    // Times are normalised to UTC: 12:00 at +02:00 is kept and written back as 10:00 Z.
    data.checkInTime = readUtcTime(json, 'checkInTime');
    data.checkOutTime = readUtcTime(json, 'checkOutTime');
    data.price = readOptionalNumber(json, 'price');
    data.priceCap = readOptionalNumber(json, 'priceCap');
    data.tripId = readString(json, 'tripId', '');
    data.ticketOrderId = readInt(json, 'ticketOrderId', -1);
    data.priceCalculationType = readOptionalInt(json, 'priceCalculationType');
    return data;
  }

  /**
   * The fallbacks use ?? so that a price of 0 is written as 0; only an absent one becomes null.
   */
  toJson(): CheckOutDataJson {
    return {
      origin: this.origin?.toJson() ?? null,
      destination: this.destination?.toJson() ?? null,
      checkInTime: this.checkInTime?.toIso8601String() ?? null,
      checkOutTime: this.checkOutTime?.toIso8601String() ?? null,
      price: this.price ?? null,
      priceCap: this.priceCap ?? null,
      tripId: this.tripId,
      ticketOrderId: this.ticketOrderId,
      priceCalculationType: this.priceCalculationType ?? null,
    };
  }
}
