/*
 * Checks the wrapping, the measurer's cache and the search for a line count with a pretend font of
 * 10 px per character. Expected lines can thus be worked out by hand, and no canvas is involved
 * because each measurer gets its width function injected.
 */
import { describe, expect, it, vi } from 'vitest';
import { CachedTextMeasurer, wrappedLineCount } from './text_measurer';
import { checkOverflow, fitLineCount, fitLinesShrinking, MAX_FITTED_LINES } from './line_fitting';

/** Every character 10 px wide. */
const tenEach = (line: string) => line.length * 10;
const font = { size: 14, weight: 400 };

describe('wrappedLineCount', () => {
  // At 40 px "ab cdefghij" leaves "ab" on the first line, then the 80 px word is broken into
  // "cdef" and "ghij": three lines. A word that exactly fills the width still fits, hence 70
  // against 69.
  it.each([
    { text: '', width: 100, lines: 1 },
    { text: 'abc def', width: 70, lines: 1 },
    { text: 'abc def', width: 69, lines: 2 },
    // Blanks at a line's end take no room.
    { text: 'abc    def', width: 40, lines: 2 },
    { text: 'abcdefghij', width: 40, lines: 3 },
    { text: 'ab cdefghij', width: 40, lines: 3 },
    { text: 'abc\ndef', width: 100, lines: 2 },
    { text: 'abc', width: 0, lines: Number.POSITIVE_INFINITY },
  ])('"$text" at $width px takes $lines lines', ({ text, width, lines }) => {
    expect(wrappedLineCount(text, width, (line) => tenEach(line.trimEnd()))).toBe(lines);
  });
});

describe('CachedTextMeasurer', () => {
  it('measures each text, font and width once', () => {
    const widthOf = vi.fn((text: string) => text.length * 10);
    const measurer = new CachedTextMeasurer(widthOf);
    const first = measurer.lineCount('abc def ghi', font, 50);
    // One lineCount asks for several widths, so the test compares the calls before and after the
    // repeat instead of expecting a fixed number.
    const calls = widthOf.mock.calls.length;
    expect(measurer.lineCount('abc def ghi', font, 50)).toBe(first);
    expect(widthOf.mock.calls.length).toBe(calls);
    measurer.lineCount('abc def ghi', { size: 21, weight: 400 }, 50);
    measurer.lineCount('abc def ghi', font, 60);
    // Three misses: size 14 at 50, size 21 at 50 and size 14 at 60. The repeated call adds none.
    expect(measurer.measurements).toBe(3);
  });
});

describe('line fitting', () => {
  it.each([
    { needed: 1, lines: 1 },
    { needed: 3, lines: 3 },
    { needed: 10, lines: 10 },
    { needed: 25, lines: MAX_FITTED_LINES },
  ])('a text needing $needed lines is given $lines', ({ needed, lines }) => {
    expect(fitLineCount((allowed) => needed > allowed)).toBe(lines);
  });

  it('overflows only when more lines are needed than allowed', () => {
    const measurer = new CachedTextMeasurer(tenEach);
    // Each word fills the 40 px exactly, so the text needs two lines: one allowed line overflows,
    // two or three do not.
    expect([1, 2, 3].map((lines) => checkOverflow(measurer, 'aaaa bbbb', font, 40, lines))).toEqual([true, false, false]);
  });

  // The loss matters because two words with their blank are 90 px wide: they share a line at 90
  // but not at 85.
  it('shrinks the width by 5 px per allowed line', () => {
    const measurer = new CachedTextMeasurer(tenEach);
    // Words of 40 px at 95 px: one line is checked at 90 (needs 2), two at 85 (need 3), three at 80 (need 3).
    expect(fitLinesShrinking(measurer, 'aaaa bbbb cccc', font, 95)).toBe(3);
    // Without the loss the same width would take two.
    expect(fitLineCount((lines) => checkOverflow(measurer, 'aaaa bbbb cccc', font, 95, lines))).toBe(2);
  });
});
