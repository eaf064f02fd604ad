import type { TextFont, TextMeasurer } from './text_measurer';

/** Fitted texts never take more lines than this. */
export const MAX_FITTED_LINES = 10;

/** The smallest line count from 1 on at which the text does not overflow, stopping at 10. */
export function fitLineCount(overflows: (lines: number) => boolean): number {
  let lines = 1;
  while (lines < MAX_FITTED_LINES && overflows(lines)) lines += 1;
  return lines;
}

/** True when the text, wrapped at the width, needs more lines than allowed. */
export function checkOverflow(measurer: TextMeasurer, text: string, font: TextFont, maxWidth: number, lines: number): boolean {
  return measurer.lineCount(text, font, maxWidth) > lines;
}

/** Fitted texts of points and locations lose 5 px of width per line they are allowed. */
export const FIT_WIDTH_LOSS_PER_LINE = 5;

/** Lines for a text fitted at a width that shrinks by 5 px per allowed line. */
export function fitLinesShrinking(measurer: TextMeasurer, text: string, font: TextFont, availableWidth: number): number {
  return fitLineCount((lines) => checkOverflow(measurer, text, font, availableWidth - FIT_WIDTH_LOSS_PER_LINE * lines, lines));
}
