import { Token } from '../utils/token';
import { lastPathSegment } from '../utils/file_helper';

/** A file by its absolute path. */
export class PlatformFile {
  constructor(readonly path: string) {}

  /** The text after the last "/". */
  get name(): string {
    return lastPathSegment(this.path);
  }
}

/**
 * Named subdirectories of the app's documents directory. Every name must be a single path
 * segment; any other name rejects before the file system is touched.
 */
export interface DocumentRepository {
  /** The directory's path, created with its parents when missing. */
  getDirectory(name: string): Promise<string>;
  /** The plain files directly inside, in listing order; undefined after any failure. */
  getFilesFromDirectory(name: string): Promise<PlatformFile[] | undefined>;
  /** The first file directly inside whose name is fileName. */
  getFileFromDirectory(name: string, fileName: string): Promise<PlatformFile | undefined>;
  /** Bytes of all plain files below it, links not followed; after a failure, the sum so far. */
  getDirectorySize(name: string): Promise<number>;
  /** Deletes it with everything below; a missing directory is no failure. */
  deleteDirectory(name: string): Promise<void>;
}

export const DocumentRepositoryToken = new Token<DocumentRepository>('DocumentRepository');
