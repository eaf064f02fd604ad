/*
 * Turns a feature and its style into the paths, paints, caption styles and arrows needed to draw
 * it. `gisStyleForFeature` picks the style by the feature's class, while `prepare` branches on its
 * geometry and does not check that the two agree. Polygons and lines are traced through the tile's
 * projection into one path, then each paint is built from the style's colours and widths. Values
 * are demanded when a paint needs them, so a gap in the style throws out of `prepare` and no
 * partial result is returned.
 */
import { PlovaColor } from '../../../core/data/plova_color';
import type { MapPoint } from '../../models/map_point';
import { DrawClassType, type Feature } from '../geo_json/feature';
import { GeometryLineString, GeometryMultiLineString, GeometryMultiPolygon, GeometryPoint, GeometryPolygon } from '../geo_json/geometry';
import type { GisStyle, LineWidthValues } from '../styles/gis_style';
import type { GisStyles } from '../styles/gis_styles';
import type { GisTileProjection } from '../loader/gis_tile_projection';
import { escalatorArrowPaths, escalatorDirection } from './escalator_arrows';
import { GisPaint, GisPaintType, GisTextStyle } from './gis_paint';
import { GisPaintingInformation } from './gis_painting_information';

/** Draw class 84 has no style of its own: its features are never drawn. */
const UNSTYLED_DRAW_CLASS = 84;
/**
 * Escalator arrows are filled with this whatever the colours of the style.
 */
const OPAQUE_WHITE = new PlovaColor(0xffffffff);

/** A style without a value that one of its feature's paints needs; the feature cannot be drawn. */
export class GisStyleValueMissingError extends Error {
  constructor(
    readonly style: GisStyle,
    readonly key: string,
  ) {
    // Names draw class and member, so the faulty style entry can be found from the message alone.
    super(`the style of draw class ${style.drawClassNumber} (${style.drawClassName ?? 'unnamed'}) has no "${key}"`);
    this.name = 'GisStyleValueMissingError';
  }
}

/**
 * Rejects undefined alone: a width of 0 passes as a value.
 */
function needed<T>(value: T | undefined, style: GisStyle, key: string): T {
  if (value === undefined) throw new GisStyleValueMissingError(style, key);
  return value;
}

/** The style of a feature by its draw class type; none for draw class 84, an unknown class or no type. */
export function gisStyleForFeature(feature: Feature, styles: GisStyles): GisStyle | undefined {
  const drawClass = feature.drawClass;
  // Checked before the tables, so an entry for the excluded class has no effect even if the styles
  // contain one.
  if (drawClass === undefined || drawClass === UNSTYLED_DRAW_CLASS) return undefined;
  switch (feature.drawClassType) {
    case DrawClassType.AREA:
      return styles.areaStyle(drawClass);
    case DrawClassType.LINE:
      return styles.lineStyle(drawClass);
    case DrawClassType.POINT:
      return styles.pointStyle(drawClass);
    // Also reached when the feature has no draw class type.
    default:
      return undefined;
  }
}

/** Builds the paths, paints, caption styles and arrows of the features of one tile. */
export class GisFeaturePreparer {
  /**
   * The projection fixes tile and zoom, so widths and positions prepared with it hold for that
   * tile and zoom alone.
   */
  constructor(private readonly projection: GisTileProjection) {}

  /** The feature's drawing data; fails with `GisStyleValueMissingError` when the style lacks a value its paints need. */
  prepare(feature: Feature, style: GisStyle): GisPaintingInformation | undefined {
    // Geometries not named below, such as a multipoint, fall through to undefined.
    const geometry = feature.geometry;
    if (geometry instanceof GeometryPolygon || geometry instanceof GeometryMultiPolygon) return this.polygon(feature, style);
    if (geometry instanceof GeometryLineString || geometry instanceof GeometryMultiLineString) return this.line(feature, style);
    if (geometry instanceof GeometryPoint) {
      // A point gets a position and perhaps a caption, but no path and no paints.
      const information = new GisPaintingInformation(style);
      information.point = this.projection.toTilePixels(geometry.coordinates);
      this.addTextStyles(information, style);
      return information;
    }
    return undefined;
  }

  private polygon(feature: Feature, style: GisStyle): GisPaintingInformation {
    const information = new GisPaintingInformation(style);
    // The cast relies on the check in `prepare`, the one caller.
    const geometry = feature.geometry as GeometryPolygon | GeometryMultiPolygon;
    const path = new Path2D();
    // A single polygon is wrapped in a list, so both kinds share the loop below.
    const polygons = geometry instanceof GeometryPolygon ? [geometry.coordinates] : geometry.coordinates;
    // All rings share one path filled by the non-zero rule, so a hole stays empty where its ring
    // runs opposite to the outer one.
    for (const rings of polygons) for (const ring of rings) this.trace(path, ring, true);
    information.path = path;
    information.fillPaint = this.paint(GisPaintType.polygonFillPaint, feature, style);
    const { lineWidthBorder, colorValues } = style;
    if (lineWidthBorder !== undefined) information.borderPaint = this.paint(GisPaintType.polygonBorderPaint, feature, style);
    if (colorValues.shadowColor !== undefined) information.shadowPaint = this.paint(GisPaintType.polygonShadowPaint, feature, style);
    // Captions of polygons depend on a border width or a shadow colour; lines and points have no
    // such condition.
    if (lineWidthBorder !== undefined || colorValues.shadowColor !== undefined) this.addTextStyles(information, style);
    return information;
  }

