/*
 * These tests cover a notice from its pure parts to the shown dialog. Buttons and text are
 * computed directly from view models made by one helper; the dialog tests then insert a notice
 * into the overlay of a rendered app and click it. They compare the texts on screen, the overlay's
 * entries and the action codes sent to the home page bloc.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvNotification, TarvNotificationAction } from '../../../tarv_base_plugin/notification/tarv_notification';
import { TarvNotificationViewModel } from '../../../tarv_base_plugin/notification/tarv_notification_view_model';
import { createTarvTestSetup, renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { showTarvNotificationDialog, tarvNoticeButtons, tarvNoticeText } from './tarv_notice_dialog';

let english: PlovaLocalization;
// Loaded once for the whole file, as loading is asynchronous and the tests only read the result.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
// Unmounts the rendered app after each test; a notice left in the document would be counted by the
// next test's `shownTexts`.
afterEach(cleanup);

/**
 * Durations not given become -1 and a missing stop stays undefined, so a test names only what it
 * checks.
 */
function notice(code: number, options: { actions?: readonly number[]; stop?: string; max?: number; current?: number } = {}): TarvNotificationViewModel {
  const notification = new TarvNotification();
  notification.code = code;
  notification.actions = (options.actions ?? []).map((actionCode) => new TarvNotificationAction(`title ${actionCode}`, actionCode));
  notification.stop = options.stop === undefined ? undefined : new TarvStop(options.stop);
  notification.maxDuration = options.max ?? -1;
  notification.currentDuration = options.current ?? -1;
  return new TarvNotificationViewModel(notification);
}

describe('tarvNoticeButtons', () => {
  // Buttons keep the order of the actions: 0, 3, 1 gives continue, check out, check out. "close"
  // is added last except for code 12, which with no actions therefore ends up with an empty list.
  it.each([
    { what: 'no actions: only "close"', code: 9, actions: [], keys: ['close'] },
    { what: 'action 0 continues, others check out, then "close"', code: 2, actions: [0, 3, 1], keys: ['tarv_notification_continue', 'tarv_notification_check_out', 'tarv_notification_check_out', 'close'] },
    { what: 'code 12 must be answered: no "close"', code: 12, actions: [1, 0], keys: ['tarv_notification_check_out', 'tarv_notification_continue'] },
    { what: 'code 12 without actions has no button at all', code: 12, actions: [], keys: [] },
  ])('$what', ({ code, actions, keys }) => {
    expect(tarvNoticeButtons(notice(code, { actions })).map((button) => button.textKey)).toEqual(keys);
  });
});

describe('tarvNoticeText', () => {
  // Gives the template for the key `k` and returns any other key unchanged, so the test does not
  // depend on the real wording.
  const trans = (key: string) => ({ k: 'max -max-, now -current-, left -remaining-, at "-stop-"' })[key] ?? key;
  // The remaining time is derived, not set: 60 at most minus 45 so far leaves 15.
  it.each([
    { what: 'with a stop', stop: 'Market', text: 'max 60, now 45, left 15, at "Market"' },
    { what: 'without a stop the stop is left empty', stop: undefined, text: 'max 60, now 45, left 15, at ""' },
  ])('$what', ({ stop, text }) => {
    const viewModel = notice(2, { stop, max: 60, current: 45 });
    expect(tarvNoticeText(viewModel, (key) => trans(key === viewModel.descriptionKey ? 'k' : key))).toBe(text);
  });
});

describe('showTarvNotificationDialog', () => {
  // The spy has no replacement implementation, so the bloc's real handler still runs while its
  // calls are recorded.
  function show() {
    const setup = createTarvTestSetup(english);
    const handled = vi.spyOn(setup.homePageBloc, 'handleNotificationAction');
    renderInTarvApp(null, { setup, localization: english });
    const open = (viewModel: TarvNotificationViewModel) => act(() => showTarvNotificationDialog(setup, viewModel));
    return { setup, handled, open };
  }
  const shownTexts = () => screen.queryAllByTestId('tarv-notice').map((entry) => within(entry).getByRole('dialog').textContent);

  it('replaces the notice shown by a newer one', () => {
    const { setup, open } = show();
    open(notice(10));
    open(notice(4, { stop: 'Market' }));
    expect(shownTexts()).toHaveLength(1);
    expect(shownTexts()[0]).toContain('Market');
    // The overlay holds a single entry and it is the one the app state remembers, so the older
    // notice was removed and not merely covered.
    expect(setup.overlay.entries).toEqual([setup.appBloc.notificationEntry]);
  });

  // Each pair sent is the notice's code, then the action's code: with code 2, action 0 is
  // "Continue journey" and action 4 is "Check out". "Close" carries no action code, so nothing is
  // sent.
  it.each([
    { button: 'Continue journey', sent: [[2, 0]] },
    { button: 'Check out', sent: [[2, 4]] },
    { button: 'Close', sent: [] },
  ])('"$button" closes the notice and sends $sent', ({ button, sent }) => {
    const { setup, handled, open } = show();
    open(notice(2, { actions: [0, 4] }));
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(shownTexts()).toEqual([]);
    expect(setup.appBloc.notificationEntry).toBeUndefined();
    expect(handled.mock.calls).toEqual(sent);
  });

  // The notice lives in the overlay, not among the dialog routes. Closing it must remove its own
  // entry only, so the route pushed beforehand is still there.
  it('leaves the dialog routes beneath the notice alone when it closes', () => {
    const { setup, open } = show();
    act(() => void setup.dialogRoutes.push('a dialog below'));
    open(notice(9));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(setup.dialogRoutes.routes).toHaveLength(1);
  });
});
