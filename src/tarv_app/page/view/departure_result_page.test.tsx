/*
 * Runs the departure result page with its real bloc against a repository that replays prepared
 * answers. `showPage` queues the answers, builds the bloc and mounts the page. `flush` then lets
 * the request settle and reports the box sizes, which the page needs before it replaces the
 * measuring view with the list. Most tests therefore call the two in that order before they look
 * at anything. The info center box, the platform mode and the global values outlive a test and are
 * cleared after each one.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { laidOutBoxes } from '../../../core/utils/testing/laid_out_boxes';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { HttpResponseException } from '../../../core/exception/http_exception';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { Box } from '../../../core/platform/box';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { JUPConfig } from '../../../jup/config/jup_config';
import { Location } from '../../../jup/data/location';
import { StopEvent } from '../../../jup/data/stop_event';
import type { DepartureResult as DepartureAnswer } from '../../../jup/http/request/departure_request';
import { DeparturesRepository, type LimitParameter } from '../../../jup/repository/departures_repository';
import type { LocationRepository } from '../../../jup/repository/location_repository';
import { FixedConfigProvider } from '../../../jup/repository/testing/repository_test_kit';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { DateTimeParameters, DateTimeType } from '../../content/search/date_time_parameters';
import { HivePersistentInfoCenterConfigurationProvider, INFO_CENTER_CONFIGURATION_BOX } from '../../provider/persistent/hive_persistent_info_center_configuration_provider';
import { InfoCenterRepository } from '../../repository/info_center_repository';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { BROWSER_TIMERS, DepartureResultPageBloc } from '../bloc/departure_result_page_bloc';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf } from '../../utils/page_view';
import { type PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { departureResultPage, STEP_2_DELAY_MS } from './departure_result_page';

/**
 * Sizes reach the page only when `reportLaidOut` is called, so a test decides when the header
 * counts as measured.
 */
const boxes = laidOutBoxes();

/** Answers what the test lines up; an error in the line fails that request. */
class LinedUpDepartures extends DeparturesRepository {
  /**
   * Used up from the front, one entry per request.
   */
  readonly answers: Array<DepartureAnswer | Error> = [];
  /**
   * Counts requests when they start, so failed and unanswered ones are included.
   */
  requests = 0;
  constructor() {
    super(new FixedConfigProvider());
  }
  override requestDeparturesWithJupConfig(): Promise<DepartureAnswer> {
    this.requests += 1;
    const next = this.answers.shift();
    // With nothing lined up the request never settles. Tests use this to hold the page in its
    // loading state.
    if (next === undefined) return new Promise(() => undefined);
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  }
  /**
   * A fixed limit keeps the request from depending on any configuration.
   */
  override getLimitParameter(): Promise<LimitParameter> {
    return Promise.resolve({ limit: 40, limitEachStop: undefined } as LimitParameter);
  }
  override cancelRequests(): void {
    // Nothing runs for real.
  }
}

/**
 * `north` is an offset in degrees of latitude, and 0.001 is about 111 metres. From the address
 * "Markt" is thus about 111 metres away, "Wall" 222 and "Park" 333, which fixes the order that the
 * nearest-first test expects.
 */
const place = (id: string, type: string, north: number, classes: number[] = [5]) =>
  Location.fromJson({ id, name: `Marlenau, ${id}`, disassembledName: id, type, coord: [51.45 + north, 7.01], productClasses: classes, parent: { id: 'town', name: 'Marlenau', type: 'locality' } });
const ADDRESS = place('Lindenstraße 15', 'address', 0);
/**
 * The product classes feed the filter bar. The events built below are all of class 5, so 14 and 3
 * can appear there only through the stops themselves.
 */
const MARKT = place('Markt', 'stop', 0.001, [5, 14]);
const WALL = place('Wall', 'stop', 0.002, [3]);
const PARK = place('Park', 'stop', 0.003);

/**
 * The events name a platform with an id derived from the stop's, not the stop itself; what ties
 * them to a stop is the key in the answer. Minutes start at 10, so the times stay valid for up to
 * 50 events.
 */
