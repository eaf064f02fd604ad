import { asJsonObject, finiteNumber, JsonTypeError, numberFromDecimalText, type JsonObject } from '../../core/utils/json_fields';
import { MapPoint } from './map_point';
import { PLVRect } from './plv_rect';

/*
 * Reading rules of the map documents: missing texts become empty, lists that are no arrays become
 * empty or absent, and a value of the wrong kind fails with a `JsonTypeError` that names the member
 * by its path from the document's top ("layers[0].subLayer[1].minZoom").
 */

/**
 * The text form of a decoded JSON value: objects as {key: value, …} in document order, arrays as
 * [a, b], texts without quotation marks, numbers in their shortest form.
 */
export function jsonTextForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(jsonTextForm).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${jsonTextForm(entry)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export function memberPath(parent: string, key: string | number): string {
  if (typeof key === 'number') return `${parent}[${key}]`;
  return parent === '' ? key : `${parent}.${key}`;
}

/** The value's text form; the empty text when missing or null. */
export function readTextForm(json: JsonObject, key: string): string {
  const value = json[key];
  return value === undefined || value === null ? '' : jsonTextForm(value);
}

export function readObject(value: unknown, path: string): JsonObject {
  return asJsonObject(value, path);
}

/** Absent when missing or null; otherwise an object. */
export function readOptionalObject(json: JsonObject, key: string, path: string): JsonObject | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : readObject(value, memberPath(path, key));
}

export function readFinite(value: unknown, path: string): number {
  const number = finiteNumber(value, path);
  if (number === undefined) throw new JsonTypeError(path, 'a finite number', value);
  return number;
}

export function readInteger(value: unknown, path: string): number {
  const number = readFinite(value, path);
  if (!Number.isInteger(number)) throw new JsonTypeError(path, 'an integer', value);
  return number;
}

export function readText(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'a text', value);
  return value;
}

/** Each element read by `element`, or none when the value is no array. */
export function readListIfArray<T>(value: unknown, path: string, element: (entry: unknown, path: string) => T): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.map((entry, index) => element(entry, memberPath(path, index)));
}

/** None when missing or null; otherwise it must be an array. */
export function readOptionalList<T>(json: JsonObject, key: string, path: string, element: (entry: unknown, path: string) => T): T[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  const listPath = memberPath(path, key);
  const list = readListIfArray(value, listPath, element);
  if (list === undefined) throw new JsonTypeError(listPath, 'a list', value);
  return list;
}

/** A point [y, x, …]: y first, then x; a third element (the writer's z) is ignored. */
export function readPoint(value: unknown, path: string): MapPoint {
  if (!Array.isArray(value) || value.length < 2) throw new JsonTypeError(path, 'a point [y, x]', value);
  return new MapPoint(readFinite(value[1], memberPath(path, 1)), readFinite(value[0], memberPath(path, 0)));
}

/** A rectangle given by two opposite corners in any order. */
export function readRect(value: unknown, path: string): PLVRect {
  if (!Array.isArray(value) || value.length !== 2) throw new JsonTypeError(path, 'a rectangle of two points', value);
  const a = readPoint(value[0], memberPath(path, 0));
  const b = readPoint(value[1], memberPath(path, 1));
  return new PLVRect(Math.min(a.x, b.x), Math.min(a.y, b.y), Math.abs(a.x - b.x), Math.abs(a.y - b.y));
}

/** A number's text form read as a decimal and cut to an integer toward zero. */
export function readTruncatedNumberText(value: unknown, path: string): number {
  const number = numberFromDecimalText(jsonTextForm(value));
  if (number === undefined) throw new JsonTypeError(path, 'a number', value);
  return Math.trunc(number);
}
