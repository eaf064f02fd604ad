/*
 * Drives the category tabs through the rendered view with real view models, and checks selection,
 * callbacks, analytics, spoken labels, spinner and icons. show builds one category per built-in
 * configuration, so the order of the configurations decides which tab an index means. It returns
 * the models, the recorded choices and the analytics mocks, which lets a test act on the model or
 * on a tab and then look at the other side. The last block checks how names are broken into lines,
 * without rendering.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { JupAppConfig } from '../../../jup/jup_app_config';
import { defaultTripCategoryOptions, TripCategoryState } from '../../../jup/data/trip_category_state';
import { getJupConfiguration } from '../../configs/jup_configuration';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { tripCategoryNameText } from './trip_category_name';
import { SELECT_TRANSPORT_CATEGORY_EVENT, TripCategorySelectionView } from './trip_category_selection_view';
import { TRIP_TRANSPORT_SETTING, TripCategorySelectionViewModel } from './trip_category_selection_view_model';
import { TripCategoryViewModel } from './trip_category_view_model';

let english: PlovaLocalization;
const configs = getJupConfiguration('kldtarv', 'kldtarv-android', 'kldtarv-ios');
const NAMES: Record<string, string> = { PublicTransportation: 'Public transport', Cycle: 'Bicycle', Sharing: 'Sharing', PnR: 'Park+Ride' };
/**
 * Serves both kinds of key. "trip_category_semantics_no_results" loses its prefix and its first
 * underscore and becomes "no results"; "trip_category_Cycle" is cut to "Cycle" and found in NAMES
 * as "Bicycle". A key without an entry comes back unchanged.
 */
const texts = {
  getTranslation: (key: string) =>
    key.startsWith('trip_category_semantics_') ? key.replace('trip_category_semantics_', '').replace('_', ' ') : (NAMES[key.replace('trip_category_', '')] ?? key),
};

beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  const config = new JupAppConfig();
  config.jupConfigConfiguration = configs;
  CoreAppConfig.instance = config;
});

afterEach(() => cleanup());

/**
 * Each category gets a duration function that answers "25 min" for whatever trip it is given, yet
 * the tab shows "-" until a test calls setDuration.
 */
function show(selected = 0) {
  const categories = configs.builtInConfigs.map((config) => new TripCategoryViewModel(new TripCategoryState(config.key, [], false, defaultTripCategoryOptions(config.key)), texts, () => '25 min'));
  const viewModel = new TripCategorySelectionViewModel(selected, categories, () => undefined);
  const chosen: number[] = [];
  const analytics = { saveAndOverwriteGlobalValue: vi.fn(), logEventForEventKey: vi.fn() };
  renderInTarvApp(<TripCategorySelectionView viewModel={viewModel} onCategoryChanged={(index) => chosen.push(index)} analytics={analytics} jupConfigs={configs} />, {
    localization: english,
  });
  return { categories, viewModel, chosen, analytics, tabs: () => screen.getAllByRole('tab') };
}

/**
 * Chooses a tab by keyboard. The void drops the boolean that fireEvent returns, so act gets a
 * callback without a result.
 */
const press = (tab: HTMLElement) => act(() => void fireEvent.keyDown(tab, { key: 'Enter' }));

describe('the category tabs', () => {
  // The view's own choose handler does not compare the index with the selection, so this holds
  // only as long as the segmented control keeps silent for the selected key.
  it('ignore a tap on the selected tab: no callback, no analytics', () => {
    const { tabs, chosen, analytics } = show(0);
    press(tabs()[0] as HTMLElement);
    expect(chosen).toEqual([]);
    expect(analytics.logEventForEventKey).not.toHaveBeenCalled();
    expect(analytics.saveAndOverwriteGlobalValue).not.toHaveBeenCalled();
  });

  // Index 2 is the third configuration, whose translated name is "Sharing"; the analytics get that
  // name, not the index or the label.
  it('move the selection to another tab, report it and tell the analytics its name', () => {
    const { tabs, chosen, analytics, viewModel } = show(0);
    press(tabs()[2] as HTMLElement);
    expect(chosen).toEqual([2]);
    expect(viewModel.selectedValue).toBe(2);
    expect(analytics.saveAndOverwriteGlobalValue).toHaveBeenCalledWith(TRIP_TRANSPORT_SETTING, 'Sharing');
    expect(analytics.logEventForEventKey).toHaveBeenCalledWith(SELECT_TRANSPORT_CATEGORY_EVENT);
    expect(tabs()[2]?.getAttribute('aria-selected')).toBe('true');
    expect(tabs()[0]?.getAttribute('aria-selected')).toBe('false');
  });

  // Positions count from 1 while the selection counts from 0: show(1) makes the tab at position 2
  // the active one.
  it('say their place among four, active only while selected', () => {
    const { tabs } = show(1);
    expect(tabs()).toHaveLength(4);
    expect(tabs().map((tab) => [tab.getAttribute('aria-posinset'), tab.getAttribute('aria-setsize'), tab.getAttribute('aria-selected')])).toEqual([
      ['1', '4', 'false'],
      ['2', '4', 'true'],
      ['3', '4', 'false'],
      ['4', '4', 'false'],
    ]);
  });

  // The last row has a duration as well as a running request, which shows that loading wins over a
  // known duration.
  it.each([
    { what: 'a duration', loading: false, duration: true, label: 'Bicycle, 25 min.' },
    { what: 'no result', loading: false, duration: false, label: 'Bicycle, no results.' },
    { what: 'a running request', loading: true, duration: true, label: 'Bicycle, loading.' },
  ])('speak $what as "$label" and show a spinner only while loading', ({ loading, duration, label }) => {
    const { categories, tabs } = show(0);
    const cycle = categories[1] as TripCategoryViewModel;
    // Both changes notify the listeners and redraw the tab, so they belong inside act. The empty
    // object can stand in for a trip because the duration function from show ignores its argument.
    act(() => {
      if (duration) cycle.setDuration({} as never);
      cycle.isLoading = loading;
    });
    const tab = tabs()[1] as HTMLElement;
    expect(tab.getAttribute('aria-label')).toBe(label);
    expect(within(tab).queryByTestId('trip-category-loading') !== null).toBe(loading);
    // The duration block is there even without a result, as it then holds "-"; only loading
    // replaces it.
    expect(within(tab).queryByTestId('trip-category-duration') !== null).toBe(!loading);
  });

  it('show each tab with the first icon of its configuration', () => {
    show();
    // The test app has no pictures: each tab holds the empty box named after its picture.
    const icons = screen.getAllByTestId('trip-category').map((tab) => tab.querySelector('[data-missing-image]')?.getAttribute('data-missing-image'));
    expect(icons).toEqual(['public_transport', 'mot_107', 'sharing', 'mot_104']);
  });
});

describe('tripCategoryNameText', () => {
  // Blanks turn into line breaks before the plus sign gets its own blanks. "Park+Ride" therefore
  // stays on one line as "Park + Ride", while "Bike + Ride" first becomes three lines and its
  // middle line then reads " + ".
  it.each([
    { name: 'Public transport', shown: 'Public\ntransport' },
    { name: 'Park+Ride', shown: 'Park + Ride' },
    { name: 'Bike + Ride', shown: 'Bike\n + \nRide' },
    { name: 'Sharing', shown: 'Sharing' },
  ])('"$name" is shown as $shown', ({ name, shown }) => {
    expect(tripCategoryNameText(name)).toBe(shown);
  });
});
