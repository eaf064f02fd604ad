import { MapCurrentPositionLayerController } from '../controller/map_current_position_layer_controller';
import type { MapController } from '../controller/map_controller';
import { MapImageLayerController } from '../controller/map_image_layer_controller';
import { MapRouteLayerController } from '../controller/map_route_layer_controller';
import { MapCurrentPositionLayer } from '../layer/map_current_position_layer';
import { MapImageLayer } from '../layer/map_image_layer';
import { MapRouteLayer } from '../layer/map_route_layer';
import type { HitTestParameter } from '../models/hit_test_parameter';
import { ImageParameter, MapAlignment } from '../models/image_parameter';
import { MapPaint } from '../models/map_paint';
import { MapPoint } from '../models/map_point';
import { MapRoute } from '../models/map_route';
import { DefaultMapStyleConfig, type MapStyleConfig } from '../models/map_style_config';
import { PLVSize } from '../models/plv_size';
import { RouteParameter } from '../models/route_parameter';
import type { MapIconHelper, MapWidgetHelper } from '../utils/map_hooks';
import type { MapPositionSource } from '../utils/map_position_source';
import { DefaultMapWidgetHelper } from '../view/default_map_widget_helper';

/** A pin whose point is at the bottom: on a turned map it shows at a glance whether markers stay upright. */
function MarkerPin(props: { selected: boolean }) {
  return (
    <svg viewBox="0 0 20 20" width="100%" height="100%" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M10 19 L3.5 9 A7 7 0 1 1 16.5 9 Z" fill={props.selected ? '#d32f2f' : '#1565c0'} stroke="#ffffff" strokeWidth="1.2" />
      <circle cx="10" cy="7" r="2.6" fill="#ffffff" />
    </svg>
  );
}

/** Sizes markers as the app does: 20 × 20, and 25 × 25 while selected. */
export class DevelopmentMarkerIconHelper implements MapIconHelper {
  customizeImageParameter(parameter: ImageParameter): Promise<void> {
    const side = parameter.isSelected ? 25 : 20;
    parameter.size = new PLVSize(side, side);
    parameter.customizedWidget = <MarkerPin selected={parameter.isSelected} />;
    return Promise.resolve();
  }
}

/** Repeatable numbers for a repeatable scene. */
function seededRandom(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 16807) % 2147483647;
    return state / 2147483647;
  };
}

/** A winding street route: steps of 2 to 4 world units, turning a little at every point and sharply now and then. */
export function windingRoute(count: number, start: MapPoint): MapPoint[] {
  const random = seededRandom(7);
  let heading = 0;
  let { x, y } = start;
  return Array.from({ length: count }, (_, index) => {
    heading += (random() - 0.5) * 0.6 + (index % 97 === 0 ? Math.PI / 2 : 0);
    const step = 2 + 2 * random();
    x += Math.cos(heading) * step;
    y += Math.sin(heading) * step;
    return new MapPoint(x, y, 0);
  });
}

/** Marker points spread over a square of `span` world units about the centre. */
export function markerPoints(count: number, center: MapPoint, span: number): MapPoint[] {
  const random = seededRandom(11);
  return Array.from({ length: count }, () => new MapPoint(center.x + (random() - 0.5) * span, center.y + (random() - 0.5) * span));
}

export interface DevelopmentMapSceneOptions {
  center: MapPoint;
  markerCount?: number;
  routePoints?: number;
  /** World units of the square the markers are spread over. */
  markerSpan?: number;
  /** The position layer's source; without one the scene has no position. */
  positionSource?: MapPositionSource;
  iconHelper?: MapIconHelper;
  widgetHelper?: MapWidgetHelper;
  styleConfig?: MapStyleConfig;
}

export interface DevelopmentMapScene {
  markers: MapImageLayer<number>[];
  route: MapRouteLayer<string>;
  position: MapCurrentPositionLayer | undefined;
}

/** The development map's load: markers, one route and the device position, added to the map as an app page would. */
export function addDevelopmentMapScene(controller: MapController, options: DevelopmentMapSceneOptions): DevelopmentMapScene {
  const iconHelper = options.iconHelper ?? new DevelopmentMarkerIconHelper();
  const widgetHelper = options.widgetHelper ?? new DefaultMapWidgetHelper();
  const styleConfig = options.styleConfig ?? new DefaultMapStyleConfig();
  const routePoints = windingRoute(options.routePoints ?? 2000, options.center);
  const route = new MapRouteLayer(new MapRouteLayerController(new RouteParameter('development route', new MapRoute(routePoints), MapPaint.stroke(0xff2e7d32, 4), [12, 6])));
  controller.addLayer(route);
  const markers = markerPoints(options.markerCount ?? 200, options.center, options.markerSpan ?? 3000).map((center, index) => {
    const parameter = new ImageParameter<number>({ correspondingData: index, center, iconName: undefined, alignment: new MapAlignment(0, -1) });
    const layer = new MapImageLayer<number>(new MapImageLayerController(parameter, iconHelper), undefined, { widgetHelper });
    controller.addLayer(layer);
    return layer;
  });
  const source = options.positionSource;
  const position = source === undefined ? undefined : new MapCurrentPositionLayer(new MapCurrentPositionLayerController(source), undefined, () => styleConfig);
  if (position !== undefined) controller.addLayer(position);
  return { markers, route, position };
}

/** A tap selects the nearest marker it hit and unselects the rest, as the app's map pages do. */
export function selectTappedMarker(controller: MapController, hits: readonly HitTestParameter[]): void {
  controller.unSelectAllLayers();
  const nearest = hits.find((hit) => hit.layer instanceof MapImageLayer);
  if (nearest !== undefined) controller.updateIsSelectedForLayer(nearest.layer);
}

/**
 * Adds the scene when the map is first initialised, about the map's centre, and selects tapped
 * markers; `positionSource` is made then, so it may need services registered after this call.
 */
export function addDevelopmentMapSceneOnInit(
  controller: MapController,
  options: Omit<DevelopmentMapSceneOptions, 'center' | 'positionSource'> & { positionSource?: () => MapPositionSource },
  onAdded: (scene: DevelopmentMapScene) => void = () => undefined,
): void {
  let added = false;
  controller.addMapControllerListener({
    onMapInitialized: () => {
      if (added) return;
      added = true;
      onAdded(addDevelopmentMapScene(controller, { ...options, center: controller.notifier.value.center.copy(), positionSource: options.positionSource?.() }));
    },
    onMapHitTest: (hits) => selectTappedMarker(controller, hits),
    onCopyrightUpdated: () => undefined,
    onMapError: () => undefined,
    onLayerChanged: () => undefined,
    onMapLongPress: () => undefined,
  });
}
