/*
 * Checks the departure card on a rendered page, and the helpers that cut its rows into blocks,
 * estimate where cards start and choose the time to load more from. The hooks fix the clock, the
 * zone, the language and the view's height, on which the expected values rest. `event` makes the
 * stop events and `show` renders one card, returning its models, tap spies and element. Tests then
 * change the models inside `act`, or report a block as near through the fake observers, and query
 * the page again. Far rows are written in later tasks, so tests that need them must wait first.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../core/core_appconfig';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { VISUALLY_HIDDEN_CLASS } from '../../../../core/utils/plova_semantics';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { Location } from '../../../../jup/data/location';
import { StopEvent } from '../../../../jup/data/stop_event';
import { DateTimeHelper } from '../../../../jup/utils/date_time_helper';
import { renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { FakeIntersectionObservers } from '../../../../core/utils/testing/fake_intersection_observer';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { ExpandableElementViewModel } from '../../expandable/expandable_element_view_model';
import { DateTimeParameters, DateTimeType } from '../../search/date_time_parameters';
import { DistanceIndicatorViewModel } from '../../trip_views/distance_indicator_view';
import { DepartureResultViewModelParameters } from '../departure_result';
import { DepartureResultPageItemHeaderViewModel } from '../view_model/departure_result_page_item_header_view_model';
import { DepartureViewModel } from '../view_model/departure_view_model';
import { DepartureView, type DepartureViewProps, estimatedCardTops, moreDeparturesTime, rowBlocks } from './departure_view';

/**
 * Events are made in this zone and expected times are formatted in it, so the results do not
 * depend on the machine's own zone. In December it is one hour ahead of UTC.
 */
const ZONE = 'Europe/Berlin';
/**
 * Set in `beforeAll`, which runs after the `it.each` tables have been evaluated. The tables
 * therefore hold translation keys, and the tests translate them.
 */
let english: PlovaLocalization;
const observers = new FakeIntersectionObservers();

beforeEach(() => {
  // The card position cases count from this height: a top of 800 lies inside the view, 844 + 260 =
  // 1104 below it.
  vi.stubGlobal('innerHeight', 844);
  // The app's one observer is made when first needed and kept, so every test reaches the same fake.
  observers.install(vi.stubGlobal);
});
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  // Needs the localization loaded above, so the load has to be awaited first.
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  CoreAppConfig.instance = new CoreAppConfig();
  DateTimeHelper.instance = new DateTimeHelper({
    // 13:00 UTC is 14:00 in `ZONE`, so `event(5)`, at 14:05, leaves five minutes from now.
    clock: () => DateTime.fromISO('2026-12-21T13:00:00Z').toMillis(),
    texts: { getLocale: () => 'en', getTranslation: (key) => key },
    timeZone: () => ZONE,
  });
});
afterAll(() => {
  // The helper is a shared static instance; a new one takes the place of the one with the fixed
  // clock.
  DateTimeHelper.instance = new DateTimeHelper();
});
afterEach(() => {
  // Takes the rendered tree out of the page, so that the next test's `screen` queries count only
  // its own rows.
  cleanup();
});

/**
 * Both the header and the departure model get this stop, and the test of the more button expects
 * the same stop back in the callback.
 */
const place = Location.fromJson({ id: 'de:1:2', name: 'Marlenau, Markt', disassembledName: 'Markt', type: 'stop', parent: { id: 'p', name: 'Marlenau', type: 'locality' } });

/**
 * The minute sets the time as well as the names: `event(30)` leaves at 14:30 as 'Bus 30' with the
 * id 'l30', so a row can be found by its text. Keep it within 0 to 59, as Luxon gives no ISO text
 * for an invalid time.
 */
function event(minute: number, fields: Record<string, unknown> = {}): StopEvent {
  const time = DateTime.fromObject({ year: 2026, month: 12, day: 21, hour: 14, minute }, { zone: ZONE }).toISO();
  // `fields` is spread last and replaces whole entries without merging them: a test that passes
  // its own `location` also drops the platform 'Steig 1'. An explicit undefined takes a default
  // away.
  return StopEvent.fromRequestJson({
    location: { id: 'de:1:2:1', name: 'Markt', type: 'platform', properties: { platformName: 'Steig 1' } },
    departureTimePlanned: time,
    isRealtimeControlled: true,
    transportation: { id: `l${minute}`, name: `Bus ${minute}`, destination: { id: 'd', name: 'Hauptbahnhof', type: 'stop' } },
    ...fields,
  });
}

/**
 * Undefined `events` differ from an empty list: the loading card has none yet, while the empty one
 * was answered without departures.
 */
interface Card {
  events?: StopEvent[] | undefined;
  loading?: boolean;
  hasDistance?: boolean;
  distance?: number | undefined;
}

