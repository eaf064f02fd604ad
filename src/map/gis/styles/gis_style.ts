import type { PlovaColor } from '../../../core/data/plova_color';
import type { PLVSize } from '../../models/plv_size';

/** Metres grow and shrink with the map; points are screen lengths. */
export enum WidthUnit {
  meter = 'meter',
  point = 'point',
}

export class LineWidthValues {
  constructor(
    readonly width: number,
    readonly unit: WidthUnit,
  ) {}
}

/** The scale range in which a feature is drawn (a feature with an icon is drawn at every scale). */
export class ScaleValues {
  constructor(
    readonly minScale: number,
    readonly maxScale: number,
    /** Borders of areas are drawn only while the current scale is below it. */
    readonly maxScaleBorder: number,
  ) {}
}

export class ShadowOffset {
  constructor(
    readonly dx: number,
    readonly dy: number,
  ) {}
}

export class ColorValues {
  constructor(
    /** Fill of areas, stroke of lines, colour of points. */
    readonly color: PlovaColor | undefined,
    readonly borderColor: PlovaColor | undefined,
    /** The dashed line drawn on a solid one. */
    readonly signatureColor: PlovaColor | undefined,
    /** Carried only: captions take their colour from the font values. */
    readonly textColor: PlovaColor | undefined,
    readonly shadowColor: PlovaColor | undefined,
    readonly shadowOffset: ShadowOffset | undefined,
  ) {}
}

/** The caption's text style: there is one only with a size and a colour, an outline only with both outline values too. */
export class FontValues {
  constructor(
    readonly fontSize: number | undefined,
    readonly textBorderWidth: number | undefined,
    readonly textColor: PlovaColor | undefined,
    readonly textBorderColor: PlovaColor | undefined,
  ) {}

  get hasTextStyle(): boolean {
    return this.fontSize !== undefined && this.textColor !== undefined;
  }

  get hasOutlineStyle(): boolean {
    return this.hasTextStyle && this.textBorderWidth !== undefined && this.textBorderColor !== undefined;
  }
}

export class Icon {
  constructor(
    readonly url: string | undefined,
    readonly size: PLVSize,
  ) {}
}

export class DashStyle {
  constructor(
    readonly dash: number | undefined,
    readonly gap: number | undefined,
  ) {}
}

export interface GisStyleValues {
  drawClassNumber: number;
  drawClassName: string | undefined;
  lineWidth: LineWidthValues | undefined;
  lineWidthBorder: LineWidthValues | undefined;
  scaleValues: ScaleValues;
  colorValues: ColorValues;
  fontValues: FontValues;
  icon: Icon | undefined;
  isIndoor: boolean;
  isOutdoor: boolean;
  isStreet: boolean;
  isTrack: boolean;
  dash: DashStyle | undefined;
  dashOnSolid: LineWidthValues | undefined;
}

/** How the features of one draw class are drawn. */
export class GisStyle implements GisStyleValues {
  readonly drawClassNumber: number;
  readonly drawClassName: string | undefined;
  readonly lineWidth: LineWidthValues | undefined;
  /** Added to the line width for a line's border; an area's border width. Without it there is no border. */
  readonly lineWidthBorder: LineWidthValues | undefined;
  readonly scaleValues: ScaleValues;
  readonly colorValues: ColorValues;
  readonly fontValues: FontValues;
  readonly icon: Icon | undefined;
  readonly isIndoor: boolean;
  readonly isOutdoor: boolean;
  /** Consecutive streets of one z-index and level are drawn together, borders before fills. */
  readonly isStreet: boolean;
  readonly isTrack: boolean;
  readonly dash: DashStyle | undefined;
  /** A second line in the signature colour on top of the solid one. */
  readonly dashOnSolid: LineWidthValues | undefined;

  constructor(values: GisStyleValues) {
    this.drawClassNumber = values.drawClassNumber;
    this.drawClassName = values.drawClassName;
    this.lineWidth = values.lineWidth;
    this.lineWidthBorder = values.lineWidthBorder;
    this.scaleValues = values.scaleValues;
    this.colorValues = values.colorValues;
    this.fontValues = values.fontValues;
    this.icon = values.icon;
    this.isIndoor = values.isIndoor;
    this.isOutdoor = values.isOutdoor;
    this.isStreet = values.isStreet;
    this.isTrack = values.isTrack;
    this.dash = values.dash;
    this.dashOnSolid = values.dashOnSolid;
  }
}
