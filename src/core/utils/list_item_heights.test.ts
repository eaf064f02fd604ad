/*
 * Drives the height store with a fake resize observer, so that a layout happens exactly when a
 * test reports one. A test registers an element through `measure`, hands in a height through
 * `laidOut`, then reads `heightOf` or counts listener calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListItemHeights } from './list_item_heights';

const ESTIMATE = 100;

/** Heights whose resize observer the test drives. */
function fakeHeights() {
  // Does nothing until the first `measure` creates the observer and its callback takes this place.
  let report: ResizeObserverCallback = () => undefined;
  const observed = new Set<Element>();
  const heights = new ListItemHeights(ESTIMATE, (callback) => {
    report = callback;
    return { observe: (element: Element) => observed.add(element), unobserve: (element: Element) => observed.delete(element) } as unknown as ResizeObserver;
  });
  // Reports without looking at `observed`, so a test can also deliver a height for an element no
  // longer followed.
  const laidOut = (element: Element, height: number) =>
    report([{ target: element, borderBoxSize: [{ blockSize: height, inlineSize: 390 }], contentRect: { height } } as unknown as ResizeObserverEntry], {} as ResizeObserver);
  return { heights, observed, laidOut };
}

describe('ListItemHeights', () => {
  // In the third case `date none` shares its first part with `date price`, so its 126 wins over
  // the later 110. In the fourth only `time` kinds were measured, so the latest height, 112,
  // stands in.
  it.each([
    { name: 'nothing measured: the estimate', measured: [], asked: 'time price', height: ESTIMATE },
    { name: 'the kind measured', measured: [['time price', 110], ['date none', 126]], asked: 'time price', height: 110 },
    { name: 'a kind with the same first part', measured: [['date none', 126], ['time none', 110]], asked: 'date price', height: 126 },
    { name: 'else the last measured of any kind', measured: [['time price', 110], ['time none', 112]], asked: 'date price', height: 112 },
    { name: 'a hidden list measures nothing', measured: [['time price', 0]], asked: 'time price', height: ESTIMATE },
  ] as const)('$name', ({ measured, asked, height }) => {
    const { heights, laidOut } = fakeHeights();
    for (const [kind, laidOutHeight] of measured) {
      const element = document.createElement('div');
      heights.measure(element, kind);
      laidOut(element, laidOutHeight);
    }
    expect(heights.heightOf(asked)).toBe(height);
  });

  it('tells its stand-ins when a height changes, and only then', () => {
    const { heights, laidOut } = fakeHeights();
    const listener = vi.fn();
    heights.subscribe(listener);
    const element = document.createElement('div');
    heights.measure(element, 'time price');
    laidOut(element, 110);
    // Equal to the stored height, so the listener is not called; 130 below differs and makes the
    // second call.
    laidOut(element, 110);
    expect(listener).toHaveBeenCalledTimes(1);
    laidOut(element, 130);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('stops following an item that goes', () => {
    const { heights, observed, laidOut } = fakeHeights();
    const element = document.createElement('div');
    const stop = heights.measure(element, 'time price');
    expect(observed.has(element)).toBe(true);
    stop();
    expect(observed.has(element)).toBe(false);
    // A report arriving after the stop finds no kind for the element and is dropped, which leaves
    // the estimate in force.
    laidOut(element, 140);
    expect(heights.heightOf('time price')).toBe(ESTIMATE);
  });
});
