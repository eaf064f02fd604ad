/** Lines a log list shows, worked out as far as asked for. */
export interface LogLineList {
  take(count: number): readonly string[];
  hasMoreThan(count: number): boolean;
  all(): readonly string[];
}

/** Lines read whole, as a library's log file is. */
export class ReadLogLines implements LogLineList {
  constructor(private readonly lines: readonly string[]) {}

  take(count: number): readonly string[] {
    return this.lines.slice(0, count);
  }

  hasMoreThan(count: number): boolean {
    return this.lines.length > count;
  }

  all(): readonly string[] {
    return this.lines;
  }
}
