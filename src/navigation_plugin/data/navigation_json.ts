import { isLosslessNumber, type LosslessNumber, parse } from 'lossless-json';
import { asJsonObject, type JsonObject, JsonTypeError, numberFromDecimalText } from '../../core/utils/json_fields';

/** A record of the navigation library that cannot be read. */
export class NavigationDataFormatError extends Error {
  constructor(message: string, options?: ErrorOptions) {
    super(message, options);
    this.name = 'NavigationDataFormatError';
  }
}

/**
 * Decodes one level of a library text. Numbers stay as written (`LosslessNumber`), so a reader can
 * tell a floating number "50.0" from the whole number "50", as the library's own reader does.
 */
export function decodeNavigationJson(text: string, what: string): unknown {
  try {
    return parse(text);
  } catch (cause) {
    throw new NavigationDataFormatError(`${what} is not a JSON text`, { cause });
  }
}

export function decodeNavigationObject(text: string, what: string): JsonObject {
  return asJsonObject(decodeNavigationJson(text, what), what);
}

const WHOLE_NUMBER_TEXT = /^-?\d+$/;

function numberOf(value: LosslessNumber, key: string): number {
  const number = Number(value.value);
  if (!Number.isFinite(number)) throw new JsonTypeError(key, 'a finite number', value.value);
  return number;
}

/** A number written with a fraction or an exponent; a whole number does not read as one. */
export function readFloat(json: JsonObject, key: string): number {
  const value = json[key];
  if (!isLosslessNumber(value) || WHOLE_NUMBER_TEXT.test(value.value)) throw new JsonTypeError(key, 'a floating number', value);
  return numberOf(value, key);
}

/** The value's text form read as a number; none when it does not parse or is missing. */
export function readFloatFromText(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  return numberFromDecimalText(isLosslessNumber(value) ? value.value : String(value));
}

/** A whole number; the fallback when missing or null. */
export function readWholeNumber(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (!isLosslessNumber(value) || !WHOLE_NUMBER_TEXT.test(value.value)) throw new JsonTypeError(key, 'an integer', value);
  return numberOf(value, key);
}

export function readRequiredWholeNumber(json: JsonObject, key: string): number {
  if (json[key] === undefined || json[key] === null) throw new JsonTypeError(key, 'an integer', json[key]);
  return readWholeNumber(json, key, 0);
}

/** A text; the fallback when missing or null. */
export function readTextOr(json: JsonObject, key: string, fallback: string): string {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readOptionalText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : readTextOr(json, key, '');
}

export function readRequiredText(json: JsonObject, key: string): string {
  if (typeof json[key] !== 'string') throw new JsonTypeError(key, 'a text', json[key]);
  return json[key];
}

export function readRequiredFlag(json: JsonObject, key: string): boolean {
  if (typeof json[key] !== 'boolean') throw new JsonTypeError(key, 'a flag', json[key]);
  return json[key];
}
