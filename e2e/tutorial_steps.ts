import type { Locator, Page } from '@playwright/test';

/** What a finger at the centre of the box would touch: the test id of the nearest marked element. */
export function touchedAt(page: Page, x: number, y: number): Promise<string | null> {
  return page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null, [x, y]);
}

/** Whether a finger at the point would meet the coach mark (its panels, texts or buttons) rather than the page. */
export function coachMarkTakes(page: Page, point: { x: number; y: number }): Promise<boolean> {
  return page.evaluate(([px, py]) => document.elementFromPoint(px!, py!)?.closest('[data-testid="coach-mark"]') instanceof Element, [point.x, point.y]);
}

export async function centreOf(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Switches tutorials on in the stored app settings, as the settings page would; the app reads them at its next start. */
export async function switchTutorialsOn(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('box_HIVE_SETTINGS_KEY_SettingsDataType.APP');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('the settings could not be opened'));
    });
    const store = (mode: IDBTransactionMode) => db.transaction('entries', mode).objectStore('entries');
    const text = await new Promise<string>((resolve, reject) => {
      const read = store('readonly').get('showOverlays');
      read.onsuccess = () => resolve(String(read.result));
      read.onerror = () => reject(read.error ?? new Error('the switch could not be read'));
    });
    const setting = JSON.parse(text) as { currentValue: string };
    setting.currentValue = 'true';
    await new Promise<void>((resolve, reject) => {
      const write = store('readwrite').put(JSON.stringify(setting), 'showOverlays');
      write.onsuccess = () => resolve();
      write.onerror = () => reject(write.error ?? new Error('the switch could not be written'));
    });
    db.close();
  });
}
