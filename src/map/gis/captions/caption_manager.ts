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
import { liesOutside, positionAtDistance, splitCaption, stretchBounds } from './caption_path';
import { CaptionBudget } from './caption_budget';
import { CaptionLayouts } from './caption_layouts';
import { type CaptionPainting, CaptionPictures } from './caption_pictures';
import { type CaptionTextPainter, canvasTextMeasurer, type CaptionTextMeasurer } from './caption_text_painter';
import { CharParameter } from './char_parameter';

/** A caption's slot along its line: its width grown by 8 % plus 16 pixels of room at either end. */
const SLOT_GROWTH = 1.08;
const SLOT_ROOM = 16;
/** The stretch of line one caption of a text of this width takes. */
export function captionSlot(textWidth: number): number {
  return textWidth * SLOT_GROWTH + 2 * SLOT_ROOM;
}

/** Half the thickness of a line caption's collision box. */
const BOX_HALF_THICKNESS = 4;

/** What a pass spends making layouts and letter pictures, in milliseconds: the rest of the frame is the map's. */
const CAPTION_BUDGET_MS = 2;

export interface CaptionManagerOptions {
  /** What a pass spends making layouts and pictures; without a bound everything is made at once. */
  budgetMs?: number;
  /** Milliseconds of a monotonic clock. */
  now?: () => number;
  /** Runs the callback after the running task; the next frame is asked for from there, never from inside a paint. */
  later?: (callback: () => void) => void;
}

/** The letters of a line caption laid out one by one, and their outlines. */
interface Letters {
  readonly characters: readonly string[];
  readonly layouts: readonly CaptionTextPainter[];
  readonly outlines: readonly CaptionTextPainter[] | undefined;
}

/**
 * Writes the names of the features of one frame: street names letter by letter along their lines,
 * area names at their centre. A caption that would cross one already placed in the frame is left
 * out. Everything is drawn in viewport pixels on the canvas as the backend has turned and scaled it.
 *
 * A pass makes new layouts and letter pictures for a few milliseconds only. A caption whose layouts
 * are not made yet is left to a later frame, and with it every caption after it that was not shown
 * in the last pass, as it might cross it; one whose pictures are missing keeps its place, drawn once
 * they are made. A caption shown in the last pass (whose layouts are kept) is always drawn, its
 * pictures made over the bound if need be, so no caption blinks; once everything is made a frame
 * shows what a pass without bound shows.
 */
export class CaptionManager {
  private charParameters: CharParameter[] = [];
  private placedCaptionBoxes: PLVRect4P[] = [];
  private readonly layouts: CaptionLayouts;
  private readonly budget: CaptionBudget;
  private readonly later: (callback: () => void) => void;
  private readonly redrawListeners = new Set<() => void>();
  /** The captions of this pass by name and geometry: a feature that several tiles hold is captioned once. */
  private captioned = new Set<string>();
  private readonly captionKeys = new WeakMap<Feature, string>();
  /** The captions drawn in this pass and in the last, by caption key, each as its numbers along its line. */
  private shown = new Map<string, number[]>();
  private shownBefore = new Map<string, number[]>();
  /** Some caption of this pass lacked its layouts: the ones after it that were not shown before wait. */
  private withholding = false;
  /** Something was left to a later pass. */
  private unfinished = false;
  private resolution = 1;
  private viewPortRect: PLVRect | undefined;

  constructor(
    measure: CaptionTextMeasurer = canvasTextMeasurer,
    private readonly painting: CaptionPainting = new CaptionPictures(),
    { budgetMs = CAPTION_BUDGET_MS, now = () => performance.now(), later = (callback) => void setTimeout(callback, 0) }: CaptionManagerOptions = {},
  ) {
    this.layouts = new CaptionLayouts(measure);
    this.budget = new CaptionBudget(budgetMs, now);
    this.later = later;
  }

  /** Told when a later frame would show more captions. */
  onRedrawNeeded(listener: () => void): void {
    this.redrawListeners.add(listener);
  }

