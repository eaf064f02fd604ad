/*
 * Reads a route area through the shared id-and-name reader and adds a display text, so "7" and
 * "Nord" give "7 Nord".
 */
import { IdNameEntry, readIdNameEntry } from './id_name_entry';
import type { TicketingJsonValue } from './ticketing_json';

/** A route area of a bought ticket. */
export class RouteArea extends IdNameEntry {
  static fromJson(json: TicketingJsonValue): RouteArea {
    return readIdNameEntry('RouteArea', json, () => new RouteArea());
  }

  get idAndNameString(): string {
    return `${this.id} ${this.name}`;
  }
}
