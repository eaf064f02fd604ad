/*
 * Checks how HomePageBloc passes on what the check-in/be-out library reports: its notices, a tap
 * on the active check-in and the answers to resuming one. The library's side is played by the bed,
 * which emits events, while check-ins and check-outs go through the real calls of the bed's
 * manager. run plays a list of steps and settles after each, so the bloc has handled one event
 * before the next arrives. Besides the library's own notices the bloc adds 1000 or 1001 for the
 * outcome of a forced check-out, and the expected code lists show when it does.
 */
import { describe, expect, it, vi } from 'vitest';
import { CheckInData } from '../../../tarv_base_plugin/data/check_in_data';
import type { TarvCheckIn } from '../../../tarv_base_plugin/data/tarv_ticket';
import { TarvStop } from '../../../tarv_base_plugin/data/tarv_stop';
import type { TarvNotificationViewModel } from '../../../tarv_base_plugin/notification/tarv_notification_view_model';
import { HomePageBloc } from './home_page_bloc';
import { homePageBed, type HomePageBed, homePageBedLifecycle, appBlocShowing, PAID_ORDER } from './testing/home_page_bloc_bed';

/**
 * The entry and exit have different names, so a test can tell which of the two stops a notice or a
 * check-in carries.
 */
const ENTRY = TarvStop.fromJson({ name: 'Marlenau Hbf', globalId: 'de:05990:2001' });
const EXIT = TarvStop.fromJson({ name: 'Kettwiesen Markt', globalId: 'de:05990:3104' });
/** The library's notice that it checks the passenger out by itself. */
const FORCED = { text: 'Ausgecheckt', code: 13, isForcedCheckOut: true, actions: [] };
/**
 * The ordinary counterpart: not forced, so it must not mark the next check-out, and with an action
 * of its own.
 */
const PLAIN = { text: 'Bitte prüfen', code: 2, isForcedCheckOut: false, actions: [{ title: 'ok', code: 1 }] };

homePageBedLifecycle();

const settle = () => vi.advanceTimersByTimeAsync(20);

interface Home {
  readonly bed: HomePageBed;
  readonly bloc: HomePageBloc;
  readonly notices: TarvNotificationViewModel[];
}

/**
 * initLibs is not called here, so the notices in these tests depend on nothing but the constructed
 * bloc. The manager's login comes last, when the listener is already in place.
 */
async function home(): Promise<Home> {
  const bed = await homePageBed();
  const bloc = new HomePageBloc({ services: bed.services });
  const notices: TarvNotificationViewModel[] = [];
  bloc.tarvNotification.listen((notice) => notices.push(notice));
  await bed.tarvManager.login('token', 3600);
  return { bed, bloc, notices };
}

/** What the passenger does or the library tells, one step at a time. */
type Step = 'forcedNotice' | 'plainNotice' | 'checkIn' | 'checkOut';

/**
 * Plays the steps strictly one after another. The order matters, because a check-in after a forced
 * notice clears the mark while one before it does not.
 */
async function run(target: Home, steps: readonly Step[]): Promise<void> {
  for (const step of steps) {
    if (step === 'forcedNotice') target.bed.tarv.emitNotification(FORCED);
    if (step === 'plainNotice') target.bed.tarv.emitNotification(PLAIN);
    if (step === 'checkIn') await target.bed.tarvManager.checkIn(new CheckInData({ stop: ENTRY, numAdults: 1, numChildren: 0, numBikes: 0, firstClass: false, commonOptions: [PAID_ORDER] }));
    // Without a check-in the library answers the check-out with its failure.
    if (step === 'checkOut') await target.bed.tarvManager.checkOut(EXIT);
    // Lets the notice or the result reach the bloc before the next step; without the pause a
    // check-out could overtake the forced notice that should mark it.
    await settle();
  }
}

