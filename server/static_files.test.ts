// @vitest-environment node
import { request } from 'node:http';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInServer, type RunningStandIn } from './app';
import { RouteRegistry } from './routes';
import { acceptedEncoding } from './static_files';

/**
 * The root holds the served folder and one file next to it, which the tests on escaping paths
 * need.
 */
let root: string;
let dist: string;
let server: RunningStandIn;
/**
 * Four hundred entries that repeat after 37 exceed the 1024 bytes from which files are compressed,
 * and shrink far enough for the check against a quarter of the size.
 */
const SCRIPT = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word ${i % 37}`))};\n`;
/**
 * Eleven bytes, so it stays uncompressed although its extension would allow it.
 */
const TINY = 'export {};\n';

interface Raw {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request as a browser sends it, the body as it comes over the wire (Node's fetch would decode it). */
function get(path: string, headers: Record<string, string>, method = 'GET'): Promise<Raw> {
  return new Promise((done, fail) => {
    const sent = request(`${server.origin}${path}`, { method, headers }, (response) => {
      const parts: Buffer[] = [];
      response.on('data', (part: Buffer) => parts.push(part));
      // An answer without a body, as to HEAD, resolves with an empty buffer.
      response.on('end', () => done({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(parts) }));
    });
    // Without this a failed connection would leave the promise open until the test times out.
    sent.on('error', fail);
    sent.end();
  });
}

beforeAll(async () => {
  root = await mkdtemp(join(tmpdir(), 'static-files-'));
  dist = join(root, 'dist');
  await mkdir(join(dist, 'assets'), { recursive: true });
  // Lies beside the served folder and has the script's content, so its words would show in an
  // answer that reached it.
  await writeFile(join(root, 'secret.js'), SCRIPT);
  // The eight characters between the last hyphen and the extension are what marks a name as
  // hashed, and so as cacheable for a year.
  await writeFile(join(dist, 'assets', 'app_root-gFJMYIUT.js'), SCRIPT);
  await writeFile(join(dist, 'assets', 'tiny-AbCd1234.js'), TINY);
  // The repeated paragraph alone makes 2200 bytes, enough to be compressed.
  await writeFile(join(dist, 'index.html'), `<!doctype html><title>app</title>${'<p>text</p>'.repeat(200)}`);
  // Large enough to be compressed, so only its extension keeps it plain.
  await writeFile(join(dist, 'picture.png'), Buffer.alloc(4096, 7));
  server = await createStandInServer({ distDir: dist, routes: new RouteRegistry() }).listen(0);
});

afterAll(async () => {
  // The server stops before its files are removed.
  await server.close();
  await rm(root, { recursive: true, force: true });
});

describe("the app's files", () => {
  // In the third row a weight of 0 rules brotli out, so gzip is taken despite its lower weight of
  // 0.5. The last two rows accept neither and get the file as it is.
  it.each([
    { accept: 'gzip, deflate, br', encoding: 'br', decode: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', decode: gunzipSync },
    { accept: 'br;q=0, gzip;q=0.5', encoding: 'gzip', decode: gunzipSync },
    { accept: 'identity', encoding: undefined, decode: (body: Buffer) => body },
    { accept: '', encoding: undefined, decode: (body: Buffer) => body },
  ])('a script asked with "$accept" comes as $encoding, smaller, and reads the same', async ({ accept, encoding, decode }) => {
    const answer = await get('/assets/app_root-gFJMYIUT.js', { 'accept-encoding': accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Expected on the plain answers too, since a cache must keep them apart from the compressed
    // ones.
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The length must be that of the bytes sent, not of the file on disk.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    if (encoding !== undefined) expect(answer.body.length).toBeLessThan(SCRIPT.length / 4);
    expect(decode(answer.body).toString()).toBe(SCRIPT);
  });

  // Caching follows the name, compression the size and extension: the tiny script is kept for a
  // year yet sent plain, while the page is compressed yet checked again on each use.
  it.each([
    { path: '/assets/app_root-gFJMYIUT.js', cache: 'public, max-age=31536000, immutable', encoding: 'br' },
    { path: '/assets/tiny-AbCd1234.js', cache: 'public, max-age=31536000, immutable', encoding: undefined },
    { path: '/', cache: 'no-cache', encoding: 'br' },
    { path: '/index.html', cache: 'no-cache', encoding: 'br' },
    { path: '/picture.png', cache: 'no-cache', encoding: undefined },
  ])('$path is cached as "$cache" and compressed as $encoding', async ({ path, cache, encoding }) => {
    const answer = await get(path, { 'accept-encoding': 'br, gzip' });
    expect([answer.status, answer.headers['cache-control'], answer.headers['content-encoding']]).toEqual([200, cache, encoding]);
  });

  it('answers HEAD with the headers of the compressed file and no body', async () => {
    const answer = await get('/assets/app_root-gFJMYIUT.js', { 'accept-encoding': 'br' }, 'HEAD');
    const full = await get('/assets/app_root-gFJMYIUT.js', { 'accept-encoding': 'br' });
    // HEAD must announce the same compressed length as GET while sending zero bytes.
    expect([answer.headers['content-encoding'], answer.headers['content-length'], answer.body.length]).toEqual(['br', full.headers['content-length'], 0]);
  });

  // The slash is sent as %2f and becomes a separator only when the server decodes the path:
  // "/..%2fsecret.js" then points to the file next to the served folder. From within assets it
  // takes two steps up.
  it.each(['/..%2fsecret.js', '/assets/..%2f..%2fsecret.js'])('keeps a file beside the build out of reach: %s', async (path) => {
    const answer = await get(path, { 'accept-encoding': 'br' });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.body.toString()).not.toContain('word 1');
  });

  // A wildcard gives brotli because that is looked up first and a name without a weight counts as
  // 1. Deflate is not offered, so it leads to no encoding, as does a missing header.
  it.each([
    { header: 'gzip, deflate, br, zstd', expected: 'br' },
    { header: 'br;q=0, gzip', expected: 'gzip' },
    { header: '*', expected: 'br' },
    { header: 'deflate', expected: undefined },
    { header: undefined, expected: undefined },
  ])('reads "$header" as $expected', ({ header, expected }) => {
    expect(acceptedEncoding(header)).toBe(expected);
  });
});
