import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { Box } from '../src/core/platform/box';
import { type BenchResult, medianMs } from './bench_kit';

const ENTRIES = 5000;

async function fill(name: string): Promise<void> {
  const box = await Box.openBox<{ id: number; text: string }>(name);
  await box.putAll(new Map(Array.from({ length: ENTRIES }, (_, i) => [`key_${i}`, { id: i, text: `entry ${i}` }])));
  await box.close();
}

/** Opening a box loads every entry once: compared with reading the same store with plain idb. */
export async function openBoxBench(): Promise<BenchResult> {
  const name = 'bench_open';
  await fill(name);
  const figure = await medianMs(9, async () => {
    const box = await Box.openBox(name);
    if (box.length !== ENTRIES) throw new Error('box not loaded');
    await box.close();
  });
  const baseline = await medianMs(9, async () => {
    const db = await openDB(`box_${name}`, 1);
    const tx = db.transaction('entries', 'readonly');
    await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    db.close();
  });
  await Box.deleteBoxFromDisk(name);
  return { name: 'box open', unit: `ms to open a box of ${ENTRIES} entries`, figure, baseline, maxRatio: 2 };
}

/** Ordered single writes through the box, compared with one plain transaction per write. */
export async function boxWriteBench(): Promise<BenchResult> {
  const name = 'bench_write';
  const writes = 500;
  const box = await Box.openBox<number>(name);
  const figure = await medianMs(5, async () => {
    await Promise.all(Array.from({ length: writes }, (_, i) => box.put(`k${i}`, i)));
  });
  await box.close();
  const db = await openDB(`box_${name}`, 1);
  const baseline = await medianMs(5, async () => {
    for (let i = 0; i < writes; i++) await db.put('entries', i, `k${i}`);
  });
  db.close();
  await Box.deleteBoxFromDisk(name);
  return { name: 'box writes', unit: `ms for ${writes} ordered writes`, figure, baseline, maxRatio: 3 };
}
