/*
 * Opens the data management page in a real navigator over in-memory stores and checks its texts
 * and its three deletions. The stores write each deletion into one list of calls and set the
 * matching size to zero, so a test can see both that something was deleted and that the page
 * measured again. The clock is fake, and elapse has to follow each step that starts a promise or a
 * timer.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { TarvAppConfig } from '../../tarv_app_config';
import { identityOf } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { DataManagementPageBloc, type DataManagementPageServices } from '../bloc/data_management_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { NavigatorPage } from './base/navigator_page';
import { dataManagementPage } from './data_management_page';

let english: PlovaLocalization;
// Loaded once for all tests, as they only read from it.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
// The app configuration is a global instance, so each test gets a fresh one and nothing set in one
// test reaches the next.
beforeEach(() => {
  vi.useFakeTimers();
  CoreAppConfig.instance = new TarvAppConfig();
});
// The page is unmounted while the clock is still fake, so timers it clears on the way out belong
// to the clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function elapse(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Stores that count their calls; the sizes are what a measurement answers. */
function stores(sizes: { tiles: number; plans: number }) {
  // One list for all stores, so comparing it checks the order across them as well: the plan files
  // go before their metadata.
  const calls: string[] = [];
  const services: DataManagementPageServices = {
    documents: {
      // Reads the size when asked instead of fixing it at setup. After a deletion has set it to 0,
      // the next measurement answers 0.
      getDirectorySize: () => Promise.resolve(sizes.plans),
      deleteDirectory: (name) => {
        calls.push(`delete ${name}`);
        sizes.plans = 0;
        return Promise.resolve();
      },
    },
    networkPlanMetaData: { removeAllNetworkPlanMetaData: () => Promise.resolve(void calls.push('delete plan metadata')) },
    // The tile store is handed out through a promise, so the page's bloc has to wait for it before
    // it can measure or delete.
    mapTiles: () =>
      Promise.resolve({
      getCachedMapTileSizeInBytes: () => Promise.resolve(sizes.tiles),
      deleteAllMapTiles: () => {
        calls.push('delete tiles');
        sizes.tiles = 0;
        return Promise.resolve();
      },
      }),
    connectionHistory: { clearConnectionHistory: () => Promise.resolve(void calls.push('clear connections')) },
    locationHistory: { clearLocation: () => Promise.resolve(void calls.push('clear locations')) },
    logger: { logError: () => undefined },
  };
  return { calls, services };
}

/**
 * 10,485,760 bytes are 10 × 1024 × 1024 and show as "10.0 MB"; 2048 are 2 × 1024 and show as "2
 * KB". The default object is made anew for each call, so sizes set to zero in one test do not
 * carry over.
 */
async function showPage(sizes = { tiles: 10_485_760, plans: 2048 }) {
  const { calls, services } = stores(sizes);
  const navigator = new PlovaNavigator('more');
  const view = dataManagementPage(new DataManagementPageBloc(services));
  const setup = renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={view} />, { localization: english });
  // Reports the page as the one now shown, the event its onNavigatedTo handler waits for; the
  // elapse after it lets the measurements finish.
  act(() => setup.appBloc.navigate(identityOf(view)));
  await elapse();
  return { calls };
}

const descriptions = () => screen.getAllByTestId('data-management-view').map((card) => card.firstElementChild?.textContent);
/**
 * Positions count the cards on screen: 0 tiles, 1 plans, 2 history. They hold only once both sizes
 * are known, because the page leaves out a card whose size is missing.
 */
const card = (index: number) => screen.getAllByTestId('data-management-view')[index] as HTMLElement;

describe('the data management page', () => {
  it('shows both sizes and the history card', async () => {
    await showPage();
    expect(descriptions()).toEqual([
      'Stored map tiles take 10.0 MB on your device.',
      'Downloaded network plans take 2 KB on your device.',
      'Your past connections and places are kept on this device.',
    ]);
  });

  // Each row names a card, the exact calls its deletion makes and its text afterwards. The first
  // two fall to "0 KB"; the history card shows no size, so its text stays the same.
  it.each([
    [0, ['delete tiles'], 'Stored map tiles take 0 KB on your device.'],
    [1, ['delete NetworkPlans', 'delete plan metadata'], 'Downloaded network plans take 0 KB on your device.'],
    [2, ['clear connections', 'clear locations'], 'Your past connections and places are kept on this device.'],
  ])('deletes card %d only after "confirm", and "cancel" deletes nothing', async (index, deleted, after) => {
    const { calls } = await showPage();
    fireEvent.click(within(card(index)).getByRole('button', { name: 'Delete' }));
    await elapse();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The longer wait lets the first dialog disappear; otherwise the search for a single dialog in
    // the second round could find two.
    await elapse(400);
    expect(calls).toEqual([]);

    fireEvent.click(within(card(index)).getByRole('button', { name: 'Delete' }));
    await elapse();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Confirm' }));
    await elapse(400);
    // Exact equality also shows that the other cards' stores were left alone and that the
    // cancelled round added nothing.
    expect(calls).toEqual(deleted);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(descriptions()[index]).toBe(after);
  });
});
