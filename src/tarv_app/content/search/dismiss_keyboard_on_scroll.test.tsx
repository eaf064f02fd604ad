/*
 * Checks which gestures over a list take the focus from a text field. Each case fires its events
 * on the list in order, and the field's focus afterwards tells whether the keyboard would have
 * closed.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DismissKeyboardOnScroll } from './dismiss_keyboard_on_scroll';

// Unmounts the previous case's tree, so the label and test id lookups find one element.
afterEach(cleanup);

/**
 * The input stands outside the wrapper, which shows that the focused field need not be inside it.
 */
function renderFocusedField(): { field: HTMLElement; list: HTMLElement } {
  render(
    <>
      <input aria-label="Origin" />
      <DismissKeyboardOnScroll>
        <div data-testid="list" style={{ overflow: 'auto', height: 100 }}>
          <div style={{ height: 1000 }}>rows</div>
        </div>
      </DismissKeyboardOnScroll>
    </>,
  );
  const field = screen.getByLabelText('Origin');
  field.focus();
  return { field, list: screen.getByTestId('list') };
}

describe('DismissKeyboardOnScroll', () => {
  // Order matters within a case: the scroll counts only between pointer down and pointer up or
  // cancel.
  it.each([
    { name: 'a drag that scrolls the list', act: (list: HTMLElement) => (fireEvent.pointerDown(list), fireEvent.scroll(list)), closes: true },
    { name: 'a finger moving over the list', act: (list: HTMLElement) => fireEvent.touchMove(list), closes: true },
    { name: 'a scroll the code starts', act: (list: HTMLElement) => fireEvent.scroll(list), closes: false },
    {
      name: 'a scroll after the finger lifted',
      act: (list: HTMLElement) => (fireEvent.pointerDown(list), fireEvent.pointerUp(list), fireEvent.scroll(list)),
      closes: false,
    },
    {
      name: 'a scroll after a cancelled touch',
      act: (list: HTMLElement) => (fireEvent.pointerDown(list), fireEvent.pointerCancel(list), fireEvent.scroll(list)),
      closes: false,
    },
  ])('$name: keyboard closed $closes', ({ act, closes }) => {
    const { field, list } = renderFocusedField();
    act(list);
    // A case that must not close the keyboard expects the field to be still focused.
    expect(document.activeElement === field).toBe(!closes);
  });
});
