import { offscreenPicture, type PictureFactory } from './offscreen_picture';

/** Draws a symbol centred on `center`. */
export type SymbolPaint = (context: CanvasRenderingContext2D, center: { readonly x: number; readonly y: number }) => void;

/** How far a symbol reaches from its centre, in logical pixels. */
export interface SymbolExtent {
  readonly halfWidth: number;
  readonly halfHeight: number;
}

/** Room for the smoothed edge, in device pixels. */
const EDGE = 2;
/** Pictures kept; the one used longest ago goes first. A list shows a few dozen lines. */
const KEPT = 200;
/** Symbols remembered as drawn once before the memory starts afresh. */
const SEEN_KEPT = 4 * KEPT;

/**
 * Paints a symbol drawn a second time at the same place within a device pixel into a picture of
 * the canvas's resolution, and from then on copies the picture pixel for pixel: a written badge
 * costs far more than a copy of it, and a followed bar draws the same badges every second. The
 * copy matches the drawing exactly, as the picture holds it at the same fraction of a pixel; a
 * symbol drawn once is drawn directly, so a list drawn once makes no pictures.
 */
export class SymbolPictures {
  private readonly pictures = new Map<string, { image: CanvasImageSource; halfWidth: number; halfHeight: number }>();
  /** Symbols drawn directly once, by place within a pixel. */
  private readonly seen = new Set<string>();
  /** Where a symbol's extent is measured; none where no picture can be made. */
  private measuring: CanvasRenderingContext2D | null | undefined;

  constructor(
    private readonly createPicture: PictureFactory = offscreenPicture,
    private readonly kept = KEPT,
  ) {}

  /**
   * Draws the symbol `key` names about `center` from its picture; `extent` tells its size on a
   * context to measure with when the picture is made (none: not to be kept yet). False, with
   * nothing drawn, on a canvas that is turned, skewed or stretched unevenly, or when no picture is
   * made: the caller then draws the symbol itself.
   */
  paint(
    context: CanvasRenderingContext2D,
    key: string,
    center: { readonly x: number; readonly y: number },
    extent: (measuring: CanvasRenderingContext2D) => SymbolExtent | undefined,
    paint: SymbolPaint,
  ): boolean {
    this.measuring ??= this.createPicture(1, 1)?.context ?? null;
    if (this.measuring === null) return false;
    const { a, b, c, d, e, f } = context.getTransform();
    if (b !== 0 || c !== 0 || a <= 0 || a !== d) return false;
    const x = a * center.x + e;
    const y = d * center.y + f;
    const left = Math.floor(x);
    const top = Math.floor(y);
    const phaseX = x - left;
    const phaseY = y - top;
    const id = `${key} ${a} ${phaseX} ${phaseY}`;
    let picture = this.pictures.get(id);
    if (picture === undefined) {
      if (!this.seen.has(id)) {
        if (this.seen.size >= SEEN_KEPT) this.seen.clear();
        this.seen.add(id);
        return false;
      }
      const size = extent(this.measuring);
      picture = size === undefined ? undefined : this.made(size, a, phaseX, phaseY, paint);
      if (picture === undefined) return false;
      this.seen.delete(id);
    } else {
      this.pictures.delete(id);
    }
    this.pictures.set(id, picture);
    while (this.pictures.size > this.kept) this.pictures.delete(this.pictures.keys().next().value as string);
    context.setTransform(1, 0, 0, 1, 0, 0);
    context.drawImage(picture.image, left - picture.halfWidth, top - picture.halfHeight);
    context.setTransform(a, b, c, d, e, f);
    return true;
  }

  private made(extent: SymbolExtent, scale: number, phaseX: number, phaseY: number, paint: SymbolPaint) {
    const halfWidth = Math.ceil(extent.halfWidth * scale) + EDGE;
    const halfHeight = Math.ceil(extent.halfHeight * scale) + EDGE;
    // The centre lies within the pixel after the half: one more pixel holds the far half.
    const made = this.createPicture(2 * halfWidth + 1, 2 * halfHeight + 1);
    if (made === undefined) return undefined;
    made.context.setTransform(scale, 0, 0, scale, halfWidth + phaseX, halfHeight + phaseY);
    paint(made.context, { x: 0, y: 0 });
    return { image: made.image(), halfWidth, halfHeight };
  }
}

/** The pictures every painter of the app shares. */
export const sharedSymbolPictures = new SymbolPictures();
