import { PlovaColor } from '../../core/data/plova_color';

export enum PaintingStyle {
  fill = 'fill',
  stroke = 'stroke',
}

/** How a shape is drawn: its colour, whether filled or outlined, and the outline's width in logical pixels. */
export class MapPaint {
  constructor(
    readonly color: PlovaColor,
    readonly style: PaintingStyle = PaintingStyle.fill,
    readonly strokeWidth = 0,
    readonly isAntiAlias = true,
  ) {}

  static fill(color: number): MapPaint {
    return new MapPaint(new PlovaColor(color));
  }

  static stroke(color: number, strokeWidth: number): MapPaint {
    return new MapPaint(new PlovaColor(color), PaintingStyle.stroke, strokeWidth);
  }

  /** Sets the context up for this paint; the caller then fills or strokes. */
  applyTo(context: CanvasRenderingContext2D): void {
    const css = this.color.toCss();
    if (this.style === PaintingStyle.fill) {
      context.fillStyle = css;
      return;
    }
    context.strokeStyle = css;
    // A width of 0 is the thinnest line the screen can show.
    context.lineWidth = this.strokeWidth > 0 ? this.strokeWidth : 1;
    context.lineCap = 'butt';
    context.lineJoin = 'round';
  }
}
