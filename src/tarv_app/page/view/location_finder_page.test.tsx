import { firstValueFrom } from 'rxjs';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { HttpResponseException } from '../../../core/exception/http_exception';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Box } from '../../../core/platform/box';
import { Platform } from '../../../core/platform/platform';
import { Location, type Stop } from '../../../jup/data/location';
import { LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { HivePersistentLocationProvider } from '../../../jup/provider/persistent/hive_persistent_location_provider';
import { LOCATION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { HistoryLocationRepository } from '../../../jup/repository/location_repository';
import { FixedConfigProvider } from '../../../jup/repository/testing/repository_test_kit';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { LocationFinderPageBloc } from '../bloc/location_finder_page_bloc';
import { PageRouteProvider } from '../../utils/page_route_context';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { HistoryNotStoredException, historyNotStored } from '../../content/search/history_not_stored';
import { locationFinderPage, type LocationFinderPageOptions, type LocationFinderTutorial, TUTORIAL_DELAY_MS } from './location_finder_page';
import { refuseStorageWrites } from '../../../core/platform/testing/refused_storage';

/**
 * Loaded once for the whole file, since the tests only read it.
 */
let english: PlovaLocalization;
let repository: HistoryLocationRepository;
/**
 * Calls of the text search in the order they were made, each with the handles that settle its
 * promise.
 */
let searches: Array<{ text: string; resolve: (found: Location[]) => void; reject: (error: unknown) => void }>;
/**
 * Read when the nearby search is called, so a test may fill it at any time before the tap.
 */
let nearest: Location[];

/**
 * Has the same coordinates as the zero point of the stops built below, so a stop's offset is also
 * its distance from the device.
 */
const DEVICE = Location.fromJson({ id: 'here', name: 'Marlenau, Lindenstraße 15', type: 'address', coord: [51.45, 7.01] });

/**
 * Moves a stop straight north by turning metres into degrees of latitude: 300 m gives 300 /
 * 111195, about 0.0027 degrees. The longitude stays the same, so the distance depends on this one
 * value.
 */
function stop(id: string, metresNorth: number): Location {
  return Location.fromJson({ id, name: `Marlenau, ${id}`, disassembledName: id, type: 'stop', coord: [51.45 + metresNorth / 111_195, 7.01] });
}

beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new CoreAppConfig();
});

beforeEach(async () => {
  // The box is opened before the repository is built over it, and while the timers are still real.
  await Box.openBox<string>(LOCATION_HISTORY_BOX);
  repository = new HistoryLocationRepository({ locationProvider: new HivePersistentLocationProvider({ logError: () => undefined }), configProvider: new FixedConfigProvider() });
  searches = [];
  nearest = [];
  // The promise is left pending on purpose, which lets a test look at the page while a search is
  // running.
  vi.spyOn(repository, 'findLocationsFromText').mockImplementation((text) => new Promise((resolve, reject) => searches.push({ text, resolve, reject })));
  vi.spyOn(repository, 'findNearestStopsFromLocation').mockImplementation(() => Promise.resolve(nearest as Stop[]));
  // The stored history's database keeps its own timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(async () => {
  // Unmounts while the fake timers are still installed, so the page's cleanup cancels its timers
  // on the same clock that created them.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Some tests switch this on, and the platform setting outlives a single test.
  Platform.set({ accessibleNavigation: false });
  await Box.deleteBoxFromDisk(LOCATION_HISTORY_BOX);
});

/**
 * Renders a finder for one use and returns what the tests observe. The history comes from the
 * shared repository, so places have to be added before this call to be in the first list.
 */
