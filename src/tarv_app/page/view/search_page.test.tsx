import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import { CoreException } from '../../../core/exception/core_exception';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Box } from '../../../core/platform/box';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import type { Connection } from '../../../jup/data/connection';
import type { Location } from '../../../jup/data/location';
import { type LocationParameter, LocationUsageType } from '../../../jup/data/location_parameter';
import { CONNECTION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_connection_provider';
import { LOCATION_HISTORY_BOX } from '../../../jup/provider/persistent/persistent_location_provider';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { type MyTicket, PurchasedMyTicket } from '../../../ticket_plugin/data/my_ticket';
import type { DateTimeParameters } from '../../content/search/date_time_parameters';
import { CurrentTicketsWrapper } from '../../content/search/current_tickets_wrapper';
import { INFO_CENTER_CONFIGURATION_BOX } from '../../provider/persistent/hive_persistent_info_center_configuration_provider';
import { TarvConnection } from '../../utils/tarv_connection';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import type { LoginResult } from '../../content/profile/login_result';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { SearchPageBloc } from '../bloc/search_page_bloc';
import type { SearchPageServices } from '../bloc/search_page_services';
import { ExceptionAction } from '../../../core/exception/exception_action';
import { NotLoggedInException } from '../../../core_lib_plugin/common_lib_exceptions';
import { BED_START, SearchPageBed, stop, trip } from '../bloc/testing/search_page_bloc_bed';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf, pageNameBasePage, type PageView } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import * as dialogCode from '../../content/datetime_picker/date_time_picker_dialog';
import { searchPage, type SearchPageOpeners, type SearchPageOptions } from './search_page';

/**
 * Opened before and deleted after each test, so that a history or configuration stored by one test
 * is not found by the next.
 */
const BOXES = [CONNECTION_HISTORY_BOX, LOCATION_HISTORY_BOX, INFO_CENTER_CONFIGURATION_BOX];
let english: PlovaLocalization;

beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  CoreAppConfig.instance = new CoreAppConfig();
});

let bed: SearchPageBed;

beforeEach(async () => {
  // Only these four functions are faked, so `Date` and the other timers stay real. Nothing
  // scheduled through them runs until a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  for (const name of BOXES) await Box.openBox<string>(name);
  bed = new SearchPageBed();
  // The facility must be installed anew for each test because `afterEach` resets them all. It
  // never reports a change; it only hands back an unsubscribe function that does nothing.
  Facilities.install('appLifecycle', { listen: () => () => undefined });
});

afterEach(async () => {
  // Unmounting comes first, so the page's clean-up still meets the fake timers, platform and
  // facilities it was mounted with. The boxes go last, when no mounted page is left to use them.
  cleanup();
  vi.useRealTimers();
  Platform.reset();
  Facilities.reset();
  for (const name of BOXES) await Box.deleteBoxFromDisk(name);
});

