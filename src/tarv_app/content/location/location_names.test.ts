/*
 * Checks the arithmetic behind swiping a row away as plain numbers, without rendering: how far the
 * row follows a drag, when a move counts as a swipe, and when letting go dismisses it.
 */
import { describe, expect, it } from 'vitest';
import { endToStartOffset, isDismissed, isSwipe } from './swipe_to_dismiss_geometry';

describe('swipe to dismiss', () => {
  // With a row 300 wide, a drag towards the end stays at 0 and one of -500 stops at -300.
  // Right-to-left mirrors the permitted side.
  it.each([
    { what: 'towards the start (left)', dx: -50, rtl: false, offset: -50 },
    { what: 'towards the end (right)', dx: 50, rtl: false, offset: 0 },
    { what: 'past the width', dx: -500, rtl: false, offset: -300 },
    { what: 'towards the start in right-to-left (right)', dx: 50, rtl: true, offset: 50 },
    { what: 'towards the end in right-to-left (left)', dx: -50, rtl: true, offset: 0 },
  ])('a drag $what moves the row to $offset', ({ dx, rtl, offset }) => {
    expect(endToStartOffset(dx, 300, rtl)).toBe(offset);
  });

  // The limit lies between 8 and 9 sideways; 20 sideways with 25 down is left to scrolling.
  it.each([
    { dx: 8, dy: 0, swipe: false },
    { dx: 9, dy: 0, swipe: true },
    { dx: -20, dy: 25, swipe: false },
    { dx: -20, dy: 5, swipe: true },
  ])('a move of $dx, $dy is a swipe: $swipe', ({ dx, dy, swipe }) => {
    expect(isSwipe(dx, dy)).toBe(swipe);
  });

  // For a width of 300 the limit is 120, inclusive, and counts in both directions.
  it.each([
    { offset: -119, dismissed: false },
    { offset: -120, dismissed: true },
    { offset: 130, dismissed: true },
  ])('released at $offset of 300: dismissed $dismissed', ({ offset, dismissed }) => {
    expect(isDismissed(offset, 300)).toBe(dismissed);
  });
});
