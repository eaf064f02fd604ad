/*
 * Checks how the bundle keeps text reads, which failures it forgets and how it builds URLs. The
 * tests hand it a scripted fetch function that records URL and cache mode, so they can assert how
 * many requests went out and in which mode. The test of an old and a newer read also depends on
 * the order in which promise callbacks run.
 */
import { describe, expect, it } from 'vitest';
import { AssetBundle, type AssetFetch, AssetNotFoundError } from './asset_bundle';

/** An answer; a body of `null` is cut off while it is read. */
type Answer = { status: number; body: string | null };

function countingFetch(answers: Answer[]) {
  const calls: { url: string; cache: RequestCache | undefined }[] = [];
  const fetchFn: AssetFetch = (url, init) => {
    calls.push({ url, cache: init?.cache });
    // The last answer repeats once the script runs out: with two answers, calls 1, 2 and 3 get
    // index 0, 1 and 1. An empty script gives index -1, which reads as undefined and falls back to
    // the 404.
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)] ?? { status: 404, body: '' };
    const body = answer.body;
    return Promise.resolve({
      ok: answer.status === 200,
      status: answer.status,
      // Only `text()` rejects, after `ok` and `status` have already looked good.
      text: () => (body === null ? Promise.reject(new TypeError('network error')) : Promise.resolve(body)),
    });
  };
  return { fetchFn, calls };
}

/**
 * Throws a SyntaxError for text that is not JSON and a TypeError for JSON that is not an array.
 */
const decodeList = (text: string): unknown[] => {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('not a list');
  return json;
};

describe('AssetBundle', () => {
  it('fetches a cached text once', async () => {
    const { fetchFn, calls } = countingFetch([{ status: 200, body: 'x' }]);
    const bundle = new AssetBundle(fetchFn, '/bundle/');
    await expect(bundle.loadString('a.json')).resolves.toBe('x');
    await expect(bundle.loadString('a.json')).resolves.toBe('x');
    expect(calls).toEqual([{ url: '/bundle/a.json', cache: undefined }]);
  });

  it('reads past the caches when asked to', async () => {
    const { fetchFn, calls } = countingFetch([{ status: 200, body: 'x' }]);
    const bundle = new AssetBundle(fetchFn, '/bundle/');
    await bundle.loadString('a.json', { cache: false });
    await bundle.loadString('a.json', { cache: false });
    expect(calls.map((call) => call.cache)).toEqual(['no-store', 'no-store']);
  });

  it.each([
    { what: 'an error status', first: { status: 500, body: '' }, decoded: false },
    { what: 'a body cut off while it is read', first: { status: 200, body: null }, decoded: false },
    { what: 'a cut-off JSON text with status 200', first: { status: 200, body: '{"packages":[1,' }, decoded: true },
    { what: 'valid JSON its reader refuses', first: { status: 200, body: '{}' }, decoded: true },
  ])('keeps nothing of $what: the next load fetches anew, past the browser cache', async ({ first, decoded }) => {
    const { fetchFn, calls } = countingFetch([first, { status: 200, body: '[1]' }]);
    const bundle = new AssetBundle(fetchFn, '/bundle/');
    // In the undecoded case the decoding runs outside the bundle, so the bundle itself sees only
    // the failed fetch or body read.
    const load = () => (decoded ? bundle.loadDecoded('a.json', decodeList) : bundle.loadString('a.json').then(decodeList));
    await expect(load()).rejects.toThrow(Error);
    await expect(load()).resolves.toEqual([1]);
    await expect(load()).resolves.toEqual([1]);
    // Two fetches serve three loads: the first fails and marks the key, the second goes out with
    // "reload", and the third gets the kept text.
    expect(calls.map((call) => call.cache)).toEqual([undefined, 'reload']);
  });

  it('fetches a text that decodes once, and gives each load its own decoded value', async () => {
    const { fetchFn, calls } = countingFetch([{ status: 200, body: '[1]' }]);
    const bundle = new AssetBundle(fetchFn, '/bundle/');
    const first = await bundle.loadDecoded('a.json', decodeList);
    const second = await bundle.loadDecoded('a.json', decodeList);
    expect([first, second, first === second, calls.length]).toEqual([[1], [1], false, 1]);
  });

  it('a failed decoding of an old read leaves a newer read kept', async () => {
    const { fetchFn, calls } = countingFetch([
      { status: 200, body: 'broken' },
      { status: 200, body: '[2]' },
    ]);
    const bundle = new AssetBundle(fetchFn, '/bundle/');
    // Callbacks on one promise run in the order they were attached, so the three loads that share
    // this read must stay in this order.
    const first = bundle.loadDecoded('a.json', decodeList);
    // Runs after the first reader has given up and before the second one does.
    let newer: Promise<string> | undefined;
    void bundle.loadString('a.json').then(() => {
      newer = bundle.loadString('a.json');
    });
    // This reader fails on the old promise when the newer read is already kept. Forgetting
    // compares promises, so the newer entry stays.
    const second = bundle.loadDecoded('a.json', decodeList);
    await expect(first).rejects.toThrow(SyntaxError);
    await expect(second).rejects.toThrow(SyntaxError);
    await expect(newer).resolves.toBe('[2]');
    await expect(bundle.loadDecoded('a.json', decodeList)).resolves.toEqual([2]);
    expect(calls).toHaveLength(2);
  });

  it('answers a missing asset with its own error', async () => {
    const bundle = new AssetBundle(countingFetch([{ status: 404, body: '' }]).fetchFn, '/bundle/');
    await expect(bundle.loadString('a.json')).rejects.toBeInstanceOf(AssetNotFoundError);
  });

  it('encodes each path segment but keeps the slashes', () => {
    const bundle = new AssetBundle(countingFetch([]).fetchFn, '/app/bundle/');
    // An unencoded "#" would start the URL's fragment and cut the path short.
    expect(bundle.urlOf('packages/core/assets/images/svgs/a b#.svg')).toBe(
      '/app/bundle/packages/core/assets/images/svgs/a%20b%23.svg',
    );
  });
});
