/*
 * Drives the page through its rendered DOM, with doubles for requests and position but a real
 * favourites repository on a storage box. A test calls showPage, which leaves the first request
 * pending, then answer, which resolves it, and only then taps, types or drags. Each step ends by
 * flushing, because the bloc's results reach the DOM through promises and streams. The box lives
 * for one test, so favourites don't carry over.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Box } from '../../../core/platform/box';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { BIKE_AND_PARK_RIDE_LOCATIONS_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { BikeAndRideLocationRepository } from '../../../jup/repository/location_repository';
import { FixedConfigProvider } from '../../../jup/repository/testing/repository_test_kit';
import { HttpResponseException } from '../../../core/exception/http_exception';
import { bikeAndRide, northOfStation, parkAndRide, STATION } from '../../content/bike_ride_park/testing/facilities';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { BikeParkRidePageBloc } from '../bloc/bike_park_ride_page_bloc';
import { bikeParkRideDoubles, settle } from '../bloc/testing/bike_park_ride_doubles';
import { bikeParkRidePage, MAP_TAB_INDEX } from './bike_park_ride_page';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
});

/**
 * The function handed to the location provider returns a number one higher at each call, 1001
 * first, so no two calls get the same one. It goes on counting across tests.
 */
let clock = 1_000;
let favorites: BikeAndRideLocationRepository;
beforeEach(async () => {
  // The box is opened before the repository that stores into it is built.
  await Box.openBox<string>(BIKE_AND_PARK_RIDE_LOCATIONS_BOX);
  favorites = new BikeAndRideLocationRepository({ locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }, () => (clock += 1)), configProvider: new FixedConfigProvider() });
});
afterEach(async () => {
  // The page is unmounted before its box is deleted, so no mounted component still uses the
  // storage.
  cleanup();
  await Box.deleteBoxFromDisk(BIKE_AND_PARK_RIDE_LOCATIONS_BOX);
});

/**
 * Name and occupancy give different orders in both tabs. By name: Aue, Kettwiesen and Brückhausen,
 * Dornhagen, Sollbach. By occupancy: Kettwiesen (50), Aue (95) and Sollbach (20), Brückhausen
 * (80), then Dornhagen, which has no figure. Distance gives the same order as name, so a test of
 * the distance order needs more than the row names.
 */
const SITES = [
  bikeAndRide('BR-1', 'B+R Kettwiesen', { occ: 50, at: northOfStation(1500), hierarchy: ['NCB'] }),
  bikeAndRide('BR-2', 'B+R Aue', { occ: 95, at: northOfStation(800) }),
  parkAndRide('PR-1', 'P+R Sollbach', { occ: 20, at: northOfStation(3000) }),
  parkAndRide('PR-2', 'P+R Brückhausen', { occ: 80, at: northOfStation(1000) }),
  parkAndRide('PR-3', 'P+R Dornhagen', { at: northOfStation(2000) }),
];

/**
 * Waits inside act, so that state updates caused by settled promises are rendered before the next
 * expectation.
 */
const flush = () => act(() => settle());

async function showPage(options: { position?: boolean } = {}) {
  const doubles = bikeParkRideDoubles(favorites);
  // The position is set before the bloc is built and the page rendered; with position false the
  // double keeps its initial state.
  if (options.position ?? true) doubles.position.at(STATION.latitude, STATION.longitude);
  const bloc = new BikeParkRidePageBloc(doubles.services);
  const app = renderInTarvApp(bikeParkRidePage(bloc).render(), { localization: english });
  await flush();
  return { ...doubles, bloc, app };
}

async function answer(page: Awaited<ReturnType<typeof showPage>>, sites = SITES): Promise<void> {
  // Resolves the latest request only, so after a refresh this answers the new one.
  page.requests.last.resolve(sites);
  await flush();
}

