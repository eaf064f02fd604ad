/*
 * Checks which images the memory cache keeps, which it drops, and that each dropped one is closed.
 * A helper fills a cache under a clock the test sets by hand, so the order of eviction depends on
 * chosen times and not on the speed of the run. It also returns the images, as an evicted one can
 * no longer be reached through the cache.
 */
import { describe, expect, it } from 'vitest';
import { FakeTileImage } from '../testing/fake_tile_images';
import { MapTileImageCache } from './map_tile_image_cache';

function filled(count: number, timeOf: (index: number) => number = (index) => index) {
  let now = 0;
  const cache = new MapTileImageCache<FakeTileImage>(() => now);
  const images: FakeTileImage[] = [];
  for (let index = 0; index < count; index += 1) {
    now = timeOf(index);
    const image = new FakeTileImage(`tile ${index}`);
    images.push(image);
    cache.add(`key ${index}`, image);
  }
  return { cache, images, setNow: (time: number) => (now = time) };
}

describe('MapTileImageCache', () => {
  // Eviction runs before an add and only above 150 entries. The 151st add finds 150 and evicts
  // nothing; the 152nd finds 151, drops the entry of time 0 and ends at 151 again.
  it('holds 151 tiles; the 152nd evicts the one added first and closes it', () => {
    const { cache, images, setNow } = filled(151);
    expect(cache.size).toBe(151);
    setNow(1000);
    cache.add('key new', new FakeTileImage('new'));
    expect(cache.size).toBe(151);
    expect([cache.get('key 0'), images[0]?.closed, cache.get('key 1') === images[1], images[1]?.closed]).toEqual([undefined, true, true, false]);
  });

  // Tiles 0 and 1 share time 5, so 151 entries shrink to 149 before the new one makes 150.
  it('evicts every tile of the oldest millisecond together', () => {
    const { cache, images } = filled(151, (index) => (index < 2 ? 5 : index + 10));
    cache.add('key new', new FakeTileImage('new'));
    expect([cache.size, images[0]?.closed, images[1]?.closed, images[2]?.closed]).toEqual([150, true, true, false]);
  });

  // The full cache evicts before it looks for the key, so adding the held key 5 still costs key 0
  // its place, although key 0 was just read.
  it('keeps the first image of a key and closes a later one; a lookup does not renew an entry', () => {
    const { cache, images, setNow } = filled(151);
    const again = new FakeTileImage('again');
    setNow(500);
    expect(cache.get('key 0')).toBe(images[0]);
    cache.add('key 5', again);
    expect([cache.get('key 5') === images[5], again.closed, cache.get('key 0'), images[0]?.closed]).toEqual([true, true, undefined, true]);
  });

  it('closes and forgets every tile when the memory cache is cleared', () => {
    const { cache, images } = filled(3);
    cache.clearMemoryCache();
    expect([cache.size, images.every((image) => image.closed), cache.get('key 1')]).toEqual([0, true, undefined]);
  });
});
