/** One tile of the grid by column, row and integer zoom level; columns and rows may be negative. */
export class MapTileCoord {
  constructor(
    readonly x: number,
    readonly y: number,
    readonly z: number,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MapTileCoord && other.x === this.x && other.y === this.y && other.z === this.z;
  }

  toString(): string {
    return `${this.x}_${this.y}_${this.z}`;
  }
}
