import type { WheelMotion } from './wheel_motion';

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
        if (motion.press(event.pointerId, event.clientY)) element.setPointerCapture(event.pointerId);
      },
    ],
    ['pointermove', (event) => motion.move(event.pointerId, event.clientY)],
    ['pointerup', (event) => motion.release(event.pointerId, event.clientY)],
    ['pointercancel', (event) => motion.cancel(event.pointerId)],
  ];
  for (const [type, listener] of listeners) element.addEventListener(type, listener);
  return () => {
    for (const [type, listener] of listeners) element.removeEventListener(type, listener);
  };
}
