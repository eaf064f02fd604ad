/** A range of zoom levels, both ends included. */
export class MapZoomLevelInterval {
  constructor(
    readonly minZoomLevel: number,
    readonly maxZoomLevel: number = Number.MAX_VALUE,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof MapZoomLevelInterval && other.minZoomLevel === this.minZoomLevel && other.maxZoomLevel === this.maxZoomLevel;
  }
}
