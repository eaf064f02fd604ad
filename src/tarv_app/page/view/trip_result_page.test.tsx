/*
 * Tests the trip result page as a user meets it: measuring, the list of trips, the jumps after
 * progress and the guided journey. The show function builds a state holder over service doubles,
 * renders the page in a route and records the pages it opens and the delays it asks for. Recorded
 * delays do not run by themselves, so a test can look at the page before and after one fires.
 * Since the list appears only after its parts have reported their sizes, a test has to settle the
 * page before it queries the rows.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laidOutBoxes } from '../../../core/utils/testing/laid_out_boxes';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { type AppLifecycleListener, AppLifecycleState } from '../../../core/platform/app_lifecycle_facility';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { Connection } from '../../../jup/data/connection';
import { Location } from '../../../jup/data/location';
import type { Trip } from '../../../jup/data/trip';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { JupAppConfig } from '../../../jup/jup_app_config';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { getJupConfiguration } from '../../configs/jup_configuration';
import { DateTimeParameters, DateTimeType } from '../../content/search/date_time_parameters';
import { TEST_TRIP_START, testTrip } from '../../content/trip/testing/trip_legs';
import { TripHeightType, TripResultHeights } from '../../content/trip_result/trip_result_height_parameters';
import { TripResultPageProgressEvent, TripResultParameters } from '../../content/trip_result/trip_result_parameters';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { tripResultServiceDoubles } from '../bloc/testing/trip_result_service_doubles';
import { TripResultPageBloc } from '../bloc/trip_result_page_bloc';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf, type PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { PROGRESS_SCROLL_DELAY_MS, tripResultPage } from './trip_result_page';
import type { TripDetailsRequest } from './trip_result_page_openers';
import { JOURNEY_STEP_DELAY_MS } from './trip_result_journey_step';

/**
 * Stands in for the browser's layout: the observers it hands out hear sizes only when
 * reportLaidOut is called.
 */
const boxes = laidOutBoxes();

let english: PlovaLocalization;
const hbf = Location.fromJson({ id: 'de:05990:1001', name: 'Marlenau, Hauptbahnhof', disassembledName: 'Hauptbahnhof', type: 'stop' });
const markt = Location.fromJson({ id: 'de:05990:2040', name: 'Marlenau, Markt', disassembledName: 'Markt', type: 'stop' });

// Sets the app-wide singletons once. The date helper gets a fixed clock and zone, so departure
// times do not depend on the machine the tests run on.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  const config = new JupAppConfig();
  config.jupConfigConfiguration = getJupConfiguration('kldtarv', 'kldtarv-android', 'kldtarv-ios');
  CoreAppConfig.instance = config;
  DateTimeHelper.instance = new DateTimeHelper({
    // The clock stands at the moment from which the trips' minutes are counted.
    clock: () => TEST_TRIP_START.toMillis(),
    texts: { getLocale: () => 'en', getTranslation: (key) => ({ duration_template_M: '-min- min' })[key] ?? key },
    // The zone decides the wall-clock times, such as the 09:20 expected for the third trip.
    timeZone: () => 'Europe/Berlin',
  });
});

afterAll(() => {
  // The helper is a shared instance, so a default one takes the place of the one with the frozen
  // clock.
  DateTimeHelper.instance = new DateTimeHelper();
});

/**
 * The listeners registered by the page under test; a test calls them to play a resume.
 */
let lifecycle: AppLifecycleListener[];

beforeEach(() => {
  vi.stubGlobal('ResizeObserver', boxes.ResizeObserver);
  // Only the timers and animation frames are faked. Dates keep running for real, which is why the
  // date helper has a clock of its own.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  lifecycle = [];
  // Collects the page's lifecycle listeners and, like a real facility, returns a function that
  // takes the listener out again.
  Facilities.install('appLifecycle', {
    listen: (listener) => {
      lifecycle.push(listener);
      return () => lifecycle.splice(lifecycle.indexOf(listener), 1);
    },
  });
});

// Unmounting comes first, so the page's own clean-up still finds the facility and the timers it
// registered with. Restoring the mocks also takes the spies off the TripResultHeights prototype,
// where they would count into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
  Platform.reset();
  Facilities.reset();
});

/** Three trips leaving 10 minutes apart; the first has no ticket offer. */
function threeTrips(): Trip[] {
  // The starts are minutes after the common start and each trip takes 25 minutes, so the third
  // runs from minute 20 to minute 45.
  return [0, 10, 20].map((start) => testTrip({ productClass: 5, number: '7', from: start, to: start + 25 }));
}

/**
 * What a test gets back to act on the page and to see what it asked for.
 */
interface Shown {
  readonly bloc: TripResultPageBloc;
  readonly view: PageView;
  readonly opened: TripDetailsRequest[];
  /**
   * Filled in place of starting timers: a test reads the wait in ms and calls run itself.
   */
  readonly delays: Array<{ ms: number; run: () => void }>;
  readonly setup: ReturnType<typeof renderInTarvApp>;
  readonly unmount: () => void;
}

