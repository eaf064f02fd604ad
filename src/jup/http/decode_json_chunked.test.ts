/*
 * Checks that decoding JSON in passes gives the value JSON.parse gives and fails with a
 * SyntaxError where JSON.parse does. JSON.parse is the reference throughout, so expectations are
 * mostly computed from it instead of written down. Tests about passes inject a clock that moves by
 * a fixed step and a scheduler that only queues; drain then runs the queue by hand and counts how
 * often the loop was given back. The second suite covers the mapping of list elements: which list
 * is chosen and which slice of text each element receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeJsonChunked } from './decode_json_chunked';
import type { TaskScheduler } from './passes';

/**
 * A JSON text of exactly `length` characters with nesting, escapes, umlauts and surrogate pairs,
 * so that cuts fall inside strings, escapes and pairs.
 */
function documentOfLength(length: number): string {
  // The note ends in a backslash, so its JSON text ends in two backslashes before the closing
  // quote. A scanner that looked only at the one character before the quote would take it for an
  // escaped one and run on.
  const record = (i: number) => ({ id: `de:05990:${1000 + i}`, name: `Marlenau, Haltestelle ${i} – Süd 🚋`, note: 'Zeile\n"zitiert"\t\\', n: i / 8, ok: i % 2 === 0, none: null });
  let count = 0;
  let text = '';
  for (;;) {
    const next = JSON.stringify({ items: Array.from({ length: count + 1 }, (_, i) => record(i)), pad: '' });
    // The last text that still fits is kept, so the padding only fills the gap to the next record.
    if (next.length > length) break;
    count += 1;
    text = next;
  }
  // Reached when not even one record fits. This smallest document has 21 characters; a shorter
  // length makes the repeat count below negative, which throws a RangeError.
  if (text === '') text = JSON.stringify({ items: [], pad: '' });
  return text.replace(/"pad":""}$/, `"pad":"${'x'.repeat(length - text.length)}"}`);
}

/** Runs scheduled passes only when the test says so. */
function manualScheduler(): { schedule: TaskScheduler; pending: Array<() => void> } {
  const pending: Array<() => void> = [];
  // Tasks run in the order they were queued, and one that nobody shifts out never runs.
  return { schedule: (task) => pending.push(task), pending };
}

/** Every reading is `step` ms after the last one. */
function steppingClock(step: number): () => number {
  // With step 5 the readings are 5, 10, 15 and so on; with step 0 time stands still.
  let now = 0;
  return () => (now += step);
}

/**
 * Expects the decoding to be started already, with its first pass queued if it needs one. The loop
 * does not await between tasks, so it sees a further pass only if that is queued before task()
 * returns; otherwise the await at the end would wait for a pass nobody runs.
 */
async function drain(decoding: Promise<unknown>, pending: Array<() => void>): Promise<{ value: unknown; yields: number }> {
  let yields = 0;
  for (let task = pending.shift(); task !== undefined; task = pending.shift()) {
    yields += 1;
    task();
  }
  return { value: await decoding, yields };
}

/** What JSON.parse makes of the text: its value, or that it throws a SyntaxError. */
function parsed(text: string): { value: unknown } | 'SyntaxError' {
  try {
    return { value: JSON.parse(text) as unknown };
  } catch (error) {
    if (error instanceof SyntaxError) return 'SyntaxError';
    // Any other error is a failure of its own and must not count as a rejection of the text.
    throw error;
  }
}

/**
 * Gives the same shape as parsed, so both outcomes can be compared directly. The await has to stay
 * inside the try, or the rejection would pass the catch by.
 */
