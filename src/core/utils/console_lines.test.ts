/*
 * Checks that the parts of a console line are joined into one text and that this text is redacted
 * before it is printed. The tests replace a console method with a silent spy and compare what
 * reached it; the spies are removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ConsoleSeverity, consoleWarningLogger, printConsoleLine } from './console_lines';
import { exposure, LEAKING_SHAPES } from './testing/leaking_shapes';

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The result holds one argument list per console call, so an expected `[[line]]` means a single
 * call with a single string.
 */
function printed(severity: ConsoleSeverity, print: () => void): unknown[][] {
  const spy = vi.spyOn(console, severity).mockImplementation(() => undefined);
  print();
  return spy.mock.calls;
}

const failure = new Error('GET https://ann:pw@host.de/x?token=t0k failed');
// The stack is set by hand so the expected line does not depend on the engine. It starts with the
// error's name and message, so these are not printed twice.
failure.stack = 'Error: GET https://ann:pw@host.de/x?token=t0k failed\n    at send (engine.ts:1:1)';
const stackless = new TypeError('no route for session=s3ss');
// Without the message in the stack, name and message are put on a line of their own above it.
stackless.stack = '    at send (engine.ts:2:2)';
const circular: Record<string, unknown> = { name: 'c' };
// The self-reference makes `JSON.stringify` throw, so the part is printed through `String` as
// "[object Object]".
circular.self = circular;

describe('printConsoleLine', () => {
  it.each<[string, ConsoleSeverity, unknown[], string]>([
    ['text parts', 'debug', ['event analytics:', 'login', 'password=geh31m&stop=Hbf'], 'event analytics: login password=[redacted]&stop=Hbf'],
    ['an object as JSON', 'info', ['parameters', { apiKey: 'k3y', stop: 'Hbf' }], 'parameters {"apiKey":"[redacted]","stop":"Hbf"}'],
    ['an error with its stack', 'error', ['Opening failed:', failure], 'Opening failed: Error: GET https://host.de/x?token=[redacted] failed\n    at send (engine.ts:1:1)'],
    ['an error whose stack lacks the message', 'warn', [stackless], 'TypeError: no route for session=[redacted]\n    at send (engine.ts:2:2)'],
    ['a value JSON cannot write', 'debug', [circular, undefined, 7n], '[object Object] undefined 7'],
  ])('prints %s on one redacted line', (_, severity, parts, line) => {
    expect(printed(severity, () => printConsoleLine(severity, ...parts))).toEqual([[line]]);
  });

  it.each(LEAKING_SHAPES)('prints $shape alone, and as an object part, without its credentials', (shape) => {
    const calls = printed('info', () => {
      printConsoleLine('info', shape.text);
      printConsoleLine('info', { note: shape.text });
    });
    expect(calls).toHaveLength(2);
    const [alone, asPart] = calls.map(([line]) => String(line));
    expect(exposure(alone ?? '', shape)).toEqual({ shown: [], harmlessReadable: true });
    // Inside an object only the hiding of credentials is asserted, not that the harmless rest
    // stays readable.
    expect(exposure(asPart ?? '', shape).shown).toEqual([]);
  });

  it('gives early code a logger whose errors are redacted warnings', () => {
    const calls = printed('warn', () => consoleWarningLogger.logError('Localization: ', 'GET /de.json?token=t0k failed'));
    expect(calls).toEqual([['Localization: GET /de.json?token=[redacted] failed']]);
  });
});
