import type { ReactNode } from 'react';
import type { PaintArea } from '../../core/views/painter';
import { canvasArea, PainterCanvas } from '../../core/views/painter_canvas';
import type { MapLayerController } from '../controller/map_layer_controller';
import { HitTestParameter } from '../models/hit_test_parameter';
import { MapPaint } from '../models/map_paint';
import type { MapPoint } from '../models/map_point';
import { MapRoute } from '../models/map_route';
import { PLVRect } from '../models/plv_rect';
import type { MapViewState } from '../models/map_view_state';
import type { RouteParameter } from '../models/route_parameter';
import { PolylinePainter } from '../painter/polyline_painter';
import { LineSimplificationHelper } from '../utils/line_simplification_helper';
import { PLVRouteExtension } from '../utils/plv_route_extension';
import { ViewChange } from '../utils/view_change';
import { geometryHelperOf } from '../utils/view_state_geometry';
import { MapLayer } from './map_layer';

/** Taps nearer than this many logical pixels hit the line. */
export const ROUTE_HIT_DISTANCE = 15;
/** Logical pixels the drawing reaches beyond the view on every side, so a pan shows drawn line for a while. */
export const ROUTE_DRAWING_MARGIN = 96;
/** The largest scale, either way, at which an earlier drawing stands in for a new one while the view moves. */
export const ROUTE_REUSE_SCALE = 1.1;
/** Milliseconds without a new view after which a moved drawing is painted again for the view it shows. */
export const ROUTE_SETTLE_MS = 150;
export const SELECTED_ROUTE_PAINT = MapPaint.stroke(0xff40c4ff, 5);

/** Whether an equal point is among the kept ones; the kept points are grouped by x on first need. */
function keptByValue(kept: readonly MapPoint[]): (point: MapPoint) => boolean {
  let byX: Map<number, MapPoint[]> | undefined;
  return (point) => {
    if (byX === undefined) {
      byX = new Map();
      for (const candidate of kept) {
        const group = byX.get(candidate.x);
        if (group === undefined) byX.set(candidate.x, [candidate]);
        else group.push(candidate);
      }
    }
    return byX.get(point.x)?.some((candidate) => candidate.equals(point)) ?? false;
  };
}

/** A painted route: what it was painted for and where its line lies in that view's pixels. */
interface RouteDrawing {
  readonly painter: PolylinePainter;
  readonly state: MapViewState;
  readonly area: PaintArea;
}

/**
 * One polyline over the map. Its points are thinned in world units once on arrival and in viewport
 * pixels once per whole zoom level; every other paint only converts the points kept by that thinning.
 * While the view moves, the last drawing is moved along with it (a transform of the canvas, no paint)
 * as long as it stays sharp enough and covers what the view shows of the line; a short while after
 * the view stops it is painted again for the view it shows.
 */
export class MapRouteLayer<T = unknown> extends MapLayer<RouteParameter<T>, T> {
  static override readonly typeName: string = 'MapRouteLayer';

  private viewportPoints: MapPoint[] | undefined;
  private currentPath: readonly MapPoint[] = [];
  /** World point to its viewport point, only for the points the last thinning kept; keyed by the point objects. */
  private pointCache: Map<MapPoint, MapPoint> | undefined;
  private cachedZoom: number | undefined;
  private drawing: RouteDrawing | undefined;
  private builtState: MapViewState | undefined;
  /** The view the viewport points were converted for. */
  private pointsState: MapViewState | undefined;
  private settleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(controller: MapLayerController<RouteParameter<T>>, key?: string) {
    super(controller, key);
  }

  get parameter(): RouteParameter<T> | undefined {
    return this.data;
  }

  /** The viewport points of the last build, after thinning; converted only when asked for. */
  get drawnPoints(): readonly MapPoint[] | undefined {
    return this.builtViewportPoints();
  }

  override onDataUpdate(parameter: RouteParameter<T>): void {
    super.onDataUpdate(parameter);
    parameter.route.points = LineSimplificationHelper.applyRamerDouglasPeucker(parameter.route.points);
    // A cache made for another route's points would name none of these.
    this.pointCache = undefined;
    this.cachedZoom = undefined;
    this.pointsState = undefined;
    this.drawing = undefined;
    this.triggerUpdateCallback();
  }

