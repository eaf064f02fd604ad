/*
 * Checks where AtlasShelves puts cells and when it refuses them. The table replays a few sizes on
 * a fresh 100 x 60 page and compares the corners written as "x,y", so the order of sizes within a
 * row matters. The last test packs a larger page with mixed sizes and looks for overlaps.
 */
import { describe, expect, it } from 'vitest';
import { AtlasShelves } from './atlas_shelves';

/** The corners given to cells of these sizes on a page of 100 x 60, one after another. */
function corners(...sizes: [number, number][]): (string | undefined)[] {
  const shelves = new AtlasShelves(100, 60);
  return sizes.map(([width, height]) => {
    const corner = shelves.allocate(width, height);
    return corner === undefined ? undefined : `${corner.x},${corner.y}`;
  });
}

describe('AtlasShelves', () => {
  // In the first row three cells move the shelf's right edge to 96, so a fourth of 30 no longer
  // fits in 100 and opens a shelf at 20 + 2 = 22.
  it.each([
    ['cells of one height side by side, two pixels apart, then on a new shelf below', [[30, 20], [30, 20], [30, 20], [30, 20]], ['0,0', '32,0', '64,0', '0,22']],
    ['a lower cell on the shelf of a taller one', [[30, 20], [30, 15]], ['0,0', '32,0']],
    ['a cell of half the shelf height or less on a shelf of its own', [[30, 20], [30, 10], [30, 10]], ['0,0', '0,22', '32,22']],
    ['a taller cell on a new shelf, and a lower one back on the first', [[30, 10], [30, 20], [30, 8]], ['0,0', '0,12', '32,0']],
    ['a cell wider than the page nowhere', [[101, 10]], [undefined]],
    ['a cell below the last shelf only while the page is tall enough', [[100, 30], [100, 28], [100, 28]], ['0,0', '0,32', undefined]],
    ['a full page still taking a cell that fits on a shelf', [[60, 30], [100, 28], [38, 30]], ['0,0', '0,32', '62,0']],
  ] as const)('%s', (_name, sizes, expected) => {
    expect(corners(...(sizes as unknown as [number, number][]))).toEqual(expected);
  });

  it('never hands out overlapping cells', () => {
    const shelves = new AtlasShelves(200, 200);
    const cells: { x: number; y: number; width: number; height: number }[] = [];
    for (let index = 0; index < 400; index += 1) {
      // Widths run from 5 to 27 and heights from 6 to 22, and no pair of the two repeats within
      // 391 cells.
      const width = 5 + ((index * 7) % 23);
      const height = 6 + ((index * 5) % 17);
      const corner = shelves.allocate(width, height);
      if (corner !== undefined) cells.push({ ...corner, width, height });
    }
    // The page fills up before all 400 cells are placed, so refusals are normal; this bound keeps
    // the checks below from passing on a nearly empty list.
    expect(cells.length).toBeGreaterThan(50);
    for (const cell of cells) {
      expect(cell.x + cell.width).toBeLessThanOrEqual(200);
      expect(cell.y + cell.height).toBeLessThanOrEqual(200);
    }
    const overlapping = cells.filter((a, index) => cells.slice(index + 1).some((b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height));
    expect(overlapping).toEqual([]);
  });
});
