/*
 * Draws one vector tile's features onto a canvas through a generator, so the caller can stop
 * between features and go on in a later frame. The manager keeps only the icon store; each call
 * makes a fresh drawing object whose run state cannot mix with that of another tile in progress. A
 * pass over the feature list filters by floor level, then checks scale and bounding box, and hands
 * the feature to the line, point or polygon painter. Streets and tracks are painted twice, casing
 * first and fill when their run closes, so the order of the list decides what covers what.
 */
import { PlovaColor } from '../../../core/data/plova_color';
import type { MapDrawingContext } from '../../models/map_drawing_context';
import type { MapTileCoord } from '../../models/map_tile_coord';
import type { PLVRect } from '../../models/plv_rect';
import type { PLVRect4P } from '../../models/plv_rect_4p';
import type { Feature } from '../geo_json/feature';
import type { FeatureCollection } from '../geo_json/feature_collection';
import { GeometryLineString, GeometryMultiPolygon, GeometryPoint, GeometryPolygon } from '../geo_json/geometry';
import type { GisStylesConfig } from '../gis_styles_config';
import type { GisPaint } from '../painting/gis_paint';
import type { GisPaintingInformation } from '../painting/gis_painting_information';
import type { DashStyle } from '../styles/gis_style';
import { GisIcons } from './gis_icons';

/**
 * Kept as CSS strings because they go straight into `fillStyle`. The two colours below stay
 * PlovaColor objects, since drawEscalatorOrStairs swaps them with the paint's own colour and
 * converts the result.
 */
const VEIL_BELOW_GROUND = new PlovaColor(0xbb000000).toCss();
const VEIL_ABOVE_GROUND = new PlovaColor(0xbbffffff).toCss();
const OPAQUE_BLACK = new PlovaColor(0xff000000);
const TRANSPARENT = new PlovaColor(0x00000000);

/**
 * Tells shouldDraw which features one trip over the list lets through. `drawIndoor` counts only
 * while `drawActiveLevel` is true; otherwise the level 0 rules apply and indoor and outdoor
 * features are drawn alike.
 */
interface Pass {
  drawActiveLevel: boolean;
  drawIndoor: boolean;
}

const LEVEL_ZERO_PASS: Pass = { drawActiveLevel: false, drawIndoor: false };
const OUTDOOR_PASS: Pass = { drawActiveLevel: true, drawIndoor: false };
const INDOOR_PASS: Pass = { drawActiveLevel: true, drawIndoor: true };

/**
 * Undefined means the feature has nothing to paint with: the feature loop skips it and shouldDraw
 * turns it down.
 */
function informationOf(feature: Feature): GisPaintingInformation | undefined {
  return feature.paintingInformation as GisPaintingInformation | undefined;
}

/** What one drawing of a tile draws with; a drawing may run in steps, between other tiles' steps. */
interface TileDrawingSetting {
  readonly canvas: CanvasRenderingContext2D;
  readonly features: readonly Feature[];
  readonly worldRect: PLVRect4P | undefined;
  readonly currentScale: number;
  readonly tile: MapTileCoord;
  readonly activeLevel: number;
  readonly baseUrl: string;
}

/**
 * Draws the prepared features of one vector tile at the map's active floor level: level 0 first,
 * under a veil at other levels, then the active level's outdoor and indoor features. The canvas
 * origin is the tile's top-left corner.
 */
export class GisDrawingManager {
  /**
   * One icon store serves every drawing of this manager, so a name downloaded for one tile is
   * there for the next.
   */
  constructor(private readonly icons: GisIcons = new GisIcons()) {}

  /** Draws the whole tile at once. */
  draw(...drawing: Parameters<GisDrawingManager['steps']>): void {
    // A generator does nothing until it is iterated, so this loop is what makes the drawing
    // happen.
    for (const step of this.steps(...drawing)) void step;
  }

  /** Draws the tile one feature a step, so a dense tile can be drawn over several frames. */
  steps(
    canvas: CanvasRenderingContext2D,
    collection: FeatureCollection,
    context: Pick<MapDrawingContext, 'visibleWorldRect' | 'mapScale'>,
    tileRect: PLVRect,
    tile: MapTileCoord,
    activeLevel: number,
    config: GisStylesConfig,
  ): Generator<void, void, undefined> {
    // Scale, view rectangle and base URL are read here, at the call, so a drawing spread over
    // several frames keeps the values it began with even if the context gets others meanwhile.
    const setting = { canvas, features: collection.features, worldRect: context.visibleWorldRect, currentScale: context.mapScale, tile, activeLevel, baseUrl: config.baseUrl };
    return new TileDrawing(this.icons, setting).run(tileRect);
  }
}

