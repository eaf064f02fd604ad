import { afterEach, describe, expect, it, vi } from 'vitest';
import { animationFrameTicker } from './map_ticker';

describe('animationFrameTicker', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('counts from its first frame after each start and stops asking for frames when stopped', () => {
    const pending = new Map<number, FrameRequestCallback>();
    let nextId = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      pending.set(nextId, callback);
      return nextId++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => pending.delete(id));
    const runFrame = (timestamp: number) => {
      const callbacks = [...pending.values()];
      pending.clear();
      for (const callback of callbacks) callback(timestamp);
    };
    const elapsed: number[] = [];
    const ticker = animationFrameTicker((ms) => elapsed.push(ms));
    ticker.start();
    runFrame(1000);
    runFrame(1016.5);
    ticker.stop();
    runFrame(1033);
    ticker.start();
    runFrame(2000);
    runFrame(2020);
    expect(elapsed).toEqual([0, 16.5, 0, 20]);
  });
});
