import { IdNameEntry, readIdNameEntry } from './id_name_entry';
import type { TicketingJsonValue } from './ticketing_json';

/** A tariff area of a relation; also the value of the area options. */
export class RelationArea extends IdNameEntry {
  static fromJson(json: TicketingJsonValue): RelationArea {
    return readIdNameEntry('RelationArea', json, () => new RelationArea());
  }
}