/**
 * By default the service answers with three trips and the page uses the app's own journey store;
 * both can be replaced through the options.
 */
function show(options: { trips?: () => Promise<Trip[]>; store?: GlobalDataManager } = {}): Shown {
  const answer = options.trips ?? (() => Promise.resolve(threeTrips()));
  const bloc = new TripResultPageBloc(new Connection({ origin: hbf, destination: markt }), new DateTimeParameters(TEST_TRIP_START, DateTimeType.departure), tripResultServiceDoubles(answer));
  const opened: TripDetailsRequest[] = [];
  const delays: Array<{ ms: number; run: () => void }> = [];
  const view = tripResultPage(bloc, {
    openers: {
      // The opened page is a copy of this page under another name, enough to be pushed. Reading
      // view here is fine because the opener runs only after a tap, when it has been assigned.
      tripDetails: (request) => {
        opened.push(request);
        return { ...view, pageName: 'tripDetailPage' };
      },
    },
    setTimeout: (run, ms) => delays.push({ ms, run }),
    ...(options.store === undefined ? {} : { journeyStore: options.store }),
  });
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  // The push resolves at once without a result, so nothing waits for a second page to close.
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)), popRoute: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  return { bloc, view, opened, delays, setup, unmount: () => setup.result.unmount() };
}

// Each step lets the browser lay the page out: its measured boxes hear their sizes.
const flush = () =>
  act(async () => {
    // Time and promises move first, so that freshly rendered boxes are being observed when the
    // sizes are reported.
    await vi.advanceTimersByTimeAsync(0);
    boxes.reportLaidOut();
  });

