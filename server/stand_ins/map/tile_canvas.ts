// One raster tile's picture and the pixel work on it: even-odd areas, round-capped lines and captions, sampled at
// pixel centres so neighbouring tiles meet without seams.
import { GLYPH_HEIGHT, type Lettering } from './tile_font';

export const TILE_SIZE = 512;

export type Rgb = readonly [number, number, number];
export type Position = readonly [number, number];

/** The world window of a tile: its top-left corner and world units per pixel. */
export interface TileWindow {
  left: number;
  top: number;
  scale: number;
}

/** An RGBA picture of one tile, opaque. */
export class TileCanvas {
  readonly data = new Uint8Array(TILE_SIZE * TILE_SIZE * 4);

  constructor(
    private readonly window: TileWindow,
    background: Rgb,
  ) {
    for (let index = 0; index < TILE_SIZE * TILE_SIZE; index += 1) this.data.set([...background, 255], index * 4);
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

  /**
   * A caption centred on a world point, each of its pixels `size` tile pixels wide, on a halo of `halo` pixels so it
   * reads over any ground.
   */
  letter(lettering: Lettering, [x, y]: Position, size: number, colours: { text: Rgb; halo: Rgb }, halo = 1): void {
    const left = Math.round(this.px(x) - (lettering.width * size) / 2);
    const top = Math.round(this.py(y) - (GLYPH_HEIGHT * size) / 2);
    const paint = (grow: number, colour: Rgb): void => {
      lettering.pixels.forEach((set, index) => {
        if (!set) return;
        const [column, row] = [index % lettering.width, Math.floor(index / lettering.width)];
        this.fillRectangle(left + column * size - grow, top + row * size - grow, size + 2 * grow, size + 2 * grow, colour);
      });
    };
    paint(halo, colours.halo);
    paint(0, colours.text);
  }

  /** Whether a caption centred on the world point lies wholly outside the picture. */
  missesLettering(lettering: Lettering, [x, y]: Position, size: number): boolean {
    const [halfWidth, halfHeight] = [(lettering.width * size) / 2 + 2, (GLYPH_HEIGHT * size) / 2 + 2];
    const [cx, cy] = [this.px(x), this.py(y)];
    return cx + halfWidth < 0 || cx - halfWidth > TILE_SIZE || cy + halfHeight < 0 || cy - halfHeight > TILE_SIZE;
  }

  private fillRectangle(left: number, top: number, width: number, height: number, colour: Rgb): void {
    for (let y = Math.max(0, top); y < Math.min(TILE_SIZE, top + height); y += 1) {
      for (let x = Math.max(0, left); x < Math.min(TILE_SIZE, left + width); x += 1) this.set(x, y, colour);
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