describe('HomePageBloc: the notices of the check-in/be-out library', () => {
  it.each<{ what: string; steps: Step[]; codes: number[] }>([
    { what: 'a forced check-out that succeeds adds 1000', steps: ['checkIn', 'forcedNotice', 'checkOut'], codes: [13, 1000] },
    { what: 'a further check-out without a new forced notice adds nothing', steps: ['checkIn', 'forcedNotice', 'checkOut', 'checkIn', 'checkOut'], codes: [13, 1000] },
    { what: 'the success ends the mark: a failure after it adds nothing', steps: ['checkIn', 'forcedNotice', 'checkOut', 'checkOut'], codes: [13, 1000] },
    { what: 'a forced check-out that fails adds 1001, again on a second failure', steps: ['forcedNotice', 'checkOut', 'checkOut'], codes: [13, 1001, 1001] },
    { what: 'a check-in after the forced notice clears it', steps: ['forcedNotice', 'checkIn', 'checkOut'], codes: [13] },
    { what: 'a check-out without a forced notice adds nothing', steps: ['checkIn', 'plainNotice', 'checkOut', 'checkOut'], codes: [2] },
  ])('$what', async ({ steps, codes }) => {
    const target = await home();
    await run(target, steps);
    // For check-in, forced notice and check-out this reads 13, the library's own notice passed on,
    // then 1000 for the success.
    expect(target.notices.map((notice) => notice.notification.code)).toEqual(codes);
  });

  it('the app-made notices carry the destination on success only, no text, actions or durations', async () => {
    const target = await home();
    // The first check-out ends a running check-in and succeeds. The second follows a new forced
    // notice but has no check-in left to end, so it fails and gives 1001.
    await run(target, ['checkIn', 'forcedNotice', 'checkOut', 'forcedNotice', 'checkOut']);
    // The library's own codes here are below 1000, so the filter leaves just the notices made by
    // the bloc and drops both 13s.
    const made = target.notices.filter((notice) => notice.notification.code >= 1000).map(({ notification }) => [notification.code, notification.stop?.name, notification.text, notification.actions.length, notification.maxDuration, notification.currentDuration, notification.isForcedCheckOut]);
    expect(made).toEqual([
      [1000, 'Kettwiesen Markt', '', 0, -1, -1, false],
      [1001, undefined, '', 0, -1, -1, false],
    ]);
  });

  it.each([
    { what: 'a notice action goes to the library', code: 2, sent: [{ notificationCode: 2, actionCode: 1 }] },
    { what: 'code -1 sends nothing', code: -1, sent: [] },
  ])('$what', async ({ code, sent }) => {
    const target = await home();
    // Removes the calls from the preparation, such as the login, so the filter below sees only
    // what the action sends.
    target.bed.registry.clearCallLog();
    // The first number is the notice's code and the second the action's, as the expected arguments
    // show. Code -1 marks a notice the library gets no answer for.
    target.bloc.handleNotificationAction(code, 1);
    await settle();
    expect(target.bed.callsTo('tarv').filter((call) => call.method === 'handleNotificationAction').map((call) => call.args)).toEqual(sent);
  });
});

describe('HomePageBloc: the tapped notice of an active check-in', () => {
  it.each([
    { what: 'logged in and checked in opens the current check-in', loggedIn: true, checkedIn: true, opened: ['Marlenau Hbf'] },
    { what: 'logged out opens nothing', loggedIn: false, checkedIn: true, opened: [] },
    { what: 'not checked in opens nothing', loggedIn: true, checkedIn: false, opened: [] },
  ])('$what', async ({ loggedIn, checkedIn, opened }) => {
    const target = await home();
    // This is the passenger's account login. The check-in library was already logged in by home,
    // so the logged-out row can still check in and yet opens nothing.
    if (loggedIn) {
      await target.bed.preferences.setString('clientSelection', 'kld');
      await target.bed.logIn();
    }
    if (checkedIn) await run(target, ['checkIn']);
    const shown: TarvCheckIn[] = [];
    target.bloc.activeCheckInNotificationClicked.listen((checkIn) => shown.push(checkIn));
    target.bed.tarv.emitActiveCheckInTap();
    await settle();
    // Compares the entry stop, which shows that the bloc hands over the running check-in itself
    // and not merely the fact of the tap.
    expect(shown.map((checkIn) => checkIn.checkInData.stop?.name)).toEqual(opened);
  });
});

describe('HomePageBloc: the answers to resuming the check-in', () => {
  it('only the first answer refreshes the current page', async () => {
    const target = await home();
    const appBloc = appBlocShowing('TicketPage-[ticketPage]');
    target.bloc.setAppBloc(appBloc);
    const refreshed: string[] = [];
    appBloc.onRefreshPage.listen((page) => refreshed.push(page));
    // Three answers arrive without a pause between them. Only the first leads to a refresh, so the
    // single entry expected below also shows that the later 'true' is ignored.
    target.bed.tarv.emitResumeResult('true');
    target.bed.tarv.emitResumeResult('false');
    target.bed.tarv.emitResumeResult('true');
    await settle();
    expect(refreshed).toEqual(['TicketPage-[ticketPage]']);
  });
});
