/*
 * Checks how asset keys are sorted by usage, how package names are drawn from a manifest, and how
 * a manifest is parsed or refused. The first two groups call plain functions; the last reads the
 * manifest through the helper from a bundle held in memory.
 */
import { describe, expect, it } from 'vitest';
import {
  AssetManifestHelper,
  AssetUsageType,
  doesAssetMatchUsageType,
  packageNamesInManifest,
  parseAssetManifest,
} from './asset_manifest_helper';
import { memoryAssetBundle } from './testing/memory_asset_bundle';

describe('doesAssetMatchUsageType', () => {
  // The folder decides, not the file extension: a picture in "images/gifs" is no image here, and a
  // JSON file beside "lang" is no translation.
  it.each([
    { key: 'packages/core/assets/images/pngs/stop.png', usage: AssetUsageType.Image, expected: true },
    { key: 'packages/core/assets/images/pngs/stop.png', usage: AssetUsageType.Translation, expected: false },
    { key: 'packages/core/assets/images/svgs/stop.svg', usage: AssetUsageType.Image, expected: true },
    { key: 'packages/core/assets/images/gifs/wait.gif', usage: AssetUsageType.Image, expected: false },
    { key: 'packages/jup/assets/resources/lang/de.json', usage: AssetUsageType.Translation, expected: true },
    { key: 'packages/jup/assets/resources/lang/de.json', usage: AssetUsageType.Image, expected: false },
    { key: 'packages/jup/assets/resources/tickets.json', usage: AssetUsageType.Translation, expected: false },
  ])('$key counts for $usage: $expected', ({ key, usage, expected }) => {
    expect(doesAssetMatchUsageType(key, usage)).toBe(expected);
  });
});

describe('packageNamesInManifest', () => {
  // The variant lists are empty because only the keys are looked at. "tarv_app" comes up again
  // after "core", which tests both the order and the removal of duplicates.
  const manifest = parseAssetManifest(
    JSON.stringify({
      'packages/tarv_app/assets/images/svgs/a.svg': [],
      'packages/core/assets/resources/lang/en.json': [],
      'packages/core/assets/images/pngs/b.png': [],
      'packages/tarv_app/assets/images/pngs/c.png': [],
      'assets/images/svgs/own.svg': [],
      'packages/jup/assets/resources/lang/de.json': [],
    }),
  );

  it('lists image packages in manifest order, each once, never the app itself', () => {
    // The key "assets/images/svgs/own.svg" does match the image folder; it drops out because it
    // lacks "packages".
    expect(packageNamesInManifest(manifest, AssetUsageType.Image)).toEqual(['tarv_app', 'core']);
  });

  it('lists translation packages', () => {
    expect(packageNamesInManifest(manifest, AssetUsageType.Translation)).toEqual(['core', 'jup']);
  });

  it('is empty without a manifest', () => {
    expect(packageNamesInManifest(undefined, AssetUsageType.Image)).toEqual([]);
  });
});

describe('AssetManifestHelper', () => {
  // Each text fails at a different step: the array at the array check, the string at the type
  // check, the broken text in `JSON.parse`.
  it.each([['[]'], ['"text"'], ['{ broken']])('rejects the manifest %s', async (text) => {
    const { bundle } = memoryAssetBundle({ 'AssetManifest.json': text });
    await expect(AssetManifestHelper.getAssetManifestAsMap(bundle)).rejects.toThrow();
  });

  it('takes a JSON null manifest as none, which has no packages', async () => {
    const { bundle } = memoryAssetBundle({ 'AssetManifest.json': 'null' });
    await expect(AssetManifestHelper.getPackageNamesFromManifest(AssetUsageType.Image, bundle)).resolves.toEqual([]);
  });

  it('rejects when the build shipped no manifest', async () => {
    const { bundle } = memoryAssetBundle({}, { manifest: false });
    await expect(AssetManifestHelper.getAssetManifestAsMap(bundle)).rejects.toThrow(/AssetManifest.json/);
  });
});