function eventsAt(stop: Location, count = 2): StopEvent[] {
  return Array.from({ length: count }, (_, index) =>
    StopEvent.fromRequestJson({
      location: { id: `${stop.id}:1`, name: stop.name, type: 'platform' },
      departureTimePlanned: `2026-12-21T13:${String(10 + index).padStart(2, '0')}:00Z`,
      transportation: { id: `line${index}`, name: `Bus ${140 + index}`, number: `${140 + index}`, product: { class: 5, name: 'Bus' }, destination: { name: 'Quirnsfeld' } },
    }),
  );
}
/**
 * The map keeps the order of the arguments, so a test can hand over stops unsorted and check that
 * the page sorts them.
 */
const answerOf = (...stops: Location[]): DepartureAnswer => new Map(stops.map((stop) => [stop, eventsAt(stop)]));

let english: PlovaLocalization;
let departures: LinedUpDepartures;
let infoCenter: InfoCenterRepository;
let logged: string[];

beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new TarvAppConfig();
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
});

beforeEach(async () => {
  await Box.openBox<string>(INFO_CENTER_CONFIGURATION_BOX);
  departures = new LinedUpDepartures();
  infoCenter = new InfoCenterRepository(new HivePersistentInfoCenterConfigurationProvider());
  logged = [];
  vi.stubGlobal('ResizeObserver', boxes.ResizeObserver);
  // `performance` is faked too, so measured durations advance together with the timers.
  // `setImmediate` is left real, and `until` depends on that.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
});

afterEach(async () => {
  cleanup();
  // The real timers return before the box is deleted, so the awaited deletion cannot hang on a
  // timeout that nobody advances.
  vi.useRealTimers();
  Platform.set({ accessibleNavigation: false });
  GlobalDataManager.instance.removeGlobalValue(GlobalDataKeys.departureStep2);
  await Box.deleteBoxFromDisk(INFO_CENTER_CONFIGURATION_BOX);
});

function showPage(location: Location | undefined, answers: Array<DepartureAnswer | Error>, { strict = false, position }: { strict?: boolean; position?: Location } = {}) {
  // The answers are queued before the bloc exists, so they are ready however early it sends its
  // first request.
  departures.answers.push(...answers);
  // Without a `location` the bloc asks the location manager for the device position; that call
  // fails unless the test passes `position`.
  const bloc = new DepartureResultPageBloc(location, new DateTimeParameters(undefined, DateTimeType.departure), {
    locationManager: { getCurrentLocation: () => (position === undefined ? Promise.reject(new Error('no position in this test')) : Promise.resolve(position)) },
    infoCenterRepository: infoCenter,
    departuresRepository: departures,
    historyLocationRepository: {} as LocationRepository,
    jupConfig: {} as JUPConfig,
    motGroups: new TarvAppConfig().leadingMotGroups,
    texts: { getTranslation: (key) => english.trans(key) },
    // Events logged by the bloc are dropped here. `logged` collects just the ones the page itself
    // sends.
    logEvent: () => Promise.resolve(),
    logger: { logError: () => undefined },
    timers: BROWSER_TIMERS,
    pages: {},
  });
  const view = departureResultPage(bloc, { logEvent: (key) => Promise.resolve(void logged.push(key)) });
  const route = new PlovaRoute(view);
  const navigator = { popRoute: vi.fn(), push: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english, strict });
  return { bloc, view, setup };
}

/** Gives the event loop back until the condition holds: the stored box writes on timers of its own. */
async function until(condition: () => boolean): Promise<void> {
  // Each round waits for one real `setImmediate`, inside `act` so that resulting updates are
  // rendered. The loop has no limit of its own: a condition that never holds ends with the test's
  // timeout.
  while (!condition()) await act(() => new Promise<void>((resolve) => setImmediate(resolve)));
}

