/*
 * Compares the captions that LineCaptionPlaces picks for a view, skipping whole blocks of them,
 * with a plain test of each caption in turn. The lines are zigzags, flat or steep, because a steep
 * one gives blocks large boxes that overlap views its captions miss. Results are compared as
 * ordered lists, so a missing, extra or misplaced caption fails.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../../models/map_point';
import { MapPointListExtention } from '../../utils/map_point_list_extension';
import { type Bounds, liesOutside, stretchBounds } from './caption_path';
import { captionSlot, LineCaptionPlaces } from './line_caption_places';

/** A zigzag of `count` segments, each 400 pixels along x and up or down by `rise`. */
function zigzag(count: number, rise: number): MapPoint[] {
  return Array.from({ length: count + 1 }, (_, index) => new MapPoint(index * 400, index % 2 === 0 ? 0 : rise));
}

/**
 * One width a letter of 'Marle', 38 in all, which makes a slot of 38 * 1.08 + 32 = 73.04 pixels.
 */
const WIDTHS = [7, 9, 8, 8, 6];
const RUN = WIDTHS.reduce((sum, width) => sum + width, 0);

/** Every caption whose stretch is not wholly beyond the view, tested one by one, and those reaching past the line's end. */
function bruteForce(points: readonly MapPoint[], length: number, view: Bounds): number[] {
  const count = Math.trunc(length / captionSlot(RUN));
  // What the whole slots leave over is shared out before, between and after the captions: a line
  // of 2005.6 pixels carries 27 and leaves 33.5, about 1.2 for each of 28 gaps.
  const gap = (length - captionSlot(RUN) * count) / (count + 1);
  const near: number[] = [];
  let end = 0;
  for (let caption = 0; caption < count; caption += 1) {
    // As the places add them up: 16 pixels of room at either end, the gap, and the letters one by one.
    const start = end + 16 + gap;
    // Adding the widths one by one instead of RUN keeps the floating-point rounding the same as in
    // the class, so a caption at the very edge of a view is judged alike.
    end = WIDTHS.reduce((distance, width) => distance + width, start) + 16;
    if (start + RUN > length || !liesOutside(stretchBounds(points, start, start + RUN), view)) near.push(caption);
  }
  return near;
}

describe('LineCaptionPlaces near a view', () => {
  it.each([
    ['a view on the middle of a long line', zigzag(50, 30), { left: 9000, top: -10, right: 9390, bottom: 40 }],
    ['a view over the line’s start', zigzag(50, 30), { left: -100, top: -100, right: 300, bottom: 100 }],
    ['a view just beside a steep zigzag', zigzag(60, 3000), { left: 1000, top: 3001, right: 3000, bottom: 4000 }],
    ['a view through a steep zigzag', zigzag(60, 3000), { left: 11000, top: 1000, right: 11400, bottom: 1800 }],
    ['a view beyond the line', zigzag(50, 30), { left: 0, top: 100, right: 20000, bottom: 200 }],
    ['a view over the whole line', zigzag(5, 30), { left: -1, top: -1, right: 2001, bottom: 31 }],
  ])('are the captions tested one by one: %s', (_name, points, view) => {
    const length = MapPointListExtention.getTotalDistance(points);
    const places = new LineCaptionPlaces(points, length, ['M', 'a', 'r', 'l', 'e'], WIDTHS, RUN);
    const near = places.near(view);
    expect(near).toEqual(bruteForce(points, length, view));
  });

  it('are the captions tested one by one for views swept along a line, whichever captions a block edge cuts', () => {
    const points = zigzag(40, 500);
    const length = MapPointListExtention.getTotalDistance(points);
    const places = new LineCaptionPlaces(points, length, ['M', 'a', 'r', 'l', 'e'], WIDTHS, RUN);
    // Steps of 37 are smaller than the view's width of 90, so neighbouring views overlap and no
    // part of the line's x range is passed over.
    for (let left = -200; left < 16000; left += 37) {
      const view = { left, top: 200, right: left + 90, bottom: 260 };
      expect(places.near(view)).toEqual(bruteForce(points, length, view));
    }
  });

  it('leaves out most captions of a long line for a small view, yet keeps the ones it reaches', () => {
    const points = zigzag(200, 30);
    const length = MapPointListExtention.getTotalDistance(points);
    const places = new LineCaptionPlaces(points, length, ['M', 'a', 'r', 'l', 'e'], WIDTHS, RUN);
    // The view spans 390 pixels and the zigzag's full height, and captions start about 70 pixels
    // apart, so only a handful of the 1098 can reach it.
    const near = places.near({ left: 40000, top: -10, right: 40390, bottom: 40 });
    expect(places.count).toBeGreaterThan(1000);
    expect(near.length).toBeGreaterThan(3);
    expect(near.length).toBeLessThan(10);
  });
});
