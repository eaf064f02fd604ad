/*
 * Tests the running check-in's page with its real bloc, while the library helper, account,
 * navigator, clipboard and app lifecycle are doubles. `show` builds and renders one page per test,
 * announces it to the app bloc as the current page and returns the doubles for inspection. The
 * tests then act through the screen, the bloc's callbacks or the captured lifecycle listener, and
 * check texts, navigation calls and the order of brightness changes. `written` and `lifecycle` are
 * filled through facilities installed before each test, so a page must not be rendered earlier
 * than that.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { IsoDateTime } from '../../../core/data/iso_date_time';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { AppLifecycleState } from '../../../core/platform/app_lifecycle_facility';
import { Facilities } from '../../../core/platform/facilities';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { CheckOutData } from '../../../tarv_base_plugin/data/check_out_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { TarvNotification } from '../../../tarv_base_plugin/notification/tarv_notification';
import { TarvAppConfig } from '../../tarv_app_config';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { PageRouteProvider } from '../../utils/page_route_context';
import { identityOf, pageNameBasePage } from '../../utils/page_view';
import type { PlovaNavigator, PlovaRoute } from '../../utils/plova_navigator';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { TarvCurrentCheckInBloc } from '../bloc/tarv_current_check_in_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { tarvLibCurrentCheckInPage } from './tarv_lib_current_check_in_page';

/**
 * Five minutes after the 08:10 UTC from which the ticket built below is valid, so the check-in has
 * already begun.
 */
const NOW = DateTime.fromISO('2026-03-02T08:15:00Z').toMillis();
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAAAAAA6fptVAAAACklEQVR4AWNgAAAAAgABc3UBGAAAAABJRU5ErkJggg==';

let english: PlovaLocalization;
let written: string[];
/**
 * The listener the app registered, kept so that a test can play the platform and send state
 * changes itself.
 */
let lifecycle: ((state: AppLifecycleState) => void) | undefined;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  CoreAppConfig.instance = new TarvAppConfig();
  // Clock, language and time zone are pinned here and not taken from the machine; on the tests'
  // day in March, Berlin is one hour ahead of UTC.
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => NOW, texts: { getLocale: () => 'en', getTranslation: (key) => english.trans(key) }, timeZone: () => 'Europe/Berlin' });
});
beforeEach(() => {
  written = [];
  // The push runs while the argument is evaluated and the promise is already resolved, so the text
  // is recorded before the caller's await continues.
  Facilities.install('clipboard', { writeText: (text) => Promise.resolve(void written.push(text)) });
  // `listen` returns its own unsubscribe function, which empties the variable. There is room for
  // one listener; a second registration would replace the first.
  Facilities.install('appLifecycle', { listen: (listener) => ((lifecycle = listener), () => (lifecycle = undefined)) });
});
afterEach(() => {
  // Unmounting comes before the reset, so cleanups that run on unmount still find the installed
  // facilities.
  cleanup();
  Facilities.reset();
});

/**
 * One turn of the timer queue lets promise chains that are ready finish, and `act` flushes the
 * React updates they cause. A chain that waits for further timers needs more than one call.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * For work scheduled by animation frame, which a turn of the timer queue does not reliably cover.
 */
const nextFrame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));

/**
 * Only undefined takes the default code; every other string, even an unusable one, goes into the
 * ticket as it is.
 */
function checkInOf(qrCode: string | undefined = PNG): TarvCheckIn {
  const ticket = new TarvTicket();
  ticket.tripId = 'T1042';
  ticket.qrCode = qrCode;
  ticket.validFrom = IsoDateTime.parse('2026-03-02T08:10:00Z');
  const data = new CheckInData({ stop: new TarvStop('Hauptbahnhof, Gleis 3', 'de:05113:9000:3'), numAdults: 2, numChildren: 0, numBikes: 1, firstClass: true });
  return new TarvCheckIn(data, ticket);
}

/**
 * The order counts. The view is built first, because the route, the provider and the announced
 * identity must all refer to the same view. The brightness functions are replaced after rendering
 * but before `navigate`, so the change on arrival is already recorded.
 */
async function show(answers: { loggedIn?: boolean; checkedIn?: boolean; qrCode?: string } = {}) {
  const tarv = { addListener: vi.fn(), removeListener: vi.fn(), isCheckedIn: vi.fn(async () => answers.checkedIn ?? true) };
  const checkOutResult = vi.fn(() => pageNameBasePage({ typeName: 'TarvLibCheckOutResultPage', pageName: 'tarvLibCheckoutResultPage', render: () => null }));
  const bloc = new TarvCurrentCheckInBloc(checkInOf(answers.qrCode ?? PNG), TarvUsageType.searchPage, { tarv, account: { isLoggedIn: async () => answers.loggedIn ?? true }, pages: { checkOutResult } });
  const view = tarvLibCurrentCheckInPage(bloc);
  // Cast through `unknown`, because route and navigator carry just the members given here. If the
  // page starts to use another one, the compiler stays silent and the value is undefined at run
  // time.
  const route = { currentPage: view, setWillPop: () => undefined } as unknown as PlovaRoute;
  const navigator = { push: vi.fn(), popRoute: vi.fn(), pushReplacement: vi.fn(() => Promise.resolve(undefined)), routes: [route], canPop: true } as unknown as PlovaNavigator;
  const setup = renderInTarvApp(<PageRouteProvider value={{ navigator, route }}>{view.render()}</PageRouteProvider>, { localization: english });
  const brightness: string[] = [];
  setup.appBloc.setMaximumBrightness = () => Promise.resolve(void brightness.push('max'));
  setup.appBloc.resetMaximumBrightness = () => void brightness.push('back');
  act(() => setup.appBloc.navigate(identityOf(view)));
  // Arrival work may be queued as promises, for the next frame, or as promises started in that
  // frame, hence a turn before and after the frame.
  await settle();
  await nextFrame();
  await settle();
  return { bloc, view, navigator, tarv, brightness, setup, checkOutResult };
}

