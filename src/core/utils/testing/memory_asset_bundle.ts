import { AssetBundle, type AssetFetch } from '../asset_bundle';
import { ASSET_MANIFEST_KEY, manifestFromKeys } from '../asset_manifest_format';

export interface MemoryAssetBundle {
  bundle: AssetBundle;
  /** Every asset key asked for, in order. */
  readonly requests: string[];
}

const BASE_URL = '/bundle/';

/**
 * A bundle over assets held in memory, for tests. Objects are served as their JSON text.
 * Unless a manifest is given, one listing every file is made; `manifest: false` serves none.
 */
export function memoryAssetBundle(
  files: Readonly<Record<string, string | object>>,
  options: { manifest?: readonly string[] | false } = {},
): MemoryAssetBundle {
  const served = new Map<string, string>(
    Object.entries(files).map(([key, value]) => [key, typeof value === 'string' ? value : JSON.stringify(value)]),
  );
  if (options.manifest !== false && !served.has(ASSET_MANIFEST_KEY)) {
    served.set(ASSET_MANIFEST_KEY, JSON.stringify(manifestFromKeys(options.manifest ?? Object.keys(files))));
  }
  const requests: string[] = [];
  const fetchFn: AssetFetch = (url) => {
    const key = decodeURIComponent(url.slice(BASE_URL.length));
    requests.push(key);
    const text = served.get(key);
    return Promise.resolve({
      ok: text !== undefined,
      status: text === undefined ? 404 : 200,
      text: () => Promise.resolve(text ?? ''),
    });
  };
  return { bundle: new AssetBundle(fetchFn, BASE_URL), requests };
}
