import { type DBSchema, type IDBPDatabase, openDB } from 'idb';
import { fromBase64 } from './base64_bytes';
import { blobPieces, joinBytes } from './byte_chunks';
import { Platform } from './platform';
import type { PlatformFileEntry, PlatformFiles } from './platform_files';

/** The same roots the browser side of the old Capacitor store used, so stored paths stay valid. */
const DOCUMENTS = '/DATA';
const APPLICATION_SUPPORT = '/LIBRARY';
const EXTERNAL = '/EXTERNAL';
const ROOTS = [DOCUMENTS, APPLICATION_SUPPORT, EXTERNAL];

/**
 * Streamed files are kept as blobs of about this size: the engine stores a blob without copying
 * it through script, and few large records write faster than many small ones.
 */
const PIECE_BYTES = 8 << 20;
/** Pieces handed to the store and not yet written; bounds the memory a fast download takes. */
const PIECES_IN_FLIGHT = 4;

/** Old records: the browser side of Capacitor's Filesystem kept base64 text per file. */
const LEGACY_DATABASE = 'Disc';
const LEGACY_STORE = 'FileStorage';

interface FileRecord {
  path: string;
  parent: string;
  kind: 'file' | 'directory';
  size: number;
  modified: number;
  /** Key of the file's pieces in the chunk store. */
  content?: string;
  pieces?: number;
}

interface LegacyRecord {
  path: string;
  type: 'file' | 'directory';
  mtime: number;
  content?: string | Blob;
}

/** Streamed pieces are blobs; written bytes and appended text stay byte arrays. */
type Piece = Blob | Uint8Array;

function sizeOf(piece: Piece): number {
  return piece instanceof Blob ? piece.size : piece.length;
}

async function bytesOf(pieces: Piece[]): Promise<Uint8Array> {
  const arrays = pieces.filter((piece): piece is Uint8Array => !(piece instanceof Blob));
  if (arrays.length === pieces.length) return joinBytes(arrays);
  return new Uint8Array(await new Blob(pieces as Array<Blob | Uint8Array<ArrayBuffer>>).arrayBuffer());
}

interface FilesSchema extends DBSchema {
  entries: { key: string; value: FileRecord; indexes: { parent: string } };
  chunks: { key: [string, number]; value: Piece };
  meta: { key: string; value: boolean };
}

type Database = IDBPDatabase<FilesSchema>;

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

function piecesOf(content: string): IDBKeyRange {
  return IDBKeyRange.bound([content, 0], [content, Infinity]);
}

function below(path: string): IDBKeyRange {
  return IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
}

let writes = 0;

function newContentKey(): string {
  writes += 1;
  return `${Date.now().toString(36)}-${writes}-${Math.random().toString(36).slice(2)}`;
}

/** A view over part of a larger buffer would be stored with all of that buffer. */
function ownBuffer(bytes: Uint8Array): Uint8Array {
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
}

async function* once(bytes: Uint8Array): AsyncGenerator<Uint8Array> {
  yield ownBuffer(bytes);
}

function legacyPiece(content: string | Blob | undefined): Piece {
  if (content === undefined) return new Uint8Array();
  return typeof content === 'string' ? fromBase64(content) : content;
}

/** Pieces no record names: left by a write or a clean-up that the closing page cut short. */
async function sweepUnreferencedPieces(database: Database): Promise<void> {
  const referenced = new Set((await database.getAll('entries')).map((entry) => entry.content));
  const orphans = new Set((await database.getAllKeys('chunks')).map(([content]) => content));
  for (const content of orphans) {
    if (!referenced.has(content)) await database.delete('chunks', piecesOf(content));
  }
}

/**
 * The browser's files as bytes in IndexedDB: a record per file or directory, and each file's
 * content as byte pieces in a store of their own, so no file passes through text and an append
 * costs its own bytes. A file becomes visible only once all its pieces are written.
 */
export class IndexedDbFiles implements PlatformFiles {
  private database: Promise<Database> | undefined;

  private readonly name: string;
  private readonly pieceBytes: number;

  /** Tests give a database of their own and small pieces. */
  constructor(options: { name?: string; pieceBytes?: number } = {}) {
    this.name = options.name ?? 'files';
    this.pieceBytes = options.pieceBytes ?? PIECE_BYTES;
  }

