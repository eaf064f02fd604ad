import type { MapPoint } from './map_point';

/** A measured distance and the nearest point it was measured to; both none when nothing was measured. */
export class DistanceParameter {
  constructor(
    readonly distance?: number,
    readonly point?: MapPoint,
  ) {}
}