/** Each opener answers a page of its name; the navigator pops each push with the queued answer. */
function show(
  options: {
    stored?: string;
    answers?: unknown[];
    login?: (type: ProfileLoginRegistrationType) => Promise<LoginResult | undefined>;
    services?: Partial<SearchPageServices>;
    /**
     * Loads the picker's code. Left out of the openers unless a test gives it, so the page then
     * sees no such key instead of one holding undefined.
     */
    dateTimePickerDialog?: SearchPageOpeners['dateTimePickerDialog'];
  } = {},
) {
  const bloc = new SearchPageBloc(bed.services(options.services));
  // Holds what was stored before the page opened. Writes are recorded in `preferenceWrites` and
  // not put back here, so a later `getString` still answers the first value.
  const stored = new Map<string, string>(options.stored === undefined ? [] : [['initialPageKey', options.stored]]);
  const preferenceWrites: string[] = [];
  const events: string[] = [];
  // The page's own delays land here and never reach the fake clock. A test picks one by its
  // length, such as 300, and calls `run` itself, so advancing the clock cannot fire them.
  const delays: Array<{ ms: number; run: () => void }> = [];
  const pushed: string[] = [];
  const preloads: Array<(error: unknown) => void> = [];
  const globalData = new GlobalDataManager();
  // A page that draws nothing. Its name carries the arguments the opener was given, so one string
  // in `pushed` proves both which page was opened and with what.
  const page = (name: string) => pageNameBasePage({ typeName: name, pageName: name, render: () => null });
  const pageOptions: SearchPageOptions = {
    openers: {
      // For example, an origin field holding `de:1:1` gives "finder origin de:1:1", and an empty
      // one "finder origin none".
      locationFinder: (parameter: LocationParameter) => page(`finder ${parameter.usageType} ${parameter.location?.id ?? 'none'}`),
      tripResult: (connection: Connection, parameters: DateTimeParameters) => page(`trips ${connection.origin?.id ?? '-'}>${connection.destination?.id ?? '-'} ${parameters.dateTimeType}`),
      departureResult: (location: Location | undefined, parameters: DateTimeParameters) => page(`departures ${location?.id ?? 'here'} ${parameters.dateTimeType}`),
      ticketDetails: (ticket: MyTicket) => page(`ticket ${ticket.ticketName}`),
      currentCheckIn: (checkIn: TarvCheckIn) => page(`check-in ${checkIn.checkInData.stop.name}`),
      login: { ...(options.login ? { login: options.login } : {}), checkIn: () => Promise.resolve(pushed.push('check-in page')) },
      // Keeps the failure handler and fetches nothing. The length of `preloads` is therefore the
      // number of fetches asked for, and a test can call a handler to play a failed one.
      preload: (logFailure) => preloads.push(logFailure),
      ...(options.dateTimePickerDialog ? { dateTimePickerDialog: options.dateTimePickerDialog } : {}),
    },
    preferences: {
      getString: (key: string) => stored.get(key),
      setString: (key: string, value: string) => {
        preferenceWrites.push(`${key}=${value}`);
        return Promise.resolve();
      },
    },
    analytics: {
      logEventForEventKey: (key: string | undefined) => {
        events.push(String(key));
        return Promise.resolve();
      },
      saveAndOverwriteGlobalValue: <T,>(_key: string, value: T) => value,
    },
    globalData,
    logger: { logError: (_tag, message) => bed.errors.push(String(message)) },
    setTimeout: (run, ms) => delays.push({ ms, run }),
  };
  const view = searchPage(bloc, pageOptions);
  const answers = [...(options.answers ?? [])];
  // Only the members given here exist at run time; the casts hide the rest from the type checker.
  // If the page starts to use another member of the route or navigator, it has to be added here.
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = {
    push: vi.fn((pushedView: PageView) => {
      pushed.push(pushedView.pageName);
      // Answers are used up in the order of the pushes. Once the queue is empty `shift` gives
      // undefined, which is the same as a page popped without a choice.
      return Promise.resolve(answers.shift());
    }),
    popRoute: vi.fn(),
    routes: [route],
    canPop: false,
  } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  const changedTabs: number[] = [];
  // Listening starts after the first render, so a tab change published while rendering is not in
  // `changedTabs`.
  setup.homePageBloc.changePageIndex.listen((change) => changedTabs.push(change.index));
  return { bloc, view, setup, preferenceWrites, events, delays, pushed, preloads, globalData, changedTabs };
}

type Shown = ReturnType<typeof show>;

/**
 * Advancing by 0 ms runs the timers already due and lets waiting promises go on, inside `act` so
 * that React applies the updates. A requested animation frame stays pending, as it needs the clock
 * to move.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

async function settled(): Promise<void> {
  // One round is not enough where a promise leads to a render that starts another promise. Six
  // rounds cover the chains in these tests; a longer chain would need more.
  for (let i = 0; i < 6; i += 1) await flush();
}

/** The app reports the page as the current one; its hook runs after the next frame. */
async function navigatedTo(shown: Shown): Promise<void> {
  act(() => shown.setup.appBloc.navigate(identityOf(shown.view)));
  // The faked animation frame comes at most 16 ms later, so 20 ms is enough to reach it.
  await act(() => vi.advanceTimersByTimeAsync(20));
  await settled();
}

