import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

/** How far above and below the window a box counts as near the screen, as a share of the window's height. */
export const NEAR_SCREEN_SHARE = 0.25;

type WidthListener = (width: number | undefined) => void;

interface Watched {
  listener: WidthListener;
  width: number | undefined;
  /** Once near the screen, a box keeps its width: what it built stays. */
  nearScreen: boolean;
  /** Whether the listener has heard a width. */
  told: boolean;
}

export interface NearScreenObservers {
  ResizeObserver: typeof ResizeObserver;
  IntersectionObserver: typeof IntersectionObserver;
  /** The window's size, to tell at the first layout which boxes are near the screen. */
  windowSize: () => { width: number; height: number };
  /** Runs the callback in the next frame, before its paint. */
  requestFrame: (callback: () => void) => void;
}

interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** Whether a laid-out box lies within the window, widened above and below by the near-screen share. */
export function isNearWindow(box: Box, window: { width: number; height: number }): boolean {
  const margin = window.height * NEAR_SCREEN_SHARE;
  return box.bottom >= -margin && box.top <= window.height + margin && box.right >= 0 && box.left <= window.width;
}

/**
 * The laid-out widths of boxes that are near the screen, from one resize and one intersection
 * observer for all of them. Widths come after the browser's own layout, so nobody forces one.
 * The boxes near the screen at their first layout build in the frame after it, so a list's first
 * paint holds no canvas work; a box scrolled to later builds when its intersection is reported,
 * and a new width of a built box arrives at once.
 */
export class NearScreenWidths {
  private readonly watched = new Map<Element, Watched>();
  private readonly resize: ResizeObserver;
  private readonly intersection: IntersectionObserver;

  constructor(private readonly observers: NearScreenObservers) {
    this.resize = new observers.ResizeObserver((entries) => this.resized(entries));
    this.intersection = new observers.IntersectionObserver((entries) => this.intersected(entries), {
      rootMargin: `${NEAR_SCREEN_SHARE * 100}% 0px`,
    });
  }

  /** `listener` hears the box's width whenever it is near the screen and its width changes. */
  watch(element: Element, listener: WidthListener): void {
    this.watched.set(element, { listener, width: undefined, nearScreen: false, told: false });
    this.resize.observe(element);
    this.intersection.observe(element);
  }

  unwatch(element: Element): void {
    this.watched.delete(element);
    this.resize.unobserve(element);
    this.intersection.unobserve(element);
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    const changed: Watched[] = [];
    const window = this.observers.windowSize();
    // All boxes are read before any listener builds, so no read finds the layout dirty.
    for (const entry of entries) {
      const watched = this.watched.get(entry.target);
      if (watched === undefined) continue;
      const width = entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width;
      // A page under another is not displayed and reports no width: what its boxes drew stays, and
      // shown again at the width they drew for, they draw nothing anew.
      if (width === 0 || (watched.told && width === watched.width)) continue;
      watched.width = width;
      watched.nearScreen ||= isNearWindow(entry.target.getBoundingClientRect(), window);
      if (watched.nearScreen) changed.push(watched);
    }
    this.publish(changed.filter((watched) => watched.told));
    const first = changed.filter((watched) => !watched.told);
    if (first.length > 0) this.observers.requestFrame(() => this.publish(first.filter((watched) => !watched.told)));
  }

  private intersected(entries: readonly IntersectionObserverEntry[]): void {
    const changed: Watched[] = [];
    for (const entry of entries) {
      const watched = this.watched.get(entry.target);
      if (watched === undefined || watched.nearScreen || !entry.isIntersecting) continue;
      watched.nearScreen = true;
      watched.width ??= entry.boundingClientRect.width;
      changed.push(watched);
    }
    this.publish(changed);
  }

  private publish(changed: readonly Watched[]): void {
    if (changed.length === 0) return;
    // Built before the frame is painted, all at once.
    flushSync(() => {
      for (const watched of changed) {
        watched.told = true;
        watched.listener(watched.width);
      }
    });
  }
}

let shared: NearScreenWidths | undefined;

function sharedWidths(): NearScreenWidths {
  shared ??= new NearScreenWidths({
    ResizeObserver,
    IntersectionObserver,
    windowSize: () => ({ width: window.innerWidth, height: window.innerHeight }),
    requestFrame: (callback) => requestAnimationFrame(callback),
  });
  return shared;
}

/** The laid-out width of an element once it is near the screen, followed as it changes; undefined before. */
export function useNearScreenWidth(element: RefObject<HTMLElement | null>, widths: NearScreenWidths = sharedWidths()): number | undefined {
  const [width, setWidth] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    widths.watch(box, setWidth);
    return () => widths.unwatch(box);
  }, [element, widths]);
  return width;
}