/**
 * Renders one card. `props` come after the defaults, so a test can replace any of them, the
 * callbacks included.
 */
function show(card: Card, props: Partial<DepartureViewProps> = {}) {
  // The flag and the value are set apart, which lets a header claim a distance and yet have none
  // to show. The flag is true unless a test says otherwise.
  const header = new DepartureResultPageItemHeaderViewModel(place, card.distance === undefined ? undefined : new DistanceIndicatorViewModel('mot_99', card.distance), {
    hasDistance: card.hasDistance ?? true,
  });
  const model = new DepartureViewModel(card.events, header, place, new DateTimeParameters(undefined, DateTimeType.departure), card.loading ?? false);
  // New spies on each call, so that no test sees another's taps.
  const taps = { departure: vi.fn(), disruption: vi.fn(), more: vi.fn() };
  renderInTarvApp(
    <DepartureView
      parameters={new DepartureResultViewModelParameters(new ExpandableElementViewModel(), model)}
      onDepartureTap={taps.departure}
      onDisruptionTap={taps.disruption}
      getMoreDepartures={taps.more}
      {...props}
    />,
    { localization: english },
  );
  // `getByTestId` throws unless exactly one card is in the page, so a test can call `show` only
  // once.
  return { model, header, taps, card: screen.getByTestId('departure-card') };
}

const rows = () => screen.queryAllByTestId('departure-item');

describe('rowBlocks', () => {
  // Each pair is a start and an end that is not included, so one block's end is the next one's
  // start. For 60 rows with 12 built at first the sizes are 12, 20, 20 and 8. When none is built
  // at first there is no empty leading block.
  it.each([
    { what: 'no rows', count: 0, builtAtStart: 0, blocks: [] },
    { what: 'fewer rows than the first paint builds', count: 5, builtAtStart: 12, blocks: [[0, 5]] },
    { what: 'the first paint\'s rows, then twenty a block', count: 60, builtAtStart: 12, blocks: [[0, 12], [12, 32], [32, 52], [52, 60]] },
    { what: 'twenty a block when none is built at first', count: 45, builtAtStart: 0, blocks: [[0, 20], [20, 40], [40, 45]] },
  ])('cuts $what', ({ count, builtAtStart, blocks }) => {
    expect(rowBlocks(count, builtAtStart)).toEqual(blocks);
  });
});

