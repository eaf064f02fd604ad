/*
 * Checks how absolute paths become Capacitor locations, how Capacitor's addresses become plain
 * paths again, and how file contents are read on each platform. `locate` and `plainPath` run as
 * pure functions on tables of cases. The class runs once against the shared files contract over
 * Capacitor's browser side, and once with the platform check and `fetch` replaced, so that the
 * phone branch of `readBytes` runs without a phone.
 */
import { Capacitor } from '@capacitor/core';
import { Directory } from '@capacitor/filesystem';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFiles, locate, plainPath } from './capacitor_files';
import { describeFilesContract } from './testing/files_contract';

/**
 * The first root is a prefix of the third, so a path below `library` lies inside both and the
 * longer root has to win.
 */
const ROOTS = [
  [Directory.Data, '/data/app/files'],
  [Directory.External, '/storage/app/files'],
  [Directory.Library, '/data/app/files/library'],
] as const;

describe('locate', () => {
  // `/data/app/filesystem/x` begins with the letters of a root but has no slash after them, so it
  // must fall through to a full address.
  it.each([
    { path: '/data/app/files/tickets/a.pdf', native: true, expected: { directory: Directory.Data, path: 'tickets/a.pdf' } },
    { path: '/data/app/files', native: true, expected: { directory: Directory.Data, path: '' } },
    { path: '/data/app/files/library/x', native: true, expected: { directory: Directory.Library, path: 'x' } },
    { path: '/storage/app/files/i.pdf', native: false, expected: { directory: Directory.External, path: 'i.pdf' } },
    { path: '/data/app/filesystem/x', native: true, expected: { path: 'file:///data/app/filesystem/x' } },
    { path: '/other/a b#c', native: true, expected: { path: 'file:///other/a%20b%23c' } },
    { path: '/other/a b', native: false, expected: { path: '/other/a b' } },
  ])('$path (native $native)', ({ path, native, expected }) => {
    expect(locate(path, ROOTS, native)).toEqual(expected);
  });
});

describe('plainPath', () => {
  it.each([
    ['file:///data/user/0/app/files/', '/data/user/0/app/files'],
    ['file:///var/mobile/My%20Documents', '/var/mobile/My Documents'],
    ['/DATA', '/DATA'],
    ['/', '/'],
  ])('%s', (uri, expected) => {
    expect(plainPath(uri)).toBe(expected);
  });
});

describe('CapacitorFiles over the browser side of Capacitor', () => {
  describeFilesContract(new CapacitorFiles());
});

describe('CapacitorFiles on a phone', () => {
  it.each([
    { what: 'bytes the web view serves', answer: new Response(new Uint8Array([37, 80, 68, 70])), bytes: [37, 80, 68, 70] },
    { what: 'a missing file as a failure', answer: new Response('', { status: 404 }), bytes: undefined },
  ])('reads $what at the file address, not base64 text through the bridge', async ({ answer, bytes }) => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation((uri) => `https://localhost/_capacitor_file_${uri}`);
    // Any address but the expected one gets status 500, so a wrongly built address fails both
    // cases, the 404 one included.
    const fetched = vi.fn((address: string) => Promise.resolve(address.endsWith('/DATA/plan.pdf') ? answer : new Response('', { status: 500 })));
    vi.stubGlobal('fetch', fetched);
    const read = new CapacitorFiles().readBytes('/DATA/plan.pdf');
    if (bytes) expect(await read).toEqual(new Uint8Array(bytes));
    else await expect(read).rejects.toThrow('status 404');
    expect(fetched).toHaveBeenCalledTimes(1);
  });
});
