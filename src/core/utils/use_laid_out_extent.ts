import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

type ExtentListener = (entry: ResizeObserverEntry) => void;

/**
 * One resize observer for every measured box. Its reports come after the browser's own layout and
 * before the paint, so no box forces a layout of the page (reading each box in a layout effect laid
 * the whole page out at the first of them), and all boxes of a report are drawn again at once.
 */
export class LaidOutExtents {
  private readonly listeners = new Map<Element, ExtentListener>();
  private observer: ResizeObserver | undefined;

  constructor(private readonly createObserver: (callback: ResizeObserverCallback) => ResizeObserver) {}

  watch(element: Element, listener: ExtentListener): void {
    this.observer ??= this.createObserver((entries) => this.resized(entries));
    this.listeners.set(element, listener);
    this.observer.observe(element);
  }

  unwatch(element: Element): void {
    this.listeners.delete(element);
    this.observer?.unobserve(element);
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    flushSync(() => {
      for (const entry of entries) this.listeners.get(entry.target)?.(entry);
    });
  }
}

let shared: LaidOutExtents | undefined;

/** The one observer every measured box of the app shares; none where the browser has no resize observer. */
export function sharedExtents(): LaidOutExtents | undefined {
  if (typeof ResizeObserver === 'undefined') return undefined;
  shared ??= new LaidOutExtents((callback) => new ResizeObserver(callback));
  return shared;
}

export function extentOf(entry: ResizeObserverEntry, extent: 'width' | 'height'): number {
  const box = entry.borderBoxSize[0];
  if (box === undefined) return entry.contentRect[extent];
  return extent === 'width' ? box.inlineSize : box.blockSize;
}

/**
 * The laid-out width or height of an element, measured before the first paint and followed as it
 * changes; undefined until the first measure. Only the asked extent re-renders its user. Without a
 * resize observer the element is read once.
 */
export function useLaidOutExtent(element: RefObject<HTMLElement | null>, extent: 'width' | 'height', extents: LaidOutExtents | undefined = sharedExtents()): number | undefined {
  const [value, setValue] = useState<number | undefined>(undefined);
  useLayoutEffect(() => {
    const box = element.current;
    if (!box) return;
    if (extents === undefined) {
      const measure = () => setValue(box.getBoundingClientRect()[extent]);
      measure();
      return;
    }
    extents.watch(box, (entry) => setValue(extentOf(entry, extent)));
    return () => extents.unwatch(box);
  }, [element, extent, extents]);
  return value;
}
