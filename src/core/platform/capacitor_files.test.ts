import { Directory } from '@capacitor/filesystem';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorFiles, locate, plainPath } from './capacitor_files';
import { Platform } from './platform';

const ROOTS = [
  [Directory.Data, '/data/app/files'],
  [Directory.External, '/storage/app/files'],
  [Directory.Library, '/data/app/files/library'],
] as const;

describe('locate', () => {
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
  const files = new CapacitorFiles();
  let created: string[] = [];

  async function freshDirectory(): Promise<string> {
    const path = `${await files.documentsDirectory()}/case_${created.length}_${Date.now()}`;
    created.push(path);
    await files.createDirectory(path, { recursive: false });
    return path;
  }

  afterEach(async () => {
    for (const path of created) if (await files.exists(path)) await files.deleteRecursive(path);
    created = [];
    Platform.reset();
  });

  it('maps the directories', async () => {
    expect(await files.documentsDirectory()).toBe('/DATA');
    expect(await files.applicationSupportDirectory()).toBe('/LIBRARY');
    expect(await files.externalStorageDirectory()).toBe('/EXTERNAL');
    Platform.set({ operatingSystem: 'ios' });
    expect(await files.externalStorageDirectory()).toBeUndefined();
  });

  it('creates nested directories, lists one level and tells files from directories', async () => {
    const root = await freshDirectory();
    await files.createDirectory(`${root}/a/b`, { recursive: true });
    await files.createDirectory(`${root}/a/b`, { recursive: true });
    await files.writeBytes(`${root}/a/f.bin`, new Uint8Array([1, 2, 3]));

    const entries = await files.list(`${root}/a`);
    expect(entries.sort((x, y) => x.path.localeCompare(y.path))).toEqual([
      { path: `${root}/a/b`, isFile: false, isDirectory: true, isLink: false },
      { path: `${root}/a/f.bin`, isFile: true, isDirectory: false, isLink: false },
    ]);
    expect([await files.isDirectory(`${root}/a/b`), await files.isFile(`${root}/a/b`)]).toEqual([true, false]);
    expect([await files.isFile(`${root}/a/f.bin`), await files.exists(`${root}/a/none`)]).toEqual([true, false]);
    expect(await files.isDirectory(await files.documentsDirectory())).toBe(true);
  });

  it('reads back bytes and appended text, and measures bytes rather than stored text', async () => {
    const root = await freshDirectory();
    const bytes = new Uint8Array([0, 255, 128, 7, 42]);
    await files.writeBytes(`${root}/raw.bin`, bytes);
    expect(await files.readBytes(`${root}/raw.bin`)).toEqual(bytes);
    expect(await files.size(`${root}/raw.bin`)).toBe(5);

    await files.appendText(`${root}/logs.txt`, 'Grüße\n');
    await files.appendText(`${root}/logs.txt`, 'line 2\n');
    expect(await files.readText(`${root}/logs.txt`)).toBe('Grüße\nline 2\n');
    expect(await files.size(`${root}/logs.txt`)).toBe(new TextEncoder().encode('Grüße\nline 2\n').length);
  });

  it('tells when a file was last written', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const root = await freshDirectory();
      vi.setSystemTime(Date.UTC(2026, 2, 1, 8));
      await files.writeBytes(`${root}/tile`, new Uint8Array([1]));
      expect(await files.modified(`${root}/tile`)).toBe(Date.UTC(2026, 2, 1, 8));
      vi.setSystemTime(Date.UTC(2026, 5, 1, 9));
      await files.writeBytes(`${root}/tile`, new Uint8Array([2]));
      expect(await files.modified(`${root}/tile`)).toBe(Date.UTC(2026, 5, 1, 9));
      await expect(files.modified(`${root}/none`)).rejects.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });

  it('replaces a written file and deletes files and whole trees', async () => {
    const root = await freshDirectory();
    await files.writeBytes(`${root}/f`, new Uint8Array([1, 2, 3, 4]));
    await files.writeBytes(`${root}/f`, new Uint8Array([9]));
    expect(await files.readBytes(`${root}/f`)).toEqual(new Uint8Array([9]));

    await files.deleteFile(`${root}/f`);
    expect(await files.exists(`${root}/f`)).toBe(false);
    await expect(files.deleteFile(`${root}/f`)).rejects.toThrow();

    await files.createDirectory(`${root}/x/y`, { recursive: true });
    await files.writeBytes(`${root}/x/y/z`, new Uint8Array([1]));
    await files.deleteRecursive(`${root}/x`);
    expect(await files.exists(`${root}/x`)).toBe(false);
    expect(await files.list(root)).toEqual([]);
  });
});
