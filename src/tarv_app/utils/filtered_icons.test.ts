/*
 * Checks that an icon is painted through a filter once and reused afterwards, and that icon
 * drawing uses such a copy or falls back to filtering on the canvas. A fake picture factory
 * records size and paint calls and hands out numbered strings as images, so a returned 'copy 0'
 * tells which picture was made.
 */
import { describe, expect, it } from 'vitest';
import { PlovaColor } from '../../core/data/plova_color';
import { recordingCanvas } from '../../core/views/testing/recording_canvas';
import { FilteredIcons } from './filtered_icons';
import type { PictureFactory } from './offscreen_picture';
import { PASSED_GREY, type PaintColorFilter } from './paint_color_filter';
import { drawPaintedIcon } from './painted_icon';

/** Pictures that write down how they were painted; each becomes an image named after its order. */
function pictureFactory(available = true) {
  const made: { size: string; calls: string[] }[] = [];
  const factory: PictureFactory = (width, height) => {
    // Stands for a platform that yields no drawing context, the case in which no copy can exist.
    if (!available) return undefined;
    const { context, calls } = recordingCanvas();
    // Taken before the push, so the first picture is 0; the image name stays tied to this picture
    // however many follow.
    const index = made.length;
    made.push({ size: `${width}x${height}`, calls });
    return { context, image: () => `copy ${index}` as unknown as CanvasImageSource };
  };
  return { factory, made };
}

/** A rendered icon as the image lookup keeps it: a canvas of 150 x 150 pixels (50 at ratio 3). */
const icon = (name = 'mot_99') => ({ width: 150, height: 150, toString: () => name }) as unknown as CanvasImageSource;
const GREY: PaintColorFilter = { color: PASSED_GREY, blendMode: 'color' };
const TINT: PaintColorFilter = { color: new PlovaColor(0xff0055aa), blendMode: 'srcATop' };

describe('FilteredIcons', () => {
  // The four numbers are x, y, width and height; undefined marks a drawImage call without a size,
  // which paints the icon at its own pixels. The tint is laid over the icon afterwards, since
  // source-atop colours only what is already painted.
  it.each([
    { name: 'grey in colour blend greys the icon', filter: GREY, calls: ['image mot_99 0,0,undefined,undefined grayscale(1)'] },
    { name: 'source-atop tints its own pixels', filter: TINT, calls: ['image mot_99 0,0,undefined,undefined', 'rect 0,0,150,150 #0055aa source-atop'] },
  ])('$name, once for every paint after', ({ filter, calls }) => {
    const { factory, made } = pictureFactory();
    const icons = new FilteredIcons(factory);
    const image = icon();
    expect([icons.get(image, filter), icons.get(image, filter)]).toEqual(['copy 0', 'copy 0']);
    // One entry after two requests proves that the second came from the cache.
    expect(made).toEqual([{ size: '150x150', calls }]);
  });

  it('keeps a copy for each icon and each filter', () => {
    const { factory, made } = pictureFactory();
    const icons = new FilteredIcons(factory);
    // Copies are kept by object identity, so the two icons must be separate objects; their names
    // play no part in the lookup.
    const walk = icon('mot_99');
    const bus = icon('mot_5');
    // The fourth request shares its blend mode with TINT and differs only in colour, yet gets its
    // own copy. The last repeats the first and must find copy 0 again, so five requests make four
    // pictures.
    const copies = [icons.get(walk, GREY), icons.get(walk, TINT), icons.get(bus, GREY), icons.get(walk, { ...TINT, color: new PlovaColor(0xff2b7b00) }), icons.get(walk, GREY)];
    expect(copies).toEqual(['copy 0', 'copy 1', 'copy 2', 'copy 3', 'copy 0']);
    expect(made).toHaveLength(4);
  });

  it.each([
    { name: 'no canvas to paint it in', image: icon(), available: false },
    { name: 'an image of no width', image: { width: 0, height: 150 } as unknown as CanvasImageSource, available: true },
    { name: 'an image of no height', image: { width: 150, height: 0 } as unknown as CanvasImageSource, available: true },
    { name: 'a source that tells no size', image: 'mot_99' as unknown as CanvasImageSource, available: true },
  ])('gives none for $name', ({ image, available }) => {
    // The size cases return before the factory is asked, hence a working factory there; a plain
    // string is no object and so has no size to read.
    expect(new FilteredIcons(pictureFactory(available).factory).get(image, GREY)).toBeUndefined();
  });
});

describe('drawPaintedIcon through a filter', () => {
  const rendered = { getSvgIconWithSize: () => icon() };
  const rect = { left: 0, top: 4, width: 32, height: 32 };

  it('draws the filtered copy in place of filtering on the canvas', () => {
    const { context, calls } = recordingCanvas();
    drawPaintedIcon(context, 'mot_99', rect, rendered, TINT, new FilteredIcons(pictureFactory().factory));
    // The copy is scaled into the target rectangle, and no tint rectangle follows because the
    // colour is already in it.
    expect(calls).toEqual(['image copy 0 0,4,32,32']);
  });

  it('filters on the canvas when no copy can be made', () => {
    const { context, calls } = recordingCanvas();
    drawPaintedIcon(context, 'mot_99', rect, rendered, TINT, new FilteredIcons(pictureFactory(false).factory));
    // The fallback tints within the icon's rectangle on the target canvas itself.
    expect(calls).toEqual(['image mot_99 0,4,32,32', 'rect 0,4,32,32 #0055aa source-atop']);
  });
});
