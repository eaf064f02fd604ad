/** Lists up to this long draw every row; longer ones only the rows near the visible part. */
export const WINDOWING_THRESHOLD = 200;
/** Rows drawn beyond each edge of the visible part, so a fling does not show blank space. */
export const OVERSCAN_ROWS = 8;

export interface RowWindow {
  /** First drawn row. */
  readonly start: number;
  /** One past the last drawn row. */
  readonly end: number;
}

/** The rows to draw of a list of fixed-height rows scrolled to `scrollTop` in a viewport `viewportHeight` high. */
export function rowWindow(count: number, rowHeight: number, scrollTop: number, viewportHeight: number): RowWindow {
  if (count <= WINDOWING_THRESHOLD || rowHeight <= 0) return { start: 0, end: count };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const visible = Math.ceil(Math.max(0, viewportHeight) / rowHeight) + 1;
  const start = Math.max(0, Math.min(count, first - OVERSCAN_ROWS));
  const end = Math.min(count, first + visible + OVERSCAN_ROWS);
  return { start, end: Math.max(start, end) };
}
