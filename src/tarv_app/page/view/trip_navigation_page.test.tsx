/*
 * Tests which view the trip navigation page shows and when it closes, using a double of the
 * navigation map source. Each test puts trips or events into the double's streams, renders through
 * `show()` and reads the screen, the pop spy or the recorded tab changes. Time is faked, so both
 * the closing timer and the pop delay pass only when a test advances the clock.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { unloadedWalkViewModel } from '../../content/trip/navigation_map/testing/unloaded_walk_view_model';
import type { PlovaBehaviorSubject } from '../../../core/extension/plova_subject';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { Trip } from '../../../jup/data/trip';
import { NavigationService, VehicleResponse } from '../../../navigation_plugin/data/navigation_service';
import { ActionsDialogDouble, NavigationMapSourceDouble } from '../../content/trip/navigation_map/testing/navigation_map_source_double';
import { stop, timelineOf, installTimelineEnvironment } from '../../content/trip/trip_detail/testing/timeline_fixtures';
import type { TripEventViewModel } from '../../content/trip/trip_detail/view_model/trip_event_view_model';
import { tripEventViewModels } from '../../content/trip/trip_detail/view_model/trip_event_view_model_factory';
import { type TripTexts, TripViewModel } from '../../content/trip/view_model/trip_view_model';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { PageRouteProvider } from '../../utils/page_route_context';
import { popDelayMs } from '../../content/base/pop_delay';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { TripMapPageBloc } from '../bloc/trip_map_page_bloc';
import { tripNavigationPageOf } from './trip_navigation_page';

/** The page frame lets the keyboard close before a page goes. */
const POP_DELAY_MS = popDelayMs();

let english: PlovaLocalization;
// Loaded once for all tests, and before `beforeEach` switches to fake timers, so the loading runs
// on real time.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});

describe('TripNavigationPage', () => {
  let navigation: NavigationMapSourceDouble;
  // This and `events` are the double's own streams, so adding to them is what the page sees as
  // news from the navigation.
  let trips: PlovaBehaviorSubject<TripViewModel | undefined>;
  let events: PlovaBehaviorSubject<TripEventViewModel | undefined>;

  beforeEach(() => {
    vi.useFakeTimers();
    installTimelineEnvironment();
    BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
    navigation = new NavigationMapSourceDouble();
    trips = navigation.currentTripViewModelStream;
    events = navigation.currentTripEventStream;
  });

  afterEach(() => {
    // Unmounting comes first, so the page's cleanup still meets the build context and the fake
    // clock it was rendered with.
    cleanup();
    BuildContextHelper.instance.reset();
    vi.useRealTimers();
  });

  // The navigator and route are partial objects cast through `unknown`: a page that starts to use
  // another member would find it undefined here without a type error.
  function show() {
    const popRoute = vi.fn();
    const route = { setWillPop: () => undefined } as unknown as PlovaRoute;
    const setup = renderInTarvApp(
      <PageRouteProvider value={{ navigator: { popRoute, routes: [route], canPop: true } as unknown as PlovaNavigator, route }}>
        {tripNavigationPageOf(new TripMapPageBloc(navigation, new ActionsDialogDouble(), unloadedWalkViewModel)).render()}
      </PageRouteProvider>,
      { localization: english },
    );
    const tabs: number[] = [];
    setup.homePageBloc.changePageIndex.listen((change) => tabs.push(change.index));
    return { popRoute, tabs };
  }

  // A walk from A to B (06:00 to 06:05) followed by a bus from B to C (06:06 to 06:30), so
  // `rows()[0]` is the walk and `rows()[1]` the ride. Each call builds new models.
  const rows = () =>
    tripEventViewModels(
      timelineOf(
        { mode: 'walk', origin: stop('A', { dep: '06:00' }), destination: stop('B', { arr: '06:05' }) },
        { mode: 'bus', origin: stop('B', { dep: '06:06' }), destination: stop('C', { arr: '06:30' }) },
      ),
    );

  it('shows the arrival card once the navigation ended; "close" pops and selects the information centre', async () => {
    trips.add(undefined);
    events.add(undefined);
    const { popRoute, tabs } = show();
    // The subjects hand over their values on the next turn, before anyone can tap.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByTestId('navigation-arrival-card').textContent).toContain('You have arrived');
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The tap does not pop at once; the page frame's delay has to pass first.
    await act(() => vi.advanceTimersByTimeAsync(POP_DELAY_MS));
    expect(popRoute).toHaveBeenCalledTimes(1);
    expect(tabs).toEqual([2]);
    // The closing timer was cancelled: nothing pops later.
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    // The 20 s exceed the 15 s after which the page closes by itself, so a timer still running
    // would have caused a second pop.
    expect(popRoute).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a walk', 0, 'navigation-walk'],
    ['a ride', 1, 'navigation-vehicle'],
  ])('shows the view of %s as the current event', (_name, row, testId) => {
    // Only the event is set; the trip stream keeps the value the double starts with.
    events.add(rows()[row]);
    show();
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId('navigation-arrival-card')).toBeNull();
  });

  it('the ride shows the vehicle\'s failed answer through the page as a message with "Try again"', async () => {
    events.add(rows()[1]);
    // The offered service and the failed answer below share the number 3, the code that the retry
    // is expected to request.
    navigation.currentVehicleInfoStream.add([new NavigationService(3, 'StopRequest')]);
    show();
    await act(() => vi.advanceTimersByTimeAsync(0));
    act(() => navigation.showTriggerStopRadarStream.add(new VehicleResponse(3, false)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    const message = within(screen.getByTestId('exception-view'));
    expect(message.getAllByText('Something went wrong').length).toBeGreaterThan(0);
    // The text may sit deep inside the button, so each match climbs to its nearest focusable
    // ancestor and the first one found is clicked.
    const retry = message.getAllByText('Try again').map((text) => text.closest('[tabindex]')).find((element) => element !== null);
    fireEvent.click(retry!);
    expect(navigation.requested.map((service) => [service.code, service.name])).toEqual([[3, '']]);
    // After the retry the button has to wait for an answer again.
    expect(screen.getByTestId('stop-radar-navigation_stop').getAttribute('data-waiting')).toBe('true');
  });

  it('a trip published while the card shows replaces it and keeps the page', async () => {
    trips.add(undefined);
    const { popRoute } = show();
    // Stops at 10 s of the 15 s. With the 20 s that follow, the clock reaches 30 s, so a closing
    // timer that survived the new trip would have popped.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    act(() => {
      trips.add(new TripViewModel(new Trip(), undefined, 1, {} as TripTexts));
      events.add(rows()[0]);
    });
    await act(() => vi.advanceTimersByTimeAsync(20_000));
    expect(screen.getByTestId('navigation-walk')).toBeTruthy();
    expect(popRoute).not.toHaveBeenCalled();
  });

  it('closes by itself 15 s after the navigated trip went away', async () => {
    trips.add(undefined);
    const { popRoute } = show();
    // The pop is due at 15,000 ms plus the pop delay. This stops one millisecond earlier, and the
    // next step adds that millisecond, so a timer shorter or longer by 1 ms fails one of the two
    // checks.
    await act(() => vi.advanceTimersByTimeAsync(14_999 + POP_DELAY_MS));
    expect(popRoute).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(popRoute).toHaveBeenCalledTimes(1);
  });
});