describe('DepartureView', () => {
  it('shows a searched stop\'s rows alone, a divider between two, and opens the tapped one', () => {
    const events = [event(5), event(7), event(9)];
    const { taps, card } = show({ events }, { isAddress: false });
    expect([rows().length, card.querySelectorAll('[data-testid="divider"]').length]).toEqual([3, 2]);
    expect([screen.queryByTestId('departure-header'), screen.queryByTestId('departure-more')]).toEqual([null, null]);
    fireEvent.click(screen.getAllByTestId('departure-row-tap')[1]!);
    // The callback gets the whole list and the row's index, here 1 for the second row, not the
    // tapped event itself.
    expect(taps.departure).toHaveBeenCalledWith(events, expect.any(DateTimeParameters), 1, expect.any(DepartureResultPageItemHeaderViewModel));
  });

  it('builds the rows near the view at first, a far one once it scrolls near, and reads a far one as a built one', async () => {
    // Minute and index agree, so 'Bus 30' is row 30. It is the one cancelled row, which lets the
    // built row be told by its `data-cancelled`.
    const events = Array.from({ length: 40 }, (_, minute) => event(minute, minute === 30 ? { isCancelled: true } : {}));
    const { taps } = show({ events }, { isAddress: false });
    const firstCount = rows().length;
    expect(firstCount).toBeGreaterThan(0);
    expect(firstCount).toBeLessThan(30);
    // Far rows are written in later tasks.
    const far = await vi.waitFor(() => {
      const watched = observers.watchedWith('Bus 30');
      // `vi.waitFor` tries again only when the callback throws; returning undefined would end the
      // wait.
      if (watched === undefined) throw new Error('the far rows are not written yet');
      return watched;
    });
    expect([far?.getAttribute('data-built'), far?.querySelector('[data-testid="departure-item"]')]).toEqual(['false', null]);
    // The stand-in carries the sentence and the tap of the row it stands for.
    const sentences = () => [...far!.querySelectorAll(`.${VISUALLY_HIDDEN_CLASS}`)];
    const spokenRow = () => sentences().find((node) => node.textContent?.includes('Bus 30'));
    const sentence = spokenRow()?.textContent;
    expect(sentence).toContain('Bus 30');
    fireEvent.click(spokenRow()!.parentElement!.querySelector('[data-testid="departure-row-tap"]')!);
    expect(taps.departure).toHaveBeenCalledWith(events, expect.any(DateTimeParameters), 30, expect.any(DepartureResultPageItemHeaderViewModel));
    const standInCount = sentences().length;
    observers.reportNear(far!);
    const built = screen.getByText(sentence!).closest('[data-testid="departure-item"]');
    // `far` is the same element before and after: the block keeps its outer element and swaps only
    // what is inside. The sentence must not change with the swap.
    expect([far?.getAttribute('data-built'), built?.getAttribute('data-cancelled'), spokenRow()?.textContent]).toEqual(['true', 'true', sentence]);
    expect(rows().length).toBe(firstCount + standInCount);
  });

  it.each([
    { where: 'at the bottom of the view', top: 800, built: true },
    { where: 'below the view and its cache extent', top: 844 + 260, built: false },
  ])('a card whose rows start $where builds them for the first paint: $built', ({ top, built }) => {
    show({ events: Array.from({ length: 40 }, (_, minute) => event(minute)) }, { isAddress: false, estimatedTop: top });
    // Asks only whether there are built rows, as their number is not what the position decides
    // here.
    expect(rows().length > 0).toBe(built);
  });

  it('a far row\'s stand-in carries names from the answer as text, never as markup', async () => {
    const hostile = 'Bus <img src=x onerror="alert(1)"> "7" & \'x\'';
    const events = Array.from({ length: 40 }, (_, minute) => event(minute, minute === 30 ? { transportation: { id: 'l30', name: hostile, destination: { id: 'd', name: '</span><b>Hauptbahnhof</b>', type: 'stop' } } } : {}));
    show({ events }, { isAddress: false });
    const far = await vi.waitFor(() => {
      const watched = observers.watchedWith(hostile);
      if (watched === undefined) throw new Error('the far rows are not written yet');
      return watched;
    });
    const spoken = [...far!.querySelectorAll(`.${VISUALLY_HIDDEN_CLASS}`)].find((node) => node.textContent?.includes(hostile));
    // The null says that neither name turned into an element; the closing tag has to be found as
    // letters in the sentence.
    expect([far!.querySelector('img, b'), spoken?.textContent?.includes('</span><b>Hauptbahnhof</b>')]).toEqual([null, true]);
  });

  it('shows a loading address card as its header and a spinner, read as list element i of n', () => {
    const { card } = show({ loading: true, distance: 120 }, { isAddress: true, listElementParameters: { elementPosition: 2, elementCount: 5 } });
    expect([card.dataset.form, rows().length, screen.getAllByTestId('departure-spinner').length]).toEqual(['address-placeholder', 0, 1]);
    // The position goes out as it came in, with no shift: 2 of 5 is read as '2' and '5'.
    expect([card.getAttribute('role'), card.getAttribute('aria-posinset'), card.getAttribute('aria-setsize')]).toEqual(['listitem', '2', '5']);
    expect(card.getAttribute('aria-label')).toContain(english.trans('departures_loading_semantics'));
  });

  it('shows an address card left without departures as its header with the no-results line only', () => {
    const { header } = show({ events: [], distance: 120 }, { isAddress: true });
    // The line is set after the first render, so the header has to follow its view model. `act`
    // lets that render finish before the page is queried.
    act(() => {
      header.disruptionText = english.trans('departure_no_results');
    });
    expect(screen.getByTestId('departure-header-no-results').textContent).toBe(english.trans('departure_no_results'));
    expect([rows().length, screen.queryByTestId('departure-spinner'), screen.queryByTestId('departure-more')]).toEqual([0, null, null]);
  });

  it('offers more departures from a minute after the last one, shows a spinner while they load and nothing once none came', () => {
    const { model, taps } = show({ events: [event(3), event(5, { departureTimeEstimated: '2026-12-21T14:05:00+01:00' })], distance: 300 }, { isAddress: true });
    const more = screen.getByTestId('departure-more');
    expect(more.textContent).toBe(english.trans('departure_more_departures').toUpperCase());
    fireEvent.click(more);
    const [location, time] = taps.more.mock.calls[0] as [Location, DateTime];
    // Both times of the last departure are 14:05, and one minute later is 14:06. The zone is set
    // before formatting because the time may be held in another one.
    expect([location, time.setZone(ZONE).toFormat('HH:mm')]).toEqual([place, '14:06']);
    act(() => {
      model.isLoadingMore = true;
    });
    expect([screen.queryByTestId('departure-more'), screen.getAllByTestId('departure-spinner').length]).toEqual([null, 1]);
    // Both changes fall into one `act`, so the page is checked only once loading has ended and it
    // is known that nothing more came.
    act(() => {
      model.noMoreDepartures = true;
      model.isLoadingMore = false;
    });
    // The element stays in the page with empty text, which is why `getByTestId` still finds it,
    // and the two rows are kept.
    expect([screen.getByTestId('departure-more').textContent, rows().length]).toEqual(['', 2]);
  });

  // The onward stops make the difference: a cancelled event without them counts as a cancelled
  // line, one with them as a cancelled stop only.
  it.each([
    { what: 'a whole cancelled run', fields: { isCancelled: true }, text: 'departure_line_cancelled' },
    { what: 'a skipped stop', fields: { isCancelled: true, onwardLocations: [{ id: 'x', type: 'stop', name: 'X' }] }, text: 'departure_stop_cancelled' },
    { what: 'a running departure', fields: {}, text: undefined },
  ])('shows $what with its cancellation line', ({ fields, text }) => {
    show({ events: [event(5, fields)] });
    const shown = screen.queryByTestId('departure-cancelled')?.textContent;
    // Without a cancellation there is no element at all, so the optional chain gives undefined
    // rather than an empty text.
    expect(shown).toBe(text === undefined ? undefined : english.trans(text));
  });

  // The occupancy comes in upper case from the answer, while the icon's name is expected in lower
  // case.
  it.each([
    { what: 'no occupancy', fields: {}, icon: undefined },
    { what: 'standing room only', fields: { location: { id: 'a', type: 'stop', name: 'A', properties: { occupancy: 'STANDING_ONLY' } } }, icon: 'standing_only' },
  ])('shows the occupancy icon for $what', ({ fields, icon }) => {
    show({ events: [event(5, fields)] });
    expect(document.querySelector<HTMLElement>('[data-occupancy-icon]')?.dataset.occupancyIcon).toBe(icon);
  });

  it('keeps a hidden disruption button without messages, and opens the details with one', () => {
    const { taps } = show({ events: [event(5), event(6, { infos: [{ id: 'i', priority: 'high', content: 'x' }] })] });
    const [quiet, loud] = screen.getAllByTestId('departure-disruption');
    // Both buttons are found because the quiet one is hidden, not left out; `getAllByTestId` does
    // not skip hidden elements.
    expect([quiet?.hidden, loud?.hidden]).toEqual([true, false]);
    fireEvent.click(loud!);
    expect(taps.disruption.mock.calls[0]?.[0].infos.length).toBe(1);
  });

  // The badge needs the flag and a value together; the last two cases each take one of them away.
  it.each([
    { what: 'another stop with a distance', hasDistance: true, distance: 250 as number | undefined, badge: true },
    { what: 'the searched stop', hasDistance: false, distance: 250, badge: false },
    { what: 'a stop without a distance value', hasDistance: true, distance: undefined, badge: false },
  ])('shows a distance badge for $what: $badge', ({ hasDistance, distance, badge }) => {
    // Shown as an address card because the badge sits in the header, which a searched stop's card
    // does not have.
    show({ events: [event(5)], hasDistance, distance }, { isAddress: true });
    expect(screen.queryByTestId('distance-indicator') !== null).toBe(badge);
  });
});

