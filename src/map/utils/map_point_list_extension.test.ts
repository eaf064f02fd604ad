/*
 * Checks the bounding box and path length of point lists, and the joining of several boxes into
 * one. Rectangles are written as left, top, width and height, so expected sizes are differences
 * between the outermost edges. An empty point list still yields a box, whereas joining nothing is
 * an error.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../models/map_point';
import { PLVRect } from '../models/plv_rect';
import { EmptyBoundingBoxListError, getBoundingBoxFromListInList, MapPointListExtention, PLVRectListExtention } from './map_point_list_extension';

const points = (...pairs: [number, number][]): MapPoint[] => pairs.map(([x, y]) => new MapPoint(x, y));

describe('getBoundingBox', () => {
  it.each([
    { name: 'three points', list: points([1, 5], [3, 2], [2, 4]), box: new PLVRect(1, 2, 2, 3) },
    { name: 'one point', list: points([4, 7]), box: new PLVRect(4, 7, 0, 0) },
    { name: 'a NaN coordinate changes nothing', list: points([1, 5], [Number.NaN, 9], [3, 2]), box: new PLVRect(1, 2, 2, 7) },
    { name: 'no points', list: [], box: new PLVRect(Infinity, Infinity, -Infinity, -Infinity) },
  ])('$name', ({ list, box }) => {
    // The NaN row skips just that coordinate: its y of 9 still counts, giving a height of 9 - 2 =
    // 7. With no points the untouched starting bounds remain, hence the infinite values.
    expect(MapPointListExtention.getBoundingBox(list)).toEqual(box);
  });
});

describe('getTotalDistance', () => {
  it.each([
    { name: 'no points', list: [], distance: 0 },
    { name: 'one point', list: points([3, 3]), distance: 0 },
    { name: 'a 3-4-5 leg and back along x', list: points([0, 0], [3, 4], [0, 4]), distance: 8 },
    { name: 'standing still in between', list: points([0, 0], [0, 0], [0, 2]), distance: 2 },
  ])('$name: $distance', ({ list, distance }) => {
    // The third row adds 5 for the diagonal leg and 3 for the way back.
    expect(MapPointListExtention.getTotalDistance(list)).toBe(distance);
  });
});

describe('bounding boxes of several', () => {
  it.each([
    { name: 'two rectangles', rects: [new PLVRect(0, 0, 2, 2), new PLVRect(1, -1, 3, 1)], box: new PLVRect(0, -1, 4, 3) },
    { name: 'one inside the other', rects: [new PLVRect(0, 0, 10, 10), new PLVRect(2, 2, 1, 1)], box: new PLVRect(0, 0, 10, 10) },
  ])('$name', ({ rects, box }) => {
    // In the first row the right edge is 1 + 3 = 4 and the bottom stays 2, so from a top of -1 the
    // height is 3.
    expect(PLVRectListExtention.getBoundingBoxFromBoundingBoxList(rects)).toEqual(box);
  });

  it('joins the boxes of point lists', () => {
    expect(getBoundingBoxFromListInList([points([0, 0], [2, 2]), points([1, -1], [4, 0])])).toEqual(new PLVRect(0, -1, 4, 3));
  });

  it('takes many thousand rectangles without running out of stack', () => {
    // Spreading this many values into one Math.min call could overflow the stack. The lefts run
    // from 0 to 199,999, and the last width of 1 makes 200,000.
    const rects = Array.from({ length: 200_000 }, (_, index) => new PLVRect(index, -index, 1, 1));
    expect(PLVRectListExtention.getBoundingBoxFromBoundingBoxList(rects)).toEqual(new PLVRect(0, -199_999, 200_000, 200_000));
  });

  it.each([
    { name: 'no rectangles', join: () => PLVRectListExtention.getBoundingBoxFromBoundingBoxList([]) },
    { name: 'no point lists', join: () => getBoundingBoxFromListInList([]) },
  ])('refuses $name', ({ join }) => {
    expect(join).toThrow(EmptyBoundingBoxListError);
  });
});
