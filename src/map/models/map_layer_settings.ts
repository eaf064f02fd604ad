/*
 * Turns the layer part of a map document into immutable objects and back into the stored form. A
 * layer's reader first builds its sublayers, because its own zoom range is derived from them, and
 * then reads its texts and its optional switch group. Failures carry the member's path, which is
 * passed down from layer to sublayer to element. Absent optional lists are undefined in memory and
 * null when stored, and reading accepts both.
 */
import { JsonTypeError, type JsonObject } from '../../core/utils/json_fields';
import type { MapPoint, MapPointJson } from './map_point';
import type { PLVRect, PLVRectJson } from './plv_rect';
import {
  jsonTextForm,
  memberPath,
  readInteger,
  readListIfArray,
  readObject,
  readOptionalList,
  readOptionalObject,
  readPoint,
  readRect,
  readText,
  readTextForm,
} from './map_document_json';

/**
 * Storing writes a real boolean here, while reading also accepts the text "true" in any letter
 * case.
 */
export interface SwitchGroupJson {
  id: string;
  mandatory: boolean;
}

/** A group of layers of which the map shows one; a mandatory group always shows one. */
export class SwitchGroup {
  constructor(
    readonly id: string,
    readonly mandatory: boolean,
  ) {}

  static fromJson(json: JsonObject): SwitchGroup {
    // Going through the text form lets true, "true" and "TRUE" all count as true. Anything else is
    // false, including a missing value, which reads as the empty text, and the number 1, which
    // reads as "1".
    return new SwitchGroup(readTextForm(json, 'id'), readTextForm(json, 'mandatory').toLowerCase() === 'true');
  }

  toJson(): SwitchGroupJson {
    return { id: this.id, mandatory: this.mandatory };
  }

  toString(): string {
    return `{id: ${this.id}, mandatory: ${this.mandatory}}`;
  }
}

export interface SublayerJson {
  url: string[] | null;
  subdomains: string[] | null;
  tileSize: number[] | null;
  tilingOrigin: MapPointJson[] | null;
  minZoom: number;
  maxZoom: number;
  bounds: PLVRectJson[] | null;
}

/** One zoom range of a raster layer: tile addresses, tile size, and per zoom level the tiling origin and valid area. */
export class Sublayer {
  /**
   * Undefined means the document gave no usable list, which is kept apart from a list that is
   * present but empty.
   */
  constructor(
    readonly urls: readonly string[] | undefined,
    readonly subdomains: readonly string[] | undefined,
    readonly tileSize: readonly number[] | undefined,
    readonly tilingOrigin: readonly MapPoint[] | undefined,
    readonly minZoom: number,
    readonly maxZoom: number,
    readonly bounds: readonly PLVRect[] | undefined,
  ) {}

  static fromJson(value: unknown, path: string): Sublayer {
    const json = readObject(value, path);
    const at = (key: string): string => memberPath(path, key);
    // The first three lists are lenient: a value that is no array gives undefined, though a wrong
    // element inside an array still fails. The tiling origins and bounds are stricter: only a
    // missing or null value gives undefined, and any other non-array throws. Both zoom limits are
    // required integers.
    return new Sublayer(
      readListIfArray(json['url'], at('url'), readText),
      readListIfArray(json['subdomains'], at('subdomains'), readText),
      readListIfArray(json['tileSize'], at('tileSize'), readInteger),
      readOptionalList(json, 'tilingOrigin', path, readPoint),
      readInteger(json['minZoom'], at('minZoom')),
      readInteger(json['maxZoom'], at('maxZoom')),
      readOptionalList(json, 'bounds', path, readRect),
    );
  }

  /** Null gives no sublayers; any other value must be an array of objects. */
  static listFromJson(value: unknown, path: string): Sublayer[] {
    if (value === undefined || value === null) return [];
    // The reader is passed as a bare function, so it must not use `this`; it names its class
    // instead.
    const list = readListIfArray(value, path, Sublayer.fromJson);
    if (list === undefined) throw new JsonTypeError(path, 'a list', value);
    return list;
  }