const rowNames = () => screen.queryAllByTestId('facility-name').map((name) => name.textContent);
const row = (name: string) => {
  // Takes the first row whose text contains the name; a missing row throws with that name, which
  // says more than a failing query on undefined.
  const found = screen.getAllByTestId('bike-ride-park-row').find((candidate) => candidate.textContent.includes(name));
  if (found === undefined) throw new Error(`No row ${name}`);
  return found;
};
const tab = (name: 'Bike and ride' | 'Park and ride') => screen.getByRole('tab', { name });
/**
 * The placeholder changes with the tab, so the pattern accepts both wordings.
 */
const search = () => screen.getByPlaceholderText(/Search (bike|park) and ride/) as HTMLInputElement;

/** Segments answer pointer gestures, which happy-dom cannot place; the keyboard chooses them alike. */
async function switchTo(name: 'Bike and ride' | 'Park and ride'): Promise<void> {
  fireEvent.keyDown(tab(name), { key: 'Enter' });
  await flush();
}

async function type(text: string): Promise<void> {
  fireEvent.change(search(), { target: { value: text } });
  await flush();
}

async function sortBy(entry: 'Sort by name' | 'Sort by distance' | 'Sort by occupancy'): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: 'Sort the list' }));
  await flush();
  fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: entry }));
  // The dialog may outlast the flush, and getByRole fails on two dialogs, so a following sortBy
  // needs this one to be gone.
  await act(() => vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull()));
}

