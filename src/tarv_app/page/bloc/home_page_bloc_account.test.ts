/*
 * Checks how HomePageBloc reacts to refreshed tokens, logouts, the login address of one operator
 * and outdated terms. Most tests go through startedHome, which logs a passenger in, runs initLibs
 * to its end, subscribes to the bloc's streams and then empties the records, so that expectations
 * begin with the test's own action. The bed stands in for the services and lists the library calls
 * in the order they arrived, while the returned arrays fill up as the streams emit. Time is a fake
 * clock, so nothing delayed happens until a test advances it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { PlovaLibError } from '../../../core_lib_plugin/plova_lib_error';
import type { CMSDialogViewModel } from '../../content/cms/cms_dialog_view_model';
import type { ChangePageIndexProgrammaticallyParameter } from '../../content/home/home_page_data';
import { ConfigHelper } from '../../shared/config_helper';
import type { TarvAppBloc } from './base/tarv_app_bloc';
import { AUTOMATIC_LOGOUT_TEXT, HomePageBloc } from './home_page_bloc';
import { homePageBed, type HomePageBed, homePageBedLifecycle, appBlocShowing } from './testing/home_page_bloc_bed';

homePageBedLifecycle();
// The forced logout leaves this value in a singleton that outlives the single test, so it is
// removed after each one; otherwise a later test could find the value of an earlier one.
afterEach(() => GlobalDataManager.instance.removeGlobalValue(GlobalDataKeys.switchToProfilePage));

/**
 * Moves the fake clock by 20 ms and lets pending promises run. That is far below the 1 s delay of
 * the logout message, so settling never brings the message up too early.
 */
const settle = () => vi.advanceTimersByTimeAsync(20);

interface Home {
  readonly bed: HomePageBed;
  readonly bloc: HomePageBloc;
  readonly appBloc: TarvAppBloc;
  readonly tabs: ChangePageIndexProgrammaticallyParameter[];
  readonly snackbars: string[];
  readonly refreshed: string[];
}

/** A started home page of a passenger logged in with the client, the page given on top. */
async function startedHome(client = 'kld', page = 'SearchPage-[searchPage]'): Promise<Home> {
  const bed = await homePageBed();
  // The selection has to be stored before initLibs runs, because the start already sends the shop
  // address of the stored client.
  await bed.preferences.setString('clientSelection', client);
  await bed.logIn();
  const bloc = new HomePageBloc({ services: bed.services });
  const appBloc = appBlocShowing(page);
  bloc.setAppBloc(appBloc);
  // The promise is kept instead of awaited here: a timer inside the start fires only when settle
  // moves the fake clock, so awaiting at once could wait forever.
  const started = bloc.initLibs(() => undefined);
  await settle();
  await started;
  const tabs: ChangePageIndexProgrammaticallyParameter[] = [];
  const snackbars: string[] = [];
  const refreshed: string[] = [];
  bloc.changePageIndex.listen((change) => tabs.push(change));
  bloc.snackbarText.listen((text) => snackbars.push(text));
  appBloc.onRefreshPage.listen((identity) => refreshed.push(identity));
  await settle();
  // Emptied in place, since the listener above and the returned object share this array. Together
  // with the cleared call log this drops whatever the start itself caused.
  refreshed.length = 0;
  bed.registry.clearCallLog();
  return { bed, bloc, appBloc, tabs, snackbars, refreshed };
}

