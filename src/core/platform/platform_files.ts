/** One entry of a directory listing. */
export interface PlatformFileEntry {
  /** Absolute path: the listed directory's path, "/", the entry's name. */
  path: string;
  isFile: boolean;
  isDirectory: boolean;
  /** A link is reported as a link only: isFile and isDirectory are false for it. */
  isLink: boolean;
}

/**
 * File operations on absolute paths. Every operation that reads, lists, measures or deletes
 * rejects when the path is missing; writes and appends need the parent directory to exist.
 */
export interface PlatformFiles {
  /** The app's private documents directory. */
  documentsDirectory(): Promise<string>;
  /** Android: the app's own directory on external storage; undefined on iOS or when it is not mounted. */
  externalStorageDirectory(): Promise<string | undefined>;
  /** Files the app keeps for itself and the user never sees. */
  applicationSupportDirectory(): Promise<string>;

  exists(path: string): Promise<boolean>;
  isFile(path: string): Promise<boolean>;
  isDirectory(path: string): Promise<boolean>;
  /** Does nothing when the directory is already there. */
  createDirectory(path: string, options: { recursive: boolean }): Promise<void>;
  /** The entries directly inside the directory, not recursive. */
  list(path: string): Promise<PlatformFileEntry[]>;
  /** Size of a file in bytes. */
  size(path: string): Promise<number>;
  /** When the file was last written, in milliseconds since the epoch. */
  modified(path: string): Promise<number>;
  /** Deletes a file, or a directory with everything below it. */
  deleteRecursive(path: string): Promise<void>;

  /** Creates or replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Creates or replaces the file with the bytes as they arrive, without holding them all at once.
   * When the source fails the call rejects with its error and the path keeps what it had before.
   */
  writeChunks(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Appends UTF-8 text, creating the file when it is missing. */
  appendText(path: string, text: string): Promise<void>;
  /** Reads the file as UTF-8 text. */
  readText(path: string): Promise<string>;
  deleteFile(path: string): Promise<void>;
}

declare module './facilities' {
  interface FacilityMap {
    files: PlatformFiles;
  }
}
