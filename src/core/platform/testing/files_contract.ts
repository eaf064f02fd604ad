/*
 * A set of tests that an implementation of the files facility runs by passing itself to
 * `describeFilesContract`, so that different implementations are held to the same behaviour. Cases
 * that touch files work inside their own new directory under the documents directory, which is
 * deleted afterwards. They cover directories, whole and appended writes, modification times,
 * deletion and chunked writes, with most weight on what remains after a chunked write fails.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { Platform } from '../platform';
import type { PlatformFiles } from '../platform_files';

/**
 * Yields the parts in turn and throws on reaching index `failAfter`: with 2, two chunks arrive
 * before the error, with 0 none. Left out, it matches no index and the source ends normally.
 */
async function* chunksOf(parts: number[][], failAfter?: number): AsyncGenerator<Uint8Array> {
  for (const [index, part] of parts.entries()) {
    if (index === failAfter) throw new Error('the body broke off');
    yield new Uint8Array(part);
  }
}

/** What every files facility must do, over the browser's roots "/DATA", "/LIBRARY" and "/EXTERNAL". */
export function describeFilesContract(files: PlatformFiles): void {
  // Directories made by the running test, kept for the cleanup and for numbering the next one.
  let created: string[] = [];

  async function freshDirectory(): Promise<string> {
    const path = `${await files.documentsDirectory()}/case_${created.length}_${Date.now()}`;
    // Noted before it is created, so the cleanup knows the path even if the creation fails; that
    // is why the cleanup asks whether it exists.
    created.push(path);
    await files.createDirectory(path, { recursive: false });
    return path;
  }

  afterEach(async () => {
    for (const path of created) if (await files.exists(path)) await files.deleteRecursive(path);
    created = [];
    // One case switches the operating system to iOS, which would otherwise carry over into later
    // tests.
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
    // Creating it again is deliberate: with `recursive`, a directory that already exists is no
    // error.
    await files.createDirectory(`${root}/a/b`, { recursive: true });
    await files.writeBytes(`${root}/a/f.bin`, new Uint8Array([1, 2, 3]));

    const entries = await files.list(`${root}/a`);
    // Sorted first, because the contract does not fix the order of a listing. The file sits beside
    // `b`, and nothing from deeper levels or the directory itself may appear.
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
    // The umlaut and the ß take two bytes each in UTF-8, so the 13 characters measure 15 bytes. A
    // size taken from the text's length would fail here.
    expect(await files.size(`${root}/logs.txt`)).toBe(new TextEncoder().encode('Grüße\nline 2\n').length);
  });

  it('tells when a file was last written', async () => {
    // Only `Date` is faked. Real timers keep running, so file work that waits on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const root = await freshDirectory();
      // Months count from 0, so this is 1 March 2026, 08:00 UTC, and the second time is 1 June.
      vi.setSystemTime(Date.UTC(2026, 2, 1, 8));
      await files.writeBytes(`${root}/tile`, new Uint8Array([1]));
      expect(await files.modified(`${root}/tile`)).toBe(Date.UTC(2026, 2, 1, 8));
      vi.setSystemTime(Date.UTC(2026, 5, 1, 9));
      await files.writeBytes(`${root}/tile`, new Uint8Array([2]));
      expect(await files.modified(`${root}/tile`)).toBe(Date.UTC(2026, 5, 1, 9));
      await expect(files.modified(`${root}/none`)).rejects.toThrow();
    } finally {
      // In `finally`, so a failed expectation does not leave the clock faked for the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('replaces a written file and deletes files and whole trees', async () => {
    const root = await freshDirectory();
    await files.writeBytes(`${root}/f`, new Uint8Array([1, 2, 3, 4]));
    // Shorter than the first content on purpose: overwriting in place without cutting the file
    // would leave 2, 3, 4 behind.
    await files.writeBytes(`${root}/f`, new Uint8Array([9]));
    expect(await files.readBytes(`${root}/f`)).toEqual(new Uint8Array([9]));

    await files.deleteFile(`${root}/f`);
    expect(await files.exists(`${root}/f`)).toBe(false);
    // Deleting a missing file must reject, not pass silently.
    await expect(files.deleteFile(`${root}/f`)).rejects.toThrow();

    await files.createDirectory(`${root}/x/y`, { recursive: true });
    await files.writeBytes(`${root}/x/y/z`, new Uint8Array([1]));
    await files.deleteRecursive(`${root}/x`);
    expect(await files.exists(`${root}/x`)).toBe(false);
    expect(await files.list(root)).toEqual([]);
  });

  // Chunk borders must not show in the result: an empty source still creates an empty file, and an
  // empty chunk in the middle neither ends the write nor adds bytes.
  it.each([
    { what: 'no chunks', parts: [], bytes: [] },
    { what: 'one chunk', parts: [[1, 2, 3]], bytes: [1, 2, 3] },
    { what: 'chunks of every size', parts: [[1], [], [2, 3, 4, 5, 6, 7], [8, 9]], bytes: [1, 2, 3, 4, 5, 6, 7, 8, 9] },
  ])('writes $what as they come and reads them back', async ({ parts, bytes }) => {
    const root = await freshDirectory();
    await files.writeChunks(`${root}/plan.pdf`, chunksOf(parts));
    expect(await files.readBytes(`${root}/plan.pdf`)).toEqual(new Uint8Array(bytes));
    expect(await files.size(`${root}/plan.pdf`)).toBe(bytes.length);
  });

  // With `failAfter` 2, five bytes have been handed over before the error, so this also catches an
  // implementation that writes straight to the target path.
  it.each([
    { what: 'before the first chunk', failAfter: 0 },
    { what: 'after some chunks', failAfter: 2 },
  ])('a source that breaks off $what rejects with its error and leaves the path as it was', async ({ failAfter }) => {
    const root = await freshDirectory();
    const parts = [[1, 2], [3, 4, 5], [6], [7]];
    await expect(files.writeChunks(`${root}/new.pdf`, chunksOf(parts, failAfter))).rejects.toThrow('the body broke off');
    // A path that did not exist must still not exist, not even as a partial file.
    expect(await files.exists(`${root}/new.pdf`)).toBe(false);

    await files.writeBytes(`${root}/old.pdf`, new Uint8Array([9, 9]));
    await expect(files.writeChunks(`${root}/old.pdf`, chunksOf(parts, failAfter))).rejects.toThrow('the body broke off');
    expect(await files.readBytes(`${root}/old.pdf`)).toEqual(new Uint8Array([9, 9]));
    // The listing also rules out leftovers under other names, such as a temporary file used while
    // the chunks arrived.
    expect((await files.list(root)).map((entry) => entry.path)).toEqual([`${root}/old.pdf`]);
  });

  it('replaces a file with chunks', async () => {
    const root = await freshDirectory();
    await files.writeBytes(`${root}/f`, new Uint8Array([1, 2, 3, 4]));
    // Two bytes over four: chunks replace the old content and are not appended to it.
    await files.writeChunks(`${root}/f`, chunksOf([[5], [6]]));
    expect(await files.readBytes(`${root}/f`)).toEqual(new Uint8Array([5, 6]));
  });
}
