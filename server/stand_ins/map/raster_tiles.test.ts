// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import '../index';
import { standInServerForFile } from '../../testing/stand_in_for_tests';
import { SCALES, TILING_ORIGIN, wgs84ToQrtx } from './map_area';
import { drawTilePng, GEOGRAPHY_FINGERPRINT, isCovered, tileAddressOf } from './raster_tiles';
import { STOP_COLOUR } from './tile_painter';

const stand = standInServerForFile(() => undefined);
/**
 * The host is the first path segment here; the tile route accepts it with its subdomain.
 */
const TILES = '/a.maps.bzl-example.de/map512/tiles';

async function get(path: string): Promise<Response> {
  return fetch(`${stand.origin}${TILES}${path}`);
}

/**
 * Four bytes per pixel, row by row: x 2, y 1 in a 512-pixel picture starts at byte 2056.
 */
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
    // The answer may come from the disk cache, so this holds only while drawing the same tile
    // gives identical bytes each time.
    expect(bytes.equals(drawTilePng({ z: 14, x: 16, y: 5 }))).toBe(true);
    const png = PNG.sync.read(bytes);
    expect([png.width, png.height]).toEqual([512, 512]);
    const colours = new Set<string>();
    // Every sixteenth pixel both ways, 1,024 samples, is enough to meet the grid's colours.
    for (let y = 0; y < 512; y += 16) for (let x = 0; x < 512; x += 16) colours.add(pixel(png, x, y).join(','));
    expect(colours.size).toBeGreaterThan(4);
  });

  it('answers the folder form with the same tile, and 404 when the folders do not hold it', async () => {
    const simple = Buffer.from(await (await get('/13/8/2.png')).arrayBuffer());
    const folders = await get('/13/0-99/0-99/8_2.png');
    expect(folders.status).toBe(200);
    expect(Buffer.from(await folders.arrayBuffer()).equals(simple)).toBe(true);
    // The folder is well formed but does not hold column 8, so tileAddressOf gives no tile.
    expect((await get('/13/100-199/0-99/8_2.png')).status).toBe(404);
  });

  it.each([
    ['/17/130/44.png', 'beyond zoom 16'],
    ['/10/-129/0.png', 'left of the coverage'],
    ['/10/0/130.png', 'below the coverage'],
    ['/1/0/0.png', 'a zoom farther out than the app goes'],
    ['/10/x/0.png', 'no tile address'],
  ])('answers 404 for %s (%s)', async (path) => {
    // The address with a letter fails to parse; the others parse and are refused by isCovered.
    // Column -129 at zoom 10 has its middle at x -5,850,200, just left of the coverage's edge at
    // -5,838,600.
    expect((await get(path)).status).toBe(404);
  });

  it.each([
    [{ z: 2, x: 0, y: 0 }, true],
    [{ z: 2, x: -1, y: -1 }, true],
    [{ z: 2, x: 1, y: 0 }, false],
    [{ z: 10, x: 2, y: 0 }, true],
    [{ z: 10, x: -128, y: 128 }, true],
    [{ z: 10, x: -129, y: 0 }, false],
    [{ z: 0, x: 0, y: 0 }, false],
  ])('counts %o as covered: %s', (tile, covered) => {
    // At zoom 2 a tile is 13,107,200 m wide, so column 0 has its middle at x 7,282,600, inside the
    // right edge at 7,355,600, and column 1 lies far beyond it.
    expect(isCovered(tile)).toBe(covered);
  });

  it.each(Array.from({ length: 15 }, (_, i) => i + 2))('at zoom %i covers every tile of a phone view on the map tab\'s start', (z) => {
    // The map tab opens on this QRTX point; a phone shows 390 by 844 pixels of it.
    const [centreX, centreY] = [743_874, 5_342_479];
    const side = 512 * (SCALES[z] as number);
    const [halfWidth, halfHeight] = [195 * (SCALES[z] as number), 422 * (SCALES[z] as number)];
    // Rounded down, not towards zero, because the view begins left of the tiling origin: at zoom
    // 10 its left edge is 4,626 m west of it, which is column -1.
    const columns = [Math.floor((centreX - halfWidth - TILING_ORIGIN.x) / side), Math.floor((centreX + halfWidth - TILING_ORIGIN.x) / side)];
    const rows = [Math.floor((centreY - halfHeight - TILING_ORIGIN.y) / side), Math.floor((centreY + halfHeight - TILING_ORIGIN.y) / side)];
    // Collecting the addresses lets a failure name the tiles that are not covered.
    const missing: string[] = [];
    for (let x = columns[0] as number; x <= (columns[1] as number); x += 1) {
      for (let y = rows[0] as number; y <= (rows[1] as number); y += 1) if (!isCovered({ z, x, y })) missing.push(`${x}/${y}`);
    }
    expect(missing).toEqual([]);
  });

  it('draws the region in the tile of zoom 4 that holds it, on the painter\'s background elsewhere', () => {
    const png = PNG.sync.read(drawTilePng({ z: 4, x: 0, y: 0 }));
    // The area is 73 km, 11 pixels of 6,400 m at zoom 4, in the tile's top left corner.
    expect(pixel(png, 5, 5)).not.toEqual(pixel(png, 300, 300));
  });

  it.each([
    [9, false],
    [10, true],
    [14, true],
  ])('at zoom %i draws the stops (%s), as at Velmarsch station', (z, drawn) => {
    const [x, y] = wgs84ToQrtx(51.2285, 6.684);
    const side = 512 * (SCALES[z] as number);
    // The tile is found first, then the pixel from what remains. At zoom 10 the station lies about
    // 15,059 m east of the origin: column 0, pixel 150.
    const [column, row] = [Math.floor((x - TILING_ORIGIN.x) / side), Math.floor((y - TILING_ORIGIN.y) / side)];
    const png = PNG.sync.read(drawTilePng({ z, x: column, y: row }));
    const [px, py] = [Math.floor((x - TILING_ORIGIN.x - column * side) / (SCALES[z] as number)), Math.floor((y - TILING_ORIGIN.y - row * side) / (SCALES[z] as number))];
    expect(pixel(png, px, py).slice(0, 3).join() === STOP_COLOUR.join()).toBe(drawn);
  });

  it('keeps the tile addresses of both forms', () => {
    expect(tileAddressOf('/map512/tiles/16/1200-1299/5600-5699/1234_5678.png')).toEqual({ z: 16, x: 1234, y: 5678 });
  });

  it('keeps the drawn tile under the fingerprint of the geography', async () => {
    // The server answers only after the finished file has been moved into place, so it can be
    // looked for at once.
    await get('/12/4/1.png');
    const file = fileURLToPath(new URL(`../../../.tile_cache/${GEOGRAPHY_FINGERPRINT}/12/4/1.png`, import.meta.url));
    expect(existsSync(file)).toBe(true);
    // A cached picture from an older painting fails here, which shows that PAINTER_VERSION has to
    // rise with a change of the painting.
    expect(readFileSync(file).equals(drawTilePng({ z: 12, x: 4, y: 1 }))).toBe(true);
  });
});