  getWidget(state: MapViewState | undefined): ReactNode {
    const parameter = this.data;
    if (parameter === undefined || state === undefined) return null;
    this.builtState = state;
    const paint = this.isSelected ? SELECTED_ROUTE_PAINT : parameter.paint;
    let drawing = this.drawing;
    let change = drawing === undefined ? undefined : this.changeKeeping(drawing, state, paint);
    if (drawing === undefined || change === undefined) {
      this.updateCurrentPath(state);
      const painter = new PolylinePainter(this.currentPath, paint, parameter.dashPattern);
      drawing = { painter, state, area: canvasArea(painter, state.renderSize, ROUTE_DRAWING_MARGIN) };
      this.drawing = drawing;
      change = undefined;
    }
    this.settleLater(change !== undefined && !change.isIdentity);
    const { width, height } = state.renderSize;
    return (
      <div style={{ position: 'absolute', left: 0, top: 0, width, height, pointerEvents: 'none', transformOrigin: '0 0', transform: change?.toCss() }} data-map-route={parameter.dashPattern === undefined ? 'solid' : 'dashed'}>
        <PainterCanvas painter={drawing.painter} width={width} height={height} overflow={ROUTE_DRAWING_MARGIN} style={{ position: 'absolute', left: 0, top: 0 }} />
      </div>
    );
  }

  /**
   * How the drawing moves to show `state`, when it can stand in for a new paint: the same paint and
   * render size, a scale close to 1, and every part of the line that the view shows lying on the drawing.
   */
  private changeKeeping(drawing: RouteDrawing, state: MapViewState, paint: MapPaint): ViewChange | undefined {
    if (drawing.painter.strokePaint !== paint || !drawing.state.renderSize.equals(state.renderSize)) return undefined;
    const change = ViewChange.between(drawing.state, state);
    if (change.isIdentity) return change;
    if (change.scale > ROUTE_REUSE_SCALE || change.scale < 1 / ROUTE_REUSE_SCALE) return undefined;
    const { width, height } = state.renderSize;
    const shown = change.invertedBounds(new PLVRect(0, 0, width, height));
    const line = drawing.painter.paintArea();
    // What the view shows of the line's box, in the drawn view's pixels; it must lie on the drawing.
    const left = Math.max(shown.left, line.left);
    const top = Math.max(shown.top, line.top);
    const right = Math.min(shown.right, line.left + line.width);
    const bottom = Math.min(shown.bottom, line.top + line.height);
    if (left >= right || top >= bottom) return change;
    const { area } = drawing;
    const covered = left >= area.left && top >= area.top && right <= area.left + area.width && bottom <= area.top + area.height;
    return covered ? change : undefined;
  }

  /** A moved drawing is painted again once the view has rested; a build for the drawn view needs nothing. */
  private settleLater(moved: boolean): void {
    clearTimeout(this.settleTimer);
    this.settleTimer = undefined;
    if (!moved) return;
    this.settleTimer = setTimeout(() => {
      this.settleTimer = undefined;
      this.drawing = undefined;
      this.triggerUpdateCallback();
    }, ROUTE_SETTLE_MS);
  }

  hitTest(point: MapPoint): HitTestParameter[] {
    const points = this.builtViewportPoints();
    if (this.data === undefined || points === undefined || points.length < 2) return [];
    const { distance } = PLVRouteExtension.findDistanceToRoute(new MapRoute(points), point.x, point.y);
    return distance !== undefined && distance < ROUTE_HIT_DISTANCE ? [new HitTestParameter(this, distance)] : [];
  }

  private builtViewportPoints(): MapPoint[] | undefined {
    const state = this.builtState;
    if (state !== undefined && this.data !== undefined && this.pointsState !== state) this.updateCurrentPath(state);
    return this.viewportPoints;
  }

  private updateCurrentPath(state: MapViewState): void {
    this.pointsState = state;
    const zoom = Math.trunc(state.zoomLevel);
    const worldPoints = (this.data as RouteParameter<T>).route.points;
    const cache = this.pointCache;
    const sameZoom = cache !== undefined && this.cachedZoom === zoom;
    const helper = geometryHelperOf(state);
    const converted = (sameZoom ? [...cache.keys()] : worldPoints).map((world) => {
      const point = world.copy();
      helper.worldToViewport(point, { rotated: true, scaled: true });
      return point;
    });
    if (sameZoom) {
      this.viewportPoints = converted;
      this.currentPath = converted;
      return;
    }
    const fresh = new Map<MapPoint, MapPoint>();
    worldPoints.forEach((world, index) => fresh.set(world, converted[index] as MapPoint));
    const kept = LineSimplificationHelper.applyRamerDouglasPeucker(converted);
    // The thinning keeps the very objects it was given; only the dropped ones need comparing by value.
    const keptObjects = new Set(kept);
    const equalKept = keptByValue(kept);
    for (const [world, viewport] of fresh) {
      if (!keptObjects.has(viewport) && !equalKept(viewport)) fresh.delete(world);
    }
    this.pointCache = fresh;
    this.cachedZoom = zoom;
    this.viewportPoints = kept;
    this.currentPath = kept;
  }
}
