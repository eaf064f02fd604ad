import { ASSET_BUNDLE_DIR } from './asset_manifest_format';

/** What the bundle needs of an answer; `fetch`'s `Response` has it. */
export interface AssetResponse {
  readonly ok: boolean;
  readonly status: number;
  text(): Promise<string>;
}

/** A `fetch`-like function, so tests can hand in their assets from memory. */
export type AssetFetch = (url: string, init?: { cache?: RequestCache }) => Promise<AssetResponse>;

export class AssetNotFoundError extends Error {
  constructor(
    readonly key: string,
    readonly status: number,
  ) {
    super(`Asset "${key}" could not be loaded (status ${status})`);
    this.name = 'AssetNotFoundError';
  }
}

/**
 * The shipped assets of the app, read by asset key ("packages/core/assets/resources/lang/en.json").
 * Reads are asynchronous; a text read with the cache on is fetched once.
 */
export class AssetBundle {
  private static rootBundle: AssetBundle | undefined;
  private readonly cache = new Map<string, Promise<string>>();

  constructor(
    private readonly fetchFn: AssetFetch,
    /** Ends with "/". */
    readonly baseUrl: string,
  ) {}

  /** The bundle of the running app, below `<base URL>bundle/`. */
  static get root(): AssetBundle {
    AssetBundle.rootBundle ??= new AssetBundle(
      (url, init) => globalThis.fetch(url, init),
      `${import.meta.env.BASE_URL}${ASSET_BUNDLE_DIR}/`,
    );
    return AssetBundle.rootBundle;
  }

  /** Tests and the development page put a bundle of their own in place. */
  static set root(bundle: AssetBundle) {
    AssetBundle.rootBundle = bundle;
  }

  urlOf(key: string): string {
    return this.baseUrl + key.split('/').map(encodeURIComponent).join('/');
  }

  loadString(key: string, options: { cache?: boolean } = {}): Promise<string> {
    const useCache = options.cache ?? true;
    if (!useCache) return this.fetchText(key, false);
    const cached = this.cache.get(key);
    if (cached) return cached;
    const loading = this.fetchText(key, true);
    this.cache.set(key, loading);
    // A failed read is not kept, so a later read tries again.
    loading.catch(() => this.cache.delete(key));
    return loading;
  }

  private async fetchText(key: string, cached: boolean): Promise<string> {
    const response = await this.fetchFn(this.urlOf(key), cached ? undefined : { cache: 'no-store' });
    if (!response.ok) throw new AssetNotFoundError(key, response.status);
    return response.text();
  }
}
