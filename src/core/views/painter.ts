/** A size in logical pixels. */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** Draws onto a canvas in logical pixels; the canvas component handles the pixel ratio. */
export interface PlovaPainter {
  paint(context: CanvasRenderingContext2D, size: PaintSize): void;
  /** True when the drawing `old` made is out of date; another kind of painter always is. */
  shouldRepaint(old: PlovaPainter): boolean;
}
