/** A size in logical pixels. */
export interface PaintSize {
  readonly width: number;
  readonly height: number;
}

/** A part of a paint size, in logical pixels from its top-left corner. */
export interface PaintArea {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Draws onto a canvas in logical pixels; the canvas component handles the pixel ratio. */
export interface PlovaPainter {
  paint(context: CanvasRenderingContext2D, size: PaintSize): void;
  /** True when the drawing `old` made is out of date; another kind of painter always is. */
  shouldRepaint(old: PlovaPainter): boolean;
  /**
   * The part of `size` the next paint draws on, for a painter that draws on a small part of a large
   * area: the canvas then covers only that part, and the painter still paints in the whole area's pixels.
   */
  paintArea?(size: PaintSize): PaintArea;
}
