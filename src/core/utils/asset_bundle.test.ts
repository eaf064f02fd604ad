import { describe, expect, it } from 'vitest';
import { AssetBundle, type AssetFetch, AssetNotFoundError } from './asset_bundle';

function countingFetch(answers: { status: number; body: string }[]) {
  const calls: { url: string; cache: RequestCache | undefined }[] = [];
  const fetchFn: AssetFetch = (url, init) => {
    calls.push({ url, cache: init?.cache });
    const answer = answers[Math.min(calls.length - 1, answers.length - 1)] ?? { status: 404, body: '' };
    return Promise.resolve({ ok: answer.status === 200, status: answer.status, text: () => Promise.resolve(answer.body) });
  };
  return { fetchFn, calls };
}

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

  it('forgets a failed read, so the next one tries again', async () => {
    const { fetchFn, calls } = countingFetch([
      { status: 500, body: '' },
      { status: 200, body: 'second' },
    ]);
    const bundle = new AssetBundle(fetchFn, '/bundle/');
    await expect(bundle.loadString('a.json')).rejects.toBeInstanceOf(AssetNotFoundError);
    await expect(bundle.loadString('a.json')).resolves.toBe('second');
    expect(calls).toHaveLength(2);
  });

  it('encodes each path segment but keeps the slashes', () => {
    const bundle = new AssetBundle(countingFetch([]).fetchFn, '/app/bundle/');
    expect(bundle.urlOf('packages/core/assets/images/svgs/a b#.svg')).toBe(
      '/app/bundle/packages/core/assets/images/svgs/a%20b%23.svg',
    );
  });
});
