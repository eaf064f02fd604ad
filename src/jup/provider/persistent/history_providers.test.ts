/*
 * Checks the location and connection histories against real boxes, with a clock the tests move by
 * hand and a logger that collects messages. Boxes are opened before a test and deleted after it,
 * so stored entries do not leak from one test to the next. Several tests look at the raw box keys
 * as well as the provider's lists, because the keys decide age and show which entry was removed.
 * Locations are listed oldest first, connections pinned first and then newest first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DateTime } from 'luxon';
import { Box } from '../../../core/platform/box';
import { Connection } from '../../data/connection';
import { Location } from '../../data/location';
import { UsageStatistics } from '../../data/usage_statistics';
import { HivePersistentConnectionProvider } from './hive_persistent_connection_provider';
import { HivePersistentLocationProvider } from './hive_persistent_location_provider';
import { CONNECTION_HISTORY_BOX } from './persistent_connection_provider';
import { LOCATION_HISTORY_BOX } from './persistent_location_provider';

const BOXES = [LOCATION_HISTORY_BOX, CONNECTION_HISTORY_BOX];
const START = 1_767_000_000_000;

/**
 * Shared by the clock below: time stands still unless a test assigns it or calls tick, which makes
 * writes in one millisecond the normal case here.
 */
let now = START;
let logged: string[] = [];
/**
 * Looks up the variable at call time, so messages go to the fresh array after beforeEach replaces
 * it.
 */
const logger = { logError: (_tag: string, message: unknown) => logged.push(String(message)) };
const clock = () => now;

const stop = (id: string): Location => Location.fromJson({ type: 'stop', id, name: `Stop ${id}` });
/**
 * setZone keeps the offset written in the text instead of converting to the machine's zone, so the
 * expected ISO strings do not depend on where the tests run.
 */
const used = (...isoTimes: string[]): UsageStatistics => {
  const statistics = new UsageStatistics();
  for (const time of isoTimes) statistics.addUsageDateTime(DateTime.fromISO(time, { setZone: true }));
  return statistics;
};
/**
 * The label is spread in only when given, so a connection without one has no such field at all.
 */
const connection = (from: string, to: string, fields: { isPinned?: boolean; customLabel?: string; times?: string[] } = {}) =>
  new Connection({
    origin: stop(from),
    destination: stop(to),
    isPinned: fields.isPinned ?? false,
    ...(fields.customLabel === undefined ? {} : { customLabel: fields.customLabel }),
    usageStatistics: used(...(fields.times ?? [])),
  });
const ids = (locations: readonly Location[]) => locations.map((location) => location.id);
const ends = (connections: readonly Connection[]) => connections.map((c) => `${c.origin?.id}-${c.destination?.id}`);
const times = (c: Connection) => c.usageStatistics.usedDateTimes.map((time) => time.toISO());

/** Writes `count` stops one millisecond apart, as an earlier run would have. */
async function storeLocations(count: number): Promise<void> {
  const box = Box.box<string>(LOCATION_HISTORY_BOX);
  // Keys run from START - count to START - 1: with a count of 24, s0 gets START - 24 and s23 gets
  // START - 1. A later add at START is therefore the newest.
  await box.putAll(new Map(Array.from({ length: count }, (_, i) => [String(START - count + i), JSON.stringify(stop(`s${i}`).toJson())])));
}

beforeEach(async () => {
  now = START;
  logged = [];
  for (const name of BOXES) await Box.openBox<string>(name);
});

afterEach(async () => {
  // Deleting the boxes, not just closing them, is what makes the next openBox begin empty.
  for (const name of BOXES) await Box.deleteBoxFromDisk(name);
});

