import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../../core/exception/core_exception';
import type { PlovaLocalization } from '../../../../core/localization/plova_localization';
import { Platform } from '../../../../core/platform/platform';
import { BuildContextHelper } from '../../../../core/utils/build_context_helper';
import { PlovaTimeLoop } from '../../../../core/utils/plova_time_loop';
import { LIB_REPLY_TIMEOUT_MS } from '../../../../core_lib_plugin/lib_method_call';
import { MeansOfTransportStyleConfigLight } from '../../../configs/mot/means_of_transport_style_config_light';
import { TarvAppBloc } from '../../../page/bloc/base/tarv_app_bloc';
import { StyleConfig } from '../../../configs/style_config';
import { TarvAppThemeConfigLight } from '../../../configs/theme/tarv_app_theme_config_light';
import { standInNavigation, type StandInNavigation, walkRideWalkTrip } from '../../../navigation/testing/stand_in_navigation';
import { createTarvTestSetup, renderInTarvApp } from '../../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../../utils/testing/test_localization';
import { installTimelineEnvironment } from '../trip_detail/testing/timeline_fixtures';
import { EnterVehicleViewModel } from '../trip_detail/view_model/enter_vehicle_view_model';
import { TripMapVehicleView } from './trip_map_vehicle_view';

/**
 * The fixed start time makes texts with remaining minutes, such as "in 6 min", come out the same
 * on each run.
 */
const NOW = Date.UTC(2026, 2, 16, 5, 0, 0);

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});

const button = (icon: string) => screen.queryByTestId(`stop-radar-${icon}`);
/**
 * The prefix runs on to "navigation" because the row around the buttons has the id stop-radar-row
 * and would match a shorter one. The query returns document order, so the result also shows the
 * order of the buttons.
 */
const buttons = () => Array.from(document.querySelectorAll('[data-testid^="stop-radar-navigation"]')).map((element) => element.getAttribute('data-testid'));
/**
 * Gives the attribute's text, 'true' or 'false', and undefined when the button is not shown.
 */
const waiting = (icon: string) => button(icon)?.getAttribute('data-waiting');
const radarCalls = (nav: StandInNavigation) => nav.library.calls().filter(([method]) => method === 'triggerStopRadar').map(([, code]) => code);
/**
 * Moves the clock by 0 ms: due timers and pending promises run, and act has React finish its
 * drawing before the test goes on.
 */
const turn = () => act(() => vi.advanceTimersByTimeAsync(0));

