import { Token } from '../../utils/token';

/** A store for web-view data; it has no operations yet and nothing looks it up. */
export type PersistentWebviewProvider = object;

export const PersistentWebviewProviderToken = new Token<PersistentWebviewProvider>('PersistentWebviewProvider');

export class HivePersistentWebviewProvider {}
