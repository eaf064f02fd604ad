/*
 * Checks the geometry helpers of the painter canvas on plain numbers, then the component itself on
 * a fake drawing context. The painters here draw nothing: they record the size handed to each
 * paint, so the length of that list tells how often the canvas painted. The fake records the
 * context calls in order, which shows the transform and the clearing around a paint. It has to be
 * installed before rendering, because the canvas asks for its context in a layout effect of the
 * first render.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaintArea, PaintSize, PlovaPainter } from './painter';
import { backingStoreSize, canvasArea, PainterCanvas } from './painter_canvas';
import { installFakeCanvasContext } from './testing/fake_canvas_context';
import { ValueNotifier } from '../utils/value_notifier';

afterEach(cleanup);

/**
 * Two painters of the same version count as the same drawing even when they are different objects,
 * so a test decides through the version alone whether a new painter is painted.
 */
class CountingPainter implements PlovaPainter {
  constructor(
    readonly version: number,
    readonly paints: PaintSize[],
  ) {}
  paint(_context: CanvasRenderingContext2D, size: PaintSize): void {
    this.paints.push(size);
  }
  shouldRepaint(old: PlovaPainter): boolean {
    return !(old instanceof CountingPainter) || old.version !== this.version;
  }
}

/** Paints only within an area that the test moves. */
class AreaPainter extends CountingPainter {
  constructor(
    public area: PaintArea,
    paints: PaintSize[],
  ) {
    // The version is fixed at 1: moving the area never makes shouldRepaint true, so only a signal
    // or a changed box paints it again.
    super(1, paints);
  }
  paintArea(): PaintArea {
    return this.area;
  }
}

describe('canvasArea', () => {
  const size = { width: 100, height: 50 };
  // Left and top round down, right and bottom round up, and then the edges are cut. In the second
  // row 10.5 to 19.5 becomes 10 to 20, width 10, and 5.2 to 15.1 becomes 5 to 16, height 11. With
  // an overflow of 8 the limits are -8 and 108 across, giving 116. Wholly outside, right minus
  // left is 100 - 200, which is held at 0.
  it.each([
    ['no area: the whole size', undefined, 0, { left: 0, top: 0, width: 100, height: 50 }],
    ['an area grown to whole pixels', { left: 10.5, top: 5.2, width: 9, height: 9.9 }, 0, { left: 10, top: 5, width: 10, height: 11 }],
    ['an area cut to the size', { left: -20, top: 40, width: 50, height: 30 }, 0, { left: 0, top: 40, width: 30, height: 10 }],
    ['an area cut to the size grown by the overflow', { left: -20, top: 40, width: 150, height: 30 }, 8, { left: -8, top: 40, width: 116, height: 18 }],
    ['an area wholly outside', { left: 200, top: 0, width: 10, height: 10 }, 0, { left: 200, top: 0, width: 0, height: 10 }],
  ])('gives %s', (_name, area, overflow, expected) => {
    const painter = area === undefined ? new CountingPainter(1, []) : new AreaPainter(area, []);
    expect(canvasArea(painter, size, overflow)).toEqual(expected);
  });
});

describe('backingStoreSize', () => {
  it.each([
    { size: { width: 32, height: 8 }, ratio: 1, expected: { width: 32, height: 8 } },
    { size: { width: 32, height: 8 }, ratio: 3, expected: { width: 96, height: 24 } },
    { size: { width: 56, height: 8 }, ratio: 2.625, expected: { width: 147, height: 21 } },
  ])('$size at $ratio is $expected', ({ size, ratio, expected }) => {
    expect(backingStoreSize(size, ratio)).toEqual(expected);
  });
});

