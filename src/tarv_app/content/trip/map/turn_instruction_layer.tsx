import { Coordinate } from '../../../../core/data/coordinate';
import type { Trip } from '../../../../jup/data/trip';
import type { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import { TurnAction } from '../../../../jup/data/turn_action';
import { CoordinateExtension } from '../../../../jup/extension/location_extension';
import type { MapLayer } from '../../../../map/layer/map_layer';
import { ImageParameter, MapAlignment } from '../../../../map/models/image_parameter';
import { TURN_INSTRUCTION_LAYER_KEY } from '../../map/tarv_test_layer_order_configuration';
import type { TripMapEngine } from './trip_map_engine';
import { TurnInstructionIconHelper } from './turn_instruction_icon_helper';

/** Actions that happen on the spot (a door, stairs, a lift): a marker, where an arrow would point nowhere. */
const SPOT_ACTIONS: ReadonlySet<TurnAction> = new Set([
  TurnAction.Leave,
  TurnAction.Enter,
  TurnAction.StairsUp,
  TurnAction.StairsDown,
  TurnAction.LiftDown,
  TurnAction.LiftUp,
  TurnAction.EscalatorDown,
  TurnAction.EscalatorUp,
]);

export const TURN_MARKER_SIZE = 25;
export const TURN_MARKER_ICON_SIZE = 15;

export function isSpotInstruction(instruction: TurnInstructionsEvent): boolean {
  return SPOT_ACTIONS.has(instruction.turnSubAction ?? instruction.turnAction);
}

/** A white disc with the instruction's icon, centred on the marker's point whatever size the icon helper gives the marker. */
function TurnMarker(props: { instruction: TurnInstructionsEvent }) {
  return (
    <div
      data-testid="turn-instruction-marker"
      style={{
        position: 'absolute',
        left: '50%',
        top: '50%',
        width: TURN_MARKER_SIZE,
        height: TURN_MARKER_SIZE,
        transform: 'translate(-50%, -50%)',
        borderRadius: '50%',
        backgroundColor: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {TurnInstructionIconHelper.getIconData(props.instruction, TURN_MARKER_ICON_SIZE)}
    </div>
  );
}

/**
 * The one layer drawn for a selected instruction: a marker for what happens on the spot, else the
 * turn arrow along the instruction's leg. None for an instruction without a place.
 */
export function createTurnInstructionLayer(engine: TripMapEngine, instruction: TurnInstructionsEvent, trip: Trip): MapLayer<unknown> | undefined {
  const coordinate = instruction.location?.coord;
  if (coordinate === undefined) return undefined;
  const point = CoordinateExtension.toQRTXMapPoint(coordinate);
  if (isSpotInstruction(instruction)) {
    const parameter = new ImageParameter<TurnInstructionsEvent>({
      correspondingData: instruction,
      center: point,
      alignment: MapAlignment.center,
      rotationDegrees: 0,
      hitTestTolerance: 4,
      isSelected: false,
      customizedWidget: <TurnMarker instruction={instruction} />,
    });
    return new engine.MapImageLayer(new engine.MapImageLayerController(parameter), TURN_INSTRUCTION_LAYER_KEY) as MapLayer<unknown>;
  }
  const path = (trip.legs[instruction.legIndex]?.coords ?? []).map((wgs) => {
    const projected = CoordinateExtension.toQRTXMapPoint(wgs);
    return new Coordinate('', projected.x, projected.y);
  });
  const parameter = new engine.MapTurnInstructionLayerParameter(new Coordinate('', point.x, point.y), path);
  return new engine.MapTurnInstructionLayer(new engine.SingleValueMapController(parameter)) as MapLayer<unknown>;
}
