import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { loadTestLocalization, renderInTarvApp } from '../../utils/testing/tarv_test_app';
import { CheckDialogView, CheckDialogViewModel } from './check_dialog_view';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
afterEach(cleanup);

describe('CheckDialogView', () => {
  it('turns the box over at every tap on its text and tells each new value', () => {
    const told = vi.fn();
    const model = new CheckDialogViewModel(true, told, 'overlay_close_dialog');
    renderInTarvApp(<CheckDialogView viewModel={model} />, { localization: english });
    fireEvent.click(screen.getByText('Show tutorials again later'));
    fireEvent.click(screen.getByText('Show tutorials again later'));
    expect(told.mock.calls).toEqual([[false], [true]]);
    expect(model.check).toBe(true);
  });

  it.each([
    { check: true, name: 'Show tutorials again later Button' },
    { check: false, name: 'Show tutorials again later Button inactive' },
  ])('checked $check is one button read as "$name"', ({ check, name }) => {
    const model = new CheckDialogViewModel(check, () => undefined, 'overlay_close_dialog');
    renderInTarvApp(<CheckDialogView viewModel={model} />, { localization: english });
    const row = screen.getByRole('button', { name });
    expect(row.querySelector('svg')?.getAttribute('data-checked')).toBe(String(check));
  });

  it('redraws when its owner sets the value', () => {
    const model = new CheckDialogViewModel(false, () => undefined, 'dialog_check_continue');
    renderInTarvApp(<CheckDialogView viewModel={model} />, { localization: english });
    fireEvent.keyDown(screen.getByRole('button'), { key: ' ' });
    expect(screen.getByRole('button', { name: "Don't show again Button" })).toBeTruthy();
  });
});
