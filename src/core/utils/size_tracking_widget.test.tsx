import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PaintSize } from '../views/painter';
import { type SizeHolder, SizeTrackingWidget } from './size_tracking_widget';
import { laidOutBoxes } from './testing/laid_out_boxes';

const boxes = laidOutBoxes();
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', boxes.ResizeObserver);
});
afterEach(cleanup);

const layOut = (size: PaintSize) => act(() => boxes.report(size));

describe('SizeTrackingWidget', () => {
  it('reports the first size, each change, and a repeated size only once', () => {
    const sizes: PaintSize[] = [];
    const holder: SizeHolder = { value: undefined };
    render(
      <SizeTrackingWidget sizeHolder={holder} onSizeChanged={(size) => sizes.push(size)}>
        <p>child</p>
      </SizeTrackingWidget>,
    );
    for (const size of [
      { width: 100, height: 40 },
      { width: 100, height: 64 },
      { width: 100, height: 64 },
      { width: 80, height: 64 },
    ])
      layOut(size);
    expect(sizes).toEqual([
      { width: 100, height: 40 },
      { width: 100, height: 64 },
      { width: 80, height: 64 },
    ]);
    expect(holder.value).toEqual({ width: 80, height: 64 });
  });

  it('reads no box within its render: the first size is the browser\'s report after its layout', () => {
    const read = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const onSizeChanged = vi.fn();
    const { rerender } = render(<SizeTrackingWidget onSizeChanged={onSizeChanged}>a</SizeTrackingWidget>);
    rerender(<SizeTrackingWidget onSizeChanged={onSizeChanged}>b</SizeTrackingWidget>);
    expect([read.mock.calls.length, onSizeChanged.mock.calls.length]).toEqual([0, 0]);
    layOut({ width: 100, height: 40 });
    expect(onSizeChanged.mock.calls).toEqual([[{ width: 100, height: 40 }]]);
  });

  it('tells a new callback of the next size change after a rebuild', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<SizeTrackingWidget onSizeChanged={first}>a</SizeTrackingWidget>);
    layOut({ width: 100, height: 40 });
    rerender(<SizeTrackingWidget onSizeChanged={second}>a</SizeTrackingWidget>);
    layOut({ width: 10, height: 10 });
    expect(first.mock.calls).toEqual([[{ width: 100, height: 40 }]]);
    expect(second.mock.calls).toEqual([[{ width: 10, height: 10 }]]);
  });
});
