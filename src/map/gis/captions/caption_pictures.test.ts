/*
 * Checks that a caption and its outline are painted once into an atlas cell and afterwards only
 * drawn as an image. Two recorders stand on either side of the class: one notes what is painted
 * into the atlas pages, the other what is drawn onto the frame. The atlas itself is the real one,
 * held to a single small page so that a test can force a page to be given up.
 */
import { describe, expect, it } from 'vitest';
import { PlovaColor } from '../../../core/data/plova_color';
import { recordingCanvas } from '../../testing/recording_canvas';
import { GisPaint, GisTextStyle } from '../painting/gis_paint';
import { type AtlasSurfaceFactory, CaptionAtlas } from './caption_atlas';
import { CaptionPictures } from './caption_pictures';
import { CaptionTextPainter } from './caption_text_painter';

/**
 * Ten pixels a character whatever the font: 'Ab' is 20 wide and, at font size 10 with line height
 * 1.2, 12 high.
 */
const measure = (text: string): number => text.length * 10;
const DARK = new GisTextStyle(new PlovaColor(0xff333333), 10);
const TEXT = new CaptionTextPainter('Ab', DARK, measure);
/**
 * Has a foreground paint and no colour, so the painter strokes its letters where TEXT fills them.
 */
const OUTLINE = new CaptionTextPainter('Ab', new GisTextStyle(undefined, 10, new GisPaint('stroke', new PlovaColor(0xffffffff), 2)), measure);

/** Atlas pages by size, with what was painted into each; pages of 200 pixels a side, one at most. */
function recordedAtlas() {
  const pages: { size: string; painted: string[] }[] = [];
  const factory: AtlasSurfaceFactory = (width, height) => {
    const { canvas } = recordingCanvas();
    const page = { size: `${width}x${height}`, painted: [] as string[] };
    pages.push(page);
    return {
      image: { toString: () => `page ${pages.length}` } as unknown as CanvasImageSource,
      context: new Proxy(canvas, {
        // Only method calls are recorded; assignments such as font or lineWidth have no trap and
        // pass through to the canvas beneath.
        get: (target, name) => {
          const value = target[name as keyof CanvasRenderingContext2D];
          if (typeof value !== 'function') return value;
          return (...args: unknown[]) => {
            if (name === 'setTransform' || name === 'strokeText' || name === 'fillText' || name === 'rect') page.painted.push(`${String(name)} ${args.join(',')}`);
            return (value as (...values: unknown[]) => unknown)(...args);
          };
        },
      }),
      release: () => page.painted.push('released'),
    };
  };
  // The byte limit is exactly one page at four bytes a pixel, so a second page can only come at
  // the cost of the first.
  return { pages, atlas: new CaptionAtlas({ createSurface: factory, pageSize: 200, maxBytes: 200 * 200 * 4 }) };
}

function frameCanvas(scale: number) {
  const { canvas, calls } = recordingCanvas();
  const frame = Object.assign(canvas, { getTransform: () => ({ a: scale, b: 0 }) });
  // Four numbers of the cell in the atlas, then four of the place on the frame. The image turns
  // into its name here, so the name counts the pages made by the time drawn() is called.
  const drawn = () => calls.map(({ args: [image, ...rect] }) => `${String(image)} ${rect.map((value) => Number((value as number).toFixed(3))).join(',')}`);
  return { canvas: frame, drawn };
}

