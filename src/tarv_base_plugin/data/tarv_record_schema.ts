import { type JsonObject, readBool, readInt, readNumber, readString } from '../../core/utils/json_fields';
import { readObjectList } from '../../core_lib_plugin/lib_json_fields';

/** How one member of a flat library record is read and written. */
interface Field<T> {
  read(json: JsonObject, key: string): T;
  write(value: T): unknown;
  /** Whether the writer writes the member. */
  readonly written: boolean;
}

export type Schema = Readonly<Record<string, Field<unknown>>>;

/** The record a schema describes, one property per key, named as on the wire. */
export type RecordOf<S extends Schema> = { -readonly [K in keyof S]: S[K] extends Field<infer T> ? T : never };

/** A plain member with its default, written as it is. */
function plain<T>(read: (json: JsonObject, key: string, fallback: T) => T): (fallback: T) => Field<T> {
  return (fallback) => ({ read: (json, key) => read(json, key, fallback), write: (value) => value, written: true });
}

export const text = plain<string>((json, key, fallback) => readString(json, key, fallback));
export const real = plain<number>(readNumber);
export const integer = plain<number>(readInt);
export const flag = plain<boolean>(readBool);

/** A list of nested records; read only when present and a list. */
export function listOf<S extends Schema>(schema: S, options: { written: boolean } = { written: true }): Field<RecordOf<S>[]> {
  return {
    read: (json, key) => readObjectList(json, key, (entry) => readRecord(schema, entry)),
    write: (list) => list.map((entry) => writeRecord(schema, entry)),
    written: options.written,
  };
}

export function readRecord<S extends Schema>(schema: S, json: JsonObject): RecordOf<S> {
  const record: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) record[key] = field.read(json, key);
  return record as RecordOf<S>;
}

/** The written members in the order of the schema. */
export function writeRecord<S extends Schema>(schema: S, record: RecordOf<S>): Record<string, unknown> {
  const json: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) {
    if (field.written) json[key] = field.write((record as Record<string, unknown>)[key]);
  }
  return json;
}
