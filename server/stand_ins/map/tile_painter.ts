// Paints the region's geography into one raster tile as a map server does at each zoom: land cover, built-up areas
// and water, buildings from street level on, streets by class (the minor ones only closer in, cased from street
// level on), the places' names, and the stops and points on top. Ground level only (the station's other levels
// belong to the vector map).
import { CLASS } from '../../fixtures/map/gis_draw_classes';
import { type Position, type Rgb, TileCanvas, type TileWindow } from './tile_canvas';
import { GLYPH_HEIGHT, type Lettering, letteringOf } from './tile_font';

export { TILE_SIZE } from './tile_canvas';

export interface GeographyFeature {
  geometry: { type: string; coordinates: unknown };
  properties: { drawClass: number; niveau?: number; name?: string[]; center?: Position };
}

/** Beyond the generated land: darker than its land and than the app's own map background, where no tile lies. */
export const BACKGROUND: Rgb = [226, 229, 221];
export const AREA_COLOURS: Readonly<Record<number, Rgb>> = {
  [CLASS.land]: [238, 240, 229],
  [CLASS.fields]: [243, 234, 200],
  [CLASS.meadow]: [210, 234, 184],
  [CLASS.town]: [226, 219, 214],
  [CLASS.village]: [226, 219, 214],
  [CLASS.forest]: [176, 210, 160],
  [CLASS.water]: [170, 205, 235],
  [CLASS.building]: [206, 192, 180],
  [CLASS.singleHouse]: [214, 200, 188],
  [CLASS.stationHall]: [200, 190, 210],
  [CLASS.platform]: [180, 180, 190],
  [CLASS.passage]: [220, 215, 225],
};
const POI_AREA: Rgb = [222, 214, 236];
/** Buildings show from zoom 13 on (world units per pixel), as on a town plan. */
const BUILDING_SCALE = 12.5;
const BUILDINGS: ReadonlySet<number> = new Set([CLASS.building, CLASS.singleHouse, CLASS.stationHall, CLASS.platform]);

interface LineStyle {
  colour: Rgb;
  /** Width in metres; a line is never thinner than `minPixels`. */
  metres: number;
  minPixels: number;
  /** The largest scale (world units per pixel) it is drawn at: minor streets only show closer in. */
  upToScale: number;
  /** Streets get a darker edge from street level on. */
  casing?: Rgb;
}
const STREET_EDGE: Rgb = [178, 168, 158];
const LINE_STYLES: Readonly<Record<number, LineStyle>> = {
  [CLASS.river]: { colour: [150, 190, 230], metres: 30, minPixels: 1.5, upToScale: Infinity },
  [CLASS.railway]: { colour: [110, 110, 120], metres: 14, minPixels: 1, upToScale: 200 },
  [CLASS.motorway]: { colour: [226, 122, 140], metres: 36, minPixels: 2.5, upToScale: Infinity, casing: [180, 80, 100] },
  [CLASS.mainRoad]: { colour: [246, 206, 120], metres: 24, minPixels: 1.5, upToScale: Infinity, casing: [200, 150, 70] },
  [CLASS.countryRoad]: { colour: [240, 214, 120], metres: 14, minPixels: 1, upToScale: 400, casing: [200, 180, 110] },
  [CLASS.primaryStreet]: { colour: [255, 236, 170], metres: 16, minPixels: 1, upToScale: 100, casing: STREET_EDGE },
  [CLASS.secondaryStreet]: { colour: [255, 255, 255], metres: 12, minPixels: 1, upToScale: 50, casing: STREET_EDGE },
  [CLASS.residentialStreet]: { colour: [255, 255, 255], metres: 8, minPixels: 1, upToScale: 25, casing: STREET_EDGE },
  [CLASS.footpath]: { colour: [190, 150, 120], metres: 3, minPixels: 1, upToScale: 6.25 },
};
const CASING_SCALE = 12.5;
const POINT_COLOUR: Rgb = [180, 60, 90];
export const STOP_COLOUR: Rgb = [20, 90, 170];
/** Stops show from zoom 10 (world units per pixel), so the map's first view of a region shows where it is served. */
const STOP_SCALE = 100;
const STOP_PIXELS = 6;