describe('location history', () => {
  const provider = () => new HivePersistentLocationProvider(logger, clock);

  // The limit is 25 and one entry goes only when exactly 25 are stored. With 24, nothing goes and
  // s0 stays oldest; with 25, s0 goes and s1 becomes oldest; with 27, nothing goes and the count
  // reaches 28.
  it.each([
    { stored: 0, expected: 1, oldest: 'new' },
    { stored: 24, expected: 25, oldest: 's0' },
    { stored: 25, expected: 25, oldest: 's1' },
    // Written under a larger capacity: left as it is.
    { stored: 27, expected: 28, oldest: 's0' },
  ])('adding to $stored stored leaves $expected', async ({ stored, expected, oldest }) => {
    await storeLocations(stored);
    await provider().addLocationToHistory(stop('new'), LOCATION_HISTORY_BOX);
    const listed = ids(provider().retrieveLocationsFromHistory(LOCATION_HISTORY_BOX));
    expect(listed).toHaveLength(expected);
    expect(listed[0]).toBe(oldest);
    expect(listed.at(-1)).toBe('new');
  });

  // Both cases end on the same keys. The stored START is not below the clock's reading, so the
  // second entry takes START + 1, even with the clock a minute behind.
  it.each([
    { what: 'in one millisecond', clockAfter: START },
    { what: 'with the clock set back', clockAfter: START - 60_000 },
  ])('keeps both of two adds $what, in the order made', async ({ clockAfter }) => {
    const history = provider();
    await history.addLocationToHistory(stop('a'), LOCATION_HISTORY_BOX);
    now = clockAfter;
    await history.addLocationToHistory(stop('b'), LOCATION_HISTORY_BOX);
    expect(ids(history.retrieveLocationsFromHistory(LOCATION_HISTORY_BOX))).toEqual(['a', 'b']);
    expect(Box.box(LOCATION_HISTORY_BOX).keys).toEqual([String(START), String(START + 1)]);
  });

  it('survives a reopen with the same entries, oldest first', async () => {
    const history = provider();
    for (const id of ['a', 'b', 'c']) {
      await history.addLocationToHistory(stop(id), LOCATION_HISTORY_BOX);
      now += 5;
    }
    // Closing and opening again makes the list come from what was stored, and the new provider
    // below carries nothing over from the first.
    await Box.box(LOCATION_HISTORY_BOX).close();
    await Box.openBox(LOCATION_HISTORY_BOX);
    expect(ids(provider().retrieveLocationsFromHistory(LOCATION_HISTORY_BOX))).toEqual(['a', 'b', 'c']);
  });

  it('removes only the older of a twice-stored location', async () => {
    const history = provider();
    for (const id of ['x', 'a', 'x']) await history.addLocationToHistory(stop(id), LOCATION_HISTORY_BOX);
    // The clock stands still, so the three adds get START, START + 1 and START + 2; index 2 is the
    // second x. Comparing its key afterwards shows that the first x was the one deleted.
    const newestX = Box.box(LOCATION_HISTORY_BOX).keys[2];
    await history.removeLocationFromHistory(stop('x'), LOCATION_HISTORY_BOX);
    expect(ids(history.retrieveLocationsFromHistory(LOCATION_HISTORY_BOX))).toEqual(['a', 'x']);
    expect(Box.box(LOCATION_HISTORY_BOX).keys.at(-1)).toBe(newestX);
  });

  it('keeps the named boxes apart and clears only the one named', async () => {
    // This box is not in BOXES, so the test has to open it here and delete it at the end itself.
    await Box.openBox('HIVE_LOCATIONS_B_R_P_KEY');
    const history = provider();
    await history.addLocationToHistory(stop('a'), LOCATION_HISTORY_BOX);
    await history.addLocationToHistory(stop('p'), 'HIVE_LOCATIONS_B_R_P_KEY');
    await history.clearLocationHistory(LOCATION_HISTORY_BOX);
    expect(ids(history.retrieveLocationsFromHistory(LOCATION_HISTORY_BOX))).toEqual([]);
    expect(ids(history.retrieveLocationsFromHistory('HIVE_LOCATIONS_B_R_P_KEY'))).toEqual(['p']);
    await Box.deleteBoxFromDisk('HIVE_LOCATIONS_B_R_P_KEY');
  });

  // The three values fail at different steps of a read: the first in JSON.parse, the second when
  // the parsed number is decoded as a location, the third in the check that the stored value is a
  // string.
  describe.each([
    { what: 'not JSON', value: '{broken' },
    { what: 'no object', value: '42' },
    { what: 'no text', value: 7 },
  ])('a damaged record that is $what', ({ value }) => {
    // Lies between a at START and b at START + 10, so the damaged record sits in the middle of the
    // key order.
    const damagedKey = String(START + 5);

    /** a, the damaged record, b: one millisecond apart from the damaged one. */
    async function storeAroundDamaged(history: HivePersistentLocationProvider): Promise<void> {
      await history.addLocationToHistory(stop('a'), LOCATION_HISTORY_BOX);
      await Box.box<unknown>(LOCATION_HISTORY_BOX).put(damagedKey, value);
      now = START + 10;
      await history.addLocationToHistory(stop('b'), LOCATION_HISTORY_BOX);
    }

    it('is skipped on every read, logged once and kept', async () => {
      const history = provider();
      await storeAroundDamaged(history);
      expect(ids(history.retrieveLocationsFromHistory(LOCATION_HISTORY_BOX))).toEqual(['a', 'b']);
      // A second provider reads the same open box. Reported keys are remembered per box and not
      // per provider, so the log must still hold a single message.
      expect(ids(provider().retrieveLocationsFromHistory(LOCATION_HISTORY_BOX))).toEqual(['a', 'b']);
      expect(logged).toEqual([expect.stringContaining(damagedKey)]);
      expect(Box.box(LOCATION_HISTORY_BOX).keys).toEqual([String(START), damagedKey, String(START + 10)]);
    });

    it('goes as the oldest of a full box when a location is added', async () => {
      // The damaged record at START - 100 and 24 stops make 25 keys, although a read lists 24.
      // Unreadable records count towards the limit, so the add removes this one, the oldest, and
      // leaves 24 stops plus the new one.
      await Box.box<unknown>(LOCATION_HISTORY_BOX).put(String(START - 100), value);
      await storeLocations(24);
      const history = provider();
      expect(ids(history.retrieveLocationsFromHistory(LOCATION_HISTORY_BOX))).toHaveLength(24);
      await history.addLocationToHistory(stop('new'), LOCATION_HISTORY_BOX);
      const keys = Box.box(LOCATION_HISTORY_BOX).keys;
      expect(keys).toHaveLength(25);
      expect(keys).not.toContain(String(START - 100));
      expect(ids(history.retrieveLocationsFromHistory(LOCATION_HISTORY_BOX))).toHaveLength(25);
    });

    it('goes when the history is cleared', async () => {
      const history = provider();
      await storeAroundDamaged(history);
      await history.clearLocationHistory(LOCATION_HISTORY_BOX);
      expect(Box.box(LOCATION_HISTORY_BOX).keys).toEqual([]);
    });
  });

  it('fails when the box is not open', () => {
    // The read is synchronous and throws directly, so the call is wrapped in a function instead of
    // being awaited as a rejection.
    expect(() => provider().retrieveLocationsFromHistory('HIVE_NOT_OPEN')).toThrow('is not open');
  });
});

