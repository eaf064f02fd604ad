import { type ReactNode, type RefObject, type TouchEvent, useRef, useState } from 'react';
import { useTarvAppState } from '../../utils/tarv_app_state';
import { pullDistance, pullRefreshes } from './pull_to_refresh_gesture';
import { CircularArc } from './tarv_progress_indicators';

const INDICATOR_SIZE = 28;

export interface PullToRefreshProps {
  /** A promise keeps the indicator until it settles; without one the indicator closes at once. */
  readonly onRefresh: () => Promise<void> | void;
  /** The scrolling list: only a pull at its top counts. */
  readonly scrollRef: RefObject<HTMLElement | null>;
  /** Told the pull's way down on every move, and 0 when the finger lets go. */
  readonly onPullChanged?: (distance: number) => void;
  /** While set (a card lifted to be moved), no pull starts, and the gesture under way pulls nothing to its end. */
  readonly suspended?: boolean;
  readonly children: ReactNode;
}

/** A list refreshed by pulling it down past its top; its own indicator follows the finger. */
export function PullToRefresh(props: PullToRefreshProps) {
  const { themeConfig } = useTarvAppState();
  const [pulled, setPulled] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | undefined>(undefined);
  const atTop = () => (props.scrollRef.current?.scrollTop ?? 0) <= 0;
  const pullTo = (distance: number) => {
    setPulled(distance);
    props.onPullChanged?.(distance);
  };

  const suspended = props.suspended ?? false;
  // Whether the gesture under way was suspended at some point: the finger that lifted a card pulls nothing to its end.
  const [suspendedInGesture, setSuspendedInGesture] = useState(false);
  if (suspended && !suspendedInGesture) setSuspendedInGesture(true);
  const ignored = suspended || suspendedInGesture;

  const onTouchStart = (event: TouchEvent) => {
    if (!suspended) setSuspendedInGesture(false);
    start.current = !refreshing && !suspended && atTop() && event.touches.length === 1 ? event.touches[0]?.clientY : undefined;
  };
  const onTouchMove = (event: TouchEvent) => {
    if (ignored) {
      start.current = undefined;
      if (pulled !== 0) pullTo(0);
      return;
    }
    const from = start.current;
    const y = event.touches[0]?.clientY;
    if (from === undefined || y === undefined) return;
    pullTo(atTop() ? pullDistance(from, y) : 0);
  };
  const onTouchEnd = () => {
    const distance = ignored || start.current === undefined ? 0 : pulled;
    start.current = undefined;
    if (pulled > 0) pullTo(0);
    if (!pullRefreshes(distance)) return;
    const running = props.onRefresh();
    if (running === undefined) return;
    setRefreshing(true);
    running.finally(() => setRefreshing(false));
  };
  const shown = refreshing ? INDICATOR_SIZE * 2 : ignored ? 0 : pulled;
  return (
    <div data-testid="pull-to-refresh" onTouchStart={onTouchStart} onTouchMove={onTouchMove} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd} style={{ position: 'relative', height: '100%', minHeight: 0 }}>
      {shown > 0 && (
        <div
          data-testid="pull-to-refresh-indicator"
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 3,
            transform: `translate(-50%, ${shown - INDICATOR_SIZE}px)`,
            width: INDICATOR_SIZE + 8,
            height: INDICATOR_SIZE + 8,
            borderRadius: '50%',
            background: themeConfig.contentColors.backgroundColor.toCss(),
            boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularArc size={INDICATOR_SIZE - 8} strokeWidth={3} color={themeConfig.accentColor.toCss()} />
        </div>
      )}
      {props.children}
    </div>
  );
}
