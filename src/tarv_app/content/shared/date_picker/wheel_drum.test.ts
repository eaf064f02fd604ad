/*
 * Checks the drum's geometry as plain numbers, without any DOM, over three wheels that differ in
 * squeeze, size and lean. The first group covers the rows on the plain drum: their order, seams,
 * symmetry and edge. The second covers the lens, which enlarges the centre strip into the band,
 * and which rows are drawn plain, enlarged or both.
 */
import { describe, expect, it } from 'vitest';
import { bandHalfExtent, type DrawnRow, drumReach, drumRow, type DrumGeometry, LENS_REACH, lensRow, lensWindow, rowStrip, rowTransform, showsOutsideLens } from './wheel_drum';

/**
 * With these numbers neighbouring rows near the centre stand about 32 / 1.25 = 25.6 px apart, not
 * 32.
 */
const PICKER: DrumGeometry = { height: 200, itemExtent: 32, squeeze: 1.25, magnification: 2.35 / 2.1, offAxisFraction: 0.45 };
const GEOMETRIES = [
  { name: 'the picker', geometry: PICKER },
  { name: 'the year wheel', geometry: { ...PICKER, squeeze: 1, offAxisFraction: 0.3 } },
  { name: 'the view wheel', geometry: { height: 160, itemExtent: 45, squeeze: 1.3, magnification: 1.2, offAxisFraction: 0 } },
];

/** The rows drawn for a wheel standing at `offset`, nearest first, by their distance from the centre. */
function drawn(offset: number, geometry: DrumGeometry): { distance: number; row: DrawnRow }[] {
  // Rows are gathered by rising index, so distances run from negative (above the centre) to
  // positive; the neighbour checks depend on that order. At offset 0.25, index 0 has distance
  // -0.25 and index 1 has 0.75. Twenty rows each way go past the edge, where drumRow returns
  // undefined.
  const rows = [];
  for (let index = Math.floor(offset) - 20; index <= Math.ceil(offset) + 20; index++) {
    const row = drumRow(index - offset, geometry);
    if (row) rows.push({ distance: index - offset, row });
  }
  return rows;
}

describe('drumRow', () => {
  it.each(GEOMETRIES)('$name draws the centre row at its own size and place, its strip the squeezed extent', ({ geometry }) => {
    const centre = drumRow(0, geometry);
    expect(centre).toEqual({ y: 0, scaleX: 1, scaleY: 1, lean: 0 });
    const { top, bottom } = rowStrip(centre ?? { y: 0, scaleX: 1, scaleY: 1, lean: 0 }, geometry);
    expect(-top).toBeCloseTo(bottom, 9);
    // One decimal allows a deviation under 0.05, as the strip on the curved drum only comes near
    // the flat extent; for the picker that is within 1.28 px of 25.6.
    expect((bottom - top) / (geometry.itemExtent / geometry.squeeze)).toBeCloseTo(1, 1);
  });

  it.each(GEOMETRIES.flatMap((g) => [0, 0.25, 0.5, 0.8].map((offset) => ({ ...g, offset }))))(
    '$name at $offset: rows lie in order within the wheel, meet without overlapping and shrink towards the edges',
    ({ geometry, offset }) => {
      const rows = drawn(offset, geometry);
      for (let i = 1; i < rows.length; i++) {
        const above = rows[i - 1];
        const below = rows[i];
        if (!above || !below) continue;
        expect(below.row.y).toBeGreaterThan(above.row.y);
        // One row's strip must end exactly where the next begins; a gap would show the background
        // between rows, an overlap would draw a line twice.
        expect(rowStrip(below.row, geometry).top).toBeCloseTo(rowStrip(above.row, geometry).bottom, 9);
      }
      for (const { distance, row } of rows) {
        expect(Math.abs(row.y)).toBeLessThan(geometry.height / 2);
        // The row at half the distance serves as the nearer one. At distance 0 both are the same
        // row, hence less than or equal; a missing nearer row counts as 0 and fails any row of
        // positive scale.
        const nearer = drumRow(distance * 0.5, geometry);
        expect(row.scaleX).toBeLessThanOrEqual(nearer?.scaleX ?? 0);
        expect(row.scaleY).toBeLessThanOrEqual(nearer?.scaleY ?? 0);
        // The lean goes the way of the axis, more for deeper rows.
        expect(Math.sign(row.lean)).toBe(Math.sign(geometry.offAxisFraction) * (distance === 0 ? 0 : 1));
      }
      // The rows a view renders around the centre hold every row drawn.
      expect(rows.every(({ distance }) => Math.abs(distance) <= drumReach(geometry))).toBe(true);
      expect(rows.length).toBeGreaterThanOrEqual(5);
    },
  );

  it.each(GEOMETRIES)('$name draws rows alike on both sides of the centre', ({ geometry }) => {
    for (const distance of [0.5, 1, 2.3, 3, 4.6]) {
      const up = drumRow(-distance, geometry);
      const down = drumRow(distance, geometry);
      // A distance may fall off the drum on some wheel; then it must be missing on both sides, and
      // there is nothing further to compare.
      expect(up === undefined).toBe(down === undefined);
      if (!up || !down) continue;
      expect(up.y).toBeCloseTo(-down.y, 9);
      expect(up.scaleY).toBeCloseTo(down.scaleY, 9);
      expect(up.lean).toBeCloseTo(down.lean, 9);
    }
  });

  it('the picker shows five rows on each side, squeezed closer than their extent and flattening to nothing at the edge', () => {
    const rows = [0, 1, 2, 3, 4, 5, 6].map((distance) => drumRow(distance, PICKER));
    expect(rows.map((row) => row !== undefined)).toEqual([true, true, true, true, true, true, false]);
    // Bounds the first neighbour between 24.32 and 25.6 px from the centre: the curve brings it
    // slightly closer than the squeezed extent.
    expect((rows[1]?.y ?? 0) / (32 / 1.25)).toBeGreaterThan(0.95);
    expect((rows[1]?.y ?? 0) / (32 / 1.25)).toBeLessThan(1);
    expect(rows[5]?.scaleY).toBeLessThan(0.2);
    expect(rows[5]?.scaleY).toBeGreaterThan(0);
  });
});

