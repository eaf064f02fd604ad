/**
 * happy-dom lays nothing out: a resize observer to stub in whose watched boxes a test reports laid
 * out at a size of its choosing, as the browser does after its layout.
 */
export function laidOutBoxes() {
  const observed = new Set<Element>();
  let report: ResizeObserverCallback = () => undefined;
  class FakeResizeObserver {
    constructor(callback: ResizeObserverCallback) {
      report = callback;
    }
    observe(element: Element) {
      observed.add(element);
    }
    unobserve(element: Element) {
      observed.delete(element);
    }
    disconnect() {
      observed.clear();
    }
  }
  return {
    ResizeObserver: FakeResizeObserver as unknown as typeof ResizeObserver,
    /** Reports every watched box at this size. */
    report(size: { width: number; height: number }): void {
      const entries = [...observed].map(
        (target) => ({ target, borderBoxSize: [{ blockSize: size.height, inlineSize: size.width }], contentRect: { height: size.height, width: size.width } }) as unknown as ResizeObserverEntry,
      );
      report(entries, {} as ResizeObserver);
    },
  };
}
