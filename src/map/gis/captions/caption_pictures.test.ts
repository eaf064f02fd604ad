import { describe, expect, it } from 'vitest';
import { PlovaColor } from '../../../core/data/plova_color';
import { GisPaint, GisTextStyle } from '../painting/gis_paint';
import { CaptionPictures } from './caption_pictures';
import { CaptionTextPainter } from './caption_text_painter';

const measure = (text: string): number => text.length * 10;
const TEXT = new CaptionTextPainter('Ab', new GisTextStyle(new PlovaColor(0xff333333), 10), measure);
const OUTLINE = new CaptionTextPainter('Ab', new GisTextStyle(undefined, 10, new GisPaint('stroke', new PlovaColor(0xffffffff), 2)), measure);

/** Pictures by size, with what was painted into each. */
function pictures() {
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
    const { made, factory } = pictures();
    const paint = new CaptionPictures(factory).paint;
    const { canvas, drawn } = frameCanvas(3);
    paint(canvas, TEXT, OUTLINE, 10, 20);
    paint(canvas, TEXT, OUTLINE, 50, 60);
    // 20 x 12 and 3 pixels all round, at pixel ratio 3.
    expect(made).toEqual([{ size: '78x54', painted: ['transform 3,0,0,3,0,0', 'stroke Ab 3,3', 'fill Ab 3,3'] }]);
    expect(drawn).toEqual(['picture 1 7,17,26,18', 'picture 1 47,57,26,18']);
  });

  it.each([
    ['another resolution', 4.5, TEXT, OUTLINE, 2],
    ['a transform a little under the same half step', 2.9, TEXT, OUTLINE, 1],
    ['no outline', 3, TEXT, undefined, 2],
    ['the same layout and outline', 3, TEXT, OUTLINE, 1],
  ])('after %s there are %s pictures', (_name, scale, text, outline, count) => {
    const { made, factory } = pictures();
    const paint = new CaptionPictures(factory).paint;
    paint(frameCanvas(3).canvas, TEXT, OUTLINE, 0, 0);
    paint(frameCanvas(scale).canvas, text, outline, 0, 0);
    expect(made).toHaveLength(count);
  });
});
