import type { IconSize } from '../../core/utils/image_asset_lookup';
import { ImageHelper, PROGRESS_INDICATOR_SIZE } from '../../core/utils/image_helper';
import { type FilteredIcons, sharedFilteredIcons } from './filtered_icons';
import { changesNothing, type PaintColorFilter } from './paint_color_filter';

/** Where painters find icons: rendered beforehand, never loaded while drawing. */
export interface PaintedIconSource {
  getSvgIconWithSize(key: readonly [string, IconSize]): CanvasImageSource | undefined;
}

export interface PaintRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Every painted icon is rendered at 50 x 50, the size of the trip progress icons. */
export const PAINTED_ICON_SIZE: IconSize = PROGRESS_INDICATOR_SIZE;

/** An image of a size placed in a rectangle: scaled down to fit (never up) and centred. */
export function scaleDownCentred(image: IconSize, rect: PaintRect): PaintRect {
  const scale = Math.min(1, rect.width / image.width, rect.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { left: rect.left + (rect.width - width) / 2, top: rect.top + (rect.height - height) / 2, width, height };
}

/**
 * Paints the 50 x 50 icon of that name into the rectangle; an icon that was not rendered draws nothing.
 * A filtered icon is drawn from its filtered copy; without one (no canvas to make it in) a `srcATop`
 * filter tints everything in the icon's box, so such an icon goes onto an empty part of the canvas.
 */
export function drawPaintedIcon(
  context: CanvasRenderingContext2D,
  name: string,
  rect: PaintRect,
  icons: PaintedIconSource = ImageHelper.instance,
  colorFilter?: PaintColorFilter,
  filtered: FilteredIcons = sharedFilteredIcons,
): boolean {
  const image = icons.getSvgIconWithSize([name, PAINTED_ICON_SIZE]);
  if (image === undefined) return false;
  const box = scaleDownCentred(PAINTED_ICON_SIZE, rect);
  if (colorFilter === undefined || changesNothing(colorFilter)) {
    context.drawImage(image, box.left, box.top, box.width, box.height);
    return true;
  }
  const copy = filtered.get(image, colorFilter);
  if (copy !== undefined) {
    context.drawImage(copy, box.left, box.top, box.width, box.height);
    return true;
  }
  context.save();
  if (colorFilter.blendMode === 'color') {
    // A grey in colour blend keeps only the lightness.
    context.filter = 'grayscale(1)';
    context.drawImage(image, box.left, box.top, box.width, box.height);
  } else {
    context.drawImage(image, box.left, box.top, box.width, box.height);
    context.globalCompositeOperation = 'source-atop';
    context.fillStyle = colorFilter.color.toCss();
    context.fillRect(box.left, box.top, box.width, box.height);
  }
  context.restore();
  return true;
}
