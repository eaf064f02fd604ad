/*
 * Replaces getContext on the shared HTMLCanvasElement prototype, so any canvas a painter asks gets
 * the same fake context. Method calls and fills land in one list in call order, which a test
 * compares after painting. The spy stays in place until the test restores its mocks.
 */
import { vi } from 'vitest';

/** A 2D context that records the calls a painter makes, for tests (happy-dom has no canvas). */
export function installFakeCanvasContext() {
  const calls: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      // Rounding to three decimals hides floating-point noise: 0.1 + 0.2 is logged as 0.3.
      calls.push(`${name}(${args.map((arg) => (typeof arg === 'number' ? Number(arg.toFixed(3)) : String(arg))).join(', ')})`);
    };
  const context = {
    fillStyle: '' as string,
    setTransform: record('setTransform'),
    clearRect: record('clearRect'),
    beginPath: record('beginPath'),
    save: record('save'),
    restore: record('restore'),
    rect: record('rect'),
    clip: record('clip'),
    arc: record('arc'),
    fill: vi.fn(function (this: { fillStyle: string }) {
      // Setting fillStyle leaves no entry of its own, so the colour is logged at the moment of the
      // fill.
      calls.push(`fill ${this.fillStyle}`);
    }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as RenderingContext);
  return { calls, context };
}
