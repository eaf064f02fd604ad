/*
 * Draws an arrow on a canvas: the outline becomes one path at construction, and painting uses that
 * path for both fill and stroke.
 */
import type { PaintSize, PlovaPainter } from '../../core/views/painter';
import type { MapPoint } from '../../map/models/map_point';
import { ArrowMathHelper } from '../../map/utils/arrow_math_helper';

/** Fills the arrow outline white and strokes it black, 1.5 pixels wide. */
export class ArrowPainter implements PlovaPainter {
  readonly path: Path2D;

  constructor(outline: readonly MapPoint[]) {
    this.path = new Path2D();
    ArrowMathHelper.addOutline(this.path, outline);
  }

  paint(context: CanvasRenderingContext2D, _size: PaintSize): void {
    context.fillStyle = '#ffffff';
    // Filling comes first; done after the stroke, it would cover the inner half of the line.
    context.fill(this.path);
    context.strokeStyle = '#000000';
    context.lineWidth = 1.5;
    context.stroke(this.path);
  }

  shouldRepaint(_old: PlovaPainter): boolean {
    return true;
  }
}
