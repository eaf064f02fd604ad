/*
 * Pins the arithmetic that splits a total width into column frames, and the check for when a new
 * split is needed. Frames are listed by column index, so in right-to-left the last frame is the
 * one at x 0.
 */
import { describe, expect, it } from 'vitest';
import { DatePickerLayoutDelegate } from './date_picker_layout_delegate';

// Each column takes its estimate plus 24. For [40, 20, 30] in 200 the rest is 200 - 162 = 38, so
// the widths are 64 + 19, 44 and 54 + 19.
describe('DatePickerLayoutDelegate.layout', () => {
  it.each([
    {
      name: 'three columns left to right',
      widths: [40, 20, 30],
      factor: 1 as const,
      total: 200,
      frames: [
        { x: 0, width: 83 },
        { x: 83, width: 44 },
        { x: 127, width: 73 },
      ],
    },
    {
      name: 'three columns right to left, placed from the last',
      widths: [40, 20, 30],
      factor: -1 as const,
      total: 200,
      frames: [
        { x: 117, width: 83 },
        { x: 73, width: 44 },
        { x: 0, width: 73 },
      ],
    },
    {
      name: 'two columns left to right',
      widths: [30, 30],
      factor: 1 as const,
      total: 150,
      frames: [
        { x: 0, width: 75 },
        { x: 75, width: 75 },
      ],
    },
    {
      name: 'two columns right to left',
      widths: [50, 10],
      factor: -1 as const,
      total: 100,
      frames: [
        { x: 30, width: 70 },
        { x: 0, width: 30 },
      ],
    },
  ])('$name', ({ widths, factor, total, frames }) => {
    expect(new DatePickerLayoutDelegate(widths, factor).layout(total)).toEqual(frames);
  });

  // The rest is 100 - 192 = -92, so each outer column comes to 34 - 46 = -12. The frame's width is
  // clamped to 0, but x still advances by -12.
  it('a column squeezed below nothing gets no width, but the next keeps its unclamped offset', () => {
    expect(new DatePickerLayoutDelegate([10, 100, 10], 1).layout(100)).toEqual([
      { x: 0, width: 0 },
      { x: -12, width: 124 },
      { x: 112, width: 0 },
    ]);
  });
});

describe('DatePickerLayoutDelegate.shouldRelayout', () => {
  // Lists are compared by identity, so the first row holds because both delegates share this
  // array.
  const widths = [10, 20];
  it.each([
    { name: 'the same list and direction', next: () => new DatePickerLayoutDelegate(widths, 1), relayout: false },
    { name: 'an equal but new list', next: () => new DatePickerLayoutDelegate([10, 20], 1), relayout: true },
    { name: 'another direction', next: () => new DatePickerLayoutDelegate(widths, -1), relayout: true },
  ])('$name: $relayout', ({ next, relayout }) => {
    expect(next().shouldRelayout(new DatePickerLayoutDelegate(widths, 1))).toBe(relayout);
  });
});
