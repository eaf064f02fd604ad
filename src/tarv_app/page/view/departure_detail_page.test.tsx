/*
 * Renders the departure detail page over a real state holder and checks its pager, its
 * shared-element flight and its run of stops. `showDetail` builds the departures, the header and
 * the state holder, then mounts the page in a test app with a stubbed navigator; the tests read
 * the outcome from test ids and data attributes. The departure at index 2 alone has earlier stops,
 * so the choice of index decides which run a page draws. The localization and the two global
 * instances are set once for the whole run, while timers are faked and restored around each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../core/localization/testing/shipped_tables';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { Location } from '../../../jup/data/location';
import { StopEvent } from '../../../jup/data/stop_event';
import { StopEventUtilsExtension } from '../../../jup/extension/stop_event_utils_extension';
import { DepartureResultPageItemHeaderViewModel } from '../../content/departure/view_model/departure_result_page_item_header_view_model';
import { DateTimeParameters, DateTimeType } from '../../content/search/date_time_parameters';
import { DistanceIndicatorViewModel } from '../../content/trip_views/distance_indicator_view';
import { TarvAppConfig } from '../../tarv_app_config';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { DepartureDetailPageBloc } from '../bloc/departure_detail_page_bloc';
import { PageRouteProvider } from '../../utils/page_route_context';
import { type PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { departureDetailPage } from './departure_detail_page';

const STOP = Location.fromJson({ id: 'de:1:Markt', name: 'Marlenau, Markt', disassembledName: 'Markt', type: 'stop', parent: { id: 'town', name: 'Marlenau', type: 'locality' } });
const stop = (name: string) => ({ id: `de:1:${name}`, name: `Marlenau, ${name}`, disassembledName: name, type: 'stop', parent: { id: 'town', name: 'Marlenau', type: 'locality' }, departureTimePlanned: '2026-12-21T13:00:00Z' });

/**
 * Builds departures one minute apart from 13:10Z, so index 2 leaves at 13:12Z as "Bus 142". The
 * minute is 10 plus the index, which keeps the timestamps valid up to a count of 50. Index 2 gets
 * three previous stops, the others none, and each run ends at one onward stop.
 */
function departures(count: number): StopEvent[] {
  return Array.from({ length: count }, (_, index) =>
    StopEvent.fromRequestJson({
      location: stop('Markt'),
      departureTimePlanned: `2026-12-21T13:${String(10 + index).padStart(2, '0')}:00Z`,
      transportation: { id: `line${index}`, name: `Bus ${140 + index}`, number: `${140 + index}`, product: { class: 5, name: 'Bus' }, destination: { name: 'Quirnsfeld' } },
      previousLocations: index === 2 ? [stop('Wall'), stop('Park'), stop('Lindenstraße')] : [],
      onwardLocations: [stop('Quirnsfeld')],
    }),
  );
}

let english: PlovaLocalization;
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
  CoreAppConfig.instance = new TarvAppConfig();
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
});
beforeEach(() => {
  // Only timeouts and animation frames are faked. Promises and the date stay real, so awaited work
  // still settles without advancing the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so effects that clear a timeout or a frame on
  // unmount reach the same fake clock that issued it.
  cleanup();
  vi.useRealTimers();
});

/**
 * Mounts the page for the departure at `index`; `accessible` is what the state holder is told
 * about accessible navigation. The search time, 14:00 in Berlin, is 13:00Z in December, ten
 * minutes before the first departure.
 */
function showDetail(count: number, index: number, accessible: boolean) {
  const header = new DepartureResultPageItemHeaderViewModel(STOP, new DistanceIndicatorViewModel('mot_99', 120), { hasDistance: false, texts: { getTranslation: (key) => english.trans(key) } });
  const bloc = new DepartureDetailPageBloc(departures(count), new DateTimeParameters(DateTime.fromISO('2026-12-21T14:00:00', { zone: 'Europe/Berlin' }), DateTimeType.departure), index, header, {
    isAccessibilityEnabled: () => accessible,
  });
  const logged: string[] = [];
  const view = departureDetailPage(bloc, { logEvent: (key) => Promise.resolve(void logged.push(key)) });
  const route = new PlovaRoute(view);
  // The stub carries just four navigator members, hence the cast. The same `route` object stands
  // in `routes` and in the provider, so the page finds itself on the stack.
  const navigator = { popRoute: vi.fn(), push: vi.fn(), routes: [route], canPop: true } as unknown as PlovaNavigator;
  renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  return { bloc, logged };
}

