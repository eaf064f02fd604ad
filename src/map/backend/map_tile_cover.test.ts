/*
 * Checks which grid tiles a polygon touches, and in which order they come back. Two helpers turn
 * point lists into closed rings and the found tiles into "column,row" strings, so expectations
 * stay readable. Small hand-made rings fix the order and the behaviour on grid lines and below
 * zero. A turned view is then compared with a slower scan that tests the tiles of its bounding box
 * one by one.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../models/map_point';
import { PLVRect } from '../models/plv_rect';
import { PLVRect4P } from '../models/plv_rect_4p';
import { MapTileCover } from './map_tile_cover';

/**
 * Repeats the first point at the end, because the cover walks consecutive pairs and would
 * otherwise miss the closing edge.
 */
function ring(...points: [number, number][]): MapPoint[] {
  const closed = [...points, points[0] as [number, number]];
  return closed.map(([x, y]) => new MapPoint(x, y));
}

function cover(tileSize: number, points: MapPoint[], zoom = 3): string[] {
  return new MapTileCover().polyCover(tileSize, zoom, [points]).map((tile) => `${tile.x},${tile.y}`);
}

describe('MapTileCover.polyCover', () => {
  it('covers the square from 0.5 to 2.5 with all nine tiles, edges in walking order, then the inside', () => {
    // The top edge starts in column 0 and crosses grid lines at 0.25 and 0.75 of its length,
    // giving columns 1 and 2. Tile 1,1 lies on no edge; the fill adds it between the row 1
    // crossings at columns 0 and 2.
    expect(cover(1, ring([0.5, 0.5], [2.5, 0.5], [2.5, 2.5], [0.5, 2.5]))).toEqual(['0,0', '1,0', '2,0', '2,1', '2,2', '1,2', '0,2', '0,1', '1,1']);
  });

  it('gives every tile its zoom level', () => {
    const tiles = new MapTileCover().polyCover(256, 11, [ring([10, 10], [600, 10], [600, 600], [10, 600])]);
    expect(new Set(tiles.map((tile) => tile.z))).toEqual(new Set([11]));
  });

  it.each([
    ['a ring inside one tile', ring([1.2, 1.2], [1.8, 1.2], [1.8, 1.8], [1.2, 1.8]), ['1,1']],
    ['a ring whose points all coincide', ring([1.5, 1.5], [1.5, 1.5], [1.5, 1.5]), []],
    ['a ring from a grid line: the tile right of and below it', ring([1, 1], [1.5, 1], [1.5, 1.5], [1, 1.5]), ['1,1']],
    ['-0.5 tile units: tile -1', ring([-0.5, 0.2], [-0.2, 0.2], [-0.2, 0.5], [-0.5, 0.5]), ['-1,0']],
    ['a ring inside tile (-1, -1)', ring([-0.5, -0.5], [-0.2, -0.5], [-0.2, -0.2], [-0.5, -0.2]), ['-1,-1']],
    ['a ring across the origin', ring([-0.5, -0.5], [0.5, -0.5], [0.5, 0.5], [-0.5, 0.5]), ['-1,-1', '0,-1', '0,0', '-1,0']],
  ])('%s', (_name, points, expected) => {
    // Coinciding points give edges of length zero, which are skipped before a tile is visited,
    // hence the empty list. Negative places need rounding down: -0.5 belongs to tile -1, where
    // cutting off the fraction would give 0.
    expect(cover(1, points)).toEqual(expected);
  });

  it('works in pixels of the tile size: 512-pixel tiles', () => {
    expect(cover(512, ring([256, 256], [1280, 256], [1280, 1280], [256, 1280]))).toEqual(['0,0', '1,0', '2,0', '2,1', '2,2', '1,2', '0,2', '0,1', '1,1']);
  });

  it.each([15, 30, 45, 60, 137])('a view turned by %s degrees yields exactly the tiles it touches, not its bounding box', (degrees) => {
    const view = PLVRect4P.fromCWH(new MapPoint(1000, 1400), 390 * 1.4, 844 * 1.4);
    const turned = view.copy();
    const angle = (degrees * Math.PI) / 180;
    for (const corner of turned.corners) {
      // Both distances are taken before either coordinate is written, or y would be computed from
      // the already turned x.
      const dx = corner.x - 1000;
      const dy = corner.y - 1400;
      corner.x = 1000 + Math.cos(angle) * dx - Math.sin(angle) * dy;
      corner.y = 1400 + Math.sin(angle) * dx + Math.cos(angle) * dy;
    }
    const tileSize = 256;
    const found = cover(tileSize, [turned.p1, turned.p2, turned.p3, turned.p4, turned.p1]);
    const xs = turned.corners.map((corner) => corner.x / tileSize);
    const ys = turned.corners.map((corner) => corner.y / tileSize);
    const touched: string[] = [];
    const box: string[] = [];
    for (let row = Math.floor(Math.min(...ys)); row <= Math.floor(Math.max(...ys)); row += 1) {
      for (let column = Math.floor(Math.min(...xs)); column <= Math.floor(Math.max(...xs)); column += 1) {
        box.push(`${column},${row}`);
        // Inner points only: a tile that merely shares a corner line is not touched.
        const inner = new PLVRect(column * tileSize + 0.01, row * tileSize + 0.01, tileSize - 0.02, tileSize - 0.02);
        if (turned.containsOrIntersects(inner)) touched.push(`${column},${row}`);
      }
    }
    expect(new Set(found)).toEqual(new Set(touched));
    // Comparing sets hides duplicates, so the length shows that no tile is returned twice.
    expect(found).toHaveLength(touched.length);
    // Without untouched tiles in the box, a cover that returned the whole box would pass as well.
    expect(box.length).toBeGreaterThan(touched.length);
  });
});