describe('HomePageBloc: token refreshes and logouts', () => {
  it('a refresh answered 400 logs out by force: both libraries out, ticketing set up again, More tab, "automatic_logout" 1 s later', async () => {
    const home = await startedHome();
    home.bed.refuseRefresh();
    await home.bed.personalizationManager.refreshToken();
    await settle();
    // The order counts: the account library logs out first, then check-in/be-out, then ticketing,
    // which is initialised and given its language again only after its own logout.
    expect(home.bed.calls()).toEqual(['account.refreshToken', 'account.logout', 'tarv.logout', 'ticketing.logout', 'ticketing.init', 'ticketing.setLanguage']);
    expect([home.tabs, home.bed.profileIcon.isLoggedIn, home.bed.documentDeletions()]).toEqual([[{ index: 4, forcePopToRoot: true }], false, 1]);
    expect(GlobalDataManager.instance.getGlobalValue(GlobalDataKeys.switchToProfilePage)).toBe('');
    // With the 20 ms of settle the clock stands at 970 ms, still short of the 1 s delay; the next
    // 50 ms bring it to 1020 ms and the message appears.
    await vi.advanceTimersByTimeAsync(950);
    expect(home.snackbars).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(home.snackbars).toEqual([AUTOMATIC_LOGOUT_TEXT]);
  });

  it('a logout of the passenger logs both libraries out and sets ticketing up again, without a tab switch or a message', async () => {
    const home = await startedHome();
    home.bed.personalizationManager.logout();
    // Waits well past the 1 s mark, so the empty snackbar list shows that no message comes at all,
    // not just that it is still pending.
    await vi.advanceTimersByTimeAsync(2000);
    expect(home.bed.calls()).toEqual(['account.logout', 'tarv.logout', 'ticketing.logout', 'ticketing.init', 'ticketing.setLanguage']);
    expect([home.tabs, home.snackbars, home.bed.documentDeletions()]).toEqual([[], [], 1]);
  });

  it('a refreshed token is handed over, check-in/be-out first', async () => {
    const home = await startedHome();
    await home.bed.personalizationManager.refreshToken();
    await settle();
    expect(home.bed.calls()).toEqual(['account.refreshToken', 'tarv.login', 'ticketing.login']);
  });

  it.each([
    { what: 'another library error changes nothing', error: new PlovaLibError(3, 'x.personalization', 'no network') },
    { what: 'neither login nor error changes nothing', error: undefined },
  ])('$what', async ({ error }) => {
    const home = await startedHome();
    // The handler is called directly, without a login, so the call log stays empty unless the bloc
    // itself reacts to the error or to its absence.
    home.bloc.onTokenRefresh(undefined, error);
    await settle();
    expect([home.bed.calls(), home.tabs]).toEqual([[], []]);
  });

  it('a forced logout on the login page refreshes that page before the More tab is selected', async () => {
    const home = await startedHome('kld', 'ProfileRegistrationLoginPage-[[Key]profileLoginRegistrationPage[/Key]]');
    // Both listeners write into one array, because two separate lists could not show which event
    // came first.
    const order: string[] = [];
    home.appBloc.onRefreshPage.listen(() => order.push('refresh'));
    home.bloc.changePageIndex.listen(() => order.push('tab'));
    home.bed.personalizationManager.logout({ isForcedLogout: true });
    await settle();
    expect(order).toEqual(['refresh', 'tab']);
  });
});

describe('HomePageBloc: the login address of the operator with its own identity provider', () => {
  // Picks the base addresses out of the account library's recorded calls, in sending order. The
  // parameters travel as JSON text inside the arguments, hence the parse.
  function sentBaseUrls(bed: HomePageBed): string[] {
    return bed.callsTo('account').filter((call) => call.method === 'setMainRequestParameters').map((call) => {
      const parameters = JSON.parse(String((call.args as Record<string, unknown>)['parameters'])) as { baseUrl: string };
      return parameters.baseUrl;
    });
  }

  it.each([
    { what: 'for "wzk" switches to its login address and back to its shop', client: 'wzk', sent: [ConfigHelper.oskelmarnProdURL, 'https://shop.wzk-example.de'] },
    { what: 'for another client does nothing', client: 'kld', sent: [] },
  ])('$what', async ({ client, sent }) => {
    const home = await startedHome(client);
    // For "wzk" the start has already sent the shop address once, but startedHome cleared that
    // call; the two entries expected here come from these two calls alone.
    home.bloc.setOskelmarnUrl();
    home.bloc.resetOskelmarnUrl();
    await settle();
    expect(sentBaseUrls(home.bed)).toEqual(sent);
  });

  it('sets the stored client’s shop address at start', async () => {
    const bed = await homePageBed();
    await bed.preferences.setString('clientSelection', 'wzk');
    // Built by hand instead of through startedHome, which would clear the very call this test
    // looks for.
    const started = new HomePageBloc({ services: bed.services }).initLibs(() => undefined);
    await settle();
    await started;
    expect(sentBaseUrls(bed)).toEqual(['https://shop.wzk-example.de']);
  });
});

