import { type ReactNode, useRef } from 'react';
import type { SearchPagePanels } from '../../content/search/search_page_panels';

/** How far a press moves before it counts as a drag in one direction. */
const DRAG_SLOP = 8;

interface Press {
  readonly x: number;
  readonly y: number;
  lastY: number;
  direction: 'vertical' | 'horizontal' | undefined;
}

/**
 * Tells a vertical drag from a sideways swipe of a row; only the vertical one moves the panels.
 * Touches come as touch events (rows leave vertical pans to the browser), a mouse or pen as pointer events.
 */
function useVerticalDrag(onUpdate: (delta: number) => void, onEnd: () => void) {
  const press = useRef<Press | undefined>(undefined);
  const start = (x: number, y: number) => {
    press.current = { x, y, lastY: y, direction: undefined };
  };
  const move = (x: number, y: number) => {
    const current = press.current;
    if (current === undefined) return;
    if (current.direction === undefined) {
      const dx = Math.abs(x - current.x);
      const dy = Math.abs(y - current.y);
      if (dy > DRAG_SLOP && dy > dx) {
        current.direction = 'vertical';
        current.lastY = y;
      } else if (dx > DRAG_SLOP) current.direction = 'horizontal';
      return;
    }
    if (current.direction !== 'vertical') return;
    onUpdate(y - current.lastY);
    current.lastY = y;
  };
  const end = () => {
    const vertical = press.current?.direction === 'vertical';
    press.current = undefined;
    if (vertical) onEnd();
  };
  return {
    onPointerDown: (event: React.PointerEvent) => {
      if (event.pointerType !== 'touch') start(event.clientX, event.clientY);
    },
    onPointerMove: (event: React.PointerEvent) => {
      if (event.pointerType !== 'touch') move(event.clientX, event.clientY);
    },
    onPointerUp: (event: React.PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    },
    onPointerCancel: (event: React.PointerEvent) => {
      if (event.pointerType !== 'touch') end();
    },
    onTouchStart: (event: React.TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined && event.touches.length === 1) start(touch.clientX, touch.clientY);
    },
    onTouchMove: (event: React.TouchEvent) => {
      const touch = event.touches[0];
      if (touch !== undefined) move(touch.clientX, touch.clientY);
    },
    onTouchEnd: () => end(),
    onTouchCancel: () => end(),
  };
}

/** The history between the panels; dragging it up gives it the tab, except under accessible navigation. */
export function SearchHistoryArea(props: { tabIndex: number; panels: SearchPagePanels; accessible: boolean; expanded: boolean; children: ReactNode }) {
  const { panels, tabIndex } = props;
  const handlers = useVerticalDrag(
    (delta) => panels.dragUpdate(tabIndex, delta),
    () => panels.dragEnd(tabIndex),
  );
  return (
    <div
      data-testid="search-page-history-area"
      {...(props.accessible ? {} : handlers)}
      data-expanded={props.expanded}
      // A collapsed history does not scroll: a vertical drag moves the panels instead.
      style={{ flex: 1, minHeight: 0, overflowY: props.expanded || props.accessible ? 'auto' : 'hidden', padding: 8, userSelect: 'none' }}
    >
      {props.children}
    </div>
  );
}
