/*
 * Checks how pointer events on an element become calls on a wheel's motion. The motion is a set of
 * mocks, so the tests see the arguments handed over and not any turning of a wheel. Events are
 * dispatched on a detached element, with pointer 7 at y 42 throughout.
 */
import { describe, expect, it, vi } from 'vitest';
import type { WheelMotion } from './wheel_motion';
import { followPointers } from './wheel_pointer';

function wheel(pressTaken = true) {
  const element = document.createElement('div');
  // Pointer 7 is synthetic, and a browser's own setPointerCapture throws for a pointer that is not
  // active; the mock also counts the calls.
  element.setPointerCapture = vi.fn();
  const motion = { press: vi.fn(() => pressTaken), move: vi.fn(), release: vi.fn(), cancel: vi.fn() };
  const stop = followPointers(element, motion as unknown as WheelMotion);
  const send = (type: string) => {
    const event = new PointerEvent(type, { pointerId: 7, clientY: 42 });
    element.dispatchEvent(event);
    // The time is set when the event is created, so a test can build its expected arguments only
    // after sending.
    return event.timeStamp;
  };
  return { element, motion, stop, send };
}

describe('followPointers', () => {
  it.each([
    { type: 'pointerdown', method: 'press', args: (at: number) => [7, 42, at] },
    { type: 'pointermove', method: 'move', args: (at: number) => [7, 42, at, []] },
    { type: 'pointerup', method: 'release', args: (at: number) => [7, 42, at] },
    { type: 'pointercancel', method: 'cancel', args: () => [7] },
  ] as const)('hands $type to the motion as $method, with the event\'s own time', ({ type, method, args }) => {
    const { motion, send } = wheel();
    const at = send(type);
    expect(motion[method]).toHaveBeenCalledWith(...args(at));
    const others = (['press', 'move', 'release', 'cancel'] as const).filter((other) => other !== method);
    for (const other of others) expect(motion[other]).not.toHaveBeenCalled();
  });

  it('hands a move the places its event merged before its own, each at its own time', () => {
    const { element, motion } = wheel();
    const event = new PointerEvent('pointermove', { pointerId: 7, clientY: 42 });
    // The last merged place, 42, is the event's own. It is expected to be missing from the list,
    // since the motion adds the current place itself and would otherwise count it twice.
    const merged = [30, 36, 42].map((clientY, index) => ({ clientY, timeStamp: 100 + index * 4 }) as PointerEvent);
    event.getCoalescedEvents = () => merged;
    element.dispatchEvent(event);
    expect(motion.move).toHaveBeenCalledWith(7, 42, event.timeStamp, [
      { y: 30, t: 100 },
      { y: 36, t: 104 },
    ]);
  });

  // A press is refused while another finger drives the wheel, and a refused finger must not be
  // captured.
  it.each([
    { pressTaken: true, captured: 1 },
    { pressTaken: false, captured: 0 },
  ])('captures the finger only when the motion takes it ($pressTaken)', ({ pressTaken, captured }) => {
    const { element, send } = wheel(pressTaken);
    send('pointerdown');
    expect(element.setPointerCapture).toHaveBeenCalledTimes(captured);
  });

  it('stops handing events over once stopped', () => {
    const { motion, stop, send } = wheel();
    stop();
    // Sends all four types, so a listener left behind for one of them would show up as a count
    // above 0.
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) send(type);
    expect([motion.press, motion.move, motion.release, motion.cancel].map((method) => method.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });
});
