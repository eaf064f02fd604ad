import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaintSize, PlovaPainter } from './painter';
import { backingStoreSize, PainterCanvas } from './painter_canvas';
import { installFakeCanvasContext } from './testing/fake_canvas_context';
import { ValueNotifier } from '../utils/value_notifier';

afterEach(cleanup);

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
    rerender(<PainterCanvas painter={new CountingPainter(1, latest)} width={20} height={8} repaint={signal} />);
    signal.value = 1;
    expect([paints.length, latest.length]).toEqual([1, 1]);
    unmount();
    signal.value = 2;
    expect(latest).toHaveLength(1);
  });
});

