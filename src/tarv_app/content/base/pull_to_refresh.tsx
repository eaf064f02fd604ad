import { type CSSProperties, type ReactNode, useRef } from 'react';

/** How far the list must be pulled down at its top for a refresh. */
export const PULL_TO_REFRESH_DISTANCE = 64;

/**
 * A scrolling list that refreshes when pulled down at its top. The indicator is the list's own
 * progress bar, so the pull ends at once, whatever the refresh does.
 */
export function PullToRefresh(props: { onRefresh: () => void; children: ReactNode; style?: CSSProperties; testId?: string }) {
  const start = useRef<number | undefined>(undefined);
  const element = useRef<HTMLDivElement>(null);
  return (
    <div
      ref={element}
      data-testid={props.testId}
      // Touch events, not pointer events: the browser's own pan cancels a pointer but not a touch.
      onTouchStart={(event) => {
        const touch = event.touches[0];
        start.current = touch !== undefined && (element.current?.scrollTop ?? 0) <= 0 ? touch.clientY : undefined;
      }}
      onTouchEnd={(event) => {
        const from = start.current;
        const touch = event.changedTouches[0];
        start.current = undefined;
        if (from !== undefined && touch !== undefined && touch.clientY - from >= PULL_TO_REFRESH_DISTANCE) props.onRefresh();
      }}
      onTouchCancel={() => (start.current = undefined)}
      style={{ overflowY: 'auto', ...props.style }}
    >
      {props.children}
    </div>
  );
}
