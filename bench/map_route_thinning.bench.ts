import './node_build_defines';
import { MapRouteLayerController } from '../src/map/controller/map_route_layer_controller';
import { MapRouteLayer } from '../src/map/layer/map_route_layer';
import { MapPaint } from '../src/map/models/map_paint';
import { MapPoint } from '../src/map/models/map_point';
import { MapRoute } from '../src/map/models/map_route';
import { PLVSize } from '../src/map/models/plv_size';
import { RouteParameter } from '../src/map/models/route_parameter';
import { windingRoute } from '../src/map/devtools/development_map_scene';
import { mapStateFixture } from '../src/map/testing/map_state_fixture';
import { type BenchResult, pairedMedianMs } from './bench_kit';

const ROUTE_POINTS = 10_000;

/**
 * A build at a new whole zoom level (convert every point, thin in pixels, prune the cache) against a
 * build of the next frame at the same level, which converts only the kept points. Both read the
 * drawn points: a frame that only moves the last drawing converts nothing until a tap asks for them,
 * and the conversion is what is compared.
 */
export async function routeThinningBench(): Promise<BenchResult> {
  const base = mapStateFixture({ renderSize: new PLVSize(390, 844), zoomLevel: 12.5 }).notifier.value;
  const routeLayer = () => new MapRouteLayer(new MapRouteLayerController(new RouteParameter('leg', new MapRoute(windingRoute(ROUTE_POINTS, base.center)), MapPaint.stroke(0xff1565c0, 4))));
  // One layer each: a frame of the baseline must never find the other side's zoom level in the cache.
  const thinned = routeLayer();
  const framed = routeLayer();
  const kept = thinned.parameter?.route.points.length ?? 0;
  const zoomChanges = [base.copyWith({ zoomLevel: 12.5 }), base.copyWith({ zoomLevel: 13.5 })];
  const frames = [base.copyWith({ zoomLevel: 13.5 }), base.copyWith({ zoomLevel: 13.6, center: new MapPoint(base.center.x + 3, base.center.y) })];
  let change = 0;
  let frame = 0;
  const { figure, baseline } = await pairedMedianMs(
    15,
    () => {
      change += 1;
      thinned.getWidget(zoomChanges[change % 2]);
      void thinned.drawnPoints;
    },
    () => {
      frame += 1;
      framed.getWidget(frames[frame % 2]);
      void framed.drawnPoints;
    },
  );
  const drawn = framed.drawnPoints?.length ?? 0;
  return {
    name: 'route thinning at a zoom change',
    unit: `ms for ${ROUTE_POINTS} points (${kept} after world thinning, ${drawn} drawn at zoom 13)`,
    figure,
    baseline,
    // Once per whole zoom level instead of every frame: a pinch through a level draws far more than 25 frames.
    maxRatio: 25,
    checks: [{ text: `zoom change ${figure.toFixed(2)} ms < 8 ms`, met: figure < 8 }],
  };
}
