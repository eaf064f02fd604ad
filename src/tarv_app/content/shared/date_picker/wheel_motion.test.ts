/*
 * Drives a real WheelMotion through key steps, drags, flicks and cancelled gestures, and checks
 * where the wheel comes to rest and which events it sends. Frames are timeouts and the clock is
 * Date.now, both under fake timers, so advancing those timers moves the clock and runs the
 * animation together. A test acts on the motion, advances time past the end of the run, then reads
 * the position or the recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FrameScheduler } from '../../../utils/frame_scheduler';
import { WheelMotion } from './wheel_motion';
import { WHEEL_MOTION } from './wheel_physics';
import type { WheelItems } from './wheel_position';

const EXTENT = 32;
const FRAME_MS = 16;
/**
 * A frame has to come from a timer that vi controls; otherwise an animation would not move on when
 * the tests advance time.
 */
const frames: FrameScheduler = {
  request: (callback) => setTimeout(callback, FRAME_MS) as unknown as number,
  cancel: (id) => clearTimeout(id),
};

interface Heard {
  centred: number[];
  scrolls: string[];
}

function wheel(initial = 30, items: WheelItems = { looping: true, count: 60 }): { motion: WheelMotion; heard: Heard } {
  const heard: Heard = { centred: [], scrolls: [] };
  const motion = new WheelMotion(
    items,
    initial,
    () => EXTENT,
    {
      moved: () => undefined,
      centred: (index) => heard.centred.push(index),
      scrollStarted: () => heard.scrolls.push('start'),
      scrollEnded: () => heard.scrolls.push('end'),
    },
    frames,
    () => Date.now(),
  );
  return { motion, heard };
}

