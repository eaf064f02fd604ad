import { Connection } from '../../data/connection';
import { firstMatching, type HistoryEntry, HistoryBox, type HistoryClock, type HistoryLogger, type HistoryWrite, oldestWhenFull } from './history_box';
import { CONNECTION_HISTORY_BOX, type PersistentConnectionProvider } from './persistent_connection_provider';
import type { BoxKey } from '../../../core/platform/box';

/** Holds no state of its own: every call works on the box's current content. */
export class HivePersistentConnectionProvider implements PersistentConnectionProvider {
  private readonly history: HistoryBox<Connection>;

  constructor(logger: HistoryLogger, clock: HistoryClock = Date.now) {
    this.history = new HistoryBox(CONNECTION_HISTORY_BOX, 'Connection', (json) => Connection.fromJson(json), logger, clock);
  }

  addConnectionToHistory(connection: Connection): Promise<void> {
    return this.history.write('add a connection', (entries, keys) => merged(connection, entries, keys));
  }

  replaceConnectionInHistory(connection: Connection): Promise<void> {
    return this.history.write('replace a connection', (entries, keys) => {
      const equal = firstMatching(entries, (stored) => stored.equals(connection));
      const left = (entry: HistoryEntry<Connection>) => !equal.includes(entry.key);
      const write = merged(connection, entries.filter(left), keys.filter((key) => !equal.includes(key)));
      return { remove: [...equal, ...write.remove], add: write.add };
    });
  }

  removeConnectionFromHistory(connection: Connection): Promise<void> {
    return this.history.write('remove a connection', (entries) => ({ remove: firstMatching(entries, (stored) => stored.equals(connection)) }));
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

/**
 * Stores the connection as the newest entry in place of an equal stored one, with the use times of
 * both; a stored favourite stays as it was and only gains the new use times.
 */
function merged(connection: Connection, entries: readonly HistoryEntry<Connection>[], keys: readonly BoxKey[]): HistoryWrite {
  const previous = entries.find((entry) => entry.value.equals(connection));
  if (previous === undefined) return { remove: oldestWhenFull(keys), add: connection.toJson() };
  // Replacing a stored entry keeps the count, so a full history keeps all 25.
  const remove = [previous.key];
  if (previous.value.isPinned) {
    previous.value.usageStatistics.combine(connection.usageStatistics);
    return { remove, add: previous.value.toJson() };
  }
  // A copy: the plan runs again on what is stored then, and must not carry this run's times there.
  const toStore = Connection.fromJson(connection.toJson());
  toStore.usageStatistics.combine(previous.value.usageStatistics);
  return { remove, add: toStore.toJson() };
}
