/*
 * Replaces the browser's frame functions with a map of pending callbacks, so each test decides
 * when a frame happens and with which timestamp. The tickers share one running set, frame counter
 * and pending request at module level, and these outlive a single test. Each test must therefore
 * stop its tickers: a leftover one would keep the old request noted, and later starts would ask
 * for no frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { animationFrameTicker } from './map_ticker';

describe('animationFrameTicker', () => {
  const pending = new Map<number, FrameRequestCallback>();
  let nextId = 1;
  // The callbacks are copied and the map is emptied before they run, because a callback asks for
  // the next frame while it runs. Clearing afterwards would drop that request.
  const runFrame = (timestamp: number) => {
    const callbacks = [...pending.values()];
    pending.clear();
    for (const callback of callbacks) callback(timestamp);
  };

  beforeEach(() => {
    pending.clear();
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      pending.set(nextId, callback);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
  });

  afterEach(() => vi.unstubAllGlobals());

  it('counts from its first frame after each start and stops asking for frames when stopped', () => {
    const elapsed: number[] = [];
    const ticker = animationFrameTicker((ms) => elapsed.push(ms));
    ticker.start();
    runFrame(1000);
    runFrame(1016.5);
    ticker.stop();
    // Stopping the last running ticker also cancels the frame already asked for.
    expect(pending.size).toBe(0);
    runFrame(1033);
    ticker.start();
    runFrame(2000);
    runFrame(2020);
    ticker.stop();
    // The second 0 comes from the frame at 2000: a start forgets the earlier first frame, so the
    // pause is not counted.
    expect(elapsed).toEqual([0, 16.5, 0, 20]);
  });

  it('runs the animations before the paints of a frame, whatever the order they were started in', () => {
    const order: string[] = [];
    const paint = animationFrameTicker(() => order.push('paint'), 'paint');
    const animation = animationFrameTicker(() => order.push('animation'));
    // The paint starts first on purpose, so start order alone would give the wrong result.
    paint.start();
    animation.start();
    runFrame(1000);
    paint.stop();
    animation.stop();
    expect(order).toEqual(['animation', 'paint']);
  });

  // The starter ticks only in the first frame. `started` always ticks in the second, so a double
  // entry means it also ran in the frame that started it.
  it.each([
    ['a paint started by an animation runs in that frame', 'animate', 'paint', ['starter', 'started', 'started']],
    ['an animation started by an animation waits for the next frame', 'animate', 'animate', ['starter', 'started']],
    ['a paint started by a paint waits for the next frame', 'paint', 'paint', ['starter', 'started']],
  ] as const)('%s', (_name, startingPhase, startedPhase, expected) => {
    const order: string[] = [];
    const started = animationFrameTicker(() => order.push('started'), startedPhase);
    let first = true;
    const starter = animationFrameTicker(() => {
      order.push('starter');
      if (first) started.start();
      first = false;
    }, startingPhase);
    starter.start();
    runFrame(1000);
    // `started` is still running, so this stop leaves the pending frame request in place.
    starter.stop();
    runFrame(1016);
    started.stop();
    expect(order).toEqual(expected);
  });
});
