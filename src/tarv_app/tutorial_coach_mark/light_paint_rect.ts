import type { PlovaColor } from '../../core/data/plova_color';
import type { PaintSize, PlovaPainter } from '../../core/views/painter';
import { HOLE_RADIUS, holeRect } from './coach_mark_geometry';
import type { TargetPosition } from './target_focus';

const SHADOW_OPACITY = 0.95;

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

  shouldRepaint(old: PlovaPainter): boolean {
    return !(old instanceof LightPaintRect) || old.progress !== this.progress;
  }
}
