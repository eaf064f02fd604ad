import type { WheelMotion } from './wheel_motion';
import type { DragSample } from './wheel_physics';

/** The places a move event merged before its own (its coalesced events but the last, which is the event itself). */
function passedPlaces(event: PointerEvent): DragSample[] {
  const coalesced = typeof event.getCoalescedEvents === 'function' ? event.getCoalescedEvents() : [];
  return coalesced.slice(0, -1).map((passed) => ({ y: passed.clientY, t: passed.timeStamp }));
}

/**
 * Hands `element`'s pointer events straight to the motion that turns it, past the app's event delegation: a drag
 * sends one a frame, and each should cost the frame no more than the turn. The driving finger is captured, so the
 * wheel keeps it beyond its edges. Gives the function that stops listening.
 */
export function followPointers(element: HTMLElement, motion: WheelMotion): () => void {
  const listeners: ['pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel', (event: PointerEvent) => void][] = [
    [
      'pointerdown',
      (event) => {
        if (motion.press(event.pointerId, event.clientY, event.timeStamp)) element.setPointerCapture(event.pointerId);
      },
    ],
    ['pointermove', (event) => motion.move(event.pointerId, event.clientY, event.timeStamp, passedPlaces(event))],
    ['pointerup', (event) => motion.release(event.pointerId, event.clientY, event.timeStamp)],
    ['pointercancel', (event) => motion.cancel(event.pointerId)],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
  };
}