async function decoded(text: string, splitDepth?: number): Promise<{ value: unknown } | 'SyntaxError'> {
  try {
    return { value: await decodeJsonChunked(text, splitDepth === undefined ? {} : { splitDepth }) };
  } catch (error) {
    if (error instanceof SyntaxError) return 'SyntaxError';
    throw error;
  }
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

  // The rows fail at different places. In "[,1]" the scanner cuts out an empty scalar, which
  // JSON.parse refuses. In the deep list, "[1}" lies below the three levels taken apart; its end
  // is found by counting brackets of either kind, and JSON.parse then notices the mismatch.
  it.each([
    ['no text', ''],
    ['blanks only', '   '],
    ['a cut-off list', '[1, 2'],
    ['two documents', '{}{}'],
    ['a text after the document', '{"a":1} x'],
    ['a comma before the end of an object', '{"a":1,}'],
    ['a comma before the end of a list', '[1,]'],
    ['a comma at the start of a list', '[,1]'],
    ['two commas', '[1,,2]'],
    ['no comma between elements', '[1 2]'],
    ['no comma between members', '{"a":1 "b":2}'],
    ['no colon', '{"a" 1}'],
    ['a comma in place of the colon', '{"a",1}'],
    ['a list closed at once as an object', '{"a":[}}'],
    ['an object closed at once as a list', '[{]]'],
    ['a key that is no text', '{1:2}'],
    ['a member without a value', '{"a":}'],
    ['a list closed as an object', '{"a":[1,2}}'],
    ['an object closed as a list', '[{"a":1]]'],
    ['a deep list closed as an object', '{"a":{"b":{"c":[1}}}}'],
    ['a closing bracket too many', '{"a":1}}'],
    ['a closing bracket alone', ']'],
    ['an unterminated string', '{"a":"x}'],
    ['an escaped closing quote', '["a\\"]'],
    ['a line break in a text', '{"a":"x\ny"}'],
    ['a line break in a key', '{"k\ny":1}'],
    ['a line break in a deep text', '{"a":{"b":[{"c":"x\ny"}]}}'],
    ['a misspelt literal', '{"a":tru}'],
    ['a literal run into another', '[truefalse]'],
    ['a lone minus', '[-]'],
    ['a leading zero', '{"a":[01]}'],
    ['a single quote', "{'a':1}"],
    ['a cut-off deep document', '{"a":{"b":[[1]'],
  ])('rejects %s with a SyntaxError, as JSON.parse does', async (_, text) => {
    // Guards the table itself: a row that is valid JSON fails here, before the decoder is tried.
    expect(() => JSON.parse(text) as unknown).toThrow(SyntaxError);
    await expect(decodeJsonChunked(text)).rejects.toBeInstanceOf(SyntaxError);
  });

  // The "__proto__" rows take their expected value from JSON.parse, because an object literal with
  // that key would set the prototype instead of an own key.
  it.each([
    ['5', 5],
    ['"Brückhausen"', 'Brückhausen'],
    ['[] ', []],
    ['null', null],
    [' \n\t{ "a" : [ 1 , { "b" : true } ] , "c" : -1.5e3 }\r\n', { a: [1, { b: true }], c: -1500 }],
    ['{"a":{},"b":[],"c":[[]],"d":{"e":{}}}', { a: {}, b: [], c: [[]], d: { e: {} } }],
    ['{"a":1,"a":2}', { a: 2 }],
    ['{"a\\"b\\u00fc":"\\\\","":0}', { 'a"bü': '\\', '': 0 }],
    ['["\\\\"]', ['\\']],
    ['{"2":"b","1":"a","x":"c"}', { 1: 'a', 2: 'b', x: 'c' }],
    ['{"__proto__":{"x":1}}', JSON.parse('{"__proto__":{"x":1}}') as unknown],
    ['{"a":{"__proto__":[1]}}', JSON.parse('{"a":{"__proto__":[1]}}') as unknown],
    ['[[[[[["tief"]]]]]]', [[[[[['tief']]]]]]],
  ])('decodes %s', async (text, expected) => {
    const value = await decodeJsonChunked(text);
    expect(value).toStrictEqual(expected);
    // toStrictEqual ignores the order of keys, so it is compared separately. The fallback to an
    // empty object is for null, on which Object.keys throws.
    expect(Object.keys(value ?? {})).toEqual(Object.keys(expected ?? {}));
  });

  it('keeps "__proto__" an own key and leaves the prototype alone', async () => {
    const value = (await decodeJsonChunked('{"a":{"__proto__":{"polluted":true}}}')) as { a: Record<string, unknown> };
    // A plain assignment in the scanner would give false, false, true here, as "polluted" would
    // then be found through the prototype.
    expect([Object.getPrototypeOf(value.a) === Object.prototype, Object.hasOwn(value.a, '__proto__'), 'polluted' in value.a]).toEqual([true, true, false]);
  });

  // The text nests five containers deep, down to the list "n". Depth 1 leaves all but the root to
  // JSON.parse, while 5 and 8 make the scanner build every container. Some variants stay valid,
  // such as one with a digit left out, so values are compared as well as errors.
  it.each([undefined, 1, 5, 8])('agrees with JSON.parse on every cut-off and on every text with one character left out, taking %s levels apart', async (splitDepth) => {
    const text = '{"infos":{"current":[{"id":"M1","t":"a\\"b","n":[1,-2.5e1,true,null]},{"id":"M2","x":{}}],"v":[]},"s":"ü"}';
    const variants = [
      ...Array.from({ length: text.length }, (_, cut) => text.slice(0, cut)),
      ...Array.from({ length: text.length }, (_, left) => text.slice(0, left) + text.slice(left + 1)),
    ];
    const results = await Promise.all(variants.map((variant) => decoded(variant, splitDepth)));
    expect(results).toEqual(variants.map((variant) => parsed(variant)));
  });

  it.each([
    // clock step in ms, whether passes gave the loop back
    [0, false],
    [5, true],
  ])('with %f ms per clock reading it gives the loop back: %s', async (step, yields) => {
    const text = documentOfLength(25_000);
    const { schedule, pending } = manualScheduler();
    const result = await drain(decodeJsonChunked(text, { scheduler: schedule, clock: steppingClock(step) }), pending);
    const items = (JSON.parse(text) as { items: unknown[] }).items.length;
    // The list is taken apart: every element can get a pass of its own.
    expect(yields ? result.yields >= items : result.yields === 0).toBe(true);
    expect(result.value).toStrictEqual(JSON.parse(text));
  });

  it.each([
    // levels taken apart, whether each leg of the deep list gets a pass of its own
    [undefined, false],
    [4, true],
  ])('taking %s levels apart, the elements of a list four levels deep get passes of their own: %s', async (splitDepth, own) => {
    // The list of legs opens inside three containers. By default it is therefore one value and the
    // document only eleven tokens, fewer than the twelve legs; with four levels each leg is a
    // token. Fewer legs could blur that difference.
    const legs = Array.from({ length: 12 }, (_, i) => ({ leg: i, coords: [[51.4, 7.0]] }));
    const text = JSON.stringify({ journeys: [{ legs }] });
    const { schedule, pending } = manualScheduler();
    const options = { scheduler: schedule, clock: steppingClock(5), ...(splitDepth === undefined ? {} : { splitDepth }) };
    const result = await drain(decodeJsonChunked(text, options), pending);
    expect(result.yields >= legs.length).toBe(own);
    expect(result.value).toStrictEqual(JSON.parse(text));
  });

  it('stays pending while a pass waits, and tasks queued earlier run first', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const order: string[] = [];
    // Queued before the decoding starts. A decoding that finished without giving the loop back
    // would put "decoded" first.
    setTimeout(() => order.push('earlier task'), 0);
    const decoding = decodeJsonChunked(documentOfLength(25_000), { clock: steppingClock(5) }).then(() => order.push('decoded'));
    await Promise.resolve();
    expect(order).toEqual([]);
    // The async variant also lets promise callbacks run between timers, so timers set by them fire
    // too.
    await vi.runAllTimersAsync();
    await decoding;
    expect(order).toEqual(['earlier task', 'decoded']);
  });
});

