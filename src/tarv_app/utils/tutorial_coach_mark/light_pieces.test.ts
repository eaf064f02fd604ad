/*
 * Checks that the separately moved pieces of the dimmed layer add up to the same picture as one
 * rounded hole. Each case lays the pieces out for full focus, works out the growth at its progress
 * and shifts the pieces through pieceTransform, whose text is parsed back so that the string meant
 * for the browser is what gets tested. Sample points then compare the pieces' union with a signed
 * distance from the hole's outline. A second table pins the growth on its own.
 */
import { describe, expect, it } from 'vitest';
import { HOLE_RADIUS, holeRect, type ScreenRect } from './coach_mark_geometry';
import { holeGrowth, lightPieces, pieceTransform, type LightPiece } from './light_pieces';
import { TargetPosition } from './target_focus';

const SCREEN = { width: 390, height: 844 };

/** The translation a piece's transform text names. */
function offsetOf(piece: LightPiece, growth: number): { x: number; y: number } {
  // A number close to zero can print with an exponent, such as 1e-7, so the pattern accepts one; a
  // text of another form throws below instead of yielding NaN offsets that would make the
  // comparisons meaningless.
  const match = /^translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\)$/.exec(pieceTransform(piece, growth));
  if (match === null) throw new Error(`unexpected transform ${pieceTransform(piece, growth)}`);
  return { x: Number(match[1]), y: Number(match[2]) };
}

/** Whether a moved piece dims the point: inside its box, and for a corner outside its quarter circle. */
function dims(piece: LightPiece, growth: number, x: number, y: number): boolean {
  const offset = offsetOf(piece, growth);
  const left = piece.rect.left + offset.x;
  const top = piece.rect.top + offset.y;
  if (x < left || y < top || x > left + piece.rect.width || y > top + piece.rect.height) return false;
  const radius = piece.cornerRadius;
  if (radius === undefined) return true;
  // A corner moving left has its circle's centre on its right edge, one moving right on its left
  // edge, and likewise vertically; pieceBackground makes the same choice with 100% and 0%.
  const centreX = piece.moveX < 0 ? left + piece.rect.width : left;
  const centreY = piece.moveY < 0 ? top + piece.rect.height : top;
  return Math.hypot(x - centreX, y - centreY) > radius;
}

/** Signed distance of a point from a rounded rectangle's outline: negative inside. */
function roundedDistance(rect: ScreenRect, radius: number, x: number, y: number): number {
  // Measured from the inner box left after taking the radius off each side. For a 100 by 60 box
  // with radius 10 the halves are 40 and 20; a point 50 right of the centre has dx 10 and dy -20,
  // so 10 + 0 - 10 = 0 puts it on the outline.
  const halfWidth = rect.width / 2 - radius;
  const halfHeight = rect.height / 2 - radius;
  const dx = Math.abs(x - (rect.left + rect.width / 2)) - halfWidth;
  const dy = Math.abs(y - (rect.top + rect.height / 2)) - halfHeight;
  return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
}

describe('the light as moved pieces', () => {
  it.each([
    { name: 'a field at full focus', target: new TargetPosition(300, 100, 40, 120), progress: 1 },
    { name: 'a field in the middle of its pulse', target: new TargetPosition(300, 100, 40, 120), progress: 0.995 },
    { name: 'a field at the end of its pulse', target: new TargetPosition(300, 100, 40, 120), progress: 0.99 },
    { name: 'a field while the hole shrinks onto it', target: new TargetPosition(300, 100, 40, 120), progress: 0.7 },
    { name: 'a button in the lower right corner', target: new TargetPosition(60, 40, 320, 780), progress: 0.99 },
    { name: 'a target smaller than two corners', target: new TargetPosition(12, 8, 200, 400), progress: 1 },
  ])('dims exactly what lies outside the rounded hole: $name', ({ target, progress }) => {
    const pieces = lightPieces(target, SCREEN);
    const growth = holeGrowth(target, SCREEN, progress);
    const full = holeRect(target, SCREEN, 1);
    const hole = holeRect(target, SCREEN, progress);
    // Taken from the hole at full focus, not the widened one, because the corner pieces keep their
    // radius while they move.
    const radius = Math.min(HOLE_RADIUS, full.width / 2, full.height / 2);
    const wrong: string[] = [];
    // A grid over the screen and fine strips across the hole's sides; points on the outline itself are the edge's smoothing.
    const points: Array<[number, number]> = [];
    for (let x = 0.25; x < SCREEN.width; x += 7) for (let y = 0.25; y < SCREEN.height; y += 7) points.push([x, y]);
    // Gives 24 positions in quarter pixels around each of the two sides, from 3 before it to 2.75
    // past it.
    const near = (from: number, to: number) => Array.from({ length: 24 }, (_, step) => from - 3 + step * 0.25).concat(Array.from({ length: 24 }, (_, step) => to - 3 + step * 0.25));
    const step = (from: number, to: number) => Array.from({ length: 200 }, (_, index) => from + ((to - from) * index) / 199);
    for (const x of near(hole.left, hole.left + hole.width)) for (const y of step(hole.top - 3, hole.top + hole.height + 3)) points.push([x, y]);
    for (const y of near(hole.top, hole.top + hole.height)) for (const x of step(hole.left - 3, hole.left + hole.width + 3)) points.push([x, y]);
    for (const [x, y] of points) {
      const distance = roundedDistance(hole, radius, x, y);
      if (Math.abs(distance) < 0.01) continue;
      // The comparison with zero binds before the inequality, so a point is wrong when the pieces
      // dim it inside the hole or leave it clear outside.
      if (pieces.some((piece) => dims(piece, growth, x, y)) !== distance > 0) wrong.push(`${x},${y}`);
    }
    expect(wrong.slice(0, 5)).toEqual([]);
  });

  // Half of the longer side, 844, is 422; at progress 0.99 a hundredth of the way is left, which
  // gives 4.22.
  it.each([
    { progress: 1, growth: 0 },
    { progress: 0.99, growth: 844 * 0.005 },
    { progress: 0, growth: 422 },
  ])('grows each side by half the longer screen side times the rest of the way at $progress', ({ progress, growth }) => {
    expect(holeGrowth(new TargetPosition(300, 100, 40, 120), SCREEN, progress)).toBeCloseTo(growth, 9);
  });
});
