/*
 * Checks which passed stops a timeline really builds and which only stand in with their sentence.
 * Three buses of 40 stops each are rendered through the whole TripDetailView, with a fixed window
 * height and a fake intersection observer, so that nearness is decided by the tests. The cases
 * cover rows open at the first paint, a row opened later by a tap, and the navigated stop far
 * below the view.
 */
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../../../core/core_appconfig';
import { FakeIntersectionObservers } from '../../../../../core/utils/testing/fake_intersection_observer';
import type { PlovaLocalization } from '../../../../../core/localization/plova_localization';
import { shippedLocalization } from '../../../../../core/localization/testing/shipped_tables';
import { Platform } from '../../../../../core/platform/platform';
import { TarvAppConfig } from '../../../../tarv_app_config';
import { renderInTarvApp } from '../../../../page/testing/tarv_test_app';
import { CachedTextMeasurer } from '../../../trip_views/text_measurer';
import { TextMeasurerProvider } from '../../../trip_views/text_measurer_context';
import { installTimelineEnvironment, stop, timelineOf, type FixtureLeg } from '../testing/timeline_fixtures';
import { EnterVehicleViewModel } from '../view_model/enter_vehicle_view_model';
import { TripDetailViewModel } from '../view_model/trip_detail_view_model';
import { tripEventViewModels } from '../view_model/trip_event_view_model_factory';
import { PASSED_STOP_ESTIMATE } from './passed_stop_rows';
import { passedStopsBuiltAtStart } from './passed_stops_at_start';
import { TripDetailView } from './trip_detail_view';

/**
 * Created once for the file, since the app keeps the observer it made first; a fake per test would
 * not be the one the rows are registered with.
 */
const observers = new FakeIntersectionObservers();

let english: PlovaLocalization;
beforeAll(async () => {
  english = await shippedLocalization('en-US', ['core', 'jup', 'tarv_app']);
});
beforeEach(() => {
  // The environment and the app config have to be in place before show, because view models and
  // views are created from them.
  installTimelineEnvironment();
  CoreAppConfig.instance = new TarvAppConfig();
  // The same 844 is used in the expected counts below, so both have to change together.
  vi.stubGlobal('innerHeight', 844);
  // The app's one observer is made when first needed and kept, so every test reaches the same fake.
  observers.install(vi.stubGlobal);
});
afterEach(() => {
  cleanup();
  Platform.reset();
});

const PASSED = 40;
/**
 * Minutes are counted from six o'clock: 0 gives 06:00 and 61 gives 07:01. The last arrival, at
 * 162, gives 08:42.
 */