describe('TripMapVehicleView with the stand-in navigation', () => {
  let nav: StandInNavigation;
  let handled: CoreException[];

  beforeEach(() => {
    // Comes before the helper and library are created, so that timers they start run on the fake
    // clock.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    installTimelineEnvironment(NOW);
    BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
    nav = standInNavigation();
    handled = [];
  });

  afterEach(() => {
    // Unmounting comes first, so the views end their subscriptions and timers while the helper and
    // the fake clock are still in place; the real clock returns last.
    cleanup();
    nav.timeLoop.removeListener(nav.helper);
    BuildContextHelper.instance.reset();
    Platform.reset();
    vi.useRealTimers();
  });

  /** Starts the walk, ride, walk trip and steps the library until the passenger boarded and the vehicle told its services. */
  async function board(services?: ReadonlyArray<{ code: number; name: string }>): Promise<EnterVehicleViewModel> {
    // An empty array is truthy, so passing one does set a vehicle without services; leaving the
    // argument out keeps the library's own list.
    if (services) nav.library.setServices(services);
    // Not awaited yet: with fake timers, a delay inside the start passes only once the clock is
    // advanced, so awaiting here first could hang.
    const starting = nav.helper.startNavigation(walkRideWalkTrip());
    await vi.advanceTimersByTimeAsync(100);
    await starting;
    // The number of steps to the ride is left open. The 0 ms advance lets each library event reach
    // the helper's streams before the condition is read again.
    while (!(nav.helper.currentTripEventValue instanceof EnterVehicleViewModel)) {
      nav.library.advance();
      await vi.advanceTimersByTimeAsync(0);
    }
    // One step past boarding, for the vehicle's services.
    nav.library.advance();
    await vi.advanceTimersByTimeAsync(0);
    return nav.helper.currentTripEventValue;
  }

  // Exceptions the view hands over are collected in handled instead of being shown. The dialog
  // double closes at once unless a test replaces its implementation.
  function show(ride: EnterVehicleViewModel, setup = createTarvTestSetup(english), strict = false) {
    const dialogs = { showActionsDialog: vi.fn(() => Promise.resolve()) };
    const view = renderInTarvApp(<TripMapVehicleView viewModel={ride} handleException={(exception) => handled.push(exception)} navigation={nav.helper} dialogs={dialogs} />, { setup, strict });
    return { ...view, dialogs };
  }

  it('shows the line, the three buttons of the vehicle, its upper card and the bottom card', async () => {
    show(await board());
    await turn();
    expect(buttons()).toEqual(['stop-radar-navigation_stop', 'stop-radar-navigation_find_door', 'stop-radar-navigation_stroller']);
    // textContent joins neighbouring elements without a space, hence "MarktGet on". The six
    // minutes are counted from the fixed start time.
    expect(screen.getByTestId('navigation-upper-vehicle-card').textContent).toBe('Bus 7  \u27A4  Kaldenhausen, MarktGet on at Kaldenhausen, A in 6 min');
    expect(screen.getByTestId('navigation-bottom-card')).toBeTruthy();
    expect(screen.getByTestId('navigation-vehicle').getAttribute('aria-hidden')).toBe('true');
  });

  it('the bottom card starts at the current row: the ride once boarded, the last walk once the ride is left', async () => {
    show(await board());
    await turn();
    // One query for both kinds of row returns them in document order, so the list shows which row
    // the card starts with.
    const rowKinds = () =>
      Array.from(screen.getByTestId('navigation-bottom-card').querySelectorAll('[data-testid="enter-vehicle-view"], [data-testid="individual-transport-view"]')).map((row) =>
        row.getAttribute('data-testid'),
      );
    expect(rowKinds()).toEqual(['enter-vehicle-view', 'individual-transport-view']);
    // The check on remaining events ends the loop if the ride is never left. Unlike in board, the
    // view is mounted here, so each step runs inside act.
    while (nav.helper.currentTripEventValue instanceof EnterVehicleViewModel && nav.library.remainingEvents() > 0) {
      await act(async () => {
        nav.library.advance();
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    expect(rowKinds()).toEqual(['individual-transport-view']);
  });

  it.each([
    ['door only: one button', [{ code: 5, name: 'DoorSignalRequest' }], ['stop-radar-navigation_find_door']],
    ['unknown names: no row', [{ code: 1, name: 'Stop request' }, { code: 2, name: 'Ramp' }], []],
    ['no services: no row', [], []],
  ])('%s', async (_name, services, expected) => {
    show(await board(services));
    await turn();
    expect(buttons()).toEqual(expected);
    // The surrounding row must be missing exactly when no button is expected, so an empty row
    // would fail too.
    expect(screen.queryByTestId('stop-radar-row') === null).toBe(expected.length === 0);
  });

  it('the stop button requests the first of two stop services, turns grey and sends nothing more while grey', async () => {
    // A silent library keeps the button grey; an answer would free it before the last check.
    nav.library.setStopRadarAnswer(4, 'silent');
    show(await board([{ code: 4, name: 'StopRequest' }, { code: 9, name: 'StopRequest' }]));
    await turn();
    fireEvent.click(button('navigation_stop')!);
    // This click falls on a model that the first click has already set to waiting, so code 4 is
    // sent once. Code 9 is never used, as the first service of a name wins.
    fireEvent.click(button('navigation_stop')!);
    await turn();
    expect(radarCalls(nav)).toEqual([4]);
    expect(waiting('navigation_stop')).toBe('true');
  });

  it('an answer for code 7 frees only the buttons of code 7, and a success says so', async () => {
    nav.library.setStopRadarAnswer(8, 'silent');
    // Stop and pram share code 7 while door has code 8, which stays silent. The answer for 7 must
    // free the stop button and leave the door button grey.
    const { messenger } = show(await board([{ code: 7, name: 'StopRequest' }, { code: 8, name: 'DoorSignalRequest' }, { code: 7, name: 'ServiceRequest' }]));
    await turn();
    fireEvent.click(button('navigation_find_door')!);
    fireEvent.click(button('navigation_stop')!);
    // Read before the library's answer is let through, while both tapped buttons still wait; the
    // pram button was not tapped and stays free although it shares the code.
    expect([waiting('navigation_stop'), waiting('navigation_find_door'), waiting('navigation_stroller')]).toEqual(['true', 'true', 'false']);
    await turn();
    expect([waiting('navigation_stop'), waiting('navigation_find_door')]).toEqual(['false', 'true']);
    expect(messenger.current).toBeDefined();
    expect(screen.getByText('Done')).toBeTruthy();
    expect(handled).toEqual([]);
  });

  it('a failed answer hands over the unknown error whose "try_again" greys the buttons of the code and asks again', async () => {
    nav.library.setStopRadarAnswer(1, 'failure');
    show(await board());
    await turn();
    fireEvent.click(button('navigation_stop')!);
    await turn();
    expect(handled.map((exception) => [exception.name, exception.title, exception.description, exception.actions.map((action) => action.title)])).toEqual([
      ['UnknownException', 'exception_unknown_title', 'exception_unknown_description', ['try_again']],
    ]);
    // The failure has already freed the button, so the grey seen further down can only come from
    // the retry.
    expect(waiting('navigation_stop')).toBe('false');
    // Silent from here on, so the retry's grey stays visible instead of being cleared by another
    // failure.
    nav.library.setStopRadarAnswer(1, 'silent');
    await act(async () => {
      await handled[0]!.actions[0]!.callback?.();
    });
    expect(radarCalls(nav)).toEqual([1, 1]);
    expect(nav.library.calls().at(-1)).toEqual(['triggerStopRadar', 1]);
    expect([waiting('navigation_stop'), waiting('navigation_find_door')]).toEqual(['true', 'false']);
  });

  it('a library that never answers frees the button after 60 s with its time-out error and "try_again"', async () => {
    nav.library.setStopRadarAnswer(2, 'silent');
    show(await board());
    await turn();
    fireEvent.click(button('navigation_find_door')!);
    // No time has passed since the tap, as turn moves the clock by 0 ms. This stops one
    // millisecond short of the time-out; the next advance reaches it exactly.
    await act(() => vi.advanceTimersByTimeAsync(LIB_REPLY_TIMEOUT_MS - 1));
    expect([waiting('navigation_find_door'), handled.length]).toEqual(['true', 0]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(waiting('navigation_find_door')).toBe('false');
    expect(handled.map((exception) => [exception.title, exception.domain, exception.code, exception.actions.map((action) => action.title)])).toEqual([
      ['exception_request_timeout_title', 'CO', '4', ['try_again']],
    ]);
  });

  it.each([
    ['the stream held an answer at the start: that old answer is not told, the next one is', true],
    ['the stream held none: the very first answer is told', false],
  ])('%s', async (_name, earlierAnswer) => {
    const ride = await board();
    if (earlierAnswer) {
      // A failed answer is used because failures land in handled, where they can be counted. It is
      // sent before the view mounts, so the stream already holds it when listening starts.
      nav.helper.onVehicleInfoResponse(false, 1);
      await vi.advanceTimersByTimeAsync(0);
    }
    show(ride);
    await turn();
    expect(handled).toEqual([]);
    nav.helper.onVehicleInfoResponse(false, 2);
    await turn();
    // One exception in both cases: telling the old answer would give two, and skipping the first
    // answer regardless would give none.
    expect(handled).toHaveLength(1);
  });

  it('colours a walking class as a line without number', async () => {
    const asked: string[] = [];
    // Records the arguments of each colour lookup and passes them on, so the view still gets its
    // real colours.
    const styles = new (class extends MeansOfTransportStyleConfigLight {
      override getMotColor(motClass: number, lineNumber: string | undefined, disassembledName: string | undefined, name: string | undefined) {
        asked.push(`${motClass}|${lineNumber}`);
        return super.getMotColor(motClass, lineNumber, disassembledName, name);
      }
    })();
    const ride = await board();
    const transportation = ride.event.transportation!;
    Object.assign(transportation, { number: '7' });
    const product = transportation.product!;
    // With line number 7, classes 99 and 100 must be looked up without it, giving "99|" and
    // "100|", while class 5 keeps it, giving "5|7".
    for (const motClass of [99, 100, 5]) {
      // Emptied each round, so the first entry belongs to the class being tested.
      asked.length = 0;
      Object.assign(product, { class: motClass });
      const setup = { ...createTarvTestSetup(english), appBloc: new TarvAppBloc({ themeConfig: new TarvAppThemeConfigLight(), styleConfig: new StyleConfig(), meansOfTransportStyleConfig: styles }) };
      show(ride, setup);
      expect(asked[0]).toBe(motClass === 5 ? '5|7' : `${motClass}|`);
      cleanup();
    }
  });

  it('the person button opens the actions dialog once until it closed', async () => {
    const { dialogs } = show(await board());
    await turn();
    let close: () => void = () => undefined;
    // Replaces the double's instant close with a promise that stays open until close is called, so
    // the second click falls while the dialog is still up.
    dialogs.showActionsDialog.mockImplementation(() => new Promise<void>((resolve) => (close = resolve)));
    fireEvent.click(screen.getByTestId('navigation-person-button'));
    fireEvent.click(screen.getByTestId('navigation-person-button'));
    expect(dialogs.showActionsDialog).toHaveBeenCalledTimes(1);
    // Closing inside act lets the button learn of it before the next click, which must open the
    // dialog again.
    await act(async () => close());
    fireEvent.click(screen.getByTestId('navigation-person-button'));
    expect(dialogs.showActionsDialog).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['', false],
    [', also when shown twice at once as in development', true],
  ])('makes a new upper card for each current event and takes the old one off the time loop; none when it goes%s', async (_name, strict) => {
    const ride = await board();
    // Reads the time loop's private list, since a card left behind on it would not show on the
    // page.
    const listeners = () => (PlovaTimeLoop.instance as unknown as { listeners: unknown[] }).listeners.length;
    // Taken after boarding and before mounting, so listeners that are already there do not count
    // as cards.
    const before = listeners();
    const view = show(ride, createTarvTestSetup(english), strict);
    await turn();
    // Holds in strict mode too, where React runs the effects twice: the first run's card must be
    // off the loop again.
    expect(listeners()).toBe(before + 1);
    nav.library.advance(2);
    await turn();
    expect(screen.getByTestId('navigation-upper-vehicle-card').textContent).toContain('Get off at Kaldenhausen, B in');
    // The event has changed and a new card is shown, yet the count is the same, so the old card
    // was removed.
    expect(listeners()).toBe(before + 1);
    view.result.unmount();
    expect(listeners()).toBe(before);
  });
});
