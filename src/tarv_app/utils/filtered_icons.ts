import { offscreenPicture, type PictureFactory } from './offscreen_picture';
import type { PaintColorFilter } from './paint_color_filter';

/** The pixel size of a rendered icon; none for a source without one. */
function pixelSizeOf(image: CanvasImageSource): { width: number; height: number } | undefined {
  if (typeof image !== 'object') return undefined;
  if ('naturalWidth' in image) return { width: image.naturalWidth, height: image.naturalHeight };
  if ('displayWidth' in image) return { width: image.displayWidth, height: image.displayHeight };
  if ('width' in image && typeof image.width === 'number' && typeof image.height === 'number') return { width: image.width, height: image.height };
  return undefined;
}

/**
 * Each rendered icon through each colour filter, made once: a canvas filter or a composite on
 * every paint costs far more than drawing an image, and a followed bar paints its tinted
 * indicator and greyed icons every second.
 */
export class FilteredIcons {
  private readonly filtered = new WeakMap<object, Map<string, CanvasImageSource>>();

  constructor(private readonly createPicture: PictureFactory = offscreenPicture) {}

  /** The icon as the filter shows it, of the icon's own pixel size; none when no picture can be made. */
  get(image: CanvasImageSource, filter: PaintColorFilter): CanvasImageSource | undefined {
    const size = pixelSizeOf(image);
    if (size === undefined || size.width === 0 || size.height === 0) return undefined;
    const key = `${filter.blendMode} ${filter.color.toCss()}`;
    let byFilter = this.filtered.get(image);
    const known = byFilter?.get(key);
    if (known !== undefined) return known;
    const made = this.createPicture(size.width, size.height);
    if (made === undefined) return undefined;
    const { context } = made;
    if (filter.blendMode === 'color') {
      // A grey in colour blend keeps only the lightness.
      context.filter = 'grayscale(1)';
      context.drawImage(image, 0, 0);
    } else {
      context.drawImage(image, 0, 0);
      context.globalCompositeOperation = 'source-atop';
      context.fillStyle = filter.color.toCss();
      context.fillRect(0, 0, size.width, size.height);
    }
    byFilter ??= new Map();
    const copy = made.image();
    byFilter.set(key, copy);
    this.filtered.set(image, byFilter);
    return copy;
  }
}

/** The filtered icons every painter of the app shares. */
export const sharedFilteredIcons = new FilteredIcons();
