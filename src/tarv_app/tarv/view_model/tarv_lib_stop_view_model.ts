import { type Location, Platform } from '../../../jup/data/location';
import { finiteNumber } from '../../../core/utils/json_fields';

const METRES_PER_KILOMETRE = 1000;

/** "0 m" to "999 m" in whole metres cut down, from 1000 on kilometres with one decimal; nothing for none or below 0. */
export function stopDistanceText(metres: number | undefined): string {
  if (metres === undefined || metres < 0) return '';
  if (metres < METRES_PER_KILOMETRE) return `${Math.trunc(metres)} m`;
  return `${(metres / METRES_PER_KILOMETRE).toFixed(1)} km`;
}

/** The distance the library put into the stop's properties; a value that is no number counts as none. */
function distanceOf(location: Location): number | undefined {
  try {
    return finiteNumber(location.properties['distance'], 'distance');
  } catch {
    return undefined;
  }
}

/** One row of a nearby-stop list. */
export class TarvLibStopViewModel {
  constructor(readonly location: Location) {}

  get name(): string {
    return this.location.name;
  }

  get distance(): string {
    return stopDistanceText(distanceOf(this.location));
  }

  /** A platform lies in its stop, which lies in the town. */
  get placeName(): string {
    const place = this.location instanceof Platform ? this.location.parent?.parent : this.location.parent;
    return place?.name ?? '';
  }
}
