import type { GisTextStyle } from '../painting/gis_paint';

/** The map's caption font; the styles' family names are not fonts the app ships. */
const CAPTION_FONT_FAMILY = 'Roboto, sans-serif';
/** Line height as a multiple of the font size. */
const LINE_HEIGHT = 1.2;

/** Width in pixels of one line of text in a CSS font; injected so layouts can be tested without fonts. */
export type CaptionTextMeasurer = (text: string, font: string) => number;

let measuringContext: CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | undefined;

/** The browser's own measurement, on a canvas of its own so no frame's state is touched. */
export const canvasTextMeasurer: CaptionTextMeasurer = (text, font) => {
  measuringContext ??= new OffscreenCanvas(1, 1).getContext('2d') ?? undefined;
  if (measuringContext === undefined) throw new Error('the browser offers no 2D canvas to measure captions');
  measuringContext.font = font;
  return measuringContext.measureText(text).width;
};

export function captionFont(style: GisTextStyle): string {
  return `${style.fontSize}px ${CAPTION_FONT_FAMILY}`;
}

/** Settles once the caption font is loaded: a page loads a web font only when some text asks for it. */
export function captionFontLoaded(): Promise<unknown> {
  if (typeof document === 'undefined' || document.fonts === undefined) return Promise.resolve();
  return document.fonts.load(`12px ${CAPTION_FONT_FAMILY}`);
}

/** Looks the caption font up: the first text measured in it takes several milliseconds, each further size well under one. */
export function lookUpCaptionFont(measure: CaptionTextMeasurer): void {
  measure('0', `12px ${CAPTION_FONT_FAMILY}`);
}

/**
 * A laid-out caption text in one style: lines centred on the widest, no width limit. A style
 * with a foreground paint draws the letters' outline with it, any other fills them in its colour.
 */
export class CaptionTextPainter {
  readonly width: number;
  readonly height: number;
  private readonly lines: readonly string[];
  private readonly lineWidths: readonly number[];
  private readonly font: string;
  private readonly lineHeight: number;

  constructor(
    text: string,
    private readonly style: GisTextStyle,
    measure: CaptionTextMeasurer,
  ) {
    this.font = captionFont(style);
    this.lines = text.split('\n');
    this.lineWidths = this.lines.map((line) => measure(line, this.font));
    this.lineHeight = style.fontSize * LINE_HEIGHT;
    this.width = Math.max(0, ...this.lineWidths);
    this.height = this.lines.length * this.lineHeight;
  }

  /** Paints with the layout's top-left corner at (x, y). */
  paint(canvas: CanvasRenderingContext2D, x: number, y: number): void {
    const { foreground, color } = this.style;
    canvas.font = this.font;
    canvas.textAlign = 'left';
    canvas.textBaseline = 'top';
    if (foreground !== undefined) {
      canvas.strokeStyle = foreground.color.toCss();
      canvas.lineWidth = foreground.strokeWidth;
      canvas.lineJoin = 'round';
    } else if (color !== undefined) canvas.fillStyle = color.toCss();
    this.lines.forEach((line, index) => {
      const left = x + (this.width - (this.lineWidths[index] ?? 0)) / 2;
      const top = y + index * this.lineHeight;
      if (foreground !== undefined) canvas.strokeText(line, left, top);
      else canvas.fillText(line, left, top);
    });
  }
}
