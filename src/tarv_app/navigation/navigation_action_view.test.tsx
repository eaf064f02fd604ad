/*
 * Checks the radio rows of the assistant's actions against the real English texts, rendered inside
 * the app's test surroundings. Each test builds its own view model, renders it, and then reads
 * either the DOM or the model's selected action, so both directions of the binding are covered.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { PlovaLocalization } from '../../core/localization/plova_localization';
import { NavigationAction } from '../../navigation_plugin/data/navigation_action';
import { renderInTarvApp } from '../page/testing/tarv_test_app';
import { loadTestLocalization } from '../utils/testing/test_localization';
import { NavigationActionView } from './navigation_action_view';
import { NavigationActionViewModel } from './navigation_action_view_model';

/**
 * Loaded once for all tests, since they only read it.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});
afterEach(cleanup);

describe('NavigationActionView', () => {
  // Both actions share one text key and differ in the vehicle: the first names "S 1", the second
  // has none and falls back to the translated word for a vehicle.
  const model = () =>
    new NavigationActionViewModel([
      new NavigationAction('StayOnVehicle', 'navigation_action_already_on_vehicle', 'S 1', []),
      new NavigationAction('RecalculateFromCurrentLocation', 'navigation_action_already_on_vehicle', undefined, []),
    ]);

  it('shows one radio per action in order, none chosen, labels filled with the vehicle', () => {
    renderInTarvApp(<NavigationActionView viewModel={model()} />, { localization: english });
    const radios = screen.getAllByRole('radio');
    expect(radios.map((radio) => [radio.getAttribute('value'), (radio as HTMLInputElement).checked])).toEqual([
      ['StayOnVehicle', false],
      ['RecalculateFromCurrentLocation', false],
    ]);
    expect(screen.getAllByRole('radio').map((radio) => radio.closest('label')?.textContent)).toEqual(['I am on S 1', 'I am on the vehicle']);
  });

  // Clicks land on the text, and the surrounding label passes them to its radio. The last check
  // reads the DOM, which proves that the view redrew after the model changed.
  it('chooses the tapped row and keeps it when tapped again', () => {
    const viewModel = model();
    renderInTarvApp(<NavigationActionView viewModel={viewModel} />, { localization: english });
    fireEvent.click(screen.getByText('I am on the vehicle'));
    expect(viewModel.selectedAssistant).toBe('RecalculateFromCurrentLocation');
    fireEvent.click(screen.getByText('I am on the vehicle'));
    expect(viewModel.selectedAssistant).toBe('RecalculateFromCurrentLocation');
    fireEvent.click(screen.getByText('I am on S 1'));
    expect(viewModel.selectedAssistant).toBe('StayOnVehicle');
    expect((screen.getAllByRole('radio')[0] as HTMLInputElement).checked).toBe(true);
  });
});
