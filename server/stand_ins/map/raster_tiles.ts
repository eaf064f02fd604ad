// The map server's raster tiles, drawn from the region's geography on first request and kept on disk
// under the geography's fingerprint, so a changed geography never serves old pictures. Tiles whose middle
// lies outside the coverage (the area and half a zoom-2 tile around it), or beyond zoom 16, answer 404. Both address forms of the settings document are answered:
// {z}/{x}/{y}.png and {z}/{colMin}-{colMax}/{rowMin}-{rowMax}/{x}_{y}.png.
import { createHash } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { PNG } from 'pngjs';
import { registerRoute } from '../../routes';
import { SCALES, TILE_COVERAGE, TILING_ORIGIN } from './map_area';
import { type GeographyFeature, paintTile, prepareGeography, TILE_SIZE } from './tile_painter';

/** Raised whenever the painting changes, so pictures of an older painter are not served. */
const PAINTER_VERSION = 5;
export const MAX_TILE_ZOOM = 16;
export const TILE_HOST = 'maps.bzl-example.de';

const geographyText = readFileSync(new URL('../../fixtures/map/geography.json', import.meta.url), 'utf8');
const GEOGRAPHY = prepareGeography((JSON.parse(geographyText) as { features: GeographyFeature[] }).features);
export const GEOGRAPHY_FINGERPRINT = createHash('sha256').update(`${PAINTER_VERSION}\n${geographyText}`).digest('hex').slice(0, 16);

const CACHE_ROOT = fileURLToPath(new URL('../../../.tile_cache/', import.meta.url));

export interface TileAddress {
  z: number;
  x: number;
  y: number;
}

const SIMPLE = /^\/map512\/tiles\/(\d+)\/(-?\d+)\/(-?\d+)\.png$/;
const FOLDERS = /^\/map512\/tiles\/(\d+)\/(-?\d+)-(-?\d+)\/(-?\d+)-(-?\d+)\/(-?\d+)_(-?\d+)\.png$/;

/** The tile a path names; none when the path is no tile address or its folders do not hold the tile. */
export function tileAddressOf(path: string): TileAddress | undefined {
  const simple = SIMPLE.exec(path);
  if (simple !== null) return { z: Number(simple[1]), x: Number(simple[2]), y: Number(simple[3]) };
  const folders = FOLDERS.exec(path);
  if (folders === null) return undefined;
  const [z, colMin, colMax, rowMin, rowMax, x, y] = folders.slice(1).map(Number) as [number, number, number, number, number, number, number];
  const holds = (min: number, max: number, value: number): boolean => min === Math.trunc(value / 100) * 100 && max === min + 99;
  return holds(colMin, colMax, x) && holds(rowMin, rowMax, y) ? { z, x, y } : undefined;
}

/** Whether the tile is drawn: zoom up to 16 and its middle in the coverage, edges included. */
export function isCovered({ z, x, y }: TileAddress): boolean {
  const scale = SCALES[z];
  if (scale === undefined || z > MAX_TILE_ZOOM) return false;
  const side = TILE_SIZE * scale;
  const middleX = TILING_ORIGIN.x + (x + 0.5) * side;
  const middleY = TILING_ORIGIN.y + (y + 0.5) * side;
  const covered = TILE_COVERAGE;
  return middleX >= covered.left && middleX <= covered.right && middleY >= covered.top && middleY <= covered.bottom;
}

export function drawTilePng({ z, x, y }: TileAddress): Buffer {
  const scale = SCALES[z] as number;
  const canvas = paintTile({ left: TILING_ORIGIN.x + x * TILE_SIZE * scale, top: TILING_ORIGIN.y + y * TILE_SIZE * scale, scale }, GEOGRAPHY);
  const png = new PNG({ width: TILE_SIZE, height: TILE_SIZE });
  png.data = Buffer.from(canvas.data.buffer);
  return PNG.sync.write(png);
}

const pending = new Map<string, Promise<Buffer>>();

async function drawnOrCached(tile: TileAddress): Promise<Buffer> {
  const folder = `${CACHE_ROOT}${GEOGRAPHY_FINGERPRINT}/${tile.z}/${tile.x}`;
  const file = `${folder}/${tile.y}.png`;
  try {
    return await readFile(file);
  } catch {
    const bytes = drawTilePng(tile);
    await mkdir(folder, { recursive: true });
    // Written aside and moved, so a parallel reader never sees half a file.
    const part = `${file}.${process.pid}.part`;
    await writeFile(part, bytes);
    await rename(part, file);
    return bytes;
  }
}

/** One drawing per tile at a time, however many requests ask for it. */
export function tilePng(tile: TileAddress): Promise<Buffer> {
  const key = `${tile.z}/${tile.x}/${tile.y}`;
  let drawing = pending.get(key);
  if (drawing === undefined) {
    drawing = drawnOrCached(tile).finally(() => pending.delete(key));
    pending.set(key, drawing);
  }
  return drawing;
}

registerRoute({
  name: 'mapTile',
  method: 'GET',
  match: (req) => (req.host === TILE_HOST || req.host.endsWith(`.${TILE_HOST}`)) && req.path.startsWith('/map512/tiles/'),
  async handle({ path, res }) {
    const tile = tileAddressOf(path);
    if (tile === undefined || !isCovered(tile)) {
      res.status(404).json({ error: 'no such tile', path });
      return;
    }
    res.type('image/png').send(await tilePng(tile));
  },
});
