import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { readObjectAs, readText } from './ticketing_json_fields';

/** A ticket a product depends on, or a bonus ticket that comes with it. */
export class TicketDependency {
  jupId = '';
  name = '';

  static fromJson(json: TicketingJsonValue): TicketDependency {
    return readObjectAs('TicketDependency', json, (object) => {
      const dependency = new TicketDependency();
      dependency.jupId = readText(object, 'jupId');
      dependency.name = readText(object, 'name');
      return dependency;
    });
  }

  toJson(): TicketingJsonObject {
    return { jupId: this.jupId, name: this.name };
  }
}
