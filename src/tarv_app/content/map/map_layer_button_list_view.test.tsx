/*
 * Tests the column of floor-level buttons together with its view models: when it appears, which
 * button is filled, and what a press does. Models are built per test, since a press changes them
 * in place. The filled state is read back from the drawn buttons and not from the models, so a
 * missing redraw shows up as a failure.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { MapLayerButtonViewModel } from './map_layer_button_view_model';
import { MapLayerButtonListView } from './map_layer_button_list_view';

// The buttons take their fill colour from the app's configuration, so one must be in place before
// the first render.
beforeAll(() => {
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(cleanup);

/**
 * The active level comes first, then the levels in order: models(1, -1, 0, 1) gives -1, 0 and 1
 * with the last one selected.
 */
const models = (active: number, ...levels: number[]) => levels.map((level) => new MapLayerButtonViewModel(level, level === active));

/** Each button as its label and whether it is filled with the map colour. */
function shownButtons(): [string, boolean][] {
  const mapColour = TarvAppConfig.instance.mapInfoConfig.mapColor.toCss();
  return screen.getAllByRole('button').map((button) => {
    // Checked for every button read, so the pressed state told to screen readers cannot part from
    // the colour in any test that uses this helper.
    expect(button.getAttribute('aria-pressed')).toBe(String(button.style.backgroundColor === mapColour));
    return [button.textContent ?? '', button.style.backgroundColor === mapColour];
  });
}

describe('MapLayerButtonListView', () => {
  it.each([
    ['no level', []],
    ['a single level', [0]],
  ])('shows no buttons for %s', (_name, levels) => {
    renderInTarvApp(<MapLayerButtonListView viewModels={models(0, ...levels)} onLayerSelected={vi.fn()} />);
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  it('shows one button per level in order, the active one filled', () => {
    renderInTarvApp(<MapLayerButtonListView viewModels={models(1, -1, 0, 1)} onLayerSelected={vi.fn()} />);
    expect(shownButtons()).toEqual([
      ['-1', false],
      ['0', false],
      ['1', true],
    ]);
  });

  it('selects the pressed level, tells every model and calls back once', () => {
    const onLayerSelected = vi.fn();
    const viewModels = models(0, 0, 1);
    // One listener per model, so the count can be checked for each of them and not just for the
    // pressed one.
    const told = viewModels.map((viewModel) => {
      const listener = vi.fn();
      viewModel.addListener(listener);
      return listener;
    });
    renderInTarvApp(<MapLayerButtonListView viewModels={viewModels} onLayerSelected={onLayerSelected} />);
    fireEvent.click(screen.getByRole('button', { name: '1' }));
    expect(onLayerSelected.mock.calls).toEqual([[1]]);
    // Selecting assigns isSelected once on each model, and the setter notifies on every
    // assignment, so both listeners hear one call.
    expect(told.map((listener) => listener.mock.calls.length)).toEqual([1, 1]);
    expect(shownButtons()).toEqual([
      ['0', false],
      ['1', true],
    ]);
  });

  it('calls back again when the selected level is pressed again', () => {
    const onLayerSelected = vi.fn();
    renderInTarvApp(<MapLayerButtonListView viewModels={models(0, 0, 1)} onLayerSelected={onLayerSelected} />);
    fireEvent.click(screen.getByRole('button', { name: '0' }));
    fireEvent.click(screen.getByRole('button', { name: '0' }));
    // The second press changes no value, yet the map is told again.
    expect(onLayerSelected.mock.calls).toEqual([[0], [0]]);
  });

  it('redraws a button when its model changes elsewhere', () => {
    const viewModels = models(0, 0, 1);
    renderInTarvApp(<MapLayerButtonListView viewModels={viewModels} onLayerSelected={vi.fn()} />);
    // The models change outside a React event, so act is needed to have the redraw done before the
    // buttons are read.
    act(() => {
      for (const viewModel of viewModels) viewModel.isSelected = viewModel.level === 1;
    });
    expect(shownButtons().map(([, filled]) => filled)).toEqual([false, true]);
  });
});