describe('the lens over the band', () => {
  it('the band is a row tall whatever the squeeze, so the picker\'s wheels line up', () => {
    // Half the item extent in each case: 32 / 2 = 16 for squeeze 1.25 and for squeeze 1 alike, and
    // 45 / 2 = 22.5.
    expect(GEOMETRIES.map(({ geometry }) => bandHalfExtent(geometry))).toEqual([16, 16, 22.5]);
  });

  it.each(GEOMETRIES)('$name magnifies the centre row\'s strip into the band about the centre line', ({ geometry }) => {
    const m = geometry.magnification;
    const centre = drumRow(0, geometry);
    expect(centre && lensRow(centre, geometry)).toEqual({ y: 0, scaleX: m, scaleY: m, lean: 0 });
    const { sourceHalf, lensHalf } = lensWindow(geometry);
    // The window's source half is the centre strip's lower edge, so at rest the lens takes in that
    // strip and no part of its neighbours.
    expect(centre && rowStrip(centre, geometry).bottom).toBeCloseTo(sourceHalf, 9);
    expect(lensHalf).toBeCloseTo(sourceHalf * m, 9);
    const near = drumRow(0.5, geometry);
    expect(near && lensRow(near, geometry)?.y).toBeCloseTo((near?.y ?? 0) * m, 9);
  });

  it.each(GEOMETRIES.flatMap((g) => [0, 0.2, 0.5, 0.7, 1, 1.4].map((distance) => ({ ...g, distance }))))(
    '$name: the row $distance from the centre is drawn plain, magnified or both, and the lens needs no far rows',
    ({ geometry, distance }) => {
      const row = drumRow(distance, geometry);
      if (!row) throw new Error('no row');
      const plain = showsOutsideLens(row, geometry);
      const magnified = lensRow(row, geometry) !== undefined;
      // At rest a row is drawn whole one way; turning, the lens's edge splits it.
      const split = !Number.isInteger(distance) && distance < 1;
      // Distance 0 is magnified only, 0.2, 0.5 and 0.7 are drawn both ways, and 1 and 1.4 are
      // plain only.
      expect({ plain, magnified }).toEqual({ plain: distance > 0, magnified: distance === 0 || split });
      if (magnified) expect(distance).toBeLessThanOrEqual(LENS_REACH);
    },
  );

  it('writes a row as one translation and scale', () => {
    // The lean is a fraction of the row's width, so 0.05 becomes 5%. Translation stands before
    // scale, which keeps the 12.5 px from being scaled down to 10.
    expect(rowTransform({ y: 12.5, scaleX: 0.9, scaleY: 0.8, lean: 0.05 })).toBe('translate(5%, 12.5px) scale(0.9, 0.8)');
  });
});
