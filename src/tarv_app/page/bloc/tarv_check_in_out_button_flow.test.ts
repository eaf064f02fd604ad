/*
 * Presses the check-in/out button against stubbed account and tarv answers and reads what reached
 * the pressing page: pushed views, exceptions and login requests. flowOf builds a flow from the
 * wanted answers, and Holder is the page that records the outcome. The click method returns
 * nothing to await, so each test clicks, lets settle drain the promise chain and only then
 * asserts. Cases follow the order of questions in the flow: logged in, checked in, current record,
 * page to open.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CoreException } from '../../../core/exception/core_exception';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import { TarvCheckIn, TarvTicket } from '../../../tarv_base_plugin/data/tarv_ticket';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { TarvUsageType } from '../../tarv/tarv_usage_type';
import { type PageView } from '../../utils/page_view';
import { PageBloc } from './base/page_bloc';
import { type CheckInOutButtonPages, TarvCheckInOutButtonFlow } from './tarv_check_in_out_button_flow';
import { lazyCheckInPage } from '../view/check_in_pages';
import { CHECK_OUT_OPENERS } from '../view/check_out_openers';
import { identityOf } from '../../utils/page_view';

/**
 * A real PageBloc as the pressing page, so exceptions and login requests travel through its own
 * streams. Only page pushing is replaced, which makes the three arrays the complete record a test
 * compares.
 */
class Holder extends PageBloc {
  readonly pushed: PageView[] = [];
  readonly exceptions: CoreException[] = [];
  readonly logins: ProfileLoginRegistrationType[] = [];

  constructor() {
    super();
    // Records the view instead of navigating; void turns the new array length that push returns
    // into undefined, so the promise resolves with no page result.
    this.pushPage = (view) => Promise.resolve(void this.pushed.push(view));
    this.coreException.listen((exception) => this.exceptions.push(exception));
    this.fromLoginRegistration.listen((type) => this.logins.push(type));
  }

  dispose(): void {
    this.disposeStreams();
  }
}

/**
 * The stop name is the part that matters: it reappears in the page name built by the checkOut
 * stub, which proves that this record was handed on.
 */
const RUNNING = new TarvCheckIn(new CheckInData({ stop: new TarvStop('Hauptbahnhof'), numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false }), new TarvTicket());
/**
 * A zero timeout is a macrotask, so it fires after the already queued promise callbacks. The stubs
 * answer without timers, hence the awaits inside run are through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The given pages are spread last and so win over the defaults. An explicit `checkOut: undefined`
 * therefore removes the stub, while leaving the key out keeps it.
 */
function flowOf(answers: { loggedIn: boolean; checkedIn: boolean; current?: TarvCheckIn }, pages: Partial<CheckInOutButtonPages> = {}) {
  const tarv = { isCheckedIn: vi.fn(async () => answers.checkedIn), getCurrentCheckInAndTicketData: vi.fn(async () => answers.current) };
  // Packs both arguments into pageName, so one string comparison checks record and usage: RUNNING
  // from ticketPage gives "checkOut Hauptbahnhof ticketPage".
  const checkOut = vi.fn((checkIn: TarvCheckIn, usage: TarvUsageType) => ({ typeName: 'TarvLibCheckOutPage', pageName: `checkOut ${checkIn.checkInData.stop.name} ${usage}`, keyText: '', render: () => null }));
  const flow = new TarvCheckInOutButtonFlow({
    account: { isLoggedIn: async () => answers.loggedIn },
    tarv,
    logger: { logError: vi.fn() },
    pages: { checkIn: lazyCheckInPage, checkOut, ...pages },
  });
  return { flow, tarv, checkOut };
}

