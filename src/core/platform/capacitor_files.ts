import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Platform } from './platform';
import { fromBase64, toBase64 } from './base64_bytes';
import type { PlatformFileEntry, PlatformFiles } from './platform_files';

/*
 * Directory mapping:
 * - documents: Directory.Data. On iOS that is the app's Documents directory; on Android the app's
 *   private files directory. Directory.Documents would be the shared public folder on Android,
 *   which needs storage permission and is visible to other apps.
 * - application support: Directory.Library (iOS Library, Android private files directory).
 * - external storage: Directory.External, Android only (on iOS Capacitor would give Documents).
 * In the browser Capacitor keeps all of them in IndexedDB under "/DATA", "/LIBRARY", "/EXTERNAL".
 */
const DOCUMENTS = Directory.Data;
const APPLICATION_SUPPORT = Directory.Library;
const EXTERNAL = Directory.External;

/** Where Capacitor finds a path: below one of its directories, or as a full address. */
export interface CapacitorLocation {
  path: string;
  directory?: Directory;
}

/**
 * Turns an absolute path into what Capacitor's calls take. A path below a known directory goes
 * as that directory plus the rest: Capacitor handles those best, and its browser side creates
 * parent directories wrongly for paths given without a directory.
 */
export function locate(
  path: string,
  roots: ReadonlyArray<readonly [Directory, string]>,
  native: boolean,
): CapacitorLocation {
  let best: CapacitorLocation | undefined;
  let bestLength = -1;
  for (const [directory, root] of roots) {
    const inside = path === root || path.startsWith(`${root}/`);
    if (inside && root.length > bestLength) {
      best = { directory, path: path.slice(root.length + 1) };
      bestLength = root.length;
    }
  }
  if (best) return best;
  return { path: native ? `file://${path.split('/').map(encodeURIComponent).join('/')}` : path };
}

