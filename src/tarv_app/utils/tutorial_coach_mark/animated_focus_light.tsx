/*
 * Runs one FocusLightSequence over the targets and draws its light as an absolutely placed layer.
 * An effect creates the sequence, puts it in state for rendering, connects the next and back
 * streams to it and starts it on a later frame. Changes of target or state re-render the layer,
 * while progress is written straight to a DOM attribute without a render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Observable } from 'rxjs';
import type { PlovaColor } from '../../../core/data/plova_color';
import { browserFrames } from '../frame_scheduler';
import { useScreenHeight, useScreenWidth } from '../use_screen_width';
import { useListenable } from '../use_listenable';
import { FocusLightSequence } from './focus_light_sequence';
import { LightPiecesView } from './light_pieces_view';
import type { TargetFocus } from './target_focus';

export interface AnimatedFocusLightProps {
  readonly targets: readonly TargetFocus[];
  readonly focus: (target: TargetFocus) => void;
  readonly removeFocus: () => void;
  readonly finish: () => void;
  readonly colorShadow: PlovaColor;
  readonly initialFocus?: number;
  readonly streamNext: Observable<void>;
  readonly streamBack: Observable<void>;
}

/**
 * The dimmed layer with the hole around the current target. Without pass-through it takes every
 * tap that no layer above takes, so the page beneath cannot be used.
 */
export function AnimatedFocusLight(props: AnimatedFocusLightProps) {
  const { targets, streamNext, streamBack, initialFocus } = props;
  const [sequence, setSequence] = useState<FocusLightSequence | undefined>();
  // The effect that builds the sequence reads the callbacks through this ref, refreshed after each
  // commit. As dependencies, inline functions from a parent would dispose and restart the sequence
  // on each of its renders.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });
  useListenable(sequence);
  const width = useScreenWidth();
  const height = useScreenHeight();
  const screen = useMemo(() => ({ width, height }), [width, height]);
  const light = useRef<HTMLDivElement>(null);
  const showProgress = useCallback((progress: number) => light.current?.setAttribute('data-progress', progress.toFixed(3)), []);

  useEffect(() => {
    const created = new FocusLightSequence({
      targets,
      initialFocus,
      onFocus: (target) => callbacks.current.focus(target),
      onRemoveFocus: () => callbacks.current.removeFocus(),
      onFinish: () => callbacks.current.finish(),
    });
    setSequence(created);
    const subscriptions = [streamNext.subscribe(() => created.next()), streamBack.subscribe(() => created.back())];
    // The targets are measured once the first frame has been laid out.
    const frame = browserFrames.request(() => created.start());
    // Runs on unmount and whenever a dependency changes identity. A new targets array with equal
    // contents therefore also restarts the sequence from its beginning, so callers should keep the
    // array stable.
    return () => {
      browserFrames.cancel(frame);
      for (const subscription of subscriptions) subscription.unsubscribe();
      created.dispose();
    };
  }, [targets, initialFocus, streamNext, streamBack]);

  const current = sequence?.currentTarget;
  const position = sequence?.targetPosition;
  // Before a target is current this is false, so the layer already takes taps while nothing is
  // lit.
  const passThrough = current?.enableTargetTab ?? false;
  return (
    <div ref={light} data-testid="coach-mark-light" style={{ position: 'absolute', inset: 0, pointerEvents: passThrough ? 'none' : 'auto' }}>
      {current !== undefined && position !== undefined && sequence !== undefined && (
        <LightPiecesView sequence={sequence} target={position} screen={screen} colorShadow={props.colorShadow} onProgress={showProgress} />
      )}
    </div>
  );
}
