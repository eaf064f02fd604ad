import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { Box } from '../src/core/platform/box';
import { type BenchResult, pairedMedianMs } from './bench_kit';

const ENTRIES = 5000;
/** Figure and baseline by turns, so the shared machine's load falls on both alike. */
const ROUNDS = 11;

async function fill(name: string): Promise<void> {
  const box = await Box.openBox<{ id: number; text: string }>(name);
  await box.putAll(new Map(Array.from({ length: ENTRIES }, (_, i) => [`key_${i}`, { id: i, text: `entry ${i}` }])));
  await box.close();
}

/** Opening a box loads every entry once: compared with reading the same store with plain idb. */
export async function openBoxBench(): Promise<BenchResult> {
  const name = 'bench_open';
  await fill(name);
  const { figure, baseline } = await pairedMedianMs(
    ROUNDS,
    async () => {
      const box = await Box.openBox(name);
      if (box.length !== ENTRIES) throw new Error('box not loaded');
      await box.close();
    },
    async () => {
      const db = await openDB(`box_${name}`, 1);
      const tx = db.transaction('entries', 'readonly');
      await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
      db.close();
    },
  );
  await Box.deleteBoxFromDisk(name);
  return { name: 'box open', unit: `ms to open a box of ${ENTRIES} entries`, figure, baseline, maxRatio: 1.5 };
}

/** Ordered single writes through the box, compared with one plain transaction per write. */
export async function boxWriteBench(): Promise<BenchResult> {
  const name = 'bench_write';
  const writes = 500;
  const box = await Box.openBox<number>(name);
  // The plain writes go to the box's own store, beside the open box, by turns with the box's.
  const db = await openDB(`box_${name}`, 1);
  const { figure, baseline } = await pairedMedianMs(
    ROUNDS,
    async () => {
      await Promise.all(Array.from({ length: writes }, (_, i) => box.put(`k${i}`, i)));
    },
    async () => {
      for (let i = 0; i < writes; i++) await db.put('entries', i, `p${i}`);
    },
  );
  db.close();
  await box.close();
  await Box.deleteBoxFromDisk(name);
  return { name: 'box writes', unit: `ms for ${writes} ordered writes`, figure, baseline, maxRatio: 1.5 };
}