describe('the current check-in page', () => {
  it('shows two adults and one bike in first class from the boarding stop since the check-in, keyed by its usage', async () => {
    const shown = await show();
    const summary = screen.getByTestId('check-in-summary').textContent ?? '';
    for (const part of ['2 adults, 1 bike', english.trans('first_class'), 'Hauptbahnhof, Gleis 3', 'T1042']) expect(summary).toContain(part);
    // The expected text comes from the same pinned helper, so this checks the moment and the long
    // format but not the wording of a date.
    expect(summary).toContain(DateTimeHelper.instance.getDateAndTimeAsString(IsoDateTime.parse('2026-03-02T08:10:00Z')?.toLocal().dateTime, { shortFormat: false }));
    expect(shown.view.keyText).toBe('current_checkin_in_TarvUsageType.searchPage[Key]tarvLibCurrentCheckinPage[/Key]');
    expect(screen.getByTestId('ticket-qr-code')).toBeTruthy();
  });

  it('a tap on the trip id copies exactly that id and says so', async () => {
    await show();
    fireEvent.click(screen.getByRole('button', { name: `${english.trans('trip_id')} T1042` }));
    // The tap first waits for the clipboard and then raises a message, so two turns pass before
    // the checks.
    await settle();
    await settle();
    expect(written).toEqual(['T1042']);
    expect(screen.getByText(english.trans('copied_trip_id'))).toBeTruthy();
  });

  // A percent sign is not in the base64 alphabet, so the second code cannot be decoded. It must
  // end in the same text as a missing code and not in an error.
  it.each([
    { case: 'none', qrCode: '' },
    { case: 'one that is no base64', qrCode: '%%%' },
  ])('a ticket with $case as its code says the ticket is not available', async ({ qrCode }) => {
    await show({ qrCode });
    expect(screen.getByTestId('ticket-qr-code-missing').textContent).toBe(english.trans('ticket_not_available'));
  });

  it.each([
    { case: 'logged out', loggedIn: false, checkedIn: true, dialog: 1, popsAtOnce: 0 },
    { case: 'no check-in any more', loggedIn: true, checkedIn: false, dialog: 0, popsAtOnce: 1 },
    { case: 'still checked in', loggedIn: true, checkedIn: true, dialog: 0, popsAtOnce: 0 },
  ])('$case on arrival: $dialog dialogs, $popsAtOnce pops', async ({ loggedIn, checkedIn, dialog, popsAtOnce }) => {
    const shown = await show({ loggedIn, checkedIn });
    const title = english.trans('exception_not_logged_in_but_on_current_checkin_page_title');
    // The title may be found in more than one element, so the test asks whether it is there and
    // not how often.
    expect(screen.queryAllByText(title).length > 0).toBe(dialog > 0);
    if (popsAtOnce > 0) await vi.waitFor(() => expect(shown.navigator.popRoute).toHaveBeenCalledTimes(popsAtOnce));
    if (dialog === 0) return;
    // Logged out, the page stays until the dialog is confirmed; the pop and the removal of the
    // dialog follow some turns after the tap, so both are polled.
    fireEvent.click(screen.getByRole('button', { name: english.trans('ok') }));
    await vi.waitFor(() => expect(shown.navigator.popRoute).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(screen.queryAllByText(title)).toHaveLength(0));
  });

  it.each([
    { forced: false, pops: 0 },
    { forced: true, pops: 1 },
  ])('a notice with a forced check-out $forced: $pops pops', async ({ forced, pops }) => {
    const shown = await show();
    const notice = new TarvNotification();
    notice.isForcedCheckOut = forced;
    // Fake timers start after `show`, whose helpers wait on real ones. They must be undone in
    // `finally` even when the expectation fails, or the `settle` of a later test would never end.
    vi.useFakeTimers();
    try {
      act(() => shown.bloc.onDisplayNotification(notice));
      // Past the pop's own delay.
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(shown.navigator.popRoute).toHaveBeenCalledTimes(pops);
    } finally {
      vi.useRealTimers();
    }
  });

  it('a check-out the library reports replaces the page by the result of both records', async () => {
    const shown = await show();
    const data = checkInOf().checkInData;
    const checkOut = new CheckOutData();
    act(() => shown.bloc.onCheckOutSuccess(data, checkOut));
    await settle();
    // Comparing the whole list of calls also fails on a second call, not just on wrong arguments.
    expect(shown.checkOutResult.mock.calls).toEqual([[data, checkOut]]);
    expect(shown.navigator.pushReplacement).toHaveBeenCalledTimes(1);
  });

  it('raises the brightness on arrival and when the app comes back, and puts it back when the app or the page goes', async () => {
    const shown = await show();
    expect(shown.brightness).toEqual(['max']);
    // Inactive adds 'back' and resumed adds 'max', so the list grows from one entry to three;
    // moving to another page below adds the fourth.
    act(() => lifecycle?.(AppLifecycleState.inactive));
    act(() => lifecycle?.(AppLifecycleState.resumed));
    expect(shown.brightness).toEqual(['max', 'back', 'max']);
    // Announcing another page is enough to make this one take its leave; nothing is unmounted for
    // it.
    act(() => shown.setup.appBloc.navigate('SomeOtherPage-[<\'[Key]other[/Key]\'>]'));
    await settle();
    expect(shown.brightness).toEqual(['max', 'back', 'max', 'back']);
    expect(shown.tarv.removeListener).toHaveBeenCalledWith(shown.bloc);
  });
});
