import type { JsonObject } from '../../core/utils/json_fields';
import {
  jsonTextForm,
  memberPath,
  readFinite,
  readInteger,
  readListIfArray,
  readObject,
  readOptionalObject,
  readTextForm,
  readTruncatedNumberText,
} from './map_document_json';

export interface BaseCRSJson {
  code: string;
  transform: number[];
  projDef: string;
  calcLenType: string;
}

/** The geographic system under the map's projection; carried along, not used for drawing. */
export class BaseCRS {
  constructor(
    readonly code: string,
    readonly transform: readonly number[],
    readonly projdef: string,
    readonly calcLenType: string,
  ) {}

  static fromJson(value: unknown, path = 'baseCrs'): BaseCRS {
    const json = readObject(value, path);
    return new BaseCRS(
      readTextForm(json, 'code'),
      readListIfArray(json['transform'], memberPath(path, 'transform'), readTruncatedNumberText) ?? [],
      readTextForm(json, 'projDef'),
      readTextForm(json, 'calcLenType'),
    );
  }

  toJson(): BaseCRSJson {
    return { code: this.code, transform: [...this.transform], projDef: this.projdef, calcLenType: this.calcLenType };
  }

  toString(): string {
    return `{code: ${this.code}, transform: ${jsonTextForm(this.transform)}, projdef: ${this.projdef}, calcLenType: ${this.calcLenType}}`;
  }
}

export interface CRSJson {
  code: string;
  transform: number[];
  baseCrs: BaseCRSJson | null;
  scales: number[];
}

/** A zoom level that has no scale or tiling origin: converting at it would give NaN coordinates. */
export class MapZoomLevelRangeError extends RangeError {
  constructor(what: string, zoomLevel: number, count: number) {
    super(`zoom level ${zoomLevel} has no ${what}: ${count === 0 ? 'none are' : `only 0 to ${count - 1} are`} known`);
    this.name = 'MapZoomLevelRangeError';
  }
}

/** The map's projected coordinate system, with the world units per layer pixel of every zoom level. */
export class CRS {
  constructor(
    readonly code: string,
    readonly transform: readonly number[],
    readonly baseCRS: BaseCRS | undefined,
    readonly scales: readonly number[],
  ) {}

  static fromJson(value: unknown, path = 'crs'): CRS {
    const json: JsonObject = readObject(value, path);
    const baseCrs = readOptionalObject(json, 'baseCrs', path);
    return new CRS(
      readTextForm(json, 'code'),
      readListIfArray(json['transform'], memberPath(path, 'transform'), readInteger) ?? [],
      baseCrs === undefined ? undefined : BaseCRS.fromJson(baseCrs, memberPath(path, 'baseCrs')),
      readListIfArray(json['scales'], memberPath(path, 'scales'), readFinite) ?? [],
    );
  }

  /** World units per layer pixel at an integer zoom level that has a scale. */
  scaleAt(zoomLevel: number): number {
    const scale = Number.isInteger(zoomLevel) ? this.scales[zoomLevel] : undefined;
    if (scale === undefined) throw new MapZoomLevelRangeError('scale', zoomLevel, this.scales.length);
    return scale;
  }

  toJson(): CRSJson {
    return { code: this.code, transform: [...this.transform], baseCrs: this.baseCRS?.toJson() ?? null, scales: [...this.scales] };
  }

  toString(): string {
    return `{code: ${this.code}, transform: ${jsonTextForm(this.transform)}, baseCRS: ${this.baseCRS ?? 'null'}, scales: ${jsonTextForm(this.scales)}}`;
  }
}
