import { createContext, type FocusEvent, type RefObject, useContext, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** How far beyond the scrolled view a list builds its items, so they are ready before they scroll in. */
export const CACHE_EXTENT = 250;

/** The element a list scrolls in: undefined when the window scrolls, null while the element is not there yet. */
export const ScrollRootContext = createContext<HTMLElement | null | undefined>(undefined);

export interface NearViewPlatform {
  createIntersectionObserver: (callback: IntersectionObserverCallback, options: IntersectionObserverInit) => IntersectionObserver;
  windowHeight: () => number;
}

interface Span {
  readonly top: number;
  readonly bottom: number;
}

/** Whether a laid-out box lies within the view, widened above and below by the cache extent. */
export function isWithinCacheExtent(box: Span, view: Span): boolean {
  return box.bottom >= view.top - CACHE_EXTENT && box.top <= view.bottom + CACHE_EXTENT;
}

/**
 * Tells list items when they come within the cache extent of their scroll root's view: at the
 * first layout by their boxes, later from one intersection observer per scroll root.
 */
export class NearViewBuilds {
  private readonly rootObservers = new WeakMap<Element, IntersectionObserver>();
  private windowObserver: IntersectionObserver | undefined;
  private readonly listeners = new Map<Element, () => void>();

  constructor(private readonly platform: NearViewPlatform) {}

  private isNear(element: Element, root: Element | null): boolean {
    const view = root === null ? { top: 0, bottom: this.platform.windowHeight() } : root.getBoundingClientRect();
    return isWithinCacheExtent(element.getBoundingClientRect(), view);
  }

  /** `onNear` is called once, when the element comes within the cache extent: at once if it is there already. */
  watch(element: Element, root: Element | null, onNear: () => void): void {
    if (this.isNear(element, root)) {
      onNear();
      return;
    }
    this.listeners.set(element, onNear);
    this.observer(root).observe(element);
  }

  unwatch(element: Element, root: Element | null): void {
    this.listeners.delete(element);
    this.observer(root).unobserve(element);
  }

  private observer(root: Element | null): IntersectionObserver {
    const known = root === null ? this.windowObserver : this.rootObservers.get(root);
    if (known !== undefined) return known;
    const created = this.platform.createIntersectionObserver((entries) => this.intersected(entries), {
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
    createIntersectionObserver: (callback, options) => new IntersectionObserver(callback, options),
    windowHeight: () => window.innerHeight,
  });
  return shared;
}

const FOCUSABLE = '[tabindex]';

/**
 * Whether a list item is built: from its first layout within the cache extent of the view, or
 * once it scrolls near; a built item stays built. Focus moved into the unbuilt item (a keyboard
 * or screen reader user) builds it and goes on to the built item's control at the same place.
 */
export function useBuiltNearView(
  element: RefObject<HTMLElement | null>,
  builds: NearViewBuilds = sharedBuilds(),
): { built: boolean; onFocus: (event: FocusEvent<HTMLElement>) => void } {
  const [built, setBuilt] = useState(false);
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
