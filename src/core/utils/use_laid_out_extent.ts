import { type RefObject, useLayoutEffect, useState } from 'react';
import { flushSync } from 'react-dom';

type ExtentListener = (entry: ResizeObserverEntry) => void;

/** How long the boxes of one report are drawn again in one task before the rest wait for the next. */
export const EXTENTS_TASK_BUDGET_MS = 12;

/** The clock and the next task of the page; tests hand in their own. */
export interface ExtentsScheduling {
  readonly now: () => number;
  readonly nextTask: (work: () => void) => void;
}

const pageScheduling: ExtentsScheduling = { now: () => performance.now(), nextTask: (work) => void setTimeout(work, 0) };

/**
 * One resize observer for every measured box. Its reports come after the browser's own layout and
 * before the paint, so no box forces a layout of the page (reading each box in a layout effect laid
 * the whole page out at the first of them). The boxes of a report are drawn again before that paint
 * as long as the task stays within its budget; the rest follow in later tasks, so a list of result
 * rows all laid out at once never holds the main thread for one long task.
 */
export class LaidOutExtents {
  private readonly listeners = new Map<Element, ExtentListener>();
  private observer: ResizeObserver | undefined;
  private pending: ResizeObserverEntry[] = [];
  private drainScheduled = false;

  constructor(
    private readonly createObserver: (callback: ResizeObserverCallback) => ResizeObserver,
    private readonly scheduling: ExtentsScheduling = pageScheduling,
  ) {}

  watch(element: Element, listener: ExtentListener): void {
    this.observer ??= this.createObserver((entries) => this.resized(entries));
    this.listeners.set(element, listener);
    this.observer.observe(element);
  }

  unwatch(element: Element): void {
    this.listeners.delete(element);
    this.pending = this.pending.filter((entry) => entry.target !== element);
    this.observer?.unobserve(element);
  }

  private resized(entries: readonly ResizeObserverEntry[]): void {
    // A newer report of a box replaces the one still waiting.
    const reported = new Set(entries.map((entry) => entry.target));
    this.pending = [...this.pending.filter((entry) => !reported.has(entry.target)), ...entries];
    if (!this.drainScheduled) this.drain();
  }

  private drain(): void {
    this.drainScheduled = false;
    const started = this.scheduling.now();
    let entry = this.pending.shift();
    while (entry !== undefined) {
      const next = entry;
      flushSync(() => this.listeners.get(next.target)?.(next));
      if (this.scheduling.now() - started >= EXTENTS_TASK_BUDGET_MS) break;
      entry = this.pending.shift();
    }
    if (this.pending.length === 0) return;
    this.drainScheduled = true;
    this.scheduling.nextTask(() => this.drain());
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
