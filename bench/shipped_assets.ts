import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ASSET_BUNDLE_DIR } from '../src/core/utils/asset_manifest_format';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

/**
 * A folder holding every package's assets below "bundle/" as the built app ships them (linked, not
 * copied), for the stand-in to serve: a bench page's icons then load as in the app, whether or
 * not the app was built, instead of failing on every card.
 */
export function shippedAssetsFolder(): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), 'bench-assets-'));
  const bundle = join(dir, ASSET_BUNDLE_DIR);
  const src = join(ROOT, 'src');
  for (const name of readdirSync(src)) {
    const assets = join(src, name, 'assets');
    if (!existsSync(assets) || !statSync(assets).isDirectory()) continue;
    mkdirSync(join(bundle, 'packages', name), { recursive: true });
    symlinkSync(assets, join(bundle, 'packages', name, 'assets'));
  }
  const own = join(ROOT, 'assets');
  if (existsSync(own)) symlinkSync(own, join(bundle, 'assets'));
  return { dir, remove: () => rmSync(dir, { recursive: true, force: true }) };
}

function filesBelow(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => (entry.isDirectory() ? filesBelow(join(dir, entry.name)).map((file) => `${entry.name}/${file}`) : [entry.name]));
}

/** The keys of every package's shipped assets ("packages/<package>/assets/..."), as a manifest lists them. */
export function shippedAssetKeys(): string[] {
  const src = join(ROOT, 'src');
  return readdirSync(src).flatMap((name) => {
    const assets = join(src, name, 'assets');
    return existsSync(assets) && statSync(assets).isDirectory() ? filesBelow(assets).map((file) => `packages/${name}/assets/${file}`) : [];
  });
}
