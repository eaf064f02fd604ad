// Runs inside Chromium: the walk map of a navigation on the raster map of the map view bench, following a
// passenger who moves once a second, with or without compass events at 60 Hz and with heading mode off or on.
import { Subject } from 'rxjs';
import { CoreAppConfig } from '../../src/core/core_appconfig';
import { PlovaBehaviorSubject } from '../../src/core/extension/plova_subject';
import type { CompassEvent } from '../../src/core/platform/compass_facility';
import type { Position } from '../../src/core/platform/geolocation_facility';
import { CoordTransformer } from '../../src/core/utils/coord_transformer';
import { PlovaDI } from '../../src/core/utils/plova_di';
import { windingRoute } from '../../src/map/devtools/development_map_scene';
import { MapNotInitializedError } from '../../src/map/controller/map_controller';
import { MapCurrentPositionLayer } from '../../src/map/layer/map_current_position_layer';
import { DefaultMapStyleConfig } from '../../src/map/models/map_style_config';
import { MapLayerOrderConfig, MapStyleConfigToken } from '../../src/map/utils/map_hooks';
import { MapLocationManager } from '../../src/map/utils/map_location_manager';
import type { NavigationLocation } from '../../src/navigation_plugin/data/navigation_location';
import type { NavigationService, VehicleResponse } from '../../src/navigation_plugin/data/navigation_service';
import { loadTripMapEngine } from '../../src/tarv_app/content/trip/map/trip_map_engine';
import type { NavigationMapSource } from '../../src/tarv_app/content/trip/navigation_map/navigation_map_source';
import { TripMapWalkViewModel } from '../../src/tarv_app/content/trip/navigation_map/trip_map_walk_view_model';
import type { TripEventViewModel } from '../../src/tarv_app/content/trip/trip_detail/view_model/trip_event_view_model';
import type { TripViewModel } from '../../src/tarv_app/content/trip/view_model/trip_view_model';
import { TarvTestLayerOrderConfiguration } from '../../src/tarv_app/content/map/tarv_test_layer_order_configuration';
import { TarvAppConfig } from '../../src/tarv_app/tarv_app_config';
import { controller as rasterMap, START } from './map_view_entry';
import { showBenchMap } from './show_bench_map';

export type CompassMode = 'none' | 'heading off' | 'heading on';

declare global {
  interface Window {
    walkCompassReady(): void;
    /** Walks for `ms`, a position a second, with compass events at 60 Hz unless `none`; gives the compass events sent. */
    runWalk(mode: CompassMode, ms: number): Promise<number>;
    /** Sends compass events without moving: how often the map and the position layer changed. */
    compassRepaints(events: number): Promise<{ mapStates: number; positionLayer: number }>;
  }
}

const POSITION_MS = 1000;
const COMPASS_MS = 1000 / 60;
const WALK_POINTS = 400;

CoreAppConfig.instance = new TarvAppConfig();
const layerOrderConfig = new TarvTestLayerOrderConfiguration();
PlovaDI.instance.registerSingleton(MapLayerOrderConfig, layerOrderConfig);
PlovaDI.instance.registerSingleton(MapStyleConfigToken, new DefaultMapStyleConfig());

const route = windingRoute(WALK_POINTS, START).map((point) => CoordTransformer.convertQRTXToWGS84(point.x, point.y));
const positionOf = (step: number): Position => {
  const point = route[step % route.length] ?? route[0];
  return { latitude: point?.y ?? 0, longitude: point?.x ?? 0, accuracy: 5, altitude: 0, heading: 0, speed: 1.4, speedAccuracy: 0 } as Position;
};

// The device as the map location manager reads it: one position stream and one compass.
const positions = new Subject<Position | undefined>();
const headings = new Subject<CompassEvent>();
let step = 0;
const mapLocationManager = new MapLocationManager({
  initAfterCreation: false,
  logError: () => undefined,
  compass: () => ({ headingStream: () => headings.asObservable() }),
  locationManager: {
    canGetCurrentPosition: () => Promise.resolve(true),
    getCurrentPosition: () => Promise.resolve(positionOf(step)),
    getCurrentPositionStream: () => positions.asObservable(),
  },
});

