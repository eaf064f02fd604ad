import { Subject } from 'rxjs';

/** Panel change per logical pixel of drag. */
export const DRAG_FACTOR = 1.2;
/** A drag update of this distance or less is ignored. */
const DRAG_THRESHOLD = 0.5;
/** A panel below its full height divided by this lets the history take the whole tab. */
const EXPAND_DIVISOR = 1.5;

export const SEARCH_TAB = 0;
export const DEPARTURE_TAB = 1;

/**
 * The heights of the two inner tabs' top panels and their shared bottom row, which a drag of the
 * history shrinks. The streams keep no value: an area built later starts at its natural height.
 */
export class SearchPagePanels {
  readonly topPanelHeights = new Subject<number | undefined>();
  readonly bottomRowHeights = new Subject<number | undefined>();

  private readonly fullTopHeights = [0, 0];
  private readonly expanded = [false, false];
  private fullTopOfShownTab = 0;
  private fullBottom = 0;
  private currentTop = 0;
  private currentBottom = 0;

  constructor(private readonly historySizeChanged: (expanded: boolean, tabIndex: number) => void) {}

  get fullTopHeight(): number {
    return this.fullTopOfShownTab;
  }

  get fullBottomHeight(): number {
    return this.fullBottom;
  }

  get currentTopHeight(): number {
    return this.currentTop;
  }

  get currentBottomHeight(): number {
    return this.currentBottom;
  }

  isExpanded(tabIndex: number): boolean {
    return this.expanded[tabIndex] ?? false;
  }

  /** The laid-out heights of a tab's areas; the first reading of each is kept as its full height. */
  getSizes(tabIndex: number, topReading: number, bottomReading: number): void {
    if (this.fullTopHeights[tabIndex] === 0) this.fullTopHeights[tabIndex] = topReading;
    this.fullTopOfShownTab = this.fullTopHeights[tabIndex] ?? 0;
    this.currentTop = topReading;
    if (this.fullBottom === 0) this.fullBottom = bottomReading;
    this.currentBottom = bottomReading;
  }

  /** `delta` is the drag's move, negative upwards. */
  dragUpdate(tabIndex: number, delta: number): void {
    if (this.isExpanded(tabIndex) || Math.abs(delta) <= DRAG_THRESHOLD) return;
    const d = DRAG_FACTOR * Math.abs(delta);
    if (delta < 0) {
      this.currentTop = Math.max(this.currentTop - d, 0);
      this.topPanelHeights.next(this.currentTop);
      this.currentBottom = Math.max(this.currentBottom - d, 0);
    } else {
      this.currentTop = Math.min(this.currentTop + d, this.fullTopOfShownTab);
      this.topPanelHeights.next(this.currentTop);
      this.currentBottom = Math.min(this.currentBottom + d, this.fullBottom);
    }
    this.bottomRowHeights.next(this.currentBottom);
  }

  dragEnd(tabIndex: number): void {
    const expand = this.currentBottom < this.fullBottom / EXPAND_DIVISOR || this.currentTop < this.fullTopOfShownTab / EXPAND_DIVISOR;
    this.changeHistorySize(expand, tabIndex);
  }

  changeHistorySize(expanded: boolean, tabIndex: number): void {
    this.expanded[tabIndex] = expanded;
    this.currentBottom = expanded ? 0 : this.fullBottom;
    this.currentTop = expanded ? 0 : this.fullTopOfShownTab;
    this.bottomRowHeights.next(this.currentBottom);
    this.topPanelHeights.next(this.currentTop);
    this.historySizeChanged(expanded, tabIndex);
  }

  dispose(): void {
    this.bottomRowHeights.complete();
    this.topPanelHeights.complete();
  }
}
