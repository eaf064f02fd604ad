import { type ReactNode, useRef, useState } from 'react';
import { PlovaImage } from '../../../../core/utils/image_helper';

/** How far, as a share of the row's width, a swipe must go to delete. */
const DELETE_SHARE = 0.4;

/** A row that can be swiped away from the end towards the start only; a red area with a white icon shows under it. */
export function SwipeToDelete(props: { children: ReactNode; onDeleted: () => void }) {
  const [offset, setOffset] = useState(0);
  const start = useRef<{ x: number; width: number } | undefined>(undefined);
  const end = () => {
    const gesture = start.current;
    start.current = undefined;
    if (gesture !== undefined && -offset >= gesture.width * DELETE_SHARE) props.onDeleted();
    else setOffset(0);
  };
  return (
    <div style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }} data-testid="cart-swipe">
      {offset < 0 && (
        <div aria-hidden style={{ position: 'absolute', inset: 0, background: '#d32f2f', display: 'flex', alignItems: 'center', justifyContent: 'flex-end', paddingRight: 16 }}>
          <PlovaImage name="delete" width={24} height={24} color="#ffffff" />
        </div>
      )}
      <div
        style={{ position: 'relative', transform: `translateX(${String(offset)}px)` }}
        onPointerDown={(event) => {
          start.current = { x: event.clientX, width: event.currentTarget.offsetWidth };
        }}
        onPointerMove={(event) => {
          if (start.current !== undefined) setOffset(Math.min(0, event.clientX - start.current.x));
        }}
        onPointerUp={end}
        onPointerCancel={() => {
          start.current = undefined;
          setOffset(0);
        }}
      >
        {props.children}
      </div>
    </div>
  );
}
