/*
 * Feeds hand-made pointer events to the recogniser and compares the gestures it reports, written
 * as lines of text, in content and order. Two clocks are at work: tap gaps and velocities come
 * from the events' own times, taken from a shared counter, while the long press hangs on a fake
 * timer. A test that lets time pass moves whichever clock its gesture depends on, or both.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MapPoint } from '../models/map_point';
import type { MapGestureHandler } from '../utils/gestures/map_gesture_handler';
import { DOUBLE_TAP_MS, LONG_PRESS_MS, MapPointerRecogniser, type MapPointerEvent } from './map_pointer_recogniser';

/** Writes every gesture down as a short line. */
function recordingHandler(): { handler: MapGestureHandler; lines: string[] } {
  const lines: string[] = [];
  const at = (point: MapPoint): string => `${Math.round(point.x)},${Math.round(point.y)}`;
  return {
    lines,
    handler: {
      onTapDown: ({ localPosition }) => lines.push(`tap down ${at(localPosition)}`),
      onTap: () => lines.push('tap'),
      onLongPress: ({ localPosition }) => lines.push(`long press ${at(localPosition)}`),
      onDoubleTap: (position) => lines.push(`double tap ${at(position)}`),
      onScaleStart: ({ focalPoint }) => lines.push(`scale start ${at(focalPoint)}`),
      onScaleUpdate: ({ focalPoint, scale }) => lines.push(`scale ${at(focalPoint)} x${scale.toFixed(2)}`),
      onScaleEnd: ({ velocity }) => lines.push(`scale end ${at(velocity)}`),
    },
  };
}

let now = 0;
const event = (pointerId: number, x: number, y: number, touch = true): MapPointerEvent => ({ pointerId, x, y, timeMs: now, touch });

function setUp() {
  const { handler, lines } = recordingHandler();
  const recogniser = new MapPointerRecogniser({ setTimeout: (callback, ms) => setTimeout(callback, ms), clearTimeout: (handle) => clearTimeout(handle as number) });
  recogniser.gestureHandler = handler;
  // Down and up lie 50 ms apart; the recogniser measures a double tap from one up to the next.
  const tap = (x: number, y: number): void => {
    recogniser.pointerDown(event(1, x, y));
    now += 50;
    vi.advanceTimersByTime(50);
    recogniser.pointerUp(event(1, x, y));
  };
  return { recogniser, lines, tap };
}

beforeEach(() => {
  vi.useFakeTimers();
  now = 1000;
});

