/*
 * Drives the facility list card through a real view model and checks what a person sees or hears
 * of it: the texts, icons and stars of a row, the search, the sorting and the limited number of
 * drawn rows. The tests go through one helper that builds the model, renders the card with mock
 * operations and returns both, so a test can act on the screen and then look at the model or the
 * recorded calls. Icons are recognised by the image name left in a data attribute.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import type { Location } from '../../../jup/data/location';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { TextEditingController } from '../inputs/text_editing_controller';
import { BikeRideParkActiveView } from './bike_ride_park_active_view';
import { BikeRideParkActiveViewModel } from './bike_ride_park_active_view_model';
import type { DevicePosition } from './bike_ride_park_distance';
import { bikeAndRide, northOfStation, parkAndRide, STATION } from './testing/facilities';
import { OVERSCAN_ROWS } from './windowed_rows';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});
afterEach(cleanup);

/**
 * The favourites are set before the card is drawn, so the first drawing already has the right
 * stars. Without a tab the bike-and-ride one, 0, is shown; park-and-ride cases pass 1. Each call
 * renders another card into the same document, so a test that calls this twice has to run cleanup
 * in between.
 */
function show(locations: Location[], options: { position?: DevicePosition; favorites?: Location[]; tab?: number } = {}) {
  const viewModel = new BikeRideParkActiveViewModel(locations, options.position, options.tab ?? 0);
  viewModel.favoriteList = options.favorites ?? [];
  const operations = { onLocationTap: vi.fn(), addFavorite: vi.fn(), removeFavorite: vi.fn(), openSortDialog: vi.fn() };
  renderInTarvApp(<BikeRideParkActiveView viewModel={viewModel} {...operations} searchController={new TextEditingController()} scrollRef={createRef()} />, { localization: english });
  return { viewModel, ...operations };
}

/**
 * A row's accessible name may go on after the facility's name, so the pattern is anchored only at
 * the start. The plus of "B+R" has to be escaped or it would act as a quantifier; replace with a
 * string changes the first plus only, which is enough for names that hold one.
 */
