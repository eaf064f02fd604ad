// The map's world: QRTX metres (x east, y growing southwards) over the operator's area.

/** The operator's area, a little beyond its outermost towns. */
export const AREA = { left: 729000, top: 5280000, right: 802000, bottom: 5353000 };

/** World units per layer pixel, halved from level to level: level 10 shows most of the area on a phone, 17 to 21 the town's streets. */
export const SCALES: readonly number[] = Array.from({ length: 22 }, (_, level) => 102400 / 2 ** level);

/** The map scale denominator the vector map sends for a zoom level. */
export function mapScaleOf(level: number): number {
  return 2834.645669291339 * (SCALES[level] ?? Number.NaN);
}

export function wgs84ToQrtx(lat: number, lon: number): [number, number] {
  const halfEquator = 20037508.34;
  const x = (lon * halfEquator) / 180;
  const y = 12000000 - ((Math.log(Math.tan(((90 + lat) * Math.PI) / 360)) / (Math.PI / 180)) * halfEquator) / 180;
  return [x, y];
}

/** The inverse of `wgs84ToQrtx`: [lat, lon] of a world point. */
export function qrtxToWgs84(x: number, y: number): [number, number] {
  const halfEquator = 20037508.34;
  const lon = (x / halfEquator) * 180;
  const lat = (2 * Math.atan(Math.exp((((12000000 - y) / halfEquator) * 180 * Math.PI) / 180)) - Math.PI / 2) * (180 / Math.PI);
  return [lat, lon];
}
