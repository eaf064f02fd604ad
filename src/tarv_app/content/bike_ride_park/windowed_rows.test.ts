/*
 * Checks which slice of a list gets drawn for a given scroll position. The cases cover the
 * threshold, both ends of the list and scroll offsets that lie outside it.
 */
import { describe, expect, it } from 'vitest';
import { OVERSCAN_ROWS, rowWindow, WINDOWING_THRESHOLD } from './windowed_rows';

describe('the rows a long list draws', () => {
  // Rows are 60 high, so a viewport of 600 holds 10, plus one for a partly scrolled row. At row
  // 100 that gives 100 - 8 = 92 up to, but not including, 100 + 11 + 8 = 119.
  it.each([
    ['a list up to the threshold draws every row', WINDOWING_THRESHOLD, 0, 600, { start: 0, end: WINDOWING_THRESHOLD }],
    ['a long list at its top draws the visible rows and the overscan below', 1000, 0, 600, { start: 0, end: 10 + 1 + OVERSCAN_ROWS }],
    ['scrolled to row 100 it draws the overscan above as well', 1000, 100 * 60, 600, { start: 100 - OVERSCAN_ROWS, end: 100 + 11 + OVERSCAN_ROWS }],
    ['a row half scrolled away still counts as the first', 1000, 100 * 60 + 30, 600, { start: 100 - OVERSCAN_ROWS, end: 100 + 11 + OVERSCAN_ROWS }],
    ['at the end it stops at the last row', 1000, 995 * 60, 600, { start: 995 - OVERSCAN_ROWS, end: 1000 }],
    ['scrolled past the end (a shrunk list) it draws none rather than rows that are not there', 300, 1000 * 60, 600, { start: 300, end: 300 }],
    ['a bounce above the top counts as the top', 1000, -80, 600, { start: 0, end: 10 + 1 + OVERSCAN_ROWS }],
  ])('%s', (_what, count, scrollTop, height, expected) => {
    expect(rowWindow(count, 60, scrollTop, height)).toEqual(expected);
  });
});
