import { MapTileCoord } from '../models/map_tile_coord';
import type { MapPoint } from '../models/map_point';

interface RingTile {
  readonly column: number;
  readonly row: number;
}

/** Tiles in the order they were found, each once. */
class TileSet {
  readonly tiles = new Map<string, MapTileCoord>();

  add(column: number, row: number, zoom: number): void {
    const key = `${column},${row}`;
    if (!this.tiles.has(key)) this.tiles.set(key, new MapTileCoord(column, row, zoom));
  }
}

/**
 * The grid tiles a polygon in layer pixels touches: the tiles along its edges in the order they are
 * walked, then the inner ones row by row. Only the touched tiles are visited, never a whole bounding box.
 */
export class MapTileCover {
  /** Only the first ring counts: every caller passes one. */
  polyCover(tileSize: number, zoom: number, rings: readonly (readonly MapPoint[])[]): MapTileCoord[] {
    const ring = rings[0];
    if (ring === undefined) return [];
    const result = new TileSet();
    const ringTiles = this.lineCover(result, ring, tileSize, zoom);
    const crossings = crossingsOf(ringTiles).sort((a, b) => a.row - b.row || a.column - b.column);
    for (let index = 0; index + 1 < crossings.length; index += 2) {
      const from = crossings[index] as RingTile;
      const to = crossings[index + 1] as RingTile;
      for (let column = from.column + 1; column < to.column; column += 1) result.add(column, from.row, zoom);
    }
    return [...result.tiles.values()];
  }

  /** Walks the edges tile by tile; returns the tiles where the ring changed rows, for the fill. */
  private lineCover(result: TileSet, ring: readonly MapPoint[], tileSize: number, zoom: number): RingTile[] {
    const ringTiles: RingTile[] = [];
    // No tile before the first: starting at -1 would drop tile (-1, -1) when the walk begins in it.
    let previousColumn = Number.NaN;
    let previousRow = Number.NaN;
    let column = 0;
    let row = 0;
    const visit = (): void => {
      if (column === previousColumn && row === previousRow) return;
      result.add(column, row, zoom);
      if (row !== previousRow) ringTiles.push({ column, row });
      previousColumn = column;
      previousRow = row;
    };
    for (let index = 0; index + 1 < ring.length; index += 1) {
      const a = ring[index] as MapPoint;
      const b = ring[index + 1] as MapPoint;
      const x0 = a.x / tileSize;
      const y0 = a.y / tileSize;
      const dx = b.x / tileSize - x0;
      const dy = b.y / tileSize - y0;
      if (dx === 0 && dy === 0) continue;
      const sx = dx > 0 ? 1 : -1;
      const sy = dy > 0 ? 1 : -1;
      column = Math.floor(x0);
      row = Math.floor(y0);
      let tMaxX = dx === 0 ? Infinity : Math.abs(((dx > 0 ? 1 : 0) + column - x0) / dx);
      let tMaxY = dy === 0 ? Infinity : Math.abs(((dy > 0 ? 1 : 0) + row - y0) / dy);
      const tdx = Math.abs(sx / dx);
      const tdy = Math.abs(sy / dy);
      visit();
      while (tMaxX < 1 || tMaxY < 1) {
        if (tMaxX < tMaxY) {
          tMaxX += tdx;
          column += sx;
        } else {
          tMaxY += tdy;
          row += sy;
        }
        visit();
      }
    }
    if (ringTiles.length > 0 && row === (ringTiles[0] as RingTile).row) ringTiles.pop();
    return ringTiles;
  }
}

/** Ring tiles where the ring passes a row going up or down; local tops and bottoms are none. */
function crossingsOf(ringTiles: readonly RingTile[]): RingTile[] {
  const count = ringTiles.length;
  return ringTiles.filter((tile, index) => {
    const before = (ringTiles[index === 0 ? count - 1 : index - 1] as RingTile).row;
    const after = (ringTiles[(index + 1) % count] as RingTile).row;
    return (tile.row > before || tile.row > after) && (tile.row < before || tile.row < after) && tile.row !== after;
  });
}
