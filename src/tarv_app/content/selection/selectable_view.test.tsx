/*
 * Runs the single and multiple selection lists through taps and compares the reported indices with
 * the rows shown as checked. The rows are plain spans, as the lists take any content. For multiple
 * selection the identity and order of the caller's array matter as well as its content.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { MultiSelectableView, SingleSelectableView } from './selectable_view';

afterEach(cleanup);

const rows = (n: number) => Array.from({ length: n }, (_, index) => <span key={index}>{`row ${index}`}</span>);

/**
 * A row counts only if both the aria state and the drawn check mark say so; a row with just one of
 * them is left out. Indices come in row order, not in the order of selection.
 */
function checked(): number[] {
  return screen.getAllByTestId('select-item').flatMap((row, index) => (row.getAttribute('aria-checked') === 'true' && row.querySelector('[data-testid="check-mark"]') ? [index] : []));
}

function tap(index: number) {
  fireEvent.click(screen.getAllByTestId('select-item')[index]!);
}

describe('SingleSelectableView', () => {
  it.each([
    { name: 'no index checks the first row', selectedIndex: undefined, taps: [], reports: [], checked: [0] },
    { name: 'the given index is checked', selectedIndex: 2, taps: [], reports: [], checked: [2] },
    { name: 'a tap moves the check mark', selectedIndex: undefined, taps: [2], reports: [2], checked: [2] },
    { name: 'a row tapped twice reports twice', selectedIndex: 0, taps: [1, 1], reports: [1, 1], checked: [1] },
    { name: 'the selected row tapped reports again', selectedIndex: 1, taps: [1], reports: [1], checked: [1] },
  ])('$name', ({ selectedIndex, taps, reports, checked: expected }) => {
    const onSelect = vi.fn();
    renderInTarvApp(<SingleSelectableView selectedIndex={selectedIndex} onSelect={onSelect}>{rows(3)}</SingleSelectableView>);
    taps.forEach(tap);
    expect(onSelect.mock.calls.map((call) => call[0])).toEqual(reports);
    expect(checked()).toEqual(expected);
  });

  // Leaving out onSelect covers the optional call, and the space key covers the keyboard path of
  // the tap handlers.
  it('moves the check mark without a callback, also from the keyboard', () => {
    renderInTarvApp(<SingleSelectableView>{rows(3)}</SingleSelectableView>);
    fireEvent.keyDown(screen.getAllByTestId('select-item')[1]!, { key: ' ' });
    expect(checked()).toEqual([1]);
  });

  it.each([
    { n: 1, dividers: 0 },
    { n: 3, dividers: 2 },
    { n: 0, dividers: 0 },
  ])('$n rows have $dividers dividers', ({ n, dividers }) => {
    renderInTarvApp(<SingleSelectableView>{rows(n)}</SingleSelectableView>);
    // The query variant returns an empty list for zero rows, where the get variant would throw.
    expect(screen.queryAllByTestId('divider')).toHaveLength(dividers);
    expect(screen.queryAllByTestId('select-item')).toHaveLength(n);
  });
});

describe('MultiSelectableView', () => {
  it('keeps the order of switching on in the caller’s list object', () => {
    const selected = [2, 0];
    const reports: number[][] = [];
    // The list reports the same array each time, so a copy is taken per call; without it both
    // entries would show the final [0, 1].
    const onSelect = vi.fn((indices: number[]) => reports.push([...indices]));
    renderInTarvApp(<MultiSelectableView selectedIndices={selected} onSelect={onSelect}>{rows(3)}</MultiSelectableView>);
    expect(checked()).toEqual([0, 2]);
    // Tapping row 1 appends it, giving [2, 0, 1]; tapping row 2 then removes it from the front,
    // leaving [0, 1].
    tap(1);
    tap(2);
    expect(reports).toEqual([
      [2, 0, 1],
      [0, 1],
    ]);
    expect(onSelect.mock.calls.every((call) => call[0] === selected)).toBe(true);
    expect(selected).toEqual([0, 1]);
    expect(checked()).toEqual([0, 1]);
  });
});
