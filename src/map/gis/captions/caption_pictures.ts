import type { CaptionTextPainter } from './caption_text_painter';

/** Paints a caption layout with its outline below it, both with their top-left corner at (x, y). */
export type CaptionPaint = (canvas: CanvasRenderingContext2D, text: CaptionTextPainter, outline: CaptionTextPainter | undefined, x: number, y: number) => void;

/** Outline, then letters, straight onto the canvas. */
export const paintCaptionDirectly: CaptionPaint = (canvas, text, outline, x, y) => {
  outline?.paint(canvas, x, y);
  text.paint(canvas, x, y);
};

/** Room around a layout for the outline's stroke and the letters' overhang, in logical pixels. */
const PADDING = 3;
/** Resolutions kept to halves, so the zoom level's fraction draws few pictures. */
const RESOLUTION_STEPS = 2;

export type CaptionPictureFactory = (width: number, height: number) => { image: CanvasImageSource; context: CanvasRenderingContext2D };

const offscreenPicture: CaptionPictureFactory = (width, height) => {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('the browser offers no 2D canvas for captions');
  return { image: canvas, context: context as unknown as CanvasRenderingContext2D };
};

/**
 * Paints each layout and its outline once into a picture of the canvas's resolution, and from then
 * on only draws the picture: a stroked and filled letter costs far more than an image of it.
 */
export class CaptionPictures {
  private readonly pictures = new Map<string, CanvasImageSource>();
  private readonly keys = new WeakMap<CaptionTextPainter, number>();
  private nextKey = 0;

  constructor(private readonly createPicture: CaptionPictureFactory = offscreenPicture) {}

  readonly paint: CaptionPaint = (canvas, text, outline, x, y) => {
    const { a, b } = canvas.getTransform();
    const resolution = Math.max(1, Math.ceil(Math.hypot(a, b) * RESOLUTION_STEPS) / RESOLUTION_STEPS);
    const key = `${this.keyOf(text)} ${outline === undefined ? '' : this.keyOf(outline)} ${resolution}`;
    const width = Math.max(text.width, outline?.width ?? 0) + 2 * PADDING;
    const height = Math.max(text.height, outline?.height ?? 0) + 2 * PADDING;
    let picture = this.pictures.get(key);
    if (picture === undefined) {
      const made = this.createPicture(Math.ceil(width * resolution), Math.ceil(height * resolution));
      made.context.setTransform(resolution, 0, 0, resolution, 0, 0);
      paintCaptionDirectly(made.context, text, outline, PADDING, PADDING);
      picture = made.image;
      this.pictures.set(key, picture);
    }
    canvas.drawImage(picture, x - PADDING, y - PADDING, Math.ceil(width * resolution) / resolution, Math.ceil(height * resolution) / resolution);
  };

  private keyOf(painter: CaptionTextPainter): number {
    let key = this.keys.get(painter);
    if (key === undefined) {
      key = this.nextKey;
      this.nextKey += 1;
      this.keys.set(painter, key);
    }
    return key;
  }
}
