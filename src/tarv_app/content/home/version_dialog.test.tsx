/*
 * Shows the version dialog through versionDialogCallback in a rendered test app and checks its
 * buttons, their effects, the back action and the store entry it opens. The store and app-exit
 * objects installed before a test record what the dialog asks for, so the tests read requests from
 * them and nothing real is opened or ended. Platform, Facilities and the app config are shared
 * state, which is why the hooks set them up and reset them around each test. A test that needs a
 * certain platform sets it before showing the dialog, because the button list is chosen while
 * rendering.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { BrowserAppExit } from '../../../core/platform/app_exit_facility';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { StandInStoreReview } from '../../../core/platform/rate_my_app';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { versionDialogCallback } from './version_dialog';

let english: PlovaLocalization;
let store: StandInStoreReview;
let appExit: BrowserAppExit;

beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});

// The config has to be in place before a dialog is used: without a store identifier the "update"
// action reads the edition's entries from TarvAppConfig.instance.
beforeEach(() => {
  vi.useFakeTimers();
  CoreAppConfig.instance = new TarvAppConfig();
  store = new StandInStoreReview();
  appExit = new BrowserAppExit();
  Facilities.install('storeReview', store);
  Facilities.install('appExit', appExit);
});

// Unmounts while the fake timers are still installed, then drops the shared objects, so a platform
// set by one test cannot decide the buttons of the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Facilities.reset();
  Platform.reset();
});

async function showVersionDialog(forced: boolean, storeIdentifier: string | undefined) {
  const setup = renderInTarvApp(<p>Search page</p>, { localization: english });
  await act(async () => {
    versionDialogCallback(setup.homePageBloc)('Please update.', { shouldCloseAppAfterConfirmed: forced, storeIdentifier });
    // With the clock faked, a zero-delay timer runs only when time is advanced; the async form
    // also lets pending promises settle, so the dialog is on screen when this returns.
    await vi.advanceTimersByTimeAsync(0);
  });
  return setup;
}

const buttons = () => screen.queryAllByRole('button').map((button) => button.getAttribute('aria-label') ?? button.textContent);

describe('VersionDialog', () => {
  it.each([
    { what: 'a forced update on Android', os: 'android', forced: true, labels: ['OK', 'Update'] },
    { what: 'a forced update on iOS, which cannot end an app', os: 'ios', forced: true, labels: ['Update'] },
    { what: 'a reminder', os: 'ios', forced: false, labels: ['OK', 'Update'] },
  ] as const)('for $what offers $labels', async ({ os, forced, labels }) => {
    Platform.set({ operatingSystem: os });
    await showVersionDialog(forced, 'de.kld.mobil');
    expect(screen.getByRole('dialog', { name: 'New version' }).textContent).toContain('Please update.');
    expect(buttons()).toEqual(labels);
  });

  // No platform is set here. The forced "OK" row relies on the default after a reset not being
  // iOS, where that button would be left out.
  it.each([
    { what: 'a forced update stays after "update"', forced: true, button: 'Update', open: true, exits: 0, stores: ['de.kld.mobil'] },
    { what: 'a forced update asks to end the app on "ok" and stays', forced: true, button: 'OK', open: true, exits: 1, stores: [] },
    { what: 'a reminder closes after "update"', forced: false, button: 'Update', open: false, exits: 0, stores: ['de.kld.mobil'] },
    { what: 'a reminder closes on "ok"', forced: false, button: 'OK', open: false, exits: 0, stores: [] },
  ])('$what', async ({ forced, button, open, exits, stores }) => {
    await showVersionDialog(forced, 'de.kld.mobil');
    fireEvent.click(screen.getByRole('button', { name: button }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByRole('dialog') !== null).toBe(open);
    expect(appExit.requests).toBe(exits);
    expect(store.openedStorePages).toEqual(stores);
  });

  it.each([
    { forced: true, closesOnBack: false },
    { forced: false, closesOnBack: true },
  ])('forced $forced: back closes it: $closesOnBack', async ({ forced, closesOnBack }) => {
    const setup = await showVersionDialog(forced, undefined);
    // The void makes the callback return undefined, so act stays synchronous and the next line
    // sees the result.
    act(() => void setup.dialogRoutes.maybePop());
    expect(screen.queryByRole('dialog') === null).toBe(closesOnBack);
  });

  it.each([
    { os: 'android', entry: 'de.plova_example.tarv' },
    { os: 'ios', entry: '1000000001' },
  ] as const)('without an identifier opens the edition store entry on $os', async ({ os, entry }) => {
    Platform.set({ operatingSystem: os });
    await showVersionDialog(false, '');
    fireEvent.click(screen.getByRole('button', { name: 'Update' }));
    expect(store.openedStorePages).toEqual([entry]);
  });
});
