/*
 * Emulates a file system in one flat map from full path to node. The tree exists only in the path
 * strings: a parent is found by cutting at the last slash, children by their prefix. Lookups pass
 * through `check`, which throws for paths marked by `failOn`, and then `node`, `file` or
 * `requireDirectory` turn a missing entry or one of the wrong kind into an error; in the async
 * operations that error arrives as a rejection. File bytes are copied on the way in and out, so
 * callers and the map share no buffer.
 */
import { joinBytes } from '../byte_chunks';
import type { PlatformFileEntry, PlatformFiles } from '../platform_files';

type Node =
  | { kind: 'file'; bytes: Uint8Array; modified: number }
  | { kind: 'directory' }
  | { kind: 'link'; target: string };

export interface MemoryFilesRoots {
  documents?: string;
  /** Leave out to play a phone without external storage. */
  external?: string;
  applicationSupport?: string;
}

function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  // '/a/b' gives '/a'. '/a' cuts at 0 and a path without a slash at -1, so both give '/'.
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** Tests only: files kept in a map, with links and failures on demand. */
export class MemoryFiles implements PlatformFiles {
  private readonly nodes = new Map<string, Node>([['/', { kind: 'directory' }]]);
  private readonly failing = new Set<string>();
  readonly documents: string;
  readonly external: string | undefined;
  readonly applicationSupport: string;

  /** The clock that stamps every write; tests set it or move it on. */
  now: () => number = () => 0;

  constructor(roots: MemoryFilesRoots = {}) {
    this.documents = roots.documents ?? '/documents';
    // `in` tells an omitted key from one set to undefined: `{}` gives '/external', `{ external:
    // undefined }` gives no external root.
    this.external = 'external' in roots ? roots.external : '/external';
    this.applicationSupport = roots.applicationSupport ?? '/support';
    for (const root of [this.documents, this.external, this.applicationSupport]) {
      if (root !== undefined) this.makeDirectories(root);
    }
  }

  /** Every later operation on this exact path rejects. */
  failOn(path: string): void {
    this.failing.add(path);
  }

  /** Stamps an existing file as written at the given time, as an old download would be. */
  setModified(path: string, modified: number): void {
    this.file(path).modified = modified;
  }

  /**
   * The target is stored without being looked up. No lookup follows links, so `file` and
   * `requireDirectory` throw for a link's path even when its target exists.
   */
  addLink(path: string, target: string): void {
    this.requireDirectory(parentOf(path));
    this.nodes.set(path, { kind: 'link', target });
  }

  /** Every path held, files and directories, sorted. */
  paths(): string[] {
    return [...this.nodes.keys()].sort();
  }

  private check(path: string): void {
    if (this.failing.has(path)) throw new Error(`simulated failure at ${path}`);
  }

  private node(path: string): Node {
    this.check(path);
    const node = this.nodes.get(path);
    if (!node) throw new Error(`no such file or directory: ${path}`);
    return node;
  }

  private requireDirectory(path: string): void {
    if (this.node(path).kind !== 'directory') throw new Error(`not a directory: ${path}`);
  }

  private file(path: string): { kind: 'file'; bytes: Uint8Array; modified: number } {
    const node = this.node(path);
    if (node.kind !== 'file') throw new Error(`not a file: ${path}`);
    return node;
  }

  private makeDirectories(path: string): void {
    // The test for '/' ends the recursion, because `parentOf('/')` is '/' again. Failures are not
    // consulted here, so a parent marked by `failOn` can still be created on the way to a deeper
    // path.
    if (path === '/' || this.nodes.get(path)?.kind === 'directory') return;
    this.makeDirectories(parentOf(path));
    this.nodes.set(path, { kind: 'directory' });
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    return this.external;
  }

  async applicationSupportDirectory(): Promise<string> {
    return this.applicationSupport;
  }

