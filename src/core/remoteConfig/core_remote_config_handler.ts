export enum RemoteConfigState {
  Empty = 'Empty',
  CachedVersionLoaded = 'CachedVersionLoaded',
  OnlineVersionLoaded = 'OnlineVersionLoaded',
}

/** Applies one section of the remote configuration document. */
export interface CoreRemoteConfigHandler<T> {
  /** Tells handlers apart: at most one handler of each kind is registered. */
  readonly handlerKind: string;
  canHandle(): boolean;
  /** Must not add or remove handlers. */
  handle(config: T | undefined, state: RemoteConfigState): void;
}
