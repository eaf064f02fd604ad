import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Platform } from './platform';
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

/** The engine's own encoder where it has one (recent browsers): far faster on large files. */
type NativeBase64 = Uint8Array & { toBase64?: () => string };

function toBase64(bytes: Uint8Array): string {
  const native = (bytes as NativeBase64).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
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

  async readBytes(path: string): Promise<Uint8Array> {
    const { data } = await Filesystem.readFile(await this.where(path));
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
