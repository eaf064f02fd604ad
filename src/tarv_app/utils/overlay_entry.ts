import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';

let nextEntryId = 1;

/** One view drawn above the whole app (a tutorial overlay, or a dialog shown above one). */
export class OverlayEntry {
  readonly id = nextEntryId++;
  private overlay: PlovaOverlay | undefined;

  constructor(readonly builder: () => ReactNode) {}

  /** Whether the entry is on screen. */
  get mounted(): boolean {
    return this.overlay !== undefined;
  }

  /** Takes the entry off the screen; removing it twice changes nothing. */
  remove(): void {
    const overlay = this.overlay;
    this.overlay = undefined;
    overlay?.detach(this);
  }

  /** For `PlovaOverlay` only. */
  attachTo(overlay: PlovaOverlay): void {
    if (this.overlay) throw new Error('An overlay entry can be inserted only once at a time');
    this.overlay = overlay;
  }
}

/** The layer above every page that holds the inserted entries, the last one on top. */
export class PlovaOverlay extends ChangeNotifier {
  private list: readonly OverlayEntry[] = [];

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  insert(entry: OverlayEntry): void {
    entry.attachTo(this);
    this.list = [...this.list, entry];
    this.notifyListeners();
  }

  /** For `OverlayEntry.remove` only. */
  detach(entry: OverlayEntry): void {
    this.list = this.list.filter((candidate) => candidate !== entry);
    this.notifyListeners();
  }
}
