import { RelationArea } from './relation_area';
import type { TicketingJsonObject, TicketingJsonValue } from './ticketing_json';
import { entryOf, readListIfList, readObjectAs, readText } from './ticketing_json_fields';

/** A tariff relation of the ticketing library, with its areas. */
export class RelationKey {
  id = '';
  name = '';
  code = '';
  areas: RelationArea[] = [];

  /** "areas" that is no list reads as none; an entry that is no object fails. */
  static fromJson(json: TicketingJsonValue): RelationKey {
    return readObjectAs('RelationKey', json, (object) => {
      const key = new RelationKey();
      key.id = readText(object, 'id');
      key.name = readText(object, 'name');
      key.code = readText(object, 'code');
      key.areas = readListIfList(object, 'areas', entryOf(RelationArea.fromJson)) ?? [];
      return key;
    });
  }

  toJson(): TicketingJsonObject {
    return { id: this.id, name: this.name, code: this.code, areas: this.areas.map((area) => area.toJson()) };
  }
}