describe('HomePageBloc: the terms-update check', () => {
  // Runs one terms check and also returns how often it asked for the login state, which shows
  // whether the terms or the login is looked at first.
  async function checked(outdated: boolean, loggedIn: boolean): Promise<Home & { loginAsked: number }> {
    const home = await startedHome();
    if (!loggedIn) {
      home.bed.personalizationManager.logout();
      await settle();
    }
    home.bed.agb.isAGBOutdated = outdated;
    // The spy is placed after the start and the optional logout, so only questions asked by the
    // terms check are counted.
    const isLoggedIn = vi.spyOn(home.bed.personalizationManager, 'isLoggedIn');
    await home.bloc.showAGBDialogIfNeeded();
    return { ...home, loginAsked: isLoggedIn.mock.calls.length };
  }

  // Current terms need no word from the account library, which then need not start for them.
  it.each([
    { what: 'logged in with outdated terms shows the dialog', outdated: true, loggedIn: true, dialogs: 1, loginAsked: 1 },
    { what: 'current terms show nothing', outdated: false, loggedIn: true, dialogs: 0, loginAsked: 0 },
    { what: 'logged out shows nothing', outdated: true, loggedIn: false, dialogs: 0, loginAsked: 1 },
  ])('$what', async ({ outdated, loggedIn, dialogs, loginAsked }) => {
    const home = await checked(outdated, loggedIn);
    expect([home.bed.agbDialogs.length, home.loginAsked]).toEqual([dialogs, loginAsked]);
  });

  it('accepting stores the acceptance; declining logs out by force', async () => {
    const home = await checked(true, true);
    // If no dialog had been recorded, the optional chaining would skip the answer silently; the
    // acceptance count of 1 below would then fail the test.
    home.bed.agbDialogs[0]?.onAnswer(true);
    expect([home.bed.agb.accepted, home.tabs.length]).toEqual([1, 0]);
    // The same dialog is answered a second time. The count staying at 1 shows that declining
    // stores nothing.
    home.bed.agbDialogs[0]?.onAnswer(false);
    await settle();
    // Narrowed to the logouts, because a forced logout also sets ticketing up again and those
    // calls are not the point here.
    const logouts = home.bed.calls().filter((call) => call.endsWith('.logout'));
    expect([home.bed.agb.accepted, home.tabs, logouts]).toEqual([1, [{ index: 4, forcePopToRoot: true }], ['account.logout', 'tarv.logout', 'ticketing.logout']]);
  });

  it('the links open the privacy and the terms content dialogs', async () => {
    const home = await checked(true, true);
    const dialogs: CMSDialogViewModel[] = [];
    home.bloc.cmsDialog.listen((dialog) => dialogs.push(dialog));
    home.bed.agbDialogs[0]?.onPrivacyTap();
    await settle();
    // The first dialog is allowed to arrive before the second link is tapped, so the titles come
    // in tap order.
    home.bed.agbDialogs[0]?.onTermsTap();
    await settle();
    expect(dialogs.map((dialog) => dialog.titleKey)).toEqual(['cms_entry_privacy', 'cms_entry_agb']);
  });

  it.each([
    { what: 'a successful login checks the terms', result: { success: true }, dialogs: 1 },
    { what: 'a failed login does not', result: { success: false }, dialogs: 0 },
    { what: 'no result does not', result: undefined, dialogs: 0 },
  ])('$what', async ({ result, dialogs }) => {
    const home = await startedHome();
    // Outdated terms are set in all three rows, so the number of dialogs depends on the login
    // result alone.
    home.bed.agb.isAGBOutdated = true;
    await home.bloc.handleLoginFinished(result);
    expect(home.bed.agbDialogs.length).toBe(dialogs);
  });
});
