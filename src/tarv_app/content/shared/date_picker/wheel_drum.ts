/** How a wheel's rows are drawn on its drum. */
export interface DrumGeometry {
  readonly height: number;
  readonly itemExtent: number;
  /** More than 1 packs the rows closer on the drum than their extent. */
  readonly squeeze: number;
  /** How much larger the lens over the centre draws. */
  readonly magnification: number;
  /** How far the drum's axis is seen from one side, as a share of the row width (negative: from the left). */
  readonly offAxisFraction: number;
}

/** The drum's own settings. */
export const DRUM = {
  /** The drum's diameter against the wheel's height; above 1 the drum's front fills the height. */
  diameterRatio: 1.07,
  /** How far the eye is from the drum's front, in wheel heights. */
  viewerDistance: 2,
  /** The selection band's rounded ends and how far they keep from the picker's sides. */
  bandRadius: 8,
  bandInset: 8,
  bandColour: 'rgba(0, 0, 0, 0.06)',
} as const;

/** Where a row is drawn, from the wheel's centre line: its centre, its scales and its lean (a share of its width). */
export interface DrawnRow {
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  readonly lean: number;
}

const radius = (geometry: DrumGeometry) => (DRUM.diameterRatio * geometry.height) / 2;

/** The angle between neighbouring rows: their squeezed extent as an arc of the drum. */
const anglePerRow = (geometry: DrumGeometry) => geometry.itemExtent / geometry.squeeze / radius(geometry);

/** The angle of the front's edge: where the drum's outline meets the wheel's top and bottom. */
const frontEdge = () => (DRUM.diameterRatio > 1 ? Math.asin(1 / DRUM.diameterRatio) : Math.PI / 2);

/** The depth scale of a point at `angle`: the eye sees what lies deeper smaller. */
function depthScale(angle: number, geometry: DrumGeometry): number {
  const viewer = DRUM.viewerDistance * geometry.height;
  return viewer / (viewer + radius(geometry) * (1 - Math.cos(angle)));
}

/** Where a point of the drum at `angle` is seen, from the centre line. */
function seenAt(angle: number, geometry: DrumGeometry): number {
  return radius(geometry) * Math.sin(angle) * depthScale(angle, geometry);
}

/** The drawn extent of the centre row's strip, which its content fills at its own size. */
const centreStrip = (geometry: DrumGeometry) => 2 * seenAt(anglePerRow(geometry) / 2, geometry);

/** Strips that meet the lens's edge by less than this, in pixels, lie on their side of it. */
const EDGE_TOLERANCE = 1e-6;

/** How many rows on each side of the centre the drum's front holds. */
export function drumReach(geometry: DrumGeometry): number {
  return Math.ceil(frontEdge() / anglePerRow(geometry));
}

/**
 * A row `distance` rows from the centre (fractional while the wheel turns), none beyond the front. Each row fills the
 * strip of the drum its squeezed share covers, seen in perspective, so neighbouring rows meet without overlapping and
 * flatten and shrink towards the edges; the centre row is drawn at its own size.
 */
export function drumRow(distance: number, geometry: DrumGeometry): DrawnRow | undefined {
  const step = anglePerRow(geometry);
  const angle = distance * step;
  const edge = frontEdge();
  if (Math.abs(angle) >= edge) return undefined;
  const top = seenAt(Math.max(-edge, angle - step / 2), geometry);
  const bottom = seenAt(Math.min(edge, angle + step / 2), geometry);
  const depth = depthScale(angle, geometry);
  return { y: (top + bottom) / 2, scaleX: depth, scaleY: (bottom - top) / centreStrip(geometry), lean: geometry.offAxisFraction * (1 - depth) };
}

/** Where the row's strip of the drum is drawn, which its content fills when it is as tall as the squeezed extent. */
export function rowStrip(row: DrawnRow, geometry: DrumGeometry): { top: number; bottom: number } {
  const half = (row.scaleY * centreStrip(geometry)) / 2;
  return { top: row.y - half, bottom: row.y + half };
}

/**
 * The lens over the centre, from the centre line: it shows the centre row's strip (`sourceHalf` each side) magnified
 * (`lensHalf` each side), so a row at rest is drawn whole, either plain or magnified.
 */
export function lensWindow(geometry: DrumGeometry): { sourceHalf: number; lensHalf: number } {
  const sourceHalf = centreStrip(geometry) / 2;
  return { sourceHalf, lensHalf: sourceHalf * geometry.magnification };
}

/** The selection band, from the centre line: a row's extent, alike for wheels of any squeeze, so side by side they line up. */
export function bandHalfExtent(geometry: Pick<DrumGeometry, 'itemExtent'>): number {
  return geometry.itemExtent / 2;
}

/** How many rows on each side of the centre the lens can show: it shows the centre row's strip, which a row leaves a row away. */
export const LENS_REACH = 1;

/** Whether a row shows outside the lens, where the drum is drawn plain. */
export function showsOutsideLens(row: DrawnRow, geometry: DrumGeometry): boolean {
  const { top, bottom } = rowStrip(row, geometry);
  return Math.max(-top, bottom) > lensWindow(geometry).sourceHalf + EDGE_TOLERANCE;
}

/** The row as the lens draws it, magnified about the centre line; none when it lies outside the lens. */
export function lensRow(row: DrawnRow, geometry: DrumGeometry): DrawnRow | undefined {
  const { top, bottom } = rowStrip(row, geometry);
  const { sourceHalf } = lensWindow(geometry);
  if (Math.min(bottom, sourceHalf) - Math.max(top, -sourceHalf) <= EDGE_TOLERANCE) return undefined;
  const m = geometry.magnification;
  return { y: row.y * m, scaleX: row.scaleX * m, scaleY: row.scaleY * m, lean: row.lean };
}

export function rowTransform(row: DrawnRow): string {
  return `translate(${row.lean * 100}%, ${row.y}px) scale(${row.scaleX}, ${row.scaleY})`;
}
