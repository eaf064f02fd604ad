import type { TypeFilterParameter } from '../http/request_generator/coord_info_request_generator';

/** Which kinds of objects the surrounding-points layer asks for at a zoom level; none when zoomed out too far. */
export interface SurroundingPointsCustomizer {
  generateFilterParameters(zoomLevel: number, withStops: boolean, withPointsOfInterest: boolean): TypeFilterParameter[];
}
