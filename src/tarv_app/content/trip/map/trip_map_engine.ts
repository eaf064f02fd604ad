/*
 * Loads the map engine's modules on demand and hands them out as one object, so that code building
 * a trip map needs no static import of them. The engine classes are imported here as types only,
 * which vanish when compiled; the real modules arrive through the dynamic imports in load.
 * loadTripMapEngine keeps the promise of that load in a module variable, which callers share
 * whether they come during the load or after it.
 */
import type { JupMapController } from '../../../../jup/map/jup_map_controller';
import type { MapTurnInstructionLayer, MapTurnInstructionLayerParameter } from '../../../../jup/map/map_turn_instruction_layer';
import type { combinedBackendOfRanges } from '../../../../map/backend/map_backend_ranges';
import type { MapCurrentPositionLayerController } from '../../../../map/controller/map_current_position_layer_controller';
import type { MapImageLayerController } from '../../../../map/controller/map_image_layer_controller';
import type { SingleValueMapController } from '../../../../map/controller/single_value_map_controller';
import type { MapCurrentPositionLayer } from '../../../../map/layer/map_current_position_layer';
import type { MapImageLayer } from '../../../../map/layer/map_image_layer';
import type { createTurnInstructionLayer } from './turn_instruction_layer';
import { loadFirstMapCode } from '../../../../map/utils/deferred_map_code';

/** The parts of the map engine the trip maps build with; loaded with the first map shown, with what start-up left for it. */
export interface TripMapEngine {
  /**
   * The class itself, not an instance: callers write new engine.JupMapController(...). A static
   * value import of the same class elsewhere would pull its module out of the deferred load.
   */
  readonly JupMapController: typeof JupMapController;
  readonly MapCurrentPositionLayer: typeof MapCurrentPositionLayer;
  readonly MapCurrentPositionLayerController: typeof MapCurrentPositionLayerController;
  readonly MapImageLayer: typeof MapImageLayer;
  readonly MapImageLayerController: typeof MapImageLayerController;
  readonly MapTurnInstructionLayer: typeof MapTurnInstructionLayer;
  readonly MapTurnInstructionLayerParameter: typeof MapTurnInstructionLayerParameter;
  readonly SingleValueMapController: typeof SingleValueMapController;
  readonly combinedBackendOfRanges: typeof combinedBackendOfRanges;
  /** The app's marker or arrow of a selected instruction, built from the parts above. */
  readonly createTurnInstructionLayer: typeof createTurnInstructionLayer;
}

/**
 * Undefined until the first call and again after a failure; otherwise the promise of a running or
 * finished load.
 */
let loading: Promise<TripMapEngine> | undefined;

async function load(): Promise<TripMapEngine> {
  // The names match the imports by position, not by name, so a new import needs its name at the
  // same place in both lists. There are nine names for ten promises: loadFirstMapCode comes last,
  // so its result is dropped, yet the engine is not handed out before it has finished. One
  // rejection rejects the whole load.
  const [controller, turnLayer, ranges, imageController, singleValue, imageLayer, instructionLayer, positionLayer, positionController] = await Promise.all([
    import('../../../../jup/map/jup_map_controller'),
    import('../../../../jup/map/map_turn_instruction_layer'),
    import('../../../../map/backend/map_backend_ranges'),
    import('../../../../map/controller/map_image_layer_controller'),
    import('../../../../map/controller/single_value_map_controller'),
    import('../../../../map/layer/map_image_layer'),
    import('./turn_instruction_layer'),
    import('../../../../map/layer/map_current_position_layer'),
    import('../../../../map/controller/map_current_position_layer_controller'),
    loadFirstMapCode(),
  ]);
  return {
    JupMapController: controller.JupMapController,
    MapCurrentPositionLayer: positionLayer.MapCurrentPositionLayer,
    MapCurrentPositionLayerController: positionController.MapCurrentPositionLayerController,
    MapImageLayer: imageLayer.MapImageLayer,
    MapImageLayerController: imageController.MapImageLayerController,
    MapTurnInstructionLayer: turnLayer.MapTurnInstructionLayer,
    MapTurnInstructionLayerParameter: turnLayer.MapTurnInstructionLayerParameter,
    SingleValueMapController: singleValue.SingleValueMapController,
    combinedBackendOfRanges: ranges.combinedBackendOfRanges,
    createTurnInstructionLayer: instructionLayer.createTurnInstructionLayer,
  };
}

/** One load for all trip maps; a failed load (a chunk that did not arrive) is tried again by the next map. */
export function loadTripMapEngine(): Promise<TripMapEngine> {
  // The promise is stored before anything is awaited, so two maps opening at the same time share
  // one load. The catch handler runs later, after this assignment, so even an immediate failure is
  // cleared rather than stored for good.
  loading ??= load().catch((error: unknown) => {
    loading = undefined;
    // Without the rethrow the callers already waiting would get undefined as their engine instead
    // of a rejection.
    throw error;
  });
  return loading;
}
