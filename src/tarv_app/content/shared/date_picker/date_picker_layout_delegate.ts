/** Horizontal place of one column, by column index. */
export interface ColumnFrame {
  readonly x: number;
  readonly width: number;
}

/** The space each column keeps beside its text estimate. */
export const COLUMN_PADDING = 24;

/**
 * Lays the columns side by side: each gets its estimate plus padding, and the first and last share the spare width.
 * In right-to-left the columns are placed from the last one.
 */
export class DatePickerLayoutDelegate {
  constructor(
    readonly columnWidths: readonly number[],
    readonly textDirectionFactor: 1 | -1,
  ) {}

  layout(totalWidth: number): ColumnFrame[] {
    const n = this.columnWidths.length;
    const remaining = totalWidth - this.columnWidths.reduce((sum, width) => sum + width + COLUMN_PADDING, 0);
    const frames: ColumnFrame[] = new Array<ColumnFrame>(n);
    let x = 0;
    for (let i = 0; i < n; i++) {
      const index = this.textDirectionFactor === 1 ? i : n - 1 - i;
      let width = (this.columnWidths[index] ?? 0) + COLUMN_PADDING;
      if (index === 0 || index === n - 1) width += remaining / 2;
      frames[index] = { x, width: Math.max(0, width) };
      x += width;
    }
    return frames;
  }

  shouldRelayout(previous: DatePickerLayoutDelegate): boolean {
    return previous.columnWidths !== this.columnWidths || previous.textDirectionFactor !== this.textDirectionFactor;
  }
}
