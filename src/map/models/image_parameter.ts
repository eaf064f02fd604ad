import type { ReactNode } from 'react';
import type { ParentMapLayer } from '../layer/parent_map_layer';
import type { MapPoint } from './map_point';
import type { PLVSize } from './plv_size';

/** Where a marker lies relative to its point: x and y from −1 to 1 in halves of its width and height. */
export class MapAlignment {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}

  static readonly center = new MapAlignment(0, 0);

  toString(): string {
    return `Alignment(${this.x}, ${this.y})`;
  }
}

export interface ImageParameterValues<T> {
  correspondingData: T;
  center: MapPoint;
  iconName?: string;
  size?: PLVSize;
  color?: string;
  alignment?: MapAlignment;
  rotationDegrees?: number;
  hitTestTolerance?: number;
  isSelected?: boolean;
  customizedWidget?: ReactNode;
  parentLayer?: ParentMapLayer<unknown>;
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? 'null' : String(value);
}

/**
 * One marker: its world point, icon and size. The controller, the icon helper and the layer share and
 * change the one object; a marker without size is neither shown nor hit.
 */
export class ImageParameter<T = unknown> {
  correspondingData: T;
  center: MapPoint;
  iconName: string | undefined;
  size: PLVSize | undefined;
  /** A CSS colour for the icon; none keeps the icon's own colours. */
  color: string | undefined;
  alignment: MapAlignment;
  rotationDegrees: number;
  /** Logical pixels added to the width and to the height of the rectangle a tap must hit. */
  hitTestTolerance: number;
  isSelected: boolean;
  customizedWidget: ReactNode;
  parentLayer: ParentMapLayer<unknown> | undefined;

  constructor(values: ImageParameterValues<T>) {
    this.correspondingData = values.correspondingData;
    this.center = values.center;
    this.iconName = values.iconName;
    this.size = values.size;
    this.color = values.color;
    this.alignment = values.alignment ?? MapAlignment.center;
    this.rotationDegrees = values.rotationDegrees ?? 0;
    this.hitTestTolerance = values.hitTestTolerance ?? 4;
    this.isSelected = values.isSelected ?? false;
    this.customizedWidget = values.customizedWidget;
    this.parentLayer = values.parentLayer;
  }

  toString(): string {
    const fields: [string, unknown][] = [
      ['correspondingData', this.correspondingData],
      ['center', this.center],
      ['iconName', this.iconName],
      ['size', this.size],
      ['color', this.color],
      ['alignment', this.alignment],
      ['rotationDegrees', this.rotationDegrees],
      ['hitTestTolerance', this.hitTestTolerance],
      ['isSelected', this.isSelected],
      ['customizedWidget', this.customizedWidget === undefined || this.customizedWidget === null ? undefined : 'custom view'],
      ['parentLayer', this.parentLayer?.typeName],
    ];
    return `ImageParameter{${fields.map(([name, value]) => `${name}: ${textOf(value)}`).join(', ')}}`;
  }
}
