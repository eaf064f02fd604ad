import './node_build_defines';
import { MapPoint } from '../src/map/models/map_point';
import { PLVSize } from '../src/map/models/plv_size';
import { windingRoute } from '../src/map/devtools/development_map_scene';
import { MapTripLayer } from '../src/jup/map/map_trip_layer';
import { MapTripLayerController } from '../src/jup/map/map_trip_layer_controller';
import { installJupMapTestServices, jupMapFixture, legThrough, tripOf } from '../src/jup/map/testing/jup_map_test_kit';
import { type BenchResult, pairedMedianMs } from './bench_kit';

const WALK_POINTS = 5_000;
/** A new floor level every 250 points: 20 stretches, alternately on and off the active level. */
const POINTS_PER_LEVEL = 250;

/**
 * A level switch on a trip whose walking leg has 5,000 points: the trip layer's rebuild for the new
 * level against building the layer for the trip the first time.
 */
export async function tripLayerLevelSwitchBench(): Promise<BenchResult> {
  installJupMapTestServices();
  const fixture = jupMapFixture({ renderSize: new PLVSize(390, 844), zoomLevel: 17.5 });
  const start = fixture.notifier.value.center;
  const walk = windingRoute(WALK_POINTS, start).map((point) => [point.x, point.y] as const);
  const descriptions = Array.from({ length: WALK_POINTS / POINTS_PER_LEVEL }, (_, index) => ({ from: index * POINTS_PER_LEVEL, level: index % 2 }));
  const end = walk.at(-1) ?? [start.x, start.y];
  const ride = windingRoute(200, new MapPoint(end[0], end[1])).map((point) => [point.x, point.y] as const);
  const trip = tripOf(legThrough('walk', walk, descriptions), legThrough('bus', ride));
  const layer = fixture.controller.addTripLayer(trip, false);
  let level = 0;
  const { figure, baseline } = await pairedMedianMs(
    25,
    () => {
      level = 1 - level;
      fixture.controller.setActiveLayer(level);
    },
    () => {
      new MapTripLayer(new MapTripLayerController(trip));
    },
  );
  const routes = layer.children.length;
  return {
    name: 'trip layer at a level switch',
    unit: `ms to rebuild a trip of a ${WALK_POINTS}-point walk (${routes} children) vs its first build`,
    figure,
    baseline,
    maxRatio: 1.2,
    checks: [{ text: `rebuild ${figure.toFixed(2)} ms < 16 ms`, met: figure < 16 }],
  };
}