const pager = () => screen.getByTestId('horizontal-page-view');

describe("the code of the first search's pages", () => {
  it('is fetched once, after the page has been drawn, and a failed fetch is logged', async () => {
    const shown = show();
    // Read before the clock moves, so it shows that rendering alone asks for nothing. The count
    // must then go from 0 to 1 with the first frame and stay 1 when the page becomes the current
    // one.
    const beforeFrame = shown.preloads.length;
    await act(() => vi.advanceTimersByTimeAsync(20));
    await settled();
    await navigatedTo(shown);
    shown.preloads[0]?.(new TypeError('Failed to fetch dynamically imported module'));
    expect([beforeFrame, shown.preloads.length, bed.errors]).toEqual([0, 1, ["Could not fetch a page's code: TypeError: Failed to fetch dynamically imported module"]]);
  });
});

describe("the search time's dialog, whose code arrives on the first tap", () => {
  it.each([
    { what: 'its code arrives', code: () => Promise.resolve(dialogCode), shown: ['CONFIRM'], errors: [] },
    {
      what: 'its code fails to arrive',
      // Wrapped in a function so that the rejected promise is made only when the page asks for the
      // code. Made in the table, it would be rejected with nobody there to handle it.
      code: () => Promise.reject(new TypeError('Failed to fetch dynamically imported module')),
      shown: ['Download failed'],
      errors: ["Could not fetch the time picker's code: TypeError: Failed to fetch dynamically imported module"],
    },
  ])('$what', async ({ code, shown, errors }) => {
    // happy-dom has no font set; the wheels listen to it for new fonts.
    if (!('fonts' in document)) Object.defineProperty(document, 'fonts', { value: new EventTarget(), configurable: true });
    show({ dateTimePickerDialog: code });
    await settled();
    expect(screen.queryByText('CONFIRM')).toBeNull();
    fireEvent.click(within(screen.getByTestId('search-page-journey-tab')).getByTestId('date-time-button'));
    await settled();
    // The filter keeps those expected texts that are on the screen, so a missing one makes the
    // lists differ. Texts that were not expected are not noticed here, but an extra logged error
    // is.
    expect([shown.filter((text) => screen.queryAllByText(text).length > 0), bed.errors]).toEqual([shown, errors]);
  });
});

describe('the two inner tabs', () => {
  // An unknown stored value counts like a missing one and opens the journey tab.
  it.each([
    { stored: undefined, shown: 0 },
    { stored: 'searchPage', shown: 0 },
    { stored: 'departurePage', shown: 1 },
    { stored: 'somethingElse', shown: 0 },
  ])('"initialPageKey" $stored opens tab $shown', async ({ stored, shown }) => {
    show({ ...(stored === undefined ? {} : { stored }) });
    await settled();
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(shown === 0 ? ['true', 'false'] : ['false', 'true']);
  });

  it('a tap on the departures tab stores it and logs "departures_screen"; a swipe does neither', async () => {
    const shown = show();
    await settled();
    // A swipe: the pager scrolls by itself.
    const element = pager();
    // The test DOM does no layout, so the width has to be set by hand. With a width of 390, a
    // scroll position of 390 is one whole page, which is tab 1. Setting `scrollLeft` is followed
    // by an explicit scroll event for the pager to react to.
    Object.defineProperty(element, 'clientWidth', { value: 390, configurable: true });
    act(() => {
      element.scrollLeft = 390;
      element.dispatchEvent(new Event('scroll'));
    });
    await settled();
    expect([shown.preferenceWrites, shown.events]).toEqual([[], []]);
    // The screen key follows taps and not swipes: the pager now stands on the departures, yet the
    // key is still that of the journey tab.
    expect(shown.bloc.analyticsScreenKey).toBe('search_screen');

    // The pager is already on this tab after the swipe. The tap must be stored and logged all the
    // same, so it may not be skipped because the shown tab does not change.
    fireEvent.click(screen.getByRole('tab', { name: /Departures/ }));
    await settled();
    expect([shown.preferenceWrites, shown.events]).toEqual([['initialPageKey=departurePage'], ['departures_screen']]);
    fireEvent.click(screen.getByRole('tab', { name: /Journey/ }));
    // Checked without waiting, so the write has to be started during the click itself.
    expect(shown.preferenceWrites.at(-1)).toBe('initialPageKey=searchPage');
    expect(shown.bloc.analyticsScreenKey).toBe('search_screen');
  });

  it('a page change collapses the history of the tab left', async () => {
    const shown = show();
    await settled();
    const history = shown.bloc.connectionHistoryViewModelStream.value;
    act(() => history?.setExpanded(true));
    const element = pager();
    Object.defineProperty(element, 'clientWidth', { value: 390, configurable: true });
    act(() => {
      element.scrollLeft = 390;
      element.dispatchEvent(new Event('scroll'));
    });
    // If the bloc had no history yet, this would be undefined and not false, so the check also
    // proves that there was one to collapse.
    expect(history?.isExpanded).toBe(false);
  });
});

