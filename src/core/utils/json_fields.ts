/** A JSON value of the wrong type where a reader expected another. */
export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, found: unknown) {
    super(`"${key}" must be ${expected}, found ${found === null ? 'null' : Array.isArray(found) ? 'a list' : typeof found}`);
    this.name = 'JsonTypeError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function asJsonObject(json: unknown, what = 'the value'): JsonObject {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new JsonTypeError(what, 'an object', json);
  return json as JsonObject;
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

/** Any finite number: JSON cannot tell 3 from 3.0. */
export function readNumber(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new JsonTypeError(key, 'a number', value);
  return value;
}

export function readInt(json: JsonObject, key: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new JsonTypeError(key, 'an integer', value);
  return value;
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
