const RADIANS = Math.PI / 180;
/** Nautical miles per degree of arc, statute miles per nautical mile, metres per statute mile. */
const METRES_PER_DEGREE = 60 * 1.1515 * 1609.344;

/**
 * The great-circle distance in whole metres as text. Rounding can push the cosine of two (nearly)
 * identical points just past 1, where the arc cosine has no value: it is held to [-1, 1], so such
 * points are "0" metres apart.
 */
export function calculateDistance(lat1: number, lon1: number, lat2: number, lon2: number): string {
  const cosine = Math.sin(lat1 * RADIANS) * Math.sin(lat2 * RADIANS) + Math.cos(lat1 * RADIANS) * Math.cos(lat2 * RADIANS) * Math.cos((lon1 - lon2) * RADIANS);
  const degrees = Math.acos(Math.min(1, Math.max(-1, cosine))) / RADIANS;
  const metres = degrees * METRES_PER_DEGREE;
  // Halves away from zero; the distance is never negative.
  return String(Math.round(metres));
}