describe('becoming the current page', () => {
  it('leaving the page collapses the history of both tabs', async () => {
    const shown = show();
    await settled();
    // The page has to be the current one first; otherwise navigating to another identity would not
    // be leaving it.
    await navigatedTo(shown);
    const connections = shown.bloc.connectionHistoryViewModelStream.value;
    const locations = shown.bloc.locationHistoryViewModelStream.value;
    act(() => {
      connections?.setExpanded(true);
      locations?.setExpanded(true);
    });
    // An identity that differs from this page's is enough; no such page has to exist.
    act(() => shown.setup.appBloc.navigate('[Key]otherPage[/Key]'));
    await settled();
    expect([connections?.isExpanded, locations?.isExpanded]).toEqual([false, false]);
  });

  it('logs the screen, then takes "location_departure": the origin set, tab 1 shown, departures asked for', async () => {
    const shown = show();
    await settled();
    // Has to be stored before the page becomes the current one, because the hook run by
    // `navigatedTo` is what picks it up.
    shown.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.locationDeparture, stop('de:1:7'));
    await navigatedTo(shown);
    expect(shown.events).toEqual(['search_screen', 'departures_screen']);
    expect(shown.preferenceWrites).toEqual(['initialPageKey=departurePage']);
    expect(shown.bloc.searchPageLocations.origin?.id).toBe('de:1:7');
    expect(shown.pushed).toEqual(['departures de:1:7 departure']);
    // The value is taken out when used, so coming back to the page later does not ask for the same
    // departures again.
    expect(shown.globalData.hasGlobalValue(GlobalDataKeys.locationDeparture)).toBe(false);
  });

  it('"journeyStep1" clears the fields, shows "1/3" after 300 ms, and the next keys are stored at once', async () => {
    const shown = show();
    await settled();
    // Filled first so that the clearing can be seen; an origin empty from the start would prove
    // nothing.
    shown.bloc.setSearchPageLocation(stop('de:1:1'), LocationUsageType.origin);
    shown.globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.journeyStep1, 'info_center_tile_connection');
    await navigatedTo(shown);
    expect(shown.bloc.searchPageLocations.origin).toBeUndefined();
    // The value of step 1 is handed on under the key of step 2 straight away, before the 300 ms
    // delay has been run. Only the message waits for it.
    expect(shown.globalData.getGlobalValue(GlobalDataKeys.journeyStep2)).toBe('info_center_tile_connection');
    expect(shown.globalData.getGlobalValue(GlobalDataKeys.removeJourneySteps)).toBe('');
    expect(screen.queryByTestId('journey-snackbar')).toBeNull();
    const step = shown.delays.find((delay) => delay.ms === 300);
    act(() => step?.run());
    await settled();
    const message = screen.getByTestId('journey-snackbar');
    expect(message.textContent).toContain('1/3');
    expect(message.textContent).toContain('Connection');
  });
});

