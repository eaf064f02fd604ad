/*
 * Holds a line's operator as three read-only texts and converts it to and from JSON; a missing
 * field becomes an empty text, so each key is written with a text.
 */
import { asJsonObject, readString } from '../../core/utils/json_fields';

export interface OperatorJson {
  code: string;
  id: string;
  name: string;
}

/** The operator of a line. */
export class Operator {
  constructor(
    readonly code = '',
    readonly id = '',
    readonly name = '',
  ) {}

  static fromJson(json: unknown): Operator {
    const record = asJsonObject(json, 'operator');
    return new Operator(readString(record, 'code', ''), readString(record, 'id', ''), readString(record, 'name', ''));
  }

  toJson(): OperatorJson {
    return { code: this.code, id: this.id, name: this.name };
  }
}
