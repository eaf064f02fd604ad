// Lists the assets every package ships, keyed as the app looks them up.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { appAssetKey, packageAssetKey } from '../src/core/utils/asset_manifest_format.ts';

export interface CatalogedAsset {
  /** "packages/<package>/assets/<rest>" or, for the app's own folder, "assets/<rest>". */
  key: string;
  /** Absolute path of the file. */
  file: string;
}

function* filesBelow(dir: string): Generator<string> {
  const entries = readdirSync(dir, { withFileTypes: true }).sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
  for (const entry of entries) {
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesBelow(path);
    else if (entry.isFile()) yield path;
  }
}

function relativeKey(base: string, file: string): string {
  return relative(base, file).split(sep).join('/');
}

/**
 * Every asset of `src/<package>/assets/` (packages in name order) and then of the project's own
 * `assets/` folder, which the app's lookups rank above every package.
 */
export function catalogAssets(root: string): CatalogedAsset[] {
  const assets: CatalogedAsset[] = [];
  const src = join(root, 'src');
  const packages = existsSync(src) ? readdirSync(src).filter((name) => statSync(join(src, name)).isDirectory()).sort() : [];
  for (const name of packages) {
    const folder = join(src, name, 'assets');
    if (!existsSync(folder)) continue;
    for (const file of filesBelow(folder)) assets.push({ key: packageAssetKey(name, relativeKey(folder, file)), file });
  }
  const own = join(root, 'assets');
  if (existsSync(own)) {
    for (const file of filesBelow(own)) assets.push({ key: appAssetKey(relativeKey(own, file)), file });
  }
  return assets;
}

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  json: 'application/json; charset=utf-8',
  svg: 'image/svg+xml',
  png: 'image/png',
  gif: 'image/gif',
  txt: 'text/plain; charset=utf-8',
};

export function contentTypeOf(key: string): string {
  return CONTENT_TYPES[key.split('.').pop()?.toLowerCase() ?? ''] ?? 'application/octet-stream';
}