function showFinder(usage = LocationUsageType.origin, options: LocationFinderPageOptions = {}) {
  const bloc = new LocationFinderPageBloc(new LocationParameter(undefined, usage), {
    locationManager: { getCurrentLocation: () => Promise.resolve(DEVICE) },
    repository,
    logger: { logWarning: () => undefined },
  });
  // Only records its calls. The finder therefore stays on screen after a choice, which makes a
  // second tap on it possible.
  const popRoute = vi.fn();
  // Carries the one method stubbed for this page; the tests compare the object by identity in the
  // recorded pops.
  const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
  const view = locationFinderPage(bloc, options);
  renderInTarvApp(<PageRouteProvider value={{ navigator: { popRoute, routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  return { bloc, popRoute, route, view };
}

/**
 * Advances the clock by nothing, which still runs timers that are due and lets settled promises
 * reach the page, inside act so that React applies the updates.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const finder = () => screen.getByTestId('location-finder');

describe('the finder\'s parts for each use', () => {
  it.each([
    { usage: LocationUsageType.origin, title: 'From', hint: 'Start, stop or address', actions: ['Current location', 'Stops nearby'] },
    { usage: LocationUsageType.via, title: 'Via', hint: 'Start, stop or address', actions: ['Current location', 'Stops nearby'] },
    { usage: LocationUsageType.destination, title: 'To', hint: 'Start, stop or address', actions: ['Current location', 'Stops nearby'] },
    { usage: LocationUsageType.stop, title: 'From', hint: 'Enter a stop', actions: ['Stops nearby'] },
  ])('$usage: title "$title", hint "$hint", actions $actions', async ({ usage, title, hint, actions }) => {
    showFinder(usage);
    await flush();
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(within(finder()).getByRole('textbox').getAttribute('placeholder')).toBe(hint);
    // Filters a fixed list, so the comparison tells which actions exist and not in which order
    // they stand.
    const shown = ['Current location', 'Stops nearby'].filter((name) => within(finder()).queryByRole('button', { name }) !== null);
    expect(shown).toEqual(actions);
    // The divider stands between two actions: two actions give one divider, a single action gives
    // none.
    expect(within(finder()).queryAllByTestId('divider')).toHaveLength(actions.length - 1);
  });

  // The empty title is the edge case: it counts as no title, and the state holder's own "To" for a
  // destination appears.
  it.each([
    { title: 'nearby_stops', shown: 'Stops nearby' },
    { title: '', shown: 'To' },
  ])('shows the title "$shown" for the page title "$title"', async ({ title, shown }) => {
    showFinder(LocationUsageType.destination, { title });
    await flush();
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });

  it('shows an empty history in the card titled HISTORY', async () => {
    showFinder();
    await flush();
    expect(within(finder()).getByText('HISTORY')).toBeTruthy();
    expect(within(finder()).getByText('No places searched yet. Your recent searches and favourites appear here.')).toBeTruthy();
  });
});

describe('choosing', () => {
  it('pops once, with the first of two quick taps', async () => {
    // B is added last and the history shows the newest place first, so B is the first row and the
    // expected result.
    for (const id of ['A', 'B']) await repository.addLocationToHistory(stop(id, 100));
    const { popRoute, route } = showFinder();
    await flush();
    const [first, second] = within(finder()).getAllByTestId('location-view-content');
    fireEvent.click(first as HTMLElement);
    // Follows the first tap with no time in between, before the page could have gone.
    fireEvent.click(second as HTMLElement);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(popRoute.mock.calls.map(([poppedRoute, location]) => [poppedRoute, (location as Location).id])).toEqual([[route, 'B']]);
  });

  it('keeps the typed text and shows a failed search with "Try again" in the list area', async () => {
    showFinder();
    await flush();
    const field = within(finder()).getByRole('textbox');
    fireEvent.change(field, { target: { value: 'Markt' } });
    // Long enough for the typed text to have reached the search, which the pending entry settled
    // below relies on.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The page can draw an indicator under the actions and another in the list area; a running
    // search must show just one.
    expect(within(finder()).getAllByRole('progressbar')).toHaveLength(1);
    searches[0]?.reject(new HttpResponseException(500));
    await flush();
    const failure = within(finder()).getByTestId('location-finder-failure');
    expect(within(failure).getAllByText('Service unavailable').length).toBeGreaterThan(0);
    expect(within(failure).getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The failure replaces the list only, so the user can correct or repeat the search without
    // typing again.
    expect((field as HTMLInputElement).value).toBe('Markt');
  });
});

describe('the nearby stops', () => {
  it('lists 300, 120 and 800 m as 120, 300, 800 m with their distances, and a tap on the field closes them', async () => {
    // Deliberately out of order, so that the expected order can only come from sorting.
    nearest = [stop('S300', 300), stop('S120', 120), stop('S800', 800)];
    showFinder();
    await flush();
    fireEvent.click(within(finder()).getByRole('button', { name: 'Stops nearby' }));
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    const popUp = screen.getByRole('dialog', { name: 'Stops nearby' });
    const rows = within(popUp).getAllByTestId('location-view');
    // Runs of white space are folded into one blank first, so the patterns do not depend on how
    // the row is spaced. Each pattern also requires the name to come before the distance.
    expect(rows.map((row) => row.textContent?.replace(/\s+/g, ' '))).toEqual([expect.stringMatching(/S120.*120 m/), expect.stringMatching(/S300.*300 m/), expect.stringMatching(/S800.*800 m/)]);
    expect(finder().getAttribute('aria-hidden')).toBe('true');
    // The finder is hidden from assistive technology while the stops are open, so the query has to
    // ask for hidden elements too.
    fireEvent.click(within(finder()).getByRole('textbox', { hidden: true }));
    await act(() => vi.advanceTimersByTimeAsync(1_100));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The attribute has to be gone altogether, not set to "false".
    expect(finder().getAttribute('aria-hidden')).toBeNull();
  });
});

describe('the check-in tutorial', () => {
  // Records the calls as text in one list, which makes their order checkable, and keeps the end
  // callback so that the test decides when the tutorial is over.
  function tutorialDouble() {
    const calls: string[] = [];
    let finish: (() => void) | undefined;
    const tutorial: LocationFinderTutorial = {
      setOverlayShown: (group, shown) => void calls.push(`shown ${group} ${String(shown)}`),
      showOverlay: (group, pageKey, onFinished) => {
        calls.push(`show ${group} ${pageKey}`);
        finish = onFinished;
      },
    };
    // Wrapped in a function because the callback is set later; returning the variable itself would
    // hand out undefined.
    return { tutorial, calls, finish: () => finish?.() };
  }

  it('starts 350 ms after the first frame, for the page key, and its end closes the finder without result', async () => {
    const { tutorial, calls, finish } = tutorialDouble();
    const { popRoute, route, view } = showFinder(LocationUsageType.stop, { overlayActive: true, tutorial });
    // The faked animation frame comes within 16 ms, so after 20 ms it has run and the flag has
    // been reset.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(calls).toEqual(['shown checkin_tutorial false']);
    // Brings the clock to 350 ms in total. The delay counts from the frame and not from the start,
    // so with a frame at 16 ms it ends at 366 ms and nothing may have been shown yet.
    await act(() => vi.advanceTimersByTimeAsync(TUTORIAL_DELAY_MS - 20));
    expect(calls).toEqual(['shown checkin_tutorial false']);
    // Now at 370 ms, just past the end of the delay.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(calls).toEqual(['shown checkin_tutorial false', `show checkin_tutorial_helper ${view.keyText}`]);
    // The number is left open because the page counter runs on through all finders opened in this
    // file.
    expect(view.keyText).toMatch(/^\[#\d+\]\[Key\]locationFinderPage\[\/Key\]$/);
    finish();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // A pop without a location: the tutorial's end must not look like a choice to the opener.
    expect(popRoute.mock.calls).toEqual([[route, undefined]]);
  });

  // The expected calls differ because the screen reader is checked only when the delay ends, after
  // the flag has been reset, whereas a missing flag stops everything at the start.
  it.each([
    { what: 'under a screen reader', overlayActive: true, accessible: true, calls: ['shown checkin_tutorial false'] },
    { what: 'without the flag', overlayActive: false, accessible: false, calls: [] },
  ])('never shows it $what', async ({ overlayActive, accessible, calls: expected }) => {
    Platform.set({ accessibleNavigation: accessible });
    const { tutorial, calls } = tutorialDouble();
    showFinder(LocationUsageType.stop, { overlayActive, tutorial });
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(calls).toEqual(expected);
  });
});

describe('a history that cannot be stored', () => {
  it.each([
    { what: 'a chosen place', tap: 'location-view-content', accessible: false },
    { what: 'a star tap', tap: 'location-star', accessible: false },
    { what: 'a removal', tap: 'location-delete', accessible: true },
  ])('$what hands on one notice and logs one line', async ({ tap, accessible }) => {
    // Has to be stored while writing still works, since the later checks need an entry that was
    // really saved.
    await repository.addLocationToHistory(stop('A', 100));
    Platform.set({ accessibleNavigation: accessible });
    const warnings: string[] = [];
    // Builds its own state holder because the shared helper throws warnings away, and here they
    // are counted.
    const bloc = new LocationFinderPageBloc(new LocationParameter(undefined, LocationUsageType.origin), {
      locationManager: { getCurrentLocation: () => Promise.resolve(DEVICE) },
      repository,
      logger: { logWarning: (_tag, message) => warnings.push(String(message)) },
    });
    const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
    const navigator = { popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
    renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{locationFinderPage(bloc).render()}</PageRouteProvider>, { localization: english });
    await flush();
    // Called after the page has drawn its history, so that only the tapped action meets the
    // refusal.
    refuseStorageWrites();
    const notices: unknown[] = [];
    const subscription = historyNotStored.subscribe((notice) => notices.push(notice));
    // Subscribes at once, before the tap; a write error reported earlier than the subscription
    // could be missed and the wait would not end.
    const refusedWrite = firstValueFrom(Box.writeErrors);
    fireEvent.click(within(finder()).getByTestId(tap));
    // The refusal comes from the storage and not from the faked clock, so the test waits for the
    // error itself instead of advancing time.
    await act(async () => {
      await refusedWrite;
    });
    await act(() => vi.advanceTimersByTimeAsync(100));
    subscription.unsubscribe();
    // The home page shows it, so it is seen also when the finder has closed with the choice.
    expect(notices).toEqual([expect.any(HistoryNotStoredException)]);
    // One failed write must leave one line, and that line must carry the storage's own error name.
    expect(warnings).toEqual([expect.stringContaining('QuotaExceededError')]);
    // Memory shows what is stored: the place as it was.
    expect(repository.getAllLocations().map((location) => [location.id, location.isPinned])).toEqual([['A', false]]);
  });
});
