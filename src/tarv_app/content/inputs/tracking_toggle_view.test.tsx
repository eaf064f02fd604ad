/*
 * Checks that TrackingToggleView tells its owner the new value before the view model holds it, for
 * a tap on the row and for keys on the switch.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { TrackingToggleView, TrackingToggleViewModel } from './tracking_toggle_view';

afterEach(cleanup);

describe('TrackingToggleView', () => {
  // The tap goes to the outer row and the keys to the switch inside it, because the view puts its
  // click and key handlers on different elements.
  it.each([
    { name: 'a tap on the row', act: () => fireEvent.click(screen.getByTestId('tracking-toggle')) },
    { name: 'Space on the switch', act: () => fireEvent.keyDown(screen.getByRole('switch'), { key: ' ' }) },
    { name: 'Enter on the switch', act: () => fireEvent.keyDown(screen.getByRole('switch'), { key: 'Enter' }) },
  ])('$name passes the new value to the owner first, then writes it into the view model', ({ act }) => {
    const viewModel = new TrackingToggleViewModel('Analytics', 'Counts how the app is used.', false);
    const seen: Array<{ passed: boolean; viewModelHeld: boolean }> = [];
    renderInTarvApp(<TrackingToggleView viewModel={viewModel} onChanged={(value) => seen.push({ passed: value, viewModelHeld: viewModel.value })} />);

    act();
    // The second flip goes back to false, which works because the first update re-rendered the
    // view and its handler now starts from true.
    act();

    expect(seen).toEqual([
      { passed: true, viewModelHeld: false },
      { passed: false, viewModelHeld: true },
    ]);
    expect(viewModel.value).toBe(false);
    expect(screen.getByRole('switch', { name: 'Analytics' }).getAttribute('aria-checked')).toBe('false');
  });
});
