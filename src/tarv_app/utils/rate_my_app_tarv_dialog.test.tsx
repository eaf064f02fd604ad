/*
 * Drives the rate-the-app dialog through the app configuration, with a prompt double in place of
 * the real rating service. The double logs its calls in one ordered list, so a test can check
 * which effects ran and in what order. `showDialogFor` asks for the dialog, hands any result to
 * the home page bloc and flushes pending work; the tests then look at the rendered dialog, its
 * buttons and the log. Timers are fake, so time moves only when a test advances it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../core/core_appconfig';
import { RateMyAppEventType } from '../../core/platform/rate_my_app';
import { AlertDialogEvent } from '../content/home/alert_dialog_event';
import { TarvAppConfig } from '../tarv_app_config';
import { renderInTarvApp } from '../page/testing/tarv_test_app';
import type { RateMyAppPrompt } from './rate_my_app_tarv_dialog';

function fakePrompt(nativeSupported: boolean) {
  const calls: string[] = [];
  const prompt: RateMyAppPrompt = {
    isNativeReviewDialogSupported: () => Promise.resolve(nativeSupported),
    launchNativeReviewDialog: () => {
      calls.push('native review');
      return Promise.resolve();
    },
    launchStore: () => {
      calls.push('store');
      // Failing here sends 'rate_now' through its catch branch, which logs the warning, before the
      // finally step reports the button.
      return Promise.reject(new Error('no store identifier'));
    },
    callEvent: (event: RateMyAppEventType) => {
      calls.push(event);
      return Promise.resolve();
    },
  };
  return { prompt, calls };
}

beforeEach(() => {
  vi.useFakeTimers();
  CoreAppConfig.instance = new TarvAppConfig();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

async function showDialogFor(nativeSupported: boolean, triggerNativePopUp: boolean, header?: string) {
  const { prompt, calls } = fakePrompt(nativeSupported);
  const setup = renderInTarvApp(null);
  const dialog = await TarvAppConfig.instance.rateMyAppDialog(prompt, undefined, header, triggerNativePopUp);
  act(() => {
    // No dialog comes back once native review was launched, so nothing is shown and the dialog
    // count stays 0.
    if (dialog) setup.homePageBloc.showAlertDialog(new AlertDialogEvent(dialog));
  });
  // Advancing by 0 ms runs timers already due and lets settled promises continue; `act` applies
  // the resulting renders before the queries.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
  return { calls, setup };
}

describe('rate-the-app dialog', () => {
  it.each([
    { name: 'native review where the platform has it', nativeSupported: true, trigger: true, dialogs: 0, calls: ['native review'] },
    { name: 'the app dialog where the platform has no native review', nativeSupported: false, trigger: true, dialogs: 1, calls: [] },
    { name: 'the app dialog when the rules do not ask for native review', nativeSupported: true, trigger: false, dialogs: 1, calls: [] },
  ])('shows $name', async ({ nativeSupported, trigger, dialogs, calls }) => {
    const result = await showDialogFor(nativeSupported, trigger);
    expect(screen.queryAllByRole('dialog')).toHaveLength(dialogs);
    expect(result.calls).toEqual(calls);
  });

  it.each([
    { action: 'no_thanks_mle', calls: [RateMyAppEventType.noButtonPressed] },
    { action: 'rate_later_mle', calls: [RateMyAppEventType.laterButtonPressed] },
    { action: 'rate_now_mle', calls: ['store', RateMyAppEventType.rateButtonPressed] },
  ])('"$action" reports its answer and closes the dialog', async ({ action, calls }) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = await showDialogFor(false, false);
    fireEvent.click(screen.getByRole('button', { name: new RegExp(action) }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // For 'rate_now_mle' the order matters: 'store' is logged at the click, the rate event only
    // after the rejected launch was handled.
    expect(result.calls).toEqual(calls);
    expect(screen.queryAllByRole('dialog')).toHaveLength(0);
    if (action === 'rate_now_mle') expect(warn).toHaveBeenCalledWith('No app store id was set!');
  });

  it.each([
    { header: undefined, shown: 'rate_my_app_dialog_header_mle' },
    { header: '', shown: '' },
    { header: 'Rate us', shown: 'Rate us' },
  ])('shows the header "$shown" for the remote header $header', async ({ header, shown }) => {
    await showDialogFor(false, false, header);
    // A missing label reads as '' here, so the empty header passes with an empty or an absent
    // attribute.
    expect(screen.getByRole('dialog').getAttribute('aria-label') ?? '').toBe(shown);
  });
});