  private open(): Promise<Database> {
    if (this.database === undefined) {
      const opening = openDB<FilesSchema>(this.name, 1, {
        upgrade: (database) => {
          database.createObjectStore('entries', { keyPath: 'path' }).createIndex('parent', 'parent');
          database.createObjectStore('chunks');
          database.createObjectStore('meta');
        },
      }).then(async (database) => {
        await this.takeOverLegacyRecords(database);
        await sweepUnreferencedPieces(database);
        return database;
      });
      // A failed opening is tried again by the next call.
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
      this.database = opening;
    }
    return this.database;
  }

  /** Moves the old store's files in once, decoding their text a last time, then empties it. */
  private async takeOverLegacyRecords(database: Database): Promise<void> {
    if (await database.get('meta', 'legacyTaken')) return;
    const legacy = await openDB(LEGACY_DATABASE, 1, {
      upgrade: (old) => {
        old.createObjectStore(LEGACY_STORE, { keyPath: 'path' }).createIndex('by_folder', 'folder');
      },
    });
    try {
      // Sorted, a directory comes before what it holds.
      const paths = ((await legacy.getAllKeys(LEGACY_STORE)) as string[]).sort();
      for (const path of paths) {
        const old = (await legacy.get(LEGACY_STORE, path)) as LegacyRecord | undefined;
        if (old === undefined || ROOTS.includes(path)) continue;
        const record: FileRecord = { path, parent: parentOf(path), kind: old.type, size: 0, modified: old.mtime };
        if (old.type === 'directory') {
          await database.put('entries', record);
          continue;
        }
        const piece = legacyPiece(old.content);
        const content = newContentKey();
        const transaction = database.transaction(['entries', 'chunks'], 'readwrite');
        await Promise.all([
          transaction.objectStore('chunks').put(piece, [content, 0]),
          transaction.objectStore('entries').put({ ...record, size: sizeOf(piece), content, pieces: 1 }),
          transaction.done,
        ]);
      }
      await database.put('meta', true, 'legacyTaken');
      await legacy.clear(LEGACY_STORE);
    } finally {
      legacy.close();
    }
  }

  private async entry(path: string): Promise<FileRecord | undefined> {
    if (ROOTS.includes(path)) return { path, parent: '/', kind: 'directory', size: 0, modified: 0 };
    return (await this.open()).get('entries', path);
  }

  private async existing(path: string): Promise<FileRecord> {
    const record = await this.entry(path);
    if (record === undefined) throw new Error(`no such file or directory: ${path}`);
    return record;
  }

  private async file(path: string): Promise<FileRecord & { content: string }> {
    const record = await this.existing(path);
    if (record.kind !== 'file' || record.content === undefined) throw new Error(`not a file: ${path}`);
    return record as FileRecord & { content: string };
  }

  private async requireDirectory(path: string): Promise<void> {
    if ((await this.entry(path))?.kind !== 'directory') throw new Error(`no such directory: ${path}`);
  }

  private async requireWritable(path: string): Promise<void> {
    await this.requireDirectory(parentOf(path));
    if ((await this.entry(path))?.kind === 'directory') throw new Error(`is a directory: ${path}`);
  }

  async documentsDirectory(): Promise<string> {
    return DOCUMENTS;
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return Platform.isAndroid ? EXTERNAL : undefined;
  }

  async applicationSupportDirectory(): Promise<string> {
    return APPLICATION_SUPPORT;
  }

  async exists(path: string): Promise<boolean> {
    return (await this.entry(path)) !== undefined;
  }

