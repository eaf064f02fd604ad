/*
 * Checks how CaptionAtlas hands out cells, paints and draws them, and gives up pages when its
 * bytes run out. A fake surface factory records each page's size, painting calls, release and
 * flushes, so the tests can see which page was touched without a real canvas. Pages are told apart
 * by creation order, and beginPass decides which of them may go.
 */
import { describe, expect, it } from 'vitest';
import { type CanvasCall, recordingCanvas } from '../../testing/recording_canvas';
import { type AtlasCell, type AtlasSurfaceFactory, CaptionAtlas } from './caption_atlas';

/** Pages by size, with what was painted into each, whether released and how often flushed. */
function recordedPages() {
  const pages: { name: string; size: string; calls: CanvasCall[]; released: boolean; flushes: number }[] = [];
  const factory: AtlasSurfaceFactory = (width, height) => {
    const { canvas, calls } = recordingCanvas();
    const page = { name: `page ${pages.length + 1}`, size: `${width}x${height}`, calls, released: false, flushes: 0 };
    pages.push(page);
    return {
      image: { toString: () => page.name } as unknown as CanvasImageSource,
      context: canvas,
      release: () => (page.released = true),
      flush: () => (page.flushes += 1),
    };
  };
  return { pages, factory };
}

/** Pages of 100 x 100 pixels, 40,000 bytes each, at most two of them. */
function twoPageAtlas() {
  const { pages, factory } = recordedPages();
  return { pages, atlas: new CaptionAtlas({ createSurface: factory, pageSize: 100, maxBytes: 80_000 }) };
}

/** Fills the rest of the newest page with one cell, so the next one needs a page of its own. */
const wholePage = (atlas: CaptionAtlas): AtlasCell => atlas.allocate(100, 100);

describe('CaptionAtlas', () => {
  it('puts cells side by side on one page until it is full, then starts the next', () => {
    const { pages, atlas } = twoPageAtlas();
    // Two cells of 40 fit beside each other, the second at 40 + 2 = 42; the third would end at 124
    // and starts a shelf at 32. The 90 x 60 cell is taller than both shelves and does not fit
    // below them, so it opens a second page.
    const cells = [atlas.allocate(40, 30), atlas.allocate(40, 30), atlas.allocate(40, 30), atlas.allocate(90, 60)];
    expect(cells.map(({ x, y, width, height }) => `${x},${y} ${width}x${height}`)).toEqual(['0,0 40x30', '42,0 40x30', '0,32 40x30', '0,0 90x60']);
    expect(pages.map(({ size }) => size)).toEqual(['100x100', '100x100']);
    expect(cells.map((cell) => cell.page === cells[0]?.page)).toEqual([true, true, true, false]);
    expect(atlas.bytes).toBe(80_000);
  });

  it('gives a cell larger than a page a page of its own size', () => {
    const { pages, atlas } = twoPageAtlas();
    // Only the side that is too long grows: 250 x 100 pixels. That is 100,000 bytes, above the
    // bound of 80,000, yet the page is made because there is none to give up.
    atlas.allocate(250, 40);
    expect(pages.map(({ size }) => size)).toEqual(['250x100']);
  });

  it('paints into the cell clipped to it and scaled from its corner, and carries the painting out at once', () => {
    const { pages, atlas } = twoPageAtlas();
    atlas.allocate(40, 30);
    // The cell beside the first starts at x = 42, so a clip or transform that ignored the corner
    // would show.
    const cell = atlas.allocate(20, 30);
    atlas.paint(cell, 1.5, (context) => context.fillText('A', 3, 3));
    const [page] = pages;
    // The clip comes before setTransform because the cell's rectangle is in page pixels; after it,
    // the rectangle would be scaled by 1.5 and moved as well. The save and restore keep both from
    // leaking into the next cell's painting.
    expect(page?.calls.map(({ name, args }) => `${name} ${args.join(',')}`)).toEqual(['save ', 'beginPath ', 'rect 42,0,20,30', 'clip ', 'setTransform 1.5,0,0,1.5,42,0', 'fillText A,3,3', 'restore ']);
    expect(page?.flushes).toBe(1);
  });

  it('draws a cell from its page into the rectangle', () => {
    const { atlas } = twoPageAtlas();
    atlas.allocate(40, 30);
    const cell = atlas.allocate(20, 30);
    const { canvas, calls } = recordingCanvas();
    atlas.draw(canvas, cell, 5, 6, 13.3, 20);
    // The matcher accepts any object as the image; the name compared below tells which page it
    // was.
    expect(calls).toEqual([{ name: 'drawImage', args: [expect.objectContaining({}), 42, 0, 20, 30, 5, 6, 13.3, 20] }]);
    expect(String(calls[0]?.args[0])).toBe('page 1');
  });

  it('beyond its bound gives up the page drawn from least recently, releasing it and no longer holding its cells', () => {
    const { pages, atlas } = twoPageAtlas();
    const { canvas } = recordingCanvas();
    atlas.beginPass();
    const first = wholePage(atlas);
    const second = wholePage(atlas);
    atlas.beginPass();
    atlas.draw(canvas, first, 0, 0, 1, 1);
    atlas.beginPass();
    // The first page was last used in pass 2 and the second in pass 1, so the second goes: 80,000
    // + 40,000 bytes exceed the bound, and one page less is enough.
    const third = wholePage(atlas);
    expect(pages.map(({ released }) => released)).toEqual([false, true, false]);
    expect([first, second, third].map((cell) => atlas.holds(cell))).toEqual([true, false, true]);
    expect(atlas.bytes).toBe(80_000);
  });

  it('never gives up a page the running pass used, holding more than its bound until a later pass', () => {
    const { pages, atlas } = twoPageAtlas();
    atlas.beginPass();
    const cells = [wholePage(atlas), wholePage(atlas), wholePage(atlas)];
    expect(pages.map(({ released }) => released)).toEqual([false, false, false]);
    expect(atlas.bytes).toBe(120_000);
    atlas.beginPass();
    // 120,000 + 40,000 bytes need two pages to go before the sum is back at 80,000. All three were
    // used in the same pass, and among equals the page made earlier goes first.
    cells.push(wholePage(atlas));
    // The two oldest go, so the new one fits beside the third.
    expect(pages.map(({ released }) => released)).toEqual([true, true, false, false]);
    expect(cells.map((cell) => atlas.holds(cell))).toEqual([false, false, true, true]);
    expect(atlas.bytes).toBe(80_000);
  });
});
