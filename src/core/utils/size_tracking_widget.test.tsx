import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaintSize } from '../views/painter';
import { type SizeHolder, SizeTrackingWidget } from './size_tracking_widget';

let observerCallbacks: (() => void)[] = [];
let currentSize = { width: 100, height: 40 };

beforeEach(() => {
  observerCallbacks = [];
  currentSize = { width: 100, height: 40 };
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        observerCallbacks.push(callback);
      }
      observe(): void {}
      disconnect(): void {}
    },
  );
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () => ({ ...currentSize, x: 0, y: 0, top: 0, left: 0, right: currentSize.width, bottom: currentSize.height }) as DOMRect,
  );
});
afterEach(cleanup);

function layOut(size: PaintSize) {
  currentSize = { ...size };
  act(() => observerCallbacks.forEach((callback) => callback()));
}

describe('SizeTrackingWidget', () => {
  it('reports the first size, each change, and a repeated size only once', () => {
    const sizes: PaintSize[] = [];
    const holder: SizeHolder = { value: undefined };
    render(
      <SizeTrackingWidget sizeHolder={holder} onSizeChanged={(size) => sizes.push(size)}>
        <p>child</p>
      </SizeTrackingWidget>,
    );
    layOut({ width: 100, height: 40 });
    layOut({ width: 100, height: 64 });
    layOut({ width: 100, height: 64 });
    layOut({ width: 80, height: 64 });
    expect(sizes).toEqual([
      { width: 100, height: 40 },
      { width: 100, height: 64 },
      { width: 80, height: 64 },
    ]);
    expect(holder.value).toEqual({ width: 80, height: 64 });
  });

  it('does not report again when rebuilt with the same size', () => {
    const onSizeChanged = vi.fn();
    const { rerender } = render(<SizeTrackingWidget onSizeChanged={onSizeChanged}>a</SizeTrackingWidget>);
    rerender(<SizeTrackingWidget onSizeChanged={onSizeChanged}>b</SizeTrackingWidget>);
    expect(onSizeChanged).toHaveBeenCalledTimes(1);
  });

  it('tells a new callback of a size change after a rebuild', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<SizeTrackingWidget onSizeChanged={first}>a</SizeTrackingWidget>);
    currentSize = { width: 10, height: 10 };
    rerender(<SizeTrackingWidget onSizeChanged={second}>a</SizeTrackingWidget>);
    expect(first).toHaveBeenCalledWith({ width: 100, height: 40 });
    expect(second).toHaveBeenCalledWith({ width: 10, height: 10 });
  });
});
