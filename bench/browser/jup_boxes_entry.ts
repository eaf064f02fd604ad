// Runs inside Chromium: opening the journey planner's boxes with their histories and listing both,
// against reading the same databases with plain idb.
import { openDB } from 'idb';
import { Box } from '../../src/core/platform/box';
import { Connection } from '../../src/jup/data/connection';
import { Location } from '../../src/jup/data/location';
import { JUP_BOX_NAMES } from '../../src/jup/injection/jup_injection_container';
import { HivePersistentConnectionProvider } from '../../src/jup/provider/persistent/hive_persistent_connection_provider';
import { HivePersistentLocationProvider } from '../../src/jup/provider/persistent/hive_persistent_location_provider';
import { CONNECTION_HISTORY_BOX } from '../../src/jup/provider/persistent/persistent_connection_provider';
import { LOCATION_HISTORY_BOX } from '../../src/jup/provider/persistent/persistent_location_provider';
import { median } from '../median';

declare global {
  interface Window {
    /** Median milliseconds of the boxes' open and listing, and of the plain reads. */
    jupBoxesBench(runs: number): Promise<{ figure: number; baseline: number; tripBytes: number }>;
  }
}

/**
 * Base of the entry keys. Adding the index keeps each key at 13 digits, so the keys sort as text
 * in the same order as their numbers.
 */
const START = 1_767_000_000_000;
/**
 * Discards what the providers log; a lost entry shows up through the length check in openAndList
 * instead.
 */
const silent = { logError: () => undefined };

/**
 * Each index gives its own stop: 3 becomes id de:05113:9003 at 51.453, 7.013. The same index gives
 * an equal stop each time.
 */
function stop(i: number): Location {
  return Location.fromJson({
    type: 'stop',
    id: `de:05113:${9000 + i}`,
    name: `Marlenau, Haltestelle ${i}`,
    coord: [51.45 + i / 1000, 7.01 + i / 1000],
    usageStatistics: { usedDateTimes: ['2026-12-01T08:00:00Z', '2026-12-02T08:00:00Z'] },
  });
}

/**
 * Prepares the stored data once, outside the timed parts. Leftover boxes are deleted before being
 * opened, so entries of an aborted run cannot change the counts.
 */
async function fill(): Promise<number> {
  for (const name of JUP_BOX_NAMES) await Box.deleteBoxFromDisk(name);
  for (const name of JUP_BOX_NAMES) await Box.openBox(name);
  const key = (i: number) => String(START + i);
  await Box.box<string>(LOCATION_HISTORY_BOX).putAll(new Map(Array.from({ length: 25 }, (_, i) => [key(i), JSON.stringify(stop(i).toJson())])));
  // Origins use stops 0 to 24 and destinations 30 to 54, so no stop serves as both. Every fifth
  // connection is pinned: 0, 5, 10, 15 and 20.
  const connections = Array.from({ length: 25 }, (_, i) => new Connection({ origin: stop(i), destination: stop(i + 30), isPinned: i % 5 === 0 }));
  await Box.box<string>(CONNECTION_HISTORY_BOX).putAll(new Map(connections.map((c, i) => [key(i), JSON.stringify(c.toJson())])));
  // Fifty stored trips of about 4 KB each.
  const trip = JSON.stringify({ legs: Array.from({ length: 12 }, (_, i) => ({ stop: stop(i).toJson(), platform: `${i}` })) }).slice(0, 4000);
  // All fifty keys hold the same text. The cut may end in the middle of the JSON, which does no
  // harm here because neither timed path parses the trips.
  await Box.box<string>('HIVE_LAST_CALCULATED_TRIPs_KEY').putAll(new Map(Array.from({ length: 50 }, (_, i) => [key(i), trip])));
  // Closed so that the first timed round has to open the boxes itself.
  for (const name of JUP_BOX_NAMES) await Box.box(name).close();
  return trip.length * 50;
}

/**
 * Times opening all boxes in turn plus listing both histories. The clock stops before the check
 * and the closing, so neither is part of the figure.
 */
async function openAndList(): Promise<number> {
  const start = performance.now();
  for (const name of JUP_BOX_NAMES) await Box.openBox(name);
  const locations = new HivePersistentLocationProvider(silent).retrieveLocationsFromHistory(LOCATION_HISTORY_BOX);
  const connections = new HivePersistentConnectionProvider(silent).retrieveConnectionsFromHistory();
  const spent = performance.now() - start;
  if (locations.length !== 25 || connections.length !== 25) throw new Error('the histories were not listed');
  for (const name of JUP_BOX_NAMES) await Box.box(name).close();
  return spent;
}

/**
 * Relies on fill having created the databases: the name prefix, version 1 and the store "entries"
 * must match what Box writes. No upgrade handler is given, so a missing database would be opened
 * without that store and the transaction would throw.
 */
async function plainReads(): Promise<number> {
  const start = performance.now();
  const databases = [];
  for (const name of JUP_BOX_NAMES) {
    const db = await openDB(`box_${name}`, 1);
    const tx = db.transaction('entries', 'readonly');
    // Both reads are issued together while the transaction is active, and waiting for done
    // includes its completion in the time.
    await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    databases.push(db);
  }
  const spent = performance.now() - start;
  // An open connection would hold up the deletion of its database at the end of the bench.
  for (const db of databases) db.close();
  return spent;
}

// Fills once, then runs the two ways in pairs so that slow drift of the machine touches both
// alike. With 5 runs there are six pairs, of which five count.
window.jupBoxesBench = async (runs) => {
  const tripBytes = await fill();
  const figures: number[] = [];
  const baselines: number[] = [];
  // The first pair warms the engine and the store up.
  for (let run = 0; run <= runs; run++) {
    const figure = await openAndList();
    const baseline = await plainReads();
    if (run > 0) {
      figures.push(figure);
      baselines.push(baseline);
    }
  }
  // Leaves no bench data behind in the browser's storage.
  for (const name of JUP_BOX_NAMES) await Box.deleteBoxFromDisk(name);
  return { figure: median(figures), baseline: median(baselines), tripBytes };
};
