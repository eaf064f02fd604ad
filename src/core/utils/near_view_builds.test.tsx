import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CACHE_EXTENT, isWithinCacheExtent, NearViewBuilds, ScrollRootContext, useBuiltNearView } from './near_view_builds';

const WINDOW_HEIGHT = 800;

/** An intersection observer the test drives: it decides when the browser reports an intersection. */
function fakePlatform() {
  const observers: { callback: IntersectionObserverCallback; options: IntersectionObserverInit; observed: Set<Element> }[] = [];
  const builds = new NearViewBuilds({
    createIntersectionObserver: (callback, options) => {
      const observer = { callback, options, observed: new Set<Element>() };
      observers.push(observer);
      return {
        observe: (element: Element) => observer.observed.add(element),
        unobserve: (element: Element) => observer.observed.delete(element),
        disconnect: () => observer.observed.clear(),
      } as unknown as IntersectionObserver;
    },
    windowHeight: () => WINDOW_HEIGHT,
  });
  return {
    builds,
    observers,
    intersect(element: Element, isIntersecting: boolean) {
      const entry = { target: element, isIntersecting } as unknown as IntersectionObserverEntry;
      act(() => observers.forEach((observer) => observer.callback([entry], {} as IntersectionObserver)));
    },
  };
}

/** Lays every element with `data-top` out at that top, 100 high, before any effect reads it. */
function layOut(top: number): DOMRect {
  return { top, bottom: top + 100, left: 0, right: 390, width: 390, height: 100 } as DOMRect;
}

function Item(props: { builds: NearViewBuilds; top: number; seen: boolean[] }) {
  const box = useRef<HTMLDivElement>(null);
  const { built, onFocus } = useBuiltNearView(box, props.builds);
  props.seen.push(built);
  return (
    <div
      data-testid="item"
      ref={(element) => {
        box.current = element;
        if (element) element.getBoundingClientRect = () => layOut(props.top);
      }}
      onFocus={onFocus}
    >
      {built ? (
        <>
          <button type="button" tabIndex={0}>
            built first
          </button>
          <button type="button" tabIndex={0} data-testid="built-second">
            built second
          </button>
        </>
      ) : (
        <>
          <span tabIndex={0}>stand-in first</span>
          <span tabIndex={0} data-testid="stand-in-second">
            stand-in second
          </span>
        </>
      )}
    </div>
  );
}

function show(top: number, wrap: (item: ReactNode) => ReactNode = (item) => item) {
  const platform = fakePlatform();
  const seen: boolean[] = [];
  const view = render(wrap(<Item builds={platform.builds} top={top} seen={seen} />));
  return { ...platform, seen, view, item: view.getByTestId('item') };
}

afterEach(cleanup);

describe('isWithinCacheExtent', () => {
  const view = { top: 100, bottom: 900 };
  it.each([
    { name: 'inside the view', top: 300, near: true },
    { name: 'within the extent below', top: 900 + CACHE_EXTENT - 1, near: true },
    { name: 'beyond the extent below', top: 900 + CACHE_EXTENT + 1, near: false },
    { name: 'within the extent above', top: 100 - CACHE_EXTENT - 99, near: true },
    { name: 'beyond the extent above', top: 100 - CACHE_EXTENT - 101, near: false },
  ])('$name', ({ top, near }) => {
    expect(isWithinCacheExtent({ top, bottom: top + 100 }, view)).toBe(near);
  });
});

describe('useBuiltNearView', () => {
  it('builds an item laid out near the window at once, before anything is painted, and watches nothing', () => {
    const { seen, observers } = show(WINDOW_HEIGHT + CACHE_EXTENT - 10);
    // The first render stands in; the layout effect builds before the browser paints.
    expect(seen).toEqual([false, true]);
    expect(observers.flatMap((observer) => [...observer.observed])).toEqual([]);
  });

  it('leaves a far item standing in until it scrolls within the extent, then keeps it built', () => {
    const { seen, item, observers, intersect } = show(WINDOW_HEIGHT + CACHE_EXTENT + 10);
    expect(seen).toEqual([false]);
    expect(observers.map((observer) => [observer.options.root, observer.options.rootMargin])).toEqual([[null, `${CACHE_EXTENT}px 0px`]]);
    intersect(item, false);
    expect(seen.at(-1)).toBe(false);
    intersect(item, true);
    expect(seen.at(-1)).toBe(true);
    // Built once: no longer watched, so scrolling away leaves it built.
    expect(observers[0]?.observed.size).toBe(0);
    intersect(item, false);
    expect(seen.at(-1)).toBe(true);
  });

  it('measures and watches against the scroll root it is given, not the window', () => {
    const root = document.createElement('div');
    root.getBoundingClientRect = () => ({ top: 2000, bottom: 2400 }) as DOMRect;
    // Near the window, far from its own scroll root's view.
    const { seen, observers } = show(300, (item) => <ScrollRootContext.Provider value={root}>{item}</ScrollRootContext.Provider>);
    expect(seen).toEqual([false]);
    expect(observers.map((observer) => observer.options.root)).toEqual([root]);
  });

  it('waits for a scroll root that is not there yet', () => {
    const { seen, observers } = show(300, (item) => <ScrollRootContext.Provider value={null}>{item}</ScrollRootContext.Provider>);
    expect(seen).toEqual([false]);
    expect(observers).toEqual([]);
  });

  it('stops watching an item that goes away unbuilt', () => {
    const { view, observers } = show(5000);
    expect(observers[0]?.observed.size).toBe(1);
    view.unmount();
    expect(observers[0]?.observed.size).toBe(0);
  });

  it('builds an item focus moves into and moves focus on to the built control at the same place', () => {
    const { seen, view } = show(5000);
    const second = view.getByTestId('stand-in-second');
    act(() => second.focus());
    fireEvent.focus(second);
    expect(seen.at(-1)).toBe(true);
    expect(document.activeElement).toBe(view.getByTestId('built-second'));
  });
});