/** One drawing of one tile, with the state of its street and track runs. */
class TileDrawing {
  /**
   * Index in `features` of the first member of the open run, or -1 while no run is open. Streets
   * and tracks have one each, because runs of the two kinds can overlap in the list.
   */
  private streetRunStart = -1;
  private trackRunStart = -1;
  private readonly features: readonly Feature[];
  private readonly worldRect: PLVRect4P | undefined;
  private readonly currentScale: number;
  private readonly canvas: CanvasRenderingContext2D;
  private readonly tile: MapTileCoord;
  private readonly activeLevel: number;
  private readonly baseUrl: string;

  constructor(
    private readonly icons: GisIcons,
    { canvas, features, worldRect, currentScale, tile, activeLevel, baseUrl }: TileDrawingSetting,
  ) {
    this.canvas = canvas;
    this.features = features;
    this.worldRect = worldRect;
    this.currentScale = currentScale;
    this.tile = tile;
    this.activeLevel = activeLevel;
    this.baseUrl = baseUrl;
  }

  *run(tileRect: PLVRect): Generator<void, void, undefined> {
    yield* this.goThroughFeatureList(LEVEL_ZERO_PASS);
    // At level 0 the first pass has already drawn indoor and outdoor features, so no veil and no
    // further pass follow.
    if (this.activeLevel === 0) return;
    const canvas = this.canvas;
    canvas.fillStyle = this.activeLevel < 0 ? VEIL_BELOW_GROUND : VEIL_ABOVE_GROUND;
    // Has to come between the passes: earlier it would be painted over by level 0, later it would
    // dim the active level as well.
    canvas.fillRect(tileRect.left, tileRect.top, tileRect.width, tileRect.height);
    yield* this.goThroughFeatureList(OUTDOOR_PASS);
    yield* this.goThroughFeatureList(INDOOR_PASS);
  }

  /** Streets and tracks are drawn in runs, casings as met and then the run's fills, so joining fills cover the casings between them. */
  private *goThroughFeatureList(pass: Pass): Generator<void, void, undefined> {
    // A run left open by the last pass or tile would fill features that are not part of it.
    this.streetRunStart = -1;
    this.trackRunStart = -1;
    for (let index = 0; index < this.features.length; index += 1) {
      const feature = this.features[index] as Feature;
      const information = informationOf(feature);
      if (information === undefined) continue;
      const { isStreet, isTrack } = information.gisStyle;
      if (this.shouldDraw(feature, pass)) {
        // Streets and tracks get only their casing here; their fill waits for closeRun. Other
        // features are finished by this one call.
        this.drawFeature(feature, isStreet || isTrack);
        // A step is handed back even if drawFeature painted nothing because of scale or position.
        // Dash, translation and shader are put back within drawFeature, so none of them is left
        // set across a pause.
        yield;
      }
      // Opened before closeRun is asked, so that a street standing last in the list still closes
      // its own run and gets its fill. The pass plays no part here: features it leaves out still
      // open and carry on runs.
      if (isStreet && this.streetRunStart === -1) this.streetRunStart = index;
      if (isTrack && this.trackRunStart === -1) this.trackRunStart = index;
      // With three streets of equal niveau and zIndex as the whole list, casings 0, 1 and 2 are
      // drawn first; at index 2 the list ends, and fills 0, 1 and 2 follow before the run start
      // goes back to -1.
      this.streetRunStart = yield* this.closeRun(this.streetRunStart, index, pass, (style) => style.isStreet);
      this.trackRunStart = yield* this.closeRun(this.trackRunStart, index, pass, (style) => style.isTrack);
    }
  }