const pages = () => screen.getAllByTestId('departure-detail-page');

describe('the pager', () => {
  // Under accessible navigation the pager is cut down to the tapped departure: of five with index
  // 2 one page remains, its index becomes 0, and it still shows "Bus 142". In the other cases
  // index and count pass through unchanged.
  it.each([
    { what: 'the third of five', count: 5, index: 2, accessible: false, pages: 5, tapped: 2, line: 'Bus 142' },
    { what: 'the first of two', count: 2, index: 0, accessible: false, pages: 2, tapped: 0, line: 'Bus 140' },
    { what: 'the third of five under accessible navigation', count: 5, index: 2, accessible: true, pages: 1, tapped: 0, line: 'Bus 142' },
  ])('$what: $pages pages, the tapped one at $tapped', ({ count, index, accessible, pages: expected, tapped, line }) => {
    const { bloc } = showDetail(count, index, accessible);
    expect(pages()).toHaveLength(expected);
    expect(pages().map((page) => page.getAttribute('data-tapped'))).toEqual(Array.from({ length: expected }, (_, page) => String(page === tapped)));
    expect(screen.getByTestId('departure-detail-dots').getAttribute('data-count')).toBe(String(expected));
    expect(bloc.initialDepartureDetailParameter?.index).toBe(tapped);
    expect(pages()[tapped]?.textContent).toContain(line);
  });

  // The window reaches two pages to either side and is cut at the ends: around 20 it is 18 to 22,
  // around the last page, 39, just 37 to 39.
  it.each([
    { what: 'at first, around the tapped one', shown: undefined, built: [18, 19, 20, 21, 22] },
    { what: 'after a swipe far on, around the page shown', shown: 35, built: [33, 34, 35, 36, 37] },
    { what: 'at the last page, up to the end', shown: 39, built: [37, 38, 39] },
  ])('builds only the pages near the shown one, $what, each in its own place among all 40', ({ shown, built }) => {
    showDetail(40, 20, false);
    const pager = screen.getByTestId('horizontal-page-view');
    // Without a swipe the pager has no width set here, so the window is taken from the
    // controller's initial page, 20. For a swipe the width and the offset are defined by hand:
    // page 35 lies at 35 × 360 = 12600 pixels. Both must be in place before the scroll event is
    // sent.
    if (shown !== undefined) {
      Object.defineProperty(pager, 'clientWidth', { value: 360, configurable: true });
      Object.defineProperty(pager, 'scrollLeft', { value: shown * 360, configurable: true });
      act(() => void pager.dispatchEvent(new Event('scroll')));
    }
    const slots = [...pager.children] as HTMLElement[];
    // A page's slot takes one place, a spacer as many as its width in pages.
    const places = slots.map((slot) => (slot.dataset.testid === 'horizontal-page-spacer' ? Number.parseFloat(slot.style.flex.split(' ')[2] ?? '') / 100 : 1));
    // Slots without a built page still count here. If their places did not add up to 40, the
    // scroll offset would no longer match the page number.
    expect(places.reduce((sum, place) => sum + place, 0)).toBe(40);
    // A missing slot gives NaN and a slot without the attribute gives 0. Neither occurs in the
    // expected lists, so both would fail the comparison.
    const pageOf = (slot: Element | null | undefined) => Number(slot?.getAttribute('data-page'));
    expect(slots.flatMap((slot) => (slot.querySelector('[data-testid="departure-detail-page"]') === null ? [] : [pageOf(slot)]))).toEqual(built);
    expect(screen.getByTestId('departure-detail-dots').getAttribute('data-count')).toBe('40');
    // The tapped page is in the document only while the window covers index 20. When it is, its
    // parent slot must still carry 20, the index among all departures and not the position among
    // the built ones.
    const tapped = pages().find((page) => page.getAttribute('data-tapped') === 'true');
    expect(tapped === undefined).toBe(!built.includes(20));
    if (tapped !== undefined) expect(pageOf(tapped.parentElement)).toBe(20);
  });

  it('ends the tapped row\'s shared transition 350 ms after the first frame; other pages never have it', async () => {
    showDetail(3, 1, false);
    const heroes = () => pages().map((page) => page.querySelector('[data-hero]')?.getAttribute('data-hero'));
    expect(heroes()).toEqual(['false', 'true', 'false']);
    // The first frame comes at 16 ms, so this stops 340 ms after it, just short of the end. The
    // next 20 ms reach 360 ms and pass the 350 ms mark.
    await act(() => vi.advanceTimersByTimeAsync(16 + 340));
    expect(heroes()).toEqual(['false', 'true', 'false']);
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(heroes()).toEqual(['false', 'false', 'false']);
  });
});

