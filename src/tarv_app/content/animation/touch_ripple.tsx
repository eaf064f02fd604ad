import { type KeyboardEvent, type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { type RippleCircle, rippleCircle } from './ripple_circle';
import './touch_ripple.css';

interface Ripple extends RippleCircle {
  readonly id: number;
}

/**
 * Shows where its child was touched: a circle spreads from the finger over the box and fades.
 * A key that presses the child (Enter, Space) spreads it from the middle. It takes no taps itself.
 */
export function TouchRipple(props: { children: ReactNode }) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  const nextId = useRef(0);
  const spread = (box: HTMLElement, at: (bounds: DOMRect) => { x: number; y: number }) => {
    const bounds = box.getBoundingClientRect();
    const { x, y } = at(bounds);
    const id = nextId.current++;
    setRipples((shown) => [...shown, { id, ...rippleCircle(bounds.width, bounds.height, x, y) }]);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => spread(event.currentTarget, (bounds) => ({ x: event.clientX - bounds.left, y: event.clientY - bounds.top }));
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter' || event.key === ' ') spread(event.currentTarget, (bounds) => ({ x: bounds.width / 2, y: bounds.height / 2 }));
  };
  const remove = (id: number) => setRipples((shown) => shown.filter((ripple) => ripple.id !== id));
  return (
    <div className="touch-ripple-box" data-testid="touch-ripple-box" onPointerDown={onPointerDown} onKeyDown={onKeyDown}>
      {props.children}
      {/* Its own clipping layer: the child may move past the box (a turn) without being cut. */}
      <span className="touch-ripple-layer" aria-hidden>
        {ripples.map((ripple) => (
          <span
            key={ripple.id}
            className="touch-ripple"
            data-testid="touch-ripple"
            style={{ left: ripple.left, top: ripple.top, width: ripple.diameter, height: ripple.diameter }}
            onAnimationEnd={() => remove(ripple.id)}
          />
        ))}
      </span>
    </div>
  );
}
