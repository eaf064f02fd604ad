import { PlovaDI } from '../../core/utils/plova_di';
import type { Connection } from '../data/connection';
import {
  type PersistentConnectionProvider,
  PersistentConnectionProviderToken,
} from '../provider/persistent/persistent_connection_provider';
import { DateTimeHelper } from '../utils/date_time_helper';

/** The connection history with its favourites. Writes change the next read at once and settle when stored. */
export class ConnectionRepository {
  constructor(
    private readonly connectionProvider: PersistentConnectionProvider = PlovaDI.instance.get(PersistentConnectionProviderToken),
  ) {}

  /** Records a use and keeps the connection as the newest entry, unless one of its places may not be kept. */
  addConnectionToHistory(connection: Connection): Promise<void> {
    if (!connection.getSaveToHistory()) return Promise.resolve();
    connection.usageStatistics.addUsageDateTime(DateTimeHelper.instance.now);
    return this.connectionProvider.addConnectionToHistory(connection);
  }

  /** Stores the changed connection in place of the equal one; only a favourite keeps its label. */
  updateConnection(connection: Connection): Promise<void> {
    const removed = this.connectionProvider.removeConnectionFromHistory(connection);
    if (!connection.isPinned) connection.customLabel = undefined;
    const added = this.connectionProvider.addConnectionToHistory(connection);
    return Promise.all([removed, added]).then(() => undefined);
  }

  removeConnectionFromHistory(connection: Connection): Promise<void> {
    return this.connectionProvider.removeConnectionFromHistory(connection);
  }

  /** Favourites first, each group newest first. */
  getConnectionHistory(): Connection[] {
    return this.connectionProvider.retrieveConnectionsFromHistory();
  }

  clearConnectionHistory(): Promise<void> {
    return this.connectionProvider.clearConnectionHistory();
  }
}
