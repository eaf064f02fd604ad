import { Facilities } from '../platform/facilities';

/**
 * Where the log's text is kept: appended piece by piece, read and shared as one text. On phones a
 * file takes appends as they come; the browser's files rewrite the whole file per write, so there
 * the pieces are records of a store of their own.
 */
export interface LogRecords {
  /** Adds the text after everything stored so far; resolves once it is stored. */
  append(text: string): Promise<void>;
  /** Everything stored, in order; none when nothing is stored. */
  read(): Promise<string | undefined>;
  /** The size of what is stored, in UTF-8 bytes. */
  size(): Promise<number>;
  delete(): Promise<void>;
  /** The path of a file holding everything stored, for the share sheet. */
  fileToShare(): Promise<string>;
}

declare module '../platform/facilities' {
  interface FacilityMap {
    logRecords: LogRecords;
  }
}

/** The log as the file at `path`, over the installed files. */
export class FileLogRecords implements LogRecords {
  constructor(private readonly path: () => Promise<string>) {}

  async append(text: string): Promise<void> {
    await Facilities.get('files').appendText(await this.path(), text);
  }

  async read(): Promise<string | undefined> {
    const files = Facilities.get('files');
    const path = await this.path();
    return (await files.exists(path)) ? files.readText(path) : undefined;
  }

  async size(): Promise<number> {
    const files = Facilities.get('files');
    const path = await this.path();
    return (await files.exists(path)) ? files.size(path) : 0;
  }

  async delete(): Promise<void> {
    const files = Facilities.get('files');
    const path = await this.path();
    if (await files.exists(path)) await files.deleteFile(path);
  }

  fileToShare(): Promise<string> {
    return this.path();
  }
}