// The navigation as far as the walk map follows it: no trip to draw, only the passenger's positions.
const navigation: NavigationMapSource = {
  currentTripViewModelStream: new PlovaBehaviorSubject<TripViewModel | undefined>(undefined),
  currentTripEventStream: new PlovaBehaviorSubject<TripEventViewModel | undefined>(undefined),
  currentListEventStream: new PlovaBehaviorSubject<TripEventViewModel[] | undefined>(undefined),
  currentLocationStream: new PlovaBehaviorSubject<NavigationLocation>(),
  currentVehicleInfoStream: new PlovaBehaviorSubject<readonly NavigationService[]>([]),
  showTriggerStopRadarStream: new PlovaBehaviorSubject<VehicleResponse>(),
  currentTripEventValue: undefined,
  lastGPSPoint: undefined,
  triggerStopRadar: () => Promise.resolve(),
};

const model = new TripMapWalkViewModel(navigation, {
  map: {
    loadEngine: loadTripMapEngine,
    // The map view bench's raster map, so the benches draw the same tiles.
    createMapController: (engine, _centre, listener, options) => new engine.JupMapController(rasterMap.mapConfigParameter, options?.locationManager, listener, { layerOrderConfig, logError: () => undefined }),
    logError: () => undefined,
  },
  locationManager: () => ({ canGetCurrentPosition: () => Promise.resolve(true as const) }),
  mapLocationManager: () => mapLocationManager,
  texts: { getTranslation: (key: string) => key },
});
await model.initialisation;
const walkMap = model.mapController;
if (walkMap === undefined) throw new Error('the walk map has no controller');

await showBenchMap(walkMap, { width: 390, height: 844 });

/** None before the map view has wired the map. */
function positionLayer(): MapCurrentPositionLayer | undefined {
  try {
    return walkMap?.widgetLayerController.layers.find((layer): layer is MapCurrentPositionLayer => layer instanceof MapCurrentPositionLayer);
  } catch (error) {
    if (error instanceof MapNotInitializedError) return undefined;
    throw error;
  }
}
let heading = 0;
const sendHeading = (): void => {
  heading = (heading + 1.5) % 360;
  headings.next({ heading });
};

/** Heading mode as asked; turning it off also stops following, so following starts again. */
async function setHeadingMode(on: boolean): Promise<void> {
  if (walkMap?.isAutoHeading !== on) await walkMap?.orientationToHeading();
  if (!walkMap?.isFollowingPosition) await walkMap?.followCurrentPosition();
}

window.runWalk = async (mode, ms) => {
  await setHeadingMode(mode === 'heading on');
  return new Promise((done) => {
    const start = performance.now();
    let nextPosition = start;
    let nextHeading = start;
    let sent = 0;
    const tick = (): void => {
      const now = performance.now();
      if (now - start >= ms) {
        done(sent);
        return;
      }
      if (now >= nextPosition) {
        step += 1;
        positions.next(positionOf(step));
        nextPosition += POSITION_MS;
      }
      // Events the timer fell behind on are sent at once, as a compass's queued events arrive.
      while (mode !== 'none' && now >= nextHeading) {
        sendHeading();
        sent += 1;
        nextHeading += COMPASS_MS;
      }
      setTimeout(tick, Math.max(0, Math.min(nextPosition, mode === 'none' ? nextPosition : nextHeading) - performance.now()));
    };
    tick();
  });
};

window.compassRepaints = async (events) => {
  await setHeadingMode(false);
  // Let the move to the last position end before counting.
  await new Promise((resolve) => setTimeout(resolve, 700));
  const layer = positionLayer();
  if (layer === undefined) throw new Error('the walk map shows no position layer');
  let mapStates = 0;
  let positionLayerChanges = 0;
  const onMapState = (): void => void (mapStates += 1);
  const onPosition = (): void => void (positionLayerChanges += 1);
  walkMap.notifier.addListener(onMapState);
  layer.valuesNotifier.addListener(onPosition);
  for (let event = 0; event < events; event++) {
    sendHeading();
    await new Promise((resolve) => setTimeout(resolve, COMPASS_MS));
  }
  walkMap.notifier.removeListener(onMapState);
  layer.valuesNotifier.removeListener(onPosition);
  return { mapStates, positionLayer: positionLayerChanges };
};

// Ready once the map is shown with the passenger on it.
positions.next(positionOf(step));
await new Promise<void>((resolve) => {
  const wait = (): void => {
    if (positionLayer() !== undefined) resolve();
    else setTimeout(wait, 20);
  };
  wait();
});
window.walkCompassReady = () => undefined;
