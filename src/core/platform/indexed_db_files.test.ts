// @vitest-environment node
// (The node environment's structured clone keeps blobs in the test IndexedDB; the DOM one does not.)
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { toBase64 } from './base64_bytes';
import { IndexedDbFiles } from './indexed_db_files';
import { describeFilesContract } from './testing/files_contract';

const encoder = new TextEncoder();

describe('IndexedDbFiles', () => {
  // Pieces of four bytes, so the cases' files span several pieces.
  describeFilesContract(new IndexedDbFiles({ name: 'contract', pieceBytes: 4 }));
});

/**
 * Each argument becomes one yielded chunk, so a test sets the borders of the source independently
 * of the store's piece size.
 */
async function* chunks(...parts: number[][]): AsyncGenerator<Uint8Array> {
  for (const part of parts) yield new Uint8Array(part);
}

/** Content keys of every stored piece, and the keys the file records name. */
async function pieceKeys(name: string): Promise<{ stored: string[]; named: string[] }> {
  // Without a version number the database opens at the version it has, so the files object must
  // have created it before this is called.
  const database = await openDB(name);
  try {
    // A piece's key is a pair of the content key and a number, and only the first half ties it to
    // a file.
    const stored = (await database.getAllKeys('chunks')) as Array<[string, number]>;
    const entries = (await database.getAll('entries')) as Array<{ content?: string }>;
    // A file of several pieces repeats its content key, so the set reduces it to one. The named
    // keys keep their repeats, and records without content, such as directories, add none. Both
    // lists are sorted because the comparison is by order.
    return {
      stored: [...new Set(stored.map(([content]) => content))].sort(),
      named: entries.flatMap((entry) => (entry.content === undefined ? [] : [entry.content])).sort(),
    };
  } finally {
    // A connection left open would hold up a later upgrade or deletion of the same database.
    database.close();
  }
}

describe('IndexedDbFiles keeps no pieces that no file names', () => {
  // Each case ends the use of some pieces in a different way: by replacing, deleting, deleting
  // from above, or failing halfway.
  it.each([
    { what: 'a replaced file', act: (files: IndexedDbFiles) => files.writeChunks('/DATA/a', chunks([5, 6, 7], [8, 9])) },
    { what: 'a deleted file', act: (files: IndexedDbFiles) => files.deleteFile('/DATA/a') },
    { what: 'a deleted tree', act: (files: IndexedDbFiles) => files.deleteRecursive('/DATA') },
    {
      what: 'a write whose source broke off',
      act: async (files: IndexedDbFiles) => {
        // Five bytes are more than two pieces of two, so the source breaks off after there was
        // enough to fill whole pieces.
        async function* broken(): AsyncGenerator<Uint8Array> {
          yield new Uint8Array([1, 2, 3, 4, 5]);
          throw new Error('cut');
        }
        await expect(files.writeChunks('/DATA/b', broken())).rejects.toThrow('cut');
      },
    },
  ])('after $what', async ({ what, act }) => {
    // A database of its own for each case keeps the pieces of one from showing up in the count of
    // another.
    const name = `pieces ${what}`;
    const files = new IndexedDbFiles({ name, pieceBytes: 2 });
    // Chunks of three and one bytes do not line up with pieces of two, so the store has to cut
    // across their border.
    await files.writeChunks('/DATA/a', chunks([1, 2, 3], [4]));
    // A second file beside the first: of the four cases only the tree deletion reaches it, so the
    // others must leave it alone.
    await files.appendText('/DATA/log', 'one');
    await act(files);
    // Reading comes after the clean-ups: the store runs its transactions in order.
    await files.exists('/DATA/a');
    const keys = await pieceKeys(name);
    // Equality works in both directions: a piece without a file fails, and so does a file whose
    // pieces were cleared away.
    expect(keys.stored).toEqual(keys.named);
  });

  it('sweeps pieces left by a page closed in the middle of a write when it opens again', async () => {
    const name = 'sweep';
    await new IndexedDbFiles({ name }).writeBytes('/DATA/kept', new Uint8Array([1]));
    const raw = await openDB(name);
    // Written past the files object under a content key that no record names, which is the state
    // an interrupted write leaves.
    await raw.put('chunks', new Uint8Array([7]), ['left-over', 0]);
    raw.close();
    // Proves the setup: one key for the kept file and one for the left-over, so the single key at
    // the end is the work of reopening.
    expect((await pieceKeys(name)).stored).toHaveLength(2);

    const reopened = new IndexedDbFiles({ name });
    // Awaiting a read makes sure the new instance has opened the database before the keys are
    // looked at, and shows that the sweep spared the kept file.
    expect(await reopened.readBytes('/DATA/kept')).toEqual(new Uint8Array([1]));
    const keys = await pieceKeys(name);
    expect(keys.stored).toEqual(keys.named);
    expect(keys.stored).toHaveLength(1);
  });
});

/**
 * The content is base64 text, a blob, or absent for directories and empty files.
 */
interface OldRecord {
  path: string;
  type: 'file' | 'directory';
  mtime: number;
  content?: string | Blob;
}