describe('the location finder', () => {
  it.each([
    { what: 'a chosen place fills the field', answer: stop('de:1:9'), origin: 'de:1:9' },
    { what: 'popped without a choice the field keeps its place', answer: undefined, origin: 'de:1:1' },
  ])('$what', async ({ answer, origin }) => {
    const shown = show({ answers: [answer] });
    await settled();
    shown.bloc.setSearchPageLocation(stop('de:1:1'), LocationUsageType.origin);
    await settled();
    const journey = screen.getByTestId('search-page-journey-tab');
    // The first input of the journey tab is the origin, which the pushed name confirms. The search
    // is limited to this tab because the departures tab has such an input as well.
    fireEvent.click(within(journey).getAllByTestId('location-input-content')[0] as HTMLElement);
    await settled();
    expect(shown.pushed).toEqual(['finder origin de:1:1']);
    expect(shown.bloc.searchPageLocations.origin?.id).toBe(origin);
  });

  it('the departure header closes the keyboard before the finder opens', async () => {
    const shown = show({ stored: 'departurePage' });
    await settled();
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    // Starts as the input itself, so the test also fails if the listener is never called.
    let focusedWhenPushed: Element | null = input;
    shown.bloc.locationToChoose.listen(() => {
      focusedWhenPushed = document.activeElement;
    });
    const header = screen.getByTestId('departure-header-view');
    fireEvent.click(within(header).getByTestId('location-input-content'));
    await settled();
    expect(focusedWhenPushed).not.toBe(input);
    expect(shown.pushed).toEqual(['finder origin none']);
    // It was added to the body outside the rendered tree, so `cleanup` would leave it there for
    // the next test.
    input.remove();
  });

  it('a search with both fields pushes the trip results with the searched connection', async () => {
    const shown = show();
    await settled();
    shown.bloc.setSearchPageLocation(stop('de:1:1'), LocationUsageType.origin);
    shown.bloc.setSearchPageLocation(stop('de:1:2'), LocationUsageType.destination);
    await settled();
    fireEvent.click(within(screen.getByTestId('search-page-journey-tab')).getByTestId('searchButton'));
    await settled();
    expect(shown.pushed).toEqual(['trips de:1:1>de:1:2 departure']);
  });
});

/**
 * Builds a monitored connection with an alarm trip, a navigation trip, both or neither. A trip not
 * asked for is never set, and which of them exist decides between going straight to the trip and
 * showing the dialog.
 */
function followed(alarm: boolean, navigation: boolean): TarvConnection {
  const connection = new TarvConnection({ origin: stop('de:1:1'), destination: stop('de:1:2') });
  connection.isMonitored = true;
  if (alarm) connection.journeyAlarmTrip = trip('de:1:1', 'de:1:2', 5, 20, BED_START);
  if (navigation) connection.navigationTrip = trip('de:1:1', 'de:1:2', -5, 10, BED_START);
  return connection;
}

