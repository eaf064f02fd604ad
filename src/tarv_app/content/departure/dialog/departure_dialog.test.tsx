/*
 * Checks the several-stations dialog at two levels. The first groups build a view model from
 * hand-made stops and read its spoken labels, saved flags and current choice directly. The last
 * group renders the dialog with the English texts and reads roles, attributes and counts from the
 * page, then acts on it by key and click. The helpers at the top supply the stops, the result
 * around them and a translation source that echoes its keys. The rendered group needs the
 * localization loaded before its first test.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Location } from '../../../../jup/data/location';
import { DepartureLocationParameters } from '../../../data/info_center/departure_location_parameters';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { ExpandableElementViewModel } from '../../expandable/expandable_element_view_model';
import { DistanceIndicatorViewModel } from '../../trip_views/distance_indicator_view';
import { DepartureResult, DepartureResultViewModelParameters } from '../departure_result';
import { DepartureResultPageItemHeaderViewModel } from '../view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../view_model/departure_view_model';
import { DepartureDialogMultipleView } from './departure_dialog_multiple_view';
import { DepartureDialogMultipleViewModel } from './departure_dialog_multiple_view_model';

/**
 * Echoing the key in angle brackets lets an expected label show which text was looked up and where
 * it lands. The echoed distance text holds no placeholder, so the metres don't appear in these
 * labels.
 */
const texts = { getTranslation: (key: string) => `<${key}>` };
/**
 * The third argument is an offset in degrees of latitude from 51.45. Leaving it out gives a place
 * without a coordinate, while 0 still gives one, so the check is against undefined and not for a
 * falsy value. The parent's name is what puts "Marlenau" into the labels.
 */
const place = (id: string, type: string, north?: number) =>
  Location.fromJson({ id, name: id, disassembledName: id, type, ...(north === undefined ? {} : { coord: [51.45 + north, 7.01] }), parent: { id: 'town', name: 'Marlenau', type: 'locality' } });
const SEARCHED = place('searched', 'address', 0);
/** 356.8 m north of the searched address. */
const NORTH = place('north', 'stop', 0.0032052);
/**
 * Kept apart from the address by 0.001 degrees and by its type, which makes the spoken label start
 * with the poi text instead of the stop text.
 */
const SECOND = place('second', 'poi', 0.001);

/**
 * Each stop gets the same fixed distance indicator for the drawn row. The spoken distance doesn't
 * come from it but from the coordinates of the stop and of the searched place.
 */
function resultOf(searched: Location, stops: Location[]): DepartureResult {
  return new DepartureResult(
    searched,
    stops.map((stop) => new DepartureResultViewModelParameters(new ExpandableElementViewModel(), new DepartureViewModel([], new DepartureResultPageItemHeaderViewModel(stop, new DistanceIndicatorViewModel('mot_99', 100), { texts }), stop, undefined, false))),
  );
}

// The cases cover both ways the distance falls away: the stop has the searched place's id, or it
// has no coordinate. Then the distance part is an empty string and is filtered out before joining,
// so the label ends after the town without a trailing ". ".
describe('the spoken rows', () => {
  it.each([
    { what: 'a stop 356.8 m away', searched: SEARCHED, stop: NORTH, label: '<stop> north, Marlenau. <distance_semantic>' },
    { what: 'the searched place itself', searched: NORTH, stop: NORTH, label: '<stop> north, Marlenau' },
    { what: 'a point of interest', searched: SEARCHED, stop: SECOND, label: '<poi> second, Marlenau. <distance_semantic>' },
    { what: 'a place without a coordinate', searched: SEARCHED, stop: place('far', 'stop'), label: '<stop> far, Marlenau' },
  ])('$what', ({ searched, stop, label }) => {
    expect(new DepartureDialogMultipleViewModel(resultOf(searched, [stop]), [], texts).rowLabel(stop)).toBe(label);
  });

  // 356.8 m must give 356, where rounding would give 357. The placeholder stands twice in the
  // text, so a replacement that stopped at the first match would fail here.
  it('says the distance in whole metres, cut off', () => {
    const model = new DepartureDialogMultipleViewModel(resultOf(SEARCHED, [NORTH]), [], { getTranslation: (key) => (key === 'distance_semantic' ? '-distance- m, -distance-' : key) });
    expect(model.distanceSemantics(NORTH)).toBe('356 m, 356');
  });

  // With the distance part empty, name and notice must be joined by one sentence break, not by two
  // with nothing between them.
  it('ends the searched place itself, when saved, with the duplicate text straight after its name', () => {
    const model = new DepartureDialogMultipleViewModel(resultOf(NORTH, [NORTH]), [new DepartureLocationParameters(NORTH)], texts);
    expect(model.rowLabel(NORTH)).toBe('<stop> north, Marlenau. <departure_duplicate_description>');
  });

  it('ends a saved stop with the duplicate text, whatever entries the saved list holds', () => {
    // The first two entries, a missing one and one without a location, must be passed over without
    // an error. The third holds a newly built place, not the SECOND object, so the match has to
    // come from Location.equals and not from object identity. Its extra second argument must not
    // hinder the match.
    const model = new DepartureDialogMultipleViewModel(resultOf(SEARCHED, [NORTH, SECOND]), [undefined, new DepartureLocationParameters(undefined), new DepartureLocationParameters(place('second', 'poi', 0.001), [5])], texts);
    expect([model.isSaved(NORTH), model.isSaved(SECOND)]).toEqual([false, true]);
    expect(model.rowLabel(SECOND)).toBe('<poi> second, Marlenau. <distance_semantic>. <departure_duplicate_description>');
  });
});

