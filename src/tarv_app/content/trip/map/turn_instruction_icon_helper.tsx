import type { ReactElement } from 'react';
import { PlovaImage } from '../../../../core/utils/image_helper';
import type { TurnInstructionsEvent } from '../../../../jup/data/trip_event';
import { TurnAction } from '../../../../jup/data/turn_action';

/** Image of each action; an unknown direction has none and is drawn as a black dot. */
const IMAGE_NAMES: ReadonlyMap<TurnAction, string> = new Map([
  [TurnAction.Straight, 'straight'],
  [TurnAction.Follow, 'straight'],
  [TurnAction.Continue, 'straight'],
  [TurnAction.Left, 'left'],
  [TurnAction.SharpLeft, 'left'],
  [TurnAction.SlightLeft, 'slight_left'],
  [TurnAction.Right, 'right'],
  [TurnAction.SharpRight, 'right'],
  [TurnAction.SlightRight, 'slight_right'],
  [TurnAction.UTurn, 'turn'],
  [TurnAction.LiftUp, 'lift_up'],
  [TurnAction.LiftDown, 'lift_down'],
  [TurnAction.EscalatorUp, 'escalator_up'],
  [TurnAction.EscalatorDown, 'escalator_down'],
  [TurnAction.StairsUp, 'stairs_up'],
  [TurnAction.StairsDown, 'stairs_down'],
  [TurnAction.Origin, 'origin'],
  [TurnAction.Destination, 'destination'],
  [TurnAction.Arrive, 'destination'],
  [TurnAction.Enter, 'enter'],
  [TurnAction.Leave, 'leave'],
]);

export const TurnInstructionIconHelper = {
  /** The image of the sub-action when there is one (stairs, escalator, lift), else of the action; none for an unknown direction. */
  imageName(event: TurnInstructionsEvent): string | undefined {
    return IMAGE_NAMES.get(event.turnSubAction ?? event.turnAction);
  },

  getIconData(event: TurnInstructionsEvent, size: number): ReactElement {
    const name = TurnInstructionIconHelper.imageName(event);
    if (name === undefined) {
      return <span data-testid="turn-instruction-dot" style={{ display: 'inline-block', flex: 'none', width: size, height: size, borderRadius: '50%', backgroundColor: '#000000' }} />;
    }
    return <PlovaImage name={name} width={size} height={size} />;
  },
};
