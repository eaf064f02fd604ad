/*
 * Checks the geometry of a row of equal segments and the lookup of the segment under a point.
 * `layoutSegments` gets plain numbers and height functions, so no rendering is involved. Its
 * rectangles come back in child order while their x positions follow the text direction, and the
 * hit tests take those same rectangles as input.
 */
import { describe, expect, it } from 'vitest';
import { hitTestSegments, layoutSegments, type SegmentChildSize } from './segmented_control_layout';

/**
 * The height ignores the width asked about, and the default of 20 lies below the minimum row
 * height, so such rows come out 28 high.
 */
function children(widths: readonly number[], height = 20): SegmentChildSize[] {
  return widths.map((width) => ({ maxIntrinsicWidth: width, heightAt: () => height }));
}

describe('layoutSegments widths', () => {
  // A segment is the wider of the widest child and `min / n`, capped at `max / n`. With five
  // children, a widest of 40 gives max(0, 40) = 40 and a total of 200, while a widest of 100 is
  // cut to 300 / 5 = 60. Equal bounds leave no room for the children's wishes.
  it.each([
    { name: 'stretched to 300, whatever the children ask', widths: [10, 10, 10, 10, 10], min: 300, max: 300, segment: 60, total: 300 },
    { name: 'stretched to 300 with a wide child', widths: [10, 500, 10, 10, 10], min: 300, max: 300, segment: 60, total: 300 },
    { name: 'loose up to 300, widest child 40', widths: [12, 40, 30, 8, 1], min: 0, max: 300, segment: 40, total: 200 },
    { name: 'loose up to 300, a child of 100 caps at 60', widths: [12, 100, 30, 8, 1], min: 0, max: 300, segment: 60, total: 300 },
    { name: 'minimum share wins over narrow children', widths: [10, 10], min: 100, max: 300, segment: 50, total: 100 },
  ])('$name', ({ widths, min, max, segment, total }) => {
    const layout = layoutSegments(children(widths), { minWidth: min, maxWidth: max }, 'ltr');
    expect([layout.segmentWidth, layout.width]).toEqual([segment, total]);
    expect(layout.rects.map((rect) => rect.width)).toEqual(widths.map(() => segment));
  });
});

describe('layoutSegments row height', () => {
  // A tallest child of 27 stays under the minimum, so 28 wins; 44 exceeds it and sets the height
  // for every segment.
  it.each([
    { heights: [4, 10, 27], row: 28 },
    { heights: [4, 44, 27], row: 44 },
  ])('children of $heights give a row of $row', ({ heights, row }) => {
    const sizes = heights.map((height) => ({ maxIntrinsicWidth: 10, heightAt: () => height }));
    const layout = layoutSegments(sizes, { minWidth: 300, maxWidth: 300 }, 'ltr');
    expect(layout.rowHeight).toBe(row);
    expect(layout.rects.every((rect) => rect.height === row && rect.y === 0)).toBe(true);
  });

  // Height can depend on width, so the segment width must be settled first: 300 / 2 = 150, not the
  // child's own 5. The single entry also shows that the child is asked just once.
  it('asks the children for their height at the segment width', () => {
    const asked: number[] = [];
    layoutSegments([{ maxIntrinsicWidth: 5, heightAt: (width) => (asked.push(width), 10) }, ...children([5])], { minWidth: 300, maxWidth: 300 }, 'ltr');
    expect(asked).toEqual([150]);
  });
});

describe('layoutSegments positions and corners', () => {
  const L = { topLeft: 12, topRight: 0, bottomLeft: 12, bottomRight: 0 };
  const R = { topLeft: 0, topRight: 12, bottomLeft: 0, bottomRight: 12 };
  const S = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };
  // In right-to-left text child 0 sits at x = 200 and takes the right corners, because corners
  // follow the place on screen and not the child's index. A lone child is matched as the leftmost
  // one first, so it gets `L` in both directions.
  it.each([
    { direction: 'ltr' as const, n: 3, xs: [0, 100, 200], corners: [L, S, R] },
    { direction: 'rtl' as const, n: 3, xs: [200, 100, 0], corners: [R, S, L] },
    { direction: 'ltr' as const, n: 1, xs: [0], corners: [L] },
    { direction: 'rtl' as const, n: 1, xs: [0], corners: [L] },
  ])('$direction with $n children', ({ direction, n, xs, corners }) => {
    const layout = layoutSegments(children(new Array<number>(n).fill(10)), { minWidth: 300, maxWidth: 300 }, direction);
    expect(layout.rects.map((rect) => rect.x)).toEqual(xs);
    expect(layout.rects.map((rect) => rect.corners)).toEqual(corners);
  });

  // The width is the minimum bound, here 0, and the row keeps its lowest height.
  it('lays out nothing without children', () => {
    expect(layoutSegments([], { minWidth: 0, maxWidth: 300 }, 'ltr')).toEqual({ segmentWidth: 0, rowHeight: 28, width: 0, rects: [] });
  });
});

describe('hitTestSegments', () => {
  const ltr = layoutSegments(children([10, 10, 10]), { minWidth: 300, maxWidth: 300 }, 'ltr').rects;
  const rtl = layoutSegments(children([10, 10, 10]), { minWidth: 300, maxWidth: 300 }, 'rtl').rects;
  // Left and top edges belong to a segment, right and bottom edges don't: x = 100 falls to child
  // 1, while x = 300 and y = 28 hit nothing. In the right-to-left row x = 10 finds child 2, so the
  // result is a child index, not a screen position.
  it.each([
    { rects: ltr, x: 0, y: 0, hit: 0 },
    { rects: ltr, x: 99.9, y: 27.9, hit: 0 },
    { rects: ltr, x: 100, y: 14, hit: 1 },
    { rects: ltr, x: 299.9, y: 14, hit: 2 },
    { rects: ltr, x: 300, y: 14, hit: undefined },
    { rects: ltr, x: 50, y: 28, hit: undefined },
    { rects: ltr, x: -0.1, y: 14, hit: undefined },
    { rects: rtl, x: 10, y: 14, hit: 2 },
    { rects: rtl, x: 290, y: 14, hit: 0 },
  ])('($x, $y) hits $hit', ({ rects, x, y, hit }) => {
    expect(hitTestSegments(rects, x, y)).toBe(hit);
  });
});
