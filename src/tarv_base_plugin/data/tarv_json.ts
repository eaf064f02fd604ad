import { IsoDateTime } from '../../core/data/iso_date_time';
import { asJsonObject, type JsonObject, JsonTypeError, readBool, readInt, readNumber, readString } from '../../core/utils/json_fields';

/** A record of the check-in/be-out library that cannot be read. */
export class TarvDataFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'TarvDataFormatError';
  }
}

// Readers shared by the check-in/be-out records: missing or null members are absent, a member of
// the wrong JSON type fails the whole record.

export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  return json[key] === undefined || json[key] === null ? undefined : readNumber(json, key, 0);
}

export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  return json[key] === undefined || json[key] === null ? undefined : readInt(json, key, 0);
}

export function readOptionalBool(json: JsonObject, key: string): boolean | undefined {
  return json[key] === undefined || json[key] === null ? undefined : readBool(json, key, false);
}

/** An ISO 8601 text, kept as its instant in UTC. */
export function readUtcTime(json: JsonObject, key: string): IsoDateTime | undefined {
  const text = readString(json, key);
  return text === undefined ? undefined : IsoDateTime.parse(text).toUtc();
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

/** Decodes a member that is itself a JSON text, as the library nests its records. */
export function decodeJsonText(text: string, what: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (cause) {
    throw new TarvDataFormatError(`${what} is not a JSON text`, { cause });
  }
}
