/*
 * Reads a leg's reservation from JSON and writes it back under the same four keys. The codes are
 * read strictly and the times leniently, so an unreadable time is dropped without failing the
 * whole reservation. Missing values are undefined in the object and null in the written form.
 */
import type { DateTime } from 'luxon';
import { asJsonObject, readString, type JsonObject } from '../../core/utils/json_fields';
import { parseIsoDateTime } from '../utils/iso_date_time';
import { isoOrNull } from './trip_point';

export interface ReservationDetailsJson {
  reservationCode: string | null;
  recurringBookingId: string | null;
  frozenAfter: string | null;
  reservationTimestamp: string | null;
}

/** The reservation of a leg that must be booked; one form for the answer and the store. */
export class ReservationDetails {
  reservationCode: string | undefined;
  recurringBookingId: string | undefined;
  frozenAfter: DateTime | undefined;
  reservationTimestamp: DateTime | undefined;

  static fromJson(json: unknown): ReservationDetails {
    const record = asJsonObject(json, 'reservationDetails');
    const details = new ReservationDetails();
    details.reservationCode = readString(record, 'reservationCode');
    details.recurringBookingId = readString(record, 'recurringBookingId');
    details.frozenAfter = lenientTime(record, 'frozenAfter');
    details.reservationTimestamp = lenientTime(record, 'reservationTimestamp');
    return details;
  }

  toJson(): ReservationDetailsJson {
    // JSON.stringify drops undefined properties, so writing null keeps each key present in the
    // stored text.
    return {
      reservationCode: this.reservationCode ?? null,
      recurringBookingId: this.recurringBookingId ?? null,
      frozenAfter: isoOrNull(this.frozenAfter),
      reservationTimestamp: isoOrNull(this.reservationTimestamp),
    };
  }
}

/** A reservation time that cannot be read is simply not known. */
function lenientTime(record: JsonObject, key: string): DateTime | undefined {
  // Only text reaches the parser: a number or null gives undefined instead of a type error, just
  // as text that is not ISO 8601 does.
  const value = record[key];
  return typeof value === 'string' ? parseIsoDateTime(value) : undefined;
}
