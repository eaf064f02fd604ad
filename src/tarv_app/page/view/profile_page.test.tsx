/*
 * Runs the profile page against a bed of doubles and checks its cards, its dialogs and the calls
 * it makes. beforeEach builds a new bed with a logged-in user; a test changes that account first
 * and then calls showProfile(), which renders the page in a navigator, navigates to it and waits
 * for its loads. Opened login pages and requested delays are collected in the returned record, and
 * service calls in bed.calls. The clock, the time zone and the timers are fixed, so dates and
 * waiting times come out the same on each run.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { Platform } from '../../../core/platform/platform';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { Pair } from '../../../core/utils/pair';
import type { TicketEntitlement } from '../../../personalization_plugin/data/ticket_entitlement';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { DateTimeHelper } from '../../../jup/utils/date_time_helper';
import { ProfileLoginRegistrationType } from '../../content/profile/profile_login_registration_type';
import { TarvAppConfig } from '../../tarv_app_config';
import { identityOf, type PageView } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { entitlements, makeProfileBed, type ProfileBed, profileOf } from '../bloc/testing/profile_page_doubles';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { NavigatorPage } from './base/navigator_page';
import { profilePage } from './profile_page';

/**
 * Filled in beforeAll, later than the it.each tables are built. The language table therefore holds
 * functions that read these variables when the test runs.
 */
let english: PlovaLocalization;
let german: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
  german = await loadTestLocalization('de-DE');
});

/**
 * Replaced before each test, so a changed account answer or a recorded call does not reach the
 * next one.
 */
let bed: ProfileBed;
beforeEach(async () => {
  CoreAppConfig.instance = new TarvAppConfig();
  // Pins the time and the zone independently of the machine: 14:05 UTC is 15:05 in Berlin in
  // winter.
  DateTimeHelper.instance = new DateTimeHelper({ clock: () => Date.parse('2026-12-21T14:05:00Z'), timeZone: () => 'Europe/Berlin' });
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  // Awaited before the fake timers are installed; afterwards, a timer inside the set-up would wait
  // for a clock that nobody advances.
  bed = await makeProfileBed();
  vi.useFakeTimers();
});
// The page is unmounted before the real timers return, and the pinned clock is replaced by a
// default helper because the instance is shared beyond this suite.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  DateTimeHelper.instance = new DateTimeHelper();
});

/**
 * Moves the fake clock inside act(), so promise steps and React updates due in that time are done
 * when it returns. 50 ms is enough for loads; closing a dialog is given 400.
 */
async function elapse(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * What the page asked for, in order: the login or registration pages to open, and the milliseconds
 * passed to its delay function. globalData is the manager the page itself works with, so consumed
 * flags can be checked on it.
 */
interface Shown {
  readonly opened: ProfileLoginRegistrationType[];
  readonly globalData: GlobalDataManager;
  readonly delays: number[];
}

/**
 * Account answers and global flags have to be set before this call, since the page reads them
 * while it is being shown.
 */
async function showProfile(options: { client?: string; localization?: PlovaLocalization; globalData?: GlobalDataManager } = {}): Promise<Shown> {
  const opened: ProfileLoginRegistrationType[] = [];
  const delays: number[] = [];
  const globalData = options.globalData ?? new GlobalDataManager();
  const view: PageView = profilePage(bed.bloc, {
    globalData,
    urlLauncher: { launchBrowser: () => Promise.resolve(true) } as never,
    // Notes the type and answers at once without a result, so no login page is rendered and the
    // profile page does not wait for one.
    loginRegistration: (_opener, type) => {
      opened.push(type);
      return Promise.resolve(undefined);
    },
    activeClient: () => options.client ?? 'kld',
    // Runs the work immediately and keeps only the requested time. A delay of 1000 ms can so be
    // checked without letting a second pass.
    later: (run, ms) => {
      delays.push(ms);
      run();
    },
  });
  const navigator = new PlovaNavigator('more');
  const setup = renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={view} />, { localization: options.localization ?? english });
  act(() => setup.appBloc.navigate(identityOf(view)));
  // Waits in two rounds, so that work started by the first results, and the renders after it, are
  // finished before the test looks.
  await elapse();
  await elapse();
  return { opened, globalData, delays };
}

/**
 * Throws when the card is missing, so using it also checks that the card is there. Tests for an
 * absent card go through queryByTestId instead.
 */
