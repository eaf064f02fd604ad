import { TypeParameter } from '../../../map/models/type_parameter';
import { MapLayerOrderConfig } from '../../../map/utils/map_hooks';

// The layers' kind names: the layer classes load with the map engine, so start-up may not import them.
const TRIP_LAYER = new TypeParameter('MapTripLayer');
const ROUTE_LAYER = 'MapRouteLayer';
const IMAGE_LAYER = 'MapImageLayer';
const TURN_INSTRUCTION_LAYER = 'MapTurnInstructionLayer';
const CURRENT_POSITION_LAYER = 'MapCurrentPositionLayer';

/** The key of the markers that stand for a turn instruction. */
export const TURN_INSTRUCTION_LAYER_KEY = 'turnInstruction';

/**
 * From the bottom: everything unlisted (the surrounding points) at the fallback, a trip's lines,
 * free-standing markers, the trip's own markers, turn instructions, and the position on top.
 */
export class TarvTestLayerOrderConfiguration extends MapLayerOrderConfig {
  constructor() {
    super();
    this.addLayerConfiguration(new TypeParameter(ROUTE_LAYER, TRIP_LAYER), 1);
    this.addLayerConfiguration(new TypeParameter(IMAGE_LAYER, TRIP_LAYER), 3);
    this.addLayerConfiguration(new TypeParameter(IMAGE_LAYER), 2);
    this.addLayerConfiguration(new TypeParameter(IMAGE_LAYER, undefined, TURN_INSTRUCTION_LAYER_KEY), 4);
    this.addLayerConfiguration(new TypeParameter(TURN_INSTRUCTION_LAYER), 4);
    this.addLayerConfiguration(new TypeParameter(CURRENT_POSITION_LAYER), 5);
  }
}
