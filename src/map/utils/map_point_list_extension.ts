import type { MapPoint } from '../models/map_point';
import { PLVRect } from '../models/plv_rect';

export const MapPointListExtention = {
  /**
   * The rectangle around the points; NaN coordinates change nothing. An empty list gives left and
   * top +Infinity and width and height -Infinity, which contains no point.
   */
  getBoundingBox(points: readonly MapPoint[]): PLVRect {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const { x, y } of points) {
      if (x < minX) minX = x;
      if (x > maxX) maxX = x;
      if (y < minY) minY = y;
      if (y > maxY) maxY = y;
    }
    return new PLVRect(minX, minY, maxX - minX, maxY - minY);
  },

  /** The length of the polyline; 0 for fewer than two points. */
  getTotalDistance(points: readonly MapPoint[]): number {
    let total = 0;
    for (let index = 1; index < points.length; index += 1) {
      const from = points[index - 1] as MapPoint;
      const to = points[index] as MapPoint;
      total += Math.hypot(to.x - from.x, to.y - from.y);
    }
    return total;
  },
};

/** The rectangle around several rectangles; there must be at least one. */
export class EmptyBoundingBoxListError extends RangeError {
  constructor() {
    super('a bounding box needs at least one rectangle');
    this.name = 'EmptyBoundingBoxListError';
  }
}

export const PLVRectListExtention = {
  getBoundingBoxFromBoundingBoxList(rects: readonly PLVRect[]): PLVRect {
    if (rects.length === 0) throw new EmptyBoundingBoxListError();
    // A loop, not Math.min(...list): a spread of many thousand rectangles overflows the stack.
    let { left, top, right, bottom } = rects[0] as PLVRect;
    for (const rect of rects) {
      left = Math.min(left, rect.left);
      top = Math.min(top, rect.top);
      right = Math.max(right, rect.right);
      bottom = Math.max(bottom, rect.bottom);
    }
    return new PLVRect(left, top, right - left, bottom - top);
  },
};

/** The rectangle around every point of every list; needs at least one list. */
export function getBoundingBoxFromListInList(lists: readonly (readonly MapPoint[])[]): PLVRect {
  return PLVRectListExtention.getBoundingBoxFromBoundingBoxList(lists.map((points) => MapPointListExtention.getBoundingBox(points)));
}
