/*
 * Follows the question that ends the tutorials from its opening to the state each answer leaves.
 * The app bloc keeps a list of overlay entries beside the overlay that draws them, so the tests
 * compare both. The check row takes a separate path from the buttons: its change goes through the
 * bloc into the settings repository and comes out again on onUpdateOverlay.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { MemorySettingsProvider } from '../../../core/provider/persistent/testing/memory_settings_provider';
import { AppSettingsRepository } from '../../../core/repository/app_settings_repository';
import { SwitchSettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { StyleConfig } from '../../configs/style_config';
import { TarvAppThemeConfigLight } from '../../configs/theme/tarv_app_theme_config_light';
import { SHOW_OVERLAYS_SETTING, TarvAppBloc } from '../../page/bloc/base/tarv_app_bloc';
import { OverlayEntry } from '../../utils/overlay_entry';
import { createTarvTestSetup, renderInTarvApp, type TarvTestSetup } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
beforeEach(() => vi.useFakeTimers());
// Unmounting comes before the real timers return, so a component that clears a timer on its way
// out still meets the fake clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** Two tutorial overlays above a page, the tutorial switch on, then the close question above them. */
async function askAboveTwoTutorials(): Promise<{ setup: TarvTestSetup; settings: AppSettingsRepository; tutorials: OverlayEntry[] }> {
  const settings = new AppSettingsRepository(new MemorySettingsProvider());
  // Stored before the dialog is opened, because the check row takes its start value once, when its
  // entry is made.
  await settings.saveSetting(new SwitchSettingsData(SHOW_OVERLAYS_SETTING, 'true', SettingsDataType.APP));
  const appBloc = new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), settings });
  // The bloc stands after the spread so that it replaces the setup's own; only this one is tied to
  // the repository the tests read.
  const setup = renderInTarvApp(<p>Check-in page</p>, { setup: { ...createTarvTestSetup(english), appBloc } });
  const tutorials = ['first', 'second'].map((name) => new OverlayEntry(() => <p>Tutorial {name}</p>));
  act(() => {
    for (const entry of tutorials) {
      // Each tutorial goes into both the bloc's list and the overlay. Confirming pops entries from
      // the list and calls remove() on each, so an entry missing from the list would stay on
      // screen.
      appBloc.overlayEntries.push(entry);
      setup.overlay.insert(entry);
    }
    appBloc.showCloseOverlaysDialog(setup.overlay);
  });
  return { setup, settings, tutorials };
}

describe('showCloseOverlaysDialog', () => {
  it('asks with the switch as stored, above the tutorials', async () => {
    const { setup } = await askAboveTwoTutorials();
    expect(screen.getByRole('dialog', { name: 'End the tutorial?' })).toBeTruthy();
    expect(screen.getByTestId('check-row').querySelector('svg')?.dataset.checked).toBe('true');
    expect(setup.appBloc.overlayEntries).toHaveLength(3);
    expect(setup.overlay.entries).toEqual(setup.appBloc.overlayEntries);
  });

  it.each([
    { answer: 'Cancel', tutorialsLeft: 2 },
    { answer: 'Confirm', tutorialsLeft: 0 },
  ])('after $answer leaves $tutorialsLeft tutorials and no dialog', async ({ answer, tutorialsLeft }) => {
    const { setup, tutorials } = await askAboveTwoTutorials();
    fireEvent.click(screen.getByRole('button', { name: answer }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Confirm starts with three entries and pops while more than one is left: the dialog and the
    // second tutorial go, and the removal that follows any button takes the first. Cancel has only
    // that last removal, which takes the dialog from the top and leaves two.
    expect(setup.appBloc.overlayEntries).toEqual(tutorials.slice(0, tutorialsLeft));
    expect(setup.overlay.entries).toEqual(tutorials.slice(0, tutorialsLeft));
    expect(screen.queryAllByText(/^Tutorial /)).toHaveLength(tutorialsLeft);
  });

  it('stores the switch turned off and tells the listeners', async () => {
    const { setup, settings } = await askAboveTwoTutorials();
    const told: (boolean | undefined)[] = [];
    const subscription = setup.appBloc.onUpdateOverlay.listen((value) => told.push(value));
    fireEvent.click(screen.getByTestId('check-row'));
    // The row's callback starts the storing without waiting for it. Advancing by 0 ms lets the
    // pending promises settle, and act applies the redraws they cause before the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    subscription.unsubscribe();
    expect(settings.getSettingsData(SHOW_OVERLAYS_SETTING)?.currentValue).toBe('false');
    expect(told).toEqual([false]);
    // The bloc now answers with the stored value, so a question opened next would start unchecked.
    expect(setup.appBloc.initialDataOverlays()).toBe(false);
  });
});
