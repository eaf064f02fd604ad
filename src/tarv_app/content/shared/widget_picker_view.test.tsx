/*
 * Drives the picker from the keyboard and checks two outputs against each other: the indexes
 * passed to the callback and the value the spin button announces. Each key press advances the
 * faked clock before the next one, so the wheel moves between presses.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WidgetPickerView } from './widget_picker_view';

const NAMES = ['zero', 'one', 'two', 'three', 'four', 'five'];

function picker(onSelected: (index: number) => void, initialIndex = 3, names = NAMES) {
  return (
    <WidgetPickerView
      label="Fare"
      items={names.map((name) => (
        <span key={name}>{name}</span>
      ))}
      spokenItems={names}
      initialIndex={initialIndex}
      onSelected={onSelected}
    />
  );
}

async function press(key: string) {
  fireEvent.keyDown(screen.getByRole('spinbutton'), { key });
  await act(() => vi.advanceTimersByTimeAsync(400));
}

describe('WidgetPickerView', () => {
  beforeEach(() => {
    // Only the animation clock is faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('starts at the initial index, reports each change and stops at the ends', async () => {
    const onSelected = vi.fn();
    render(picker(onSelected));
    expect(screen.getByRole('spinbutton').getAttribute('aria-valuetext')).toBe('three');
    await press('ArrowUp');
    await press('ArrowUp');
    await press('ArrowUp');
    await press('ArrowDown');
    // From index 3, two presses up report 4 and 5. The third is already at the last entry and
    // reports nothing, then down reports 4.
    expect(onSelected.mock.calls).toEqual([[4], [5], [4]]);
    expect(screen.getByRole('spinbutton').getAttribute('aria-valuetext')).toBe('four');
  });

  it('a rebuild with a new list starts again at the initial index', async () => {
    const onSelected = vi.fn();
    const { rerender } = render(picker(onSelected));
    await press('ArrowDown');
    expect(screen.getByRole('spinbutton').getAttribute('aria-valuetext')).toBe('two');
    // Six names become seven, so the wheel's key goes from "6:3" to "7:3" and React mounts a new
    // wheel at index 3, dropping the move to 2.
    rerender(picker(onSelected, 3, [...NAMES, 'six']));
    expect(screen.getByRole('spinbutton').getAttribute('aria-valuetext')).toBe('three');
  });
});
