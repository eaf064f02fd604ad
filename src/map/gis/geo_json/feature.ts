import { JsonTypeError, numberFromDecimalText, type JsonObject } from '../../../core/utils/json_fields';
import { jsonTextForm } from '../../models/map_document_json';
import type { MapPoint } from '../../models/map_point';
import { optionalIcon, optionalInteger } from '../styles/gis_json_values';
import type { GisStyle, Icon } from '../styles/gis_style';
import { getCoordinateFromJson } from './coordinates';
import { Geometry, type GeometryJson } from './geometry';

export enum DrawClassType {
  POINT = 'POINT',
  AREA = 'AREA',
  LINE = 'LINE',
}

const DRAW_CLASS_TYPES: ReadonlyMap<string, DrawClassType> = new Map([
  ['GisPoint', DrawClassType.POINT],
  ['GisArea', DrawClassType.AREA],
  ['GisLine', DrawClassType.LINE],
]);

/** What the vector tile loader prepares for drawing a feature; it carries at least the feature's style. */
export interface FeaturePaintingInformation {
  readonly gisStyle: GisStyle;
}

export interface FeatureJson {
  type: string;
  /** An empty object for a feature of an unknown geometry kind. */
  geometry: GeometryJson | Record<string, never>;
  properties: Record<string, unknown>;
}

/** The value's text form read as a number, halves rounded away from zero; 0 when it is no number. */
function roundedLevel(value: unknown): number {
  const number = numberFromDecimalText(jsonTextForm(value)) ?? 0;
  return Math.sign(number) * Math.round(Math.abs(number)) + 0;
}

/** One GeoJSON feature of a vector tile and what the drawing derives from its properties. */
export class Feature {
  paintingInformation: FeaturePaintingInformation | undefined;

  constructor(
    readonly type: string,
    readonly geometry: Geometry | undefined,
    readonly properties: Readonly<Record<string, unknown>>,
  ) {}

  /**
   * Fails when "geometry" is missing or no object, "type" is present but no text, or "properties"
   * is no object. A geometry of a missing or unknown type is no error: the feature is not drawn.
   */
  static fromJson(json: JsonObject): Feature {
    const type = json['type'];
    if (type !== undefined && type !== null && typeof type !== 'string') throw new JsonTypeError('type', 'a text', type);
    const geometry = json['geometry'];
    if (typeof geometry !== 'object' || geometry === null || Array.isArray(geometry)) {
      throw new JsonTypeError('geometry', 'an object', geometry);
    }
    const properties = json['properties'] ?? {};
    if (typeof properties !== 'object' || Array.isArray(properties)) throw new JsonTypeError('properties', 'an object', properties);
    return new Feature(type ?? '', Geometry.fromJson(geometry as JsonObject), properties as Record<string, unknown>);
  }

  toJson(): FeatureJson {
    return { type: this.type, geometry: this.geometry?.toJson() ?? {}, properties: { ...this.properties } };
  }

  private level(key: string): number {
    return key in this.properties ? roundedLevel(this.properties[key]) : 0;
  }

  get zIndex(): number {
    return this.level('zIndex');
  }

  get startZIndex(): number {
    return this.level('startZIndex');
  }

  get endZIndex(): number {
    return this.level('endZIndex');
  }

  /** The floor level. */
  get niveau(): number {
    return this.level('niveau');
  }

  get startNiveau(): number {
    return this.level('startNiveau');
  }

  get endNiveau(): number {
    return this.level('endNiveau');
  }

  /** A ramp between two z-levels. */
  get isDriveWay(): boolean {
    const zIndex = this.zIndex;
    return ('startZIndex' in this.properties && this.startZIndex !== zIndex) || ('endZIndex' in this.properties && this.endZIndex !== zIndex);
  }

  get drawClassType(): DrawClassType | undefined {
    const value = this.properties['class'];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw new JsonTypeError('class', 'a text', value);
    return DRAW_CLASS_TYPES.get(value);
  }

  /** Selects the style within the table of the draw class type. */
  get drawClass(): number | undefined {
    return optionalInteger(this.properties, 'drawClass', 'properties');
  }

  private direction(key: string): number | undefined {
    if (!(key in this.properties)) return 0;
    return optionalInteger(this.properties, key, 'properties');
  }

  get allowed(): number | undefined {
    return this.direction('allowed');
  }

  get allowedForward(): number | undefined {
    return this.direction('allowedForward');
  }

  get allowedBackward(): number | undefined {
    return this.direction('allowedBackward');
  }

  /** The caption's names, in order. */
  get names(): string[] | undefined {
    const value = this.properties['name'];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError('name', 'a list of texts', value);
    return value.map((name: unknown, index) => {
      if (typeof name !== 'string') throw new JsonTypeError(`name[${index}]`, 'a text', name);
      return name;
    });
  }

  /** Where the caption stands. */
  get center(): MapPoint | undefined {
    return 'center' in this.properties ? getCoordinateFromJson(this.properties['center']) : undefined;
  }

  /** The feature's own icon from its "styles", else its style's. */
  getIcon(): Icon | undefined {
    const styles = this.properties['styles'];
    if (styles !== undefined && styles !== null) {
      if (typeof styles !== 'object' || Array.isArray(styles)) throw new JsonTypeError('styles', 'an object', styles);
      const own = optionalIcon(styles as JsonObject, 'properties.styles');
      if (own !== undefined) return own;
    }
    return this.paintingInformation?.gisStyle.icon;
  }

  get isIndoor(): boolean {
    return this.paintingInformation?.gisStyle.isIndoor ?? false;
  }

  get isOutdoor(): boolean {
    return this.paintingInformation?.gisStyle.isOutdoor ?? false;
  }

  private hasDrawClassName(name: string): boolean {
    return this.paintingInformation?.gisStyle.drawClassName === name;
  }

  get isStairs(): boolean {
    return this.hasDrawClassName('Stairs');
  }

  get isEscalator(): boolean {
    return this.hasDrawClassName('Escalator');
  }

  get isOutdoorStairs(): boolean {
    return this.hasDrawClassName('OutdoorStairs');
  }
}
