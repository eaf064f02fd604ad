import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { readObjectAs, readText } from './ticketing_json_fields';

/** A stop as the ticketing library knows it: the start or end stop of a ticket. */
export class TicketStop {
  id = '';
  name = '';
  network = '';
  placeName = '';
  /** The stop number; "" when the journey-planner location has none. */
  stopId = '';

  static fromJson(json: TicketingJsonValue): TicketStop {
    return readObjectAs('TicketStop', json, (object) => {
      const stop = new TicketStop();
      stop.id = readText(object, 'id');
      stop.name = readText(object, 'name');
      stop.network = readText(object, 'network');
      stop.placeName = readText(object, 'placeName');
      stop.stopId = readText(object, 'stopId');
      return stop;
    });
  }

  toJson(): TicketingJsonObject {
    return { id: this.id, name: this.name, network: this.network, placeName: this.placeName, stopId: this.stopId };
  }

  /** "name, place", or the name alone when the place is unknown. */
  get fullName(): string {
    return this.placeName === '' ? this.name : `${this.name}, ${this.placeName}`;
  }
}