describe('estimatedCardTops', () => {
  it('starts each card below the rows of the cards above it, a loading or empty card taking none', () => {
    const card = (events: StopEvent[] | undefined, loading = false) =>
      new DepartureViewModel(events, new DepartureResultPageItemHeaderViewModel(place, undefined), place, new DateTimeParameters(undefined, DateTimeType.departure), loading);
    const three = [event(1), event(2), event(3)];
    // Each row counts as 72: the first card's three rows take 216, the loading and the empty card
    // add nothing, and the single row of the fourth moves the fifth to 216 + 72 = 288.
    expect(estimatedCardTops([card(three), card(undefined, true), card([]), card([event(4)]), card(three)])).toEqual([0, 216, 216, 216, 288]);
  });
});

describe('moreDeparturesTime', () => {
  it.each([
    { what: 'the estimated departure', fields: { departureTimeEstimated: '2026-12-21T14:05:00+01:00' }, time: '14:06' },
    { what: 'the estimated arrival without a departure', fields: { departureTimePlanned: undefined, arrivalTimePlanned: '2026-12-21T14:20:00+01:00' }, time: '14:21' },
  ])('counts from $what', ({ fields, time }) => {
    // Only the last event counts, so 14:01 plays no part. In the first case the estimate of 14:05
    // wins over the planned 14:02; in the second the planned departure is taken away, and the
    // arrival at 14:20 gives 14:21.
    expect(moreDeparturesTime([event(1), event(2, fields)])?.setZone(ZONE).toFormat('HH:mm')).toBe(time);
    // An empty list has no last departure to count from, and the result is undefined rather than
    // the current time.
    expect(moreDeparturesTime([])).toBeUndefined();
  });
});
