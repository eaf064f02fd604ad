/*
 * Tests the trip detail page with its real bloc on top of a test bed that plays the navigation
 * library, the preferences and the check-in state. One helper opens the bloc, renders the page
 * with a recording navigator and returns everything a test may want to inspect or change. Arriving
 * at and leaving the page are sent by hand as events of the app bloc, since the fake navigator
 * sends none. Delays the page asks for are collected rather than run, so a test decides when, or
 * whether, they fire.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocationDisabledException } from '../../../core/exception/location_exceptions';
import { CoreException } from '../../../core/exception/core_exception';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { Trip } from '../../../jup/data/trip';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { installTimelineEnvironment } from '../../content/trip/trip_detail/testing/timeline_fixtures';
import { renderInTarvApp, TarvTestApp } from '../testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { busTrip, openTripDetails, settle, type TripDetailBed, tripDetailBed } from '../bloc/testing/trip_detail_bloc_bed';
import { SHOWED_ASSISTENT, type TripDetailPageBloc } from '../bloc/trip_detail_page_bloc';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf, pageNameBasePage, type PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { JOURNEY_STEP_3_DELAY_MS, LOGIN_EXCEPTION_DELAY_MS, tripDetailPage, type TripDetailPageOptions } from './trip_detail_page';

/**
 * Loaded once for the whole file, as the tests only read from it.
 */
let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});

// Runs before each test because one test below installs the timeline environment again with a time
// of its own, and the next test must start from the default.
beforeEach(() => {
  installTimelineEnvironment();
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
});

// Unmounting comes first, while timers a test has faked are still in place, so the page's clean-up
// meets the same timers it started with. The platform is reset so that accessible navigation does
// not leak into the next test.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Platform.reset();
});

/**
 * An empty page for the navigator to receive; the tests compare only its type name.
 */
const page = (name: string) => pageNameBasePage({ typeName: name, pageName: name, render: () => null });

interface Shown {
  readonly bed: TripDetailBed;
  readonly bloc: TripDetailPageBloc;
  readonly view: PageView;
  readonly pushed: PageView[];
  /**
   * The timeouts the page asked for, in order. Nothing runs them until a test calls run, so no
   * real time passes.
   */
  readonly delays: Array<{ ms: number; run: () => void }>;
  readonly options: TripDetailPageOptions;
  readonly setup: ReturnType<typeof renderInTarvApp>;
}

/**
 * Opens the page on the trip at startIndex, counted from 0. A test that needs a certain starting
 * state prepares its own bed or store and passes it in, because the bloc is opened and the page
 * rendered before this returns.
 */
async function show(trips: readonly Trip[], startIndex = 0, extra: Partial<TripDetailPageOptions> & { bed?: TripDetailBed; store?: GlobalDataManager } = {}): Promise<Shown> {
  const bed = extra.bed ?? tripDetailBed();
  const bloc = await openTripDetails(bed, trips, startIndex);
  const delays: Array<{ ms: number; run: () => void }> = [];
  // The extras are spread last, so an option given by a test wins over the default here, for
  // example a position check that rejects.
  const options: TripDetailPageOptions = {
    navigationPage: () => page('TripNavigationPage'),
    tripDetailMapPage: vi.fn((_trip: Trip) => page('TripDetailMapPage')),
    canGetCurrentPosition: vi.fn(() => Promise.resolve(true as const)),
    logEvent: vi.fn(),
    logError: vi.fn(),
    // The push returns the new length of the list, 1 for the first delay, which serves as the
    // timer's handle.
    setTimeout: (run, ms) => delays.push({ ms, run }),
    globalData: extra.store ?? new GlobalDataManager(),
    ...extra,
  };
  const view = tripDetailPage(bloc, options);
  const pushed: PageView[] = [];
  // Route and navigator carry just the few members these tests need, which is why both are cast
  // through unknown.
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  // A push is recorded and resolves at once with undefined, so code awaiting the pushed page goes
  // on without a result. The page under test stays rendered, as nothing here really navigates.
  const navigator = {
    push: vi.fn((next: PageView) => {
      pushed.push(next);
      return Promise.resolve(undefined);
    }),
    popRoute: vi.fn(),
    routes: [route],
    canPop: true,
  } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  await act(() => settle());
  return { bed, bloc, view, pushed, delays, options, setup };
}

/**
 * Plays the arrival at the page: sends its identity as the app bloc does, then waits on both sides
 * of a frame. The first settle lets the event through, the last one finishes the work that the
 * frame started.
 */
