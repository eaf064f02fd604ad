/*
 * Checks the asset listing, the lookup of a bundled file and the content types against small trees
 * of real files. A fresh temporary root is made before each test and removed after it, and write
 * plants files below that root, so a test sees just what it planted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { catalogAssets, contentTypeOf } from './asset_catalog';
import { readBundleAsset } from './vite_asset_plugin';

let root: string;

/**
 * Creates the parent folders first, so a test can name a deep path directly.
 */
function write(path: string, text = 'x'): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'asset-catalog-'));
  writeFileSync(join(root, 'package-lock.json'), JSON.stringify({ packages: { '': {} } }));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('catalogAssets', () => {
  // tarv_app is written before core but comes after it in the result, which shows the sorting by
  // package name. The project's own assets folder comes last, and jup, having no assets folder,
  // adds nothing.
  it('keys package assets by package, then the app folder, skipping hidden files and code', () => {
    write('src/tarv_app/assets/resources/lang/en.json', '{}');
    write('src/core/assets/images/svgs/stop.svg');
    write('src/core/assets/images/svgs/.hidden.svg');
    write('src/core/utils/code.ts');
    write('src/jup/data/no_assets.ts');
    write('assets/images/pngs/own.png');
    expect(catalogAssets(root).map((asset) => asset.key)).toEqual([
      'packages/core/assets/images/svgs/stop.svg',
      'packages/tarv_app/assets/resources/lang/en.json',
      'assets/images/pngs/own.png',
    ]);
  });

  it('is empty for a project without assets', () => {
    expect(catalogAssets(root)).toEqual([]);
  });
});

describe('readBundleAsset', () => {
  it('serves the manifest, a catalogued file, and nothing outside the asset folders', () => {
    write('src/core/assets/images/svgs/stop.svg', '<svg/>');
    write('src/core/secret.ts', 'secret');
    const manifest = readBundleAsset(root, 'AssetManifest.json');
    expect(JSON.parse(String(manifest?.body))).toEqual({
      'packages/core/assets/images/svgs/stop.svg': ['packages/core/assets/images/svgs/stop.svg'],
    });
    expect(String(readBundleAsset(root, 'packages/core/assets/images/svgs/stop.svg')?.body)).toBe('<svg/>');
    // The file exists at the resolved path, so undefined here means the key was refused, not that
    // nothing was found.
    expect(readBundleAsset(root, 'packages/core/assets/../secret.ts')).toBeUndefined();
    expect(readBundleAsset(root, 'packages/core/secret.ts')).toBeUndefined();
  });
});

describe('contentTypeOf', () => {
  // The ending is compared in lower case, so SVG matches svg. A key without a dot has no known
  // ending and gets the general binary type.
  it.each([
    ['a/en.json', 'application/json; charset=utf-8'],
    ['a/b.SVG', 'image/svg+xml'],
    ['a/b.png', 'image/png'],
    ['a/b.gif', 'image/gif'],
    ['a/b', 'application/octet-stream'],
  ])('%s is %s', (key, type) => {
    expect(contentTypeOf(key)).toBe(type);
  });
});
