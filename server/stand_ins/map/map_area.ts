// The map's world: QRTX metres (x east, y growing southwards) over the operator's area.

/** The operator's area, a little beyond its outermost towns and the whole of the map tab's first view. */
export const AREA = { left: 715000, top: 5280000, right: 802000, bottom: 5395000 };

/** The corner the tiles are counted from, kept where it was when the area grew, so tile addresses stay. */
export const TILING_ORIGIN = { x: 729000, y: 5280000 };

/** World units per layer pixel, halved from level to level: level 10 shows most of the area on a phone, 17 to 21 the town's streets. */
export const SCALES: readonly number[] = Array.from({ length: 22 }, (_, level) => 102400 / 2 ** level);

/** A tile's side in pixels. */
export const TILE_PIXELS = 512;
/** The farthest out the app's maps go. */
export const LEAST_APP_ZOOM = 2;

/**
 * Where the raster tiles are drawn: every tile whose middle lies in this rectangle, edges included, as the map asks
 * for them. It reaches half a tile of the farthest zoom beyond the area, so at that zoom the tiles of the area and
 * those around it are drawn and a view of the region is filled at every zoom.
 */
const REACH = (TILE_PIXELS / 2) * (SCALES[LEAST_APP_ZOOM] as number);
export const TILE_COVERAGE = { left: AREA.left - REACH, top: AREA.top - REACH, right: AREA.right + REACH, bottom: AREA.bottom + REACH };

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
