/*
 * Checks the coach mark's pure layout functions with worked numbers on a 390 by 844 screen: the
 * shrinking hole, the tap-swallowing panels, the side and box of the content, and the button
 * labels. Most cases share one ordinary field and one empty target just off the top left corner.
 */
import { describe, expect, it } from 'vitest';
import { backLabel, contentBox, contentSide, holeRect, nextLabel, noClickPanels } from './coach_mark_geometry';
import { AlignContent, TargetPosition } from './target_focus';

const SCREEN = { width: 390, height: 844 };
/**
 * The arguments are width, height, x, y: this field spans x 40 to 340 and y 120 to 220, with its
 * centre at y 170.
 */
const FIELD = new TargetPosition(300, 100, 40, 120);
const FULL_PAGE = new TargetPosition(0, 0, -10, -10);

describe('the hole', () => {
  it.each([
    { name: 'covers far more than the screen at 0', progress: 0, rect: { left: 40 - 422 - 2.5, top: 120 - 422 - 2.5, width: 300 + 844 + 5, height: 100 + 844 + 5 } },
    { name: 'is halfway at 0.5', progress: 0.5, rect: { left: 40 - 211 - 2.5, top: 120 - 211 - 2.5, width: 300 + 422 + 5, height: 100 + 422 + 5 } },
    { name: 'is the target grown by 2.5 at 1', progress: 1, rect: { left: 37.5, top: 117.5, width: 305, height: 105 } },
  ])('$name', ({ progress, rect }) => {
    expect(holeRect(FIELD, SCREEN, progress)).toEqual(rect);
  });

  it('takes the longer side of the screen', () => {
    expect(holeRect(FIELD, { width: 1000, height: 500 }, 0).width).toBe(300 + 1000 + 5);
  });
});

describe('the no-click panels', () => {
  // Right and bottom edges are exclusive, so a point on the border between a panel and the target
  // belongs to only one of them.
  const inside = (x: number, y: number, rect: { left: number; top: number; width: number; height: number }) =>
    x >= rect.left && x < rect.left + rect.width && y >= rect.top && y < rect.top + rect.height;
  // For FIELD the panel above ends at y 120, the one below starts at 220, the left one ends at x
  // 40 and the right one starts at 340. The points 41,121 and 339,219 lie just inside those
  // borders.
  it.each([
    { point: [190, 170], covered: false },
    { point: [41, 121], covered: false },
    { point: [339, 219], covered: false },
    { point: [20, 170], covered: true },
    { point: [360, 170], covered: true },
    { point: [190, 100], covered: true },
    { point: [190, 221], covered: true },
    { point: [5, 5], covered: true },
    { point: [385, 840], covered: true },
  ])('a tap at $point is swallowed: $covered', ({ point, covered }) => {
    const [x, y] = point as [number, number];
    expect(noClickPanels(FIELD, SCREEN).some((rect) => inside(x, y, rect))).toBe(covered);
  });

  it('gives no width to a side panel left of a target beyond the left edge', () => {
    expect(noClickPanels(FULL_PAGE, SCREEN)[2]!.width).toBe(0);
    // The right side clamps as well: this target ends at x 400, so 390 - 400 would give a width of
    // -10.
    expect(noClickPanels(new TargetPosition(100, 10, 300, 0), SCREEN)[3]!.width).toBe(0);
  });
});

describe('the content box', () => {
  // For FIELD the centre is 170 and the halo 50 + 6 = 56, so the box starts at 170 + 56 + 12 = 238
  // and is 844 - 170 - 56 - 40 = 578 high, ending at 816.
  it.each([
    { name: 'a full-page target: from 8 below the top to 28 above the bottom', target: FULL_PAGE, viewBottom: undefined, side: AlignContent.bottom, top: 8, bottom: 844 - 28 },
    { name: 'a field in the upper half: below it, 12 past its halo', target: FIELD, viewBottom: 220, side: AlignContent.bottom, top: 170 + 56 + 12, bottom: 844 - 28 },
    { name: 'a field in the lower half: above it, 40 below the top', target: new TargetPosition(300, 100, 40, 600), viewBottom: 700, side: AlignContent.top, top: 40, bottom: 650 - 56 },
  ])('$name', ({ target, viewBottom, side, top, bottom }) => {
    expect(contentSide(viewBottom, SCREEN.height)).toBe(side);
    const box = contentBox(side, target, SCREEN);
    expect([box.left, box.width, box.top, box.top + box.height]).toEqual([0, 390, top, bottom]);
  });

  it('counts a target ending exactly at the middle as upper half', () => {
    expect(contentSide(422, 844)).toBe(AlignContent.bottom);
    expect(contentSide(423, 844)).toBe(AlignContent.top);
  });
});

describe('the button labels', () => {
  const labels = { next: 'NEXT', close: 'CLOSE', back: 'BACK' };
  // The index counts from 0 but labels count from 1, so the next target is index + 2 and the
  // previous one is index.
  it.each([
    { index: 0, count: 4, next: 'NEXT 2/4', back: undefined },
    { index: 1, count: 4, next: 'NEXT 3/4', back: 'BACK 1/4' },
    { index: 2, count: 4, next: 'NEXT 4/4', back: 'BACK 2/4' },
    { index: 3, count: 4, next: 'CLOSE', back: 'BACK 3/4' },
    { index: 0, count: 1, next: 'CLOSE', back: undefined },
  ])('target $index of $count', ({ index, count, next, back }) => {
    expect([nextLabel(labels, index, count), backLabel(labels, index, count)]).toEqual([next, back]);
  });
});
