import { Coordinate } from './coordinate';

/**
 * A checked coordinate list of the journey planner packed into one block of numbers (y and x by
 * turns) beside the levels of the points that have one. A long trip holds about a million points,
 * which as objects take several times the memory; they are built from here when asked for.
 */
export class PackedCoordinates {
  private constructor(
    private readonly values: Float64Array,
    private readonly levels: ReadonlyMap<number, number> | undefined,
  ) {}

  /**
   * Checks every point as `Coordinate.fromRequestJson` does (a malformed one throws) and keeps the
   * points it reads, leaving out those that count as missing.
   */
  static fromRequestJson(points: readonly unknown[]): PackedCoordinates {
    const values = new Float64Array(points.length * 2);
    let levels: Map<number, number> | undefined;
    let count = 0;
    for (let i = 0; i < points.length; i++) {
      const point = points[i];
      let y: unknown;
      let x: unknown;
      // Nearly every point is two plain numbers: those are read here, without a call per point.
      if (Array.isArray(point) && point.length === 2) {
        y = point[0];
        x = point[1];
      }
      if (typeof y === 'number' && typeof x === 'number') {
        if (!Number.isFinite(y) || !Number.isFinite(x)) continue;
      } else {
        const coordinate = Coordinate.fromRequestJson(point);
        if (coordinate === undefined) continue;
        ({ y, x } = coordinate);
        if (coordinate.z !== undefined) (levels ??= new Map()).set(count, coordinate.z);
      }
      values[count * 2] = y as number;
      values[count * 2 + 1] = x as number;
      count += 1;
    }
    return new PackedCoordinates(count * 2 === values.length ? values : values.slice(0, count * 2), levels);
  }

  /** The points as coordinates, as `Coordinate.listFromRequestJson` reads them. */
  toCoordinates(): Coordinate[] {
    const { values, levels } = this;
    const result: Coordinate[] = [];
    for (let i = 0; i * 2 < values.length; i++) result.push(new Coordinate('', values[i * 2 + 1] as number, values[i * 2] as number, levels?.get(i)));
    return result;
  }
}
