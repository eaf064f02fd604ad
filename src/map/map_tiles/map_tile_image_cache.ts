import type { MapTileMemoryCache } from './map_tile_memory_cache';

/** A decoded tile image; its memory is given back by `close`. */
export interface MapTileImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

interface CachedTile<Image> {
  readonly timestamp: number;
  readonly image: Image;
}

/** Beyond this many entries the oldest leave before the next is added, so at most one more is held. */
export const MAP_TILE_CACHE_LIMIT = 150;

/**
 * The decoded tiles by key, oldest first. Lookups do not renew an entry; an image that leaves the
 * cache, or arrives for a key already held, is closed at once.
 */
export class MapTileImageCache<Image extends MapTileImage> implements MapTileMemoryCache {
  private readonly entries = new Map<string, CachedTile<Image>>();

  constructor(private readonly now: () => number) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: string): Image | undefined {
    return this.entries.get(key)?.image;
  }

  add(key: string, image: Image): void {
    if (this.entries.size > MAP_TILE_CACHE_LIMIT) this.evictOldest();
    if (this.entries.has(key)) {
      image.close();
      return;
    }
    this.entries.set(key, { timestamp: this.now(), image });
  }

  clearMemoryCache(): void {
    for (const { image } of this.entries.values()) image.close();
    this.entries.clear();
  }

  /** Every entry of the smallest time leaves: two added in one millisecond leave together. */
  private evictOldest(): void {
    let oldest = Infinity;
    for (const { timestamp } of this.entries.values()) oldest = Math.min(oldest, timestamp);
    for (const [key, entry] of this.entries) {
      if (entry.timestamp !== oldest) continue;
      entry.image.close();
      this.entries.delete(key);
    }
  }
}
