/*
 * Starts the app under four faults: a blocked database, a damaged stored setting, refused
 * translation tables and refused code. The damaged setting must not stop the start. The other
 * three must show an alert instead of the navigation bar, and pressing "Try again" after the fault
 * is lifted must lead to the home page. Storage faults are prepared from a second page of the same
 * browser context, which shares the origin's storage; loading faults are made by a route handler
 * that reads a flag on each request.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { APP_START, chunkFileOf, manifest } from './built_chunks';
import { expect, expectAccessible, test } from './fixtures';

const APP_SETTINGS_DATABASE = 'box_HIVE_SETTINGS_KEY_SettingsDataType.APP';
/**
 * The path is relative to the working directory, so the tests have to be run from the folder that
 * holds package.json.
 */
const VERSION = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
/**
 * The current value differs from the default on purpose of the later check: a setting that was
 * reset to its default would read 'true' and not 'false'.
 */
const KEPT_SETTING = JSON.stringify({
  key: 'sharing_operator_7',
  subtitleKey: null,
  isVisibleOnAccessibility: true,
  defaultValue: 'true',
  currentValue: 'false',
  isEnabled: true,
  type: 'SettingsDataType.APP',
  settingsDataClassType: 'SwitchSettingsData',
  settingsUsage: [],
  subSettingsData: [],
  iconName: null,
  alternativeKeyName: null,
});

/** A page of the app's origin that runs none of the app, to reach its storage from outside. */
async function storagePage(page: Page): Promise<Page> {
  // A page of the same context sees the same IndexedDB as the app; one from a new context would
  // have a storage of its own.
  const outside = await page.context().newPage();
  await outside.goto('/__stand-in/clock');
  return outside;
}

test('a blocked storage open shows the failure view after the watchdog; its retry reaches the home page once storage is free', async ({ page }) => {
  const blocker = await storagePage(page);
  await blocker.evaluate(async (name) => {
    const held = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open(name, 1);
      // Runs only when the database does not exist yet or has a lower version, which is the one
      // moment a store can be created.
      open.onupgradeneeded = () => open.result.createObjectStore('entries');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error ?? new Error('open failed'));
    });
    // Kept on the global object because the connection has to outlive this call: a later evaluate
    // closes it, and it cannot reach the local variable.
    (globalThis as unknown as { held: IDBDatabase }).held = held;
    // The deletion waits for the held connection, and every open after it waits for the deletion.
    indexedDB.deleteDatabase(name);
  }, APP_SETTINGS_DATABASE);

  await page.goto('/?startUpWatchdogMs=3000');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('The app could not be started.', { timeout: 10_000 });
  // The failure view must stand alone, with no navigation bar that would lead into an app that has
  // not started.
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/start_up_watchdog_failure.png' });
  await expectAccessible(page, 'the start-up failure view');

  // Closing the connection lets the waiting deletion finish, and then the opens queued behind it.
  // This has to come before the retry, which would otherwise meet the same block.
  await blocker.evaluate(() => (globalThis as unknown as { held: IDBDatabase }).held.close());
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('a damaged stored setting among valid ones: the rest migrate, the app reaches the home page and stores its version', async ({ page }) => {
  const seeder = await storagePage(page);
  // The function runs in the browser and cannot see the constants of this module, so the name and
  // the setting are handed over as an argument.
  await seeder.evaluate(
    async ({ name, kept }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name, 1);
        open.onupgradeneeded = () => open.result.createObjectStore('entries');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      const tx = db.transaction('entries', 'readwrite');
      tx.objectStore('entries').put(kept, 'sharing_operator_7');
      // The text breaks off after a comma, so JSON.parse throws on it.
      tx.objectStore('entries').put('{"key":"sharing_damaged",', 'sharing_damaged');
      // A put is only queued when it returns. Waiting for the transaction makes sure both entries
      // are stored before the app is started.
      await new Promise((resolve) => (tx.oncomplete = resolve));
      // A connection left open would hold up a deletion or a version upgrade by the app.
      db.close();
    },
    { name: APP_SETTINGS_DATABASE, kept: KEPT_SETTING },
  );
  await seeder.close();

  await page.goto('/');
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  // The start hands the version to the store without waiting for its write: read the store until it holds it.
  await expect(async () => {
    const stored = await page.evaluate(async (name) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        // Opens the version the seeding used. Should the app have raised it, the open fails, the
        // promise rejects and the whole block is tried again until its time is up.
        const open = indexedDB.open(name, 1);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error ?? new Error('open failed'));
      });
      // A key that is not in the store gives undefined and no error, which is how the removal of
      // the damaged entry is seen.
      const read = (key: string) =>
        new Promise<unknown>((resolve) => {
          const request = db.transaction('entries').objectStore('entries').get(key);
          request.onsuccess = () => resolve(request.result);
        });
      const result = { kept: await read('sharing_operator_7'), damaged: await read('sharing_damaged') };
      db.close();
      // Found by the end of its key, so a prefix in front does not matter; with no such key the
      // version is undefined and the check below fails until the next try.
      const version = Object.entries(localStorage).find(([key]) => key.endsWith('appVersionNumber'))?.[1];
      return { ...result, version };
    }, APP_SETTINGS_DATABASE);
    // An entry not there yet becomes the text 'undefined', which does not parse; the error counts
    // as a failed try and the store is read again.
    expect(JSON.parse(String(stored.kept))).toMatchObject({ key: 'sharing_operator_7', currentValue: 'false' });
    expect(stored.damaged).toBeUndefined();
    expect(stored.version).toContain(VERSION);
  }).toPass({ timeout: 10_000 });
});

test('translation tables that cannot be loaded show the failure view, and its retry reaches the home page', async ({ page }) => {
  let refusing = true;
  // Counts the refused requests, to prove that the route pattern matched and that the failure view
  // came with the tables refused.
  let refused = 0;
  await page.route('**/bundle/packages/jup/assets/resources/lang/*.json', async (route) => {
    if (!refusing) return route.continue();
    refused += 1;
    return route.abort('connectionreset');
  });
  await page.goto('/');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('The app could not be started.', { timeout: 10_000 });
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toHaveCount(0);
  expect(refused).toBeGreaterThan(0);

  // The route stays in place and looks at the flag for each request, so the flag must change
  // before the retry is clicked.
  refusing = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toBeVisible({ timeout: 10_000 });
});

test("the app's code behind the splash that cannot be fetched shows the failure view over the splash, and its retry reaches the home page", async ({ page }) => {
  // The built file's name is looked up in the manifest, and the slash in front makes it comparable
  // with a URL's pathname, which leaves out any query.
  const appStart = `/${chunkFileOf(manifest(), APP_START)}`;
  let refusing = true;
  await page.route((url) => url.pathname === appStart, (route) => (refusing ? route.abort('connectionreset') : route.continue()));
  await page.goto('/?locale=en-US');
  const failure = page.getByRole('alert');
  await expect(failure).toContainText('The app could not be started.', { timeout: 10_000 });
  // Attached and not visible is asked for, because the failure view lies over the splash.
  await expect(page.getByTestId('splash-screen')).toBeAttached();
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toHaveCount(0);
  await expectAccessible(page, 'the failure view without the app\'s code');

  refusing = false;
  await failure.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('bottom-navigation').getByRole('tablist')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('alert')).toHaveCount(0);
});
