import { offscreenSurface } from '../drawing/gis_tile_images';
import { AtlasShelves } from './atlas_shelves';

/** A page of the atlas: a canvas the pictures are painted into, and a way to give up its memory. */
export interface AtlasSurface {
  readonly image: CanvasImageSource;
  readonly context: CanvasRenderingContext2D;
  release(): void;
  /** Carries out what was painted so far, so its cost falls where it was painted. */
  flush?(): void;
}

export type AtlasSurfaceFactory = (width: number, height: number) => AtlasSurface;

/** Device pixels a side of a page: at pixel ratio 1 a few hundred letters, at 3 a few dozen. */
export const ATLAS_PAGE_SIZE = 512;
/** What the pages may take together: the letters of a view at two resolutions at pixel ratio 3. */
export const DEFAULT_ATLAS_BYTES = 16 * 1024 * 1024;
const BYTES_PER_PIXEL = 4;

export interface AtlasPage {
  readonly surface: AtlasSurface;
  readonly shelves: AtlasShelves;
  readonly bytes: number;
  /** The pass that last drew from the page or painted into it. */
  usedIn: number;
  released: boolean;
}

/** A rectangle of a page, in its device pixels. */
export interface AtlasCell {
  readonly page: AtlasPage;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface CaptionAtlasOptions {
  createSurface?: AtlasSurfaceFactory;
  maxBytes?: number;
  pageSize?: number;
}

/**
 * Caption pictures packed into a few shared canvases: making a canvas costs far more than painting a
 * letter into one. Beyond the bound in bytes the pages drawn from least recently are given up, their
 * memory released and their cells no longer held; never a page of the running pass, whose cells may
 * still be drawn. A cell larger than a page gets a page of its own size.
 */
export class CaptionAtlas {
  private readonly pages: AtlasPage[] = [];
  private readonly createSurface: AtlasSurfaceFactory;
  private readonly maxBytes: number;
  private readonly pageSize: number;
  private pass = 0;

  constructor({ createSurface = offscreenSurface, maxBytes = DEFAULT_ATLAS_BYTES, pageSize = ATLAS_PAGE_SIZE }: CaptionAtlasOptions = {}) {
    this.createSurface = createSurface;
    this.maxBytes = maxBytes;
    this.pageSize = pageSize;
  }

  /** What the pages take, in bytes. */
  get bytes(): number {
    return this.pages.reduce((sum, page) => sum + page.bytes, 0);
  }

  /** A new pass: from now on the pages the last one used may be given up. */
  beginPass(): void {
    this.pass += 1;
  }

  holds(cell: AtlasCell): boolean {
    return !cell.page.released;
  }

  /** A free cell of the size in device pixels. */
  allocate(width: number, height: number): AtlasCell {
    for (const page of this.pages) {
      const corner = page.shelves.allocate(width, height);
      if (corner !== undefined) return this.cellOf(page, corner, width, height);
    }
    const page = this.addPage(Math.max(this.pageSize, width), Math.max(this.pageSize, height));
    return this.cellOf(page, page.shelves.allocate(width, height) as { x: number; y: number }, width, height);
  }

  /**
   * Runs `paint` on the cell's page, clipped to the cell and scaled by the resolution from its corner, and
   * carries it out at once: a caption pass counts what its pictures cost.
   */
  paint(cell: AtlasCell, resolution: number, paint: (context: CanvasRenderingContext2D) => void): void {
    const { context } = cell.page.surface;
    cell.page.usedIn = this.pass;
    context.save();
    context.beginPath();
    context.rect(cell.x, cell.y, cell.width, cell.height);
    context.clip();
    context.setTransform(resolution, 0, 0, resolution, cell.x, cell.y);
    paint(context);
    context.restore();
    cell.page.surface.flush?.();
  }

  /** Draws the cell's picture into the rectangle of the canvas. */
  draw(canvas: CanvasRenderingContext2D, cell: AtlasCell, x: number, y: number, width: number, height: number): void {
    cell.page.usedIn = this.pass;
    canvas.drawImage(cell.page.surface.image, cell.x, cell.y, cell.width, cell.height, x, y, width, height);
  }

  private cellOf(page: AtlasPage, { x, y }: { x: number; y: number }, width: number, height: number): AtlasCell {
    page.usedIn = this.pass;
    return { page, x, y, width, height };
  }

  private addPage(width: number, height: number): AtlasPage {
    const bytes = width * height * BYTES_PER_PIXEL;
    this.giveUpFor(bytes);
    const page: AtlasPage = { surface: this.createSurface(width, height), shelves: new AtlasShelves(width, height), bytes, usedIn: this.pass, released: false };
    this.pages.push(page);
    return page;
  }

  /** Gives up the least recently used pages of earlier passes until the bytes fit under the bound, or none is left to give up. */
  private giveUpFor(bytes: number): void {
    let held = this.bytes;
    while (held + bytes > this.maxBytes) {
      let oldest: AtlasPage | undefined;
      for (const page of this.pages) if (page.usedIn < this.pass && (oldest === undefined || page.usedIn < oldest.usedIn)) oldest = page;
      if (oldest === undefined) return;
      oldest.released = true;
      oldest.surface.release();
      this.pages.splice(this.pages.indexOf(oldest), 1);
      held -= oldest.bytes;
    }
  }
}
