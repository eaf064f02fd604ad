/*
 * Checks what opening a file in a browser window reports and what becomes of the blob address made
 * for it. An in-memory file system supplies the bytes and a hand-made window takes the place of
 * the real one. The two replaced `URL` functions record the blobs that got an address and the
 * addresses given back, and the tests compare these records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BrowserWindow, BrowserFileOpener } from './browser_file_opener';
import { OpenResultType } from './file_opener';
import { MemoryFiles } from './testing/memory_files';

describe('BrowserFileOpener', () => {
  let files: MemoryFiles;
  let blobs: Blob[];
  let revoked: string[];

  beforeEach(async () => {
    files = new MemoryFiles();
    await files.writeBytes('/documents/ticket.pdf', new Uint8Array([37, 80, 68, 70]));
    blobs = [];
    revoked = [];
    vi.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
      blobs.push(blob as Blob);
      // The blob is pushed first, so the numbers start at 1: the first address is `blob:test/1`.
      return `blob:test/${blobs.length}`;
    });
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => revoked.push(url));
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });

  afterEach(() => {
    // Done here so that real timers return even when the test that fakes them fails halfway.
    vi.useRealTimers();
  });

  it('shows the file in a new window, cuts its opener and frees the address later', async () => {
    // Holds back the delayed freeing until `runAllTimers`, so the list of freed addresses can be
    // checked both before and after it.
    vi.useFakeTimers();
    const opened = { opener: 'app' as unknown };
    const open = vi.fn<BrowserWindow['open']>(() => opened);

    const result = await new BrowserFileOpener(files, { open }).open('/documents/ticket.pdf', 'application/pdf');

    expect(result).toBe(OpenResultType.done);
    expect(open).toHaveBeenCalledWith('blob:test/1', '_blank');
    // The handle started with the opener `'app'`, so null here shows that it was cleared.
    expect(opened.opener).toBeNull();
    expect(blobs[0]?.type).toBe('application/pdf');
    expect(new Uint8Array(await blobs[0]!.arrayBuffer())).toEqual(new Uint8Array([37, 80, 68, 70]));
    expect(revoked).toEqual([]);
    vi.runAllTimers();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it.each([
    { case: 'a missing file', path: '/documents/none.pdf', window: () => ({ opener: null }), expected: OpenResultType.fileNotFound },
    { case: 'a directory', path: '/documents', window: () => ({ opener: null }), expected: OpenResultType.fileNotFound },
    { case: 'a blocked window', path: '/documents/ticket.pdf', window: () => null, expected: OpenResultType.noAppToOpen },
    {
      case: 'a failing window',
      path: '/documents/ticket.pdf',
      window: () => {
        throw new Error('no windows here');
      },
      expected: OpenResultType.error,
    },
  ])('reports $case as $expected and leaves no address behind', async ({ path, window, expected }) => {
    const result = await new BrowserFileOpener(files, { open: window }).open(path, 'application/pdf');
    expect(result).toBe(expected);
    // No timers are run here, so an address made before the failure must already be freed. Where
    // no blob was made, both lists are empty.
    expect(revoked.sort()).toEqual(blobs.map((_, i) => `blob:test/${i + 1}`));
  });

  it('reports a failing file system as an error', async () => {
    files.failOn('/documents/ticket.pdf');
    const open = vi.fn<BrowserWindow['open']>();
    expect(await new BrowserFileOpener(files, { open }).open('/documents/ticket.pdf', 'application/pdf')).toBe(OpenResultType.error);
    expect(open).not.toHaveBeenCalled();
  });
});
