/*
 * Writes and reads the app's stored document directly in IndexedDB, so that a test can set state
 * before the app loads and look at it later. Both functions rely on the same database name, the
 * `entries` store and key 0. Seeding has to finish before the app is opened.
 */
import type { Page } from '@playwright/test';

const BOX = 'box_HIVE_INFO_CENTER_CONFIGURATION_KEY';

/** Stores the information-centre document text before the app starts, from a page of the stand-in's origin. */
export async function seedInfoCenter(page: Page, text: string): Promise<void> {
  // A second page of the same context shares its IndexedDB, and the caller's page need not
  // navigate.
  const seeder = await page.context().newPage();
  await seeder.goto('/__stand-in/clock');
  await seeder.evaluate(
    async ([box, document]) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(box, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(document, 0);
      // `put` only queues the write; waiting for the commit means the text is there once this
      // function returns.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      db.close();
    },
    [BOX, text] as const,
  );
  await seeder.close();
}

/** The document text the app has stored on disk, none before it stored one. */
export function storedInfoCenter(page: Page): Promise<string | undefined> {
  return page.evaluate(async (box) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(box);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('open failed'));
    });
    // Opening without a version creates an empty database if none exists, so the store may be
    // absent.
    if (!db.objectStoreNames.contains('entries')) {
      db.close();
      return undefined;
    }
    const read = db.transaction('entries', 'readonly').objectStore('entries').get(0);
    const text = await new Promise<unknown>((resolve, reject) => {
      read.onsuccess = () => resolve(read.result);
      read.onerror = () => reject(read.error ?? new Error('read failed'));
    });
    db.close();
    return typeof text === 'string' ? text : undefined;
  }, BOX);
}