const clock = (minutes: number) => `${String(6 + Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** A bus from A to Z passing 40 stops with departures, starting `hour` hours after six. */
function bus(hour: number): FixtureLeg {
  const start = hour * 60;
  // Each stop gets a planned departure, without which passedStops would leave it out. Stops lie a
  // minute apart: S1-0 is at 61 minutes, 07:01, and S1-39 at 100 minutes, 07:40.
  const passed = Array.from({ length: PASSED }, (_, index) => stop(`S${hour}-${index}`, { dep: clock(start + index + 1), arr: clock(start + index + 1) }));
  return {
    mode: 'bus',
    origin: stop(`A${hour}`, { dep: clock(start) }),
    destination: stop(`Z${hour}`, { arr: clock(start + PASSED + 2) }),
    destinationName: 'Marlenau, Bahnhof',
    stops: [stop(`A${hour}`, { dep: clock(start), arr: clock(start) }), ...passed, stop(`Z${hour}`, { arr: clock(start + PASSED + 2) })],
  };
}

function show(options: { opened: boolean; navigation?: boolean; current?: number }) {
  const rows = tripEventViewModels(timelineOf(bus(0), bus(1), bus(2)), { texts: { getTranslation: (key: string) => english.trans(key), countSource: english } });
  const boarding = rows.filter((row): row is EnterVehicleViewModel => row instanceof EnterVehicleViewModel);
  // Rows are opened before rendering, because TripDetailView fixes its counts for the first paint
  // at its first render.
  if (options.opened) for (const row of boarding) row.setExpanded(true);
  if (options.current !== undefined) {
    // The navigated position goes to the first bus only; the others stay without a current stop.
    boarding[0]!.isNavigationCurrentEvent = true;
    boarding[0]!.currentIndex = options.current;
  }
  renderInTarvApp(
    <TextMeasurerProvider measurer={new CachedTextMeasurer((text) => text.length * 7)}>
      <TripDetailView viewModel={new TripDetailViewModel(rows, options.navigation ?? false)} referenceDateTime={DateTime.fromISO('2026-03-16T05:00:00Z')} />
    </TextMeasurerProvider>,
    { localization: english },
  );
  return { rows, boarding };
}

/** Per boarding row, how many of its passed stops are built. */
const builtPerRow = () => screen.getAllByTestId('passed-stops').map((area) => within(area).queryAllByTestId('pass-through-view').length);

describe('the passed stops of a timeline', () => {
  it('builds for the first paint only the opened stops within reach of the view; the rest stand in with their sentences until they come near', () => {
    const { rows } = show({ opened: true });
    // The expected list is narrowed to boarding rows to line up with the passed-stops areas. With
    // a row of 110, stops of 56 and a reach of 844 + 250, the first bus gets floor(984 / 56) + 1 =
    // 18 stops.
    const expected = passedStopsBuiltAtStart(
      rows.map((row) => ({ openedPassedStops: row instanceof EnterVehicleViewModel ? row.passedStopCount : 0 })),
      { row: 110, stop: PASSED_STOP_ESTIMATE },
      844,
    ).filter((_, index) => rows[index] instanceof EnterVehicleViewModel);
    expect(builtPerRow()).toEqual(expected);
    // These bounds keep the comparison meaningful: it would also hold if both sides built nothing
    // or everything.
    expect(expected[0]).toBeGreaterThan(0);
    expect(expected[0]).toBeLessThan(PASSED);
    expect(expected.slice(1)).toEqual([0, 0]);
    // Every stop is read all the same: built ones and stand-ins carry one sentence each.
    const sentences = screen.getAllByTestId('passed-stops').flatMap((area) => within(area).queryAllByTestId('row-sentence'));
    expect(sentences).toHaveLength(3 * PASSED);
    // The first 40 sentences belong to the first bus, so index 45 is stop 5 of the second.
    expect(sentences[PASSED + 5]?.textContent).toContain('S1-5');
    const standIn = observers.watchedWith('S1-5');
    expect(standIn).toBeDefined();
    observers.reportNear(standIn!);
    expect(builtPerRow()).toEqual([expected[0], 1, 0]);
  });

  it('opened by a tap, a row builds a screen’s worth of stops from its top', () => {
    show({ opened: false });
    fireEvent.click(screen.getAllByRole('button', { name: `${PASSED} stops` })[2]!);
    // Reckoned from the row's own top, so no row height is taken off: floor(1094 / 56) + 1 = 20 of
    // the 40 stops.
    const reach = Math.floor((844 + 250) / PASSED_STOP_ESTIMATE) + 1;
    expect(builtPerRow()).toEqual([0, 0, reach]);
  });

  it('builds the navigated stop from the start, however far down it lies', () => {
    // Stop 39 would start near 110 + 39 * 56 = 2294, well past the reach of 1094, so only the rule
    // for the navigated stop can build it.
    show({ opened: true, navigation: true, current: PASSED - 1 });
    const highlighted = screen.getAllByTestId('pass-through-view').filter((row) => row.getAttribute('data-highlighted') === 'true');
    // Comparing with a one-element list also proves that no second stop is highlighted.
    expect(highlighted.map((row) => row.textContent?.includes('S0-39'))).toEqual([true]);
  });
});
