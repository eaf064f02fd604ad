import { type ReactNode, useEffect, useState } from 'react';
import { PlovaSemantics } from '../../../core/utils/plova_semantics';
import { SemanticType } from '../../../core/utils/semantics_label';
import { AnimationController } from '../../utils/animation_controller';
import { tapHandlers } from '../../utils/tap_handlers';
import { useListenable } from '../../utils/use_listenable';

export const ROTATE_DURATION_MS = 500;

export interface RotateWidgetOnTapProps {
  children: ReactNode;
  /** Turns against the clock instead. */
  counterClockwise?: boolean;
  /** Makes the box a button read by this text, taken by the keyboard as well. */
  semanticsLabel?: string;
}

/** Turns its child once clockwise at a tap, and back at the next; a tap mid-turn turns it back from there. */
export function RotateWidgetOnTap(props: RotateWidgetOnTapProps) {
  const [controller] = useState(() => new AnimationController({ durationMs: ROTATE_DURATION_MS }));
  useListenable(controller);
  useEffect(() => () => controller.stop(), [controller]);

  // A turn forwards, run or running, is followed by one back.
  const tap = () => {
    if (controller.status === 'forward' || controller.status === 'completed') controller.reverse();
    else controller.forward();
  };
  const turn = props.counterClockwise === true ? -controller.value : controller.value;
  // The whole box takes the tap, transparent parts included.
  const box = (
    <div
      data-testid="rotate-widget-on-tap"
      {...(props.semanticsLabel === undefined ? { onClick: tap } : tapHandlers(tap))}
      style={{ display: 'inline-block', transform: `rotate(${turn}turn)`, cursor: 'pointer' }}
    >
      {props.children}
    </div>
  );
  if (props.semanticsLabel === undefined) return box;
  return (
    <PlovaSemantics type={SemanticType.button} label={props.semanticsLabel}>
      {box}
    </PlovaSemantics>
  );
}
