import { asJsonObject, JsonTypeError, readString } from '../../core/utils/json_fields';
import { listIfList } from '../utils/json_values';

export interface AreaJson {
  id: string;
  name: string;
}

export interface RelationKeyJson {
  id: string;
  code: string;
  name: string;
  areas: AreaJson[];
}

/** One tariff area of a relation. */
export class Area {
  constructor(
    readonly id = '',
    readonly name = '',
  ) {}

  /** The wire sends the id as an integer; its own writer's text form reads back too. */
  static fromJson(json: unknown): Area {
    const record = asJsonObject(json, 'area');
    const id = record.id;
    let idText = '';
    if (typeof id === 'number' && Number.isInteger(id)) idText = String(id);
    else if (typeof id === 'string') idText = id;
    else if (id !== undefined && id !== null) throw new JsonTypeError('id', 'an integer', id);
    return new Area(idText, readString(record, 'name', ''));
  }

  toJson(): AreaJson {
    return { id: this.id, name: this.name };
  }
}

/** A tariff relation a ticket is valid for (the journey planner's, not the shop's). */
export class RelationKey {
  constructor(
    readonly id = '',
    readonly code = '',
    readonly name = '',
    readonly areas: readonly Area[] = [],
  ) {}

  /** "areas" that is no list gives none; an area that is no record fails. */
  static fromJson(json: unknown): RelationKey {
    const record = asJsonObject(json, 'relationKey');
    const areas = listIfList(record.areas);
    return new RelationKey(
      readString(record, 'id', ''),
      readString(record, 'code', ''),
      readString(record, 'name', ''),
      areas === undefined ? [] : areas.map((area) => Area.fromJson(area)),
    );
  }

  toJson(): RelationKeyJson {
    return { id: this.id, code: this.code, name: this.name, areas: this.areas.map((area) => area.toJson()) };
  }
}
