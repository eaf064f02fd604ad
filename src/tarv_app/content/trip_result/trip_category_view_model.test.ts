/*
 * Checks the two view models behind the category tabs without rendering anything. The translation
 * double returns the key in angle brackets, so an expected text shows exactly which key was looked
 * up. The first block covers a single tab: its starting state, its spoken label and its
 * notifications. The second covers the selection: the default index, the name recorded on
 * construction and the notification on a change.
 */
import { describe, expect, it } from 'vitest';
import { TripCategoryOptions } from '../../../jup/data/trip_category_options';
import { TripCategoryState } from '../../../jup/data/trip_category_state';
import { testTrip } from '../trip/testing/trip_legs';
import { TRIP_TRANSPORT_SETTING, TripCategorySelectionViewModel } from './trip_category_selection_view_model';
import { TripCategoryViewModel } from './trip_category_view_model';

const texts = { getTranslation: (key: string) => `<${key}>` };
/**
 * The duration is replaced by the number of legs, which keeps the app-wide time helper out of
 * these tests; a trip with one leg reads "1 leg".
 */
const category = (label: string) => new TripCategoryViewModel(new TripCategoryState(label, [], false, new TripCategoryOptions(label)), texts, (trip) => `${trip.legs.length} leg`);

describe('TripCategoryViewModel', () => {
  it('is named by its configuration key and starts at "-", not loading', () => {
    const model = category('Cycle');
    expect([model.name, model.duration, model.isLoading]).toEqual(['<trip_category_Cycle>', '-', false]);
  });

  // The rows fix the order of precedence: loading comes before a failure, a failure before the
  // duration, and "no results" is left for an idle tab that still shows "-".
  it.each<{ what: string; loading: boolean; withTrip: boolean; failed?: boolean; label: string }>([
    { what: 'loading without trips', loading: true, withTrip: false, label: '<trip_category_PnR>, <trip_category_semantics_loading>.' },
    { what: 'loading with a duration', loading: true, withTrip: true, label: '<trip_category_PnR>, <trip_category_semantics_loading>.' },
    { what: 'idle without trips', loading: false, withTrip: false, label: '<trip_category_PnR>, <trip_category_semantics_no_results>.' },
    { what: 'idle with a duration', loading: false, withTrip: true, label: '<trip_category_PnR>, 1 leg.' },
    { what: 'failed: its name alone', loading: false, withTrip: false, failed: true, label: '<trip_category_PnR>.' },
    { what: 'failed and asking again', loading: true, withTrip: false, failed: true, label: '<trip_category_PnR>, <trip_category_semantics_loading>.' },
  ])('speaks $what', ({ loading, withTrip, failed, label }) => {
    const model = category('PnR');
    if (withTrip) model.setDuration(testTrip({ from: 0, to: 10 }));
    model.isLoading = loading;
    model.hasFailed = failed ?? false;
    expect(model.semanticLabel).toBe(label);
  });

  it('tells its listeners of a loading change and of a new duration', () => {
    const model = category('PnR');
    // One notification comes from the loading setter and one from setDuration, hence 2.
    let told = 0;
    model.addListener(() => (told += 1));
    model.isLoading = true;
    model.setDuration(testTrip({ from: 0, to: 10 }));
    expect(told).toBe(2);
  });
});

describe('TripCategorySelectionViewModel', () => {
  it.each<{ given: number | undefined; selected: number; recorded: string }>([
    { given: undefined, selected: 0, recorded: '<trip_category_PublicTransportation>' },
    { given: 2, selected: 2, recorded: '<trip_category_Sharing>' },
  ])('selects $selected for $given and records that tab\'s name for analytics', ({ given, selected, recorded }) => {
    const values: Array<[string, string]> = [];
    // map also passes an index and the array, but category takes just the label, so it can be
    // handed over directly.
    const models = ['PublicTransportation', 'Cycle', 'Sharing'].map(category);
    const selection = new TripCategorySelectionViewModel(given, models, (key, value) => values.push([key, value]));
    expect(selection.selectedValue).toBe(selected);
    // Comparing the whole list also proves that the name is recorded exactly once, during
    // construction.
    expect(values).toEqual([[TRIP_TRANSPORT_SETTING, recorded]]);
  });

  it('tells its listeners when the tab view selects another tab', () => {
    const selection = new TripCategorySelectionViewModel(0, [category('Cycle'), category('PnR')], () => undefined);
    let told = 0;
    selection.addListener(() => (told += 1));
    // Goes through the setter, which hands over to select, so the assignment notifies just as a
    // direct call would.
    selection.selectedValue = 1;
    expect([selection.selectedValue, told]).toEqual([1, 1]);
  });
});
