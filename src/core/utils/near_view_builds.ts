import { createContext, type FocusEvent, type RefObject, useContext, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** How far beyond the scrolled view a list builds its items, so they are ready before they scroll in. */
export const CACHE_EXTENT = 250;

/** The element a list scrolls in: undefined when the window scrolls, null while the element is not there yet. */
export const ScrollRootContext = createContext<HTMLElement | null | undefined>(undefined);

export interface NearViewPlatform {
  /** None where the browser has no intersection observer: every item is then built at once. */
  createIntersectionObserver: ((callback: IntersectionObserverCallback, options: IntersectionObserverInit) => IntersectionObserver) | undefined;
}

/**
 * How many leading items a list shown from its start builds for its first paint: those whose
 * top, by their expected heights, lies within the view and the given extent below it. Worked
 * out before anything is laid out, so the first paint needs no layout of stand-ins first; a
 * list shown further down (below a header) builds a little more than it needs.
 */
export function itemsBuiltAtStart(heights: readonly number[], viewHeight: number, extent = CACHE_EXTENT): number {
  let top = 0;
  let count = 0;
  for (const height of heights) {
    if (top > viewHeight + extent) break;
    top += height;
    count += 1;
  }
  return count;
}

/** Tells unbuilt list items when they come within the cache extent of their scroll root's view, from one intersection observer per root. */
export class NearViewBuilds {
  private readonly rootObservers = new WeakMap<Element, IntersectionObserver>();
  private windowObserver: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, () => void>();

  constructor(private readonly platform: NearViewPlatform) {}

  /** `onNear` is called once, when the element comes within the cache extent. */
  watch(element: Element, root: Element | null, onNear: () => void): void {
    const observer = this.observer(root);
    if (observer === undefined) {
      onNear();
      return;
    }
    this.listeners.set(element, onNear);
    observer.observe(element);
  }

  unwatch(element: Element, root: Element | null): void {
    this.listeners.delete(element);
    this.observer(root)?.unobserve(element);
  }

  private observer(root: Element | null): IntersectionObserver | undefined {
    const known = root === null ? this.windowObserver : this.rootObservers.get(root);
    const create = this.platform.createIntersectionObserver;
    if (known !== undefined || create === undefined) return known;
    const created = create((entries) => this.intersected(entries), {
      root,
      rootMargin: `${CACHE_EXTENT}px 0px`,
    });
    if (root === null) this.windowObserver = created;
    else this.rootObservers.set(root, created);
    return created;
  }

  private intersected(entries: readonly IntersectionObserverEntry[]): void {
    const near: (() => void)[] = [];
    for (const entry of entries) {
      const listener = this.listeners.get(entry.target);
      // A built item's effect stops watching it.
      if (listener === undefined || !entry.isIntersecting) continue;
      near.push(listener);
    }
    if (near.length === 0) return;
    // Built before the next frame is painted, all at once.
    flushSync(() => {
      for (const listener of near) listener();
    });
  }
}

let shared: NearViewBuilds | undefined;

function sharedBuilds(): NearViewBuilds {
  shared ??= new NearViewBuilds({
    createIntersectionObserver: typeof IntersectionObserver === 'undefined' ? undefined : (callback, options) => new IntersectionObserver(callback, options),
  });
  return shared;
}

const FOCUSABLE = '[tabindex]';

/**
 * Whether a list item is built: from the start (`itemsBuiltAtStart`), or once it scrolls near;
 * a built item stays built. Focus moved into the unbuilt item (a keyboard or screen reader user)
 * builds it and goes on to the built item's control at the same place.
 */
export function useBuiltNearView(
  element: RefObject<HTMLElement | null>,
  builtAtStart: boolean,
  builds: NearViewBuilds = sharedBuilds(),
): { built: boolean; onFocus: (event: FocusEvent<HTMLElement>) => void } {
  const [built, setBuilt] = useState(builtAtStart);
  const focusedControl = useRef<number | undefined>(undefined);
  const scrollRoot = useContext(ScrollRootContext);
  useLayoutEffect(() => {
    const box = element.current;
    if (box === null || built || scrollRoot === null) return;
    const root = scrollRoot ?? null;
    builds.watch(box, root, () => setBuilt(true));
    return () => builds.unwatch(box, root);
  }, [element, builds, scrollRoot, built]);
  useLayoutEffect(() => {
    const index = focusedControl.current;
    if (!built || index === undefined) return;
    focusedControl.current = undefined;
    element.current?.querySelectorAll<HTMLElement>(FOCUSABLE)[index]?.focus();
  }, [built, element]);
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    if (built) return;
    const controls = [...(element.current?.querySelectorAll(FOCUSABLE) ?? [])];
    focusedControl.current = Math.max(0, controls.indexOf(event.target));
    setBuilt(true);
  };
  return { built, onFocus };
}
