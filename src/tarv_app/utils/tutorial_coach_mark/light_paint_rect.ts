import type { PlovaColor } from '../../../core/data/plova_color';
import type { PaintArea, PaintSize, PlovaPainter } from '../../../core/views/painter';
import { HOLE_RADIUS, holeRect } from './coach_mark_geometry';
import type { TargetPosition } from './target_focus';

const SHADOW_OPACITY = 0.95;
/** Room for the anti-aliased edge of a hole. */
const EDGE = 1;

/** The dimmed screen with the rounded hole at the light's progress. */
export class LightPaintRect implements PlovaPainter {
  constructor(
    readonly colorShadow: PlovaColor,
    readonly progress: number,
    readonly target: TargetPosition,
  ) {}

  paint(context: CanvasRenderingContext2D, size: PaintSize): void {
    const hole = holeRect(this.target, size, this.progress);
    context.save();
    context.fillStyle = this.colorShadow.withOpacity(SHADOW_OPACITY).toCss();
    context.fillRect(0, 0, size.width, size.height);
    // Opaque paint that only takes away: the hole shows the page untouched.
    context.globalCompositeOperation = 'destination-out';
    context.fillStyle = '#000000';
    context.beginPath();
    context.roundRect(hole.left, hole.top, hole.width, hole.height, HOLE_RADIUS);
    context.fill();
    context.restore();
  }

  /** Only the holes of both paints change (anti-aliased edges included); the dimmed rest stays. */
  dirtyArea(old: PlovaPainter, size: PaintSize): PaintArea | undefined {
    if (!(old instanceof LightPaintRect) || old.target !== this.target || !old.colorShadow.equals(this.colorShadow)) return undefined;
    const before = holeRect(old.target, size, old.progress);
    const after = holeRect(this.target, size, this.progress);
    const left = Math.min(before.left, after.left) - EDGE;
    const top = Math.min(before.top, after.top) - EDGE;
    const right = Math.max(before.left + before.width, after.left + after.width) + EDGE;
    const bottom = Math.max(before.top + before.height, after.top + after.height) + EDGE;
    return { left, top, width: right - left, height: bottom - top };
  }

  shouldRepaint(old: PlovaPainter): boolean {
    return !(old instanceof LightPaintRect) || old.progress !== this.progress;
  }
}