describe('CaptionPictures', () => {
  it('paints a layout and its outline once into a padded cell of the canvas resolution, then draws only the cell', () => {
    const { pages, atlas } = recordedAtlas();
    const pictures = new CaptionPictures(atlas);
    const { canvas, drawn } = frameCanvas(3);
    const resolution = pictures.beginPass(canvas);
    pictures.paint(canvas, TEXT, OUTLINE, 10, 20, resolution);
    pictures.paint(canvas, TEXT, OUTLINE, 50, 60, resolution);
    // 20 x 12 and 3 pixels all round, at pixel ratio 3.
    expect(pages).toEqual([{ size: '200x200', painted: ['rect 0,0,78,54', 'setTransform 3,0,0,3,0,0', 'strokeText Ab,3,3', 'fillText Ab,3,3'] }]);
    // The picture is drawn 3 pixels up and left of the asked corner, (7, 17) for (10, 20), so the
    // letters inside its padding land on the corner itself.
    expect(drawn()).toEqual(['page 1 0,0,78,54,7,17,26,18', 'page 1 0,0,78,54,47,57,26,18']);
  });

  // Resolutions round up to halves: 2.9 doubles to 5.8, rounds up to 6 and gives 3, the picture
  // already there, whereas 4.5 stays 4.5 and needs its own.
  it.each([
    ['another resolution', 4.5, TEXT, OUTLINE, false],
    ['a transform a little under the same half step', 2.9, TEXT, OUTLINE, true],
    ['no outline', 3, TEXT, undefined, false],
    ['the same layout and outline', 3, TEXT, OUTLINE, true],
  ])('after painting at pixel ratio 3, the picture of %s is made: %s', (_name, scale, text, outline, made) => {
    const pictures = new CaptionPictures(recordedAtlas().atlas);
    const { canvas } = frameCanvas(3);
    pictures.paint(canvas, TEXT, OUTLINE, 0, 0, pictures.beginPass(canvas));
    expect(pictures.isMade(text, outline, pictures.beginPass(frameCanvas(scale).canvas))).toBe(made);
  });

  it('until the picture of a new resolution is made, draws the one of the last at the same size', () => {
    const { atlas } = recordedAtlas();
    const pictures = new CaptionPictures(atlas);
    const { canvas, drawn } = frameCanvas(3);
    pictures.paint(canvas, TEXT, OUTLINE, 10, 20, 3);
    // Nothing is made here: the pair's latest picture, of resolution 3, stands in, which is why
    // isMade still says false afterwards.
    pictures.paint(canvas, TEXT, OUTLINE, 10, 20, 1.5);
    expect(pictures.isMade(TEXT, OUTLINE, 1.5)).toBe(false);
    pictures.make(TEXT, OUTLINE, 1.5);
    pictures.paint(canvas, TEXT, OUTLINE, 10, 20, 1.5);
    // The cell shrinks to 39 x 27, which is 26 x 18 at 1.5, while the size on the frame stays 26 x
    // 18.
    expect(drawn()).toEqual(['page 1 0,0,78,54,7,17,26,18', 'page 1 0,0,78,54,7,17,26,18', 'page 1 0,56,39,27,7,17,26,18']);
  });

  it('makes a picture again once the atlas gave up its page', () => {
    const { pages, atlas } = recordedAtlas();
    const pictures = new CaptionPictures(atlas);
    const { canvas, drawn } = frameCanvas(3);
    pictures.paint(canvas, TEXT, OUTLINE, 10, 20, pictures.beginPass(canvas));
    // Fifteen lines do not fit below it: the next pass needs a page of its own.
    pictures.beginPass(canvas);
    // Fifteen lines of 12 pixels and the padding come to 186 of the page's 200 pixels in height.
    pictures.make(new CaptionTextPainter('A\nB\nC\nD\nE\nF\nG\nH\nI\nJ\nK\nL\nM\nN\nO', DARK, measure), undefined, 1);
    expect(pages[0]?.painted.at(-1)).toBe('released');
    // The picture is still in the map, but its cell is no longer held by the atlas, so it counts
    // as not made.
    expect(pictures.isMade(TEXT, OUTLINE, 3)).toBe(false);
    pictures.beginPass(canvas);
    pictures.paint(canvas, TEXT, OUTLINE, 10, 20, 3);
    expect(pictures.isMade(TEXT, OUTLINE, 3)).toBe(true);
    expect(drawn().at(-1)).toBe('page 3 0,0,78,54,7,17,26,18');
  });
});
