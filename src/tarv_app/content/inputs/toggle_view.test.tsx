/*
 * Covers ToggleView and MissingInputView in the app's test harness. The setup loads the English
 * texts and registers an icon helper that knows a single key, so the tests decide when an icon
 * exists. The toggle is driven by tap and by keys, and the order of callback and view model update
 * is read from what the callback sees.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { SettingsIconHelperToken } from '../../../core/settings/settings_icon_helper';
import { PlovaDI } from '../../../core/utils/plova_di';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { MissingInputView } from './missing_input_view';
import { ToggleView, ToggleViewModel } from './toggle_view';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  // The image lookup reads the edition's image packages.
  CoreAppConfig.instance = new CoreAppConfig();
  // Has to happen before the first toggle with an icon key renders: the view's module keeps the
  // helper it gets first, so a later registration would have no effect.
  PlovaDI.instance.registerDependency(
    SettingsIconHelperToken,
    () => ({ getIconByKey: (key: string) => (key === 'known' ? <i data-testid="leading-icon" /> : null) }),
    { override: true },
  );
});
afterEach(cleanup);

describe('ToggleView', () => {
  it.each([
    { name: 'a tap on the row', act: () => fireEvent.click(screen.getByTestId('toggle')) },
    { name: 'Space', act: () => fireEvent.keyDown(screen.getByTestId('toggle'), { key: ' ' }) },
    { name: 'Enter', act: () => fireEvent.keyDown(screen.getByTestId('toggle'), { key: 'Enter' }) },
  ])('$name tells the page the new value before the view model has it', ({ act }) => {
    const viewModel = new ToggleViewModel('Walk slowly', false);
    // Pairs the value passed to the page with the one the view model holds at that moment; [true,
    // false] therefore means the callback ran before the update.
    const seen: [boolean, boolean][] = [];
    renderInTarvApp(<ToggleView viewModel={viewModel} onChanged={(value) => seen.push([value, viewModel.value])} />);
    act();
    expect(seen).toEqual([[true, false]]);
    expect(viewModel.value).toBe(true);
    // The row listens to its view model, so the update re-renders it and the switch reports the
    // new state.
    expect(screen.getByRole('switch', { name: 'Walk slowly' }).getAttribute('aria-checked')).toBe('true');
  });

  // With no key the helper isn't asked at all; with "unknown" it is asked and returns null. Both
  // leave the row without an icon.
  it.each([
    { iconKey: undefined, icon: false },
    { iconKey: 'unknown', icon: false },
    { iconKey: 'known', icon: true },
  ])('icon key $iconKey shows an icon: $icon', ({ iconKey, icon }) => {
    renderInTarvApp(<ToggleView viewModel={new ToggleViewModel('Bus', true, iconKey)} onChanged={() => {}} />);
    expect(screen.queryByTestId('leading-icon') !== null).toBe(icon);
  });
});

describe('MissingInputView', () => {
  it('shows the translation of its key', () => {
    renderInTarvApp(<MissingInputView viewModel={{ textKey: 'info_center_add_configure' }} />, { localization: english });
    expect(screen.getByTestId('missing-input').textContent).toBe(english.trans('info_center_add_configure'));
    // Backs up the check above, which would also pass if trans just handed the key back on both
    // sides.
    expect(english.trans('info_center_add_configure')).not.toBe('info_center_add_configure');
  });
});
