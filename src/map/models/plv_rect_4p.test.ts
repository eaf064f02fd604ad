/*
 * Checks quadrilaterals made from rectangles, both turned and unturned. Points are tested by
 * projection on two edges, and that test feeds the overlap check with an axis-parallel rectangle,
 * which falls back on crossing edges. The crossing check between two quadrilaterals looks at edges
 * alone, so the two answer differently when one shape encloses the other. The diamond is shared by
 * several tables, and no test may change it.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from './map_point';
import { PLVRect } from './plv_rect';
import { PLVRect4P } from './plv_rect_4p';

/** The square of side 20 about (0, 0), turned by 45°: a diamond with its corners on the axes. */
const diamond = new PLVRect(-10, -10, 20, 20).rotate(Math.PI / 4, new MapPoint(0, 0));

describe('PLVRect4P.fromCWH', () => {
  // Half the size is taken off and added on each side: x runs from 5 − 2 = 3 to 5 + 2 = 7, y from
  // 10 − 1 = 9 to 10 + 1 = 11.
  it('places the corners from the top-left clockwise', () => {
    expect(PLVRect4P.fromCWH(new MapPoint(5, 10), 4, 2)).toEqual(
      new PLVRect4P(new MapPoint(3, 9), new MapPoint(7, 9), new MapPoint(7, 11), new MapPoint(3, 11)),
    );
  });
});

describe('PLVRect4P.contains', () => {
  // The diamond's corners lie 10 · √2 ≈ 14.14 from the centre, hence −14 inside and −14.2 outside.
  // For (9.9, 9.9) the projection on the edge p1–p2 is about 480, above the squared edge length of
  // 400.
  it.each([
    { name: 'the centre of the diamond', x: 0, y: 0, inside: true },
    { name: 'near its top corner', x: 0, y: -14, inside: true },
    { name: 'beyond its top corner', x: 0, y: -14.2, inside: false },
    { name: 'a corner of the unturned square, now outside', x: 9.9, y: 9.9, inside: false },
    { name: 'a NaN coordinate', x: Number.NaN, y: 0, inside: false },
  ])('$name: $inside', ({ x, y, inside }) => {
    expect(diamond.contains(x, y)).toBe(inside);
  });

  // This rectangle spans (0, 0) to (4, 2). On its top edge x = 4.0001 projects to 16.0004, just
  // over the limit of 16, while x = 4 meets it exactly and counts as inside.
  it.each([
    { name: 'a corner', x: 0, y: 0, inside: true },
    { name: 'the far corner', x: 4, y: 2, inside: true },
    { name: 'a border point', x: 4, y: 1, inside: true },
    { name: 'above it', x: 2, y: -0.5, inside: false },
    { name: 'left of it', x: -0.5, y: 1, inside: false },
    { name: 'just outside', x: 4.0001, y: 1, inside: false },
  ])('unturned, $name: $inside', ({ x, y, inside }) => {
    expect(PLVRect4P.fromCWH(new MapPoint(2, 1), 4, 2).contains(x, y)).toBe(inside);
  });
});

describe('PLVRect4P.containsOrIntersects', () => {
  // The checks run from cheap to costly: rectangle corners, quadrilateral corners, then edges. The
  // cross needs the last one: its bars have corners at (±20, ±1) and (±1, ±20), none inside the
  // other, yet their sides cross. Touching at a single point counts as overlap, because borders
  // are included.
  it.each([
    { name: 'a small rectangle inside the large turned one (its corners inside)', quad: diamond, rect: new PLVRect(-1, -1, 2, 2), overlap: true },
    {
      name: 'a large rectangle around a small quadrilateral (the quadrilateral corners inside)',
      quad: PLVRect4P.fromCWH(new MapPoint(0, 0), 2, 2),
      rect: new PLVRect(-50, -50, 100, 100),
      overlap: true,
    },
    { name: 'a thin rectangle across the diamond (edges only)', quad: diamond, rect: new PLVRect(-20, -1, 40, 2), overlap: true },
    {
      name: 'a cross: a thin upright rectangle over a thin lying bar (edges only, no corner inside)',
      quad: PLVRect4P.fromCWH(new MapPoint(0, 0), 40, 2),
      rect: new PLVRect(-1, -20, 2, 40),
      overlap: true,
    },
    { name: 'a rectangle in the diamond’s empty corner', quad: diamond, rect: new PLVRect(9, 9, 5, 5), overlap: false },
    { name: 'a rectangle far away', quad: diamond, rect: new PLVRect(100, 100, 1, 1), overlap: false },
    { name: 'a rectangle touching a corner', quad: diamond, rect: new PLVRect(10 * Math.SQRT2, -1, 5, 2), overlap: true },
  ])('$name: $overlap', ({ quad, rect, overlap }) => {
    expect(quad.containsOrIntersects(rect)).toBe(overlap);
  });
});

describe('PLVRect4P.intersectsRect', () => {
  const large = PLVRect4P.fromCWH(new MapPoint(0, 0), 100, 100);
  // Enclosure gives false here, since no edges meet. The square about (50, 0) does cross: its top
  // edge runs from x = 45 to 55 and passes the large one's right side at x = 50.
  it.each([
    { name: 'a small one wholly inside a large one', a: PLVRect4P.fromCWH(new MapPoint(0, 0), 2, 2), b: large, crossing: false },
    { name: 'two overlapping ones', a: PLVRect4P.fromCWH(new MapPoint(50, 0), 10, 10), b: large, crossing: true },
    { name: 'the diamond across a thin one', a: diamond, b: PLVRect4P.fromCWH(new MapPoint(0, 0), 40, 2), crossing: true },
    { name: 'two apart', a: PLVRect4P.fromCWH(new MapPoint(200, 0), 10, 10), b: large, crossing: false },
  ])('$name: $crossing', ({ a, b, crossing }) => {
    expect([a.intersectsRect(b), b.intersectsRect(a)]).toEqual([crossing, crossing]);
  });
});

describe('PLVRect4P values', () => {
  it('copies its corners, so the copy changes on its own', () => {
    const quad = PLVRect4P.fromCWH(new MapPoint(0, 0), 2, 2);
    const copy = quad.copy();
    expect(copy.equals(quad)).toBe(true);
    // The points are mutable, so a copy sharing them would also move the original's p3, which
    // starts at (1, 1).
    copy.p3.x = 42;
    expect([copy.equals(quad), quad.p3.x]).toEqual([false, 1]);
  });

  // Corners are compared position by position, so the same square listed from its top-right corner
  // is not equal.
  it.each([
    { name: 'corners in another order', b: new PLVRect4P(new MapPoint(1, -1), new MapPoint(1, 1), new MapPoint(-1, 1), new MapPoint(-1, -1)), equal: false },
    { name: 'the same corners', b: PLVRect4P.fromCWH(new MapPoint(0, 0), 2, 2), equal: true },
  ])('equality with $name: $equal', ({ b, equal }) => {
    expect(PLVRect4P.fromCWH(new MapPoint(0, 0), 2, 2).equals(b)).toBe(equal);
  });
});
