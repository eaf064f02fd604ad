/** Turns tile bytes into images and draws the placeholder of missing tiles; tests hand in their own. */
export interface MapTileImageCodec<Image> {
  /** Rejects when the bytes are no image. */
  decode(bytes: Uint8Array): Promise<Image>;
  /** The placeholder at four times the tile size: the icon, fitted and centred, in the middle tenth; the rest transparent. */
  notLoadedTile(tileSize: number, icon: CanvasImageSource | undefined): Promise<Image>;
}

/** The icon's box: a tenth of the side of the placeholder, in its centre. */
export function notLoadedIconRect(side: number, iconWidth: number, iconHeight: number): { x: number; y: number; width: number; height: number } {
  const box = side / 10;
  const scale = Math.min(1, box / iconWidth, box / iconHeight);
  const width = iconWidth * scale;
  const height = iconHeight * scale;
  return { x: (side - width) / 2, y: (side - height) / 2, width, height };
}

/** Sources without a plain pixel size (an SVG element's animated lengths) count as empty. */
function sizeOf(icon: CanvasImageSource): { width: number; height: number } {
  const { width, height } = icon as { width?: unknown; height?: unknown };
  return typeof width === 'number' && typeof height === 'number' ? { width, height } : { width: 0, height: 0 };
}

/** The browser's codec: `createImageBitmap` decodes off the main thread. */
export const browserTileImageCodec: MapTileImageCodec<ImageBitmap> = {
  async decode(bytes) {
    return createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  },
  async notLoadedTile(tileSize, icon) {
    const side = Math.trunc(tileSize * 4);
    const canvas = new OffscreenCanvas(side, side);
    const context = canvas.getContext('2d');
    if (icon !== undefined && context !== null) {
      const { width, height } = sizeOf(icon);
      if (width > 0 && height > 0) {
        const rect = notLoadedIconRect(side, width, height);
        context.drawImage(icon, rect.x, rect.y, rect.width, rect.height);
      }
    }
    return canvas.transferToImageBitmap();
  },
};