/** Counts how often the body fell back to header and progress bar. */
function watchMeasuring(): { count: () => number; stop: () => void } {
  let count = 0;
  // Counts batches of changes and not nodes, so two measuring views added in one batch count once.
  // This is why the tests ask for more than zero and not for an exact number.
  const observer = new MutationObserver((records) => {
    const added = records.flatMap((record) => [...record.addedNodes]).filter((node): node is Element => node instanceof Element);
    // The measuring view may be the added node or sit deeper in an added subtree, so both are
    // checked.
    if (added.some((node) => node.matches('[data-testid="departure-result-measuring"]') || node.querySelector('[data-testid="departure-result-measuring"]') !== null)) count += 1;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // Disconnecting discards changes not yet delivered, so `stop` belongs after an awaited `flush`.
  return { count: () => count, stop: () => observer.disconnect() };
}

// Each step lets the browser lay the page out: its measured boxes hear their sizes.
const flush = () =>
  act(async () => {
    // Pending promises and due timers run first, because the answer and the boxes to be measured
    // must be there before sizes are reported. In the reverse order a box mounted by this step
    // would get no size until the next `flush`.
    await vi.advanceTimersByTimeAsync(0);
    boxes.reportLaidOut();
  });
/**
 * Throws while the page is still measuring, so each use also asserts that the list is on screen.
 */
const list = () => screen.getByTestId('departure-result-list');
/**
 * Falls back to an empty array when nothing was ever saved, so a cancelled save can be compared
 * like any other.
 */
const storedDepartureIds = () => (infoCenter.getConfiguration().departureConfiguration?.departureConfiguration?.listDeparture ?? []).map((entry) => entry.location?.id);

describe('the result', () => {
  // A stop that answers for itself is a single card outside any list structure. An address keeps
  // the list form even with one stop, hence one list item and one "more" control.
  it.each([
    { what: 'a stop answering for itself', searched: MARKT, forms: ['stop'], more: 0, items: 0 },
    { what: 'an address with one stop near it', searched: ADDRESS, forms: ['address'], more: 1, items: 1 },
  ])('shows $what as $forms, with $more more controls', async ({ searched, forms, more, items }) => {
    showPage(searched, [answerOf(MARKT)]);
    await flush();
    const cards = within(list()).getAllByTestId('departure-card');
    expect(cards.map((card) => card.getAttribute('data-form'))).toEqual(forms);
    expect(within(list()).queryAllByTestId('departure-more')).toHaveLength(more);
    expect(within(list()).queryAllByRole('listitem')).toHaveLength(items);
  });

  it('shows an address as cards 1 to n of n, nearest first, with the save card and the filter bar', async () => {
    // The answer arrives as "Park", "Markt", "Wall", so the order expected below can only come
    // from sorting by distance.
    showPage(ADDRESS, [answerOf(PARK, MARKT, WALL)]);
    await flush();
    const items = within(within(list()).getByRole('list')).getAllByRole('listitem');
    expect(items).toHaveLength(3);
    expect(items.map((item) => within(item).getByTestId('departure-card').getAttribute('data-form'))).toEqual(['address', 'address', 'address']);
    expect(items.map((item) => item.textContent)).toEqual([expect.stringContaining('Markt'), expect.stringContaining('Wall'), expect.stringContaining('Park')]);
    expect(within(list()).getAllByTestId('departure-more')).toHaveLength(3);
    expect(within(list()).getByRole('button', { name: 'Keep in my departures' }).textContent).toBe('KEEP IN MY DEPARTURES');
    // Class 5 belongs to both "Markt" and "Park" but appears once, so the bar merges the classes
    // of all the stops.
    expect(within(list()).getAllByTestId('departure-filter-item').map((item) => item.getAttribute('data-mot'))).toEqual(['14', '5', '3']);
  });

  it('builds for the first paint the rows of the first card only, when the cards above the others fill the view', async () => {
    // Twenty departures per stop make the first card long enough to push the other two out of
    // view. Their cards must exist as list items all the same, only without rows.
    showPage(ADDRESS, [new Map([MARKT, WALL, PARK].map((stop) => [stop, eventsAt(stop, 20)]))]);
    await flush();
    const items = within(within(list()).getByRole('list')).getAllByRole('listitem');
    expect(items.map((item) => within(item).queryAllByTestId('departure-item').length > 0)).toEqual([true, false, false]);
  });

  it('shows a failed request as the error card with "Try again" and without save card; the action asks again', async () => {
    // The first request takes the error and the one sent by "Try again" takes the answer.
    showPage(MARKT, [new HttpResponseException(500), answerOf(MARKT)]);
    await flush();
    const failure = within(list()).getByTestId('departure-failure');
    expect(within(list()).queryByTestId('departure-save-card')).toBeNull();
    fireEvent.click(within(failure).getByRole('button', { name: 'Try again' }));
    await flush();
    expect(within(list()).getAllByTestId('departure-card')).toHaveLength(1);
  });
});

describe('pulling the list down', () => {
  // Plays one finger moving from `from` to `to` in a single step; a positive difference is a pull
  // down.
  const pull = (from: number, to: number) => {
    fireEvent.touchStart(list(), { touches: [{ clientX: 100, clientY: from }] });
    fireEvent.touchMove(list(), { touches: [{ clientX: 100, clientY: to }] });
    fireEvent.touchEnd(list(), { changedTouches: [{ clientX: 100, clientY: to }] });
  };

  // 140 pixels of travel ask again and 100 do not, so the threshold lies between them. A long move
  // upwards does not count, whatever its length.
  it.each([
    { what: 'far enough', from: 100, to: 240, requests: 2 },
    { what: 'too short', from: 100, to: 200, requests: 1 },
    { what: 'upwards', from: 300, to: 100, requests: 1 },
  ])('$what asks again $requests time(s) in all, and the list stays', async ({ from, to, requests }) => {
    showPage(MARKT, [answerOf(MARKT), answerOf(MARKT)]);
    await flush();
    pull(from, to);
    await flush();
    expect(departures.requests).toBe(requests);
    expect(within(list()).getAllByTestId('departure-card')).toHaveLength(1);
  });

  it('shows its indicator while pulled and closes it as soon as the finger lets go, while the request still runs', async () => {
    // Only one answer is queued, so the request started by the pull never settles and the progress
    // bar is still there at the end.
    showPage(MARKT, [answerOf(MARKT)]);
    await flush();
    fireEvent.touchStart(list(), { touches: [{ clientX: 100, clientY: 100 }] });
    fireEvent.touchMove(list(), { touches: [{ clientX: 100, clientY: 260 }] });
    expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
    fireEvent.touchEnd(list(), { changedTouches: [{ clientX: 100, clientY: 260 }] });
    // Checked before any `flush`: the indicator has to go in the touch handler itself and must not
    // wait for the request.
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();
    await flush();
    expect(departures.requests).toBe(2);
    expect(within(list()).getAllByRole('progressbar').length).toBeGreaterThan(0);
  });
});

describe('the floating header', () => {
  const HEADER = 120;
  // The position is set first and the event sent after it, because the handler reads `scrollTop`
  // when the event arrives.
  const scrollTo = (top: number) => {
    list().scrollTop = top;
    fireEvent.scroll(list());
  };
  const header = () => screen.getByTestId('departure-header-slice');
  const filterBar = () => screen.getByTestId('departure-filter-header');

  // The header's height must be known here, since the offsets below are computed from it.
  beforeEach(() => {
    // Every box is laid out this high, the measured header among them.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 360, height: HEADER }));
  });
  afterEach(() => vi.restoreAllMocks());

  it('goes out with the list, floats back all at once on the slightest move up, and keeps the filter bar right under it', async () => {
    showPage(ADDRESS, [answerOf(MARKT, WALL)]);
    await flush();
    expect([header().style.minHeight, filterBar().style.top]).toEqual([`${HEADER}px`, `${HEADER}px`]);
    // The shift depends on the previous position as well as the current one, so the order matters.
    // Going from 40 to 900 stops at -120, the full height; one pixel back to 899 brings the whole
    // header in; 20 pixels down to 919 take it out by just 20.
    const steps = [
      { top: 40, shift: -40 },
      { top: 900, shift: -HEADER },
      { top: 899, shift: 0 },
      { top: 919, shift: -20 },
      { top: 0, shift: 0 },
    ];
    const seen = steps.map(({ top }) => {
      scrollTo(top);
      return { top, shift: Number.parseFloat(header().style.transform.replace('translateY(', '')) };
    });
    expect(seen).toEqual(steps);
    // At 900 the header is out and the filter bar sticks to the top. Ten pixels up bring the
    // header back in full, so the bar moves down by all 120 pixels and not by ten.
    scrollTo(900);
    expect(filterBar().style.top).toBe('0px');
    scrollTo(890);
    expect(filterBar().style.top).toBe(`${HEADER}px`);
  });

  it('stretches by the pull past the top, zooming its content, and springs back when let go', async () => {
    showPage(MARKT, [answerOf(MARKT)]);
    await flush();
    fireEvent.touchStart(list(), { touches: [{ clientX: 100, clientY: 100 }] });
    // The finger travels 80 pixels and the header grows by half of that, to 160. The content is
    // scaled by the same ratio, 160 / 120, or about 1.33.
    fireEvent.touchMove(list(), { touches: [{ clientX: 100, clientY: 180 }] });
    expect(header().style.minHeight).toBe(`${HEADER + 40}px`);
    expect(screen.getByTestId('departure-header-slice-content').style.transform).toBe(`scale(${(HEADER + 40) / HEADER})`);
    fireEvent.touchEnd(list(), { changedTouches: [{ clientX: 100, clientY: 180 }] });
    expect(header().style.minHeight).toBe(`${HEADER}px`);
    expect(screen.getByTestId('departure-header-slice-content').style.transform).toBe('');
  });

  it('stays an ordinary slice under accessible navigation', async () => {
    // Set before the page is mounted, so the header takes its ordinary form from the start and no
    // switch is involved.
    Platform.set({ accessibleNavigation: true });
    showPage(ADDRESS, [answerOf(MARKT, WALL)]);
    await flush();
    // A floating header would be out of view after 400 pixels. This one carries no transform, as
    // it simply scrolls with the list.
    scrollTo(400);
    expect([header().getAttribute('data-form'), header().style.transform]).toEqual(['ordinary', '']);
  });
});

describe('the header and the filter bar by accessibility mode', () => {
  // Development mode mounts the page twice: the measuring must outlive that.
  it('measures again on a switch, then shows both as ordinary slices', async () => {
    showPage(ADDRESS, [answerOf(MARKT, WALL)], { strict: true });
    await flush();
    expect(within(list()).getByTestId('departure-header-slice').getAttribute('data-form')).toBe('floating');
    expect(within(list()).getByTestId('departure-filter-header')).toBeTruthy();
    // Watching starts after the first measure, so the count covers just what the switch causes.
    const measured = watchMeasuring();
    // The switch discards the known height and the body falls back to the measuring view. The
    // `flush` after it reports a size and brings the list back.
    act(() => Platform.set({ accessibleNavigation: true }));
    await flush();
    measured.stop();
    expect(measured.count()).toBeGreaterThan(0);
    expect(within(list()).getByTestId('departure-header-slice').getAttribute('data-form')).toBe('ordinary');
    expect(within(list()).queryByTestId('departure-filter-header')).toBeNull();
    expect(within(list()).getByTestId('departure-filter-card')).toBeTruthy();
    expect(within(list()).getByTestId('result-header-refresh')).toBeTruthy();
  });
});

describe('the device position', () => {
  it('shows the current position with its progress bar, then measures the header again for the resolved place', async () => {
    // The position resolves at once, yet the first `flush` still shows the placeholder text: the
    // resolved place appears only when the timers advance further below.
    showPage(undefined, [answerOf(MARKT, WALL)], { strict: true, position: ADDRESS });
    await flush();
    const header = () => within(list()).getByTestId('departure-header-slice');
    expect(header().textContent).toContain(english.trans('current_position'));
    expect(within(list()).getAllByRole('progressbar').length).toBeGreaterThan(0);
    const measured = watchMeasuring();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The resolved place has called for a new measure, so the sizes must be reported again before
    // `list()` can find anything.
    await flush();
    measured.stop();
    expect(measured.count()).toBeGreaterThan(0);
    expect(header().textContent).toContain('Lindenstraße 15');
    expect(within(list()).getAllByTestId('departure-card')).toHaveLength(2);
  });
});

describe('saving', () => {
  it('saves the one answering stop at once, without a dialog', async () => {
    showPage(ADDRESS, [answerOf(MARKT)]);
    await flush();
    fireEvent.click(within(list()).getByTestId('departure-save-card'));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    // What is kept is the stop that answered, not the address that was searched.
    expect(storedDepartureIds()).toEqual([MARKT.id]);
    // The message follows the write to the box, which the fake clock does not drive, so the test
    // has to wait for it in real time.
    await until(() => screen.queryByTestId('snack-bar') !== null);
    expect(screen.getByTestId('snack-bar').textContent).toBe(english.trans('info_center_added_departure'));
  });

  // `choose` is the row clicked and index 0 is preselected. The cancelled case picks the second
  // row first, to show that a selection alone stores nothing.
  it.each([
    { action: 'Cancel', choose: 1, stored: [] as string[] },
    { action: 'Confirm', choose: 0, stored: [MARKT.id] },
    { action: 'Confirm', choose: 1, stored: [WALL.id] },
  ])('several stops: the dialog starts at the first; choosing row $choose and "$action" stores $stored', async ({ action, choose, stored }) => {
    showPage(ADDRESS, [answerOf(MARKT, WALL)]);
    await flush();
    fireEvent.click(within(list()).getByTestId('departure-save-card'));
    await flush();
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getAllByText(/Which stop shall be kept\?/i).length).toBeGreaterThan(0);
    const rows = () => within(dialog).getAllByTestId('departure-dialog-row');
    expect(rows().map((row) => row.getAttribute('data-selected'))).toEqual(['true', 'false']);
    fireEvent.click(rows()[choose] as HTMLElement);
    fireEvent.click(within(dialog).getByRole('button', { name: action }));
    // Gives the dialog time to close and the store time to finish before both are checked.
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(storedDepartureIds()).toEqual(stored);
  });
});

describe('arrival', () => {
  // Announces the arrival through the app bloc with the identity of this view. Mounting the page
  // does not count as arriving, so a test has to do this itself.
  function navigatedTo(setup: { appBloc: { onNavigatedTo: { add(identity: string): void } } }, view: Parameters<typeof identityOf>[0]) {
    act(() => setup.appBloc.onNavigatedTo.add(identityOf(view)));
  }

  it('logs the page and shows the step "2/2" once, 400 ms after arrival, taking the key at once', async () => {
    // The key has to be stored before the arrival, which is when the page takes it.
    GlobalDataManager.instance.saveAndOverwriteGlobalValue(GlobalDataKeys.departureStep2, 'info_center_tile_departure');
    const { view, setup } = showPage(MARKT, [answerOf(MARKT)]);
    await flush();
    navigatedTo(setup, view);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(logged).toEqual(['departure_monitor']);
    expect(GlobalDataManager.instance.hasGlobalValue(GlobalDataKeys.departureStep2)).toBe(false);
    // With a delay of 400 ms this reaches 20 + 360 = 380 ms after the arrival, so nothing may show
    // yet. The next 40 ms lead to 420 ms, just past the delay.
    await act(() => vi.advanceTimersByTimeAsync(STEP_2_DELAY_MS - 40));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(40));
    const bar = screen.getByTestId('snack-bar');
    expect(bar.textContent).toContain('2/2');
    expect(bar.textContent).toContain(english.trans('info_center_tile_departure'));
    expect(bar.textContent).toContain(english.trans('info_center_tile_departure_content_step_2'));
    // The first arrival removed the key, so this one is logged but starts no new message, even
    // after twice the delay.
    navigatedTo(setup, view);
    await act(() => vi.advanceTimersByTimeAsync(STEP_2_DELAY_MS * 2));
    expect(logged).toEqual(['departure_monitor', 'departure_monitor']);
    // The second arrival only takes the first message away.
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });
});
