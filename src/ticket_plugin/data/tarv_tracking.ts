/*
 * Reads and writes the trip data of a check-in/be-out ticket. Texts fall back to "", while the two
 * times stay undefined when unset, so a missing time cannot be mistaken for a real one.
 */
import type { IsoDateTime } from '../../core/data/iso_date_time';
import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { dateTimeJson, readDateTimeOrEmpty, readObjectAs, readText } from './ticketing_json_fields';

/** The trip of a check-in/be-out ticket. Its keys are capitalised on the wire. */
export class TarvTracking {
  origin = '';
  destination = '';
  departure: IsoDateTime | undefined;
  arrival: IsoDateTime | undefined;
  tripId = '';

  static fromJson(json: TicketingJsonValue): TarvTracking {
    // The class name given here leads the path of a failure inside, as in "TarvTracking >
    // Departure", which tells this trip apart from the objects around it.
    return readObjectAs('TarvTracking', json, (object) => {
      const tracking = new TarvTracking();
      tracking.origin = readText(object, 'Origin');
      tracking.destination = readText(object, 'Destination');
      tracking.tripId = readText(object, 'TripId');
      tracking.departure = readDateTimeOrEmpty(object, 'Departure');
      tracking.arrival = readDateTimeOrEmpty(object, 'Arrival');
      return tracking;
    });
  }

  /** The reader's keys; an unset time is null. */
  toJson(): TicketingJsonObject {
    return {
      Origin: this.origin,
      Destination: this.destination,
      Departure: dateTimeJson(this.departure),
      Arrival: dateTimeJson(this.arrival),
      TripId: this.tripId,
    };
  }
}
