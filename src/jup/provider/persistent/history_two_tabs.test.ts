/*
 * Simulates several browser tabs in one process to check that concurrent writes to a shared
 * history lose and double nothing. A tab is a fresh set of modules with its own open boxes, while
 * the stored data is common to them. Tests open two tabs over earlier data, write from both, then
 * open a later tab to see what was really stored. Tabs still open are collected in one list, which
 * is emptied and closed after each test before the boxes are deleted.
 */
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CONNECTION_HISTORY_BOX } from './persistent_connection_provider';
import { LOCATION_HISTORY_BOX } from './persistent_location_provider';

const START = 1_767_000_000_000;
const BOXES = [LOCATION_HISTORY_BOX, CONNECTION_HISTORY_BOX];

/**
 * One open tab: its own copy of every module (so its own in-memory boxes) over the one shared
 * IndexedDB, as two tabs of one browser have.
 */
async function openTab(clockStart: number) {
  // Must come before the imports: it empties the module cache, so the imports below build new
  // instances that share one Box among themselves but not with earlier tabs.
  vi.resetModules();
  const { Box } = await import('../../../core/platform/box');
  const { Location } = await import('../../data/location');
  const { Connection } = await import('../../data/connection');
  const { UsageStatistics } = await import('../../data/usage_statistics');
  const { DateTime } = await import('luxon');
  const { HivePersistentLocationProvider } = await import('./hive_persistent_location_provider');
  const { HivePersistentConnectionProvider } = await import('./hive_persistent_connection_provider');
  for (const name of BOXES) await Box.openBox<string>(name);
  let now = clockStart;
  // Moves on by one millisecond at each reading, unlike a fixed clock, and starts where the caller
  // says, so tabs can disagree about the time.
  const clock = () => (now += 1);
  const logger = { logError: () => undefined };
  const stop = (id: string) => Location.fromJson({ type: 'stop', id, name: `Stop ${id}` });
  const connection = (from: string, to: string, usedAt: string, isPinned: boolean) => {
    const usageStatistics = new UsageStatistics();
    usageStatistics.addUsageDateTime(DateTime.fromISO(usedAt, { zone: 'utc' }));
    return new Connection({ origin: stop(from), destination: stop(to), isPinned, usageStatistics });
  };
  const locations = new HivePersistentLocationProvider(logger, clock);
  const connections = new HivePersistentConnectionProvider(logger, clock);
  return {
    Box,
    locations,
    connections,
    places: () => locations.retrieveLocationsFromHistory(LOCATION_HISTORY_BOX).map((location) => location.id),
    searches: () => connections.retrieveConnectionsFromHistory().map((c) => `${c.origin?.id}-${c.destination?.id}`),
    addPlace: (id: string) => locations.addLocationToHistory(stop(id), LOCATION_HISTORY_BOX),
    usePlace: (id: string) => locations.moveLocationToNewest(stop(id), LOCATION_HISTORY_BOX),
    search: (from: string, to: string, usedAt: string) => connections.addConnectionToHistory(connection(from, to, usedAt, false)),
    /** Marks the connection as a favourite the way the search page does. */
    favourite: (from: string, to: string, usedAt: string) => connections.replaceConnectionInHistory(connection(from, to, usedAt, true)),
    useTimesOf: (from: string) =>
      connections
        .retrieveConnectionsFromHistory()
        .find((c) => c.origin?.id === from)
        ?.usageStatistics.usedDateTimes.map((time) => time.toISO()),
    close: async () => {
      for (const name of BOXES) await Box.box(name).close();
    },
  };
}

type Tab = Awaited<ReturnType<typeof openTab>>;

const tabs: Tab[] = [];

/** Two tabs opened over what an earlier visit stored. */
async function twoTabs(storedPlaces: readonly string[] = []): Promise<[Tab, Tab]> {
  // Starts ten seconds before the first tab, so the stored places are older than anything the two
  // tabs write. It is closed here and so never joins the list of tabs.
  const earlier = await openTab(START - 10_000);
  for (const id of storedPlaces) await earlier.addPlace(id);
  await earlier.close();
  const first = await openTab(START);
  const second = await openTab(START + 500);
  tabs.push(first, second);
  return [first, second];
}

/** What a tab opened afterwards reads. */
async function storedPlacesAndSearches(): Promise<{ places: string[]; searches: string[] }> {
  // A tab opened now has no memory of earlier reads, so it shows what storage holds and not what a
  // writing tab believes.
  const later = await openTab(START + 10_000);
  tabs.push(later);
  return { places: later.places(), searches: later.searches() };
}

afterEach(async () => {
  // splice(0) takes the tabs out while returning them, so the next test starts with an empty list.
  for (const tab of tabs.splice(0)) await tab.close();
  // Without a reset since, this import yields the Box of the tab opened last.
  const { Box } = await import('../../../core/platform/box');
  for (const name of BOXES) await Box.deleteBoxFromDisk(name);
});