  async exists(path: string): Promise<boolean> {
    // A missing path answers false here and in the two kind tests below, unlike in `node`, which
    // throws; only a simulated failure rejects.
    this.check(path);
    return this.nodes.has(path);
  }

  async isFile(path: string): Promise<boolean> {
    this.check(path);
    return this.nodes.get(path)?.kind === 'file';
  }

  async isDirectory(path: string): Promise<boolean> {
    this.check(path);
    return this.nodes.get(path)?.kind === 'directory';
  }

  async createDirectory(path: string, options: { recursive: boolean }): Promise<void> {
    this.check(path);
    const existing = this.nodes.get(path);
    // Creating a directory that is already there succeeds without change, recursive or not, while
    // a file or link at the path rejects.
    if (existing?.kind === 'directory') return;
    if (existing) throw new Error(`already exists: ${path}`);
    if (options.recursive) this.makeDirectories(path);
    else {
      this.requireDirectory(parentOf(path));
      this.nodes.set(path, { kind: 'directory' });
    }
  }

  async list(path: string): Promise<PlatformFileEntry[]> {
    this.requireDirectory(path);
    const prefix = path === '/' ? '/' : `${path}/`;
    const entries: PlatformFileEntry[] = [];
    for (const [childPath, node] of this.nodes) {
      // Keeps direct children only. For '/a' the prefix is '/a/': '/a/b' leaves 'b' and is listed,
      // '/a/b/c' leaves 'b/c' and is skipped. The first test matters for '/', which starts with
      // its own prefix and would otherwise list itself.
      if (childPath === path || !childPath.startsWith(prefix) || childPath.slice(prefix.length).includes('/')) continue;
      entries.push({
        path: childPath,
        isFile: node.kind === 'file',
        isDirectory: node.kind === 'directory',
        isLink: node.kind === 'link',
      });
    }
    return entries;
  }

  async size(path: string): Promise<number> {
    return this.file(path).bytes.length;
  }

  async modified(path: string): Promise<number> {
    return this.file(path).modified;
  }

  async deleteRecursive(path: string): Promise<void> {
    // Called for its checks alone: a missing or failing path rejects before anything is removed.
    // Failures set on paths below it are not looked at.
    this.node(path);
    for (const key of [...this.nodes.keys()]) {
      // The added slash spares siblings with a similar name: deleting '/a' takes '/a/b' but leaves
      // '/ab'.
      if (key === path || key.startsWith(`${path}/`)) this.nodes.delete(key);
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.check(path);
    this.requireDirectory(parentOf(path));
    if (this.nodes.get(path)?.kind === 'directory') throw new Error(`is a directory: ${path}`);
    this.nodes.set(path, { kind: 'file', bytes: bytes.slice(), modified: this.now() });
  }

  async writeChunks(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    this.check(path);
    this.requireDirectory(parentOf(path));
    // Chunks are gathered first and stored in one go, so when the source throws midway
    // `writeBytes` is not reached and the path keeps its old content. Each chunk is copied because
    // a source may reuse its buffer for the next one.
    const parts: Uint8Array[] = [];
    for await (const chunk of chunks) parts.push(chunk.slice());
    await this.writeBytes(path, joinBytes(parts));
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return this.file(path).bytes.slice();
  }

  async appendText(path: string, text: string): Promise<void> {
    // A missing file starts out empty, so appending also creates it. With 3 old bytes and 2 added
    // ones the new array has 5, and the added bytes start at offset 3.
    const old = this.nodes.has(path) ? await this.readBytes(path) : new Uint8Array();
    const added = new TextEncoder().encode(text);
    const bytes = new Uint8Array(old.length + added.length);
    bytes.set(old);
    bytes.set(added, old.length);
    await this.writeBytes(path, bytes);
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async deleteFile(path: string): Promise<void> {
    // Throws for a missing path, a directory or a link, so only files get as far as the delete.
    this.file(path);
    this.nodes.delete(path);
  }
}