/**
 * Loading the trips, reporting the heights and drawing the list follow one another and each needs
 * a turn, so several rounds are run.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 6; i += 1) await flush();
}

const cards = () => screen.queryAllByTestId('trip-result-card');

describe('measuring before the list', () => {
  it('measures first and shows the list once both heights are reported; a new setting measures again', async () => {
    // The spies sit on the prototype because the page creates its instance itself; they must be in
    // place before the page is shown.
    const remeasured = vi.spyOn(TripResultHeights.prototype, '_refreshHeights');
    const reported = vi.spyOn(TripResultHeights.prototype, '_setHeightParameter');
    const { bloc } = show();
    await settled();
    // Sorted, since either part may report first. Exactly one report per part is expected before
    // the list is there.
    expect(reported.mock.calls.map(([, type]) => type).sort()).toEqual([TripHeightType.categories, TripHeightType.header]);
    expect(screen.getByTestId('trip-result-list')).toBeTruthy();
    expect(cards()).toHaveLength(3);

    bloc.settingsChanged.add(true);
    await settled();
    expect(remeasured).toHaveBeenCalledTimes(1);
    // Two reports from the first pass and two from the second make four.
    expect(reported).toHaveBeenCalledTimes(4);
    expect(screen.getByTestId('trip-result-list')).toBeTruthy();
  });

  it.each([
    { what: 'a changed text scale measures again', scale: 1.5, measures: true },
    { what: 'an unchanged one does not', scale: 1, measures: false },
  ])('on resume $what, and the date-time is worded anew either way', async ({ scale, measures }) => {
    const { bloc } = show();
    await settled();
    const header = bloc.initialTripResultHeaderParameters?.headerViewModel;
    const told = vi.fn();
    // The listener is added after loading, so it counts only what the resume causes.
    header?.addListener(told);
    const remeasured = vi.spyOn(TripResultHeights.prototype, '_refreshHeights');
    // The page remembered the scale when it was mounted, so 1.5 is a change while 1 leaves it as
    // it was.
    Platform.set({ textScaleFactor: scale });
    act(() => {
      // A copy is walked through, because a listener that unsubscribes would shorten the array
      // during the loop.
      for (const listener of [...lifecycle]) listener(AppLifecycleState.resumed);
    });
    expect(remeasured).toHaveBeenCalledTimes(measures ? 1 : 0);
    expect(told).toHaveBeenCalled();
  });

  it('floats the header and pins the tabs; under accessible navigation both are plain boxes', async () => {
    show();
    await settled();
    expect(screen.getByTestId('trip-result-floating-header')).toBeTruthy();
    expect(screen.getByTestId('trip-result-pinned-tabs')).toBeTruthy();
    // The page is rendered a second time in the same test, so the first one has to go or the
    // queries would find both.
    cleanup();
    Platform.set({ accessibleNavigation: true });
    show();
    await settled();
    expect(screen.queryByTestId('trip-result-floating-header')).toBeNull();
    expect(screen.getByTestId('trip-result-header')).toBeTruthy();
    expect(screen.getByTestId('trip-result-tabs')).toBeTruthy();
  });
});

describe('the rows', () => {
  it.each([
    { what: 'normally', accessible: false, expected: { count: 3, index: 2 } },
    { what: 'under accessible navigation', accessible: true, expected: { count: 1, index: 0 } },
  ])('a tap on the third trip hands over $what the list and index $expected', async ({ accessible, expected }) => {
    // Set before rendering, so the page is in this mode from its first pass on.
    Platform.set({ accessibleNavigation: accessible });
    const { opened, bloc } = show();
    await settled();
    fireEvent.click(cards()[2] as HTMLElement);
    expect(opened).toHaveLength(1);
    const [request] = opened;
    // A tap on the third of three trips hands over all three with index 2. Under accessible
    // navigation only the tapped trip is handed over, which makes the index 0.
    expect({ count: request?.tripViewModels.length, index: request?.index }).toEqual(expected);
    // Looked up through the request's own index, so both cases must end at the trip that leaves 20
    // minutes after the first.
    const third = request?.tripViewModels[request.index];
    expect(third?.departureTime).toBe('09:20');
    expect(third?.trip.connection).toBe(bloc.initialConnection);
  });

  it('keys the first ticket button "tripTicketButtonPrefix_0" and answers a trip without offer with the no-ticket message', async () => {
    show();
    await settled();
    // The prefix key marks the first row's wrapper; the button inside has the same test id in each
    // row and is therefore searched within it.
    const button = within(screen.getByTestId('tripTicketButtonPrefix_0')).getByTestId('trip-ticket-button');
    fireEvent.click(button);
    await flush();
    expect(screen.getAllByText('No ticket available for this trip').length).toBeGreaterThan(0);
  });

  it('shows no rows and no error card for an empty list of trips', async () => {
    const { bloc } = show();
    await settled();
    // An empty result put on the stream directly counts as a result, so neither rows nor the
    // failure card are drawn.
    bloc.tripResultParameters.add(new TripResultParameters([], undefined, undefined));
    await flush();
    expect(cards()).toEqual([]);
    expect(screen.queryByTestId('trip-result-failure')).toBeNull();
  });

  it('shows a failure with its buttons in place of the list', async () => {
    // Here the service itself answers with no trips, which reaches the page as a failure, unlike
    // an empty result on the stream.
    show({ trips: () => Promise.resolve([]) });
    await settled();
    const failure = screen.getByTestId('trip-result-failure');
    expect(within(failure).getByRole('button', { name: 'Try again' })).toBeTruthy();
    expect(cards()).toEqual([]);
  });
});

describe('scrolling on progress', () => {
  it.each([
    { event: TripResultPageProgressEvent.laterProgress, top: 'end' },
    { event: TripResultPageProgressEvent.jumpToLast, top: 'end' },
    { event: TripResultPageProgressEvent.earlierProgress, top: 'start' },
  ])('jumps to the $top after 200 ms for $event', async ({ event, top }) => {
    const { bloc, delays } = show();
    await settled();
    const list = screen.getByTestId('trip-result-list');
    // The test document computes no layout, so both heights are set by hand: 2000 of content in a
    // view of 600 leaves 1400 to scroll.
    Object.defineProperty(list, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(list, 'clientHeight', { value: 600, configurable: true });
    list.scrollTop = 700;
    // Forgets the delays that loading asked for, so that the next check sees only the one from
    // this event.
    delays.length = 0;
    bloc.progressEvents.add(event);
    await flush();
    // One delay of the agreed length is asked for, and the list is still at 700 until it runs.
    expect(delays.map((delay) => delay.ms)).toEqual([PROGRESS_SCROLL_DELAY_MS]);
    expect(list.scrollTop).toBe(700);
    delays[0]?.run();
    // The end is 2000 minus 600, so 1400; the start is 0.
    expect(list.scrollTop).toBe(top === 'end' ? 1400 : 0);
  });
});

describe('the guided journey', () => {
  it.each([
    { what: 'shown after 400 ms', leave: false },
    { what: 'moved on although the page is left before the snackbar', leave: true },
  ])('"journeyStep2" becomes "journeyStep3": $what', async ({ leave }) => {
    const store = new GlobalDataManager();
    // Step 2 is marked by a stored title key, and the same key must be found under step 3
    // afterwards.
    store.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep2, 'journey_content_step_2');
    const shown = show({ store });
    await settled();
    // Tells the app that this page is now the one in front, which is what sets off the journey
    // step.
    shown.setup.appBloc.onNavigatedTo.add(identityOf(shown.view));
    // The page hears of it after the next frame.
    await act(() => vi.advanceTimersByTimeAsync(20));
    // The store has moved on although the recorded delay has not run yet; only the snackbar
    // depends on it.
    expect(store.hasGlobalValue(GlobalDataKeys.journeyStep2)).toBe(false);
    expect(store.getGlobalValue(GlobalDataKeys.journeyStep3)).toBe('journey_content_step_2');
    // Picked by its length, because the page may have asked for other delays as well.
    const delay = shown.delays.find((candidate) => candidate.ms === JOURNEY_STEP_DELAY_MS);
    expect(delay).toBeDefined();
    if (leave) {
      shown.unmount();
      await flush();
    }
    // Run in both cases: after leaving, the late callback must notice that the page is gone and
    // show nothing.
    act(() => delay?.run());
    await flush();
    expect(screen.queryAllByTestId('journey-snackbar')).toHaveLength(leave ? 0 : 1);
  });
});
