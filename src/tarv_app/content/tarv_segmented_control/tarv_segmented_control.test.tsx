/*
 * Checks the rendered control through key presses and simulated size reports. The owner holds the
 * selection: the control calls `onValueChanged` and outlines whichever segment `selectedKey`
 * names. Segment widths come from a stubbed `ResizeObserver`, whose reports the tests send by hand
 * through `boxes`.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { toColorFromHex } from '../../../core/extension/hex_color_extension';
import { laidOutBoxes } from '../../../core/utils/testing/laid_out_boxes';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TarvSegmentedControl } from './tarv_segmented_control';

const boxes = laidOutBoxes();
beforeEach(() => {
  vi.stubGlobal('ResizeObserver', boxes.ResizeObserver);
});
// Removes the rendered tree, so that looking up segments in the next test finds only its own.
afterEach(cleanup);

/**
 * The order of the map entries is the order of the segments, so index 0 is `a` and index 2 is `c`.
 */
const segments = new Map([
  ['a', <span key="a">A</span>],
  ['b', <span key="b">B</span>],
  ['c', <span key="c">C</span>],
]);

/**
 * Gives the texts of the outlined segments in order, so an outline on two segments at once would
 * show up as well.
 */
function outlined(): string[] {
  return screen.getAllByTestId('segment').flatMap((segment) => (segment.querySelector('[data-testid="segment-outline"]') ? [segment.textContent ?? ''] : []));
}

describe('TarvSegmentedControl', () => {
  // Enter and space choose a segment. Segment 0 is already selected and stays silent. The `a` in
  // the last case is a keyboard key, not a segment's key.
  it.each([
    { key: 'Enter', segment: 1, reports: ['b'] },
    { key: ' ', segment: 2, reports: ['c'] },
    { key: 'Enter', segment: 0, reports: [] },
    { key: 'a', segment: 1, reports: [] },
  ])('$key on segment $segment reports $reports', ({ key, segment, reports }) => {
    const onValueChanged = vi.fn();
    renderInTarvApp(<TarvSegmentedControl selectedKey="a" onValueChanged={onValueChanged} selectedColor={toColorFromHex('#2b7b00')}>{segments}</TarvSegmentedControl>);
    fireEvent.keyDown(screen.getAllByTestId('segment')[segment]!, { key });
    expect(onValueChanged.mock.calls.map((call) => call[0])).toEqual(reports);
  });

  // The same key press goes to both owners. If the control kept a selection of its own, the
  // outline would move to C even for the owner that ignores the report.
  it.each([
    { owner: 'ignores the report', follows: false, outline: ['A'] },
    { owner: 'passes the key back', follows: true, outline: ['C'] },
  ])('keeps the outline where the owner puts it: an owner that $owner', ({ follows, outline }) => {
    function Owner() {
      const [selected, setSelected] = useState('a');
      return (
        <TarvSegmentedControl selectedKey={selected} onValueChanged={(key) => follows && setSelected(key)} selectedColor={toColorFromHex('#2b7b00')}>
          {segments}
        </TarvSegmentedControl>
      );
    }
    renderInTarvApp(<Owner />);
    fireEvent.keyDown(screen.getAllByTestId('segment')[2]!, { key: 'Enter' });
    expect(outlined()).toEqual(outline);
  });

  // Since no segment matches `z`, none counts as already selected, and `a` reports too.
  it('outlines nothing for an unknown key and reports every segment', () => {
    const onValueChanged = vi.fn();
    renderInTarvApp(<TarvSegmentedControl selectedKey="z" onValueChanged={onValueChanged} selectedColor={toColorFromHex('#2b7b00')}>{segments}</TarvSegmentedControl>);
    expect(outlined()).toEqual([]);
    for (const segment of screen.getAllByTestId('segment')) fireEvent.keyDown(segment, { key: 'Enter' });
    expect(onValueChanged.mock.calls.map((call) => call[0])).toEqual(['a', 'b', 'c']);
  });

  it('reads no layout within a render, the first or a rebuild: the segments take their widths from the reports after the browser laid the row out', () => {
    // The spy counts reads of `clientWidth`, which can force the browser to lay the page out in
    // the middle of a render.
    const widthReads = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(300);
    function Owner() {
      const [selected, setSelected] = useState('a');
      return (
        <TarvSegmentedControl selectedKey={selected} onValueChanged={setSelected} selectedColor={toColorFromHex('#2b7b00')}>
          {segments}
        </TarvSegmentedControl>
      );
    }
    renderInTarvApp(<Owner />);
    expect(widthReads).not.toHaveBeenCalled();
    // `act` applies the state updates set off by the report before the widths are checked: 300 / 3
    // = 100.
    act(() => boxes.report({ width: 300, height: 40 }));
    expect(screen.getAllByTestId('segment').map((segment) => segment.style.width)).toEqual(['100px', '100px', '100px']);
    // Restarts the count, so that only reads during the coming rebuild are seen, and changes the
    // width that such a read would return.
    widthReads.mockClear().mockReturnValue(240);
    fireEvent.keyDown(screen.getAllByTestId('segment')[2]!, { key: 'Enter' });
    // The outline on C proves that the rebuild took place, so the count of 0 is not just the
    // result of nothing having happened.
    expect([widthReads.mock.calls.length, outlined()]).toEqual([0, ['C']]);
    // Only this new report brings the narrower width in: 240 / 3 = 80.
    act(() => boxes.report({ width: 240, height: 40 }));
    expect(screen.getAllByTestId('segment').map((segment) => segment.style.width)).toEqual(['80px', '80px', '80px']);
  });
});