describe('PainterCanvas', () => {
  it('paints in logical pixels on a backing store of the pixel ratio, resetting the transform first', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const { calls } = installFakeCanvasContext();
    const paints: PaintSize[] = [];
    render(<PainterCanvas painter={new CountingPainter(1, paints)} width={32} height={8} data-testid="c" />);
    const canvas = screen.getByTestId('c') as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([64, 16]);
    // The clearing counts in backing store pixels, so it needs the identity transform; the scale
    // by 2 is set only afterwards, for the painter.
    expect(calls).toEqual(['setTransform(1, 0, 0, 1, 0, 0)', 'clearRect(0, 0, 64, 16)', 'setTransform(2, 0, 0, 2, 0, 0)']);
    expect(paints).toEqual([{ width: 32, height: 8 }]);
  });

  it('repaints only when the painter asks for it or the box changes', () => {
    installFakeCanvasContext();
    const paints: PaintSize[] = [];
    const { rerender } = render(<PainterCanvas painter={new CountingPainter(1, paints)} width={20} height={8} />);
    rerender(<PainterCanvas painter={new CountingPainter(1, paints)} width={20} height={8} />);
    expect(paints).toHaveLength(1);
    rerender(<PainterCanvas painter={new CountingPainter(2, paints)} width={20} height={8} />);
    expect(paints).toHaveLength(2);
    // The version is unchanged, so the painter alone would ask for nothing; the new width forces
    // this paint.
    rerender(<PainterCanvas painter={new CountingPainter(2, paints)} width={32} height={8} />);
    expect(paints).toEqual([
      { width: 20, height: 8 },
      { width: 20, height: 8 },
      { width: 32, height: 8 },
    ]);
  });

  it('repaints the latest painter on its signal without being rendered again', () => {
    installFakeCanvasContext();
    const signal = new ValueNotifier(0);
    const paints: PaintSize[] = [];
    const { rerender, unmount } = render(<PainterCanvas painter={new CountingPainter(1, paints)} width={20} height={8} repaint={signal} />);
    const latest: PaintSize[] = [];
    // Same version and box, so nothing is painted here, but the canvas remembers this painter as
    // the latest one. The signal then paints into its list and leaves the first list at one.
    rerender(<PainterCanvas painter={new CountingPainter(1, latest)} width={20} height={8} repaint={signal} />);
    signal.value = 1;
    expect([paints.length, latest.length]).toEqual([1, 1]);
    unmount();
    // Unmounting has removed the listener, so this change reaches no canvas.
    signal.value = 2;
    expect(latest).toHaveLength(1);
  });
});


describe('PainterCanvas with a paint area', () => {
  it('is a canvas of the area only, placed where it lies, and the painter still paints in the whole box', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const { calls } = installFakeCanvasContext();
    const paints: PaintSize[] = [];
    render(<PainterCanvas painter={new AreaPainter({ left: 30, top: 10, width: 20, height: 8 }, paints)} width={400} height={800} data-testid="c" />);
    const canvas = screen.getByTestId('c') as HTMLCanvasElement;
    expect([canvas.width, canvas.height, canvas.style.width, canvas.style.height, canvas.style.transform]).toEqual([40, 16, '20px', '8px', 'translate(30px, 10px)']);
    // The shift is the area's corner times the ratio, -30 * 2 and -10 * 2. It lets the painter
    // draw at the box's own coordinates while the canvas covers only the area.
    expect(calls).toEqual(['setTransform(1, 0, 0, 1, 0, 0)', 'clearRect(0, 0, 40, 16)', 'setTransform(2, 0, 0, 2, -60, -20)']);
    expect(paints).toEqual([{ width: 400, height: 800 }]);
  });

  it('follows the area to its new place on a repaint signal', () => {
    vi.stubGlobal('devicePixelRatio', 1);
    installFakeCanvasContext();
    const signal = new ValueNotifier(0);
    const painter = new AreaPainter({ left: 30, top: 10, width: 20, height: 8 }, []);
    render(<PainterCanvas painter={painter} width={400} height={800} repaint={signal} overflow={16} data-testid="c" />);
    // The area is read anew on each paint, so changing it needs no render. With an overflow of 16,
    // left is cut from -20 to -16 and right is -8, width 8; the bottom is cut from 830 to 816,
    // height 26.
    painter.area = { left: -20, top: 790, width: 12, height: 40 };
    signal.value = 1;
    const canvas = screen.getByTestId('c') as HTMLCanvasElement;
    expect([canvas.width, canvas.height, canvas.style.transform]).toEqual([8, 26, 'translate(-16px, 790px)']);
  });
});
