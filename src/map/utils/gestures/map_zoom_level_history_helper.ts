export enum ZoomType {
  zoomIn = 'zoomIn',
  zoomOut = 'zoomOut',
  noZoom = 'noZoom',
}

/**
 * The last two different zoom levels of a gesture. A reset only takes effect at the next level, and
 * keeps the list when that level repeats the last one, so a pan right after a pinch still snaps.
 */
export class MapZoomLevelHistoryHelper {
  private levels: number[] = [];
  private resetRequested = false;

  get zoomLevels(): readonly number[] {
    return this.levels;
  }

  get zoomType(): ZoomType {
    const [first, second] = this.levels;
    if (first === undefined || second === undefined || first === second) return ZoomType.noZoom;
    return first < second ? ZoomType.zoomIn : ZoomType.zoomOut;
  }

  reset(): void {
    this.resetRequested = true;
  }

  addZoomLevel(zoomLevel: number): void {
    if (this.resetRequested) {
      this.resetRequested = false;
      if (!(this.levels.length === 2 && this.levels[1] === zoomLevel)) this.levels = [];
    }
    if (this.levels.length !== 2 || this.levels[1] === zoomLevel) {
      if (this.levels.length < 2) this.levels.push(zoomLevel);
      return;
    }
    this.levels.shift();
    this.levels.push(zoomLevel);
  }
}
