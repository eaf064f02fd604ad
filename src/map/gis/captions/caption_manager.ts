import { MapPoint } from '../../models/map_point';
import { PLVRect } from '../../models/plv_rect';
import { PLVRect4P } from '../../models/plv_rect_4p';
import type { MapSimpleGeometryHelper } from '../../utils/map_simple_geometry_helper';
import { MapPointListExtention } from '../../utils/map_point_list_extension';
import type { Feature } from '../geo_json/feature';
import type { FeatureCollection } from '../geo_json/feature_collection';
import { GeometryLineString, GeometryMultiPolygon, GeometryPolygon } from '../geo_json/geometry';
import type { GisTextStyle } from '../painting/gis_paint';
import type { GisPaintingInformation } from '../painting/gis_painting_information';
import { isStretchOutside, positionAtDistance, splitCaption } from './caption_path';
import { CaptionTextPainter, canvasTextMeasurer, type CaptionTextMeasurer } from './caption_text_painter';
import { CharParameter } from './char_parameter';
import { type CaptionPaint, CaptionPictures } from './caption_pictures';

/** A caption's slot along its line: its width grown by 8 % plus 16 pixels of room at either end. */
const SLOT_GROWTH = 1.08;
const SLOT_ROOM = 16;
/** The stretch of line one caption of a text of this width takes. */
export function captionSlot(textWidth: number): number {
  return textWidth * SLOT_GROWTH + 2 * SLOT_ROOM;
}

/** Half the thickness of a line caption's collision box. */
const BOX_HALF_THICKNESS = 4;

/**
 * Writes the names of the features of one frame: street names letter by letter along their lines,
 * area names at their centre. A caption that would cross one already placed in the frame is left
 * out. Everything is drawn in viewport pixels on the canvas as the backend has turned and scaled it.
 */
export class CaptionManager {
  private charParameters: CharParameter[] = [];
  private placedCaptionBoxes: PLVRect4P[] = [];
  private readonly textPainters = new Map<string, CaptionTextPainter>();
  private readonly textPaintersOfStyle = new WeakMap<GisTextStyle, Map<string, CaptionTextPainter>>();
  /** The captions of this pass by name and geometry: a feature that several tiles hold is captioned once. */
  private captioned = new Set<string>();
  private readonly captionKeys = new WeakMap<Feature, string>();
  private viewPortRect: PLVRect | undefined;

  constructor(
    private readonly measure: CaptionTextMeasurer = canvasTextMeasurer,
    private readonly paint: CaptionPaint = new CaptionPictures().paint,
  ) {}

  draw(canvas: CanvasRenderingContext2D, collections: readonly FeatureCollection[], geometryHelper: MapSimpleGeometryHelper, visibleWorldRect: PLVRect4P, activeLevel: number): void {
    this.placedCaptionBoxes = [];
    this.captioned = new Set();
    this.viewPortRect = viewportRectOf(visibleWorldRect, geometryHelper);
    for (const collection of collections) {
      for (const feature of collection.features) {
        const names = feature.names;
        const name = names?.[0];
        if (name === undefined || feature.niveau !== activeLevel) continue;
        const information = feature.paintingInformation as GisPaintingInformation | undefined;
        const textStyle = information?.textStyle;
        if (information === undefined || textStyle === undefined || textStyle.color === undefined || !(textStyle.fontSize > 0)) continue;
        // Its twin in another tile would get the same boxes, which the first ones' boxes would refuse.
        const key = this.captionKeyOf(feature, name);
        if (this.captioned.has(key)) continue;
        this.captioned.add(key);
        this.drawCaption(canvas, feature, name, information, textStyle, geometryHelper, visibleWorldRect);
      }
    }
  }

  private captionKeyOf(feature: Feature, name: string): string {
    let key = this.captionKeys.get(feature);
    if (key === undefined) {
      const geometry = feature.geometry;
      const points = geometry instanceof GeometryLineString ? geometry.coordinates : [feature.center];
      key = `${name}\u0000${geometry?.type ?? ''}\u0000${points.map((point) => `${point?.x},${point?.y}`).join(' ')}`;
      this.captionKeys.set(feature, key);
    }
    return key;
  }

