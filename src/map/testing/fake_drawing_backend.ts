import type { MapDrawingBackend } from '../backend/map_drawing_backend';
import type { MapDrawingContext } from '../models/map_drawing_context';

export interface FakeDrawingBackendOptions {
  /** Integer zoom levels from `minZoom` to `maxZoom` are accepted (and any fraction of them). */
  minZoom?: number;
  maxZoom?: number;
  availableLevels?: (number | undefined)[];
  containsPoint?: boolean;
}

/** A backend that records its frames and answers by its zoom range. */
export class FakeDrawingBackend implements MapDrawingBackend {
  readonly drawnZoomLevels: number[] = [];
  updateCallback: (() => void) | undefined;
  availableLevels: (number | undefined)[];
  minZoom: number;
  maxZoom: number;
  pointInside: boolean;

  constructor(readonly name: string, options: FakeDrawingBackendOptions = {}) {
    this.minZoom = options.minZoom ?? 0;
    this.maxZoom = options.maxZoom ?? 16;
    this.availableLevels = options.availableLevels ?? [];
    this.pointInside = options.containsPoint ?? true;
  }

  draw(context: MapDrawingContext): void {
    this.drawnZoomLevels.push(context.zoomLevel);
  }

  containsPoint(): boolean {
    return this.pointInside;
  }

  minSupportedZoomLevel(): number {
    return this.minZoom;
  }

  maxSupportedZoomLevel(): number {
    return this.maxZoom;
  }

  canHandleZoomLevel(zoomLevel: number): boolean {
    return zoomLevel >= this.minZoom && Math.trunc(zoomLevel) <= this.maxZoom;
  }

  setUpdateCallback(callback: () => void): void {
    this.updateCallback = callback;
  }

  toString(): string {
    return this.name;
  }
}

/** Only the zoom level of a frame matters to the backends under test. */
export function frameAt(zoomLevel: number): MapDrawingContext {
  return { zoomLevel } as MapDrawingContext;
}
