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
 * Reads are asynchronous; a text read with the cache on is fetched once. Only a good answer is kept:
 * a failed read, or a text its reader could not decode, is forgotten, and the next read of that key
 * goes past the browser's cache as well, so it cannot hand back the same broken answer.
 */
export class AssetBundle {
  private static rootBundle: AssetBundle | undefined;
  private readonly cache = new Map<string, Promise<string>>();
  private readonly failedKeys = new Set<string>();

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
    if (!useCache) return this.fetchText(key, 'no-store');
    const cached = this.cache.get(key);
    if (cached) return cached;
    const loading = this.fetchText(key, this.failedKeys.has(key) ? 'reload' : undefined);
    this.cache.set(key, loading);
    loading.catch(() => this.forget(key, loading));
    return loading;
  }

  /** The cached text decoded by `decode`; a text that does not decode is not kept, so the next load fetches anew. */
  async loadDecoded<T>(key: string, decode: (text: string) => T): Promise<T> {
    const loading = this.loadString(key);
    const text = await loading;
    try {
      return decode(text);
    } catch (error) {
      this.forget(key, loading);
      throw error;
    }
  }

  /** Drops the kept read, unless a newer one has taken its place. */
  private forget(key: string, loading: Promise<string>): void {
    this.failedKeys.add(key);
    if (this.cache.get(key) === loading) this.cache.delete(key);
  }

  private async fetchText(key: string, mode: RequestCache | undefined): Promise<string> {
    const response = await this.fetchFn(this.urlOf(key), mode === undefined ? undefined : { cache: mode });
    if (!response.ok) throw new AssetNotFoundError(key, response.status);
    const text = await response.text();
    this.failedKeys.delete(key);
    return text;
  }
}
