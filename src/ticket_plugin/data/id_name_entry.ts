import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { readObjectAs, readText } from './ticketing_json_fields';

/** The common form of the small ticketing records that hold only an id and a name. */
export abstract class IdNameEntry {
  id = '';
  name = '';

  toJson(): TicketingJsonObject {
    return { id: this.id, name: this.name };
  }
}

export function readIdNameEntry<T extends IdNameEntry>(typeName: string, json: TicketingJsonValue, create: () => T): T {
  return readObjectAs(typeName, json, (object) => {
    const entry = create();
    entry.id = readText(object, 'id');
    entry.name = readText(object, 'name');
    return entry;
  });
}
