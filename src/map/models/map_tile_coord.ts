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

  /** The column in the upper 32 bits, exclusive-or the row; the zoom level does not enter. */
  get hashCode(): bigint {
    return BigInt.asIntN(64, (BigInt(this.x) << 32n) ^ BigInt(this.y));
  }

  toString(): string {
    return `{x: ${this.x}, y: ${this.y}, z: ${this.z}}`;
  }
}
