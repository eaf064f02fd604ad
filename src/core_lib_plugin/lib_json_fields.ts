import { asJsonObject, type JsonObject, JsonTypeError, readBool, readInt, readNumber } from '../core/utils/json_fields';

// Readers the native libraries' records share: missing or null members are absent, a member of the
// wrong JSON type fails the whole record.

export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  return json[key] === undefined || json[key] === null ? undefined : readNumber(json, key, 0);
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  return json[key] === undefined || json[key] === null ? undefined : readInt(json, key, 0);
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  return json[key] === undefined || json[key] === null ? undefined : readBool(json, key, false);
}

export function readNestedObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : asJsonObject(value, key);
}

/** Read only when present and a list; anything else leaves the list empty. */
export function readObjectList<T>(json: JsonObject, key: string, read: (entry: JsonObject) => T): T[] {
  const value = json[key];
  if (!Array.isArray(value)) return [];
  return value.map((entry: unknown, index) => read(asJsonObject(entry, `${key}[${index}]`)));
}

export function readRequiredInt(json: JsonObject, key: string): number {
  if (json[key] === undefined || json[key] === null) throw new JsonTypeError(key, 'an integer', json[key]);
  return readInt(json, key, 0);
}

export function readRequiredBool(json: JsonObject, key: string): boolean {
  if (json[key] === undefined || json[key] === null) throw new JsonTypeError(key, 'a bool', json[key]);
  return readBool(json, key, false);
}