describe('the flying row', () => {
  // The rows were appended to the body by hand, outside the rendered tree, so `cleanup` does not
  // remove them. A row left behind could start a flight in the next test.
  afterEach(() => {
    vi.restoreAllMocks();
    for (const row of document.body.querySelectorAll(':scope > [data-shared-element]')) row.remove();
  });

  it.each([
    { what: 'the tapped row of the list flies into its page', listed: 1, flies: true },
    { what: 'a row of another departure flies nothing', listed: 0, flies: false },
  ])('$what', ({ listed, flies }) => {
    // Every element reports the same 360 by 60 box, so both ends of a flight have a size to work
    // with.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 360, height: 60 }));
    const row = document.createElement('div');
    // The tag comes from a separately built list, so a match rests on the departure's data and not
    // on object identity. Index 1 is the departure `showDetail` opens below; index 0 gives a tag
    // that its page does not carry.
    row.setAttribute('data-shared-element', StopEventUtilsExtension.getUniqueStopEventTag(departures(3)[listed] as StopEvent));
    // The row has to be in the document before the page renders, because the flight is looked for
    // right after the render with no timer advanced.
    document.body.append(row);
    showDetail(3, 1, false);
    const flying = document.querySelector('[data-testid="shared-element-flight"]');
    expect(flying !== null).toBe(flies);
    if (flying !== null) expect(flying.textContent).toContain('Bus 141');
  });
});

describe('the run on a page', () => {
  it('folds the three earlier stops behind a button, then shows them as start, pass, pass', () => {
    showDetail(5, 2, false);
    const page = pages()[2] as HTMLElement;
    // The pattern catches stops and the row of earlier stops together, in document order. It is a
    // function because the rows change with each click.
    const drawn = () => within(page).getAllByTestId(/departure-detail-(stop|previous-row)/).map((row) => row.getAttribute('data-drawing'));
    // Folded, the run has three rows: one for the earlier stops, then "Markt" as a pass-through
    // and "Quirnsfeld" as the end.
    expect(drawn()).toEqual(['DetailPreviousStops', 'DetailPassThrough', 'DetailEndStop']);
    fireEvent.click(within(page).getByRole('button', { name: '3 earlier stops' }));
    // Opened, the row with the button draws nothing, "Wall" becomes the start, and "Park",
    // "Lindenstraße" and "Markt" are passed before the end: six rows in place of three.
    expect(drawn()).toEqual(['None', 'DetailStartStop', 'DetailPassThrough', 'DetailPassThrough', 'DetailPassThrough', 'DetailEndStop']);
    fireEvent.click(within(page).getByRole('button', { name: 'Hide 3 earlier stops' }));
    expect(drawn()).toEqual(['DetailPreviousStops', 'DetailPassThrough', 'DetailEndStop']);
  });

  it('starts a run without earlier stops at the stop itself, with no button', () => {
    showDetail(5, 0, false);
    const page = pages()[0] as HTMLElement;
    expect(within(page).queryByTestId('departure-detail-previous')).toBeNull();
    // With no earlier stop "Markt" itself takes the start drawing, where the run above draws it as
    // a pass-through.
    expect(within(page).getAllByTestId('departure-detail-stop').map((row) => row.getAttribute('data-drawing'))).toEqual(['DetailStartStop', 'DetailEndStop']);
  });
});
