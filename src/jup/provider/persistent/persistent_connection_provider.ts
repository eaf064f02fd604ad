import { Token } from '../../../core/utils/token';
import type { Connection } from '../../data/connection';

export const CONNECTION_HISTORY_BOX = 'HIVE_CONNECTIONS_KEY';

/**
 * The connection history. Writes change what the next read sees at once and settle when they
 * are stored.
 */
export interface PersistentConnectionProvider {
  /** Stores the connection as the newest entry, merging it with an equal stored one. */
  addConnectionToHistory(connection: Connection): Promise<void>;
  /** Deletes the oldest entry equal to `connection` and stores it as the newest, unmerged, in one write. */
  replaceConnectionInHistory(connection: Connection): Promise<void>;
  /** Deletes the oldest entry equal to `connection`. */
  removeConnectionFromHistory(connection: Connection): Promise<void>;
  /** Pinned ones newest first, then the others newest first. */
  retrieveConnectionsFromHistory(): Connection[];
  clearConnectionHistory(): Promise<void>;
}

export const PersistentConnectionProviderToken = new Token<PersistentConnectionProvider>('PersistentConnectionProvider');
