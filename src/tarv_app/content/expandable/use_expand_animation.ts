import { useEffect, useState } from 'react';
import { fastOutSlowInCurve } from '../../utils/ease_curve';
import { AnimationController } from '../../utils/animation_controller';
import { useListenable } from '../../utils/use_listenable';

export const EXPAND_DURATION_MS = 500;

/**
 * How far a section is open (0 to 1, along the fast-out-slow-in curve): it starts where the flag
 * says and runs 500 ms (or the given time) towards each new flag.
 */
export function useExpandAnimation(collapsed: boolean, durationMs = EXPAND_DURATION_MS): number {
  const [controller] = useState(() => new AnimationController({ durationMs, value: collapsed ? 0 : 1 }));
  useListenable(controller);
  useEffect(() => {
    if (collapsed) controller.reverse();
    else controller.forward();
  }, [collapsed, controller]);
  useEffect(() => () => controller.dispose(), [controller]);
  return fastOutSlowInCurve(controller.value);
}
