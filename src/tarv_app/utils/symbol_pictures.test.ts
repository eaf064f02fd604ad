/*
 * Checks `SymbolPictures` against canvases that are plain objects writing down strings, so what
 * was copied, where and under which transform compares as text. `targetCanvas` is the canvas drawn
 * on, `pictureFactory` makes the offscreen ones, and `draw` runs one `paint` call. Its two answers
 * are read together: false with nothing painted leaves the symbol to the caller, true with '0,0'
 * made a new picture, true with nothing painted copied a kept one. The counts in `made` include
 * the 1x1 picture for measuring, which comes first.
 */
import { describe, expect, it } from 'vitest';
import type { PictureFactory } from './offscreen_picture';
import { type SymbolExtent, SymbolPictures } from './symbol_pictures';

/**
 * The six values in the order `setTransform` takes them, a to f: a point lands at a*x + c*y + e
 * across and b*x + d*y + f down.
 */
type Transform = readonly [number, number, number, number, number, number];

/** A canvas with a transform that writes down the copies drawn onto it. */
function targetCanvas(transform: Transform) {
  const copies: string[] = [];
  let current: Transform = transform;
  const saved: Transform[] = [];
  const context = {
    getTransform: () => ({ a: current[0], b: current[1], c: current[2], d: current[3], e: current[4], f: current[5] }),
    setTransform: (...values: number[]) => {
      current = values as unknown as Transform;
    },
    save: () => saved.push(current),
    restore: () => {
      current = saved.pop() ?? current;
    },
    // The text is built at the moment of the copy, so it shows the transform in force then; a
    // later reset does not alter it.
    drawImage: (image: unknown, x: number, y: number) => copies.push(`${String(image)} at ${x},${y} under ${current.join(',')}`),
  };
  return { context: context as unknown as CanvasRenderingContext2D, copies };
}

/** Pictures named by their order and size, each with the transform it was painted under. */
function pictureFactory(available = true) {
  const made: string[] = [];
  const factory: PictureFactory = (width, height) => {
    if (!available) return undefined;
    const name = `picture ${made.length} ${width}x${height}`;
    made.push(name);
    let transform = '';
    const context = {
      setTransform: (...values: number[]) => {
        transform = values.join(',');
      },
    } as unknown as CanvasRenderingContext2D;
    // The name is put together when the image is turned into text, so it holds the transform last
    // set on the picture by then.
    return { context, image: () => ({ toString: () => `${name} painted under ${transform}` }) as unknown as CanvasImageSource };
  };
  return { factory, made };
}

const BADGE: SymbolExtent = { halfWidth: 16, halfHeight: 16 };

function draw(pictures: SymbolPictures, context: CanvasRenderingContext2D, center: { x: number; y: number }, options: { key?: string; extent?: SymbolExtent | undefined } = {}) {
  const painted: string[] = [];
  // Asking with `in` keeps an extent given as undefined apart from one left out: the first means
  // the symbol cannot tell its size, the second falls back to `BADGE`.
  const extent = 'extent' in options ? options.extent : BADGE;
  const drawn = pictures.paint(context, options.key ?? 'badge 7', center, () => extent, (_, at) => painted.push(`${at.x},${at.y}`));
  return { drawn, painted };
}