describe('two tabs writing one history', () => {
  it.each([
    {
      what: 'each adding another place at once',
      before: [] as string[],
      // The expected order is that of the writes, not of the clocks: if b1 is stored at START +
      // 501, a2 stamped START + 2 still gets START + 502, one above the newest key.
      write: (a: Tab, b: Tab) => [a.addPlace('a1'), b.addPlace('b1'), a.addPlace('a2'), b.addPlace('b2')],
      expected: ['a1', 'b1', 'a2', 'b2'],
    },
    {
      what: 'both using a place both had read',
      before: ['hbf', 'x'],
      write: (a: Tab, b: Tab) => [a.usePlace('hbf'), b.usePlace('hbf')],
      expected: ['x', 'hbf'],
    },
    {
      what: 'one using a place the other stored after it had read',
      before: ['x'],
      // The second use is chained to the first, so tab b writes after tab a has finished; its
      // earlier read lacked the place, and a plan based on that read would store it twice.
      write: (a: Tab, b: Tab) => [a.usePlace('hbf').then(() => b.usePlace('hbf'))],
      expected: ['x', 'hbf'],
    },
    {
      what: 'each using another place at once in a full history',
      before: Array.from({ length: 25 }, (_, i) => `s${i}`),
      // The first write finds 25 entries and drops s0, the second finds 25 again and drops s1.
      // That leaves s2 to s24, 23 places, plus the two new ones.
      write: (a: Tab, b: Tab) => [a.usePlace('a1'), b.usePlace('b1')],
      expected: [...Array.from({ length: 23 }, (_, i) => `s${i + 2}`), 'a1', 'b1'],
    },
  ])('keeps every place once: $what', async ({ before, write, expected }) => {
    const [a, b] = await twoTabs(before);
    await Promise.all(write(a, b));
    expect((await storedPlacesAndSearches()).places).toEqual(expected);
    // Each tab reads storage again when the other has written.
    await expect.poll(() => a.places()).toEqual(expected);
    // Polled because a tab learns of the other's write some time after that write has settled.
    await expect.poll(() => b.places()).toEqual(expected);
  });

  it('keeps both searches and the use times of both tabs for one connection', async () => {
    const [a, b] = await twoTabs();
    await Promise.all([
      a.search('home', 'work', '2026-01-01T08:00:00Z'),
      b.search('home', 'work', '2026-01-02T08:00:00Z'),
      a.search('a', 'b', '2026-01-01T09:00:00Z'),
      b.search('c', 'd', '2026-01-02T09:00:00Z'),
    ]);
    const stored = await storedPlacesAndSearches();
    // Sorted, since what matters here is that no search is lost or doubled, not their order.
    expect([...stored.searches].sort()).toEqual(['a-b', 'c-d', 'home-work']);
    // The tab that storedPlacesAndSearches has just opened and added to the list.
    const later = tabs.at(-1)!;
    expect(later.useTimesOf('home')).toEqual(['2026-01-01T08:00:00.000Z', '2026-01-02T08:00:00.000Z']);
    await expect.poll(() => a.searches()).toEqual(stored.searches);
    await expect.poll(() => b.searches()).toEqual(stored.searches);
  });

  it.each([
    { what: 'a place', write: (tab: Tab) => tab.usePlace('hbf'), read: (tab: Tab) => tab.places(), expected: ['hbf'] },
    { what: 'a search', write: (tab: Tab) => tab.search('a', 'b', '2026-01-01T08:00:00Z'), read: (tab: Tab) => tab.searches(), expected: ['a-b'] },
  ])('one tab shows $what stored by the other without a reload', async ({ write, read, expected }) => {
    const [a, b] = await twoTabs();
    // Subscribed before the write, as firstValueFrom subscribes at once; a later subscription
    // could miss the event and wait forever.
    const reloaded = firstValueFrom(b.Box.reloaded);
    await write(a);
    // Nothing is awaited between the finished write and this read, so tab b still answers from its
    // own unrefreshed box.
    expect(read(b)).toEqual([]);
    await reloaded;
    expect(read(b)).toEqual(expected);
  });

  it('a favourite set in one tab stays a favourite when the other tab searches it again', async () => {
    const [a, b] = await twoTabs();
    await a.search('home', 'work', '2026-01-01T08:00:00Z');
    await b.favourite('home', 'work', '2026-01-02T08:00:00Z');
    // This search carries isPinned false, yet the stored favourite must win.
    await a.search('home', 'work', '2026-01-03T08:00:00Z');
    const later = await openTab(START + 10_000);
    tabs.push(later);
    expect(later.searches()).toEqual(['home-work']);
    expect(later.connections.retrieveConnectionsFromHistory()[0]?.isPinned).toBe(true);
    // January 1 is missing because the favourite replaced the whole record with its own single use
    // time; the later search then added January 3 to January 2.
    expect(later.useTimesOf('home')).toEqual(['2026-01-02T08:00:00.000Z', '2026-01-03T08:00:00.000Z']);
  });
});