async function arrive(shown: Shown): Promise<void> {
  shown.setup.appBloc.onNavigatedTo.add(identityOf(shown.view));
  await act(async () => {
    await settle();
    // The arrival runs after the next frame.
    await new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
    await settle();
  });
}

/**
 * Clicks and then lets pending promises and renders finish, so the caller can check the result
 * straight away.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await act(() => settle());
};
/**
 * Looks the dialog up anew on each call and throws unless exactly one is open, so using it also
 * asserts that.
 */
const dialog = () => screen.getByRole('dialog');
/**
 * Without a snack bar this falls back to the text of the whole document. A check that something is
 * not contained then covers everything on screen.
 */
const snackText = () => screen.queryByTestId('snack-bar')?.textContent ?? document.body.textContent ?? '';

describe('TripDetailPage', () => {
  it('opens three trips on the third: three dots with the third active, and the third trip\'s buttons', async () => {
    const trips = [busTrip('a'), busTrip('b'), busTrip('c')];
    const bed = tripDetailBed();
    // Published before the page opens, so the third trip counts as navigated from the first
    // render.
    bed.navigation.publish(trips[2]);
    const shown = await show(trips, 2, { bed });
    const dots = screen.getByTestId('trip-detail-dots');
    // The active dot is counted from 0, so '2' of '3' is the last one.
    expect([dots.dataset.count, dots.dataset.active]).toEqual(['3', '2']);
    // The third trip and its neighbour are built; the first waits until it is swiped near.
    expect(screen.getAllByTestId('trip-detail-page-item')).toHaveLength(2);
    expect(screen.getAllByTestId('trip-detail-page-unbuilt')).toHaveLength(1);
    // The navigated third trip: the navigation map left of the trip map.
    const actions = within(screen.getByTestId('trip-detail-actions')).getAllByRole('button');
    expect(actions.map((button) => button.dataset.testid)).toEqual(['trip-action-navigation', 'trip-action-map_trip']);
    expect(actions.map((button) => button.getAttribute('aria-label'))).toEqual(['Open the navigation map', 'Map of the whole trip']);
    await tap(actions[1] as HTMLElement);
    expect(shown.options.tripDetailMapPage).toHaveBeenCalledWith(trips[2]);
    await tap(actions[0] as HTMLElement);
    // The names stand in the order of the taps: the map button, second in the row, was tapped
    // first.
    expect(shown.pushed.map((next) => next.typeName)).toEqual(['TripDetailMapPage', 'TripNavigationPage']);
  });

  it('flies in only the start trip\'s card, for 350 ms after the first frame', async () => {
    // Only timeouts and animation frames are faked; other timing functions stay as they were.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    await show([busTrip('a'), busTrip('b'), busTrip('c')], 1);
    const heroes = () => screen.getAllByTestId('trip-detail-trip-card').map((card) => card.dataset.hero);
    expect(heroes()).toEqual(['false', 'true', 'false']);
    // 16 ms cover the first frame and 340 more stay just under the flight's 350, so the card still
    // flies.
    await act(() => vi.advanceTimersByTimeAsync(16 + 340));
    expect(heroes()).toEqual(['false', 'true', 'false']);
    // Another 20 ms make 360 since the frame, past the 350, and the flight is over.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(heroes()).toEqual(['false', 'false', 'false']);
  });

  // Three of the four combinations of navigated and accessible. The fourth, a navigated trip
  // without accessible navigation, has both buttons and is covered by the first test.
  it.each([
    { name: 'a trip not navigated has the map button only', navigated: false, accessible: false, buttons: ['trip-action-map_trip'] },
    { name: 'under accessible navigation the navigated trip has the navigation map only', navigated: true, accessible: true, buttons: ['trip-action-navigation'] },
    { name: 'under accessible navigation a trip not navigated has none', navigated: false, accessible: true, buttons: [] },
  ])('$name', async ({ navigated, accessible, buttons }) => {
    Platform.set({ accessibleNavigation: accessible });
    const trips = [busTrip('a')];
    const bed = tripDetailBed();
    if (navigated) bed.navigation.publish(trips[0]);
    await show(trips, 0, { bed });
    // The query form is needed for the last row, where the get form would throw for want of a
    // button.
    const shownButtons = within(screen.getByTestId('trip-detail-actions')).queryAllByRole('button');
    expect(shownButtons.map((button) => button.dataset.testid)).toEqual(buttons);
  });

  it.each([GlobalDataKeys.connectionSaved, GlobalDataKeys.journeyAlarmSaved])('shows what "%s" holds once', async (key) => {
    const store = new GlobalDataManager();
    // The store holds a translation key, not a text: 'navigation_delete' appears on the page as
    // "The navigation has ended".
    store.saveAndOverwriteGlobalValue(key, 'navigation_delete');
    const shown = await show([busTrip('a')], 0, { store });
    await arrive(shown);
    expect(snackText()).toContain('The navigation has ended');
    expect(store.hasGlobalValue(key)).toBe(false);
    // The first message has to be cleared, or the check after the second arrival would find it
    // again and say nothing about the store.
    act(() => shown.setup.messenger.clearSnackBars());
    await arrive(shown);
    expect(snackText()).not.toContain('The navigation has ended');
  });

  it('"journeyStep3" is taken at once and shown 400 ms later as step 3/3', async () => {
    const store = new GlobalDataManager();
    store.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep3, GlobalDataKeys.infoCenterTileJourney);
    const shown = await show([busTrip('a')], 0, { store });
    await arrive(shown);
    // The value is gone before the message shows, so another arrival during the delay would not
    // find it.
    expect(store.hasGlobalValue(GlobalDataKeys.journeyStep3)).toBe(false);
    expect(shown.delays.map((delay) => delay.ms)).toEqual([JOURNEY_STEP_3_DELAY_MS]);
    expect(snackText()).not.toContain('3/3');
    // Running the collected callback by hand takes the place of waiting for the delay.
    act(() => shown.delays[0]?.run());
    await act(() => settle());
    expect(snackText()).toContain('3/3');
    expect(snackText()).toContain('Start the navigation or set a journey alarm with the assistant.');
  });

  it('the third journey step due after the page has gone shows nothing', async () => {
    const store = new GlobalDataManager();
    store.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep3, GlobalDataKeys.infoCenterTileJourney);
    const shown = await show([busTrip('a')], 0, { store });
    await arrive(shown);
    // Rendering the app without the page unmounts it while its delay is still collected. Running
    // that delay afterwards is the case of a timer firing too late, which the callback itself has
    // to cope with.
    act(() => shown.setup.result.rerender(<TarvTestApp setup={shown.setup} />));
    await act(() => settle());
    expect(screen.queryByTestId('trip-detail-page')).toBeNull();
    act(() => shown.delays[0]?.run());
    await act(() => settle());
    expect(snackText()).not.toContain('3/3');
  });

  it('every arrival re-registers, re-reads the check-in state and logs the page; leaving unregisters', async () => {
    const shown = await show([busTrip('a')]);
    // Opening the page may already have registered the bloc, so it is unregistered first; the
    // registration found later can then only come from the arrival.
    shown.bloc.unregisterFromTarvHelperCallbacks();
    // Changed after the page was opened, so the status can turn true only if the arrival reads it
    // again.
    shown.bed.checkedIn = true;
    await arrive(shown);
    expect(shown.bed.tarvListeners.has(shown.bloc)).toBe(true);
    expect(shown.bloc.initialTripDetailParameter?.checkInOutViewModel.checkedInStatus).toBe(true);
    expect(shown.options.logEvent).toHaveBeenCalledWith('trip_details');
    // Leaving is sent by hand too, with the same identity as the arrival.
    shown.setup.appBloc.onNavigatedFrom.add(identityOf(shown.view));
    await act(() => settle());
    expect(shown.bed.tarvListeners.has(shown.bloc)).toBe(false);
  });

  // Goes through the assistant to its navigation entry. It needs exactly one "Assistant" button on
  // the page, since the lookup throws on several; the test with two trips therefore picks its
  // button by index.
  async function chooseNavigation(): Promise<void> {
    await tap(screen.getByRole('button', { name: 'Assistant' }));
    expect(dialog().getAttribute('aria-label')).toBe('Your trip assistant');
    await tap(within(dialog()).getByRole('button', { name: /^Navigation,/ }));
  }

  // Covers two starts in a row. The first ends in the welcome dialog, whose "OK" stores the
  // preference; the second finds that preference and shows no dialog.
  it('the assistant starts a navigation, confirms it and welcomes until "ok" stored the preference', async () => {
    const shown = await show([busTrip('a'), busTrip('b')]);
    await tap(screen.getAllByRole('button', { name: 'Assistant' })[0] as HTMLElement);
    await tap(within(dialog()).getByRole('button', { name: /^Navigation,/ }));
    expect(shown.bed.navigation.startNavigation).toHaveBeenCalledTimes(1);
    expect(snackText()).toContain('The navigation has started');
    expect(within(dialog()).getByText('Your navigation is running')).toBeTruthy();
    await tap(within(dialog()).getByRole('button', { name: 'OK' }));
    expect(shown.bed.preferences.get(SHOWED_ASSISTENT)).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    // The first trip is navigated now: its card ends the navigation; the second one starts again without welcome.
    const assistants = screen.getAllByRole('button', { name: 'Assistant' });
    expect(assistants).toHaveLength(1);
    // Without this the first trip would count as a running navigation, and the second start would
    // stop at the confirmation dialog instead of going through.
    shown.bed.storedNavigation = undefined;
    await tap(assistants[0] as HTMLElement);
    await tap(within(dialog()).getByRole('button', { name: /^Navigation,/ }));
    // Counts both starts of this test, the one from the first card included.
    expect(shown.bed.navigation.startNavigation).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a running navigation is confirmed first: "cancel" changes nothing, "confirm" starts', async () => {
    const bed = tripDetailBed();
    // A stored navigation of another trip is enough to bring up the confirmation.
    bed.storedNavigation = busTrip('elsewhere');
    const shown = await show([busTrip('a')], 0, { bed });
    await chooseNavigation();
    expect(within(dialog()).getByText('Replace the navigation?')).toBeTruthy();
    await tap(within(dialog()).getByRole('button', { name: 'Cancel' }));
    expect(shown.bed.navigation.startNavigation).not.toHaveBeenCalled();
    // Cancelling closed the dialog, so the way through the assistant starts over.
    await chooseNavigation();
    await tap(within(dialog()).getByRole('button', { name: 'Confirm' }));
    // One call after both rounds, which is the confirmed one; the cancelled round added none.
    expect(shown.bed.navigation.startNavigation).toHaveBeenCalledTimes(1);
    expect(snackText()).toContain('The navigation has started');
  });

  // The title column is what reaches the exception stream, the text column what is looked up for
  // the screen. The first row shows that a disabled location arrives under the app's own title,
  // while the second row's exception passes through with its title unchanged.
  it.each([
    {
      name: 'location off',
      failure: () => new LocationDisabledException({ openSystemSettings: () => Promise.resolve(), openAppSettings: () => Promise.resolve(true) }),
      title: 'exception_tarv_location_disabled_title',
      text: 'Location services are off',
    },
    {
      name: 'a position timing out',
      failure: () => new CoreException({ title: 'exception_location_timeout_title', description: 'exception_location_timeout_description' }),
      title: 'exception_location_timeout_title',
      text: 'exception_location_timeout_title',
    },
  ])('$name starts no navigation and shows why', async ({ failure, title, text }) => {
    const shown = await show([busTrip('a')], 0, { canGetCurrentPosition: () => Promise.reject(failure()) });
    const messages: CoreException[] = [];
    // Subscribed before the tap, so an exception raised while the tap settles is not missed.
    shown.bloc.coreException.listen((exception) => messages.push(exception));
    await chooseNavigation();
    await act(() => settle());
    expect(shown.bed.navigation.startNavigation).not.toHaveBeenCalled();
    expect(messages.map((message) => message.title)).toEqual([title]);
    expect(document.body.textContent).toContain(english.translate(text));
  });

  it('a failed start shows its exception and neither the confirmation nor the welcome', async () => {
    const bed = tripDetailBed();
    // A plain Error, not a CoreException, and for one call only. The flow turns such an error into
    // its general "not changed" exception, whose title is expected below.
    bed.navigation.startNavigation.mockRejectedValueOnce(new Error('library gone'));
    const shown = await show([busTrip('a')], 0, { bed });
    const messages: CoreException[] = [];
    shown.bloc.coreException.listen((exception) => messages.push(exception));
    await chooseNavigation();
    await act(() => settle());
    expect(document.body.textContent).not.toContain('The navigation has started');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(messages.map((message) => message.title)).toEqual(['exception_navigation_not_changed_title']);
  });

  // The names complete the test title, so the first row reads: "End navigation" confirmed ends it
  // and says so.
  it.each([
    { name: 'ends it and says so', fails: false, message: 'The navigation has ended' },
    { name: 'that fails shows its exception instead', fails: true, message: 'Navigation not changed' },
  ])('"End navigation" confirmed $name', async ({ fails, message }) => {
    const trips = [busTrip('a')];
    const bed = tripDetailBed();
    // A navigated trip's card offers "End navigation" in place of the assistant.
    bed.navigation.publish(trips[0]);
    if (fails) bed.navigation.deleteInfoCenterNavigation.mockRejectedValueOnce(new Error('library gone'));
    await show(trips, 0, { bed });
    await tap(screen.getByRole('button', { name: 'End navigation' }));
    await tap(within(dialog()).getByRole('button', { name: 'Confirm' }));
    await act(() => settle());
    // One call in both rows, so a failed ending is not tried again.
    expect(bed.navigation.deleteInfoCenterNavigation).toHaveBeenCalledTimes(1);
    expect(document.body.textContent).toContain(message);
    // Compared with the negated flag, so the failing row also proves that the success message
    // stayed away.
    expect(document.body.textContent?.includes('The navigation has ended')).toBe(!fails);
  });

  it('a login result\'s exception reaches the page 200 ms later; a success opens the check-in page', async () => {
    const exception = new CoreException({ title: 'exception_location_timeout_title', description: 'exception_location_timeout_description' });
    // Each login takes the next outcome from the front: the first fails with the exception, the
    // second succeeds.
    const outcomes = [{ success: false, exception }, { success: true }];
    const shown = await show([busTrip('a')], 0, { loginRegistration: () => Promise.resolve(outcomes.shift()), checkInPage: () => page('TarvLibCheckInPage') });
    const messages: CoreException[] = [];
    shown.bloc.coreException.listen((shownException) => messages.push(shownException));
    shown.bloc.fromLoginRegistration.add(ProfileLoginRegistrationType.Login);
    await act(() => settle());
    // The delay has been asked for but not run, so the exception must not have reached the stream
    // yet.
    expect(shown.delays.map((delay) => delay.ms)).toEqual([LOGIN_EXCEPTION_DELAY_MS]);
    expect(messages).toEqual([]);
    act(() => shown.delays[0]?.run());
    await act(() => settle());
    expect(messages).toEqual([exception]);
    shown.bloc.fromLoginRegistration.add(ProfileLoginRegistrationType.Registration);
    await act(() => settle());
    // One page after two logins: the failed one pushed nothing.
    expect(shown.pushed.map((next) => next.typeName)).toEqual(['TarvLibCheckInPage']);
  });

  // 06:28:59 still lies ahead of the arrival, 06:30:00 falls into its minute. The dialog column is
  // renamed to opens in the test, so that it does not hide the dialog helper above.
  it.each([
    { name: 'ahead of the arrival opens the assistant', now: Date.UTC(2026, 2, 16, 6, 28, 59), enabled: 'true', ariaDisabled: null, dialog: true },
    { name: 'in the arrival minute is half shown, announced unavailable and says why', now: Date.UTC(2026, 2, 16, 6, 30, 0), enabled: 'false', ariaDisabled: 'true', dialog: false },
  ])('the navigation card $name', async ({ now, enabled, ariaDisabled, dialog: opens }) => {
    // Replaces the environment from the set-up and has to come before the page is shown, so that
    // the card is built with this time.
    installTimelineEnvironment(now);
    await show([busTrip('a')]);
    const card = screen.getByTestId('trip-detail-navigation-card');
    expect(card.dataset.enabled).toBe(enabled);
    const button = within(card).getByRole('button', { name: 'Assistant' });
    // The button is marked with aria-disabled only, which does not block clicks, so the tap below
    // still gets through and can bring up the reason. An enabled button lacks the attribute, hence
    // null.
    expect(button.getAttribute('aria-disabled')).toBe(ariaDisabled);
    await tap(button);
    expect(screen.queryByRole('dialog') !== null).toBe(opens);
    // Exactly one of the two happens: either the dialog opens or "Trip over" is shown.
    expect(document.body.textContent?.includes('Trip over')).toBe(!opens);
  });

  it('an unreachable interchange after a refresh is said as a message', async () => {
    const shown = await show([busTrip('a')]);
    // The warning is put straight on the bloc's stream, so the test needs no refresh with a missed
    // connection.
    act(() => shown.bloc.interchangeWarningStream.add(true));
    await act(() => settle());
    expect(document.body.textContent).toContain('Not every change of this trip can be reached any more.');
  });
});
