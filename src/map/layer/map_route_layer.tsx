import type { ReactNode } from 'react';
import { PainterCanvas } from '../../core/views/painter_canvas';
import type { MapLayerController } from '../controller/map_layer_controller';
import { HitTestParameter } from '../models/hit_test_parameter';
import { MapPaint } from '../models/map_paint';
import type { MapPoint } from '../models/map_point';
import { MapRoute } from '../models/map_route';
import type { MapViewState } from '../models/map_view_state';
import type { RouteParameter } from '../models/route_parameter';
import { PolylinePainter } from '../painter/polyline_painter';
import { LineSimplificationHelper } from '../utils/line_simplification_helper';
import { PLVRouteExtension } from '../utils/plv_route_extension';
import { geometryHelperOf } from '../utils/view_state_geometry';
import { MapLayer } from './map_layer';

/** Taps nearer than this many logical pixels hit the line. */
export const ROUTE_HIT_DISTANCE = 15;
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

/**
 * One polyline over the map. Its points are thinned in world units once on arrival and in viewport
 * pixels once per whole zoom level; every other build only converts the points kept by that thinning.
 */
export class MapRouteLayer<T = unknown> extends MapLayer<RouteParameter<T>, T> {
  static override readonly typeName: string = 'MapRouteLayer';

  private viewportPoints: MapPoint[] | undefined;
  private currentPath: readonly MapPoint[] = [];
  /** World point to its viewport point, only for the points the last thinning kept; keyed by the point objects. */
  private pointCache: Map<MapPoint, MapPoint> | undefined;
  private cachedZoom: number | undefined;

  constructor(controller: MapLayerController<RouteParameter<T>>, key?: string) {
    super(controller, key);
  }

  get parameter(): RouteParameter<T> | undefined {
    return this.data;
  }

  /** The viewport points of the last build, after thinning. */
  get drawnPoints(): readonly MapPoint[] | undefined {
    return this.viewportPoints;
  }

  override onDataUpdate(parameter: RouteParameter<T>): void {
    super.onDataUpdate(parameter);
    parameter.route.points = LineSimplificationHelper.applyRamerDouglasPeucker(parameter.route.points);
    // A cache made for another route's points would name none of these.
    this.pointCache = undefined;
    this.cachedZoom = undefined;
    this.triggerUpdateCallback();
  }

  getWidget(state: MapViewState | undefined): ReactNode {
    const parameter = this.data;
    if (parameter === undefined || state === undefined) return null;
    this.updateCurrentPath(state);
    const paint = this.isSelected ? SELECTED_ROUTE_PAINT : parameter.paint;
    const { width, height } = state.renderSize;
    return (
      <PainterCanvas
        painter={new PolylinePainter(this.currentPath, paint, parameter.dashPattern)}
        width={width}
        height={height}
        style={{ position: 'absolute', left: 0, top: 0, pointerEvents: 'none' }}
      />
    );
  }

  hitTest(point: MapPoint): HitTestParameter[] {
    const points = this.viewportPoints;
    if (this.data === undefined || points === undefined || points.length < 2) return [];
    const { distance } = PLVRouteExtension.findDistanceToRoute(new MapRoute(points), point.x, point.y);
    return distance !== undefined && distance < ROUTE_HIT_DISTANCE ? [new HitTestParameter(this, distance)] : [];
  }

  private updateCurrentPath(state: MapViewState): void {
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