  /** Draws the fills of the run when it ends at `index` and gives the run start that holds afterwards. */
  private *closeRun(start: number, index: number, pass: Pass, isOfRun: (style: GisPaintingInformation['gisStyle']) => boolean): Generator<void, number, undefined> {
    const only = this.features[0];
    // A list of one feature would leave at the `index === 0` return below and never get its fill,
    // so it is drawn here at once, without a step of its own.
    if (this.features.length === 1 && start === 0 && only !== undefined && this.shouldDraw(only, pass)) {
      this.drawFeature(only, false);
      return -1;
    }
    // Index 0 has no predecessor to compare with, so a run never closes there.
    if (start === -1 || index === 0) return start;
    const feature = this.features[index] as Feature;
    const style = informationOf(feature)?.gisStyle;
    // The order matters: `style` is tested for undefined before isOfRun reads it.
    const ends = style === undefined || !isOfRun(style) || index === this.features.length - 1 || this.hasNiveauOrZIndexChanged(index);
    if (!ends) return start;
    for (let member = start; member <= index; member += 1) {
      const runFeature = this.features[member] as Feature;
      // Runs are tracked regardless of the pass, so members of another level or of the other side
      // of the indoor split have to be left out again here.
      if (!this.shouldDraw(runFeature, pass)) continue;
      this.drawFeature(runFeature, false);
      yield;
    }
    return -1;
  }

  /**
   * Needs `index` to be at least 1, which closeRun ensures by returning early at 0.
   */
  private hasNiveauOrZIndexChanged(index: number): boolean {
    const feature = this.features[index] as Feature;
    const previous = this.features[index - 1] as Feature;
    return feature.zIndex !== previous.zIndex || feature.niveau !== previous.niveau;
  }

  /**
   * Decides by level and pass alone; scale and position are checked later, in drawFeature.
   */
  private shouldDraw(feature: Feature, pass: Pass): boolean {
    const information = informationOf(feature);
    if (information === undefined || information.gisStyle.drawClassName === 'SingleHouse') return false;
    const isFlight = feature.isStairs || feature.isEscalator;
    if (!pass.drawActiveLevel) {
      if (feature.niveau !== 0) return false;
      // A flight filed under level 0 also has to start or end there; one that runs from 1 to 2 is
      // left out of this pass.
      return !isFlight || feature.startNiveau === 0 || feature.endNiveau === 0;
    }
    const level = this.activeLevel;
    if (feature.niveau === level && (pass.drawIndoor ? feature.isIndoor : feature.isOutdoor)) return true;
    // Flights count at both of their ends, whatever their own niveau. Stairs from 0 to 1 are
    // therefore drawn at active level 1, in the outdoor pass and again in the indoor one.
    return isFlight && (feature.startNiveau === level || feature.endNiveau === level);
  }

  private hasRightScale(feature: Feature, information: GisPaintingInformation): boolean {
    // A feature with an icon is shown at any scale; for the rest both ends of the range are
    // included.
    if (feature.getIcon() !== undefined) return true;
    const { minScale, maxScale } = information.gisStyle.scaleValues;
    return minScale <= this.currentScale && this.currentScale <= maxScale;
  }

  private drawFeature(feature: Feature, casing: boolean): void {
    const information = informationOf(feature);
    const geometry = feature.geometry;
    const canvas = this.canvas;
    if (information === undefined || geometry === undefined) return;
    if (!this.hasRightScale(feature, information)) return;
    // Without a world rectangle nothing is culled and the whole list is drawn.
    if (this.worldRect !== undefined && !this.worldRect.containsOrIntersects(geometry.boundingBox)) return;
    if (geometry instanceof GeometryLineString) this.drawLine(canvas, feature, information, casing);
    else if (geometry instanceof GeometryPoint) this.drawIcon(canvas, feature, information);
    else if (geometry instanceof GeometryPolygon || geometry instanceof GeometryMultiPolygon) this.drawPolygon(canvas, information);
  }

  private drawLine(canvas: CanvasRenderingContext2D, feature: Feature, information: GisPaintingInformation, casing: boolean): void {
    const { path, fillRule, gisStyle: style } = information;
    if (path === undefined) return;
    if (casing) {
      const border = information.borderPaint;
      if (border === undefined) return;
      // Steps end squarely, and their casing stays so.
      if (style.drawClassName === 'OutdoorStairs') border.cap = 'butt';
      border.draw(canvas, path, fillRule);
    } else {
      const fill = information.fillPaint;
      const dash = style.dash;
      if (fill !== undefined) {
        // An escalator keeps a solid fill even when its style has a dash. Otherwise a
        // dashOnSolidPaint puts the dashes over the solid fill, and without one the fill paint
        // itself is dashed, leaving gaps open.
        if (dash === undefined || feature.isEscalator) fill.draw(canvas, path, fillRule);
        else if (information.dashOnSolidPaint !== undefined) {
          fill.draw(canvas, path, fillRule);
          this.drawDashedLineString(canvas, path, information.dashOnSolidPaint, dash);
        } else this.drawDashedLineString(canvas, path, fill, dash);
      }
    }
    if (feature.isEscalator || feature.isStairs) this.drawEscalatorOrStairs(canvas, feature, information);
  }

