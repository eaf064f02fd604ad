import { Coordinate } from '../../../core/data/coordinate';
import { CoordTransformer } from '../../../core/utils/coord_transformer';
import { PlovaDI } from '../../../core/utils/plova_di';
import { ServiceLocator } from '../../../core/utils/service_locator';
import { MapWidgetLayerController } from '../../../map/controller/map_widget_layer_controller';
import type { ImageParameter } from '../../../map/models/image_parameter';
import { MapConfigParameter } from '../../../map/models/map_config';
import type { MapPoint } from '../../../map/models/map_point';
import type { MapControllerListener } from '../../../map/controller/map_controller_listener';
import { PLVSize } from '../../../map/models/plv_size';
import { FakeTickers } from '../../../map/testing/fake_ticker';
import { mapStateFixture, type MapStateFixtureOptions } from '../../../map/testing/map_state_fixture';
import { recordingListener } from '../../../map/testing/recording_listener';
import { MapAnimationController } from '../../../map/utils/animation/map_animation_controller';
import { type MapIconHelper, MapIconHelperToken, MapWidgetHelperToken } from '../../../map/utils/map_hooks';
import { MapLayerOrderConfig } from '../../../map/utils/map_layer_order_config';
import type { MapPositionSource } from '../../../map/utils/map_position_source';
import { DefaultMapWidgetHelper } from '../../../map/view/default_map_widget_helper';
import { MapLayerViewModel } from '../../../map/view/map_layer_view_model';
import { Address } from '../../data/location';
import { Trip } from '../../data/trip';
import { TurnInstructionsEvent, WalkArriveEvent } from '../../data/trip_event';
import { TripPoint } from '../../data/trip_point';
import { TurnAction } from '../../data/turn_action';
import { installTripTestEnvironment, stopPoint } from '../../utils/testing/trip_test_records';
import { JupMapController } from '../jup_map_controller';
import { DefaultMapTripCustomizer, MapTripLegCustomizerToken } from '../map_trip_leg_customizer';

/** Markers of 20 × 20 pixels, so images can be hit. */
export class SquareIconHelper implements MapIconHelper {
  customizeImageParameter(parameter: ImageParameter): Promise<void> {
    parameter.size = new PLVSize(20, 20);
    return Promise.resolve();
  }
}

/** The trip readers' set-up and the map hooks the layers look up. */
export function installJupMapTestServices(): void {
  installTripTestEnvironment();
  installMapHooks();
}

/** The layer order, icon and view helpers and the leg customizer, as the app registers them. */
export function installMapHooks(): void {
  PlovaDI.instance.registerSingleton(MapLayerOrderConfig, new MapLayerOrderConfig());
  PlovaDI.instance.registerSingleton(MapIconHelperToken, new SquareIconHelper());
  PlovaDI.instance.registerSingleton(MapWidgetHelperToken, new DefaultMapWidgetHelper());
  PlovaDI.instance.registerSingleton(MapTripLegCustomizerToken, new DefaultMapTripCustomizer());
}

export function removeJupMapTestServices(): void {
  ServiceLocator.instance.reset();
}

/** A map point of the server's projection as the [latitude, longitude] of an answer. */
export function answerCoord(x: number, y: number): [number, number] {
  const wgs = CoordTransformer.convertQRTXToWGS84(x, y);
  return [wgs.y, wgs.x];
}

export type QrtxXY = readonly [number, number];

/** A leg whose polyline runs through the given map points; walks carry path descriptions starting at `from` on `level`. */
export function legThrough(mode: 'walk' | 'bus', points: readonly QrtxXY[], descriptions: ReadonlyArray<{ from: number; level: number }> = []): Record<string, unknown> {
  const product = mode === 'walk' ? { class: 100, name: 'Fussweg', iconId: 100 } : { id: 7, class: 5, name: 'Bus', iconId: 3 };
  return {
    origin: stopPoint('A', { dep: '06:00' }),
    destination: stopPoint('B', { arr: '06:20' }),
    transportation: { id: `line-${mode}`, name: mode, product },
    coords: points.map(([x, y]) => answerCoord(x, y)),
    pathDescriptions: descriptions.map(({ from, level }) => ({ fromCoordsIndex: from, toCoordsIndex: from, niveau: level })),
  };
}