  private line(feature: Feature, style: GisStyle): GisPaintingInformation {
    const information = new GisPaintingInformation(style);
    const geometry = feature.geometry;
    const path = new Path2D();
    // A multi-line string has no path of its own: it is not drawn.
    if (geometry instanceof GeometryLineString) this.trace(path, geometry.coordinates, false);
    // Set for a multi-line string too, where it is empty; its paints are still built and can still
    // fail.
    information.path = path;
    information.fillRule = 'evenodd';
    information.fillPaint = this.paint(GisPaintType.lineFillPaint, feature, style);
    // `dashOnSolid` counts here but not in the cap and join rules of `paint`, which look at `dash`
    // and `isTrack`.
    const hasDash = style.dashOnSolid !== undefined || style.dash !== undefined;
    if (hasDash && style.colorValues.signatureColor !== undefined) information.dashOnSolidPaint = this.paint(GisPaintType.lineDashOnSolidPaint, feature, style);
    if (style.lineWidthBorder !== undefined) information.borderPaint = this.paint(GisPaintType.lineBorderPaint, feature, style);
    this.addTextStyles(information, style);
    information.arrowPaths = [];
    const isEscalator = style.drawClassName === 'Escalator';
    // The length check is what makes the casts of the first and last point below hold.
    if ((isEscalator || style.drawClassName === 'Stairs') && geometry instanceof GeometryLineString && geometry.coordinates.length > 0) {
      const points = geometry.coordinates;
      const start = this.projection.toTilePixels(points[0] as MapPoint);
      const end = this.projection.toTilePixels(points[points.length - 1] as MapPoint);
      information.startPoint = start;
      information.endPoint = end;
      if (isEscalator) {
        // The same sum as the border stroke. An escalator therefore needs a border width, which is
        // optional for other lines: without one this throws.
        const width = this.width(style.lineWidth, style, 'lineWidth') + this.width(style.lineWidthBorder, style, 'lineWidthBorder');
        // With a width of 3 px an arrow and its gap need 6 px, so a 5 px escalator gets an empty
        // list.
        information.arrowPaths = escalatorArrowPaths(escalatorDirection(feature, geometry.isReversed), width, start, end);
        information.arrowPaint = new GisPaint('fill', OPAQUE_WHITE, 1);
      }
    }
    return information;
  }

  /**
   * Adds one figure to a path that may already hold others.
   */
  private trace(path: Path2D, points: readonly MapPoint[], closed: boolean): void {
    points.forEach((world, index) => {
      const point = this.projection.toTilePixels(world);
      // Starting with `moveTo` keeps a ring from being joined to the one traced before it.
      if (index === 0) path.moveTo(point.x, point.y);
      else path.lineTo(point.x, point.y);
    });
    // An empty ring leaves the shared path as it was.
    if (closed && points.length > 0) path.closePath();
  }

  /**
   * `key` only serves the error message and has to match the member that `value` was read from.
   */
  private width(value: LineWidthValues | undefined, style: GisStyle, key: string): number {
    return this.projection.widthInPixels(needed(value, style, key));
  }

  /**
   * The switch covers all members of `GisPaintType`, so no return follows it; a new member needs a
   * case here.
   */
  private paint(type: GisPaintType, feature: Feature, style: GisStyle): GisPaint {
    const colors = style.colorValues;
    const isDriveWay = feature.isDriveWay;
    const isTrackOrDash = style.isTrack || style.dash !== undefined;
    switch (type) {
      // A stroke is centred on its line, so the border adds the line width: 2 + 1 = 3 px reach 0.5
      // px beyond the fill on each side.
      case GisPaintType.lineBorderPaint:
        return new GisPaint(
          'stroke',
          needed(colors.borderColor, style, 'borderColor'),
          this.width(style.lineWidth, style, 'lineWidth') + this.width(style.lineWidthBorder, style, 'lineWidthBorder'),
          isDriveWay ? 'butt' : 'round',
          'round',
        );
      // The drive way is tested first for the cap, so a dashed one still ends square; the join
      // depends on track or dash alone.
      case GisPaintType.lineFillPaint:
        return new GisPaint(
          'stroke',
          needed(colors.color, style, 'color'),
          this.width(style.lineWidth, style, 'lineWidth'),
          isDriveWay ? 'square' : isTrackOrDash ? 'butt' : 'round',
          isTrackOrDash ? 'miter' : 'round',
        );
      // As wide as the fill stroke, and mitered even where that one has round joins.
      case GisPaintType.lineDashOnSolidPaint:
        return new GisPaint('stroke', needed(colors.signatureColor, style, 'signatureColor'), this.width(style.lineWidth, style, 'lineWidth'), isDriveWay ? 'square' : 'butt', 'miter');
      case GisPaintType.polygonFillPaint:
        return new GisPaint('fill', needed(colors.color, style, 'color'), 1);
      // Only the border's own width, with cap and join left at the defaults of `GisPaint`.
      case GisPaintType.polygonBorderPaint:
        return new GisPaint('stroke', needed(colors.borderColor, style, 'borderColor'), this.width(style.lineWidthBorder, style, 'lineWidthBorder'));
      case GisPaintType.polygonShadowPaint:
        return new GisPaint('fill', needed(colors.shadowColor, style, 'shadowColor'), 1);
    }
  }

  /**
   * Without both size and colour no caption style is set, and an outline alone is not set either.
   */
  private addTextStyles(information: GisPaintingInformation, style: GisStyle): void {
    const font = style.fontValues;
    if (font.fontSize === undefined || font.textColor === undefined) return;
    information.textStyle = new GisTextStyle(font.textColor, font.fontSize);
    if (font.textBorderWidth !== undefined && font.textBorderColor !== undefined) {
      // The text colour stays undefined because the stroke paint carries the outline's colour. Its
      // width is taken as given, without the conversion that line widths go through.
      information.textBorderStyle = new GisTextStyle(undefined, font.fontSize, new GisPaint('stroke', font.textBorderColor, font.textBorderWidth));
    }
  }
}
