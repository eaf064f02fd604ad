/*
 * Runs a real `NavigationDialogHelper` and `NavigationDialogView` together in a rendered app. Each
 * test asks the helper for a dialog, which travels over the helper's stream to the home page bloc
 * and appears as an alert dialog. The checks then read the DOM, the helper's `isDialogOpen` or the
 * trip handed back. Timers are faked, so a test has to let time pass with `settle` before it looks
 * at the result.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../core/localization/plova_localization';
import { Trip } from '../../jup/data/trip';
import { NavigationAction } from '../../navigation_plugin/data/navigation_action';
import { NavigationNewTripRequested } from '../../navigation_plugin/data/navigation_new_trip_requested';
import { AlertDialogEvent } from '../content/home/alert_dialog_event';
import { renderInTarvApp } from '../page/testing/tarv_test_app';
import { loadTestLocalization } from '../utils/testing/test_localization';
import { NavigationDialogHelper } from './navigation_dialog_helper';
import { NavigationDialogView } from './navigation_dialog_view';

let english: PlovaLocalization;

beforeAll(async () => {
  english = await loadTestLocalization();
});

describe('NavigationDialogView', () => {
  let helper: NavigationDialogHelper;
  let taken: Array<string | undefined>;

  beforeEach(() => {
    vi.useFakeTimers();
    taken = [];
    // The position lookup rejects, so the dialogs have to work without a known location; the other
    // services succeed with nothing.
    helper = new NavigationDialogHelper({
      manager: { navigationActionCallback: () => Promise.resolve(), recalculationFromCoordinates: () => Promise.resolve(), getNavigationOptions: () => Promise.resolve([]) },
      translate: (key) => english.trans(key),
      notify: () => Promise.resolve(),
      currentLocation: () => Promise.reject(new Error('no position')),
      requestSingleTrip: () => Promise.resolve(undefined),
      logError: () => undefined,
    });
    const setup = renderInTarvApp(null, { localization: english, strict: true });
    // The helper only emits a dialog. Without this listener nothing would render, and
    // `dialogShown` would not be reached.
    helper.showNotificationDialogStream.listen((dialog) => setup.homePageBloc.showAlertDialog(new AlertDialogEvent(<NavigationDialogView dialog={dialog} helper={helper} />)));
  });

  afterEach(() => {
    // Unmounts while the timers are still faked, so effects are cleaned up on the clock they
    // started on.
    cleanup();
    vi.useRealTimers();
  });

  async function settle(ms = 0): Promise<void> {
    // `act` lets React apply the updates the timers cause. Even 0 ms is useful, since it runs what
    // is already due and flushes pending promises.
    await act(() => vi.advanceTimersByTimeAsync(ms));
  }

  async function showPositionDialog(): Promise<void> {
    // Not awaited, so that the test can go on while the dialog is still open.
    void helper.showUnclearedPositionDialog(new NavigationAction('ExitWrongStop', 'recalculate_current_position', undefined, []));
    await settle(200);
  }

  it('shows the header, the text and the actions, and is the open dialog while shown', async () => {
    await showPositionDialog();
    const dialog = screen.getByRole('dialog', { name: 'Where are you?' });
    expect(dialog.textContent).toContain('Have you left the vehicle?');
    expect(screen.getAllByRole('radio')).toHaveLength(2);
    expect(helper.isDialogOpen).toBe(true);
  });

  it.each([
    ['the helper closes it', () => helper.closeOpenDialog()],
    ['"cancel" is tapped', () => fireEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
  ])('goes, and is no longer open, when %s', async (_name, close) => {
    await showPositionDialog();
    act(close);
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(helper.isDialogOpen).toBe(false);
  });

  it('left alone for 60 s, a new-trip dialog closes and takes the trip', async () => {
    const trip = new Trip();
    trip.id = 'NEW';
    void helper.showNotificationDialog(new NavigationNewTripRequested('{}', trip, 'FarAway'), (next) => {
      taken.push(next?.id);
      return Promise.resolve();
    });
    // Counted from the request, the dialog is still there at 400 + 59,999 = 60,399 ms and gone at
    // 60,400 ms.
    await settle(400);
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['TAKE THE NEW TRIP', 'KEEP MY TRIP']);
    await settle(59_999);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await settle(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(taken).toEqual(['NEW']);
  });
});