// The choice is an index into the result's stops and begins at 0, so the first stop is chosen
// before anyone acts. One update must give one notification.
describe('choosing', () => {
  it('starts at the first stop and follows each choice, telling its listeners', () => {
    const model = new DepartureDialogMultipleViewModel(resultOf(SEARCHED, [NORTH, SECOND]), [], texts);
    let told = 0;
    model.addListener(() => (told += 1));
    expect(model.currentLocationSelected?.id).toBe('north');
    model.currentSelectedUpdate(1);
    expect([model.currentSelected, model.currentLocationSelected?.id, told]).toEqual([1, 'second', 1]);
  });
});

describe('the dialog rows', () => {
  let english: PlovaLocalization;
  // Loaded once for the group. The tests read the variable inside their callbacks, which run after
  // this hook.
  beforeAll(async () => {
    english = await loadTestLocalization();
    CoreAppConfig.instance = new CoreAppConfig();
  });
  // Unmounts the dialog after each test, so that the next one doesn't count rows left in the
  // document.
  afterEach(cleanup);

  // Gives stop0, stop1 and so on, each 0.001 degrees further north than the one before. The index
  // is raised by one so that no stop shares the searched address's coordinate.
  const stops = (count: number) => Array.from({ length: count }, (_, index) => place(`stop${index}`, 'stop', 0.001 * (index + 1)));

  // Three and four stops lie on either side of LIST_BUTTON_ROWS: with three no position is spoken,
  // with four the labels count from 1. Dividers stand between rows, so there is one fewer than
  // there are stops.
  it.each([
    { count: 2, positions: [undefined, undefined], dividers: 1 },
    { count: 3, positions: [undefined, undefined, undefined], dividers: 2 },
    { count: 4, positions: ['1', '2', '3', '4'], dividers: 3 },
  ])('$count stops: every row chosen by a button of its own, with positions $positions, and $dividers dividers', ({ count, positions, dividers }) => {
    const model = new DepartureDialogMultipleViewModel(resultOf(SEARCHED, stops(count)), [], { getTranslation: (key) => english.trans(key) });
    renderInTarvApp(<DepartureDialogMultipleView viewModel={model} />, { localization: english });
    const buttons = screen.getAllByRole('button');
    // Comparing the two lists element by element shows that the choice marks are the dialog's only
    // buttons and that the row around each one has no button role.
    expect(buttons).toEqual(screen.getAllByTestId('departure-dialog-choice'));
    expect(screen.getAllByTestId('departure-dialog-row')).toHaveLength(count);
    // The captured digit is the position, such as 1 in "1 of 4". A label without that phrase gives
    // undefined.
    expect(buttons.map((button) => button.getAttribute('aria-label')?.match(/\b(\d) of \d\b/)?.[1])).toEqual(positions);
    // Attributes are read back as strings, so the expected flags are strings too: for two stops,
    // 'true' then 'false'.
    const firstChosen = Array.from({ length: count }, (_, index) => String(index === 0));
    expect(buttons.map((button) => button.getAttribute('aria-pressed'))).toEqual(firstChosen);
    expect(screen.getAllByTestId('departure-dialog-radio').map((radio) => radio.getAttribute('data-checked'))).toEqual(firstChosen);
    expect(screen.getAllByTestId('divider')).toHaveLength(dividers);
  });

  // Enter is tried with two rows and Space with five, so the key handler is exercised under both
  // semantic types.
  it.each([
    { what: 'Enter', key: 'Enter', count: 2, chosen: 1 },
    { what: 'Space', key: ' ', count: 5, chosen: 1 },
    { what: 'another key', key: 'a', count: 2, chosen: 0 },
  ])('$what on a focused row of $count chooses stop $chosen', ({ key, count, chosen }) => {
    const model = new DepartureDialogMultipleViewModel(resultOf(SEARCHED, stops(count)), [], { getTranslation: (text) => english.trans(text) });
    renderInTarvApp(<DepartureDialogMultipleView viewModel={model} />, { localization: english });
    // The second row is used because index 0 is already chosen; a key press on the first row would
    // change nothing that could be seen.
    const second = screen.getAllByRole('button')[1] as HTMLElement;
    expect(second.tabIndex).toBe(0);
    second.focus();
    fireEvent.keyDown(second, { key });
    expect(model.currentSelected).toBe(chosen);
  });

  it('marks a saved stop, which can still be chosen', () => {
    const [first, second] = stops(2) as [Location, Location];
    const model = new DepartureDialogMultipleViewModel(resultOf(SEARCHED, [first, second]), [new DepartureLocationParameters(second)], { getTranslation: (key) => english.trans(key) });
    renderInTarvApp(<DepartureDialogMultipleView viewModel={model} />, { localization: english });
    const rows = screen.getAllByTestId('departure-dialog-row');
    expect(rows.map((row) => row.getAttribute('data-saved'))).toEqual(['false', 'true']);
    expect(within(rows[1] as HTMLElement).getByTestId('departure-dialog-duplicate').textContent).toBe('Already in your departures');
    // The click lands on the row's outer element, not on its button, which shows that the whole
    // row can be tapped.
    fireEvent.click(rows[1] as HTMLElement);
    expect(model.currentLocationSelected?.id).toBe(second.id);
    expect(screen.getAllByTestId('departure-dialog-row').map((row) => row.getAttribute('data-selected'))).toEqual(['false', 'true']);
  });
});
