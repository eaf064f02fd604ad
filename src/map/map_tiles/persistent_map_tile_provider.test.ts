/*
 * Runs the tile store against test files, preferences and a log, checking that folder, stored
 * files and byte count stay consistent through saves, failures and deletions. Folder creation is
 * remembered at module level, so the store instances share that state and it has to be cleared
 * between tests. A save starts its write and its count update without awaiting either, so the
 * reads that follow rely on the test services applying both promptly. Failures are simulated by
 * path, or by replacing the folder creation call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installMapTestServices, type MapTestServices, removeMapTestServices } from '../testing/map_test_services';
import { PersistentMapTileProvider } from './persistent_map_tile_provider';

const FOLDER = '/documents/map_tiles/bzl_osm';
const SIZE_KEY = 'map_cached_tile_size_in_bytes';
let services: MapTestServices;

/**
 * Only the length matters to the count; the fill value is arbitrary.
 */
function bytes(length: number): Uint8Array {
  return new Uint8Array(length).fill(7);
}

/**
 * Filters by the provider's tag, not by level, so a successful save's verbose line would match too
 * if the log keeps it.
 */
function errorLines(): string[] {
  return services.logLines.filter((line) => line.includes('MapTileProvider'));
}

beforeEach(async () => {
  // The services come first because the provider's constructor takes its logger and preferences
  // from them. If the remembered creation survived, a save would await that finished promise and
  // write into a folder the new services never made.
  services = await installMapTestServices();
  // A fresh install: no folder, and no creation remembered from an earlier test.
  await new PersistentMapTileProvider().deleteAllMapTiles();
});

afterEach(() => removeMapTestServices());

describe('PersistentMapTileProvider saves', () => {
  it('creates the folders on the first save, stores the bytes and counts them', async () => {
    const store = new PersistentMapTileProvider();
    await store.saveMapTile(new Uint8Array([1, 2, 3]), 'bzl_osm_94832880067840', false);
    expect(services.files.paths().filter((path) => path.includes('map_tiles'))).toEqual([
      '/documents/map_tiles',
      FOLDER,
      `${FOLDER}/bzl_osm_94832880067840`,
    ]);
    expect(await services.files.readBytes(`${FOLDER}/bzl_osm_94832880067840`)).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.getCachedMapTileSizeInBytes()).toBe(3);
    expect((await store.loadMapTile('bzl_osm_94832880067840'))?.path).toBe(`${FOLDER}/bzl_osm_94832880067840`);
  });

  // With overwrite the old length leaves the count: 100 + (40 - 100) = 40 and 100 + (250 - 100) =
  // 250. Without it no old file is looked up, so 100 + 40 = 140, although the file itself is
  // replaced in all three rows.
  it.each([
    { first: 100, second: 40, overwrite: true, counted: 40 },
    { first: 100, second: 250, overwrite: true, counted: 250 },
    { first: 100, second: 40, overwrite: false, counted: 140 },
  ])('saving $first then $second bytes with overwrite $overwrite counts $counted', async ({ first, second, overwrite, counted }) => {
    const store = new PersistentMapTileProvider();
    await store.saveMapTile(bytes(first), 'tile', false);
    await store.saveMapTile(bytes(second), 'tile', overwrite);
    expect(await store.getCachedMapTileSizeInBytes()).toBe(counted);
    expect((await services.files.readBytes(`${FOLDER}/tile`)).length).toBe(second);
  });

  it('counts an overwrite of a key never stored as a new tile', async () => {
    const store = new PersistentMapTileProvider();
    // The lookup finds no file, so the replaced length is 0 and the full 10 bytes are added.
    await store.saveMapTile(bytes(10), 'new', true);
    expect(await store.getCachedMapTileSizeInBytes()).toBe(10);
  });

  it('creates the folder once for overlapping saves of several instances and loses no byte of the count', async () => {
    let creations = 0;
    const create = services.files.createDirectory.bind(services.files);
    services.files.createDirectory = async (path, options) => {
      creations += 1;
      // Yielding before the real creation keeps the folder missing for a moment, so the other
      // saves find none and must share the pending creation.
      await Promise.resolve();
      return create(path, options);
    };
    const saves = Array.from({ length: 20 }, (_, index) => new PersistentMapTileProvider().saveMapTile(bytes(index + 1), `t${index}`, false));
    await Promise.all(saves);
    expect(creations).toBe(1);
    // 1 + 2 + ... + 20 = 210. A lost update would give less; none occurs because the count is read
    // and written back with no await in between.
    expect(await new PersistentMapTileProvider().getCachedMapTileSizeInBytes()).toBe((20 * 21) / 2);
    expect((await services.files.list(FOLDER)).length).toBe(20);
  });

  it('logs a failure and ends normally, counting nothing', async () => {
    // The folder step fails, which comes before the count update, so the count stays 0.
    services.files.failOn(FOLDER);
    const store = new PersistentMapTileProvider();
    await expect(store.saveMapTile(bytes(5), 'tile', false)).resolves.toBeUndefined();
    expect(await store.getCachedMapTileSizeInBytes()).toBe(0);
    expect(errorLines()).toEqual([expect.stringMatching(/\| E \| MapTileProvider \| Error while saving map tile to storage: Error: simulated failure/)]);
  });

  it('tries a failed folder creation again at the next save', async () => {
    const create = services.files.createDirectory.bind(services.files);
    let fail = true;
    services.files.createDirectory = (path, options) => (fail ? Promise.reject(new Error('disk full')) : create(path, options));
    const store = new PersistentMapTileProvider();
    await store.saveMapTile(bytes(5), 'a', false);
    // The rejected creation has already been forgotten here: its cleanup handler is attached
    // before the save awaits it, so it runs first. Otherwise the second save would await the same
    // rejection.
    fail = false;
    await store.saveMapTile(bytes(6), 'b', false);
    expect(await services.files.exists(`${FOLDER}/b`)).toBe(true);
    expect(await store.getCachedMapTileSizeInBytes()).toBe(6);
  });
});

