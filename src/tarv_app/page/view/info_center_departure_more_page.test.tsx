/*
 * Tests the more-departures page by rendering it over a real state holder whose departure requests
 * the test bed holds until a test answers them. A test opens the page with showPage, lets the
 * requests answer or fail, and then reads the DOM or the calls on the page controller. Timers are
 * faked, so anything asynchronous moves on only when a test flushes. Arrival on the page is a
 * separate step that a test triggers itself, because rendering alone does not announce it. The
 * cases cover the pager, a single page's loading, failure and filter states, and deletion.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { HttpResponseException } from '../../../core/exception/http_exception';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { Location } from '../../../jup/data/location';
import { StopEvent } from '../../../jup/data/stop_event';
import { TarvAppConfig } from '../../tarv_app_config';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf, type PageView } from '../../utils/page_view';
import { type PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { DepartureMoreBed, HBF, KLEINER_WALL, LINDENPLATZ } from '../bloc/testing/departure_more_bed';
import { renderInTarvApp, type TarvTestSetup } from '../testing/tarv_test_app';
import { infoCenterDepartureMorePage } from './info_center_departure_more_page';

/**
 * Loaded once and shared by the tests, while the bed is built anew for each of them.
 */
let english: PlovaLocalization;
let bed: DepartureMoreBed;

beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  // Both singletons are set before any test renders and are not reset between tests, so a test
  // that replaced one would affect those after it.
  CoreAppConfig.instance = new TarvAppConfig();
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
});
beforeEach(() => {
  // Only these four functions are faked. Promises still settle by themselves and Date keeps the
  // real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  // Created after the timers are faked, so timers the bed starts are under the test's control.
  bed = new DepartureMoreBed({ getTranslation: (key) => english.trans(key) });
});
afterEach(() => {
  // The page is unmounted first, while the bed it listens to still exists. The real timers come
  // back last, so clean-up in the steps before still meets the faked ones.
  cleanup();
  bed.dispose();
  Platform.reset();
  vi.useRealTimers();
});

