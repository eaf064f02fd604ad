/*
 * Runs the lazily read box against an in-memory IndexedDB, which this import installs as the
 * global one. Boxes opened through the helper are collected so that the clean-up after each test
 * can close them and delete their databases.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { Box } from './box';
import { LazyBox } from './lazy_box';

let opened: LazyBox<string>[] = [];

async function openLazy(name: string): Promise<LazyBox<string>> {
  const box = await LazyBox.openBox<string>(name);
  opened.push(box);
  return box;
}

afterEach(async () => {
  for (const box of opened) box.close();
  // Closing comes first because an open connection blocks the deletion of its database. The set
  // drops names that were opened twice, such as a reopened box.
  for (const name of new Set(opened.map((box) => box.name))) await Box.deleteBoxFromDisk(name);
  opened = [];
});

describe('LazyBox', () => {
  it('writes, reads back after reopening and deletes single entries', async () => {
    const box = await openLazy('lazy_a');
    await box.put('tile_1', 'one');
    await box.put('tile_2', 'two');
    await box.put('tile_1', 'uno');
    box.close();
    const again = await openLazy('lazy_a');
    expect([await again.get('tile_1'), await again.get('tile_2'), await again.get('none')]).toEqual(['uno', 'two', undefined]);
    expect([await again.containsKey('tile_2'), await again.containsKey('none')]).toEqual([true, false]);
    await again.delete('tile_2');
    expect(await again.length).toBe(1);
    // Closing removed the first instance from the registry, so the lookup finds the reopened one.
    expect(LazyBox.box<string>('lazy_a')).toBe(again);
  });

  it('shares its storage with a box that loads everything', async () => {
    const lazy = await openLazy('lazy_b');
    await lazy.put('k', 'v');
    lazy.close();
    const whole = await Box.openBox<string>('lazy_b');
    expect(whole.get('k')).toBe('v');
    await whole.close();
    opened.push(await openLazy('lazy_b'));
  });

  it('is not there before it is opened', () => {
    expect(() => LazyBox.box('never_opened')).toThrow('not open');
  });
});
