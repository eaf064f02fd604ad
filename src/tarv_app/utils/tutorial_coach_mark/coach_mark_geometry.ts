import { AlignContent, type TargetPosition } from './target_focus';

/** A rectangle in logical pixels of the screen. */
export interface ScreenRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** The hole's margin around the lit target, and its corners. */
export const HOLE_PADDING = 5;
export const HOLE_RADIUS = 15;
/** The halo above and below a target's centre that content keeps clear of. */
const HALO = 6;
const GAP_BELOW = 12;
const EDGE_ROOM = 40;

/**
 * The undimmed hole at progress p: far beyond the screen at 0, shrinking onto the target, and the
 * target grown by half the padding on every side at 1.
 */
export function holeRect(target: TargetPosition, screen: ScreenSize, progress: number): ScreenRect {
  const longer = Math.max(screen.width, screen.height);
  const open = 1 - progress;
  const shift = (-longer * open) / 2;
  return {
    left: target.x + shift - HOLE_PADDING / 2,
    top: target.y + shift - HOLE_PADDING / 2,
    width: target.width + longer * open + HOLE_PADDING,
    height: target.height + longer * open + HOLE_PADDING,
  };
}

/** Four panels that swallow taps everywhere but on the target's rectangle: below, above, left, right. */
export function noClickPanels(target: TargetPosition, screen: ScreenSize): readonly ScreenRect[] {
  const { x, y, width: w, height: h } = target;
  const sideTop = y - h / 2;
  return [
    { left: 0, top: y + h, width: screen.width, height: screen.height },
    { left: 0, top: y - screen.height, width: screen.width, height: screen.height },
    { left: 0, top: sideTop, width: Math.max(0, x), height: screen.height },
    { left: x + w, top: sideTop, width: Math.max(0, screen.width - (x + w)), height: screen.height },
  ];
}

/**
 * Content goes above a target that ends in the lower half of the screen, else below it; a target
 * without a view on screen (`viewBottom` absent) counts as upper half.
 */
export function contentSide(viewBottom: number | undefined, screenHeight: number): AlignContent {
  return viewBottom !== undefined && viewBottom > screenHeight / 2 ? AlignContent.top : AlignContent.bottom;
}

/** The box of a target's content on its side: the screen's width, clear of the target and the edges. */
export function contentBox(side: AlignContent, target: TargetPosition, screen: ScreenSize): ScreenRect {
  const centreY = target.y + target.height / 2;
  const halo = target.height / 2 + HALO;
  if (side === AlignContent.top) {
    const height = centreY - halo - EDGE_ROOM;
    return { left: 0, top: centreY - halo - height, width: screen.width, height };
  }
  return { left: 0, top: centreY + halo + GAP_BELOW, width: screen.width, height: screen.height - centreY - halo - EDGE_ROOM };
}

export interface CoachMarkLabels {
  readonly next: string;
  readonly close: string;
  readonly back: string;
}

/** The next button's label on target `index` (from 0) of `count`: the next one's number, or close on the last. */
export function nextLabel(labels: CoachMarkLabels, index: number, count: number): string {
  if (count === 1 || index >= count - 1) return labels.close;
  return `${labels.next} ${index + 2}/${count}`;
}

/** The back button's label, the number of the target it returns to; none on the first target. */
export function backLabel(labels: CoachMarkLabels, index: number, count: number): string | undefined {
  if (index <= 0) return undefined;
  return `${labels.back} ${index}/${count}`;
}
