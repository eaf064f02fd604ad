import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';

/** Where the benches find the built app. */
export const DIST_DIR = 'dist';

/** The release build (no debug tools, no development pages), beside the one the browser tests use. */
export const RELEASE_DIST_DIR = 'dist-release';

/** What a build is made from: the sources, the pages and the build's own settings. */
const INPUTS = ['src', 'public'];
const ROOT_INPUT = /\.html$|^vite\.config\.ts$|^build_defines\.ts$|^package-lock\.json$/;

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), stat.mtimeMs);
}

function sourcesChangedSince(time: number): boolean {
  const roots = readdirSync('.').filter((name) => ROOT_INPUT.test(name));
  return [...INPUTS.filter((name) => existsSync(name)), ...roots].some((path) => newestChange(path) > time);
}

/**
 * Builds the app in `DIST_DIR` when `page` is missing or older than any source: a bench measures the app as it
 * is, never a build left from before the last change.
 */
export async function ensureBuiltApp(page = 'index.html'): Promise<void> {
  const built = join(DIST_DIR, page);
  if (!existsSync(built) || sourcesChangedSince(statSync(built).mtimeMs)) await build({ logLevel: 'silent' });
}

/** The same for the release build in `RELEASE_DIST_DIR`. */
export async function ensureReleaseApp(): Promise<void> {
  const built = join(RELEASE_DIST_DIR, 'index.html');
  if (!existsSync(built) || sourcesChangedSince(statSync(built).mtimeMs)) await build({ logLevel: 'silent', mode: 'release', build: { outDir: RELEASE_DIST_DIR } });
}
