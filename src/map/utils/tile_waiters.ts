/**
 * The update callbacks of the views waiting on each tile. A view asking many times holds one place,
 * so each waiting view is told once each time its tile changes.
 */
export class TileWaiters {
  private readonly waiting = new Map<string, Set<() => void>>();

  add(key: string, callback: (() => void) | undefined): void {
    if (callback === undefined) return;
    const callbacks = this.waiting.get(key);
    if (callbacks === undefined) this.waiting.set(key, new Set([callback]));
    else callbacks.add(callback);
  }

  has(key: string): boolean {
    return this.waiting.has(key);
  }

  /** Tells every view waiting on the tile; they go on waiting for what comes next. */
  tell(key: string): void {
    for (const callback of [...(this.waiting.get(key) ?? [])]) callback();
  }

  /** Tells every view waiting on the tile and forgets them. */
  release(key: string): void {
    for (const callback of this.take(key)) callback();
  }

  /** The views waiting on the tile, forgotten here. */
  take(key: string): ReadonlySet<() => void> {
    const callbacks = this.waiting.get(key) ?? new Set<() => void>();
    this.waiting.delete(key);
    return callbacks;
  }

  /** The views waiting on any tile, each once, forgotten here. */
  takeAll(): ReadonlySet<() => void> {
    const callbacks = new Set<() => void>();
    for (const waiting of this.waiting.values()) for (const callback of waiting) callbacks.add(callback);
    this.waiting.clear();
    return callbacks;
  }
}
