import type { MapPoint } from './map_point';

/** The points of one route layer, in drawing order. */
export class MapRoute {
  constructor(public points: MapPoint[] = []) {}
}