describe('connection history', () => {
  const provider = () => new HivePersistentConnectionProvider(logger, clock);
  // A second between adds gives every stored connection a distinct time of its own.
  const tick = () => (now += 1000);

  async function storeConnections(list: Connection[]): Promise<HivePersistentConnectionProvider> {
    const history = provider();
    for (const c of list) {
      await history.addConnectionToHistory(c);
      tick();
    }
    return history;
  }

  it('re-adding an unpinned one leaves one newest entry with the given values and the union of use times', async () => {
    const history = await storeConnections([
      connection('a', 'b', { times: ['2026-01-01T08:00:00Z', '2026-01-03T08:00:00Z'] }),
      connection('c', 'd'),
    ]);
    // The time of January 3 is in both connections and must appear once: days 1 and 3 joined with
    // 2 and 3 give 1, 2, 3.
    await history.addConnectionToHistory(connection('a', 'b', { customLabel: 'Work', times: ['2026-01-02T08:00:00Z', '2026-01-03T08:00:00Z'] }));
    const listed = history.retrieveConnectionsFromHistory();
    // The list is newest first, so a-b now precedes c-d although it was first stored before it.
    expect(ends(listed)).toEqual(['a-b', 'c-d']);
    expect(listed[0]?.customLabel).toBe('Work');
    expect(times(listed[0] as Connection)).toEqual(['2026-01-01T08:00:00.000Z', '2026-01-02T08:00:00.000Z', '2026-01-03T08:00:00.000Z']);
    // Two records, not three: the earlier a-b was deleted in the write that stored the merged one.
    expect(Box.box(CONNECTION_HISTORY_BOX).length).toBe(2);
  });

  it('re-adding a pinned one keeps the stored one, label and flag, as the newest with both use times', async () => {
    const history = await storeConnections([
      connection('a', 'b', { isPinned: true, customLabel: 'Home', times: ['2026-01-01T08:00:00Z'] }),
      connection('c', 'd'),
    ]);
    await history.addConnectionToHistory(connection('a', 'b', { times: ['2026-01-05T08:00:00Z'] }));
    // Reads the raw text of the last key, the newest record, because the listing puts pinned
    // connections first and would not prove the position.
    const stored = JSON.parse(Box.box<string>(CONNECTION_HISTORY_BOX).values.at(-1) as string) as Record<string, unknown>;
    expect(stored).toMatchObject({ isPinned: true, customLabel: 'Home' });
    expect(stored.usageStatistics).toEqual({ usedDateTimes: ['2026-01-01T08:00:00.000Z', '2026-01-05T08:00:00.000Z'] });
    expect(Box.box(CONNECTION_HISTORY_BOX).length).toBe(2);
  });

  // The replaced entry leaves before the limit is checked: 25 less 1 is 24, so no other connection
  // is pushed out, wherever the replaced one stood.
  it.each([
    { what: 'the oldest', index: 0 },
    { what: 'a middle one', index: 12 },
    { what: 'the newest', index: 24 },
  ])('re-adding $what of a full history keeps all 25', async ({ index }) => {
    const full = Array.from({ length: 25 }, (_, i) => connection(`o${i}`, `d${i}`));
    const history = await storeConnections(full);
    await history.addConnectionToHistory(connection(`o${index}`, `d${index}`));
    const listed = ends(history.retrieveConnectionsFromHistory());
    expect(listed).toHaveLength(25);
    expect(listed[0]).toBe(`o${index}-d${index}`);
    expect(new Set(listed)).toEqual(new Set(full.map((_, i) => `o${i}-d${i}`)));
  });

  it('a new one in a full history removes the oldest, pinned or not', async () => {
    // Only the first and oldest connection is pinned, so its absence afterwards shows that a pin
    // gives no protection from the limit.
    const history = await storeConnections(Array.from({ length: 25 }, (_, i) => connection(`o${i}`, `d${i}`, { isPinned: i === 0 })));
    await history.addConnectionToHistory(connection('new', 'one'));
    const listed = ends(history.retrieveConnectionsFromHistory());
    expect(listed).toHaveLength(25);
    expect(listed).not.toContain('o0-d0');
    expect(listed[0]).toBe('new-one');
  });

  it('lists [A pinned, B, C pinned, D] as C, A, D, B', async () => {
    const history = await storeConnections([
      connection('A', 'x', { isPinned: true }),
      connection('B', 'x'),
      connection('C', 'x', { isPinned: true }),
      connection('D', 'x'),
    ]);
    // Pinned ones come first, C before A because C is newer; the unpinned D and B follow by the
    // same rule.
    expect(ends(history.retrieveConnectionsFromHistory())).toEqual(['C-x', 'A-x', 'D-x', 'B-x']);
  });

  it('removes the first equal one and clears', async () => {
    const history = await storeConnections([connection('a', 'b'), connection('c', 'd')]);
    await history.removeConnectionFromHistory(connection('a', 'b'));
    // Removing a connection that is not stored must neither fail nor touch the others.
    await history.removeConnectionFromHistory(connection('z', 'z'));
    expect(ends(history.retrieveConnectionsFromHistory())).toEqual(['c-d']);
    await history.clearConnectionHistory();
    expect(history.retrieveConnectionsFromHistory()).toEqual([]);
  });

  it('an unreadable record never blocks adding: it is skipped, logged once and kept', async () => {
    const history = await storeConnections([connection('a', 'b')]);
    // The key is smaller than START, so this record sorts as the oldest. Its text is valid JSON,
    // so the failure comes from decoding the origin and not from parsing.
    await Box.box<string>(CONNECTION_HISTORY_BOX).put('1000000000000', '{"origin": 3}');
    await history.addConnectionToHistory(connection('a', 'b'));
    expect(ends(history.retrieveConnectionsFromHistory())).toEqual(['a-b']);
    expect(logged).toHaveLength(1);
    expect(Box.box(CONNECTION_HISTORY_BOX).keys[0]).toBe('1000000000000');
    // The damaged record and the re-added a-b remain; the first a-b was replaced as usual.
    expect(Box.box(CONNECTION_HISTORY_BOX).length).toBe(2);
  });
});
