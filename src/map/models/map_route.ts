import type { MapPoint } from './map_point';

/** The world points of one route layer, in drawing order; a route without points is an empty list. */
export class MapRoute {
  constructor(public points: MapPoint[] = []) {}
}