/** Capacitor answers "file:///..." on phones and "/DATA" in the browser; we keep plain paths. */
export function plainPath(uri: string): string {
  const path = uri.startsWith('file://') ? decodeURIComponent(new URL(uri).pathname) : uri;
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

function base64ByteLength(text: string): number {
  const padding = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  return (text.length / 4) * 3 - padding;
}

/**
 * The files over @capacitor/filesystem, on phones and (through its IndexedDB side) in the browser.
 * All content goes as base64 bytes, text included, so bytes and appended text mix in one file
 * and the browser side can tell a file's true size.
 */
export class CapacitorFiles implements PlatformFiles {
  private readonly roots = new Map<Directory, Promise<string>>();

  private root(directory: Directory): Promise<string> {
    let root = this.roots.get(directory);
    if (!root) {
      root = Filesystem.getUri({ directory, path: '' }).then((result) => plainPath(result.uri));
      // A failed look-up is tried again next time.
      root.catch(() => this.roots.delete(directory));
      this.roots.set(directory, root);
    }
    return root;
  }

  private async knownRoots(): Promise<Array<readonly [Directory, string]>> {
    const directories = Platform.isAndroid ? [DOCUMENTS, APPLICATION_SUPPORT, EXTERNAL] : [DOCUMENTS, APPLICATION_SUPPORT];
    const roots: Array<readonly [Directory, string]> = [];
    for (const directory of directories) {
      try {
        roots.push([directory, await this.root(directory)]);
      } catch {
        // An unmounted external storage is simply not a root.
      }
    }
    return roots;
  }

  private async where(path: string): Promise<CapacitorLocation> {
    return locate(path, await this.knownRoots(), Capacitor.isNativePlatform());
  }

  documentsDirectory(): Promise<string> {
    return this.root(DOCUMENTS);
  }

  async externalStorageDirectory(): Promise<string | undefined> {
    if (!Platform.isAndroid) return undefined;
    try {
      return await this.root(EXTERNAL);
    } catch {
      return undefined;
    }
  }

  applicationSupportDirectory(): Promise<string> {
    return this.root(APPLICATION_SUPPORT);
  }

  /** The type of the entry; a root directory counts as there even where Capacitor keeps no entry for it. */
  private async type(path: string): Promise<'file' | 'directory' | undefined> {
    const location = await this.where(path);
    if (location.directory !== undefined && location.path === '') return 'directory';
    try {
      return (await Filesystem.stat({ path: location.path, directory: location.directory })).type;
    } catch {
      return undefined;
    }
  }

  async exists(path: string): Promise<boolean> {
    return (await this.type(path)) !== undefined;
  }

  async isFile(path: string): Promise<boolean> {
    return (await this.type(path)) === 'file';
  }

  async isDirectory(path: string): Promise<boolean> {
    return (await this.type(path)) === 'directory';
  }

  async createDirectory(path: string, options: { recursive: boolean }): Promise<void> {
    if (await this.isDirectory(path)) return;
    await Filesystem.mkdir({ ...(await this.where(path)), recursive: options.recursive });
  }

  async list(path: string): Promise<PlatformFileEntry[]> {
    const result = await Filesystem.readdir(await this.where(path));
    // Capacitor tells no links apart: it reports what a link points to.
    return result.files.map((file) => ({
      path: `${path}/${file.name}`,
      isFile: file.type === 'file',
      isDirectory: file.type === 'directory',
      isLink: false,
    }));
  }

  async size(path: string): Promise<number> {
    const location = await this.where(path);
    if (Capacitor.isNativePlatform()) return (await Filesystem.stat(location)).size;
    // The browser side reports the length of the stored base64 text.
    const { data } = await Filesystem.readFile(location);
    return typeof data === 'string' ? base64ByteLength(data) : data.size;
  }

  async modified(path: string): Promise<number> {
    return (await Filesystem.stat(await this.where(path))).mtime;
  }

  async deleteRecursive(path: string): Promise<void> {
    const location = await this.where(path);
    const { type } = await Filesystem.stat(location);
    if (type === 'directory') await Filesystem.rmdir({ ...location, recursive: true });
    else await Filesystem.deleteFile(location);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    // The browser side checks base64 it is given by decoding and encoding it again, which doubles
    // the cost of a large file; told the text is plain, it stores the same base64 text unchecked.
    const unchecked = Capacitor.isNativePlatform() ? {} : { encoding: Encoding.UTF8 };
    await Filesystem.writeFile({ ...(await this.where(path)), data: toBase64(bytes), recursive: false, ...unchecked });
  }

  /**
   * Phones take bytes only as base64 text over the bridge: the file grows a chunk at a time under
   * a side name and takes the real name once complete.
   */
  async writeChunks(path: string, chunks: AsyncIterable<Uint8Array>): Promise<void> {
    const part = `${path}.part`;
    const where = await this.where(part);
    let started = false;
    try {
      for await (const chunk of chunks) {
        if (started) await Filesystem.appendFile({ ...where, data: toBase64(chunk) });
        else await this.writeBytes(part, chunk);
        started = true;
      }
      if (!started) await this.writeBytes(part, new Uint8Array());
    } catch (error) {
      if (started) await Filesystem.deleteFile(where).catch(() => undefined);
      throw error;
    }
    if (await this.exists(path)) await this.deleteFile(path);
    await Filesystem.rename({ from: where.path, directory: where.directory, to: (await this.where(path)).path });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const location = await this.where(path);
    if (Capacitor.isNativePlatform()) {
      // The web view serves the app's files as bytes; through the bridge they would come as base64 text.
      const { directory } = location;
      // A location without a directory is a full file address already.
      const uri = directory === undefined ? location.path : (await Filesystem.getUri({ path: location.path, directory })).uri;
      const answer = await fetch(Capacitor.convertFileSrc(uri));
      if (!answer.ok) throw new Error(`cannot read ${path}: status ${answer.status}`);
      return new Uint8Array(await answer.arrayBuffer());
    }
    const { data } = await Filesystem.readFile(location);
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async appendText(path: string, text: string): Promise<void> {
    await Filesystem.appendFile({ ...(await this.where(path)), data: toBase64(new TextEncoder().encode(text)) });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async deleteFile(path: string): Promise<void> {
    await Filesystem.deleteFile(await this.where(path));
  }
}