const CAPTION_COLOURS = { text: [52, 52, 60] as Rgb, halo: [255, 255, 255] as Rgb };
/** A place wider than this is a small town, named from further out than a village. */
const SMALL_TOWN_METRES = 2_000;

/** How a kind of place is named: up to which scale, and in letters of which size below which scale. */
interface CaptionRule {
  upToScale: number;
  largeBelowScale: number;
  /** Pixels kept free each side of the name, so a long street is named once in a while, not on every stretch. */
  spacing?: number;
}
const CAPTION_RULES = {
  town: { upToScale: 400, largeBelowScale: 150 },
  smallTown: { upToScale: 200, largeBelowScale: 30 },
  village: { upToScale: 50, largeBelowScale: 10 },
  street: { upToScale: 1.6, largeBelowScale: 0, spacing: 160 },
} satisfies Record<string, CaptionRule>;
/** Streets named along them where the name fits their stretch; the font has no turned letters, so east-west ones only. */
const NAMED_STREETS: ReadonlySet<number> = new Set([CLASS.primaryStreet, CLASS.secondaryStreet, CLASS.residentialStreet]);

interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

interface Prepared {
  feature: GeographyFeature;
  box: Box;
}

interface Caption {
  lettering: Lettering;
  at: Position;
  rule: CaptionRule;
  /** World units the caption may take across, where it must fit (a street's stretch). */
  room?: number;
}

/** The painter's view of the geography: its ground-level areas, lines and points in file order, and the places' captions. */
export interface PreparedGeography {
  areas: readonly Prepared[];
  lines: readonly Prepared[];
  points: readonly Prepared[];
  captions: readonly Caption[];
}

function positionsOf(value: unknown, into: Position[]): void {
  if (!Array.isArray(value)) return;
  if (typeof value[0] === 'number') into.push(value as unknown as Position);
  else for (const inner of value) positionsOf(inner, into);
}

