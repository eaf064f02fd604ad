import { describe, expect, it, vi } from 'vitest';
import type { WheelMotion } from './wheel_motion';
import { followPointers } from './wheel_pointer';

function wheel(pressTaken = true) {
  const element = document.createElement('div');
  element.setPointerCapture = vi.fn();
  const motion = { press: vi.fn(() => pressTaken), move: vi.fn(), release: vi.fn(), cancel: vi.fn() };
  const stop = followPointers(element, motion as unknown as WheelMotion);
  const send = (type: string) => element.dispatchEvent(new PointerEvent(type, { pointerId: 7, clientY: 42 }));
  return { element, motion, stop, send };
}

describe('followPointers', () => {
  it.each([
    { type: 'pointerdown', method: 'press', args: [7, 42] },
    { type: 'pointermove', method: 'move', args: [7, 42] },
    { type: 'pointerup', method: 'release', args: [7, 42] },
    { type: 'pointercancel', method: 'cancel', args: [7] },
  ] as const)('hands $type to the motion as $method', ({ type, method, args }) => {
    const { motion, send } = wheel();
    send(type);
    expect(motion[method]).toHaveBeenCalledWith(...args);
    const others = (['press', 'move', 'release', 'cancel'] as const).filter((other) => other !== method);
    for (const other of others) expect(motion[other]).not.toHaveBeenCalled();
  });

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
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel']) send(type);
    expect([motion.press, motion.move, motion.release, motion.cancel].map((method) => method.mock.calls.length)).toEqual([0, 0, 0, 0]);
  });
});
