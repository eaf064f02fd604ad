import { IsoDateTime } from '../../core/data/iso_date_time';
import { isJsonNumber, isWholeNumberText, type TicketingJsonObject, type TicketingJsonValue } from './ticketing_json';

/**
 * A ticketing value of the wrong JSON type or form. The path names where it sat, from the
 * outermost object read down to the key, so a failed product says which option broke it.
 */
export class TicketingDataError extends TypeError {
  constructor(
    readonly path: readonly string[],
    readonly detail: string,
  ) {
    super(`${path.join(' > ')}: ${detail}`);
    this.name = 'TicketingDataError';
  }

  within(segment: string): TicketingDataError {
    return new TicketingDataError([segment, ...this.path], this.detail);
  }
}

/** Reads with `where` put in front of the path of any failure inside. */
export function readingAs<T>(where: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TicketingDataError) throw error.within(where);
    throw error;
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (isJsonNumber(value)) return `${isWholeNumberText(value.toString()) ? 'the whole number' : 'the number'} ${value.toString()}`;
  if (typeof value === 'number') return 'a plain number (not decoded by the ticketing codec)';
  if (typeof value === 'string') return 'a text';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function mismatch(where: string, expected: string, found: unknown): TicketingDataError {
  return new TicketingDataError([where], `expected ${expected}, found ${describe(found)}`);
}

/** Missing and JSON null are alike: both give the field's default. */
export function present(json: TicketingJsonObject, key: string): TicketingJsonValue | undefined {
  const value = Object.hasOwn(json, key) ? json[key] : undefined;
  return value === null ? undefined : value;
}

export function isJsonObject(value: TicketingJsonValue | undefined): value is TicketingJsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isJsonNumber(value);
}

export function asObject(value: TicketingJsonValue, where: string): TicketingJsonObject {
  if (!isJsonObject(value)) throw mismatch(where, 'an object', value);
  return value;
}

export function asText(value: TicketingJsonValue, where: string): string {
  if (typeof value !== 'string') throw mismatch(where, 'a text', value);
  return value;
}

export function asWhole(value: TicketingJsonValue, where: string): number {
  if (!isJsonNumber(value) || !isWholeNumberText(value.toString())) throw mismatch(where, 'a whole number', value);
  const number = Number(value.toString());
  if (!Number.isSafeInteger(number)) throw new TicketingDataError([where], `the whole number ${value.toString()} is too large`);
  return number;
}

/** Any finite JSON number written with a fraction or an exponent. */
export function isFloatJson(value: TicketingJsonValue | undefined): boolean {
  return isJsonNumber(value) && !isWholeNumberText(value.toString()) && Number.isFinite(Number(value.toString()));
}

export function asFloat(value: TicketingJsonValue, where: string): number {
  if (!isFloatJson(value)) throw mismatch(where, 'a floating-point number', value);
  return Number(String(value));
}

export function asList(value: TicketingJsonValue, where: string): TicketingJsonValue[] {
  if (!Array.isArray(value)) throw mismatch(where, 'a list', value);
  return value;
}

export function readText(json: TicketingJsonObject, key: string, fallback = ''): string {
  const value = present(json, key);
  return value === undefined ? fallback : asText(value, key);
}

export function readOptionalText(json: TicketingJsonObject, key: string): string | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : asText(value, key);
}

export function readFlag(json: TicketingJsonObject, key: string, fallback = false): boolean {
  const value = present(json, key);
  if (value === undefined) return fallback;
  if (typeof value !== 'boolean') throw mismatch(key, 'a flag', value);
  return value;
}

export function readWhole(json: TicketingJsonObject, key: string, fallback: number): number {
  const value = present(json, key);
  return value === undefined ? fallback : asWhole(value, key);
}

export function readFloat(json: TicketingJsonObject, key: string, fallback: number): number {
  const value = present(json, key);
  return value === undefined ? fallback : asFloat(value, key);
}