  async isFile(path: string): Promise<boolean> {
    return (await this.entry(path))?.kind === 'file';
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.entry(path))?.kind === 'directory';
  }

  async createDirectory(path: string, options: { recursive: boolean }): Promise<void> {
    const existing = await this.entry(path);
    if (existing?.kind === 'directory') return;
    if (existing) throw new Error(`already exists: ${path}`);
    const parent = parentOf(path);
    if (options.recursive && parent !== '/') await this.createDirectory(parent, options);
    await this.requireDirectory(parent);
    await (await this.open()).put('entries', { path, parent, kind: 'directory', size: 0, modified: Date.now() });
  }

  async list(path: string): Promise<PlatformFileEntry[]> {
    await this.requireDirectory(path);
    const children = await (await this.open()).getAllFromIndex('entries', 'parent', path);
    return children.map((child) => ({
      path: child.path,
      isFile: child.kind === 'file',
      isDirectory: child.kind === 'directory',
      isLink: false,
    }));
  }

  async size(path: string): Promise<number> {
    return (await this.file(path)).size;
  }

  async modified(path: string): Promise<number> {
    return (await this.file(path)).modified;
  }

  async deleteRecursive(path: string): Promise<void> {
    const record = await this.existing(path);
    const database = await this.open();
    const transaction = database.transaction(['entries', 'chunks'], 'readwrite');
    const entries = transaction.objectStore('entries');
    const doomed = record.kind === 'directory' ? await entries.getAll(below(path)) : [];
    if (!ROOTS.includes(path)) doomed.push(record);
    const deletions: Array<Promise<unknown>> = [];
    for (const entry of doomed) {
      deletions.push(entries.delete(entry.path));
      if (entry.content !== undefined) deletions.push(transaction.objectStore('chunks').delete(piecesOf(entry.content)));
    }
    await Promise.all([...deletions, transaction.done]);
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.writeContent(path, once(bytes));
  }

  writeChunks(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    return this.writeContent(path, blobPieces(chunks, this.pieceBytes));
  }

  /** Writes the pieces under a new key, then swaps the file's record over in one transaction. */
  private async writeContent(path: string, parts: AsyncIterable<Piece>): Promise<void> {
    await this.requireWritable(path);
    const database = await this.open();
    const content = newContentKey();
    const writing: Array<Promise<unknown>> = [];
    let count = 0;
    let size = 0;
    try {
      for await (const part of parts) {
        const put = database.put('chunks', part, [content, count]);
        // Awaited below; a failure must not surface as unhandled meanwhile.
        put.catch(() => undefined);
        writing.push(put);
        count += 1;
        size += sizeOf(part);
        if (writing.length >= PIECES_IN_FLIGHT) await writing.shift();
      }
      await Promise.all(writing);
      await this.requireWritable(path);
      const transaction = database.transaction(['entries', 'chunks'], 'readwrite');
      const entries = transaction.objectStore('entries');
      const previous = await entries.get(path);
      await Promise.all([
        entries.put({ path, parent: parentOf(path), kind: 'file', size, modified: Date.now(), content, pieces: count }),
        transaction.done,
      ]);
      // The new file is in place; dropping a large old one takes a while and need not be waited for.
      if (previous?.content !== undefined) {
        database.delete('chunks', piecesOf(previous.content)).catch(() => undefined);
      }
    } catch (error) {
      // Pieces still being written would outlive a clean-up that ran before them.
      await Promise.allSettled(writing);
      await database.delete('chunks', piecesOf(content)).catch(() => undefined);
      throw error;
    }
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const { content } = await this.file(path);
    return bytesOf(await (await this.open()).getAll('chunks', piecesOf(content)));
  }

  async appendText(path: string, text: string): Promise<void> {
    const bytes = new TextEncoder().encode(text);
    const existing = await this.entry(path);
    if (existing === undefined) await this.requireWritable(path);
    else if (existing.kind !== 'file') throw new Error(`is a directory: ${path}`);
    const database = await this.open();
    const transaction = database.transaction(['entries', 'chunks'], 'readwrite');
    const entries = transaction.objectStore('entries');
    const record = (await entries.get(path)) ?? {
      path,
      parent: parentOf(path),
      kind: 'file' as const,
      size: 0,
      modified: 0,
      content: newContentKey(),
      pieces: 0,
    };
    const index = record.pieces ?? 0;
    await Promise.all([
      transaction.objectStore('chunks').put(bytes, [record.content!, index]),
      entries.put({ ...record, size: record.size + bytes.length, modified: Date.now(), pieces: index + 1 }),
      transaction.done,
    ]);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async deleteFile(path: string): Promise<void> {
    const { content } = await this.file(path);
    const transaction = (await this.open()).transaction(['entries', 'chunks'], 'readwrite');
    await Promise.all([
      transaction.objectStore('entries').delete(path),
      transaction.objectStore('chunks').delete(piecesOf(content)),
      transaction.done,
    ]);
  }
}
