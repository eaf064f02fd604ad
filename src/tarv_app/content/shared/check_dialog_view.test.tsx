/*
 * Renders the check row inside the test app with the real English texts and looks at it as a user
 * or a screen reader would. Taps and keys go in through the DOM, and the results are read from the
 * callback, the view model and the row's attributes.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { CheckDialogView, CheckDialogViewModel } from './check_dialog_view';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
// The tests render rows with the same text, and getByText throws when it finds two, so each row
// has to be unmounted before the next.
afterEach(cleanup);

describe('CheckDialogView', () => {
  it('turns the box over at every tap on its text and tells each new value', () => {
    const told = vi.fn();
    const model = new CheckDialogViewModel(true, told, 'overlay_close_dialog');
    renderInTarvApp(<CheckDialogView viewModel={model} />, { localization: english });
    fireEvent.click(screen.getByText('Show tutorials again later'));
    fireEvent.click(screen.getByText('Show tutorials again later'));
    // The model starts checked, so the first tap tells false and the second true.
    expect(told.mock.calls).toEqual([[false], [true]]);
    expect(model.check).toBe(true);
  });

  it.each([
    { check: true, name: 'Show tutorials again later' },
    { check: false, name: 'Show tutorials again later' },
  ])('checked $check is one check box read as "$name" in that state', ({ check, name }) => {
    const model = new CheckDialogViewModel(check, () => undefined, 'overlay_close_dialog');
    renderInTarvApp(<CheckDialogView viewModel={model} />, { localization: english });
    const row = screen.getByRole('checkbox', { name });
    expect(row.getAttribute('aria-checked')).toBe(String(check));
    expect(row.querySelector('svg')?.getAttribute('data-checked')).toBe(String(check));
  });

  it('redraws when its owner sets the value', () => {
    const model = new CheckDialogViewModel(false, () => undefined, 'dialog_check_continue');
    renderInTarvApp(<CheckDialogView viewModel={model} />, { localization: english });
    // The space key reaches the same setCheck as a tap; the row redraws because the model
    // notifies, not through any React state of its own.
    fireEvent.keyDown(screen.getByRole('checkbox'), { key: ' ' });
    expect(screen.getByRole('checkbox', { name: "Don't show again" }).getAttribute('aria-checked')).toBe('true');
  });
});