describe('MapPointerRecogniser', () => {
  it('a short touch that stays within the slop is a tap down and a tap', () => {
    const { recogniser, lines } = setUp();
    recogniser.pointerDown(event(1, 100, 200));
    // About 11.2 pixels from where the finger went down, within the 18 allowed for touch.
    recogniser.pointerMove(event(1, 110, 205));
    recogniser.pointerUp(event(1, 110, 205));
    expect(lines).toEqual(['tap down 100,200', 'tap']);
  });

  it.each([
    [DOUBLE_TAP_MS, true],
    [DOUBLE_TAP_MS + 1, false],
  ])('a second tap %s ms after the first is a double tap: %s; both taps still reach onTap', (gap, isDouble) => {
    const { lines, tap } = setUp();
    tap(100, 200);
    // The second tap's own 50 ms are taken off the gap: ups at 1050 and 1300 are exactly 250 ms
    // apart and still count, while 1301 is too late.
    now += gap - 50;
    vi.advanceTimersByTime(gap - 50);
    tap(120, 210);
    expect(lines).toEqual(['tap down 100,200', 'tap', 'tap down 120,210', 'tap', ...(isDouble ? ['double tap 120,210'] : [])]);
  });

  it('three quick taps make one double tap, the third starting afresh', () => {
    const { lines, tap } = setUp();
    // The ups fall at 1050, 1100 and 1150. The second completes the double tap and clears the
    // remembered time, so the third finds no tap before it.
    for (let count = 0; count < 3; count += 1) tap(10, 10);
    expect(lines.filter((line) => line.startsWith('double'))).toHaveLength(1);
  });

  it('a touch held for the long-press time is a long press and no tap', () => {
    const { recogniser, lines } = setUp();
    recogniser.pointerDown(event(1, 50, 60));
    // The long press fires while the finger is still down and rules out the tap, so the later up
    // reports nothing.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    now += LONG_PRESS_MS;
    recogniser.pointerUp(event(1, 50, 60));
    expect(lines).toEqual(['tap down 50,60', 'long press 50,60']);
  });

  it('a drag beyond the slop starts a scale gesture of scale 1 and ends with the release velocity; no tap, no long press', () => {
    const { recogniser, lines } = setUp();
    recogniser.pointerDown(event(1, 100, 100));
    // The first step of 20 pixels passes the slop of 18 and only starts the gesture; the four
    // after it give the updates. One finger has no spread, hence the scale of 1.
    for (let step = 1; step <= 5; step += 1) {
      now += 16;
      recogniser.pointerMove(event(1, 100 + step * 20, 100));
    }
    // Time enough for a long press to show up, had the drag not cancelled its timer.
    vi.advanceTimersByTime(LONG_PRESS_MS);
    recogniser.pointerUp(event(1, 200, 100));
    expect(lines[0]).toBe('tap down 100,100');
    expect(lines[1]).toBe('scale start 120,100');
    expect(lines.slice(2, 6)).toEqual(['scale 140,100 x1.00', 'scale 160,100 x1.00', 'scale 180,100 x1.00', 'scale 200,100 x1.00']);
    // 80 pixels in 64 ms.
    expect(lines.at(-1)).toBe('scale end 1250,0');
    expect(lines.some((line) => line === 'tap' || line.startsWith('long press'))).toBe(false);
  });

  it('a resting finger before the release gives no velocity', () => {
    const { recogniser, lines } = setUp();
    recogniser.pointerDown(event(1, 100, 100));
    now += 16;
    recogniser.pointerMove(event(1, 150, 100));
    // The one sample is now 300 ms old, outside the 100 ms window, so there is nothing to take a
    // velocity from.
    now += 300;
    recogniser.pointerUp(event(1, 150, 100));
    expect(lines.at(-1)).toBe('scale end 0,0');
  });

  it('two fingers spreading give the scale against their start about their focal point; each change of fingers ends one gesture and starts the next', () => {
    const { recogniser, lines } = setUp();
    recogniser.pointerDown(event(1, 100, 300));
    recogniser.pointerDown(event(2, 200, 300));
    now += 16;
    // Both fingers start 50 pixels from their focal point. With the first at 50 the focal point is
    // 125 and the mean distance 75, a scale of 1.5; with the second at 250 they are 150 and 100, a
    // scale of 2.
    recogniser.pointerMove(event(1, 50, 300));
    recogniser.pointerMove(event(2, 250, 300));
    now += 16;
    // The finger left at 50 begins a gesture of its own, whose single sample gives no velocity
    // when it lifts too.
    recogniser.pointerUp(event(2, 250, 300));
    now += 16;
    recogniser.pointerUp(event(1, 50, 300));
    expect(lines).toEqual([
      'tap down 100,300',
      'scale start 150,300',
      'scale 125,300 x1.50',
      'scale 150,300 x2.00',
      'scale end 0,0',
      'scale start 50,300',
      'scale end 0,0',
    ]);
  });

  it('tells nobody while no handler is set, and a cancelled touch ends without tap or fling', () => {
    const { recogniser, lines } = setUp();
    recogniser.gestureHandler = undefined;
    recogniser.pointerDown(event(1, 1, 1));
    recogniser.pointerUp(event(1, 1, 1));
    expect(lines).toEqual([]);
    const { handler, lines: second } = recordingHandler();
    recogniser.gestureHandler = handler;
    recogniser.pointerDown(event(1, 10, 10));
    // A jump of 50 pixels passes the slop, so the cancel has a running scale gesture to end.
    recogniser.pointerMove(event(1, 60, 10));
    recogniser.pointerCancel(event(1, 60, 10));
    expect(second).toEqual(['tap down 10,10', 'scale start 60,10', 'scale end 0,0']);
  });
});
