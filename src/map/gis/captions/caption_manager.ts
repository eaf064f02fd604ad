import { LruMap } from '../../../core/utils/lru_map';
import type { MapPoint } from '../../models/map_point';
import { PLVRect4P } from '../../models/plv_rect_4p';
import type { MapSimpleGeometryHelper } from '../../utils/map_simple_geometry_helper';
import { MapPointListExtention } from '../../utils/map_point_list_extension';
import type { Feature } from '../geo_json/feature';
import type { FeatureCollection } from '../geo_json/feature_collection';
import { GeometryLineString, GeometryMultiPolygon, GeometryPolygon } from '../geo_json/geometry';
import type { GisTextStyle } from '../painting/gis_paint';
import type { GisPaintingInformation } from '../painting/gis_painting_information';
import { type Bounds, liesOutside, splitCaption } from './caption_path';
import { CaptionBudget } from './caption_budget';
import { CaptionLayouts } from './caption_layouts';
import { type CaptionPainting, CaptionPictures } from './caption_pictures';
import { captionFontLoaded, type CaptionTextPainter, canvasTextMeasurer, type CaptionTextMeasurer, lookUpCaptionFont } from './caption_text_painter';
import type { CharParameter } from './char_parameter';
import { type CaptionBox, captionCount, LineCaptionPlaces } from './line_caption_places';

/** The lines whose captions' places are kept: a few views' worth of a town centre. */
const MAX_LINES = 4096;
/** What a pass spends making layouts and letter pictures, in milliseconds: the rest of the frame is the map's. */
const CAPTION_BUDGET_MS = 2;

export interface CaptionManagerOptions {
  /** What a pass spends making layouts and pictures; without a bound everything is made at once. */
  budgetMs?: number;
  /** Milliseconds of a monotonic clock. */
  now?: () => number;
  /** Runs the callback after the running task; the next frame is asked for from there, never from inside a paint. */
  later?: (callback: () => void) => void;
  /** Settles once the caption font is loaded. */
  fontLoaded?: () => Promise<unknown>;
}

/** The letters of a line caption laid out one by one, and their outlines. */
interface Letters {
  readonly layouts: readonly CaptionTextPainter[];
  readonly outlines: readonly CaptionTextPainter[] | undefined;
}

/** A caption to paint once the pass has made what it makes: a line's letters, or an area's name with its top-left corner. */
type Painted =
  | { readonly letters: Letters; readonly placed: readonly CharParameter[]; readonly textStyle: GisTextStyle; readonly borderStyle: GisTextStyle | undefined }
  | { readonly letters: undefined; readonly painter: CaptionTextPainter; readonly outline: CaptionTextPainter | undefined; readonly x: number; readonly y: number };

/** A line's captions as placed for one zoom level and style; none for a line too short to carry one. */
interface LineCaptions {
  readonly factor: number;
  readonly originX: number;
  readonly originY: number;
  readonly textStyle: GisTextStyle;
  readonly borderStyle: GisTextStyle | undefined;
  readonly places: LineCaptionPlaces | undefined;
  readonly letters: Letters | undefined;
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
 * shows what a pass without bound shows. Captions are painted once the pass has made its pictures:
 * a picture made into the atlas after one drawn from it would copy the whole page.
 */
export class CaptionManager {
  private placedBoxes: CaptionBox[] = [];
  /** By caption key: a line's twins in the tiles around share its places. */
  private readonly lineCaptions = new LruMap<string, LineCaptions>({ maxWeight: MAX_LINES });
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
  /** The pass's view in layer pixels, where captions are placed, and the viewport's corner there. */
  private layerView: Bounds = { left: 0, top: 0, right: 0, bottom: 0 };
  private viewportLeft = 0;
  private viewportTop = 0;
  private painted: Painted[] = [];
  /**
   * The font's first lookup takes a frame's time: a bound manager asks for it in a task of its own at its first pass,
   * once the font is loaded, and makes nothing until it is done. One without bound makes everything in its pass anyway.
   */
  private font: 'unknown' | 'asked' | 'known';
  private readonly fontLoaded: () => Promise<unknown>;

