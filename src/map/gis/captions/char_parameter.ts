import type { MapPoint } from '../../models/map_point';

/** One placed character of a line caption: its anchor in viewport pixels and the line's direction there. */
export class CharParameter {
  constructor(
    public character: string,
    /** Radians. */
    public angle: number,
    public position: MapPoint,
  ) {}
}
