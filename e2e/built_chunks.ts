import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const DIST = join(import.meta.dirname, '..', 'dist');

export interface ManifestChunk {
  readonly file: string;
  readonly src?: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The build's manifest: every chunk with the chunks it imports statically. */
export const manifest = (): Manifest => JSON.parse(readFileSync(join(DIST, '.vite', 'manifest.json'), 'utf8')) as Manifest;

/** The entry's chunk and every chunk it imports statically. */
export function firstBundle(chunks: Manifest, entry: string): ManifestChunk[] {
  const seen = new Map<string, ManifestChunk>();
  const visit = (key: string) => {
    const chunk = chunks[key];
    if (chunk === undefined || seen.has(key)) return;
    seen.set(key, chunk);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  visit(entry);
  return [...seen.values()];
}

/** The app's start: the splash fetches it, with the home page and the search tab, behind itself. */
export const APP_START = 'src/kld_tarv_app/app_root.tsx';

/** The entry's bundle (the splash) and the app's start with every chunk it imports statically: what the app loads before its first page. */
export function firstScreenBundle(chunks: Manifest, entry: string): ManifestChunk[] {
  return [...new Set([...firstBundle(chunks, entry), ...firstBundle(chunks, APP_START)])];
}

/** What a chunk's source map names; the bundler's own runtime chunk comes without one and bundles no source. */
function sourcesOf(chunk: ManifestChunk): string[] {
  const mapFile = join(DIST, `${chunk.file}.map`);
  if (!chunk.file.endsWith('.js') || !existsSync(mapFile)) return [];
  return (JSON.parse(readFileSync(mapFile, 'utf8')) as { sources: string[] }).sources;
}

/** The project's source modules bundled into a chunk, read from its source map ("src/…" paths). */
export function modulesOf(chunk: ManifestChunk): string[] {
  return sourcesOf(chunk).map((source) => source.replace(/^(\.\.\/)+/, '')).filter((source) => source.startsWith('src/'));
}

/** The npm packages bundled into a chunk, read from its source map. */
export function packagesOf(chunk: ManifestChunk): string[] {
  const names = sourcesOf(chunk).flatMap((source) => {
    const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
    return match?.[1] === undefined ? [] : [match[1]];
  });
  return [...new Set(names)];
}

/** The file of the chunk that bundles a source module ("assets/…js"). */
export function chunkFileOf(chunks: Manifest, module: string): string {
  const chunk = Object.values(chunks).find((candidate) => modulesOf(candidate).includes(module));
  if (chunk === undefined) throw new Error(`No chunk of the build bundles ${module}`);
  return chunk.file;
}
