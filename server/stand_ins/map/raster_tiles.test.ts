// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import '../index';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import { drawTilePng, GEOGRAPHY_FINGERPRINT, isCovered, tileAddressOf } from './raster_tiles';

const stand = standInServerForFile(() => undefined);
const TILES = '/a.maps.bzl-example.de/map512/tiles';

async function get(path: string): Promise<Response> {
  return fetch(`${stand.origin}${TILES}${path}`);
}

function pixel(png: PNG, x: number, y: number): number[] {
  const at = (y * png.width + x) * 4;
  return [...png.data.subarray(at, at + 4)];
}

// Drawing a tile takes a good part of a second on a busy machine.
describe('the raster tiles of the map server', { timeout: 30_000 }, () => {
  it('answers a 512-pixel PNG of the town, the same bytes on every drawing, with a street grid of several colours', async () => {
    const answer = await get('/14/16/5.png');
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'image/png']);
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.equals(drawTilePng({ z: 14, x: 16, y: 5 }))).toBe(true);
    const png = PNG.sync.read(bytes);
    expect([png.width, png.height]).toEqual([512, 512]);
    const colours = new Set<string>();
    for (let y = 0; y < 512; y += 16) for (let x = 0; x < 512; x += 16) colours.add(pixel(png, x, y).join(','));
    expect(colours.size).toBeGreaterThan(4);
  });

  it('answers the folder form with the same tile, and 404 when the folders do not hold it', async () => {
    const simple = Buffer.from(await (await get('/13/8/2.png')).arrayBuffer());
    const folders = await get('/13/0-99/0-99/8_2.png');
    expect(folders.status).toBe(200);
    expect(Buffer.from(await folders.arrayBuffer()).equals(simple)).toBe(true);
    expect((await get('/13/100-199/0-99/8_2.png')).status).toBe(404);
  });

  it.each([
    ['/17/130/44.png', 'beyond zoom 16'],
    ['/10/-1/0.png', 'left of the area'],
    ['/10/0/2.png', 'below the area'],
    ['/10/x/0.png', 'no tile address'],
  ])('answers 404 for %s (%s)', async (path) => {
    expect((await get(path)).status).toBe(404);
  });

  it('counts a tile as covered when it overlaps the area', () => {
    expect([isCovered({ z: 0, x: 0, y: 0 }), isCovered({ z: 10, x: 1, y: 1 }), isCovered({ z: 10, x: 2, y: 0 })]).toEqual([true, true, false]);
    expect(tileAddressOf('/map512/tiles/16/1200-1299/5600-5699/1234_5678.png')).toEqual({ z: 16, x: 1234, y: 5678 });
  });

  it('keeps the drawn tile under the fingerprint of the geography', async () => {
    await get('/12/4/1.png');
    const file = fileURLToPath(new URL(`../../../.tile_cache/${GEOGRAPHY_FINGERPRINT}/12/4/1.png`, import.meta.url));
    expect(existsSync(file)).toBe(true);
    expect(readFileSync(file).equals(drawTilePng({ z: 12, x: 4, y: 1 }))).toBe(true);
  });
});