function boxOf(feature: GeographyFeature): Box {
  const points: Position[] = [];
  positionsOf(feature.geometry.coordinates, points);
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** The name of a town or village area, with the rule its size gives it. */
function captionOf({ feature, box }: Prepared): Caption[] {
  const { drawClass, name, center } = feature.properties;
  const text = name?.[0];
  if (text === undefined || (drawClass !== CLASS.town && drawClass !== CLASS.village)) return [];
  const rule = drawClass === CLASS.town ? CAPTION_RULES.town : box.right - box.left >= SMALL_TOWN_METRES ? CAPTION_RULES.smallTown : CAPTION_RULES.village;
  return [{ lettering: letteringOf(text), at: center ?? [(box.left + box.right) / 2, (box.top + box.bottom) / 2], rule }];
}

/** The name of an east-west street stretch, at its middle. */
function streetCaptionOf({ feature, box }: Prepared): Caption[] {
  const text = feature.properties.name?.[0];
  if (text === undefined || !NAMED_STREETS.has(feature.properties.drawClass) || box.top !== box.bottom) return [];
  return [{ lettering: letteringOf(text), at: [(box.left + box.right) / 2, box.top], rule: CAPTION_RULES.street, room: box.right - box.left }];
}

/** The ground-level features with their boxes, by kind, each in file order. */
export function prepareGeography(all: readonly GeographyFeature[]): PreparedGeography {
  const ground = all.filter((feature) => (feature.properties.niveau ?? 0) === 0).map((feature) => ({ feature, box: boxOf(feature) }));
  const ofType = (type: string) => ground.filter((prepared) => prepared.feature.geometry.type === type);
  const areas = ofType('Polygon');
  const lines = ofType('LineString');
  const captions = [...areas.flatMap(captionOf), ...lines.flatMap(streetCaptionOf)];
  // The planner's towns first, then the small towns, the villages and the streets.
  const weight = (caption: Caption): number => Object.values(CAPTION_RULES).indexOf(caption.rule);
  captions.sort((a, b) => weight(a) - weight(b));
  return { areas, lines, points: ofType('Point'), captions };
}

function paintArea(canvas: TileCanvas, { feature, box }: Prepared): void {
  const drawClass = feature.properties.drawClass;
  if (canvas.misses(box, 0) || (BUILDINGS.has(drawClass) && canvas.scale > BUILDING_SCALE)) return;
  canvas.fillPolygon(feature.geometry.coordinates as Position[][], AREA_COLOURS[drawClass] ?? POI_AREA);
}

/** A line in its colour, or with `casing` its edge: the same line two pixels wider in the edge's colour. */
function paintLine(canvas: TileCanvas, { feature, box }: Prepared, casing: boolean): void {
  const style = LINE_STYLES[feature.properties.drawClass];
  if (style === undefined || canvas.scale > style.upToScale) return;
  if (casing && (style.casing === undefined || canvas.scale > CASING_SCALE)) return;
  const widthPx = Math.max(style.metres / canvas.scale, style.minPixels) + (casing ? 2 : 0);
  if (canvas.misses(box, widthPx)) return;
  canvas.strokeLine(feature.geometry.coordinates as Position[], widthPx, casing ? (style.casing as Rgb) : style.colour);
}

function paintPoint(canvas: TileCanvas, { feature, box }: Prepared): void {
  const where = feature.geometry.coordinates as Position;
  if (feature.properties.drawClass === CLASS.stop) {
    if (canvas.scale > STOP_SCALE || canvas.misses(box, STOP_PIXELS)) return;
    canvas.strokeLine([where, where], STOP_PIXELS, STOP_COLOUR);
  } else if (canvas.scale <= 4 && !canvas.misses(box, 4)) {
    // Points of interest show from street level only.
    canvas.strokeLine([where, where], 7, POINT_COLOUR);
  }
}

const sizeAt = (rule: CaptionRule, scale: number): number => (scale < rule.largeBelowScale ? 2 : 1);

/**
 * The captions shown at a scale: the larger places first, and none over one already placed, worked out over the
 * whole map at once so that a caption across two tiles is either in both or in neither.
 */
function captionsAt(geography: PreparedGeography, scale: number): Caption[] {
  const placed: Box[] = [];
  return geography.captions
    .filter(({ lettering, rule, room }) => scale <= rule.upToScale && (room === undefined || (lettering.width + 8) * sizeAt(rule, scale) * scale <= room))
    .filter(({ lettering, at, rule }) => {
      const size = sizeAt(rule, scale);
      const [halfWidth, halfHeight] = [((lettering.width + 4) * size * scale) / 2 + (rule.spacing ?? 0) * scale, ((GLYPH_HEIGHT + 4) * size * scale) / 2];
      const box = { left: at[0] - halfWidth, top: at[1] - halfHeight, right: at[0] + halfWidth, bottom: at[1] + halfHeight };
      if (placed.some((other) => other.left < box.right && box.left < other.right && other.top < box.bottom && box.top < other.bottom)) return false;
      placed.push(box);
      return true;
    });
}

const shownCaptions = new WeakMap<PreparedGeography, Map<number, Caption[]>>();

function captionsShown(geography: PreparedGeography, scale: number): Caption[] {
  let byScale = shownCaptions.get(geography);
  if (byScale === undefined) {
    byScale = new Map();
    shownCaptions.set(geography, byScale);
  }
  let shown = byScale.get(scale);
  if (shown === undefined) {
    shown = captionsAt(geography, scale);
    byScale.set(scale, shown);
  }
  return shown;
}

function paintCaption(canvas: TileCanvas, { lettering, at, rule }: Caption): void {
  const size = sizeAt(rule, canvas.scale);
  if (!canvas.missesLettering(lettering, at, size)) canvas.letter(lettering, at, size, CAPTION_COLOURS, size);
}

/** The tile of the window, painted on the background beyond the generated land. */
export function paintTile(window: TileWindow, geography: PreparedGeography): TileCanvas {
  const canvas = new TileCanvas(window, BACKGROUND);
  for (const prepared of geography.areas) paintArea(canvas, prepared);
  for (const prepared of geography.lines) paintLine(canvas, prepared, true);
  for (const prepared of geography.lines) paintLine(canvas, prepared, false);
  for (const caption of captionsShown(geography, canvas.scale)) paintCaption(canvas, caption);
  // Stops and points lie over the names, so a stop in a town's middle still shows.
  for (const prepared of geography.points) paintPoint(canvas, prepared);
  return canvas;
}
