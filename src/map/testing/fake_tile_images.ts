import type { MapTileImageCodec } from '../map_tiles/map_tile_image_codec';
import type { MapTileImage } from '../map_tiles/map_tile_image_cache';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47];

/** A decoded tile that remembers its bytes' length and whether it was closed. */
export class FakeTileImage implements MapTileImage {
  closed = false;

  constructor(
    readonly label: string,
    readonly width = 512,
    readonly height = 512,
  ) {}

  close(): void {
    this.closed = true;
  }
}

/** Decodes anything that starts like a PNG; the placeholder is labelled with its icon. */
export class FakeTileImageCodec implements MapTileImageCodec<FakeTileImage> {
  decodedCount = 0;
  placeholderIcons: (CanvasImageSource | undefined)[] = [];

  decode(bytes: Uint8Array): Promise<FakeTileImage> {
    if (!PNG_SIGNATURE.every((byte, index) => bytes[index] === byte)) return Promise.reject(new Error('no image'));
    this.decodedCount += 1;
    return Promise.resolve(new FakeTileImage(`tile of ${bytes.length} bytes`));
  }

  notLoadedTile(tileSize: number, icon: CanvasImageSource | undefined): Promise<FakeTileImage> {
    this.placeholderIcons.push(icon);
    return Promise.resolve(new FakeTileImage('placeholder', tileSize * 4, tileSize * 4));
  }
}