  /** Dash and gap are multiples of the paint's width; every sub-path starts with a dash. */
  private drawDashedLineString(canvas: CanvasRenderingContext2D, path: Path2D, paint: GisPaint, dash: DashStyle): void {
    if (dash.dash === undefined || dash.gap === undefined) {
      paint.draw(canvas, path);
      return;
    }
    // For a paint 4 wide, a dash of 2 and a gap of 1 give the pattern [8, 4].
    canvas.setLineDash([dash.dash * paint.strokeWidth, dash.gap * paint.strokeWidth]);
    paint.draw(canvas, path);
    // The pattern stays on the canvas until it is replaced, so without this reset later solid
    // strokes would come out dashed.
    canvas.setLineDash([]);
  }

  /** Darkens a flight towards the level below, fades it towards the level above. */
  private drawEscalatorOrStairs(canvas: CanvasRenderingContext2D, feature: Feature, information: GisPaintingInformation): void {
    const { fillPaint: fill, startPoint: start, endPoint: end, path } = information;
    if (fill === undefined || start === undefined || end === undefined || path === undefined) return;
    let startColor = fill.color;
    let endColor = fill.color;
    const level = this.activeLevel;
    // Seen from level 0, a flight from 0 to -1 ends in black and one from 0 to 1 ends transparent.
    // Seen from level 1, that second flight starts in black instead, through the last branch. If
    // no branch applies, both stops keep the fill colour.
    const touches = level === feature.niveau || level === feature.startNiveau;
    if (touches && feature.endNiveau < level) endColor = OPAQUE_BLACK;
    else if (touches && feature.endNiveau > level) endColor = TRANSPARENT;
    else if (feature.endNiveau === level && (feature.niveau < level || feature.startNiveau < level)) startColor = OPAQUE_BLACK;
    const gradient = canvas.createLinearGradient(start.x, start.y, end.x, end.y);
    gradient.addColorStop(0, startColor.toCss());
    gradient.addColorStop(1, endColor.toCss());
    fill.shader = gradient;
    fill.draw(canvas, path, information.fillRule);
    // The paint belongs to the feature's painting information and outlives this call, so the
    // gradient must not stay on it.
    fill.shader = undefined;
    const { arrowPaths, arrowPaint } = information;
    if (feature.isEscalator && arrowPaths !== undefined && arrowPaint !== undefined) {
      for (const arrow of arrowPaths) arrowPaint.draw(canvas, arrow);
    }
  }

  private drawIcon(canvas: CanvasRenderingContext2D, feature: Feature, information: GisPaintingInformation): void {
    const icon = feature.getIcon();
    const point = information.point;
    if (icon === undefined || point === undefined) return;
    const image = this.icons.image(icon.url ?? '', this.baseUrl, this.tile);
    // The icon is still loading or never came; the tile is drawn without it.
    if (image === undefined) return;
    const { width, height } = icon.size;
    // Centres the icon on its point: a 24 by 24 icon at (100, 50) has its top-left corner at (88,
    // 38). The image is scaled from its own pixels to the size the feature asks for.
    canvas.drawImage(image, 0, 0, image.width, image.height, point.x - width / 2, point.y - height / 2, width, height);
  }

  /** Shadow, border (only below the style's border scale), then the fill, which covers the border's inner half. */
  private drawPolygon(canvas: CanvasRenderingContext2D, information: GisPaintingInformation): void {
    const { path, fillPaint, shadowPaint, gisStyle: style } = information;
    if (path === undefined || fillPaint === undefined) return;
    const border = this.currentScale < style.scaleValues.maxScaleBorder ? information.borderPaint : undefined;
    const offset = style.colorValues.shadowOffset;
    if (shadowPaint !== undefined && offset !== undefined) {
      // Canvas y grows downwards, so a positive `dy` moves the shadow up. The opposite translation
      // afterwards is needed, or whatever is drawn next would be shifted too.
      canvas.translate(offset.dx, -offset.dy);
      shadowPaint.draw(canvas, path);
      canvas.translate(-offset.dx, offset.dy);
    }
    border?.draw(canvas, path);
    fillPaint.draw(canvas, path);
  }
}