  private drawCaption(
    canvas: CanvasRenderingContext2D,
    feature: Feature,
    name: string,
    information: GisPaintingInformation,
    textStyle: GisTextStyle,
    geometryHelper: MapSimpleGeometryHelper,
    visibleWorldRect: PLVRect4P,
  ): void {
    const geometry = feature.geometry;
    if (geometry instanceof GeometryPolygon || geometry instanceof GeometryMultiPolygon) {
      const center = feature.center;
      if (center !== undefined) this.drawPointCaption(canvas, center, name, textStyle, information.textBorderStyle, geometryHelper);
    } else if (geometry instanceof GeometryLineString && visibleWorldRect.containsOrIntersects(geometry.boundingBox)) {
      this.drawLineCaptions(canvas, geometry.coordinates, name, textStyle, information.textBorderStyle, geometryHelper);
    }
  }

  private drawLineCaptions(
    canvas: CanvasRenderingContext2D,
    worldPoints: readonly MapPoint[],
    text: string,
    textStyle: GisTextStyle,
    borderStyle: GisTextStyle | undefined,
    geometryHelper: MapSimpleGeometryHelper,
  ): void {
    const points = worldPoints.map((world) => {
      const point = world.copy();
      geometryHelper.worldToViewport(point);
      return point;
    });
    const length = MapPointListExtention.getTotalDistance(points);
    const slot = captionSlot(this.getConfiguredTextPainter(text, textStyle).width);
    const count = Math.trunc(length / slot);
    if (count <= 0) return;
    const characters = [...text];
    const gap = (length - slot * count) / (count + 1);
    let reversed: MapPoint[] | undefined;
    let end = 0;
    const run = this.runLength(characters, textStyle);
    for (let caption = 0; caption < count; caption += 1) {
      const start = end + SLOT_ROOM + gap;
      // A caption whose stretch of the line lies beyond the viewport is not placed at all: its letters would lie there too.
      if (start + run <= length && this.viewPortRect !== undefined && isStretchOutside(points, start, start + run, this.viewPortRect)) {
        end = start + run + SLOT_ROOM;
        continue;
      }
      end = this.fillCharParameters(characters, points, start, textStyle);
      const first = this.charParameters[0] as CharParameter;
      const last = this.charParameters[this.charParameters.length - 1] as CharParameter;
      // Reads backwards: the same stretch of the line, walked from its other end.
      if (characters.length >= 2 && first.position.x > last.position.x) {
        reversed ??= [...points].reverse();
        this.fillCharParameters(characters, reversed, length - end, textStyle);
      }
      if (this.isCaptionVisible()) {
        const box = this.getBoundingBox();
        if (!this.doesRectIntersectsWithAnyRect(box)) {
          for (const character of this.charParameters) this.drawCharacter(canvas, character, textStyle, borderStyle);
          this.placedCaptionBoxes.push(box);
        }
      }
      end += SLOT_ROOM;
    }
  }

  /** The length the characters take along a line, each rounded up to a whole pixel. */
  private runLength(characters: readonly string[], textStyle: GisTextStyle): number {
    let length = 0;
    for (const character of characters) length += Math.ceil(this.getConfiguredTextPainter(character, textStyle).width);
    return length;
  }

  /** Places the characters from the distance on; gives the distance at which the last one ends. */
  private fillCharParameters(characters: readonly string[], points: readonly MapPoint[], start: number, textStyle: GisTextStyle): number {
    this.charParameters = [];
    let distance = start;
    for (const character of characters) {
      const width = this.getConfiguredTextPainter(character, textStyle).width;
      const { position, angle } = positionAtDistance(points, distance);
      const previous = this.charParameters[this.charParameters.length - 1];
      // A letter at a bend leans halfway into the next segment.
      if (previous !== undefined && previous.angle !== angle) previous.angle = (previous.angle + angle) / 2;
      this.charParameters.push(new CharParameter(character, angle, position));
      distance += Math.ceil(width);
    }
    return distance;
  }

  /** False only when the characters' anchors lie wholly beyond one edge of the viewport. */
  private isCaptionVisible(): boolean {
    const viewport = this.viewPortRect;
    if (viewport === undefined) return true;
    const box = MapPointListExtention.getBoundingBox(this.charParameters.map((character) => character.position));
    return !(box.left > viewport.right || box.right < viewport.left || box.top > viewport.bottom || box.bottom < viewport.top);
  }

