import { AssetBundle } from './asset_bundle';
import { ASSET_MANIFEST_KEY } from './asset_manifest_format';

/** Which assets of the manifest count: images or translation tables. */
export enum AssetUsageType {
  Image = 'Image',
  Translation = 'Translation',
}

/** The decoded manifest: asset key to its entry, in manifest order. */
export type AssetManifest = ReadonlyMap<string, unknown>;

export function doesAssetMatchUsageType(assetKey: string, usage: AssetUsageType): boolean {
  switch (usage) {
    case AssetUsageType.Image:
      return assetKey.includes('assets/images/svgs') || assetKey.includes('assets/images/pngs');
    case AssetUsageType.Translation:
      return assetKey.includes('assets/resources/lang');
  }
}

/** The packages with assets of the usage, in manifest order, each once. */
export function packageNamesInManifest(manifest: AssetManifest | undefined, usage: AssetUsageType): string[] {
  const names: string[] = [];
  for (const key of manifest?.keys() ?? []) {
    if (!key.includes('packages') || !doesAssetMatchUsageType(key, usage)) continue;
    const name = key.split('/')[1];
    if (name !== undefined && !names.includes(name)) names.push(name);
  }
  return names;
}

export function parseAssetManifest(text: string): AssetManifest | undefined {
  const json: unknown = JSON.parse(text);
  if (json === null) return undefined;
  if (typeof json !== 'object' || Array.isArray(json)) throw new TypeError('The asset manifest is not a JSON object');
  return new Map(Object.entries(json));
}

/** Reads the build's asset manifest; a missing or broken manifest rejects. */
export const AssetManifestHelper = {
  getAssetManifestAsMap(bundle: AssetBundle = AssetBundle.root): Promise<AssetManifest | undefined> {
    return bundle.loadDecoded(ASSET_MANIFEST_KEY, parseAssetManifest);
  },

  async getPackageNamesFromManifest(usage: AssetUsageType, bundle: AssetBundle = AssetBundle.root): Promise<string[]> {
    return packageNamesInManifest(await AssetManifestHelper.getAssetManifestAsMap(bundle), usage);
  },
};
