/*
 * Pins down tile identity: equality needs the same class and all three coordinates, while the hash
 * ignores zoom.
 */
import { describe, expect, it } from 'vitest';
import { MapTileCoord } from './map_tile_coord';

describe('MapTileCoord', () => {
  it('compares by column, row and zoom level and hashes column and row only', () => {
    const tile = new MapTileCoord(530, 345, 10);
    expect([tile.equals(new MapTileCoord(530, 345, 10)), tile.equals(new MapTileCoord(530, 345, 11)), tile.equals({ x: 530, y: 345, z: 10 })]).toEqual([true, false, false]);
    expect(tile.hashCode).toBe((530n << 32n) ^ 345n);
    expect(new MapTileCoord(530, 345, 11).hashCode).toBe(tile.hashCode);
    // Column -1 shifted left gives -4294967296, and exclusive-or with row 2 sets one low bit.
    expect(new MapTileCoord(-1, 2, 0).hashCode).toBe(-4294967294n);
    expect(String(tile)).toBe('{x: 530, y: 345, z: 10}');
  });
});
