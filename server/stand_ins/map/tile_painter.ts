// Paints the region's geography into one raster tile: areas by class, then lines, then stops and points, at the
// ground level only (the station's other levels belong to the vector map).
import { CLASS } from '../../fixtures/map/gis_draw_classes';

export const TILE_SIZE = 512;

type Rgb = readonly [number, number, number];
type Position = readonly [number, number];

export interface GeographyFeature {
  geometry: { type: string; coordinates: unknown };
  properties: { drawClass: number; niveau?: number };
}

/** The world window of a tile: its top-left corner and world units per pixel. */
export interface TileWindow {
  left: number;
  top: number;
  scale: number;
}

/** Beyond the operator's area: darker than its land and than the app's own map background, where no tile lies. */
export const BACKGROUND: Rgb = [226, 229, 221];
export const AREA_COLOURS: Readonly<Record<number, Rgb>> = {
  [CLASS.land]: [238, 240, 229],
  [CLASS.town]: [232, 226, 218],
  [CLASS.forest]: [198, 222, 180],
  [CLASS.water]: [170, 205, 235],
  [CLASS.building]: [205, 196, 186],
  [CLASS.singleHouse]: [214, 200, 188],
  [CLASS.stationHall]: [200, 190, 210],
  [CLASS.platform]: [180, 180, 190],
  [CLASS.passage]: [220, 215, 225],
};
const POI_AREA: Rgb = [222, 214, 236];
/** Colour and width in metres; a line is never thinner than one pixel. */
const LINE_STYLES: Readonly<Record<number, { colour: Rgb; metres: number }>> = {
  [CLASS.river]: { colour: [150, 190, 230], metres: 30 },
  [CLASS.mainRoad]: { colour: [246, 206, 120], metres: 24 },
  [CLASS.railway]: { colour: [110, 110, 120], metres: 14 },
  [CLASS.primaryStreet]: { colour: [255, 236, 170], metres: 16 },
  [CLASS.secondaryStreet]: { colour: [255, 255, 255], metres: 12 },
  [CLASS.residentialStreet]: { colour: [255, 255, 255], metres: 8 },
  [CLASS.footpath]: { colour: [190, 150, 120], metres: 3 },
};
const POINT_COLOUR: Rgb = [180, 60, 90];
export const STOP_COLOUR: Rgb = [20, 90, 170];
/** Stops show from zoom 10 (world units per pixel), so the map's first view of a region shows where it is served. */
const STOP_SCALE = 100;
const STOP_PIXELS = 6;

/** An RGBA picture of one tile, opaque. */
export class TileCanvas {
  readonly data = new Uint8Array(TILE_SIZE * TILE_SIZE * 4);

  constructor(private readonly window: TileWindow) {
    for (let index = 0; index < TILE_SIZE * TILE_SIZE; index += 1) this.data.set([...BACKGROUND, 255], index * 4);
  }

  private px(x: number): number {
    return (x - this.window.left) / this.window.scale;
  }

  private py(y: number): number {
    return (y - this.window.top) / this.window.scale;
  }

  private set(x: number, y: number, [r, g, b]: Rgb): void {
    const at = (y * TILE_SIZE + x) * 4;
    this.data[at] = r;
    this.data[at + 1] = g;
    this.data[at + 2] = b;
  }

  /** Even-odd fill over the rings, sampled at pixel centres. */
  fillPolygon(rings: readonly (readonly Position[])[], colour: Rgb): void {
    const edges = rings.flatMap((ring) => ring.slice(1).map((to, index) => [ring[index] as Position, to] as const));
    const ys = rings.flat().map(([, y]) => this.py(y));
    const from = Math.max(0, Math.floor(Math.min(...ys)));
    const to = Math.min(TILE_SIZE - 1, Math.ceil(Math.max(...ys)));
    for (let row = from; row <= to; row += 1) {
      const centre = row + 0.5;
      const crossings: number[] = [];
      for (const [a, b] of edges) {
        const ay = this.py(a[1]);
        const by = this.py(b[1]);
        if (ay <= centre === by <= centre) continue;
        const ax = this.px(a[0]);
        crossings.push(ax + ((centre - ay) / (by - ay)) * (this.px(b[0]) - ax));
      }
      crossings.sort((p, q) => p - q);
      for (let index = 0; index + 1 < crossings.length; index += 2) {
        const start = Math.max(0, Math.ceil((crossings[index] as number) - 0.5));
        const end = Math.min(TILE_SIZE - 1, Math.floor((crossings[index + 1] as number) - 0.5));
        for (let column = start; column <= end; column += 1) this.set(column, row, colour);
      }
    }
  }