export function tripOf(...legs: Record<string, unknown>[]): Trip {
  return Trip.fromRequestJson({ id: `trip-${legs.length}`, legs });
}

/** `count` map points eastwards from (x, y), `step` apart, bent up and down so no thinning drops one. */
export function zigZag(count: number, x = 790_000, y = 5_290_000, step = 20): QrtxXY[] {
  return Array.from({ length: count }, (_, index) => [x + index * step, y + (index % 2) * step] as const);
}

/** A journey-planner map controller wired to a test map (400 × 800 pixels, a quarter world unit per pixel at zoom 12). */
export function jupMapFixture(options: MapStateFixtureOptions & { locationManager?: MapPositionSource } = {}) {
  const fixture = mapStateFixture(options);
  const listener = recordingListener();
  const layerOrderConfig = PlovaDI.instance.get(MapLayerOrderConfig);
  const controller = new JupMapController(new MapConfigParameter([fixture.config], fixture.config.key), options.locationManager, listener, { layerOrderConfig, logError: () => undefined });
  const tickers = new FakeTickers();
  const layerViewModel = new MapLayerViewModel();
  controller.notifier = fixture.notifier;
  controller.setAnimationController(new MapAnimationController(fixture.notifier, tickers.factory));
  controller.widgetLayerController = new MapWidgetLayerController(layerViewModel);
  return { ...fixture, controller, tickers, layerViewModel, listener };
}

/** The centre and zoom once every running move has ended. */
export function endOfMoves(fixture: ReturnType<typeof jupMapFixture>): { center: MapPoint; zoomLevel: number } {
  for (const elapsed of [0, 10_000]) fixture.tickers.frame(elapsed);
  return { center: fixture.notifier.value.center, zoomLevel: fixture.notifier.value.zoomLevel };
}

/** Controllers made for pages under test, each on a test map of its own, with the page's listener beside the recording one. */
export function jupMapFixtureFactory(options: MapStateFixtureOptions & { locationManager?: MapPositionSource } = {}) {
  const made: ReturnType<typeof jupMapFixture>[] = [];
  return {
    made,
    create(listener: MapControllerListener): JupMapController {
      const fixture = jupMapFixture(options);
      fixture.controller.addMapControllerListener(listener);
      made.push(fixture);
      return fixture.controller;
    },
  };
}

export interface WalkInstructionValues {
  readonly action: TurnAction;
  readonly subAction?: TurnAction;
  readonly level?: number;
  readonly nextLevel?: number;
}

/** An instruction of the trip's first leg standing at a map point of its path. */
export function walkInstructionAt(trip: Trip, point: QrtxXY, values: WalkInstructionValues): TurnInstructionsEvent {
  const event = new TurnInstructionsEvent(trip, values.action);
  event.turnSubAction = values.subAction;
  event.level = values.level;
  event.nextLevel = values.nextLevel;
  event.legIndex = 0;
  const wgs = CoordTransformer.convertQRTXToWGS84(point[0], point[1]);
  event.location = Address.fromCoordinate(new Coordinate('WGS84', wgs.x, wgs.y));
  return event;
}

/** The instructions of the trip's first leg under their walk, as the timeline holds them, closed by the walk's arrival. */
export function walkInstructionsAt(trip: Trip, entries: ReadonlyArray<{ point: QrtxXY; values: WalkInstructionValues }>): TurnInstructionsEvent[] {
  const walk = new WalkArriveEvent(trip, 0, new TripPoint(), new TripPoint());
  const last = entries.at(-1)?.point ?? [0, 0];
  const instructions = [...entries.map(({ point, values }) => walkInstructionAt(trip, point, values)), walkInstructionAt(trip, last, { action: TurnAction.Arrive })];
  instructions.forEach((instruction, index) => {
    instruction.parentEvent = walk;
    instruction.previousChildEvent = instructions[index - 1];
    walk.childEvents.push(instruction);
  });
  return instructions;
}
