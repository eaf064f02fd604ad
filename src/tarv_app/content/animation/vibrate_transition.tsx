import { type ReactNode, useEffect, useRef, useState } from 'react';
import { AnimationController } from '../../utils/animation_controller';
import { useListenable } from '../../utils/use_listenable';

export const VIBRATE_RUN_MS = 80;
/** Runs of one shake. */
export const VIBRATE_RUNS = 7;
const SWING = 0.1;

/** The shake's angle in radians at t of one run: out to -0.1 in its first quarter, over to 0.1, back to 0. */
export function shakeAngle(t: number): number {
  if (t <= 0.25) return (-SWING * t) / 0.25;
  if (t <= 0.75) return -SWING + (2 * SWING * (t - 0.25)) / 0.5;
  return SWING - (SWING * (t - 0.75)) / 0.25;
}

function Shaking(props: { controller: AnimationController; children: ReactNode }) {
  useListenable(props.controller);
  return (
    <div data-testid="vibrate-transition" style={{ display: 'inline-block', transform: `rotate(${shakeAngle(props.controller.value)}rad)` }}>
      {props.children}
    </div>
  );
}

export interface VibrateTransitionProps {
  readonly vibrate: boolean;
  /** Runs whenever a run is reset to its start; the owner clears its flag there. */
  readonly resetCallback: () => void;
  readonly children: ReactNode;
}

/** Shakes its child seven short runs each time it is drawn with the vibrate flag. */
export function VibrateTransition(props: VibrateTransitionProps) {
  const [controller] = useState(() => new AnimationController({ durationMs: VIBRATE_RUN_MS }));
  const runs = useRef(0);
  const resetCallback = useRef(props.resetCallback);
  useEffect(() => {
    resetCallback.current = props.resetCallback;
  });

  useEffect(() => {
    const status = (value: string) => {
      if (value === 'dismissed') resetCallback.current();
      if (value !== 'completed') return;
      runs.current += 1;
      if (runs.current >= VIBRATE_RUNS) {
        controller.stop();
        runs.current = 0;
        return;
      }
      controller.reset();
      controller.forward();
    };
    controller.addStatusListener(status);
    return () => {
      controller.removeStatusListener(status);
      controller.stop();
    };
  }, [controller]);

  // Every drawing with the flag starts a shake anew, as the owner draws it again for each change.
  useEffect(() => {
    if (!props.vibrate) return;
    controller.reset();
    controller.forward();
  });

  return <Shaking controller={controller}>{props.children}</Shaking>;
}
