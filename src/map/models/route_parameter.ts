import type { MapPaint } from './map_paint';
import type { MapRoute } from './map_route';

/** One route layer's line; the route is shared with its creator, and the layer thins its points in place. */
export class RouteParameter<T = unknown> {
  constructor(
    readonly correspondingData: T,
    readonly route: MapRoute,
    /** The stroke while the route is not selected. */
    readonly paint: MapPaint,
    /** Drawn and skipped lengths in logical pixels; only the first two count. */
    readonly dashPattern?: readonly number[],
  ) {}
}
