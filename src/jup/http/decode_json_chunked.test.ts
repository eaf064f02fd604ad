import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonChunked, type TaskScheduler } from './decode_json_chunked';

/**
 * A JSON text of exactly `length` characters with nesting, escapes, umlauts and surrogate pairs,
 * so that slice borders fall inside strings, escapes and pairs.
 */
function documentOfLength(length: number): string {
  const record = (i: number) => ({ id: `de:05990:${1000 + i}`, name: `Marlenau, Haltestelle ${i} – Süd 🚋`, note: 'Zeile\n"zitiert"\t\\', n: i / 8, ok: i % 2 === 0, none: null });
  let count = 0;
  let text = '';
  for (;;) {
    const next = JSON.stringify({ items: Array.from({ length: count + 1 }, (_, i) => record(i)), pad: '' });
    if (next.length > length) break;
    count += 1;
    text = next;
  }
  if (text === '') text = JSON.stringify({ items: [], pad: '' });
  return text.replace(/"pad":""}$/, `"pad":"${'x'.repeat(length - text.length)}"}`);
}

/** Runs scheduled passes only when the test says so. */
function manualScheduler(): { schedule: TaskScheduler; pending: Array<() => void> } {
  const pending: Array<() => void> = [];
  return { schedule: (task) => pending.push(task), pending };
}

/** Every reading is `step` ms after the last one. */
function steppingClock(step: number): () => number {
  let now = 0;
  return () => (now += step);
}

async function drain(decoding: Promise<unknown>, pending: Array<() => void>): Promise<{ value: unknown; yields: number }> {
  let yields = 0;
  for (let task = pending.shift(); task !== undefined; task = pending.shift()) {
    yields += 1;
    task();
  }
  return { value: await decoding, yields };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('decodeJsonChunked', () => {
  it.each([9_999, 20_000, 25_000, 30_001])('gives what JSON.parse gives for %i characters', async (length) => {
    const text = documentOfLength(length);
    expect(text).toHaveLength(length);
    const { schedule, pending } = manualScheduler();
    const { value } = await drain(decodeJsonChunked(text, { scheduler: schedule, clock: steppingClock(1) }), pending);
    expect(value).toStrictEqual(JSON.parse(text));
  });

  it.each([
    ['no text', ''],
    ['blanks only', '   '],
    ['a cut-off list', '[1, 2'],
    ['two documents', '{}{}'],
    ['a text after the document', '{"a":1} x'],
  ])('rejects %s with a SyntaxError, as JSON.parse does', async (_, text) => {
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    await expect(decodeJsonChunked(text)).rejects.toBeInstanceOf(SyntaxError);
  });

  it.each([
    ['5', 5],
    ['"Brückhausen"', 'Brückhausen'],
    ['[] ', []],
    ['null', null],
    ['{"__proto__":{"x":1}}', JSON.parse('{"__proto__":{"x":1}}') as unknown],
  ])('decodes the short document %s in one go', async (text, expected) => {
    expect(await decodeJsonChunked(text)).toStrictEqual(expected);
  });

  it.each([
    // length, clock step in ms, passes that gave the loop back
    [9_999, 1, 0],
    [20_000, 1, 2],
    [25_000, 1, 2],
    [30_000, 1, 3],
    [25_000, 0, 0],
    [25_000, 0.15, 1],
  ])('%i characters with %f ms per clock reading give the loop back %i times', async (length, step, expectedYields) => {
    const text = documentOfLength(length);
    const { schedule, pending } = manualScheduler();
    const decoding = decodeJsonChunked(text, { scheduler: schedule, clock: steppingClock(step) });
    const { value, yields } = await drain(decoding, pending);
    expect(yields).toBe(expectedYields);
    expect(value).toStrictEqual(JSON.parse(text));
  });

  it('stays pending while a pass waits, and tasks queued earlier run first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const order: string[] = [];
    setTimeout(() => order.push('earlier task'), 0);
    const decoding = decodeJsonChunked(documentOfLength(25_000), { clock: steppingClock(1) }).then(() => order.push('decoded'));
    await Promise.resolve();
    expect(order).toEqual([]);
    await vi.runAllTimersAsync();
    await decoding;
    expect(order).toEqual(['earlier task', 'decoded']);
  });
});
