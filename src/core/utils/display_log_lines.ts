import { letterOf, type LogLevel, levelOfLetter, passes } from './log_level';
import { redactSecrets } from './log_redaction';

/** How the logger starts each record; the further lines of a message do not start so. */
export const RECORD_START = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} \|/;

/**
 * The log viewer's lines of a stored log, worked out as they are asked for: each record is redacted as a whole
 * (its value may go on in the next line), then each of its lines that passes the display threshold is shortened
 * to time, letter and message. A log of megabytes shows its first lines without working out the rest.
 */
export class DisplayLogLines {
  private readonly shown: string[] = [];
  private next = 0;

  constructor(
    private readonly stored: readonly string[],
    private readonly threshold: LogLevel,
  ) {}

  /** Every stored line has been worked out. */
  get complete(): boolean {
    return this.next >= this.stored.length;
  }

  /** The first `count` lines, fewer when the log has no more. */
  take(count: number): readonly string[] {
    while (this.shown.length < count && !this.complete) this.readRecord();
    return this.shown.length <= count ? this.shown : this.shown.slice(0, count);
  }

  all(): readonly string[] {
    return this.take(Number.POSITIVE_INFINITY);
  }

  /** Whether there is a line after the first `count`. */
  hasMoreThan(count: number): boolean {
    return this.take(count + 1).length > count;
  }

  private readRecord(): void {
    const start = this.next;
    let end = start + 1;
    while (end < this.stored.length && !RECORD_START.test(this.stored[end] ?? '')) end++;
    this.next = end;
    const record = end === start + 1 ? (this.stored[start] ?? '') : this.stored.slice(start, end).join('\n');
    for (const line of redactSecrets(record).split('\n')) {
      const parsed = parseStoredLine(line);
      if (parsed && passes(parsed.level, this.threshold)) this.shown.push(`${parsed.time} | ${letterOf(parsed.level)} | ${parsed.message}`);
    }
  }
}

/** Time, level and message of a stored line; the tag is dropped. */
export function parseStoredLine(line: string): { time: string; level: LogLevel; message: string } | undefined {
  const first = line.indexOf('|');
  const second = first < 0 ? -1 : line.indexOf('|', first + 1);
  const third = second < 0 ? -1 : line.indexOf('|', second + 1);
  if (third < 0) return undefined;
  const level = levelOfLetter(line.slice(first + 1, second).trim());
  if (level === undefined) return undefined;
  return { time: line.slice(0, first).trim(), level, message: line.slice(third + 1).trim() };
}
