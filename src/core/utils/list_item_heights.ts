import { useLayoutEffect, useSyncExternalStore, type RefObject } from 'react';

/**
 * The laid-out heights of a list's built items by kind, so that an unbuilt item stands in at the
 * height it will have and the list neither grows nor shrinks under the reader as items build.
 * A kind names what sets an item's height, the weightiest part first, parts apart by blanks.
 */
export class ListItemHeights {
  private readonly byKind = new Map<string, number>();
  private readonly byFirstPart = new Map<string, number>();
  private latest: number | undefined;
  private readonly kinds = new Map<Element, string>();
  private readonly listeners = new Set<() => void>();
  private resize: ResizeObserver | undefined;

  constructor(
    private readonly estimate: number,
    private readonly createResizeObserver: (callback: ResizeObserverCallback) => ResizeObserver = (callback) => new ResizeObserver(callback),
  ) {}

  /** The kind's measured height, else one of a kind with its first part, else the last measured, else the estimate. */
  heightOf(kind: string): number {
    return this.byKind.get(kind) ?? this.byFirstPart.get(firstPart(kind)) ?? this.latest ?? this.estimate;
  }

  /** Follows the height of a built item of the kind; the returned function stops. */
  measure(element: Element, kind: string): () => void {
    this.resize ??= this.createResizeObserver((entries) => this.resized(entries));
    this.kinds.set(element, kind);
    this.resize.observe(element);
    return () => {
      this.kinds.delete(element);
      this.resize?.unobserve(element);
    };
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private resized(entries: readonly ResizeObserverEntry[]): void {
    let changed = false;
    for (const entry of entries) {
      const kind = this.kinds.get(entry.target);
      const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
      // A hidden list lays nothing out.
      if (kind === undefined || height <= 0) continue;
      changed ||= this.byKind.get(kind) !== height || this.latest === undefined;
      this.byKind.set(kind, height);
      this.byFirstPart.set(firstPart(kind), height);
      this.latest = height;
    }
    if (!changed) return;
    for (const listener of this.listeners) listener();
  }
}

function firstPart(kind: string): string {
  const blank = kind.indexOf(' ');
  return blank < 0 ? kind : kind.slice(0, blank);
}

/** The height an unbuilt item of the kind stands in at, following the list's measurements. */
export function useStandInHeight(heights: ListItemHeights, kind: string): number {
  return useSyncExternalStore(heights.subscribe, () => heights.heightOf(kind));
}

/** Measures a built item for the list's stand-ins. */
export function useMeasuredHeight(heights: ListItemHeights, element: RefObject<HTMLElement | null>, kind: string, built: boolean): void {
  useLayoutEffect(() => {
    const box = element.current;
    if (box === null || !built) return;
    return heights.measure(box, kind);
  }, [heights, element, kind, built]);
}