describe('PersistentMapTileProvider loads and deletes', () => {
  it('gives none for a key never saved and logs nothing', async () => {
    expect(await new PersistentMapTileProvider().loadMapTile('never')).toBeUndefined();
    expect(errorLines()).toEqual([]);
  });

  it('gives none and logs when the lookup fails', async () => {
    // Only this file's path fails, so the error arises in the lookup, which turns it into the same
    // result as a missing tile.
    services.files.failOn(`${FOLDER}/broken`);
    expect(await new PersistentMapTileProvider().loadMapTile('broken')).toBeUndefined();
    expect(errorLines()).toEqual([expect.stringContaining('Error while loading map tile from storage: ')]);
  });

  it('has the size 0 without the preference', async () => {
    expect(services.preferences.preferences.containsKey(SIZE_KEY)).toBe(false);
    expect(await new PersistentMapTileProvider().getCachedMapTileSizeInBytes()).toBe(0);
  });

  it('removes only the count when there is no folder', async () => {
    // A count without any folder shows that the count is removed even when the recursive deletion
    // is skipped.
    await services.preferences.preferences.setInt(SIZE_KEY, 99);
    const before = services.files.paths();
    await new PersistentMapTileProvider().deleteAllMapTiles();
    expect(services.files.paths()).toEqual(before);
    expect(await new PersistentMapTileProvider().getCachedMapTileSizeInBytes()).toBe(0);
  });

  it('deletes the folders of every map key and creates its folder again at the next save', async () => {
    const store = new PersistentMapTileProvider();
    await store.saveMapTile(bytes(4), 'tile', false);
    await services.files.createDirectory('/documents/map_tiles/other_map', { recursive: true });
    // Written past the provider, so this byte is never counted; the count still ends at 0 because
    // deletion removes the preference instead of subtracting lengths.
    await services.files.writeBytes('/documents/map_tiles/other_map/x', bytes(1));
    await store.deleteAllMapTiles();
    expect(services.files.paths().filter((path) => path.includes('map_tiles'))).toEqual([]);
    expect(await store.getCachedMapTileSizeInBytes()).toBe(0);

    // Works only because the deletion also forgot the earlier folder creation; the count starts
    // again from 0.
    await store.saveMapTile(bytes(2), 'tile', false);
    expect(await services.files.exists(`${FOLDER}/tile`)).toBe(true);
    expect(await store.getCachedMapTileSizeInBytes()).toBe(2);
  });

  it('passes a failed deletion on and keeps the count', async () => {
    const store = new PersistentMapTileProvider();
    await store.saveMapTile(bytes(4), 'tile', false);
    // The deletion runs before the count is removed, so its error leaves the 4 bytes counted.
    services.files.failOn('/documents/map_tiles');
    await expect(store.deleteAllMapTiles()).rejects.toThrow('simulated failure');
    expect(await store.getCachedMapTileSizeInBytes()).toBe(4);
  });
});