describe('the check-in/out button', () => {
  it('logged out: one not-logged-in exception whose actions ask for the login and then the registration; no page', async () => {
    const holder = new Holder();
    const { flow, tarv } = flowOf({ loggedIn: false, checkedIn: false });
    flow.onTarvCheckInOutButtonClicked(holder, TarvUsageType.searchPage);
    await settle();
    expect(holder.exceptions.map((exception) => [exception.name, exception.title, exception.description])).toEqual([['NotLoggedInException', 'exception_not_logged_in_title', 'exception_not_logged_in_description']]);
    expect(holder.exceptions[0]?.actions.map((action) => action.title)).toEqual(['login', 'register']);
    // Runs the callbacks in the order of the titles, so the recorded logins also prove which
    // action belongs to which title.
    for (const action of holder.exceptions[0]?.actions ?? []) void action.callback?.();
    await settle();
    expect(holder.logins).toEqual([ProfileLoginRegistrationType.Login, ProfileLoginRegistrationType.Registration]);
    expect(holder.pushed).toEqual([]);
    // The login question comes first and ends the press, so the library is not even asked for a
    // check-in.
    expect(tarv.isCheckedIn).not.toHaveBeenCalled();
  });

  it.each([TarvUsageType.searchPage, TarvUsageType.ticketPage, TarvUsageType.TicketListPage])('logged in, not checked in, from %s: the check-in page keyed by that usage', async (usage) => {
    const holder = new Holder();
    flowOf({ loggedIn: true, checkedIn: false }).flow.onTarvCheckInOutButtonClicked(holder, usage);
    await settle();
    // The usage is part of the page key, so the check-in pages opened from two different places
    // have different identities.
    expect(holder.pushed.map(identityOf)).toEqual([`TarvLibCheckInPage-[<'checkin_in_TarvUsageType.${usage}[Key]tarvLibCheckInPage[/Key]'>]`]);
  });

  // Both rows answer isCheckedIn with true and differ only in the record. Without one the flow has
  // nothing to build a check-out page from, so it reports an exception in place of a push.
  it.each([
    { case: 'with its record', current: RUNNING, pushed: ['checkOut Hauptbahnhof ticketPage'], exceptions: [] },
    { case: 'without a record', current: undefined, pushed: [], exceptions: [['TarvAppUnknownLibException', 'UN']] },
  ])('checked in $case: pushes $pushed', async ({ current, pushed, exceptions }) => {
    const holder = new Holder();
    flowOf({ loggedIn: true, checkedIn: true, current }).flow.onTarvCheckInOutButtonClicked(holder, TarvUsageType.ticketPage);
    await settle();
    expect(holder.pushed.map((view) => view.pageName)).toEqual(pushed);
    expect(holder.exceptions.map((exception) => [exception.name, exception.domain])).toEqual(exceptions);
  });

  it('checked in before the check-out page exists: nothing opens and nothing is shown', async () => {
    const holder = new Holder();
    // The record is still fetched here; only the last step, which tests whether checkOut is
    // defined, is skipped.
    flowOf({ loggedIn: true, checkedIn: true, current: RUNNING }, { checkOut: undefined }).flow.onTarvCheckInOutButtonClicked(holder, TarvUsageType.searchPage);
    await settle();
    expect([holder.pushed, holder.exceptions]).toEqual([[], []]);
  });

  it('a bridge that throws ends in the unknown-library exception', async () => {
    const holder = new Holder();
    const { flow, tarv } = flowOf({ loggedIn: true, checkedIn: false });
    // The rejection escapes run and is caught in the click method, which logs it and adds the
    // exception. Without that catch it would be an unhandled rejection and the passenger would see
    // nothing.
    tarv.isCheckedIn.mockRejectedValue(new TypeError('broken'));
    flow.onTarvCheckInOutButtonClicked(holder, TarvUsageType.searchPage);
    await settle();
    expect(holder.exceptions.map((exception) => exception.title)).toEqual(['exception_unknown_lib_title']);
  });

  it('a page disposed while the login was asked shows nothing', async () => {
    const holder = new Holder();
    const { flow } = flowOf({ loggedIn: false, checkedIn: false });
    flow.onTarvCheckInOutButtonClicked(holder, TarvUsageType.searchPage);
    // Disposal happens in the same synchronous stretch as the click, before the awaited login
    // answer can continue, so the exception is added when the streams are already closed. That
    // late call must neither throw nor deliver.
    holder.dispose();
    await settle();
    expect(holder.exceptions).toEqual([]);
  });

  it('checked in, from the shop: the check-out page of the current check-in, keyed by the shop', async () => {
    const holder = new Holder();
    // Uses the real opener in place of the stub, so this case checks the actual page name and key.
    const { flow } = flowOf({ loggedIn: true, checkedIn: true, current: RUNNING }, { checkOut: CHECK_OUT_OPENERS.checkOut });
    flow.onTarvCheckInOutButtonClicked(holder, TarvUsageType.ticketPage);
    await settle();
    expect(holder.pushed.map((view) => identityOf(view))).toEqual([expect.stringContaining('checkin_out_TarvUsageType.ticketPage')]);
    expect(holder.pushed.map((view) => view.pageName)).toEqual(['tarvLibCheckOutPage']);
  });
});