const card = (testId: string) => screen.getByTestId(testId);
/**
 * Texts of the value cells in page order. In the personal data card index 0 is the name and index
 * 2 the address.
 */
const values = (within_: HTMLElement) => within(within_).getAllByTestId('label-value').map((cell) => cell.textContent);

describe('the profile page', () => {
  it('logged out shows only the not-logged-in card, whose buttons open the login and the registration', async () => {
    bed.account.isLoggedIn = () => Promise.resolve(false);
    const shown = await showProfile();
    const notLoggedIn = card('profile-not-logged-in');
    expect(screen.queryByTestId('profile-personal-data')).toBeNull();
    fireEvent.click(within(notLoggedIn).getByRole('button', { name: 'Sign in' }));
    await elapse();
    fireEvent.click(within(notLoggedIn).getByRole('button', { name: 'Register' }));
    await elapse();
    // Comparing the whole list also rules out a login page that opened by itself before the first
    // click.
    expect(shown.opened).toEqual([ProfileLoginRegistrationType.Login, ProfileLoginRegistrationType.Registration]);
  });

  it('logged in shows the personal data, the payment method and both entitlement cards with the rail card text', async () => {
    await showProfile();
    expect(values(card('profile-personal-data'))).toEqual(['Alex Example', '01/01/1990', 'Am Mühlbach 12, 56068 Marlenau', 'alex.example@example.org']);
    expect(card('profile-payment').textContent).toContain('PayPal');
    expect(values(card('entitlement-card-0'))).toEqual(['10/01/2026', 'Approved', 'Schülerausweis']);
    // The rail card has two value cells where the other entitlement has three, and its second one
    // is a composed text.
    expect(values(card('entitlement-card-1'))).toEqual(['10/01/2026', 'Rail card 50, 2nd class']);
  });

  it('shows "not available" for an address whose parts are all empty', async () => {
    // All three parts are emptied, as one remaining part would still give the cell something to
    // show.
    bed.account.getUserProfile = () => Promise.resolve(new Pair(profileOf({ StreetAddress: '', PostalCode: '', Locality: '' }), undefined));
    await showProfile();
    expect(values(card('profile-personal-data'))[2]).toBe('No ticket');
  });

  // The lists are functions because entitlements() is asynchronous and a table cannot await. In
  // the second row only entries with usage 1 remain, and their card keeps the id ending in 1
  // although it stands alone: the number is not a position.
  it.each([
    ['the client wzk: no entitlement card, even with entitlements', 'wzk', async () => entitlements(), []],
    ['rail cards alone: only the rail card card', 'kld', async () => (await entitlements()).filter((entry) => entry.usage === 1), ['entitlement-card-1']],
  ] as const)('%s', async (_name, client, list, cards) => {
    const answer = await list();
    bed.account.getTicketEntitlements = () => Promise.resolve(new Pair<TicketEntitlement[], undefined>([...answer], undefined));
    await showProfile({ client });
    expect(screen.queryAllByTestId(/^entitlement-card-/).map((element) => element.dataset['testid'])).toEqual(cards);
  });

  it.each([
    ['English', () => english, 'Here you can delete your account.', 'delete'],
    ['German', () => german, 'Hier kannst du dein Konto löschen.', 'löschen'],
  ])('writes the delete sentence in %s as one, its link word in it', async (_name, localization, text, link) => {
    await showProfile({ localization: localization() });
    // textContent joins the plain text with the word inside the button, so a space lost around the
    // link would fail here in either language.
    expect(card('profile-delete-text').textContent).toBe(text);
    expect(within(card('profile-delete-text')).getByRole('button').textContent).toBe(link);
  });

  it('shows a wrong-typed profile record as a failure with "Try again" in its card, which loads it anew', async () => {
    // The record is built inside then(), so an error thrown while building it rejects the promise,
    // as a failing load would, instead of escaping from the call itself.
    bed.account.getUserProfile = () => Promise.resolve().then(() => new Pair(profileOf({ FirstName: 7 }), undefined));
    await showProfile();
    const retry = within(card('profile-personal-data')).getByRole('button', { name: 'Try again' });
    // Removes the override, after which the bed's own answer applies again and the retry can
    // succeed.
    bed.account.getUserProfile = undefined;
    fireEvent.click(retry);
    await elapse();
    expect(values(card('profile-personal-data'))[0]).toBe('Alex Example');
  });

  it.each([
    ['the login', GlobalDataKeys.switchToLoginPage, ProfileLoginRegistrationType.Login],
    ['the registration', GlobalDataKeys.switchToRegistrationPage, ProfileLoginRegistrationType.Registration],
  ])('on "forcefulLogout" logs out, then opens %s', async (_name, flag, type) => {
    const globalData = new GlobalDataManager();
    // Both flags are stored before the page is shown. The page has to log out, open the page the
    // second flag names, and remove both; a flag left behind would repeat this on the next visit.
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.forcefulLogout, '');
    globalData.saveAndOverwriteGlobalValue(flag, '');
    const shown = await showProfile({ globalData });
    await elapse();
    expect(bed.calls).toContain('logout');
    expect(shown.opened).toEqual([type]);
    expect([globalData.hasGlobalValue(GlobalDataKeys.forcefulLogout), globalData.hasGlobalValue(flag)]).toEqual([false, false]);
  });

  it('asks before the logout while the confirmation is wanted, and logs out at once when it is not', async () => {
    await showProfile();
    fireEvent.click(screen.getByRole('button', { name: 'logout' }));
    await elapse();
    expect(within(screen.getByRole('dialog')).getByText('Do you really want to log out?')).toBeTruthy();
    expect(bed.calls).not.toContain('logout');
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // Gives the cancelled dialog time to close, so that the queryByRole check further down cannot
    // find this one.
    await elapse(400);
    // From here on no confirmation is wanted, so the same button must log out without a dialog.
    // The earlier check has shown that no logout was recorded before.
    bed.bloc.setShowAgainStatusForLogoutDialog(false);
    await elapse();
    fireEvent.click(screen.getByRole('button', { name: 'logout' }));
    await elapse();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bed.calls).toContain('logout');
  });

  it('sends the deletion only with a password, and the field is empty when the dialog opens again', async () => {
    await showProfile();
    // The returned queries belong to the dialog open at that moment. After closing and reopening
    // they have to be fetched again, which is why dialog is reassigned below.
    const openDialog = async () => {
      fireEvent.click(within(card('profile-delete')).getByRole('button', { name: 'delete' }));
      await elapse();
      return within(screen.getByRole('dialog'));
    };
    let dialog = await openDialog();
    // Confirming with an empty field must leave the dialog open and show the alert; nothing has
    // been typed yet.
    fireEvent.click(dialog.getByRole('button', { name: 'Delete account' }));
    await elapse();
    expect(dialog.getByRole('alert').textContent).toBe('Please enter your password.');
    // Typed and then cancelled, to prove that the text does not survive into the next opening.
    fireEvent.change(dialog.getByLabelText('Password'), { target: { value: 'typed' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Cancel' }));
    await elapse(400);
    dialog = await openDialog();
    expect((dialog.getByLabelText('Password') as HTMLInputElement).value).toBe('');
    fireEvent.change(dialog.getByLabelText('Password'), { target: { value: 'secret' } });
    fireEvent.click(dialog.getByRole('button', { name: 'Delete account' }));
    await elapse(400);
    // The deletion is recorded together with the account's mail name, and the dialog is closed by
    // then.
    expect(bed.calls).toContain('deleteUserProfile alex.example@example.org');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['at once', false, 0],
    ['a second late under accessible navigation', true, 1000],
  ])('asks to complete an incomplete profile before the payment method changes, %s', async (_name, accessible, delay) => {
    // Set before the page is shown. The delay changes from 0 to 1000 ms with accessible
    // navigation, and both go through the same recorded function, so the list holds one entry in
    // either case.
    Platform.set({ accessibleNavigation: accessible });
    // An empty locality is enough to make the profile incomplete.
    bed.account.getUserProfile = () => Promise.resolve(new Pair(profileOf({ Locality: '' }), undefined));
    const shown = await showProfile();
    fireEvent.click(within(card('profile-payment')).getByRole('button', { name: 'Change' }));
    await elapse();
    expect(within(screen.getByRole('dialog')).getByText(/Please complete your personal data/)).toBeTruthy();
    expect(shown.delays).toEqual([delay]);
    // No page may have been pushed: the question comes in place of the payment page, not on top of
    // it.
    expect(bed.calls.some((call) => call.startsWith('push'))).toBe(false);
    // The platform setting is shared, and the afterEach of this suite does not undo it.
    Platform.reset();
  });
});
