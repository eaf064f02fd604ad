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
    if (!connection.isPinned) connection.customLabel = undefined;
    // One write, so another tab's equal entry cannot slip in between the removal and the add.
    return this.connectionProvider.replaceConnectionInHistory(connection);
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
