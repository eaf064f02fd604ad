/*
 * Runs ConnectionRepository against the Hive provider and a real box, so the tests cover storing
 * and reading back as well as the repository's own rules. The box is opened before each test and
 * deleted after it. Two separate clocks are fixed: DateTimeHelper supplies the time of use, and a
 * counter supplies the provider's own time.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Box } from '../../core/platform/box';
import { Connection } from '../data/connection';
import { Location } from '../data/location';
import { UsageStatistics } from '../data/usage_statistics';
import { HivePersistentConnectionProvider } from '../provider/persistent/hive_persistent_connection_provider';
import { CONNECTION_HISTORY_BOX } from '../provider/persistent/persistent_connection_provider';
import { DateTimeHelper } from '../utils/date_time_helper';
import { ConnectionRepository } from './connection_repository';

/**
 * Runs on across the tests and is not reset, so the provider's clock gives a later value at every
 * call.
 */
let tick = 0;
let repository: ConnectionRepository;

beforeEach(async () => {
  await Box.openBox<string>(CONNECTION_HISTORY_BOX);
  // Replaces the shared helper that addConnectionToHistory reads for the time of use. The zone is
  // Berlin, yet the stored time is expected in UTC, as 14:05 and not 15:05.
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.parse('2026-12-21T14:05:00Z'), timeZone: () => 'Europe/Berlin' });
  // The increment happens inside the clock function, so two writes in one test get different
  // times, such as ...001 and ...002, and their order does not depend on the speed of the machine.
  repository = new ConnectionRepository(new HivePersistentConnectionProvider({ logError: () => undefined }, () => 1_767_000_000_000 + (tick += 1)));
});

afterEach(async () => {
  // Without this, entries of one test would show up in the history of the next.
  await Box.deleteBoxFromDisk(CONNECTION_HISTORY_BOX);
});

const stop = (id: string, saveToHistory = true): Location => {
  const location = Location.fromJson({ id, name: `Stop ${id}`, type: 'stop' });
  location.saveToHistory = saveToHistory;
  return location;
};
const used = (iso: string): UsageStatistics => {
  const statistics = new UsageStatistics();
  statistics.addUsageDateTime(DateTime.fromISO(iso, { zone: 'utc' }));
  return statistics;
};
/**
 * Origin and destination are the same at every call, so a second call builds a connection that can
 * stand for the stored one in an update or a removal. Optional fields are left out, not passed as
 * undefined.
 */
const connection = (fields: { via?: Location; isPinned?: boolean; customLabel?: string; usedAt?: string } = {}) =>
  new Connection({
    origin: stop('A'),
    destination: stop('B'),
    viaLocations: fields.via === undefined ? [] : [fields.via],
    isPinned: fields.isPinned ?? false,
    ...(fields.customLabel === undefined ? {} : { customLabel: fields.customLabel }),
    ...(fields.usedAt === undefined ? {} : { usageStatistics: used(fields.usedAt) }),
  });
const useTimes = (stored: Connection | undefined) => stored?.usageStatistics.usedDateTimes.map((time) => time.toISO());

describe('ConnectionRepository', () => {
  it('keeps a search with the server-corrected time of use', async () => {
    await repository.addConnectionToHistory(connection());
    expect(useTimes(repository.getConnectionHistory()[0])).toEqual(['2026-12-21T14:05:00.000Z']);
  });

  // Besides the empty history, the search object itself is checked: the repository has to return
  // before it adds the time of use, or the caller's connection would carry a use that was never
  // stored.
  it.each([
    { what: 'a via that may not be kept', make: () => connection({ via: stop('X', false) }) },
    { what: 'an origin that may not be kept', make: () => new Connection({ origin: stop('A', false), destination: stop('B') }) },
    { what: 'no destination', make: () => new Connection({ origin: stop('A') }) },
  ])('stores nothing and adds no use time for $what', async ({ make }) => {
    const search = make();
    await repository.addConnectionToHistory(search);
    expect(repository.getConnectionHistory()).toEqual([]);
    expect(search.usageStatistics.usedDateTimes).toEqual([]);
  });

  it.each([
    { isPinned: false, label: undefined },
    { isPinned: true, label: 'Home' },
  ])('updates in place without a new use time; only a favourite keeps its label (pinned: $isPinned)', async ({ isPinned, label }) => {
    await repository.addConnectionToHistory(connection({ usedAt: '2026-12-20T08:00:00Z' }));
    // A second entry shows that the update replaces one connection and leaves the other: the
    // history must still hold two.
    await repository.addConnectionToHistory(new Connection({ origin: stop('C'), destination: stop('D') }));
    // Both cases pass the label "Home". The repository drops it when the connection is not pinned,
    // so only the pinned case reads it back.
    await repository.updateConnection(connection({ isPinned, customLabel: 'Home', usedAt: '2026-12-20T08:00:00Z' }));
    const history = repository.getConnectionHistory();
    expect(history).toHaveLength(2);
    const updated = history.find((stored) => stored.origin?.id === 'A');
    expect(updated?.customLabel).toBe(label);
    expect(useTimes(updated)).toEqual(['2026-12-20T08:00:00.000Z']);
  });

  it('lists nothing for an empty store, removes and clears', async () => {
    expect(repository.getConnectionHistory()).toEqual([]);
    await repository.addConnectionToHistory(connection());
    await repository.addConnectionToHistory(new Connection({ origin: stop('C'), destination: stop('D') }));
    // Removes with a newly built connection, so the match cannot rest on object identity.
    await repository.removeConnectionFromHistory(connection());
    expect(repository.getConnectionHistory().map((stored) => stored.origin?.id)).toEqual(['C']);
    await repository.clearConnectionHistory();
    expect(repository.getConnectionHistory()).toEqual([]);
  });
});
