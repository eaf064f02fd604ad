import type { PaintArea, PaintSize, PlovaPainter } from '../../core/views/painter';
import type { MapPaint } from '../models/map_paint';
import type { MapPoint } from '../models/map_point';
import { dashedPieces } from './dashed_path';

/** Strokes a prepared polyline in viewport pixels, solid or dashed; a path of fewer than two points draws nothing. */
export class PolylinePainter implements PlovaPainter {
  constructor(
    readonly path: readonly MapPoint[],
    readonly strokePaint: MapPaint,
    readonly dashPattern?: readonly number[],
  ) {}

  paint(context: CanvasRenderingContext2D, _size: PaintSize): void {
    if (this.path.length < 2) return;
    const [on, off] = this.dashPattern ?? [];
    const pieces = on === undefined || off === undefined ? [this.path] : dashedPieces(this.path, on, off);
    if (pieces.length === 0) return;
    this.strokePaint.applyTo(context);
    context.beginPath();
    for (const piece of pieces) {
      const [first, ...rest] = piece;
      if (first === undefined) continue;
      context.moveTo(first.x, first.y);
      for (const point of rest) context.lineTo(point.x, point.y);
    }
    context.stroke();
  }

  shouldRepaint(): boolean {
    return true;
  }

  /** The path's box grown by half the line and a pixel of edge smoothing; nothing for a path that draws nothing. */
  paintArea(): PaintArea {
    if (this.path.length < 2) return { left: 0, top: 0, width: 0, height: 0 };
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (const { x, y } of this.path) {
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x);
      bottom = Math.max(bottom, y);
    }
    const grow = Math.max(this.strokePaint.strokeWidth, 1) / 2 + 1;
    return { left: left - grow, top: top - grow, width: right - left + 2 * grow, height: bottom - top + 2 * grow };
  }
}
