import { roundHalfAwayFromZero } from '../../../core/utils/round_half_away_from_zero';
import type { Location } from '../../../jup/data/location';
import { CoordinateExtension } from '../../../jup/extension/location_extension';

/** Sinks a result the device cannot be measured from below every located one. */
export const UNLOCATED_MATCH_QUALITY = -99000;
/** Every full this many metres of distance cost one point of match quality. */
const METRES_PER_POINT = 100;

/**
 * Lowers each result's match quality by its distance from the device and sorts by it, highest
 * first, changing the locations in place. The sort is stable, so equal qualities keep the
 * server's order; a located result without a quality counts as 0.
 */
export function rankByDistanceFrom(locations: Location[], device: Location): Location[] {
  const origin = device.coord;
  if (origin === undefined) return locations;
  for (const location of locations) {
    if (location.coord === undefined) {
      location.matchQuality = UNLOCATED_MATCH_QUALITY;
      continue;
    }
    const metres = CoordinateExtension.calcDistanceBetweenWGS84CoordinatesInMeter(location.coord, origin);
    location.matchQuality = roundHalfAwayFromZero((location.matchQuality ?? 0) - metres / METRES_PER_POINT);
  }
  return locations.sort((a, b) => (b.matchQuality ?? 0) - (a.matchQuality ?? 0));
}

/** The stops nearest first by their distance from the origin, in place; a stop without coordinate goes last. */
export function sortByDistanceFrom<L extends Location>(stops: L[], origin: Location | undefined): L[] {
  const from = origin?.coord;
  if (from === undefined) return stops;
  const distance = (stop: L) => (stop.coord === undefined ? Number.POSITIVE_INFINITY : CoordinateExtension.calcDistanceBetweenWGS84CoordinatesInMeter(from, stop.coord));
  return stops.sort((a, b) => distance(a) - distance(b));
}
