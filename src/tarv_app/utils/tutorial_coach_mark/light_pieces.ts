import { HOLE_RADIUS, holeRect, type ScreenRect, type ScreenSize } from './coach_mark_geometry';
import type { TargetPosition } from './target_focus';

/** Which way a piece moves as the hole widens: -1 left or up, 1 right or down. */
type Direction = -1 | 0 | 1;

/**
 * One opaque piece of the dimmed layer, laid out around the hole at full focus; a widening hole only
 * moves the pieces (`pieceTransform`), so the light animates without painting anything again.
 */
export interface LightPiece {
  readonly rect: ScreenRect;
  readonly moveX: Direction;
  readonly moveY: Direction;
  /** A corner piece leaves out the quarter circle of this radius about its point nearest the hole's centre. */
  readonly cornerRadius?: number;
}

/** Corner pieces reach this far under the side panels, so no seam shows where their edges meet. */
export const CORNER_OVERLAP = 1;

/**
 * The dimmed layer at full focus on the target: four panels reaching a screen's length beyond the hole's
 * sides and the screen, and four corner pieces that round the hole off.
 */
export function lightPieces(target: TargetPosition, screen: ScreenSize): readonly LightPiece[] {
  const hole = holeRect(target, screen, 1);
  const far = Math.max(screen.width, screen.height);
  const right = hole.left + hole.width;
  const bottom = hole.top + hole.height;
  const across = { left: -far, width: screen.width + 2 * far };
  const along = { top: -far, height: screen.height + 2 * far };
  // As a rounded rectangle does, the corners never take more than half of a side.
  const radius = Math.max(0, Math.min(HOLE_RADIUS, hole.width / 2, hole.height / 2));
  const size = radius + CORNER_OVERLAP;
  const corner = (left: number, top: number, moveX: Direction, moveY: Direction): LightPiece => ({
    rect: { left, top, width: size, height: size },
    moveX,
    moveY,
    cornerRadius: radius,
  });
  return [
    { rect: { ...across, top: hole.top - far, height: far }, moveX: 0, moveY: -1 },
    { rect: { ...across, top: bottom, height: far }, moveX: 0, moveY: 1 },
    { rect: { ...along, left: hole.left - far, width: far }, moveX: -1, moveY: 0 },
    { rect: { ...along, left: right, width: far }, moveX: 1, moveY: 0 },
    corner(hole.left - CORNER_OVERLAP, hole.top - CORNER_OVERLAP, -1, -1),
    corner(right - radius, hole.top - CORNER_OVERLAP, 1, -1),
    corner(hole.left - CORNER_OVERLAP, bottom - radius, -1, 1),
    corner(right - radius, bottom - radius, 1, 1),
  ];
}

/** How far each side of the hole at `progress` lies beyond the hole at full focus. */
export function holeGrowth(target: TargetPosition, screen: ScreenSize, progress: number): number {
  return holeRect(target, screen, 1).top - holeRect(target, screen, progress).top;
}

export function pieceTransform(piece: LightPiece, growth: number): string {
  return `translate(${piece.moveX * growth}px, ${piece.moveY * growth}px)`;
}
