import { finiteNumber, JsonTypeError, type JsonObject } from '../../core/utils/json_fields';

/** A record value: absent or null gives none, any other non-record fails. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw new JsonTypeError(key, 'an object', value);
  return value;
}

/** A list value: absent or null gives none, any other non-list fails. */
export function readList(json: JsonObject, key: string): readonly unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value;
}

/** A list of an answer or a stored entry: absent or null is an empty list, any other non-list fails. */
export function readListOrEmpty(json: JsonObject, key: string): readonly unknown[] {
  return readList(json, key) ?? [];
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value only when it is a record; anything else is ignored. */
export function objectIfRecord(value: unknown): JsonObject | undefined {
  return isJsonObject(value) ? value : undefined;
}

/** The value only when it is a list; anything else is ignored. */
export function listIfList(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? (value as readonly unknown[]) : undefined;
}

/** An integer or none (also for an overflow); a present value of another type fails. */
export function readOptionalInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const number = finiteNumber(value, key);
  if (number !== undefined && !Number.isInteger(number)) throw new JsonTypeError(key, 'an integer', value);
  return number;
}

/** A finite number or none (also for an overflow); a present value of another type fails. */
export function readOptionalNumber(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return finiteNumber(value, key);
}

/**
 * The whole numbers of a list in order; an element that overflows counts as missing and is left
 * out, any other element that is no whole number fails.
 */
export function intListOf(list: readonly unknown[], key: string): number[] {
  const result: number[] = [];
  list.forEach((element, index) => {
    const value = finiteNumber(element, `${key}[${index}]`);
    if (value === undefined) return;
    if (!Number.isInteger(value)) throw new JsonTypeError(`${key}[${index}]`, 'an integer', element);
    result.push(value);
  });
  return result;
}

/** Every element of a list must be a record. */
export function listOfObjects(list: readonly unknown[], key: string): JsonObject[] {
  return list.map((element, index) => {
    if (!isJsonObject(element)) throw new JsonTypeError(`${key}[${index}]`, 'an object', element);
    return element;
  });
}

/** The text form of any JSON value, as string interpolation writes it; a missing value is "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A shallow copy of a free property record, so a reader never shares the answer's object. */
export function copyRecord(json: JsonObject): Record<string, unknown> {
  return { ...json };
}
