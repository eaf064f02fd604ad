import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../utils/animation_controller';
import { useListenable } from '../../utils/use_listenable';

export const ROTATE_DURATION_MS = 500;

/** Turns its child once clockwise at a tap, and back at the next; a tap mid-turn turns it back from there. */
export function RotateWidgetOnTap(props: { children: ReactNode }) {
  const [controller] = useState(() => new AnimationController({ durationMs: ROTATE_DURATION_MS }));
  useListenable(controller);
  const forwardNext = useRef(true);
  useEffect(() => () => controller.stop(), [controller]);

  const tap = () => {
    if (forwardNext.current) controller.forward();
    else controller.reverse();
    forwardNext.current = !forwardNext.current;
  };
  // The whole box takes the tap, transparent parts included.
  return (
    <div data-testid="rotate-widget-on-tap" onClick={tap} style={{ display: 'inline-block', transform: `rotate(${controller.value}turn)`, cursor: 'pointer' }}>
      {props.children}
    </div>
  );
}
