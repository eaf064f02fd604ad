/*
 * Checks the log viewer's lines against a small stored log, from the level filter and redaction to
 * how far the log has been read. The table covers a first request on a new instance, with the
 * expected lines and whether the log was then read to its end. The last test asks one instance
 * several times, because the lines already worked out are kept between calls.
 */
import { describe, expect, it } from 'vitest';
import { DisplayLogLines } from './display_log_lines';
import { LogLevel } from './log_level';

/**
 * Five lines but four records: the fourth line has no record start, so it is redacted together
 * with the third.
 */
const STORED = [
  '2026-01-05 08:00:00.000 | D | Tag | first',
  '2026-01-05 08:00:01.000 | E | Tag | second',
  '2026-01-05 08:00:02.000 | I | Tag | Authorization: Bearer abc.def',
  'continued without a record start',
  '2026-01-05 08:00:03.000 | W | Tag | fourth',
];

describe('the log viewer\'s lines', () => {
  it.each([
    ['one line of a verbose log', LogLevel.verbose, 1, ['2026-01-05 08:00:00.000 | D | first'], false],
    ['one line at error: the first line passing it', LogLevel.error, 1, ['2026-01-05 08:00:01.000 | E | second'], false],
    ['everything at warning', LogLevel.warning, 10, ['2026-01-05 08:00:01.000 | E | second', '2026-01-05 08:00:03.000 | W | fourth'], true],
    ['three lines: the third redacted, its record\'s further line not shown', LogLevel.verbose, 3, ['2026-01-05 08:00:00.000 | D | first', '2026-01-05 08:00:01.000 | E | second', '2026-01-05 08:00:02.000 | I | Authorization: [redacted]'], false],
  ] as const)('%s', (_what, threshold, count, expected, complete) => {
    const lines = new DisplayLogLines(STORED, threshold);
    expect(lines.take(count)).toEqual(expected);
    expect(lines.complete).toBe(complete);
  });

  it('tells whether more lines follow, and gives all of them in order however it was asked before', () => {
    const lines = new DisplayLogLines(STORED, LogLevel.verbose);
    // Asking for more than four reads the log to its end, so take(2) must then cut the four kept
    // lines down.
    expect([lines.hasMoreThan(3), lines.hasMoreThan(4)]).toEqual([true, false]);
    expect(lines.take(2)).toHaveLength(2);
    expect(lines.all()).toHaveLength(4);
    expect(lines.all()[3]).toBe('2026-01-05 08:00:03.000 | W | fourth');
  });
});