  /** Pixels whose centre lies within half the width of a segment. */
  strokeLine(points: readonly Position[], widthPx: number, colour: Rgb): void {
    const half = Math.max(widthPx, 1) / 2;
    for (let index = 0; index + 1 < points.length; index += 1) {
      const a = points[index] as Position;
      const b = points[index + 1] as Position;
      const ax = this.px(a[0]);
      const ay = this.py(a[1]);
      const dx = this.px(b[0]) - ax;
      const dy = this.py(b[1]) - ay;
      const length2 = dx * dx + dy * dy;
      const left = Math.max(0, Math.floor(Math.min(ax, ax + dx) - half));
      const right = Math.min(TILE_SIZE - 1, Math.ceil(Math.max(ax, ax + dx) + half));
      const top = Math.max(0, Math.floor(Math.min(ay, ay + dy) - half));
      const bottom = Math.min(TILE_SIZE - 1, Math.ceil(Math.max(ay, ay + dy) + half));
      for (let y = top; y <= bottom; y += 1) {
        for (let x = left; x <= right; x += 1) {
          const cx = x + 0.5 - ax;
          const cy = y + 0.5 - ay;
          const t = length2 === 0 ? 0 : Math.min(1, Math.max(0, (cx * dx + cy * dy) / length2));
          if ((cx - t * dx) ** 2 + (cy - t * dy) ** 2 <= half * half) this.set(x, y, colour);
        }
      }
    }
  }

  /** The world window lies wholly outside the picture. */
  misses(box: { left: number; top: number; right: number; bottom: number }, marginPx: number): boolean {
    return this.px(box.right) < -marginPx || this.px(box.left) > TILE_SIZE + marginPx || this.py(box.bottom) < -marginPx || this.py(box.top) > TILE_SIZE + marginPx;
  }

  get scale(): number {
    return this.window.scale;
  }
}

interface Prepared {
  feature: GeographyFeature;
  box: { left: number; top: number; right: number; bottom: number };
}

function positionsOf(value: unknown, into: Position[]): void {
  if (!Array.isArray(value)) return;
  if (typeof value[0] === 'number') into.push(value as unknown as Position);
  else for (const inner of value) positionsOf(inner, into);
}

/** The ground-level features with their boxes, areas first, then lines, then points, each in file order. */
export function prepareGeography(features: readonly GeographyFeature[]): Prepared[] {
  const rank = (type: string): number => (type === 'Polygon' ? 0 : type === 'LineString' ? 1 : 2);
  return features
    .filter((feature) => (feature.properties.niveau ?? 0) === 0)
    .map((feature) => {
      const points: Position[] = [];
      positionsOf(feature.geometry.coordinates, points);
      const xs = points.map(([x]) => x);
      const ys = points.map(([, y]) => y);
      return { feature, box: { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) } };
    })
    .map((prepared, index) => ({ prepared, index }))
    .sort((a, b) => rank(a.prepared.feature.geometry.type) - rank(b.prepared.feature.geometry.type) || a.index - b.index)
    .map(({ prepared }) => prepared);
}

export function paintTile(canvas: TileCanvas, geography: readonly Prepared[]): void {
  for (const { feature, box } of geography) {
    const drawClass = feature.properties.drawClass;
    const { type, coordinates } = feature.geometry;
    if (type === 'Polygon') {
      if (canvas.misses(box, 0)) continue;
      canvas.fillPolygon(coordinates as Position[][], AREA_COLOURS[drawClass] ?? POI_AREA);
    } else if (type === 'LineString') {
      const style = LINE_STYLES[drawClass];
      if (style === undefined) continue;
      const widthPx = style.metres / canvas.scale;
      if (canvas.misses(box, widthPx)) continue;
      canvas.strokeLine(coordinates as Position[], widthPx, style.colour);
    } else if (type === 'Point' && drawClass === CLASS.stop) {
      if (canvas.scale > STOP_SCALE || canvas.misses(box, STOP_PIXELS)) continue;
      canvas.strokeLine([coordinates as Position, coordinates as Position], STOP_PIXELS, STOP_COLOUR);
    } else if (type === 'Point') {
      // Points of interest show from street level only.
      if (canvas.scale > 4 || canvas.misses(box, 4)) continue;
      canvas.strokeLine([coordinates as Position, coordinates as Position], 7, POINT_COLOUR);
    }
  }
}