/** A nested object, none when absent; another type fails. */
export function readObject(json: TicketingJsonObject, key: string): TicketingJsonObject | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : asObject(value, key);
}

/** Text parsed as an ISO 8601 date-time, none when absent; other types and malformed text fail. */
export function readDateTime(json: TicketingJsonObject, key: string): IsoDateTime | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : asDateTime(value, key);
}

export function asDateTime(value: TicketingJsonValue, where: string): IsoDateTime {
  const text = asText(value, where);
  const time = IsoDateTime.tryParse(text);
  if (time === undefined) throw new TicketingDataError([where], `"${text}" is no ISO 8601 date-time`);
  return time;
}

function nonEmptyDateText(json: TicketingJsonObject, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  const text = asText(value, key);
  return text === '' ? undefined : text;
}

/** As `readDateTime`, but empty text is none as well. */
export function readDateTimeOrEmpty(json: TicketingJsonObject, key: string): IsoDateTime | undefined {
  const text = nonEmptyDateText(json, key);
  return text === undefined ? undefined : asDateTime(text, key);
}

/** Text that must be one when present; empty or malformed text is none, so only another type fails. */
export function readDateTimeLeniently(json: TicketingJsonObject, key: string): IsoDateTime | undefined {
  const text = nonEmptyDateText(json, key);
  return text === undefined ? undefined : IsoDateTime.tryParse(text);
}

const WHOLE_NUMBER_IN_TEXT = /^\s*[+-]?\d+\s*$/;

/** A whole number carried as text: another type fails, text that is no (safe) whole number gives the fallback. */
export function readWholeNumberText(json: TicketingJsonObject, key: string, fallback: number): number {
  const value = present(json, key);
  if (value === undefined) return fallback;
  const text = asText(value, key);
  const number = WHOLE_NUMBER_IN_TEXT.test(text) ? Number(text) : Number.NaN;
  return Number.isSafeInteger(number) ? number : fallback;
}

/** A list that must be one when present: none when absent, another type fails. */
export function readList<T>(json: TicketingJsonObject, key: string, entry: (value: TicketingJsonValue, where: string) => T): T[] | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : asList(value, key).map((item, index) => entry(item, `${key}[${index}]`));
}

/** A list read only when the value is one: any other value counts as absent. */
export function readListIfList<T>(json: TicketingJsonObject, key: string, entry: (value: TicketingJsonValue, where: string) => T): T[] | undefined {
  const value = present(json, key);
  return Array.isArray(value) ? value.map((item, index) => entry(item, `${key}[${index}]`)) : undefined;
}

export function dateTimeJson(time: IsoDateTime | undefined): string | null {
  return time === undefined ? null : time.toIso8601String();
}

/** Reads `json` as the object `name`; the name leads the path of every failure inside. */
export function readObjectAs<T>(name: string, json: TicketingJsonValue, read: (object: TicketingJsonObject) => T): T {
  if (!isJsonObject(json)) throw mismatch(name, 'an object', json);
  return readingAs(name, () => read(json));
}

/** A list entry or nested value read by a type's reader, its place put in front of any failure. */
export function entryOf<T>(read: (value: TicketingJsonValue) => T): (value: TicketingJsonValue, where: string) => T {
  return (value, where) => readingAs(where, () => read(value));
}

/** A nested object read by its type's reader, none when absent. */
export function readNested<T>(json: TicketingJsonObject, key: string, read: (value: TicketingJsonValue) => T): T | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : entryOf(read)(value, key);
}

/** A copy of a free-form JSON object, so no two owners share one (numbers are immutable and kept). */
export function copyJsonObject(object: TicketingJsonObject): TicketingJsonObject {
  return Object.fromEntries(Object.entries(object).map(([key, value]) => [key, copyJsonValue(value)]));
}

function copyJsonValue(value: TicketingJsonValue): TicketingJsonValue {
  if (Array.isArray(value)) return value.map(copyJsonValue);
  return isJsonObject(value) ? copyJsonObject(value) : value;
}