/** Records as the browser side of Capacitor's Filesystem wrote them. */
async function writeOldRecords(records: OldRecord[]): Promise<void> {
  // The upgrade runs only when the database does not exist at this version yet; a second call
  // finds the store in place and just adds records.
  const database = await openDB('Disc', 1, {
    upgrade: (old) => {
      old.createObjectStore('FileStorage', { keyPath: 'path' }).createIndex('by_folder', 'folder');
    },
  });
  for (const record of records) {
    // The parent directory, so "/DATA/NetworkPlans/city.pdf" gets "/DATA/NetworkPlans".
    const folder = record.path.slice(0, record.path.lastIndexOf('/'));
    // For text this is the base64 length, not the byte count: the 18 bytes of the plan are
    // recorded as 24. The test below expects 18, so a size copied from the old record would fail.
    const size = typeof record.content === 'string' ? record.content.length : (record.content?.size ?? 0);
    await database.put('FileStorage', { ...record, folder, size, ctime: record.mtime });
  }
  database.close();
}

async function oldRecordCount(): Promise<number> {
  const database = await openDB('Disc');
  try {
    return await database.count('FileStorage');
  } finally {
    database.close();
  }
}

describe('IndexedDbFiles takes over the files of the old base64 store', () => {
  const plan = encoder.encode('%PDF-1.7 city plan');
  // The two non-ASCII letters take two bytes each in UTF-8, so 13 characters make 15 bytes and a
  // size counted in characters would show.
  const log = encoder.encode('Grüße\nline 2\n');

  it.each([
    { what: 'a base64 file', path: '/DATA/NetworkPlans/city.pdf', content: toBase64(plan), bytes: plan },
    { what: 'appended text', path: '/DATA/logs.txt', content: toBase64(log), bytes: log },
    { what: 'a blob', path: '/LIBRARY/tile', content: new Blob([new Uint8Array([0, 255, 7])]), bytes: new Uint8Array([0, 255, 7]) },
    { what: 'a file without content', path: '/DATA/empty', content: undefined, bytes: new Uint8Array() },
  ])('$what reads as its bytes, with its size and time', async ({ what, path, content, bytes }) => {
    await writeOldRecords([
      { path: '/DATA/NetworkPlans', type: 'directory', mtime: 1 },
      { path, type: 'file', mtime: Date.UTC(2026, 9, 1), content },
    ]);
    // A new database for each case, because one database takes the old records over a single time.
    const files = new IndexedDbFiles({ name: `old ${what}` });
    expect(await files.readBytes(path)).toEqual(bytes);
    expect(await files.size(path)).toBe(bytes.length);
    expect(await files.modified(path)).toBe(Date.UTC(2026, 9, 1));
    // Only the plan lies directly in this directory; for the other paths the listing must be
    // empty, though the directory itself was taken over.
    expect(await files.list('/DATA/NetworkPlans')).toEqual(
      path.startsWith('/DATA/NetworkPlans/') ? [{ path, isFile: true, isDirectory: false, isLink: false }] : [],
    );
    expect(await files.isDirectory('/DATA/NetworkPlans')).toBe(true);
    // The records have left the old store, so the files are not kept twice.
    expect(await oldRecordCount()).toBe(0);
  });

  it('takes them over once: records the old store gets later are not brought in again', async () => {
    await writeOldRecords([{ path: '/DATA/first', type: 'file', mtime: 1, content: toBase64(new Uint8Array([1])) }]);
    const files = new IndexedDbFiles({ name: 'once' });
    expect(await files.exists('/DATA/first')).toBe(true);
    // This record arrives after the database "once" has done its take-over.
    await writeOldRecords([{ path: '/DATA/later', type: 'file', mtime: 1, content: toBase64(new Uint8Array([2])) }]);
    // A new instance on the same name, as after a restart: the memory of the take-over must lie in
    // the database, not in the object.
    expect(await new IndexedDbFiles({ name: 'once' }).exists('/DATA/later')).toBe(false);
    // A file that was taken over can be replaced like any other, and its old byte does not come
    // back.
    await files.writeChunks('/DATA/first', chunks([3, 4]));
    expect(await files.readBytes('/DATA/first')).toEqual(new Uint8Array([3, 4]));
  });
});

describe('IndexedDbFiles refuses', () => {
  const files = new IndexedDbFiles({ name: 'refusals' });

  it.each([
    { what: 'a write into a missing directory', act: () => files.writeBytes('/DATA/none/f', new Uint8Array([1])) },
    { what: 'a streamed write into a missing directory', act: () => files.writeChunks('/DATA/none/f', chunks([1])) },
    { what: 'an append into a missing directory', act: () => files.appendText('/DATA/none/f', 'x') },
    { what: 'a write outside the roots', act: () => files.writeBytes('/elsewhere', new Uint8Array([1])) },
    { what: 'a directory outside the roots', act: () => files.createDirectory('/elsewhere/a', { recursive: true }) },
    { what: 'a write over a directory', act: () => files.writeBytes('/DATA', new Uint8Array([1])) },
    { what: 'reading a directory', act: () => files.readBytes('/LIBRARY') },
    { what: 'listing a file', act: async () => {
      // The file has to exist first, so that the listing meets a file and not a missing path.
      await files.writeBytes('/DATA/plain', new Uint8Array([1]));
      return files.list('/DATA/plain');
    } },
  ])('$what', async ({ act }) => {
    // A refusal has to be a rejected promise; an empty list or a silent return would fail the
    // case.
    await expect(act()).rejects.toThrow();
  });
});