describe('a followed connection', () => {
  it.each([
    { what: 'only navigation', alarm: false, navigation: true, key: GlobalDataKeys.switchToInfoCenterOpenNavigation },
    { what: 'only a journey alarm', alarm: true, navigation: false, key: GlobalDataKeys.switchToInfoCenter },
  ])('$what: the trip is left for the information centre and tab 2 selected, no dialog', async ({ alarm, navigation, key }) => {
    const shown = show();
    await settled();
    const connection = followed(alarm, navigation);
    shown.bloc.monitoringDialog.add(connection);
    await settled();
    expect(screen.queryByText('Options')).toBeNull();
    expect(shown.changedTabs).toEqual([2]);
    // The very same trip object has to be handed over. The key tells the two cases apart: one for
    // an alarm, another for navigation to be opened.
    expect(shown.globalData.getGlobalValue(key)).toBe(alarm ? connection.journeyAlarmTrip : connection.navigationTrip);
  });

  it('with both trips the "options" dialog offers both; "cancel" does nothing, a tile chooses its trip', async () => {
    const shown = show();
    await settled();
    const connection = followed(true, true);
    shown.bloc.monitoringDialog.add(connection);
    await settled();
    expect(screen.getByText('Options')).toBeTruthy();
    const tiles = screen.getAllByTestId('dialog-monitoring-tile');
    expect(tiles.map((tile) => tile.closest('[aria-label]')?.getAttribute('aria-label'))).toEqual([
      'Journey alarm. Show the journey alarm that follows this trip.',
      'Navigation. Go on with the navigation of this trip.',
    ]);
    fireEvent.click(screen.getByText('CANCEL'));
    await settled();
    expect(screen.queryByText('Options')).toBeNull();
    expect([shown.changedTabs, shown.globalData.hasGlobalValue(GlobalDataKeys.switchToInfoCenter)]).toEqual([[], false]);

    // The same connection is published a second time, and the dialog has to open again although it
    // was cancelled before.
    shown.bloc.monitoringDialog.add(connection);
    await settled();
    // The first tile is the journey alarm, as the labels above show, so its trip has to end up
    // under the alarm's key.
    fireEvent.click(screen.getAllByTestId('dialog-monitoring-tile')[0] as HTMLElement);
    await settled();
    expect(screen.queryByText('Options')).toBeNull();
    expect(shown.changedTabs).toEqual([2]);
    expect(shown.globalData.getGlobalValue(GlobalDataKeys.switchToInfoCenter)).toBe(connection.journeyAlarmTrip);
  });
});

const LONG_STOP = 'Marlenau, Am Alten Wasserturm und Stadtbibliothek Nord';

function checkIn(): TarvCheckIn {
  // Made from the prototype without running the constructor, so only `stop` is set. Code that
  // reads another field of the check-in data finds undefined here.
  const data = Object.assign(Object.create(CheckInData.prototype) as CheckInData, { stop: new TarvStop(LONG_STOP) });
  const ticket = Object.assign(new TarvTicket(), { validFrom: IsoDateTime.fromDateTime(BED_START) });
  return new TarvCheckIn(data, ticket);
}

function ticket(name: string): MyTicket {
  return Object.assign(new PurchasedMyTicket(), { ticketName: name, validTo: IsoDateTime.fromDateTime(BED_START.plus({ hours: 2 })) });
}

describe('the current-tickets card', () => {
  // One item needs no pager, so its height is undefined. With two items it is 80px if a check-in
  // is among them and 70px for tickets alone. The note appears for an empty list without a
  // check-in, but not beside a check-in.
  it.each([
    { what: 'no tickets', tickets: [], checkIn: false, items: 0, pager: undefined, note: true },
    { what: 'a check-in alone, without pager', tickets: [], checkIn: true, items: 1, pager: undefined, note: false },
    { what: 'no list and a check-in', tickets: undefined, checkIn: true, items: 1, pager: undefined, note: false },
    { what: 'a check-in and a ticket', tickets: ['Day'], checkIn: true, items: 2, pager: '80px', note: false },
    { what: 'two tickets', tickets: ['Day', 'Week'], checkIn: false, items: 2, pager: '70px', note: false },
  ])('$what', async (c) => {
    const shown = show();
    await settled();
    act(() => shown.bloc.currentTicketsStream.add(new CurrentTicketsWrapper(c.tickets?.map(ticket), c.checkIn ? checkIn() : undefined)));
    await settled();
    // Both inner tabs are drawn at once and each has this card, so a search of the whole screen
    // would find two.
    const card = within(screen.getByTestId('search-page-journey-tab')).getByTestId('current-tickets-card');
    expect(within(card).queryAllByRole('button').length).toBe(c.items);
    expect(within(card).queryByTestId('item-indicator-with-children')?.style.height).toBe(c.pager);
    expect(within(card).queryAllByText('No ticket valid right now.').length > 0).toBe(c.note);
  });

  it('a long stop name is spread to be cut anywhere, and read out whole; taps open the check-in and the ticket', async () => {
    const shown = show();
    await settled();
    act(() => shown.bloc.currentTicketsStream.add(new CurrentTicketsWrapper([ticket('Day')], checkIn())));
    await settled();
    const card = within(screen.getByTestId('search-page-journey-tab')).getByTestId('current-tickets-card');
    const item = within(card).getByTestId('current-check-in-item');
    const label = item.closest('[aria-label]')?.getAttribute('aria-label') ?? '';
    expect(label.startsWith(`Current check-in, from ${LONG_STOP}, Check in `)).toBe(true);
    expect(item.textContent).toContain('from: Marl');
    expect(item.textContent).toContain('Nord');
    // The zero-width spaces that let the name break anywhere must not remain in the item's text,
    // where they would spoil copying and reading out. The label above is checked for the whole,
    // unspread name.
    expect(item.textContent).not.toContain('\u200b');
    fireEvent.click(item);
    const ticketItem = within(card).getByTestId('current-ticket-item');
    // The name holds what the item shows, so speech input can say it.
    expect(ticketItem.getAttribute('aria-label')?.replace(/\s+/g, ' ')).toBe(ticketItem.textContent?.replace(/\s+/g, ' '));
    fireEvent.click(ticketItem);
    await settled();
    expect(shown.pushed).toEqual([`check-in ${LONG_STOP}`, 'ticket Day']);
  });

  it('an error on the tickets stream says so in the card only', async () => {
    const shown = show();
    await settled();
    act(() => shown.bloc.currentTicketsStream.addError(new Error('no tickets')));
    await settled();
    // Two matches are one for each tab's card. The check-in cards are counted next, to show that
    // the error leaves the rest of the page standing.
    expect(screen.getAllByText('Your tickets could not be loaded.')).toHaveLength(2);
    expect(screen.getAllByTestId('check-in-card')).toHaveLength(2);
  });
});