const rowButton = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name.replace('+', '\\+')}`) });

describe('a facility row', () => {
  // 66 still counts as few, 75 as medium and 99 already as full. A missing occupancy has a band of
  // its own and must not pass for an empty site.
  it.each([
    [32, 'Few spaces taken'],
    [66, 'Few spaces taken'],
    [75, 'Filling up'],
    [99, 'Nearly full'],
    [100, 'Nearly full'],
    [undefined, 'Occupancy unknown'],
  ])('at %s %% says "%s" beside the bar that shows the same band', (occ, words) => {
    show([bikeAndRide('BR-1', 'B+R Aue', { occ })]);
    expect(within(rowButton('B+R Aue')).getByTestId('facility-occupancy').textContent).toBe(words);
    const band = screen.getByTestId('workload-view').getAttribute('data-band');
    // The table turns the words back into the band's name, so the text and the bar are checked
    // against each other.
    expect({ 'Few spaces taken': 'few', 'Filling up': 'medium', 'Nearly full': 'full', 'Occupancy unknown': 'noInfo' }[words]).toBe(band);
  });

  it.each([
    { what: 'a park-and-ride site', location: parkAndRide('PR-1', 'P+R Aue', { hierarchy: ['NCB'] }), tab: 1, icon: 'p_r_colored' },
    { what: 'a bike-and-ride site marked "NCD"', location: bikeAndRide('BR-1', 'B+R Aue', { hierarchy: ['NCD'] }), tab: 0, icon: 'b_r_colored' },
    { what: 'a bike-and-ride site without the marks', location: bikeAndRide('BR-2', 'B+R Aue', { hierarchy: ['NCA'] }), tab: 0, icon: 'rad_schloss' },
  ])('$what shows the icon $icon', ({ location, tab, icon }) => {
    show([location], { tab });
    expect(within(rowButton(location.name)).getByTestId('facility-icon').querySelector('[data-missing-image]')?.getAttribute('data-missing-image')).toBe(icon);
  });

  it.each([
    [1000, '1000 m'],
    [1500, '1.50 km'],
  ])('%d m from the position reads "%s" under the name', (metres, text) => {
    show([bikeAndRide('BR-1', 'B+R Aue', { at: northOfStation(metres) })], { position: STATION });
    // The metres north are rounded by the degree's length, so compare the text's form and its value.
    const line = screen.getByTestId('facility-distance').textContent;
    // With the number replaced by "#", the unit and the rest of the wording are compared exactly:
    // "1.50 km" becomes "# km", so a text in metres fails however close its value is.
    expect(line.replace(/[\d.]+/, '#')).toBe(text.replace(/[\d.]+/, '#'));
    // The tolerance is one step of the last digit shown: 1 for "1000 m" and 0.01 for "1.50 km".
    // parseFloat stops at the unit by itself.
    expect(Math.abs(Number.parseFloat(line) - Number.parseFloat(text))).toBeLessThanOrEqual(text.endsWith('km') ? 0.01 : 1);
  });

  it('has no distance line without a position or without the facility\'s coordinate', () => {
    show([bikeAndRide('BR-1', 'B+R Aue'), bikeAndRide('BR-2', 'B+R Irgendwo', { at: null })], { position: STATION });
    expect(screen.getAllByTestId('facility-distance')).toHaveLength(1);
    // The first card must go before the second is rendered, or its distance line would still be
    // found below.
    cleanup();
    show([bikeAndRide('BR-1', 'B+R Aue')]);
    expect(screen.queryByTestId('facility-distance')).toBeNull();
  });

  it('shows a filled star, announced active, for a favourite and an empty one for the others', () => {
    const [aue, zeche] = [bikeAndRide('BR-1', 'B+R Aue'), bikeAndRide('BR-2', 'B+R Zeche')];
    show([aue, zeche], { favorites: [zeche] });
    const stars = screen.getAllByTestId('favorite-star');
    // Zeche was passed second and comes first here because it is the favourite, so the filled star
    // leads the list.
    expect(stars.map((star) => [star.getAttribute('aria-label'), star.querySelector('[data-missing-image]')?.getAttribute('data-missing-image')])).toEqual([
      ['Favourite', 'star_filled'],
      ['Favourite inactive', 'star_empty'],
    ]);
  });

  it('hands a tap on the row to the tap operation and a tap on the star to the favourite operations', () => {
    const aue = bikeAndRide('BR-1', 'B+R Aue');
    const view = show([aue]);
    fireEvent.click(rowButton('B+R Aue'));
    fireEvent.click(screen.getByTestId('favorite-star'));
    fireEvent.click(screen.getByTestId('favorite-star'));
    // The first tap on the star adds and the second removes. The row's operation is recorded once,
    // which also shows that a tap on the star does not reach the row around it.
    expect([view.onLocationTap.mock.calls, view.addFavorite.mock.calls, view.removeFavorite.mock.calls]).toEqual([[[aue]], [[aue]], [[aue]]]);
    // The operations are mocks that change nothing, so the list is empty again only because the
    // view updates the model itself on both taps.
    expect(view.viewModel.favoriteList).toEqual([]);
  });
});

describe('the list card', () => {
  it.each([
    ['the bike-and-ride tab', 0, 'BIKE-AND-RIDE FACILITIES', 'Search bike and ride'],
    ['the park-and-ride tab', 1, 'PARK-AND-RIDE FACILITIES', 'Search park and ride'],
  ])('of %s has its title and search hint', (_what, tab, title, hint) => {
    show([], { tab });
    expect([screen.getByText(title), screen.getByPlaceholderText(hint)]).toHaveLength(2);
  });

  it('shows the no-result view under the search field for an empty tab and for a search that finds nothing', () => {
    // The text may stand in the document more than once, so the matches are counted; a lookup for
    // a single element would throw.
    const noResult = () => screen.queryAllByText('Nothing found').length > 0;
    show([]);
    expect(noResult()).toBe(true);
    cleanup();
    // Fake timers are installed before the second card is rendered, so that timers it starts can
    // be run by hand further down.
    vi.useFakeTimers();
    show([bikeAndRide('BR-1', 'B+R Aue')]);
    expect(noResult()).toBe(false);
    fireEvent.change(screen.getByPlaceholderText('Search bike and ride'), { target: { value: 'zzz' } });
    expect([noResult(), screen.queryAllByTestId('bike-ride-park-row')]).toEqual([true, []]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear input' }));
    // Runs whatever the clearing left pending, inside act, so the list is read only after the
    // drawings that follow from it.
    act(() => vi.runAllTimers());
    vi.useRealTimers();
    expect(screen.getAllByTestId('bike-ride-park-row')).toHaveLength(1);
  });

  it('opens the sort dialog with three operations that apply their order to the list', () => {
    // The occupancies run against the names, 90 for Aue and 10 for Zeche, so the two orders give
    // opposite lists and neither check passes by accident.
    const [aue, zeche] = [parkAndRide('PR-1', 'P+R Aue', { occ: 90 }), parkAndRide('PR-2', 'P+R Zeche', { occ: 10 })];
    const view = show([aue, zeche], { tab: 1 });
    fireEvent.click(screen.getByRole('button', { name: 'Sort the list' }));
    // The mock opens no dialog, so the operations are taken by position from its first call: name,
    // distance, occupancy.
    const [byName, , byOccupancy] = view.openSortDialog.mock.calls[0] as Array<() => void>;
    act(() => byOccupancy?.());
    expect(view.viewModel.filteredList).toEqual([zeche, aue]);
    act(() => byName?.());
    expect(view.viewModel.filteredList).toEqual([aue, zeche]);
  });

  it('draws only the rows near the visible part of a long list', () => {
    // The padding to four digits makes the order by name equal to the order by number; unpadded,
    // "10" would sort before "2".
    const many = Array.from({ length: 1000 }, (_, n) => bikeAndRide(`BR-${n}`, `B+R ${String(n).padStart(4, '0')}`));
    show(many);
    const drawn = screen.getAllByTestId('bike-ride-park-row');
    // Without layout the list takes the window's height as its own. More rows than the overscan
    // means that visible rows are drawn too, and the limit of 60 shows that the other rows of the
    // 1000 are left out.
    expect(drawn.length).toBeGreaterThan(OVERSCAN_ROWS);
    expect(drawn.length).toBeLessThan(60);
    expect(within(drawn[0] as HTMLElement).getByText('B+R 0000')).toBeTruthy();
  });
});
