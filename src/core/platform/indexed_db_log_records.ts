import { type IDBPDatabase, openDB } from 'idb';
import type { LogRecords } from '../utils/log_records';
import { Facilities } from './facilities';

const DATABASE = 'log_records';
const STORE = 'pieces';

interface LogPiece {
  text: string;
  /** UTF-8 length of `text`, so the size needs no encoding of the whole log. */
  bytes: number;
}

const encoder = new TextEncoder();

/**
 * The log as records of an IndexedDB store, one per append, so an append costs its own text and
 * never the size of the log. Reading joins the records in the order they were added; sharing
 * writes the joined text to the file at `sharePath` first.
 */
export class IndexedDbLogRecords implements LogRecords {
  private database: Promise<IDBPDatabase> | undefined;

  constructor(private readonly sharePath: () => Promise<string>) {}

  private open(): Promise<IDBPDatabase> {
    if (this.database === undefined) {
      const opening = openDB(DATABASE, 1, {
        upgrade: (database) => {
          database.createObjectStore(STORE, { autoIncrement: true });
        },
      });
      // A failed opening is tried again by the next call.
      opening.catch(() => {
        if (this.database === opening) this.database = undefined;
      });
      this.database = opening;
    }
    return this.database;
  }

  async append(text: string): Promise<void> {
    const piece: LogPiece = { text, bytes: encoder.encode(text).length };
    await (await this.open()).add(STORE, piece);
  }

  async read(): Promise<string | undefined> {
    const pieces = (await (await this.open()).getAll(STORE)) as LogPiece[];
    return pieces.length === 0 ? undefined : pieces.map((piece) => piece.text).join('');
  }

  async size(): Promise<number> {
    const pieces = (await (await this.open()).getAll(STORE)) as LogPiece[];
    return pieces.reduce((sum, piece) => sum + piece.bytes, 0);
  }

  async delete(): Promise<void> {
    await (await this.open()).clear(STORE);
    const files = Facilities.get('files');
    const path = await this.sharePath();
    if (await files.exists(path)) await files.deleteFile(path);
  }

  async fileToShare(): Promise<string> {
    const path = await this.sharePath();
    await Facilities.get('files').writeBytes(path, encoder.encode((await this.read()) ?? ''));
    return path;
  }

  /** Closes the database; the next call opens it again. */
  async close(): Promise<void> {
    const database = this.database;
    this.database = undefined;
    if (database !== undefined) (await database).close();
  }
}