describe('the login asked for by the check-in card', () => {
  it('logged out, the check-in button offers login and register; login opens the login page', async () => {
    const asked: ProfileLoginRegistrationType[] = [];
    // The check-in/out flow as it answers a passenger who is not logged in.
    const checkInOutFlow: SearchPageServices['checkInOutFlow'] = {
      // Answers with an exception whose two actions publish a login type on the holder. The chain
      // under test is: button, exception with its actions, tap on one, value on
      // `fromLoginRegistration`, and from there the page's `login` opener.
      onTarvCheckInOutButtonClicked: (holder) =>
        holder.addException(
          new NotLoggedInException([
            new ExceptionAction({ title: 'login', callback: () => holder.fromLoginRegistration.add(ProfileLoginRegistrationType.Login) }),
            new ExceptionAction({ title: 'register', callback: () => holder.fromLoginRegistration.add(ProfileLoginRegistrationType.Registration) }),
          ]),
        ),
    };
    // `void` turns the new length returned by `push` into undefined, so the login ends without a
    // result and the page has no exception to show.
    show({ services: { checkInOutFlow }, login: (type) => Promise.resolve(void asked.push(type)) });
    await settled();
    fireEvent.click(within(screen.getByTestId('search-page-journey-tab')).getByTestId('check-in-out-button'));
    await settled();
    expect(screen.getAllByText(/register/i).length).toBeGreaterThan(0);
    fireEvent.click(screen.getByRole('button', { name: /sign in/i }));
    await settled();
    expect(asked).toEqual([ProfileLoginRegistrationType.Login]);
  });

  it("a failed login's exception shows 200 ms after its page closed", async () => {
    const failure = new CoreException({ title: 'Login failed', description: 'The account is locked.' });
    const shown = show({ login: () => Promise.resolve({ success: false, exception: failure }) });
    await settled();
    shown.bloc.fromLoginRegistration.add(ProfileLoginRegistrationType.Login);
    await settled();
    // The login has already failed by now, but its message waits in the 200 ms delay, which the
    // test has not run yet.
    expect(screen.queryByText('The account is locked.')).toBeNull();
    const wait = shown.delays.find((delay) => delay.ms === 200);
    act(() => wait?.run());
    await settled();
    expect(screen.getAllByText('The account is locked.').length).toBeGreaterThan(0);
  });
});
