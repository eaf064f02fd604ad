import { PlovaColor } from '../../../core/data/plova_color';

/** The paints the tile loader builds for a feature. */
export enum GisPaintType {
  lineBorderPaint = 'lineBorderPaint',
  lineFillPaint = 'lineFillPaint',
  lineDashOnSolidPaint = 'lineDashOnSolidPaint',
  polygonFillPaint = 'polygonFillPaint',
  polygonBorderPaint = 'polygonBorderPaint',
  polygonShadowPaint = 'polygonShadowPaint',
}

export type GisPaintStyle = 'fill' | 'stroke';

const OPAQUE_BLACK = new PlovaColor(0xff000000);

/** How a path is filled or stroked; starts as the canvas default (fill, opaque black, butt cap, miter join). */
export class GisPaint {
  /** Replaces the colour while set: the gradients of stairs and escalators. */
  shader: CanvasGradient | undefined;

  constructor(
    public style: GisPaintStyle = 'fill',
    public color: PlovaColor = OPAQUE_BLACK,
    public strokeWidth = 1,
    public cap: CanvasLineCap = 'butt',
    public join: CanvasLineJoin = 'miter',
  ) {}

  /** Fills or strokes the path with this paint. */
  draw(canvas: CanvasRenderingContext2D, path: Path2D, fillRule: CanvasFillRule = 'nonzero'): void {
    const style = this.shader ?? this.color.toCss();
    if (this.style === 'fill') {
      canvas.fillStyle = style;
      canvas.fill(path, fillRule);
      return;
    }
    canvas.strokeStyle = style;
    canvas.lineWidth = this.strokeWidth;
    canvas.lineCap = this.cap;
    canvas.lineJoin = this.join;
    canvas.stroke(path);
  }
}

/** A caption's text: colour and size, and for its outline the stroke paint as foreground. */
export class GisTextStyle {
  constructor(
    readonly color: PlovaColor | undefined,
    readonly fontSize: number,
    readonly foreground: GisPaint | undefined = undefined,
  ) {}
}
