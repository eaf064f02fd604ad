import type { IconSize } from '../../core/utils/image_asset_lookup';
import { ImageHelper, PROGRESS_INDICATOR_SIZE } from '../../core/utils/image_helper';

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

/** Paints the 50 x 50 icon of that name into the rectangle; an icon that was not rendered draws nothing. */
export function drawPaintedIcon(
  context: CanvasRenderingContext2D,
  name: string,
  rect: PaintRect,
  icons: PaintedIconSource = ImageHelper.instance,
): boolean {
  const image = icons.getSvgIconWithSize([name, PAINTED_ICON_SIZE]);
  if (image === undefined) return false;
  const box = scaleDownCentred(PAINTED_ICON_SIZE, rect);
  context.drawImage(image, box.left, box.top, box.width, box.height);
  return true;
}