  draw(canvas: CanvasRenderingContext2D, collections: readonly FeatureCollection[], geometryHelper: MapSimpleGeometryHelper, visibleWorldRect: PLVRect4P, activeLevel: number): void {
    this.placedCaptionBoxes = [];
    this.captioned = new Set();
    this.shownBefore = this.shown;
    this.shown = new Map();
    this.withholding = false;
    this.unfinished = false;
    this.budget.begin();
    this.resolution = this.painting.resolutionOf(canvas);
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
        this.drawCaption(canvas, feature, key, name, information, textStyle, geometryHelper, visibleWorldRect);
      }
    }
    if (this.unfinished) this.later(() => this.redrawListeners.forEach((listener) => listener()));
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
    key: string,
    name: string,
    information: GisPaintingInformation,
    textStyle: GisTextStyle,
    geometryHelper: MapSimpleGeometryHelper,
    visibleWorldRect: PLVRect4P,
  ): void {
    const geometry = feature.geometry;
    if (geometry instanceof GeometryPolygon || geometry instanceof GeometryMultiPolygon) {
      const center = feature.center;
      if (center !== undefined) this.drawPointCaption(canvas, key, center, name, textStyle, information.textBorderStyle, geometryHelper);
    } else if (geometry instanceof GeometryLineString && visibleWorldRect.containsOrIntersects(geometry.boundingBox)) {
      this.drawLineCaptions(canvas, key, geometry.coordinates, name, textStyle, information.textBorderStyle, geometryHelper);
    }
  }

  private drawLineCaptions(
    canvas: CanvasRenderingContext2D,
    key: string,
    worldPoints: readonly MapPoint[],
    text: string,
    textStyle: GisTextStyle,
    borderStyle: GisTextStyle | undefined,
    geometryHelper: MapSimpleGeometryHelper,
  ): void {
    const shownBefore = this.shownBefore.get(key);
    const whole = this.layout(text, textStyle);
    if (whole === undefined) return;
    const points = worldPoints.map((world) => {
      const point = world.copy();
      geometryHelper.worldToViewport(point);
      return point;
    });
    const length = MapPointListExtention.getTotalDistance(points);
    const slot = captionSlot(whole.width);
    const count = Math.trunc(length / slot);
    if (count <= 0) return;
    const letters = this.lettersOf([...text], textStyle, borderStyle);
    if (letters === undefined) return;
    const gap = (length - slot * count) / (count + 1);
    let reversed: MapPoint[] | undefined;
    let end = 0;
    const run = letters.layouts.reduce((sum, layout) => sum + Math.ceil(layout.width), 0);
    for (let caption = 0; caption < count; caption += 1) {
      const start = end + SLOT_ROOM + gap;
      // A caption whose stretch of the line lies beyond the viewport is not placed at all: its letters would lie there too.
      if (start + run <= length && this.viewPortRect !== undefined && liesOutside(stretchBounds(points, start, start + run), this.viewPortRect)) {
        end = start + run + SLOT_ROOM;
        continue;
      }
      end = this.fillCharParameters(letters, points, start);
      const first = this.charParameters[0] as CharParameter;
      const last = this.charParameters[this.charParameters.length - 1] as CharParameter;
      // Reads backwards: the same stretch of the line, walked from its other end.
      if (letters.characters.length >= 2 && first.position.x > last.position.x) {
        reversed ??= [...points].reverse();
        this.fillCharParameters(letters, reversed, length - end);
      }
      end += SLOT_ROOM;
      if (!this.isCaptionVisible()) continue;
      const box = this.getBoundingBox();
      if (this.doesRectIntersectsWithAnyRect(box)) continue;
      const wasShown = shownBefore?.includes(caption) === true;
      if (this.withholding && !wasShown) continue;
      this.placedCaptionBoxes.push(box);
      if (!this.letterPicturesMade(letters, textStyle, borderStyle, wasShown)) continue;
      this.charParameters.forEach((character, index) => this.drawCharacter(canvas, character, letters, index, textStyle, borderStyle));
      this.markShown(key, caption);
    }
  }

  /** The layouts of a text, a letter each, in the caption's style and in its outline's. */
  private lettersOf(characters: readonly string[], textStyle: GisTextStyle, borderStyle: GisTextStyle | undefined): Letters | undefined {
    const layouts: CaptionTextPainter[] = [];
    const outlines: CaptionTextPainter[] | undefined = borderStyle === undefined ? undefined : [];
    for (const character of characters) {
      const layout = this.layout(character, textStyle);
      const outline = borderStyle === undefined ? undefined : this.layout(character, borderStyle);
      if (layout === undefined || (borderStyle !== undefined && outline === undefined)) return undefined;
      layouts.push(layout);
      if (outline !== undefined) outlines?.push(outline);
    }
    return { characters, layouts, outlines };
  }

  /** Places the characters from the distance on; gives the distance at which the last one ends. */
  private fillCharParameters({ characters, layouts }: Letters, points: readonly MapPoint[], start: number): number {
    this.charParameters = [];
    let distance = start;
    characters.forEach((character, index) => {
      const { position, angle } = positionAtDistance(points, distance);
      const previous = this.charParameters[this.charParameters.length - 1];
      // A letter at a bend leans halfway into the next segment.
      if (previous !== undefined && previous.angle !== angle) previous.angle = (previous.angle + angle) / 2;
      this.charParameters.push(new CharParameter(character, angle, position));
      distance += Math.ceil((layouts[index] as CaptionTextPainter).width);
    });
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

  /** Whether every letter's pictures can be drawn, making what the bound allows. */
  private letterPicturesMade({ layouts, outlines }: Letters, textStyle: GisTextStyle, borderStyle: GisTextStyle | undefined, wasShown: boolean): boolean {
    const separate = borderStyle !== undefined && letterTop(borderStyle) !== letterTop(textStyle);
    return layouts.every((layout, index) => {
      const outline = outlines?.[index];
      if (separate) return this.pictureMade(outline, undefined, wasShown) && this.pictureMade(layout, undefined, wasShown);
      return this.pictureMade(layout, outline, wasShown);
    });
  }

  /** Whether the pair can be drawn: its picture is made, or made now while the bound allows, or one of another resolution stands in for a caption shown before. */
  private pictureMade(text: CaptionTextPainter | undefined, outline: CaptionTextPainter | undefined, wasShown: boolean): boolean {
    if (text === undefined || this.painting.isMade(text, outline, this.resolution)) return true;
    if (!this.budget.isSpent) {
      this.budget.spend(() => this.painting.make(text, outline, this.resolution));
      return true;
    }
    this.unfinished = true;
    return wasShown;
  }

  private drawCharacter(canvas: CanvasRenderingContext2D, character: CharParameter, { layouts, outlines }: Letters, index: number, textStyle: GisTextStyle, borderStyle: GisTextStyle | undefined): void {
    const painter = layouts[index] as CaptionTextPainter;
    const outline = outlines?.[index];
    canvas.save();
    canvas.translate(character.position.x, character.position.y);
    canvas.rotate(character.angle);
    const top = letterTop(textStyle);
    const outlineTop = borderStyle === undefined ? top : letterTop(borderStyle);
    // An outline of another size stands elsewhere: painted apart.
    if (outline !== undefined && outlineTop !== top) {
      this.painting.paint(canvas, outline, undefined, 0, outlineTop, this.resolution);
      this.painting.paint(canvas, painter, undefined, 0, top, this.resolution);
    } else this.painting.paint(canvas, painter, outline, 0, top, this.resolution);
    canvas.restore();
  }

  private drawPointCaption(
    canvas: CanvasRenderingContext2D,
    key: string,
    world: MapPoint,
    text: string,
    textStyle: GisTextStyle,
    borderStyle: GisTextStyle | undefined,
    geometryHelper: MapSimpleGeometryHelper,
  ): void {
    const wasShown = this.shownBefore.has(key);
    const broken = splitCaption(text);
    const painter = this.layout(broken, textStyle);
    const outline = borderStyle === undefined ? undefined : this.layout(broken, borderStyle);
    if (painter === undefined || (borderStyle !== undefined && outline === undefined)) return;
    const point = world.copy();
    geometryHelper.worldToViewport(point);
    const { width, height } = painter;
    const box = PLVRect4P.fromCWH(point, width, height);
    if (this.doesRectIntersectsWithAnyRect(box) || (this.withholding && !wasShown)) return;
    this.placedCaptionBoxes.push(box);
    if (!this.pictureMade(painter, outline, wasShown)) return;
    this.painting.paint(canvas, painter, outline, point.x - width / 2, point.y - height / 2, this.resolution);
    this.markShown(key, 0);
  }

  /** The layout once made, or made now while the bound allows; else the pass withholds what follows. */
  private layout(text: string, style: GisTextStyle): CaptionTextPainter | undefined {
    return this.layouts.get(text, style, (layOut) => {
      if (!this.budget.isSpent) return this.budget.spend(layOut);
      this.withholding = true;
      this.unfinished = true;
      return undefined;
    });
  }

  private markShown(key: string, caption: number): void {
    const numbers = this.shown.get(key);
    if (numbers === undefined) this.shown.set(key, [caption]);
    else numbers.push(caption);
  }
}

/** Where a letter's top stands from its anchor on the line: half a font size and a pixel above it. */
function letterTop(style: GisTextStyle): number {
  return -style.fontSize / 2 - 1;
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
