import { Connection } from '../../data/connection';
import { HISTORY_CAPACITY, HistoryBox, type HistoryClock, type HistoryLogger } from './history_box';
import { CONNECTION_HISTORY_BOX, type PersistentConnectionProvider } from './persistent_connection_provider';

/** Holds no state of its own: every call works on the box's current content. */
export class HivePersistentConnectionProvider implements PersistentConnectionProvider {
  private readonly history: HistoryBox<Connection>;

  constructor(logger: HistoryLogger, clock: HistoryClock = Date.now) {
    this.history = new HistoryBox(CONNECTION_HISTORY_BOX, 'Connection', (json) => Connection.fromJson(json), logger, clock);
  }

  addConnectionToHistory(connection: Connection): Promise<void> {
    const previous = this.history.entries().find((entry) => entry.value.equals(connection));
    let toStore = connection;
    let removed: Promise<void>;
    if (previous !== undefined) {
      // Replacing a stored entry keeps the count, so a full history keeps all 25.
      removed = this.history.deleteKeys([previous.key]);
      if (previous.value.isPinned) {
        // A favourite keeps its label and flag; it only gains the new use times.
        previous.value.usageStatistics.combine(connection.usageStatistics);
        toStore = previous.value;
      } else {
        connection.usageStatistics.combine(previous.value.usageStatistics);
      }
    } else {
      const oldest = this.history.length === HISTORY_CAPACITY ? this.history.oldestKey : undefined;
      removed = oldest === undefined ? Promise.resolve() : this.history.deleteKeys([oldest]);
    }
    return Promise.all([removed, this.history.add(toStore.toJson())]).then(() => undefined);
  }

  removeConnectionFromHistory(connection: Connection): Promise<void> {
    const found = this.history.entries().find((entry) => entry.value.equals(connection));
    return found === undefined ? Promise.resolve() : this.history.deleteKeys([found.key]);
  }

  retrieveConnectionsFromHistory(): Connection[] {
    const newestFirst = this.history
      .entries()
      .map((entry) => entry.value)
      .reverse();
    return [...newestFirst.filter((connection) => connection.isPinned), ...newestFirst.filter((connection) => !connection.isPinned)];
  }

  clearConnectionHistory(): Promise<void> {
    return this.history.clear();
  }
}
