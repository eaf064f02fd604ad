/** What a paged tile knows of its pages' heights; the strip is as high as `shownHeight`. */
export class InfoCenterTileHeights {
  shownHeight = 80;
  currentHeight: number | undefined;
  lastReportedHeight = 80;
  lastReportedPage = 0;
  currentPage = 0;

  constructor(initialPage = 0) {
    this.currentPage = initialPage;
  }

  /** A page laid itself out; true when the strip must take a new height. */
  report(page: number, height: number): boolean {
    const changed = this.currentHeight !== height;
    this.currentHeight = height;
    this.shownHeight = height;
    this.lastReportedHeight = height;
    this.lastReportedPage = page;
    return changed;
  }

  /** Turning to page `page`: the height it reported last, else the one the strip has. */
  pageChanged(page: number): void {
    this.shownHeight = page === this.lastReportedPage ? this.lastReportedHeight : (this.currentHeight ?? this.shownHeight);
    this.currentPage = page;
  }
}