  constructor(
    private readonly measure: CaptionTextMeasurer = canvasTextMeasurer,
    private readonly painting: CaptionPainting = new CaptionPictures(),
    { budgetMs = CAPTION_BUDGET_MS, now = () => performance.now(), later = (callback) => void setTimeout(callback, 0), fontLoaded = captionFontLoaded }: CaptionManagerOptions = {},
  ) {
    this.layouts = new CaptionLayouts(measure);
    this.budget = new CaptionBudget(budgetMs, now);
    this.later = later;
    this.fontLoaded = fontLoaded;
    this.font = Number.isFinite(budgetMs) ? 'unknown' : 'known';
  }

  /** Told when a later frame would show more captions. */
  onRedrawNeeded(listener: () => void): void {
    this.redrawListeners.add(listener);
  }

  draw(canvas: CanvasRenderingContext2D, collections: readonly FeatureCollection[], geometryHelper: MapSimpleGeometryHelper, visibleWorldRect: PLVRect4P, activeLevel: number): void {
    this.placedBoxes = [];
    this.captioned = new Set();
    this.shownBefore = this.shown;
    this.shown = new Map();
    this.withholding = false;
    this.unfinished = false;
    this.budget.begin();
    if (this.font === 'unknown') this.lookUpFont();
    this.resolution = this.painting.beginPass(canvas);
    this.layerView = layerViewOf(visibleWorldRect, geometryHelper);
    this.viewportLeft = geometryHelper.layerRect.left;
    this.viewportTop = geometryHelper.layerRect.top;
    this.painted = [];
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
        this.drawCaption(feature, key, name, information, textStyle, geometryHelper, visibleWorldRect);
      }
    }
    for (const caption of this.painted) this.paint(canvas, caption);
    this.painted = [];
    // Waiting for the font, the next frame is asked for once it is known.
    if (this.unfinished && this.font === 'known') this.later(() => this.askForRedraw());
  }

  private askForRedraw(): void {
    for (const listener of this.redrawListeners) listener();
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
      if (center !== undefined) this.drawPointCaption(key, center, name, textStyle, information.textBorderStyle, geometryHelper);
    } else if (geometry instanceof GeometryLineString && visibleWorldRect.containsOrIntersects(geometry.boundingBox)) {
      const shownBefore = this.shownBefore.get(key);
      const captions = this.lineCaptionsOf(key, geometry.coordinates, name, textStyle, information.textBorderStyle, geometryHelper, shownBefore !== undefined);
      if (captions !== undefined) this.drawLineCaptions(key, captions, shownBefore, textStyle, information.textBorderStyle);
    }
  }

  /**
   * The line's captions as placed at this zoom level: placed anew when the level or the style changed,
   * or no twin of the line in another tile was placed before, then over the bound if one of them was shown before.
   */
  private lineCaptionsOf(
    key: string,
    worldPoints: readonly MapPoint[],
    text: string,
    textStyle: GisTextStyle,
    borderStyle: GisTextStyle | undefined,
    geometryHelper: MapSimpleGeometryHelper,
    wasShown: boolean,
  ): LineCaptions | undefined {
    const factor = geometryHelper.worldToLayerFactor;
    const { x: originX, y: originY } = geometryHelper.tilingOrigin;
    const held = this.lineCaptions.get(key);
    if (held?.factor === factor && held.originX === originX && held.originY === originY && held.textStyle === textStyle && held.borderStyle === borderStyle) return held;
    const whole = this.layout(text, textStyle);
    // A new tile brings hundreds of lines: one not shown before waits before its points are even turned into layer pixels.
    if (whole === undefined || (!wasShown && !this.mayMake())) return undefined;
    const points = this.budget.spend(() => worldPoints.map((world) => {
      const point = world.copy();
      geometryHelper.worldToLayer(point);
      return point;
    }));
    const length = MapPointListExtention.getTotalDistance(points);
    let captions: LineCaptions = { factor, originX, originY, textStyle, borderStyle, places: undefined, letters: undefined };
    if (captionCount(length, whole.width) > 0) {
      const characters = [...text];
      const letters = this.lettersOf(characters, textStyle, borderStyle);
      if (letters === undefined || (!wasShown && !this.mayMake())) return undefined;
      const widths = letters.layouts.map((layout) => Math.ceil(layout.width));
      const places = this.budget.spend(() => new LineCaptionPlaces(points, length, characters, widths, whole.width));
      captions = { ...captions, letters, places };
    }
    this.lineCaptions.set(key, captions);
    return captions;
  }

  private drawLineCaptions(
    key: string,
    { places, letters }: LineCaptions,
    shownBefore: readonly number[] | undefined,
    textStyle: GisTextStyle,
    borderStyle: GisTextStyle | undefined,
  ): void {
    if (places === undefined || letters === undefined) return;
    // A caption whose stretch of the line lies beyond the view is not placed at all: its letters would lie there too.
    for (const caption of places.near(this.layerView)) {
      const wasShown = shownBefore?.includes(caption) === true;
      const placed = places.isPlaced(caption);
      if (!placed && !wasShown && !this.mayMake()) continue;
      const place = placed ? places.place(caption) : this.budget.spend(() => places.place(caption));
      if (liesOutside(place.anchors, this.layerView) || this.collides(place)) continue;
      if (this.withholding && !wasShown) continue;
      this.placedBoxes.push(place);
      if (!this.letterPicturesMade(letters, textStyle, borderStyle, wasShown)) continue;
      this.painted.push({ letters, placed: place.letters, textStyle, borderStyle });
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
    return { layouts, outlines };
  }

  /** Whether the box crosses one placed before; a box whose surrounding box lies apart cannot. */
  private collides({ box, bounds }: CaptionBox): boolean {
    return this.placedBoxes.some((placed) => !liesOutside(bounds, placed.bounds) && placed.box.intersectsRect(box));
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

  private paint(canvas: CanvasRenderingContext2D, caption: Painted): void {
    if (caption.letters === undefined) this.painting.paint(canvas, caption.painter, caption.outline, caption.x, caption.y, this.resolution);
    else caption.placed.forEach((character, index) => this.drawCharacter(canvas, character, caption.letters, index, caption.textStyle, caption.borderStyle));
  }

  private drawCharacter(canvas: CanvasRenderingContext2D, character: CharParameter, { layouts, outlines }: Letters, index: number, textStyle: GisTextStyle, borderStyle: GisTextStyle | undefined): void {
    const painter = layouts[index] as CaptionTextPainter;
    const outline = outlines?.[index];
    canvas.save();
    canvas.translate(character.position.x - this.viewportLeft, character.position.y - this.viewportTop);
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
    geometryHelper.worldToLayer(point);
    const { width, height } = painter;
    const box = PLVRect4P.fromCWH(point, width, height);
    const placed = { box, bounds: { left: box.p1.x, top: box.p1.y, right: box.p3.x, bottom: box.p3.y } };
    if (this.collides(placed) || (this.withholding && !wasShown)) return;
    this.placedBoxes.push(placed);
    if (!this.pictureMade(painter, outline, wasShown)) return;
    this.painted.push({ letters: undefined, painter, outline, x: point.x - this.viewportLeft - width / 2, y: point.y - this.viewportTop - height / 2 });
    this.markShown(key, 0);
  }

  /** The layout once made, or made now while the bound allows. */
  private layout(text: string, style: GisTextStyle): CaptionTextPainter | undefined {
    return this.layouts.get(text, style, (layOut) => (this.mayMake() ? this.budget.spend(layOut) : undefined));
  }

  private lookUpFont(): void {
    this.font = 'asked';
    // Measured before it is loaded, the font would be another one, and its layouts kept; a font that cannot be
    // loaded leaves the fallback font, as the page's own text has.
    const lookUp = () =>
      this.later(() => {
        lookUpCaptionFont(this.measure);
        this.font = 'known';
        this.askForRedraw();
      });
    this.fontLoaded().then(lookUp, lookUp);
  }

  /** Whether the font is known and the bound allows making what places a caption; if not, the pass withholds what follows. */
  private mayMake(): boolean {
    if (this.font === 'known' && !this.budget.isSpent) return true;
    this.withholding = true;
    this.unfinished = true;
    return false;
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
 * The visible quadrilateral in layer pixels, as the box around all four corners: two opposite
 * corners alone would span less than the view, or a box turned inside out, once the map is turned.
 */
function layerViewOf(visibleWorldRect: PLVRect4P, geometryHelper: MapSimpleGeometryHelper): Bounds {
  const corners = visibleWorldRect.corners.map((corner) => {
    const point = corner.copy();
    geometryHelper.worldToLayer(point);
    return point;
  });
  const box = MapPointListExtention.getBoundingBox(corners);
  return { left: box.left, top: box.top, right: box.right, bottom: box.bottom };
}
