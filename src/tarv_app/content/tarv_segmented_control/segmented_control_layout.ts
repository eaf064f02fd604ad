/** Lowest height of the segment row, whatever its children ask for. */
export const SEGMENT_MIN_ROW_HEIGHT = 28;
/** Radius of the control's outer corners. */
export const SEGMENT_CORNER_RADIUS = 12;

export type TextDirection = 'ltr' | 'rtl';

/** Width bounds the owner lays the control out in. */
export interface WidthConstraints {
  readonly minWidth: number;
  readonly maxWidth: number;
}

/** What a child asks for: its widest width at any height, and its height at a given width. */
export interface SegmentChildSize {
  readonly maxIntrinsicWidth: number;
  readonly heightAt: (width: number) => number;
}

export interface SegmentCorners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export interface SegmentRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly corners: SegmentCorners;
}

export interface SegmentedLayout {
  readonly segmentWidth: number;
  readonly rowHeight: number;
  readonly width: number;
  /** One rectangle per child, in child order (not in screen order). */
  readonly rects: readonly SegmentRect[];
}

const SQUARE: SegmentCorners = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
const LEFT_ROUNDED: SegmentCorners = { ...SQUARE, topLeft: SEGMENT_CORNER_RADIUS, bottomLeft: SEGMENT_CORNER_RADIUS };
const RIGHT_ROUNDED: SegmentCorners = { ...SQUARE, topRight: SEGMENT_CORNER_RADIUS, bottomRight: SEGMENT_CORNER_RADIUS };

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/**
 * Equal-width segments: as wide as the widest child, at least an equal share of the minimum width
 * and at most one of the maximum. Rectangles run left to right from the first child, or from the
 * last one in right-to-left text; the leftmost one has the rounded left corners.
 */
export function layoutSegments(
  children: readonly SegmentChildSize[],
  constraints: WidthConstraints,
  direction: TextDirection,
): SegmentedLayout {
  const n = children.length;
  if (n === 0) return { segmentWidth: 0, rowHeight: SEGMENT_MIN_ROW_HEIGHT, width: constraints.minWidth, rects: [] };
  const widest = Math.max(...children.map((child) => child.maxIntrinsicWidth));
  const segmentWidth = Math.min(Math.max(constraints.minWidth / n, widest), constraints.maxWidth / n);
  const rowHeight = Math.max(SEGMENT_MIN_ROW_HEIGHT, ...children.map((child) => child.heightAt(segmentWidth)));
  const order = children.map((_, index) => index);
  if (direction === 'rtl') order.reverse();
  const rects: SegmentRect[] = new Array<SegmentRect>(n);
  order.forEach((childIndex, visit) => {
    const corners = visit === 0 ? LEFT_ROUNDED : visit === n - 1 ? RIGHT_ROUNDED : SQUARE;
    rects[childIndex] = { x: visit * segmentWidth, y: 0, width: segmentWidth, height: rowHeight, corners };
  });
  return {
    segmentWidth,
    rowHeight,
    width: clamp(segmentWidth * n, constraints.minWidth, constraints.maxWidth),
    rects,
  };
}

/** The child whose rectangle holds the point; later children win on a shared edge, none outside. */
export function hitTestSegments(rects: readonly SegmentRect[], x: number, y: number): number | undefined {
  for (let index = rects.length - 1; index >= 0; index--) {
    const rect = rects[index]!;
    if (x >= rect.x && x < rect.x + rect.width && y >= rect.y && y < rect.y + rect.height) return index;
  }
  return undefined;
}
