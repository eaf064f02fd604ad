/*
 * Checks the dot row as plain numbers, without a canvas: the box, the position, size and colour of
 * the dots on whole and fractional pages, and when a painter asks to be repainted. The helpers
 * build a painter with two fixed colours and hand `dots` the box computed for the same page count,
 * as the view does.
 */
import { describe, expect, it } from 'vitest';
import { PlovaColor } from '../../data/plova_color';
import { indicatorBoxSize, ItemPainter } from './item_painter';

const dotColor = new PlovaColor(0xff000000);
const activeDotColor = new PlovaColor(0xffc80000);

function painterAt(itemCount: number, page: number, colors = { dotColor, activeDotColor }) {
  return new ItemPainter({ itemCount, ...colors }, page);
}

function dotsAt(itemCount: number, page: number) {
  const painter = painterAt(itemCount, page);
  return painter.dots(indicatorBoxSize(itemCount));
}

describe('indicatorBoxSize', () => {
  // The width is (dots - 1) * 12 + 8 with the dots capped at five, so 5 and 20 pages both give 4 *
  // 12 + 8 = 56.
  it.each([
    [1, 8],
    [2, 20],
    [3, 32],
    [5, 56],
    [20, 56],
  ])('%d pages make a row %d wide and 8 high', (count, width) => {
    expect(indicatorBoxSize(count)).toEqual({ width, height: 8 });
  });
});

describe('ItemPainter geometry', () => {
  it('draws 3 pages at 4, 16 and 28, the current one 8 wide in the active colour', () => {
    const dots = dotsAt(3, 0);
    expect(dots.map((dot) => [dot.x, dot.diameter])).toEqual([
      [4, 8],
      [16, 6],
      [28, 6],
    ]);
    expect(dots[0]?.color.value).toBe(activeDotColor.value);
    expect(dots[1]?.color.value).toBe(dotColor.value);
  });

  it('draws nothing for a single page', () => {
    expect(dotsAt(1, 0)).toEqual([]);
  });

  it('on page 0 of 20 puts the frame at -4, keeps dot 0 whole and shrinks dot 4 to about 0.44', () => {
    const painter = painterAt(20, 0);
    // `dots` has to run before `framePosition` is read, because it is what moves the frame; until
    // then the position is 0.
    const dots = painter.dots(indicatorBoxSize(20));
    // The frame's centre may not go left of dot 2, whose strip position is 24, so the left edge is
    // 24 - 56 / 2 = -4.
    expect(painter.framePosition).toBe(-4);
    expect(dots.map((dot) => [dot.index, dot.x])).toEqual([
      [0, 4],
      [1, 16],
      [2, 28],
      [3, 40],
      [4, 52],
    ]);
    expect(dots[0]?.diameter).toBe(8);
    // Dot 4 is 56 - 52 = 4 from the right edge, inside the 9.1 zone, so its 6 shrinks by 4 / 9.1.
    // Dot 0 is also 4 from its edge, but the end zone is 4.0 and the comparison is strict, so it
    // stays whole.
    expect((dots[4]?.diameter ?? 0) / 6).toBeCloseTo(4 / 9.1, 5);
    expect((dots[4]?.diameter ?? 0) / 6).toBeCloseTo(0.44, 2);
  });

  it('on page 19 of 20 shows dots 15 to 19, the last one whole and active, dot 15 shrunk', () => {
    const dots = dotsAt(20, 19);
    // The centre is held at dot 17, 17 * 12 = 204, which puts the frame at 176. The loop starts at
    // dot 14, whose centre at 168 lies left of the frame and is skipped.
    expect(dots.map((dot) => dot.index)).toEqual([15, 16, 17, 18, 19]);
    expect(dots[4]).toMatchObject({ x: 52, diameter: 8, scale: 1 });
    expect(dots[0]?.x).toBe(4);
    expect(dots[0]?.diameter).toBeCloseTo((6 * 4) / 9.1, 10);
  });

  it('on page 2.5 of 20 draws dots 2 and 3 at half scale, 7 wide, in the halfway colour', () => {
    const dots = dotsAt(20, 2.5);
    // Both neighbours of page 2.5 get 1 - 0.5, which makes them 6 + 2 * 0.5 = 7 wide.
    const halfway = dots.filter((dot) => dot.scale === 0.5);
    expect(halfway.map((dot) => [dot.index, dot.diameter])).toEqual([
      [2, 7],
      [3, 7],
    ]);
    // Halfway from black to a red of 0xc8 (200) is 100, or 0x64.
    expect(halfway[0]?.color.toHex()).toBe('#ff640000');
  });

  it('keeps the current dot in the middle away from the ends', () => {
    const painter = painterAt(20, 10);
    const dots = painter.dots(indicatorBoxSize(20));
    expect(dots.find((dot) => dot.index === 10)?.x).toBe(28);
    expect(painter.framePosition).toBe(120 - 28);
  });

  // Between two pages the scales of the neighbouring dots add up to 1, here 0.75 + 0.25. Quarters
  // are exact in floating point, so `toBe` can compare them.
  it.each([
    { page: 0, index: 0, scale: 1 },
    { page: 0.25, index: 0, scale: 0.75 },
    { page: 0.25, index: 1, scale: 0.25 },
    { page: 0.25, index: 2, scale: 0 },
    { page: 19, index: 19, scale: 1 },
  ])('dot $index on page $page has scale $scale', ({ page, index, scale }) => {
    expect(painterAt(20, page).getDotScaleAt(index)).toBe(scale);
  });
});

describe('ItemPainter.shouldRepaint', () => {
  it.each([
    { name: 'the same page with new colours', next: painterAt(5, 2, { dotColor: activeDotColor, activeDotColor: dotColor }), expected: false },
    { name: 'another page', next: painterAt(5, 2.5), expected: true },
    { name: 'the same page', next: painterAt(5, 2), expected: false },
  ])('$name: $expected', ({ next, expected }) => {
    expect(next.shouldRepaint(painterAt(5, 2))).toBe(expected);
  });
});