  /**
   * Arrays are copied, so changing the stored form cannot alter this sublayer. Absent lists are
   * written as null to keep the member present in the JSON text, where undefined would be dropped.
   */
  toJson(): SublayerJson {
    return {
      url: this.urls === undefined ? null : [...this.urls],
      subdomains: this.subdomains === undefined ? null : [...this.subdomains],
      tileSize: this.tileSize === undefined ? null : [...this.tileSize],
      tilingOrigin: this.tilingOrigin?.map((point) => point.toJson()) ?? null,
      minZoom: this.minZoom,
      maxZoom: this.maxZoom,
      bounds: this.bounds?.map((rect) => rect.toJson()) ?? null,
    };
  }

  toString(): string {
    // An absent list prints as null and an empty one as [], so logs tell the two apart.
    const list = (items: readonly unknown[] | undefined): string => (items === undefined ? 'null' : `[${items.join(', ')}]`);
    return (
      `{urls: ${list(this.urls)}, subdomains: ${list(this.subdomains)}, tileSize: ${list(this.tileSize)}, ` +
      `tilingOrigin: ${list(this.tilingOrigin)}, minZoom: ${this.minZoom}, maxZoom: ${this.maxZoom}, bounds: ${list(this.bounds)}}`
    );
  }
}

export interface LayerJson {
  subLayer: SublayerJson[];
  id: string;
  caption: string;
  attribution: string;
  requires: string[];
  switchGroup: SwitchGroupJson | null;
}

/** One raster layer of a map: its sublayers cover its zoom range. */
export class Layer {
  /**
   * Derived in the constructor and left out of the stored form; reading the layer back computes
   * both limits again.
   */
  readonly minZoom: number;
  readonly maxZoom: number;

  constructor(
    readonly sublayers: readonly Sublayer[],
    readonly id: string,
    readonly caption: string,
    readonly attribution: string,
    readonly requires: readonly string[],
    readonly switchGroup: SwitchGroup | undefined,
  ) {
    // Sublayers of 0 to 10 and 11 to 16 give 0 to 16. A gap between sublayers does not show in the
    // result, and an empty list would give Infinity here and -Infinity below, which is why
    // `fromJson` refuses one.
    this.minZoom = Math.min(...sublayers.map((sublayer) => sublayer.minZoom));
    this.maxZoom = Math.max(...sublayers.map((sublayer) => sublayer.maxZoom));
  }

  /** A layer needs at least one sublayer: its zoom range comes from them. */
  static fromJson(value: unknown, path: string): Layer {
    const json = readObject(value, path);
    const sublayersPath = memberPath(path, 'subLayer');
    const sublayers = Sublayer.listFromJson(json['subLayer'], sublayersPath);
    // Missing, null and empty lists all arrive here as an empty array, so this one check covers
    // the three.
    if (sublayers.length === 0) throw new JsonTypeError(sublayersPath, 'a non-empty list', json['subLayer']);
    const switchGroup = readOptionalObject(json, 'switchGroup', path);
    return new Layer(
      sublayers,
      readTextForm(json, 'id'),
      readTextForm(json, 'caption'),
      readTextForm(json, 'attribution'),
      readListIfArray(json['requires'], memberPath(path, 'requires'), readText) ?? [],
      switchGroup === undefined ? undefined : SwitchGroup.fromJson(switchGroup),
    );
  }

  /** None unless the value is an array; each element must be a layer object. */
  static listFromJson(value: unknown, path: string): Layer[] | undefined {
    // Undefined leaves it to the caller to decide whether a missing layer list is an error.
    return readListIfArray(value, path, Layer.fromJson);
  }

  toJson(): LayerJson {
    return {
      subLayer: this.sublayers.map((sublayer) => sublayer.toJson()),
      id: this.id,
      caption: this.caption,
      attribution: this.attribution,
      requires: [...this.requires],
      switchGroup: this.switchGroup?.toJson() ?? null,
    };
  }

  toString(): string {
    return (
      `{id: ${this.id}, sublayers: [${this.sublayers.join(', ')}], caption: ${this.caption}, attribution: ${this.attribution}, ` +
      `requires: ${jsonTextForm(this.requires)}, switchGroup: ${this.switchGroup ?? 'null'}, minZoom: ${this.minZoom}, maxZoom: ${this.maxZoom}}`
    );
  }
}
