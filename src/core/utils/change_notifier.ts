/**
 * A model that tells its listeners when it changed. Views follow it with `useListenable`.
 * The listener list is copied before telling, so a listener may remove itself.
 *
 * The fields are set in the constructor, not as initialised class fields: with the many view
 * models that extend this class, the engine would define them on each new object the slow way.
 */
export class ChangeNotifier {
  declare private readonly listeners: Set<() => void>;
  declare private changes: number;

  constructor() {
    this.listeners = new Set();
    this.changes = 0;
  }

  /** Counts the changes; a view compares it to know whether to draw again. */
  get version(): number {
    return this.changes;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
