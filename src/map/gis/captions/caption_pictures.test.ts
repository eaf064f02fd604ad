import { describe, expect, it } from 'vitest';
import { PlovaColor } from '../../../core/data/plova_color';
import { GisPaint, GisTextStyle } from '../painting/gis_paint';
import { type CaptionPictureFactory, CaptionPictures } from './caption_pictures';
import { CaptionTextPainter } from './caption_text_painter';

const measure = (text: string): number => text.length * 10;
const TEXT = new CaptionTextPainter('Ab', new GisTextStyle(new PlovaColor(0xff333333), 10), measure);
const OUTLINE = new CaptionTextPainter('Ab', new GisTextStyle(undefined, 10, new GisPaint('stroke', new PlovaColor(0xffffffff), 2)), measure);

/** Pictures by size, with what was painted into each. */
function recordedPictures() {
  const made: { size: string; painted: string[] }[] = [];
  const factory = (width: number, height: number) => {
    const picture = { size: `${width}x${height}`, painted: [] as string[] };
    made.push(picture);
    const context = {
      setTransform: (...values: number[]) => picture.painted.push(`transform ${values.join(',')}`),
      strokeText: (text: string, x: number, y: number) => picture.painted.push(`stroke ${text} ${x},${y}`),
      fillText: (text: string, x: number, y: number) => picture.painted.push(`fill ${text} ${x},${y}`),
    } as unknown as CanvasRenderingContext2D;
    return { image: { toString: () => `picture ${made.length}` } as unknown as CanvasImageSource, context };
  };
  return { made, factory };
}

/** Paints at the resolution of the canvas, as a pass does. */
function painter(factory: CaptionPictureFactory) {
  const pictures = new CaptionPictures(factory);
  return (canvas: CanvasRenderingContext2D, text: CaptionTextPainter, outline: CaptionTextPainter | undefined, x: number, y: number) =>
    pictures.paint(canvas, text, outline, x, y, pictures.resolutionOf(canvas));
}

function frameCanvas(scale: number) {
  const drawn: string[] = [];
  const canvas = {
    getTransform: () => ({ a: scale, b: 0 }),
    drawImage: (image: unknown, ...rect: number[]) => drawn.push(`${String(image)} ${rect.map((value) => Number(value.toFixed(3))).join(',')}`),
  } as unknown as CanvasRenderingContext2D;
  return { canvas, drawn };
}

describe('CaptionPictures', () => {
  it('paints a layout and its outline once into a padded picture of the canvas resolution, then draws only the picture', () => {
    const { made, factory } = recordedPictures();
    const paint = painter(factory);
    const { canvas, drawn } = frameCanvas(3);
    paint(canvas, TEXT, OUTLINE, 10, 20);
    paint(canvas, TEXT, OUTLINE, 50, 60);
    // 20 x 12 and 3 pixels all round, at pixel ratio 3.
    expect(made).toEqual([{ size: '78x54', painted: ['transform 3,0,0,3,0,0', 'stroke Ab 3,3', 'fill Ab 3,3'] }]);
    expect(drawn).toEqual(['picture 1 7,17,26,18', 'picture 1 47,57,26,18']);
  });

  it.each([
    ['another resolution', 4.5, TEXT, OUTLINE, false],
    ['a transform a little under the same half step', 2.9, TEXT, OUTLINE, true],
    ['no outline', 3, TEXT, undefined, false],
    ['the same layout and outline', 3, TEXT, OUTLINE, true],
  ])('after painting at pixel ratio 3, the picture of %s is made: %s', (_name, scale, text, outline, made) => {
    const pictures = new CaptionPictures(recordedPictures().factory);
    const canvas = frameCanvas(3).canvas;
    pictures.paint(canvas, TEXT, OUTLINE, 0, 0, pictures.resolutionOf(canvas));
    expect(pictures.isMade(text, outline, pictures.resolutionOf(frameCanvas(scale).canvas))).toBe(made);
  });

  it('until the picture of a new resolution is made, draws the one of the last at the same size', () => {
    const { made, factory } = recordedPictures();
    const pictures = new CaptionPictures(factory);
    const { canvas, drawn } = frameCanvas(3);
    pictures.paint(canvas, TEXT, OUTLINE, 10, 20, 3);
    pictures.paint(canvas, TEXT, OUTLINE, 10, 20, 1.5);
    expect(made).toHaveLength(1);
    pictures.make(TEXT, OUTLINE, 1.5);
    pictures.paint(canvas, TEXT, OUTLINE, 10, 20, 1.5);
    expect(made.map(({ size }) => size)).toEqual(['78x54', '39x27']);
    expect(drawn).toEqual(['picture 1 7,17,26,18', 'picture 1 7,17,26,18', 'picture 2 7,17,26,18']);
  });
});