  /** An 8-pixel-thick box from the first to the last anchor. */
  private getBoundingBox(): PLVRect4P {
    const p = (this.charParameters[0] as CharParameter).position;
    const q = (this.charParameters[this.charParameters.length - 1] as CharParameter).position;
    const dx = q.x - p.x;
    const dy = q.y - p.y;
    const length = Math.hypot(dx, dy);
    // One character has no direction: its box lies across it, flat.
    const nx = length === 0 ? 0 : (-dy * BOX_HALF_THICKNESS) / length;
    const ny = length === 0 ? BOX_HALF_THICKNESS : (dx * BOX_HALF_THICKNESS) / length;
    return new PLVRect4P(new MapPoint(p.x + nx, p.y + ny), new MapPoint(q.x + nx, q.y + ny), new MapPoint(q.x - nx, q.y - ny), new MapPoint(p.x - nx, p.y - ny));
  }

  private doesRectIntersectsWithAnyRect(box: PLVRect4P): boolean {
    return this.placedCaptionBoxes.some((placed) => placed.intersectsRect(box));
  }

  private drawCharacter(canvas: CanvasRenderingContext2D, character: CharParameter, textStyle: GisTextStyle, borderStyle: GisTextStyle | undefined): void {
    const painter = this.getConfiguredTextPainter(character.character, textStyle);
    const outline = borderStyle === undefined ? undefined : this.getConfiguredTextPainter(character.character, borderStyle);
    canvas.save();
    canvas.translate(character.position.x, character.position.y);
    canvas.rotate(character.angle);
    const top = -textStyle.fontSize / 2 - 1;
    const outlineTop = borderStyle === undefined ? top : -borderStyle.fontSize / 2 - 1;
    // An outline of another size stands elsewhere: painted apart.
    if (outline !== undefined && outlineTop !== top) {
      this.paint(canvas, outline, undefined, 0, outlineTop);
      this.paint(canvas, painter, undefined, 0, top);
    } else this.paint(canvas, painter, outline, 0, top);
    canvas.restore();
  }

  private drawPointCaption(
    canvas: CanvasRenderingContext2D,
    world: MapPoint,
    text: string,
    textStyle: GisTextStyle,
    borderStyle: GisTextStyle | undefined,
    geometryHelper: MapSimpleGeometryHelper,
  ): void {
    const broken = splitCaption(text);
    const point = world.copy();
    geometryHelper.worldToViewport(point);
    const painter = this.getConfiguredTextPainter(broken, textStyle);
    const outline = borderStyle === undefined ? undefined : this.getConfiguredTextPainter(broken, borderStyle);
    const { width, height } = painter;
    const box = PLVRect4P.fromCWH(point, width, height);
    if (this.doesRectIntersectsWithAnyRect(box)) return;
    this.paint(canvas, painter, outline, point.x - width / 2, point.y - height / 2);
    this.placedCaptionBoxes.push(box);
  }

  /**
   * Laid out once per text, whole font size and colour; outline styles have no colour and share by
   * text and size. The parts are kept apart, so "Haus 1" in size 2 never meets "Haus " in size 12.
   */
  private getConfiguredTextPainter(text: string, style: GisTextStyle): CaptionTextPainter {
    // Each style's own painters first: most lookups are letters of a handful of styles, and need no key.
    let ofStyle = this.textPaintersOfStyle.get(style);
    if (ofStyle === undefined) {
      ofStyle = new Map();
      this.textPaintersOfStyle.set(style, ofStyle);
    }
    let painter = ofStyle.get(text);
    if (painter !== undefined) return painter;
    const key = `${text}\u0000${Math.trunc(style.fontSize)}\u0000${style.color?.value ?? 'none'}`;
    painter = this.textPainters.get(key);
    if (painter === undefined) {
      painter = new CaptionTextPainter(text, style, this.measure);
      this.textPainters.set(key, painter);
    }
    ofStyle.set(text, painter);
    return painter;
  }
}

/**
 * The visible quadrilateral in viewport pixels, as the rectangle around all four corners: two
 * opposite corners alone would span less than the view, or a rectangle turned inside out, once
 * the map is turned.
 */
function viewportRectOf(visibleWorldRect: PLVRect4P, geometryHelper: MapSimpleGeometryHelper): PLVRect {
  const corners = visibleWorldRect.corners.map((corner) => {
    const point = corner.copy();
    geometryHelper.worldToViewport(point);
    return point;
  });
  const box = MapPointListExtention.getBoundingBox(corners);
  return new PLVRect(box.left, box.top, box.width, box.height);
}
