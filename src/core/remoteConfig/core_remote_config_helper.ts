import { CoreAppConfig } from '../core_appconfig';
import type { PlovaLogger } from '../utils/plova_logger';
import type { PlovaSharedPreferences } from '../utils/plova_shared_preferences';
import { CoreRemoteConfig } from './core_remote_config';
import { type CoreRemoteConfigHandler, RemoteConfigState } from './core_remote_config_handler';
import { JupRemoteConfigRequest } from './jup_remote_config_request';

export const CACHED_REMOTE_CONFIG_KEY = 'cachedRemoteConfig';
const TAG = "Instance of 'CoreRemoteConfigHelper'";

/**
 * Holds the remote configuration document in force and hands it to its handlers: first the copy
 * kept from the last run, then the online copy when it differs.
 */
export abstract class CoreRemoteConfigHelper<T extends CoreRemoteConfig> {
  remoteConfig: T | undefined;
  cachedRemoteConfigString: string | undefined;
  remoteConfigState = RemoteConfigState.Empty;
  private readonly remoteConfigHandlers: CoreRemoteConfigHandler<T>[] = [];
  private dispatching = false;

  constructor(
    protected readonly preferences: PlovaSharedPreferences,
    protected readonly logger: PlovaLogger,
    /** Builds the request that fetches the document; tests hand in their own. */
    private readonly fetchDocument: (url: string) => Promise<string | undefined> = (url) => new JupRemoteConfigRequest(url).start(),
  ) {}

  /** Decodes the document text; undefined when it is no JSON object. */
  abstract getRemoteConfigFromJson(text: string): T | undefined;

  /** Applies the kept copy at once, then fetches; resolves when the fetch is handled. */
  async load(): Promise<void> {
    this.loadKept();
    await this.loadOnline();
  }

  /** Hands the copy kept from the last run to the handlers, without a request; a later handler gets it when added. */
  loadKept(): void {
    try {
      this.tryLoadCachedRemoteConfig();
    } catch (error) {
      // A kept copy that cannot be read must not keep the online document away.
      this.logger.logError(TAG, `The kept remote configuration could not be read: ${String(error)}`);
    }
  }

  /** Fetches the online copy; resolves when it is handled. */
  loadOnline(): Promise<void> {
    return this.tryLoadOnlineRemoteConfig();
  }

  /** A handler of a kind already registered is ignored; a new one is applied at once. */
  addHandler(handler: CoreRemoteConfigHandler<T>): void {
    if (this.remoteConfigHandlers.some((registered) => registered.handlerKind === handler.handlerKind)) return;
    this.assertNotDispatching();
    this.runHandler(handler);
    this.remoteConfigHandlers.push(handler);
  }

  removeHandler(handler: CoreRemoteConfigHandler<T>): void {
    this.assertNotDispatching();
    for (let i = this.remoteConfigHandlers.length - 1; i >= 0; i--) {
      if (this.remoteConfigHandlers[i]?.handlerKind === handler.handlerKind) this.remoteConfigHandlers.splice(i, 1);
    }
  }

  private tryLoadCachedRemoteConfig(): void {
    const cached = this.preferences.preferences.getString(CACHED_REMOTE_CONFIG_KEY);
    if (cached === undefined) return;
    this.cachedRemoteConfigString = cached;
    this.remoteConfig = this.getRemoteConfigFromJson(cached);
    this.remoteConfigState = RemoteConfigState.CachedVersionLoaded;
    this.dispatch();
  }

  private async tryLoadOnlineRemoteConfig(): Promise<void> {
    const text = await this.tryGetOnlineRemoteConfigString();
    if (text === undefined || text === this.cachedRemoteConfigString) return;
    this.preferences.preferences.setString(CACHED_REMOTE_CONFIG_KEY, text).catch((error: unknown) => {
      this.logger.logError(TAG, `The remote configuration could not be kept: ${String(error)}`);
    });
    const config = this.getRemoteConfigFromJson(text);
    if (config === undefined) return;
    this.remoteConfig = config;
    this.remoteConfigState = RemoteConfigState.OnlineVersionLoaded;
    this.dispatch();
  }

  private async tryGetOnlineRemoteConfigString(): Promise<string | undefined> {
    const url = CoreAppConfig.instance.remoteConfigUrl;
    if (url === '') {
      this.logger.logWarning(TAG, 'The [remoteConfigUrl] is not been set.');
      return undefined;
    }
    try {
      return await this.fetchDocument(url);
    } catch {
      // Offline or failing: the kept copy stays in force, without a message.
      return undefined;
    }
  }

  private dispatch(): void {
    this.dispatching = true;
    try {
      for (const handler of this.remoteConfigHandlers) this.runHandler(handler);
    } finally {
      this.dispatching = false;
    }
  }

  /** One handler that throws is logged; the others, and the fetch of the online copy, go on. */
  private runHandler(handler: CoreRemoteConfigHandler<T>): void {
    try {
      if (handler.canHandle()) handler.handle(this.remoteConfig, this.remoteConfigState);
    } catch (error) {
      this.logger.logError(TAG, `The handler ${handler.handlerKind} failed on the ${this.remoteConfigState} document: ${String(error)}`);
    }
  }

  private assertNotDispatching(): void {
    if (this.dispatching) throw new Error('Handlers may not change while the document is dispatched');
  }
}

/** The core document's helper: reads a `CoreRemoteConfig`. */
export class CoreRemoteConfigHelperImpl extends CoreRemoteConfigHelper<CoreRemoteConfig> {
  getRemoteConfigFromJson(text: string): CoreRemoteConfig | undefined {
    return parseDocument(text, (json) => CoreRemoteConfig.fromJson(json));
  }
}

/** Decodes a document text; anything but a JSON object gives none. */
export function parseDocument<T>(text: string, read: (json: Readonly<Record<string, unknown>>) => T): T | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  return read(json as Readonly<Record<string, unknown>>);
}
