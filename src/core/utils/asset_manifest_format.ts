/**
 * The shape of the shipped asset bundle, shared by the build plugin and the app.
 * Pure data and functions only: the build imports this file under Node.
 */

/** The folder below the app's base URL that holds every shipped asset. */
export const ASSET_BUNDLE_DIR = 'bundle';

/** The manifest: a JSON object from asset key to the list of its variants (today always the key itself). */
export const ASSET_MANIFEST_KEY = 'AssetManifest.json';

/** The generated list of the licences of the shipped packages. */
export const LICENSES_KEY = 'licenses.json';

/** Assets of the package `src/<name>/assets/<rest>` are keyed "packages/<name>/assets/<rest>". */
export function packageAssetKey(packageName: string, restBelowAssets: string): string {
  return `packages/${packageName}/assets/${restBelowAssets}`;
}

/** The app's own assets (project folder "assets/") are keyed "assets/<rest>". */
export function appAssetKey(restBelowAssets: string): string {
  return `assets/${restBelowAssets}`;
}

export type AssetManifestJson = Record<string, string[]>;

/** The manifest for the given keys, in the given order. */
export function manifestFromKeys(keys: Iterable<string>): AssetManifestJson {
  const manifest: AssetManifestJson = {};
  for (const key of keys) manifest[key] = [key];
  return manifest;
}