/** A finger dragging from y 0 by `pxPerFrame` for `moves` frames, lifting `holdMs` after its last move. */
function drag(motion: WheelMotion, pxPerFrame: number, moves: number, holdMs = 0, pointerId = 1): void {
  motion.press(pointerId, 0);
  for (let move = 1; move <= moves; move++) {
    vi.advanceTimersByTime(FRAME_MS);
    motion.move(pointerId, move * pxPerFrame);
  }
  // The lift repeats the y of the last move, so a hold longer than stillMs (40) leaves no release
  // speed, while a hold of 0 keeps the drag's speed.
  vi.advanceTimersByTime(holdMs);
  motion.release(pointerId, moves * pxPerFrame);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WheelMotion', () => {
  it.each([
    { presses: 1, everyMs: 0, direction: 1 as const, ends: 31 },
    { presses: 5, everyMs: 20, direction: 1 as const, ends: 35 },
    { presses: 5, everyMs: 0, direction: -1 as const, ends: 25 },
    { presses: 3, everyMs: 150, direction: 1 as const, ends: 33 },
    { presses: 4, everyMs: 400, direction: -1 as const, ends: 26 },
  ])('$presses key presses every $everyMs ms step one item each to $ends', ({ presses, everyMs, direction, ends }) => {
    const { motion, heard } = wheel();
    // Presses 20 ms apart find the previous step still running and count from its target, so five
    // of them reach 35 rather than restarting from the row in passing. At 400 ms apart the 200 ms
    // step has ended, and the next counts from the centred row.
    for (let press = 0; press < presses; press++) {
      motion.step(direction);
      vi.advanceTimersByTime(everyMs);
    }
    // Ticks fall on multiples of 16 ms, so a 200 ms step ends on the tick at 208 ms; the extra
    // frame makes room for it.
    vi.advanceTimersByTime(WHEEL_MOTION.stepMs + FRAME_MS);
    expect(motion.position.rawIndex).toBe(ends);
    expect(motion.position.offset).toBe(ends);
    expect(heard.scrolls.at(-1)).toBe('end');
  });

  // The first press reaches 9, the last row held. A run's target is stored after clamping, so
  // further presses count from 9 again and build up no overshoot.
  it('a key press steps no further than a builder wheel holds', () => {
    const { motion } = wheel(8, { looping: false, has: (index) => index >= 0 && index <= 9 });
    for (let press = 0; press < 4; press++) motion.step(1);
    vi.advanceTimersByTime(1000);
    expect(motion.position.rawIndex).toBe(9);
  });

  // In the first case 112 moves of 0.4 px make 44.8 px, or 1.4 rows of 32, so 31.4 settles on 31.
  // Its 0.025 px/ms is below minFlingSpeed. The last case moves at 1 px/ms, which would fling, but
  // the 200 ms hold cancels that.
  it.each([
    { name: 'a slow drag of 1.4 rows', pxPerFrame: -0.4, moves: 112, holdMs: 0, ends: 31 },
    { name: 'a slow drag of 1.6 rows', pxPerFrame: -0.4, moves: 128, holdMs: 0, ends: 32 },
    { name: 'a quick drag held still before lifting', pxPerFrame: -16, moves: 6, holdMs: 200, ends: 33 },
  ])('$name settles on the nearest row ($ends)', ({ pxPerFrame, moves, holdMs, ends }) => {
    const { motion } = wheel();
    drag(motion, pxPerFrame, moves, holdMs);
    vi.advanceTimersByTime(WHEEL_MOTION.settleMs + FRAME_MS);
    expect(motion.position.offset).toBe(ends);
  });

  it('slow, medium and fast flicks of the same drag end at increasing distances', () => {
    const ends = [2, 8, 24, 48].map((pxPerFrame) => {
      const { motion } = wheel();
      // The same 3 rows dragged in more frames for slower flicks.
      drag(motion, -pxPerFrame, Math.round((3 * EXTENT) / pxPerFrame));
      vi.advanceTimersByTime(5000);
      return motion.position.offset;
    });
    // The drag alone brings the wheel to 33, and the fallback of 32 gives the slowest flick a
    // bound to beat as well.
    expect(ends.every((end, i) => Number.isInteger(end) && end > (ends[i - 1] ?? 32))).toBe(true);
  });

  // The drag covers 144 px, 4.5 rows back to 25.5, so ending below 24 takes a glide. The scroll
  // begun by the first move stays open into the glide, hence a single start and end.
  it('a flick downwards turns the wheel back, and a turn is one scroll', () => {
    const { motion, heard } = wheel();
    drag(motion, 24, 6);
    vi.advanceTimersByTime(5000);
    expect(motion.position.offset).toBeLessThan(30 - 6);
    expect(heard.scrolls).toEqual(['start', 'end']);
  });

  it('a second finger on the wheel neither moves nor flings it while the first drives it', () => {
    const { motion, heard } = wheel();
    motion.press(1, 100);
    expect(motion.press(2, 140)).toBe(false);
    for (let move = 1; move <= 8; move++) {
      vi.advanceTimersByTime(FRAME_MS);
      motion.move(1, 100 + move);
      motion.move(2, 140 - move * 20);
    }
    // Pointer 2 is not the one driving, so its lift must leave the first finger's drag in place.
    motion.release(2, 0);
    expect(motion.position.offset).toBeCloseTo(30 - 8 / EXTENT, 9);
    vi.advanceTimersByTime(200);
    motion.release(1, 108);
    vi.advanceTimersByTime(1000);
    expect(motion.position.offset).toBe(30);
    expect(heard.centred).toEqual([]);
    // Once the first has lifted, the next finger drives.
    expect(motion.press(2, 0)).toBe(true);
  });

  it('a cancelled drag settles without a fling, and a touch stops a glide where it stands', () => {
    const { motion } = wheel();
    motion.press(1, 0);
    for (let move = 1; move <= 6; move++) {
      vi.advanceTimersByTime(FRAME_MS);
      motion.move(1, -move * 20);
    }
    // Six moves of 20 px put the wheel at 33.75, which settles on 34. Releasing at that speed,
    // 1.25 px/ms, would have carried it about 12 rows further.
    motion.cancel(1);
    vi.advanceTimersByTime(1000);
    expect(motion.position.offset).toBe(34);
    drag(motion, -24, 6);
    vi.advanceTimersByTime(100);
    motion.press(3, 0);
    const held = motion.position.offset;
    vi.advanceTimersByTime(1000);
    expect(motion.position.offset).toBe(held);
  });
});
