import { IsoDateTime } from '../../core/data/iso_date_time';
import { type JsonObject, JsonTypeError, readString } from '../../core/utils/json_fields';
import { readOptionalInt } from '../../core_lib_plugin/lib_json_fields';

/** An ISO 8601 text, or none when absent; a text that is no date-time fails the record. */
export function readDateTime(json: JsonObject, key: string): IsoDateTime | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : IsoDateTime.parse(text);
}

export function writeDateTime(value: IsoDateTime | undefined): string | null {
  return value === undefined ? null : value.toIso8601String();
}

/** Some writers need a date that the reader may leave out. */
export function requireDateTime(value: IsoDateTime | undefined, what: string): string {
  if (value === undefined) throw new TypeError(`${what} cannot be written without a date`);
  return value.toIso8601String();
}

/** An enumeration member sent as its index; an index the enumeration lacks is no valid answer. */
export function readEnumIndex<E extends number>(json: JsonObject, key: string, members: Readonly<Record<number, string>>): E | undefined {
  const index = readOptionalInt(json, key);
  if (index === undefined) return undefined;
  if (!(index in members) || typeof members[index] !== 'string') throw new JsonTypeError(key, `an index of ${Object.keys(members).length / 2} members`, index);
  return index as E;
}
