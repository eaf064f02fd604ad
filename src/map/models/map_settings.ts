import { asJsonObject, JsonTypeError } from '../../core/utils/json_fields';
import { CRS, MapZoomLevelRangeError, type CRSJson } from './map_crs';
import { jsonTextForm, readTextForm } from './map_document_json';
import { Layer, type LayerJson, type Sublayer } from './map_layer_settings';
import { MapPoint } from './map_point';

export interface MapSettingsJson {
  originalJson: string;
  layers: LayerJson[];
  crs: CRSJson;
  caption: string;
}

/**
 * The map settings document: the raster layers of a map and its coordinate system with one scale
 * per zoom level. The stored copy is the settings' own JSON form, read by the same reader.
 */
export class MapSettings {
  /** The smallest zoom level with raster tiles. */
  readonly minZoom: number;
  /** The highest zoom level with raster tiles. */
  readonly maxZoom: number;
  /** The highest zoom level that has a scale. */
  readonly maxScaleZoom: number;

  constructor(
    /** The document as the server sent it, in text form: only compared, to see that the server's document changed. */
    readonly originalJson: string,
    readonly layers: readonly Layer[],
    readonly crs: CRS,
    readonly caption: string,
  ) {
    this.minZoom = Math.min(...layers.map((layer) => layer.minZoom));
    this.maxZoom = Math.max(...layers.map((layer) => layer.maxZoom));
    this.maxScaleZoom = crs.scales.length - 1;
  }

  /**
   * Reads the server's document or the stored copy. Fails with a `JsonTypeError` naming the member
   * when "layers" is no non-empty list, a layer has no sublayer, "crs" is missing, a sublayer lacks
   * its whole-number zoom range, or any value has the wrong kind.
   */
  static fromJson(value: unknown): MapSettings {
    const json = asJsonObject(value, 'the map settings');
    const layers = Layer.listFromJson(json['layers'], 'layers');
    if (layers === undefined || layers.length === 0) throw new JsonTypeError('layers', 'a non-empty list', json['layers']);
    const crs = json['crs'];
    if (crs === undefined || crs === null) throw new JsonTypeError('crs', 'an object', crs);
    const originalJson = json['originalJson'] === undefined ? jsonTextForm(json) : readTextForm(json, 'originalJson');
    return new MapSettings(originalJson, layers, CRS.fromJson(crs), readTextForm(json, 'caption'));
  }

  /**
   * Reads the document's text. Its name ends in ".js", but it is data: it is only ever decoded as
   * JSON, never loaded or run as a script.
   */
  static fromJsonText(text: string): MapSettings {
    return MapSettings.fromJson(JSON.parse(text));
  }

  toJson(): MapSettingsJson {
    return { originalJson: this.originalJson, layers: this.layers.map((layer) => layer.toJson()), crs: this.crs.toJson(), caption: this.caption };
  }

  /** World units per layer pixel at the zoom level, which must be between 0 and `maxScaleZoom`. */
  mapScaleForZoomlevel(zoomLevel: number): number {
    return this.crs.scaleAt(zoomLevel);
  }

  /** The world point of the tile grid's top-left corner; zoom levels beyond the list use its nearest end. */
  tilingOrigin(zoomLevel: number): MapPoint {
    const origins = this.firstSublayer.tilingOrigin ?? [];
    const origin = origins[Math.min(Math.max(Math.trunc(zoomLevel), 0), origins.length - 1)];
    if (origin === undefined) throw new MapZoomLevelRangeError('tiling origin', zoomLevel, origins.length);
    // A copy: conversions change points in place, and the settings' own must stay as read.
    return origin.copy();
  }

  /** The world point in layer pixels of the zoom level. */
  convertWorldPointToLayerPoint(point: MapPoint, zoomLevel: number): MapPoint {
    const scale = this.mapScaleForZoomlevel(zoomLevel);
    const origin = this.tilingOrigin(zoomLevel);
    return new MapPoint((point.x - origin.x) / scale, (point.y - origin.y) / scale);
  }

  /**
   * Whether the world point lies in the valid area of the zoom level, edges included; the last area
   * serves every higher zoom level, and without areas the whole plane is valid.
   */
  containsPoint(x: number, y: number, zoomLevel: number): boolean {
    const bounds = this.firstSublayer.bounds ?? [];
    const area = bounds[Math.min(Math.trunc(zoomLevel), bounds.length - 1)];
    if (area === undefined) return true;
    return x >= area.left && x <= area.right && y >= area.top && y <= area.bottom;
  }

  toString(): string {
    return `{layers: [${this.layers.join(', ')}], crs: ${this.crs}, caption: ${this.caption}, minZoom: ${this.minZoom}, maxZoom: ${this.maxZoom}}`;
  }

  private get firstSublayer(): Sublayer {
    // The reader guarantees at least one layer with at least one sublayer.
    return (this.layers[0] as Layer).sublayers[0] as Sublayer;
  }
}