describe('SymbolPictures', () => {
  it('draws a symbol directly the first time, and from the second time at that place copies one picture', () => {
    const { factory, made } = pictureFactory();
    const pictures = new SymbolPictures(factory);
    // Pixel ratio 2, shifted by 10: the centre falls at 16.6, 40 on the device.
    const { context, copies } = targetCanvas([2, 0, 0, 2, 10, 0]);
    const center = { x: 3.3, y: 20 };
    expect(draw(pictures, context, center)).toEqual({ drawn: false, painted: [] });
    expect(draw(pictures, context, center)).toEqual({ drawn: true, painted: ['0,0'] });
    expect(draw(pictures, context, center)).toEqual({ drawn: true, painted: [] });
    // 16 logical pixels at ratio 2 and 2 for the edge: 34 each side of the centre's pixel.
    expect(made).toEqual(['picture 0 1x1', 'picture 1 69x69']);
    // The centre's pixel is 16, 40, so the copy starts at 16 - 34 = -18 and 40 - 34 = 6, under the
    // identity transform. The fraction is written as 16.6 - 16 because floating point does not
    // give exactly 0.6 there.
    const copy = `picture 1 69x69 painted under 2,0,0,2,${34 + (16.6 - 16)},34 at -18,6 under 1,0,0,1,0,0`;
    expect(copies).toEqual([copy, copy]);
    // The canvas keeps its own transform.
    expect(context.getTransform().a).toBe(2);
  });

  it.each([
    { name: 'another fraction of a pixel', center: { x: 3.55, y: 20 }, key: 'badge 7' },
    { name: 'another symbol', center: { x: 3.3, y: 20 }, key: 'badge 8' },
  ])('$name is drawn directly again before it gets its own picture', ({ center, key }) => {
    const { factory, made } = pictureFactory();
    const pictures = new SymbolPictures(factory);
    const { context } = targetCanvas([2, 0, 0, 2, 10, 0]);
    draw(pictures, context, { x: 3.3, y: 20 });
    draw(pictures, context, { x: 3.3, y: 20 });
    // Moving to 3.55 puts the centre at 2 * 3.55 + 10 = 17.1, a fraction near 0.1 instead of 0.6,
    // so the picture already made does not match.
    expect(draw(pictures, context, center, { key })).toEqual({ drawn: false, painted: [] });
    expect(draw(pictures, context, center, { key }).drawn).toBe(true);
    expect(made).toHaveLength(3);
  });

  it.each([
    { name: 'a turned canvas', transform: [0, 1, -1, 0, 0, 0] as const },
    { name: 'a skewed canvas', transform: [1, 0, 0.5, 1, 0, 0] as const },
    { name: 'an unevenly stretched canvas', transform: [2, 0, 0, 1, 0, 0] as const },
    { name: 'a mirrored canvas', transform: [-1, 0, 0, -1, 0, 0] as const },
  ])('leaves the drawing to the caller on $name', ({ transform }) => {
    const { factory, made } = pictureFactory();
    const pictures = new SymbolPictures(factory);
    const { context, copies } = targetCanvas(transform);
    // Three runs, because even an upright canvas gets its first drawing from the caller; a picture
    // would show from the second run on.
    for (let run = 0; run < 3; run++) expect(draw(pictures, context, { x: 5, y: 5 }).drawn).toBe(false);
    // The one picture is the measuring one, made before the transform is looked at.
    expect([made.length, copies]).toEqual([1, []]);
  });

  it('leaves every drawing to the caller where no picture can be made', () => {
    const { factory } = pictureFactory(false);
    const pictures = new SymbolPictures(factory);
    const { context, copies } = targetCanvas([1, 0, 0, 1, 0, 0]);
    for (let run = 0; run < 3; run++) expect(draw(pictures, context, { x: 5, y: 5 }).drawn).toBe(false);
    expect(copies).toEqual([]);
  });

  it('makes no picture while the symbol cannot tell its extent, and one once it can', () => {
    const { factory, made } = pictureFactory();
    const pictures = new SymbolPictures(factory);
    const { context } = targetCanvas([1, 0, 0, 1, 0, 0]);
    // The first run marks the symbol as seen and the next two find no extent. The mark stays, so
    // the draw after them makes the picture at once.
    for (let run = 0; run < 3; run++) expect(draw(pictures, context, { x: 5, y: 5 }, { extent: undefined }).drawn).toBe(false);
    expect(draw(pictures, context, { x: 5, y: 5 }, { extent: { halfWidth: 20, halfHeight: 8 } })).toEqual({ drawn: true, painted: ['0,0'] });
    // Ratio 1 with 2 for the edge gives halves of 22 and 10, hence 2 * 22 + 1 = 45 by 2 * 10 + 1 =
    // 21.
    expect(made).toEqual(['picture 0 1x1', 'picture 1 45x21']);
  });

  it('keeps the pictures used last and forgets the oldest', () => {
    const { factory, made } = pictureFactory();
    const pictures = new SymbolPictures(factory, 2);
    const { context } = targetCanvas([1, 0, 0, 1, 0, 0]);
    // The first draw only marks the key as seen, the second makes its picture.
    const twice = (key: string) => [draw(pictures, context, { x: 5, y: 5 }, { key }), draw(pictures, context, { x: 5, y: 5 }, { key })];
    twice('a');
    twice('b');
    // Using "a" again keeps it; "c" then pushes out "b".
    draw(pictures, context, { x: 5, y: 5 }, { key: 'a' });
    twice('c');
    // The measuring picture and one each for "a", "b" and "c"; using "a" again made none.
    expect(made).toHaveLength(4);
    expect(draw(pictures, context, { x: 5, y: 5 }, { key: 'a' }).painted).toEqual([]);
    // The mark of "b" was dropped when its picture was made, so once pushed out it starts over
    // with a direct drawing.
    expect(draw(pictures, context, { x: 5, y: 5 }, { key: 'b' }).drawn).toBe(false);
  });
});
