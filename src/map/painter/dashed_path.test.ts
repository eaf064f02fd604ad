/*
 * Checks where a polyline is cut into dashes, writing each piece as a string of points.
 */
import { describe, expect, it } from 'vitest';
import { MapPoint } from '../models/map_point';
import { dashedPieces } from './dashed_path';

/**
 * Rounding to six decimals hides floating-point noise on slanted lines, and Number drops trailing
 * zeros.
 */
const text = (pieces: MapPoint[][]) => pieces.map((piece) => piece.map((point) => `${Number(point.x.toFixed(6))},${Number(point.y.toFixed(6))}`).join(' '));

describe('dashedPieces', () => {
  // Round the corner, the dash starting at 18,0 uses 2 before the turn and its other 10 after it,
  // ending at 20,10; the gap then runs to 20,16. A cut needs more line than the dash has left, so
  // a line of exactly 12 yields one piece and no empty one.
  it.each([
    ['12 and 6 on a line 40 long', [new MapPoint(0, 0), new MapPoint(40, 0)], 12, 6, ['0,0 12,0', '18,0 30,0', '36,0 40,0']],
    ['a line ending in a gap', [new MapPoint(0, 0), new MapPoint(15, 0)], 12, 6, ['0,0 12,0']],
    ['a line exactly one dash long', [new MapPoint(0, 0), new MapPoint(12, 0)], 12, 6, ['0,0 12,0']],
    ['the rhythm running on round a corner', [new MapPoint(0, 0), new MapPoint(20, 0), new MapPoint(20, 20)], 12, 6, ['0,0 12,0', '18,0 20,0 20,10', '20,16 20,20']],
    ['a slanted line', [new MapPoint(0, 0), new MapPoint(30, 40)], 10, 5, ['0,0 6,8', '9,12 15,20', '18,24 24,32', '27,36 30,40']],
    ['no gap', [new MapPoint(0, 0), new MapPoint(40, 0)], 12, 0, ['0,0 40,0']],
    ['no dash', [new MapPoint(0, 0), new MapPoint(40, 0)], 0, 6, []],
    ['a single point', [new MapPoint(0, 0)], 12, 6, []],
  ])('cuts %s', (_name, points, on, off, expected) => {
    expect(text(dashedPieces(points, on, off))).toEqual(expected);
  });
});
