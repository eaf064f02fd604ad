import type { PlovaColor } from '../../../core/data/plova_color';
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import { JsonTypeError, type JsonObject } from '../../../core/utils/json_fields';
import { memberPath, readFinite, readInteger, readObject, readText } from '../../models/map_document_json';
import { PLVSize } from '../../models/plv_size';
import { Icon } from './gis_style';

/*
 * Optional members of the vector map's documents: missing or null gives none, a value of another
 * kind fails with a `JsonTypeError` naming the member's path.
 */

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function optionalNumber(json: JsonObject, key: string, path: string): number | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : readFinite(value, memberPath(path, key));
}

export function optionalInteger(json: JsonObject, key: string, path: string): number | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : readInteger(value, memberPath(path, key));
}

export function optionalText(json: JsonObject, key: string, path: string): string | undefined {
  const value = present(json, key);
  return value === undefined ? undefined : readText(value, memberPath(path, key));
}

export function flag(json: JsonObject, key: string, path: string): boolean {
  const value = present(json, key);
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new JsonTypeError(memberPath(path, key), 'a boolean', value);
  return value;
}

export function optionalColor(json: JsonObject, key: string, path: string): PlovaColor | undefined {
  const text = optionalText(json, key, path);
  return text === undefined ? undefined : toColorFromHex(text);
}

export function optionalArray(json: JsonObject, key: string, path: string): readonly unknown[] | undefined {
  const value = present(json, key);
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) throw new JsonTypeError(memberPath(path, key), 'a list', value);
  return value;
}

/** An element of a list that may be null; any other kind than a number fails. */
export function nullableNumberAt(list: readonly unknown[], index: number, path: string): number | undefined {
  const value = list[index];
  return value === undefined || value === null ? undefined : readFinite(value, memberPath(path, index));
}

/** An icon object: "url" a text or missing, "size" [width, height] required. */
export function readIcon(value: unknown, path: string): Icon {
  const json = readObject(value, path);
  const sizePath = memberPath(path, 'size');
  const size = json['size'];
  if (!Array.isArray(size) || size.length < 2) throw new JsonTypeError(sizePath, 'a list of width and height', size);
  return new Icon(
    optionalText(json, 'url', path),
    new PLVSize(readFinite(size[0], memberPath(sizePath, 0)), readFinite(size[1], memberPath(sizePath, 1))),
  );
}

/** The member "icon" when it is present and not null. */
export function optionalIcon(json: JsonObject, path: string): Icon | undefined {
  const value = present(json, 'icon');
  return value === undefined ? undefined : readIcon(value, memberPath(path, 'icon'));
}