/** Three departures of a bus at the stop. */
function departuresAt(location: Location | undefined): StopEvent[] {
  // The minute makes each departure distinct: 10 gives line10, "Bus 150", planned for 13:10 UTC,
  // and 30 gives "Bus 170". Product class 5 is what the filter test later looks up as data-mot 5.
  return [10, 20, 30].map((minute) =>
    StopEvent.fromRequestJson({
      location: { id: location?.id, name: location?.name, type: 'stop' },
      departureTimePlanned: `2026-12-21T13:${String(minute)}:00Z`,
      transportation: { id: `line${String(minute)}`, name: `Bus ${String(140 + minute)}`, number: String(140 + minute), product: { class: 5, name: 'Bus' }, destination: { name: 'Quirnsfeld' } },
    }),
  );
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promise callbacks finish, inside
 * act so that React has drawn the result before the next assertion.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

/**
 * Opens the stops in the bed and renders their page, by default on the first stop and without
 * accessible navigation. The requests are still unanswered on return, so the page is loading. No
 * arrival has been announced either; a test that needs one calls navigatedTo.
 */
async function showPage(stops: readonly Location[], options: { index?: number; accessible?: boolean } = {}) {
  // Set before rendering, so the first draw already sees it; afterEach resets it for the next
  // test.
  Platform.set({ accessibleNavigation: options.accessible ?? false });
  const bloc = await bed.open(stops, { index: options.index ?? 0 });
  const view = infoCenterDepartureMorePage(bloc);
  const route = new PlovaRoute(view);
  // Holds just these members, cast to the full type. Code under test that reached for another
  // navigator method would fail here.
  const navigator = { popRoute: vi.fn(), push: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  await flush();
  return { bloc, view, setup };
}

async function navigatedTo(setup: TarvTestSetup, view: PageView): Promise<void> {
  // The app's state holder announces arrivals by page identity, so the event must carry that of
  // the rendered view for this page to react.
  act(() => setup.appBloc.onNavigatedTo.add(identityOf(view)));
  await act(() => vi.advanceTimersByTimeAsync(20));
}

/** The latest start's stops answer with their departures. */
async function answered(): Promise<void> {
  // Each request is answered with departures at its own location, so with several stops every page
  // gets the events of its stop.
  act(() => bed.requests.answerAll((record) => ({ departures: departuresAt(record.location) })));
  await flush();
}

/**
 * Queried anew on every call, since deleting a stop changes the list of pages.
 */
const pages = () => screen.getAllByTestId('departure-more-page');
/**
 * The labels of one page's arrows in document order, or an empty list when it has none.
 */
const arrowsOf = (page: HTMLElement) => within(page).queryAllByTestId('departure-more-arrow').map((arrow) => arrow.getAttribute('aria-label'));

describe('the pager', () => {
  // In the table, null dots or a null position means the element is absent. Positions and arrows
  // hold one entry per page: under accessible navigation the first of three pages has no way back,
  // the last no way on, and the middle one has both.
  it.each([
    { what: 'one stop', stops: [KLEINER_WALL], accessible: true, dots: null, swipe: 'hidden', positions: [null], arrows: [[]] },
    {
      what: 'three stops',
      stops: [KLEINER_WALL, LINDENPLATZ, HBF],
      accessible: false,
      dots: '3',
      swipe: 'auto',
      positions: ['1', '2', '3'],
      arrows: [[], [], []],
    },
    {
      what: 'three stops under accessible navigation',
      stops: [KLEINER_WALL, LINDENPLATZ, HBF],
      accessible: true,
      dots: '3',
      swipe: 'auto',
      positions: ['1', '2', '3'],
      arrows: [['Next departures'], ['Previous departures', 'Next departures'], ['Previous departures']],
    },
  ])('$what: dots $dots, swiping $swipe, the header\'s position and the arrows', async ({ stops, accessible, dots, swipe, positions, arrows }) => {
    await showPage(stops, { accessible });
    await answered();
    // A missing dots element yields undefined through the optional chain; the fallback turns it
    // into the null used in the table.
    expect(screen.queryByTestId('departure-more-dots')?.getAttribute('data-count') ?? null).toBe(dots);
    expect(screen.getByTestId('horizontal-page-view').style.overflowX).toBe(swipe);
    const headers = screen.getAllByTestId('departure-more-stop');
    expect(headers.map((header) => within(header).queryByRole('listitem')?.getAttribute('aria-posinset') ?? null)).toEqual(positions);
    expect(pages().map(arrowsOf)).toEqual(arrows);
  });

  it('jumps with the arrows to the page they point to', async () => {
    const { bloc } = await showPage([KLEINER_WALL, LINDENPLATZ, HBF], { accessible: true });
    await answered();
    // The spy still calls the real method. It is installed after opening, so jumps made before
    // this point are not counted.
    const jumped = vi.spyOn(bloc.pageController, 'jumpToPage');
    fireEvent.click(within(pages()[1] as HTMLElement).getByRole('button', { name: 'Previous departures' }));
    fireEvent.click(within(pages()[1] as HTMLElement).getByRole('button', { name: 'Next departures' }));
    // Both clicks are on the middle page, index 1, so they lead to 1 - 1 = 0 and 1 + 1 = 2.
    expect(jumped.mock.calls).toEqual([[0], [2]]);
  });

  it('jumps to the page to show first on the first arrival only, and refreshes on every one', async () => {
    const { bloc, view, setup } = await showPage([KLEINER_WALL, LINDENPLATZ, HBF], { index: 2 });
    const jumped = vi.spyOn(bloc.pageController, 'jumpToPage');
    // The controller starts on the requested page by itself; the jump on first arrival comes on
    // top of that.
    expect(bloc.pageController.initialPage).toBe(2);
    await navigatedTo(setup, view);
    await navigatedTo(setup, view);
    expect(jumped.mock.calls).toEqual([[2]]);
    // The start at opening and one per arrival.
    expect(bed.requests.started).toHaveLength(3);
  });
});

describe('one page', () => {
  it('shows the progress bar while loading, then the departures, the title and the delete link', async () => {
    await showPage([KLEINER_WALL]);
    // The element is kept across the answer, so the checks below also need the page to be updated
    // in place and not replaced by a new element.
    const [page] = pages();
    expect(within(page as HTMLElement).getByRole('progressbar')).toBeTruthy();
    await answered();
    expect(within(page as HTMLElement).queryByRole('progressbar')).toBeNull();
    expect(within(page as HTMLElement).getAllByTestId('info-center-departure')).toHaveLength(3);
    expect(page?.textContent).toContain('DEPARTURE MONITOR');
    // The accessible name keeps its normal case while the visible text is in capitals, which is
    // why the two are compared separately.
    expect(within(page as HTMLElement).getByRole('button', { name: 'Delete' }).textContent).toBe('DELETE');
  });

  it('shows a failed request with "Try again", which asks again', async () => {
    await showPage([KLEINER_WALL]);
    // Every open request fails, which here is the one for the only stop.
    act(() => bed.requests.answerAll(() => ({ exception: new HttpResponseException(500) })));
    await flush();
    const failure = screen.getByTestId('departure-more-exception');
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await flush();
    // The retry asks for the same stop once. It is left unanswered, which is why the progress bar
    // is back.
    expect(bed.requests.single.map((record) => record.location?.id)).toEqual([KLEINER_WALL.id]);
    expect(within(pages()[0] as HTMLElement).getByRole('progressbar')).toBeTruthy();
  });

  it('stores a switched-off filter and shows the page loading', async () => {
    await showPage([KLEINER_WALL]);
    await answered();
    // Finds the bus switch by its code and not by its label.
    const bus = within(pages()[0] as HTMLElement)
      .getAllByTestId('departure-filter-item')
      .find((item) => item.getAttribute('data-mot') === '5');
    fireEvent.click(bus as HTMLElement);
    await flush();
    // One switch stands for several codes: turning off the item marked 5 stores four of them for
    // this stop.
    expect(bed.stored()).toEqual([[KLEINER_WALL.id, [5, 6, 7, 19]]]);
    expect(within(pages()[0] as HTMLElement).getByRole('progressbar')).toBeTruthy();
  });
});

describe('deletion', () => {
  // Deleting index 2 jumps to index 1. Deleting index 0 needs no jump, because the following stop
  // moves up into its place.
  it.each([
    { what: 'page 3 of 3', shown: 2, jump: [[1]], left: 2, message: 'Hauptbahnhof, Marlenau deleted' },
    { what: 'page 1 of 3', shown: 0, jump: [], left: 2, message: 'Kleiner Wall, Marlenau deleted' },
  ])('of $what jumps $jump and tells "$message"', async ({ shown, jump, left, message }) => {
    const { bloc } = await showPage([KLEINER_WALL, LINDENPLATZ, HBF]);
    await answered();
    // Tells the state holder which page is shown, as the pager's scroll listener does when a user
    // swipes.
    bloc.callbackIndex(shown);
    const jumped = vi.spyOn(bloc.pageController, 'jumpToPage');
    fireEvent.click(within(pages()[shown] as HTMLElement).getByRole('button', { name: 'Delete' }));
    await flush();
    expect(jumped.mock.calls).toEqual(jump);
    expect(pages()).toHaveLength(left);
    expect(screen.getByTestId('snack-bar').textContent).toContain(message);
  });

  it('of the only stop leaves the card that no departures are added', async () => {
    await showPage([KLEINER_WALL]);
    await answered();
    fireEvent.click(within(pages()[0] as HTMLElement).getByRole('button', { name: 'Delete' }));
    await flush();
    // With no stop left the pager itself is gone, not just its page, and the failure card takes
    // its place.
    expect(screen.queryByTestId('horizontal-page-view')).toBeNull();
    expect(screen.getByTestId('departure-more-failure').textContent).toContain(english.trans('exception_no_added_departures_found_title'));
  });
});