describe('the bike-and-ride and park-and-ride page', () => {
  it('shows the progress bar while loading, then the bike-and-ride tab in name order', async () => {
    const page = await showPage();
    expect(screen.getByTestId('linear-indicator')).toBeTruthy();
    await answer(page);
    expect(screen.queryByTestId('linear-indicator')).toBeNull();
    expect(rowNames()).toEqual(['B+R Aue', 'B+R Kettwiesen']);
    expect(tab('Bike and ride').getAttribute('aria-selected')).toBe('true');
  });

  it('switches tabs at once without a new request and empties the search field', async () => {
    const page = await showPage();
    await answer(page);
    // The lower-case text finds "Kettwiesen", so the filter ignores case.
    await type('kett');
    expect(rowNames()).toEqual(['B+R Kettwiesen']);
    await switchTo('Park and ride');
    await flush();
    expect(rowNames()).toEqual(['P+R Brückhausen', 'P+R Dornhagen', 'P+R Sollbach']);
    // One request in all: both tabs are cut from the same loaded list. The three rows above also
    // show that "kett" no longer filters, as it matches none of them.
    expect([search().value, page.requests.asked.length]).toEqual(['', 1]);
    expect(screen.getByText('PARK-AND-RIDE FACILITIES')).toBeTruthy();
  });

  it('refreshes by "try_again" after a failure, in the same tab and sort order', async () => {
    const page = await showPage();
    await answer(page);
    await switchTo('Park and ride');
    await sortBy('Sort by occupancy');
    expect(rowNames()).toEqual(['P+R Sollbach', 'P+R Brückhausen', 'P+R Dornhagen']);
    // The second request; it is rejected below, and "Try again" makes the third, which gives the
    // count of 3 at the end.
    page.bloc.refresh();
    await flush();
    expect(screen.getByTestId('linear-indicator')).toBeTruthy();
    page.requests.last.reject(new HttpResponseException(503));
    await flush();
    fireEvent.click(within(screen.getByTestId('bike-park-ride-error')).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(screen.getByTestId('linear-indicator')).toBeTruthy();
    await answer(page);
    // Name order would start with Brückhausen, so Sollbach in front shows that the chosen sort
    // order outlived the failure and the reload.
    expect([rowNames(), tab('Park and ride').getAttribute('aria-selected'), page.requests.asked.length]).toEqual([['P+R Sollbach', 'P+R Brückhausen', 'P+R Dornhagen'], 'true', 3]);
  });

  it('pulled down at the top, shows the progress bar, then the list again in the same tab and order', async () => {
    const page = await showPage();
    await answer(page);
    await switchTo('Park and ride');
    await sortBy('Sort by occupancy');
    const area = screen.getByTestId('pull-to-refresh');
    // A drag of 300 pixels downwards, from 100 to 400, then the release.
    fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(area, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(area, { touches: [] });
    await flush();
    expect([screen.getByTestId('linear-indicator'), page.requests.asked.length]).toEqual([expect.anything(), 2]);
    await answer(page);
    expect([rowNames(), tab('Park and ride').getAttribute('aria-selected')]).toEqual([['P+R Sollbach', 'P+R Brückhausen', 'P+R Dornhagen'], 'true']);
  });

  it('sorts by distance with a position, and leaves the order as it was without one', async () => {
    const withPosition = await showPage();
    await answer(withPosition);
    await sortBy('Sort by distance');
    expect(rowNames()).toEqual(['B+R Aue', 'B+R Kettwiesen']);
    // The distance is calculated from coordinates, so 800 m may come out a few metres longer; the
    // pattern accepts 800 to 809 m. From a kilometre on, the text changes to two decimals.
    expect(screen.getAllByTestId('facility-distance').map((line) => line.textContent)).toEqual([expect.stringMatching(/^80\d m$/), '1.50 km']);
    // Without this the first page would stay in the document and its rows would be counted with
    // those of the second.
    cleanup();
    const without = await showPage({ position: false });
    await answer(without);
    // Occupancy puts Kettwiesen before Aue, the reverse of the distance order. If that order is
    // still there after "Sort by distance", sorting without a position has changed nothing.
    await sortBy('Sort by occupancy');
    await sortBy('Sort by distance');
    expect(rowNames()).toEqual(['B+R Kettwiesen', 'B+R Aue']);
    expect(screen.queryAllByTestId('facility-distance')).toEqual([]);
  });

  it('says the added or removed favourite and moves its row', async () => {
    const page = await showPage();
    await answer(page);
    fireEvent.click(within(row('B+R Kettwiesen')).getByRole('button', { name: 'Favourite inactive' }));
    await flush();
    expect(screen.getByText('B+R Kettwiesen was added to your favourites')).toBeTruthy();
    // A favourite goes ahead of the name order, in which Aue would be first; removing it below
    // restores that order.
    expect(rowNames()).toEqual(['B+R Kettwiesen', 'B+R Aue']);
    expect(page.bloc.getAllLocations().map((location) => location.name)).toEqual(['B+R Kettwiesen']);
    // A string name must match in full, so "Favourite" finds the button only once it no longer
    // reads "Favourite inactive".
    fireEvent.click(within(row('B+R Kettwiesen')).getByRole('button', { name: 'Favourite' }));
    await flush();
    expect(screen.getByText('B+R Kettwiesen was removed from your favourites')).toBeTruthy();
    expect([rowNames(), page.bloc.getAllLocations()]).toEqual([['B+R Aue', 'B+R Kettwiesen'], []]);
  });

  it('hands a tapped facility to the map tab', async () => {
    const page = await showPage();
    await answer(page);
    // The tab change is recorded but not carried out, so the facility handed over stays where the
    // test can read it.
    const change = vi.spyOn(page.app.homePageBloc, 'changePageIndexProgrammatically').mockImplementation(() => undefined);
    await switchTo('Park and ride');
    await flush();
    // The row also holds a favourite button, so the pattern asks for the button whose name starts
    // with the facility's.
    fireEvent.click(within(row('P+R Sollbach')).getByRole('button', { name: /^P\+R Sollbach/ }));
    expect(change.mock.calls).toEqual([[MAP_TAB_INDEX]]);
    expect(GlobalDataManager.instance.getGlobalValue(GlobalDataKeys.parkAndBikeAndRideLocation)).toBe(SITES[2]);
    // The manager is a single shared instance, so the value would otherwise remain for later
    // tests.
    GlobalDataManager.instance.removeGlobalValue(GlobalDataKeys.parkAndBikeAndRideLocation);
  });
});
