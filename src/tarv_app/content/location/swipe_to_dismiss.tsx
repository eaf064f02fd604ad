/*
 * Lets a row be dragged sideways towards its start edge, uncovering a red strip, and calls
 * onDismissed when it is released far enough out. Pointer down records where the drag began,
 * pointer move decides whether it is a swipe and shifts the row, and pointer up slides it fully
 * out or back. The drag itself sits in refs, so the next event reads it without waiting for a
 * render; the offset and the dragging flag are state because they change the drawing. Taking the
 * dismissed row out of the list is left to the parent.
 */
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { PlovaColor, PlovaColors } from '../../../core/data/plova_color';
import { PlovaImage } from '../../../core/utils/image_helper';
import { endToStartOffset, isDismissed, isSwipe } from './swipe_to_dismiss_geometry';

const DISMISS_RED = new PlovaColor(0xfff44336);

interface Drag {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  /**
   * Stays true once set, so a finger that moves back or drifts up or down goes on steering the
   * row.
   */
  swiping: boolean;
}

/** A row that a swipe from its end towards its start removes; behind it a red strip with a delete icon. */
export function SwipeToDismiss(props: { children: ReactNode; onDismissed: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  // Set when a swipe is released, for the click that may follow; the next pointer down clears it,
  // so a swipe without a click does not swallow a later tap.
  const swiped = useRef(false);
  const [offset, setShownOffset] = useState(0);
  // The latest offset for the release, which may come before the move's drawing.
  const latest = useRef(0);
  const setOffset = (value: number) => {
    latest.current = value;
    setShownOffset(value);
  };
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { pointerId: event.pointerId, x: event.clientX, y: event.clientY, swiping: false };
    swiped.current = false;
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    const element = box.current;
    // A mouse moving with no drag begun, or a second finger, ends here.
    if (current?.pointerId !== event.pointerId || !element) return;
    const dx = event.clientX - current.x;
    if (!current.swiping) {
      if (!isSwipe(dx, event.clientY - current.y)) return;
      current.swiping = true;
      setDragging(true);
      // Captured only once the finger moves sideways, so taps still reach the row's buttons.
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // In a 300 wide left-to-right row, a dx of -150 gives -150, 40 gives 0 and -400 gives -300.
    setOffset(endToStartOffset(dx, element.offsetWidth, getComputedStyle(element).direction === 'rtl'));
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    drag.current = undefined;
    setDragging(false);
    if (current?.pointerId !== event.pointerId || !current.swiping) return;
    swiped.current = true;
    const width = box.current?.offsetWidth ?? 0;
    const released = latest.current;
    if (isDismissed(released, width)) {
      // At a width of 300, -120 just reaches the threshold and goes on to -300, while -119 returns
      // to 0; right to left the offsets are positive.
      setOffset(released < 0 ? -width : width);
      props.onDismissed();
    } else setOffset(0);
  };

  return (
    <div
      ref={box}
      data-testid="swipe-to-dismiss"
      style={{ position: 'relative', overflow: 'hidden', touchAction: 'pan-y' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => {
        // A cancelled pointer, as when the browser takes over for vertical scrolling, puts the row
        // back however far it was moved.
        drag.current = undefined;
        setDragging(false);
        setOffset(0);
      }}
      // A swipe that ends over the row is no tap on it.
      onClickCapture={(event) => {
        // In the capture phase this runs before the row's own click handlers, so stopping the
        // event here keeps it from them.
        if (!swiped.current) return;
        swiped.current = false;
        event.stopPropagation();
      }}
    >
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: DISMISS_RED.toCss(),
          display: offset === 0 ? 'none' : 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingInlineEnd: 16,
        }}
      >
        <PlovaImage name="delete" width={20} height={20} color={PlovaColors.white.toCss()} />
      </div>
      <div data-offset={offset} style={{ position: 'relative', transform: `translateX(${offset}px)`, transition: dragging ? 'none' : 'transform 200ms ease-out' }}>
        {props.children}
      </div>
    </div>
  );
}
