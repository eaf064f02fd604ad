import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { type ReactNode, useRef } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { CACHE_EXTENT, itemsBuiltAtStart, NearViewBuilds, ScrollRootContext, useBuiltNearView } from './near_view_builds';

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
  });
  return {
    builds,
    observers,
    intersect(element: Element, isIntersecting: boolean) {
      const entry = { target: element, isIntersecting } as unknown as IntersectionObserverEntry;
      // The entry goes to the callbacks of all the observers made, watching or not: intersected
      // itself drops an element without a listener. act lets React finish the resulting state
      // change before the test looks at seen.
      act(() => observers.forEach((observer) => observer.callback([entry], {} as IntersectionObserver)));
    },
  };
}

/**
 * Both branches carry two elements with a tabindex in the same order, because the hook finds the
 * control to focus by its index among those; without tabIndex the buttons would not be counted.
 */
function Item(props: { builds: NearViewBuilds; builtAtStart: boolean; seen: boolean[] }) {
  const box = useRef<HTMLDivElement>(null);
  const { built, onFocus } = useBuiltNearView(box, props.builtAtStart, props.builds);
  props.seen.push(built);
  return (
    <div data-testid="item" ref={box} onFocus={onFocus}>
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

function show(builtAtStart: boolean, wrap: (item: ReactNode) => ReactNode = (item) => item) {
  const platform = fakePlatform();
  const seen: boolean[] = [];
  const view = render(wrap(<Item builds={platform.builds} builtAtStart={builtAtStart} seen={seen} />));
  return { ...platform, seen, view, item: view.getByTestId('item') };
}

// Queries search the whole document body, so an item left mounted would make getByTestId find two
// and throw.
afterEach(cleanup);

describe('itemsBuiltAtStart', () => {
  it.each([
    // The eleventh begins at 1000, within 800 + 250; the twelfth at 1100, beyond.
    { name: 'items filling the view and the extent below it', heights: Array.from({ length: 12 }, () => 100), built: 11 },
    { name: 'fewer than fill it: all', heights: [100, 100, 100], built: 3 },
    { name: 'a high first item', heights: [2000, 100], built: 1 },
    { name: 'no items', heights: [], built: 0 },
  ])('$name: $built', ({ heights, built }) => {
    expect(itemsBuiltAtStart(heights, WINDOW_HEIGHT)).toBe(built);
  });

  it.each([
    { name: 'an item beginning at the end of the cache extent is built', first: WINDOW_HEIGHT + CACHE_EXTENT, extent: CACHE_EXTENT, built: 2 },
    { name: 'one beginning beyond it is not', first: WINDOW_HEIGHT + CACHE_EXTENT + 1, extent: CACHE_EXTENT, built: 1 },
    { name: 'without an extent, an item beginning at the end of the view is built', first: WINDOW_HEIGHT, extent: 0, built: 2 },
    { name: 'without an extent, one beginning below the view is not', first: WINDOW_HEIGHT + 1, extent: 0, built: 1 },
  ])('$name', ({ first, extent, built }) => {
    // The first height is also the second item's top: with the extent, 1050 > 800 + 250 is false
    // and the item counts, while 1051 ends the loop at one.
    expect(itemsBuiltAtStart([first, 100], WINDOW_HEIGHT, extent)).toBe(built);
  });
});

describe('useBuiltNearView', () => {
  it('builds at once where the browser has no intersection observer', () => {
    const seen: boolean[] = [];
    render(<Item builds={new NearViewBuilds({ createIntersectionObserver: undefined })} builtAtStart={false} seen={seen} />);
    // The layout effect calls watch, which without an observer calls back at once, so a built
    // render follows the first.
    expect(seen).toEqual([false, true]);
  });

  it('builds an item built at the start in its first render and watches nothing', () => {
    const { seen, observers } = show(true);
    expect(seen).toEqual([true]);
    expect(observers.flatMap((observer) => [...observer.observed])).toEqual([]);
  });

  it('leaves a far item standing in until it scrolls within the extent, then keeps it built', () => {
    const { seen, item, observers, intersect } = show(false);
    expect(seen).toEqual([false]);
    // An undefined context becomes a null root, the browser's viewport; the margin widens it by
    // 250px above and below only.
    expect(observers.map((observer) => [observer.options.root, observer.options.rootMargin])).toEqual([[null, `${CACHE_EXTENT}px 0px`]]);
    intersect(item, false);
    expect(seen.at(-1)).toBe(false);
    intersect(item, true);
    expect(seen.at(-1)).toBe(true);
    // Built once: no longer watched, so scrolling away leaves it built.
    expect(observers[0]?.observed.size).toBe(0);
    // The listener is gone by now, and nothing sets built back to false.
    intersect(item, false);
    expect(seen.at(-1)).toBe(true);
  });

  it('watches against the scroll root it is given, not the window', () => {
    const root = document.createElement('div');
    const { seen, observers } = show(false, (item) => <ScrollRootContext.Provider value={root}>{item}</ScrollRootContext.Provider>);
    expect(seen).toEqual([false]);
    expect(observers.map((observer) => observer.options.root)).toEqual([root]);
  });

  it('waits for a scroll root that is not there yet', () => {
    // null differs from undefined here: the effect returns before watch, and as observers are made
    // on the first watch, none exists.
    const { seen, observers } = show(false, (item) => <ScrollRootContext.Provider value={null}>{item}</ScrollRootContext.Provider>);
    expect(seen).toEqual([false]);
    expect(observers).toEqual([]);
  });

  it('stops watching an item that goes away unbuilt', () => {
    const { view, observers } = show(false);
    expect(observers[0]?.observed.size).toBe(1);
    view.unmount();
    // The effect's cleanup calls unwatch, which also drops the listener; otherwise the map would
    // hold on to the removed element.
    expect(observers[0]?.observed.size).toBe(0);
  });

  it('builds an item focus moves into and moves focus on to the built control at the same place', () => {
    const { seen, view } = show(false);
    const second = view.getByTestId('stand-in-second');
    act(() => second.focus());
    fireEvent.focus(second);
    expect(seen.at(-1)).toBe(true);
    expect(document.activeElement).toBe(view.getByTestId('built-second'));
  });
});
