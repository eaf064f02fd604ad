import type { MapPoint } from '../../models/map_point';

/** Points are viewport pixels relative to the map view's top-left corner. */
export interface TapDownDetails {
  readonly localPosition: MapPoint;
}

export interface LongPressStartDetails {
  readonly localPosition: MapPoint;
}

/** One or two fingers touched: a drag is a scale gesture that keeps scale 1. */
export interface ScaleStartDetails {
  readonly focalPoint: MapPoint;
}

export interface ScaleUpdateDetails {
  readonly focalPoint: MapPoint;
  /** The finger distance against the one at the start of the gesture. */
  readonly scale: number;
}

export interface ScaleEndDetails {
  /** Pixels per second at release. */
  readonly velocity: MapPoint;
}
