import { WatchingObserver } from './watching_observer';

/**
 * happy-dom lays nothing out: a resize observer to stub in whose watched boxes a test reports laid
 * out, as the browser does after its layout. Every observer made reports its own boxes.
 */
export function laidOutBoxes() {
  const observers = new Set<FakeResizeObserver>();
  class FakeResizeObserver extends WatchingObserver {
    constructor(readonly callback: ResizeObserverCallback) {
      super();
      observers.add(this);
    }
  }
  const reportAll = (sizeOf: (target: Element) => { width: number; height: number }) => {
    for (const observer of observers) {
      if (observer.observed.size === 0) continue;
      const entries = [...observer.observed].map((target) => {
        const { width, height } = sizeOf(target);
        return { target, borderBoxSize: [{ blockSize: height, inlineSize: width }], contentRect: { height, width } } as unknown as ResizeObserverEntry;
      });
      observer.callback(entries, observer as unknown as ResizeObserver);
    }
  };
  return {
    ResizeObserver: FakeResizeObserver as unknown as typeof ResizeObserver,
    /** Reports every watched box at this size. */
    report(size: { width: number; height: number }): void {
      reportAll(() => size);
    },
    /** Reports every watched box at the size its `getBoundingClientRect` gives, as a layout would. */
    reportLaidOut(): void {
      reportAll((target) => target.getBoundingClientRect());
    },
  };
}
