/*
 * Reads a flat trip ticket from JSON in which each member may be absent, while one of the wrong
 * kind makes the whole read fail.
 */
import type { IsoDateTime } from '../../core/data/iso_date_time';
import { type JsonObject, readString } from '../../core/utils/json_fields';
import { readUtcTime } from './tarv_json';
import { readOptionalInt, readOptionalNumber } from '../../core_lib_plugin/lib_json_fields';

/** The check-in/be-out library's own trip ticket (not the ticketing library's); read and validated, not shown. */
export interface MyTicket {
  tripId: string | undefined;
  /**
   * A plain text here, unlike the origin of a check-out, which is a nested stop.
   */
  origin: string | undefined;
  destination: string | undefined;
  id: number | undefined;
  price: number | undefined;
  refund: number | undefined;
  departure: IsoDateTime | undefined;
  arrival: IsoDateTime | undefined;
}

/**
 * Absent numbers stay undefined and get no -1 default; departure and arrival are converted to UTC.
 */
export function readMyTicket(json: JsonObject): MyTicket {
  return {
    tripId: readString(json, 'tripId'),
    origin: readString(json, 'origin'),
    destination: readString(json, 'destination'),
    id: readOptionalInt(json, 'id'),
    price: readOptionalNumber(json, 'price'),
    refund: readOptionalNumber(json, 'refund'),
    departure: readUtcTime(json, 'departure'),
    arrival: readUtcTime(json, 'arrival'),
  };
}
