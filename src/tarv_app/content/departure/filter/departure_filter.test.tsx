/*
 * Checks the filter bar from the inside out: first the order in which a map becomes switches, then
 * a single switch, then the whole bar. The switch is tested both as a bare view model and as a
 * rendered button whose icon and spoken name follow its state. The last test replaces the model's
 * map and expects the bar to show the new states. Rendered tests use the English texts, loaded
 * once before the first test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { DepartureFilterViewModel } from '../departure_filter_view_model';
import { departureFilterItems, DepartureFilterSingleItemViewModel } from './departure_filter_single_item_view_model';
import { DepartureFilterSingleItemView, DepartureFilterView } from './departure_filter_view';

/**
 * Filled by the hook below, so it can be read inside a test but not in the case tables, which are
 * evaluated earlier.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization();
  CoreAppConfig.instance = new CoreAppConfig();
});
// Removes the rendered switch after each test, so that a lookup by role or test id doesn't meet
// elements of the one before.
afterEach(cleanup);

describe('the order of the switches', () => {
  // Code 14 is placed second, first and last, then left out. From 13, 14, 5 it is taken out at
  // index 1 and put in front, giving 14, 13, 5; the others keep the map's order and are not sorted
  // by number. Without a 14, or with it already in front, nothing moves.
  it.each([
    { map: [[13, true], [14, true], [5, false]], order: [14, 13, 5] },
    { map: [[14, false], [1, true]], order: [14, 1] },
    { map: [[5, true], [3, true], [14, true]], order: [14, 5, 3] },
    { map: [[5, true], [3, false]], order: [5, 3] },
    { map: [], order: [] },
  ] as Array<{ map: Array<[number, boolean]>; order: number[] }>)('$map → $order', ({ map, order }) => {
    const items = departureFilterItems(new Map(map));
    expect(items.map((item) => item.mot)).toEqual(order);
    // Looks each code up in the original map, which shows that a switch keeps its own state when
    // it is moved.
    expect(items.map((item) => item.isActive)).toEqual(order.map((code) => new Map(map).get(code)));
  });

  it('yields none without a map', () => {
    expect(departureFilterItems(undefined)).toEqual([]);
  });
});

describe('one switch', () => {
  it.each([
    { mot: 5, active: true, icon: 'mot_5_active', after: 'mot_5_inactive' },
    { mot: 14, active: false, icon: 'mot_14_inactive', after: 'mot_14_active' },
  ])('code $mot, shown $active: $icon, toggled $after', ({ mot, active, icon, after }) => {
    // The icon name is derived from the state on each read, so one toggle must change both, with a
    // single notification.
    const model = new DepartureFilterSingleItemViewModel(mot, active);
    let told = 0;
    model.addListener(() => (told += 1));
    expect(model.filterIconName).toBe(icon);
    model.toggleIsActive();
    expect([model.filterIconName, model.isActive, told]).toEqual([after, !active, 1]);
  });

  it.each([
    { found: false, active: true, shown: 'smiling' },
    { found: false, active: false, shown: 'neutral' },
    { found: true, active: false, shown: 'image' },
  ])('image found $found, shown $active: $shown', ({ found, active, shown }) => {
    // Answers yes for the one name that fits the current state. If the view asked for the other
    // state's image, the face would appear and the third case would fail.
    const images = { doesImageExists: (name: string) => found && name === `mot_5_${active ? 'active' : 'inactive'}` };
    renderInTarvApp(<DepartureFilterSingleItemView viewModel={new DepartureFilterSingleItemViewModel(5, active)} onToggle={() => undefined} images={images} />, { localization: english });
    // The query form returns null instead of throwing, and here a missing face means that the
    // image was drawn.
    const face = screen.queryByTestId('filter-face');
    expect(face === null ? 'image' : face.getAttribute('data-face')).toBe(shown);
  });

  // The first click turns true into false and must report false, the state after the toggle.
  // Finding the button by its new name for the second click shows that the label was drawn again
  // in between.
  it('toggles, then reports the code with its new state, and says it', () => {
    const calls: Array<[number, boolean]> = [];
    renderInTarvApp(<DepartureFilterSingleItemView viewModel={new DepartureFilterSingleItemViewModel(5, true)} onToggle={(mot, on) => calls.push([mot, on])} />, { localization: english });
    const button = screen.getByRole('button', { name: 'Buses shown' });
    fireEvent.click(button);
    fireEvent.click(screen.getByRole('button', { name: 'Buses hidden' }));
    expect(calls).toEqual([
      [5, false],
      [5, true],
    ]);
  });
});

describe('the bar', () => {
  it('labels itself and draws the switches again when the whole map is replaced', () => {
    const model = new DepartureFilterViewModel(new Map([[13, true], [14, true]]));
    renderInTarvApp(<DepartureFilterView viewModel={model} onToggle={() => undefined} />, { localization: english });
    expect(screen.getByText('Filter of the means of transport')).toBeTruthy();
    const codes = () => screen.getAllByTestId('departure-filter-item').map((item) => [item.getAttribute('data-mot'), item.getAttribute('data-active')]);
    expect(codes()).toEqual([['14', 'true'], ['13', 'true']]);
    // The map is assigned outside any event fired by the testing library, so act is needed to
    // finish the redraw before the switches are read.
    act(() => {
      model.filterMap = new Map([[13, false], [14, false]]);
    });
    // Code 14 still leads although the new map lists 13 first, so the replacement map went through
    // the same ordering.
    expect(codes()).toEqual([['14', 'false'], ['13', 'false']]);
  });
});