describe('decodeJsonChunked with elements read as they are decoded', () => {
  const tag = (element: unknown) => ({ read: element });

  // A list is mapped only if it sits exactly as deep as the path is long and every container
  // around it is an object entered by the matching key. In the row with the outer list, "current"
  // is two containers deep while the path has one key.
  it.each<{ what: string; text: string; path: string[]; expected: unknown }>([
    { what: 'the elements of the list at the path', text: '{"infos":{"current":[{"id":1},2,"x",[3]]}}', path: ['infos', 'current'], expected: { infos: { current: [{ read: { id: 1 } }, { read: 2 }, { read: 'x' }, { read: [3] }] } } },
    { what: 'an empty list', text: '{"infos":{"current":[]}}', path: ['infos', 'current'], expected: { infos: { current: [] } } },
    { what: 'not a list of the same name elsewhere', text: '{"current":[1],"infos":{"historic":[1],"current":[2]}}', path: ['infos', 'current'], expected: { current: [1], infos: { historic: [1], current: [{ read: 2 }] } } },
    { what: 'not an object at the path', text: '{"infos":{"current":{"a":1}}}', path: ['infos', 'current'], expected: { infos: { current: { a: 1 } } } },
    { what: 'not a list inside a list at the path', text: '[{"current":[1]}]', path: ['current'], expected: [{ current: [1] }] },
    { what: 'a top-level list', text: '{"list":[1,{"a":2}]}', path: ['list'], expected: { list: [{ read: 1 }, { read: { a: 2 } }] } },
  ])('maps $what', async ({ text, path, expected }) => {
    expect(await decodeJsonChunked(text, { elements: { path, map: tag } })).toEqual(expected);
  });

  // The slices start at the element's first character and end after its last, so blanks around an
  // element are dropped while those inside it stay.
  it.each<{ what: string; text: string; splitDepth?: number; texts: string[] }>([
    { what: 'objects the scanner builds', text: '{"list":[ {"a": [1, 2]} ,{"b":{}}\n]}', splitDepth: 4, texts: ['{"a": [1, 2]}', '{"b":{}}'] },
    { what: 'values handed to JSON.parse whole', text: '{"list":[ {"a": [1, 2]} ,{"b":{}}\n]}', texts: ['{"a": [1, 2]}', '{"b":{}}'] },
    { what: 'scalars and texts with escapes', text: '{"list":[-1.5e3,"a\\"]}"  , true]}', texts: ['-1.5e3', '"a\\"]}"', 'true'] },
    { what: 'an empty list and object', text: '{"list":[[],{} ]}', splitDepth: 5, texts: ['[]', '{}'] },
  ])('hands each element its own text: $what', async ({ text, splitDepth, texts }) => {
    const seen: string[] = [];
    const map = (element: unknown, own: string) => {
      seen.push(own);
      // The slice must be a complete JSON text that decodes to the same element.
      expect(JSON.parse(own)).toEqual(element);
      return element;
    };
    await decodeJsonChunked(text, { elements: { path: ['list'], map }, ...(splitDepth === undefined ? {} : { splitDepth }) });
    expect(seen).toEqual(texts);
  });

  // In the first two texts the element is complete and already mapped before the error is met, so
  // a map function can run for a text that is rejected in the end.
  it.each(['{"infos":{"current":[{"id":1},]}}', '{"infos":{"current":[{"id":1}', '{"infos":{"current":[{"id":1 2}]}}'])(
    'still rejects the invalid text %j with a SyntaxError',
    async (text) => {
      await expect(decodeJsonChunked(text, { elements: { path: ['infos', 'current'], map: tag } })).rejects.toBeInstanceOf(SyntaxError);
    },
  );
});
