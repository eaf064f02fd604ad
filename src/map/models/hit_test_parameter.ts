import type { MapLayer } from '../layer/map_layer';

/** One hit of a tap: the layer and how far, in viewport pixels, the tap lay from the element it hit. */
export class HitTestParameter {
  constructor(
    readonly layer: MapLayer<unknown>,
    readonly distance: number,
  ) {}

  /** Nearer hits first. */
  compareTo(other: HitTestParameter): number {
    return this.distance - other.distance;
  }
}
