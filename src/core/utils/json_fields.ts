/** A JSON value of the wrong type where a reader expected another. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, found: unknown) {
    super(`"${key}" must be ${expected}, found ${jsonKindOf(found)}`);
    this.name = 'JsonTypeError';
  }

  /** The error again from its message, as another thread reported it. */
  static fromMessage(message: string): JsonTypeError {
    const error = new JsonTypeError('', '', undefined);
    error.message = message;
    return error;
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

/** The kind of a decoded JSON value, as failures name it: null, a list, object, string, number, boolean. */
export function jsonKindOf(data: unknown): string {
  if (data === null) return 'null';
  if (Array.isArray(data)) return 'a list';
  return typeof data;
}

export function asJsonObject(json: unknown, what = 'the value'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonTypeError(what, 'an object', json);
  return json as JsonObject;
}

/** A decimal number as the servers and the stored settings write it: "7", "-0.5", ".5", "1e3". */
const DECIMAL_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * The value of a decimal text, blanks around it allowed; none for any other text and for a text
 * whose value overflows ("1e400"), which no reader could write back.
 */
export function numberFromDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}

/**
 * The one rule for a number in outside data: a JSON number or, with `texts`, a decimal text. A
 * value that is not finite (an overflow such as 1e400 decodes to infinity) counts as missing and
 * gives none; a value of another kind, absent and null included, fails with `JsonTypeError`.
 */
export function finiteNumber(value: unknown, key: string, { texts = false }: { texts?: boolean } = {}): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (texts && typeof value === 'string') {
    const trimmed = value.trim();
    if (DECIMAL_TEXT.test(trimmed)) return numberFromDecimalText(trimmed);
  }
  throw new JsonTypeError(key, texts ? 'a number or a numeric text' : 'a number', value);
}

/** Absent or null gives the fallback; a present value of another type fails. */
export function readString(json: JsonObject, key: string): string | undefined;
export function readString(json: JsonObject, key: string, fallback: string): string;
export function readString(json: JsonObject, key: string, fallback?: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'string') throw new JsonTypeError(key, 'a text', value);
  return value;
}

export function readBool(json: JsonObject, key: string, fallback: boolean): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new JsonTypeError(key, 'a bool', value);
  return value;
}

/** Any finite number: JSON cannot tell 3 from 3.0. An overflow counts as missing. */
export function readNumber(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return finiteNumber(value, key) ?? fallback;
}

/** A whole number; an overflow counts as missing. */
export function readInt(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  const number = finiteNumber(value, key);
  if (number === undefined) return fallback;
  if (!Number.isInteger(number)) throw new JsonTypeError(key, 'an integer', value);
  return number;
}

/** A list of texts; absent or null gives an empty list, an entry that is no text fails. */
export function readStringList(json: JsonObject, key: string): string[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'a list', value);
  return value.map((entry: unknown, index) => {
    if (typeof entry !== 'string') throw new JsonTypeError(`${key}[${index}]`, 'a text', entry);
    return entry;
  });
}
