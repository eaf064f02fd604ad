/*
 * Checks the profile shortcut from its spoken label to the dialog behind it. Helpers build a fake
 * account and recording services, which the cases hand either straight to ProfileDialogViewModel
 * or to an icon rendered in the app. Assertions then compare recorded requests, address switches,
 * events and tab changes with what the screen shows. Time is advanced by hand through vi, so
 * pending work has to be flushed before the screen is read.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwitchSettingsData, type SettingsData } from '../../../core/settings/settings_data';
import { SettingsDataType } from '../../../core/settings/settings_data_type';
import { Pair } from '../../../core/utils/pair';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { UserProfile } from '../../../personalization_plugin/data/user_profile';
import { englishScreenSetup } from '../../utils/testing/english_screen_setup';
import { createTarvTestSetup, renderInTarvApp } from '../../page/testing/tarv_test_app';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { ProfileDialogView } from './profile_dialog_view';
import { ProfileDialogViewModel } from './profile_dialog_view_model';
import { ProfileIconView, profileIconLabel, ProfileIconViewModel } from './profile_icon_view';
import { PROFILE_SHORTCUT_EVENT, type ProfileShortcutServices } from './profile_shortcut';

const screens = englishScreenSetup();

/**
 * Advancing inside act lets React apply the state changes that timers and promises cause. Even 0
 * ms is useful: it runs timers already due and gives pending promises a chance to settle.
 */
const elapse = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

/** The account as the dialog asks it: logged in or not, and a profile answer that may fail or reject. */
function account(options: { loggedIn: boolean; profile?: 'found' | 'missing' | 'rejected'; delayMs?: number }) {
  // Keeps the names in call order, so a case can prove both that a request was sent and that it
  // came after the login check.
  const requests: string[] = [];
  return {
    requests,
    personalization: {
      isLoggedIn: () => {
        requests.push('isLoggedIn');
        return Promise.resolve(options.loggedIn);
      },
      getUserProfile: async () => {
        requests.push('getUserProfile');
        // The delay holds the answer back, which gives the loading text a moment in which it can
        // be observed.
        await new Promise((resolve) => setTimeout(resolve, options.delayMs ?? 0));
        if (options.profile === 'rejected') throw new Error('no reply');
        // A missing profile is a normal answer with an undefined first element, not a rejection,
        // so the two failure paths are tested separately. Leaving the option out acts like
        // 'missing'.
        return new Pair(options.profile === 'found' ? UserProfile.fromJson({ FirstName: 'Ann', LastName: 'Lee' }) : undefined, undefined);
      },
    },
  };
}

/**
 * Wraps the account in a full set of services whose log calls land in arrays. The arrays are
 * returned beside the services, so a case can read them after the action.
 */
function services(personalization: ProfileShortcutServices['personalization'], changed: readonly SettingsData[] = []) {
  const events: string[] = [];
  const errors: string[] = [];
  const shortcut: ProfileShortcutServices = {
    personalization,
    changedSearchSettings: () => changed,
    translate: (key) => screens.english.trans(key),
    logError: (text) => void errors.push(text),
    logEvent: (key) => void events.push(key),
  };
  return { shortcut, events, errors };
}

describe('profileIconLabel', () => {
  it.each([
    { count: 0, label: 'Profile. 0 tickets in the shopping cart.', german: 'Profil. 0 Tickets im Warenkorb.' },
    { count: 1, label: 'Profile. 1 ticket in the shopping cart.', german: 'Profil. 1 Ticket im Warenkorb.' },
    { count: 3, label: 'Profile. 3 tickets in the shopping cart.', german: 'Profil. 3 Tickets im Warenkorb.' },
  ])('$count: "$label"', async ({ count, label, german }) => {
    // The English texts come from the shared setup, while the German ones are loaded here, so one
    // assertion covers the singular and plural choice in both languages.
    const germanTexts = await loadTestLocalization('de-DE');
    expect([profileIconLabel(count, (key) => screens.english.trans(key)), profileIconLabel(count, (key) => germanTexts.trans(key))]).toEqual([label, german]);
  });
});

describe('ProfileIconView', () => {
  it('follows the shared count: no badge at 0, the count from 1, and its spoken name', async () => {
    const iconModel = new ProfileIconViewModel();
    renderInTarvApp(<ProfileIconView viewModel={iconModel} />, { setup: createTarvTestSetup(screens.english), localization: screens.english });
    const seen: (string | null)[][] = [];
    // The return to 0 at the end proves that a badge already shown disappears again, which a
    // rising sequence alone would not.
    for (const count of [0, 1, 3, 0]) {
      act(() => iconModel.updateBadge(count));
      await elapse();
      const icon = screen.getByTestId('profile-icon');
      // A missing badge is recorded as null, so "no badge" stays distinct from a badge with blank
      // text.
      seen.push([within(icon).queryByTestId('badge')?.textContent ?? null, icon.getAttribute('aria-label')]);
    }
    expect(seen).toEqual([
      [null, 'Profile. 0 tickets in the shopping cart.'],
      ['1', 'Profile. 1 ticket in the shopping cart.'],
      ['3', 'Profile. 3 tickets in the shopping cart.'],
      [null, 'Profile. 0 tickets in the shopping cart.'],
    ]);
  });
});

describe('ProfileDialogViewModel', () => {
  // The switches column lists the address calls expected around the profile request: none when
  // logged out, and one 'set' followed by one 'reset' when logged in, even if the request rejects.
  it.each([
    { what: 'logged out: no profile request', loggedIn: false, profile: undefined, texts: [], requests: ['isLoggedIn'], switches: [] },
    { what: 'logged in: loading, then the name', loggedIn: true, profile: 'found' as const, texts: ['Loading your profile …', 'Ann Lee'], requests: ['isLoggedIn', 'getUserProfile'], switches: ['set', 'reset'] },
    { what: 'logged in without a profile: the failure text', loggedIn: true, profile: 'missing' as const, texts: ['Loading your profile …', 'Your profile could not be loaded.'], requests: ['isLoggedIn', 'getUserProfile'], switches: ['set', 'reset'] },
    { what: 'a request that rejects: the failure text, the address switched back', loggedIn: true, profile: 'rejected' as const, texts: ['Loading your profile …', 'Your profile could not be loaded.'], requests: ['isLoggedIn', 'getUserProfile'], switches: ['set', 'reset'] },
  ])('$what', async ({ loggedIn, profile, texts, requests, switches }) => {
    const { personalization, requests: sent } = account({ loggedIn, profile, delayMs: 100 });
    const switched: string[] = [];
    // The model gets a stand-alone object with just these two methods, so their calls can be
    // recorded without a real home page.
    const homePageBloc = { setOskelmarnUrl: () => void switched.push('set'), resetOskelmarnUrl: () => void switched.push('reset') };
    const viewModel = new ProfileDialogViewModel({ ...services(personalization).shortcut, homePageBloc });
    // The listener hears only later changes, so the initial text has to be read by hand before it
    // is attached.
    const seen = [viewModel.userProfileText];
    viewModel.addListener(() => seen.push(viewModel.userProfileText));
    // The 100 ms match the account's delayMs. Without this step the answer would never arrive in a
    // logged-in case, and awaiting initialised would hang.
    await vi.advanceTimersByTimeAsync(100);
    await viewModel.initialised;
    // The listener may fire without the text having changed, so neighbouring repeats are dropped:
    // A, A, B becomes A, B. The first entry stays because seen[-1] is undefined.
    expect(seen.filter((text, index) => text !== seen[index - 1])).toEqual(['Log in or manage your account', ...texts]);
    expect([sent, switched, viewModel.isLoggedIn]).toEqual([requests, switches, loggedIn]);
  });

  it.each([
    { count: 0, text: 'Your shopping cart is empty' },
    { count: 3, text: '3 Ticket(s)' },
  ])('names a cart of $count as "$text"', ({ count, text }) => {
    const viewModel = new ProfileDialogViewModel({ ...services(account({ loggedIn: false }).personalization).shortcut, homePageBloc: { setOskelmarnUrl: () => undefined, resetOskelmarnUrl: () => undefined } });
    viewModel.badgeCount = count;
    expect(viewModel.shoppingCartText).toBe(text);
  });
});

describe('the profile shortcut', () => {
  // Renders the icon with a recorded account, services and tab changes, and returns these together
  // with a tap helper. Each call starts with empty records.
  function showIcon(options: { loggedIn: boolean; cart?: number; changed?: readonly SettingsData[] }) {
    const setup = createTarvTestSetup(screens.english);
    const { personalization, requests } = account({ loggedIn: options.loggedIn, profile: 'found' });
    const recorded = services(personalization, options.changed);
    const changedTabs: number[] = [];
    // Replacing the method records the requested tab index without carrying out the page change.
    vi.spyOn(setup.homePageBloc, 'changePageIndexProgrammatically').mockImplementation((index) => void changedTabs.push(index));
    // The cart count goes into the home page state and not into the icon's model; the dialog takes
    // its cart text from there. It is added before the tap, so the dialog is opened with the count
    // already present.
    if (options.cart !== undefined) setup.homePageBloc.shoppingCartCount.add(options.cart);
    const iconModel = new ProfileIconViewModel();
    renderInTarvApp(<ProfileIconView viewModel={iconModel} services={() => recorded.shortcut} />, { setup, localization: screens.english });
    const tap = async () => {
      fireEvent.click(screen.getByTestId('profile-icon'));
      // The dialog appears only after pending work has run, so queries made right after the click
      // could miss it.
      await elapse();
    };
    return { ...recorded, requests, changedTabs, tap };
  }
  // Reads the tiles in screen order. Runs of white space become one blank, so the layout between
  // title and subtitle does not affect the comparison.
  const tiles = () => within(screen.getByRole('dialog')).getAllByTestId('go-to-view').map((tile) => tile.textContent?.replace(/\s+/g, ' ').trim());

  it('logs "profile_shortcut" on every tap, logged in or not', async () => {
    for (const loggedIn of [false, true]) {
      const { events, tap } = showIcon({ loggedIn });
      await tap();
      // Closing first makes the second tap a fresh opening, which must log its own event.
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
      await elapse();
      await tap();
      expect(events).toEqual([PROFILE_SHORTCUT_EVENT, PROFILE_SHORTCUT_EVENT]);
      // Unmounts the first icon before the next pass; otherwise getByTestId would find two icons
      // and throw.
      cleanup();
    }
  });

  it('shows the three tiles with the settings summary, the profile and the cart', async () => {
    const without = new SwitchSettingsData('exclMOT_5', 'true', SettingsDataType.JUP);
    // The setting is built with 'true' and now holds 'false', which the summary words as "without
    // bus".
    without.currentValue = 'false';
    const { tap } = showIcon({ loggedIn: true, cart: 3, changed: [without] });
    await tap();
    expect(screen.getByRole('dialog').getAttribute('aria-label')).toBe('Profile');
    expect(tiles()).toEqual(['Search settings without bus', 'My profile Ann Lee', 'Shopping cart 3 Ticket(s)']);
  });

  // The first two tiles select the same tab 4, so only the flag tells the search settings from the
  // profile there.
  it.each([
    { tile: 0, flag: GlobalDataKeys.switchToSearchSettings, value: '', tab: 4 },
    { tile: 1, flag: GlobalDataKeys.switchToProfilePage, value: '', tab: 4 },
    { tile: 2, flag: GlobalDataKeys.switchToShoppingCartPage, value: 2, tab: 1 },
  ])('tile $tile closes the dialog, sets "$flag" and selects tab $tab', async ({ tile, flag, value, tab }) => {
    // The manager is one shared instance. A flag left by an earlier test could satisfy the
    // assertion even if the tile set nothing.
    GlobalDataManager.instance.removeGlobalValue(flag);
    const { changedTabs, tap } = showIcon({ loggedIn: false });
    await tap();
    fireEvent.click(within(within(screen.getByRole('dialog')).getAllByTestId('go-to-view')[tile]!).getByRole('button'));
    await elapse();
    // Compares all three effects at once; the single-element tab list also proves that the tab was
    // selected only once.
    expect([screen.queryByRole('dialog'), GlobalDataManager.instance.getGlobalValue(flag), changedTabs]).toEqual([null, value, [tab]]);
    // Clears the flag again so that it does not leak into later tests.
    GlobalDataManager.instance.removeGlobalValue(flag);
  });
});

describe('ProfileDialogView', () => {
  it('follows the cart count while it is open', async () => {
    const setup = createTarvTestSetup(screens.english);
    // The model and the view get the same home page state, because the count added below must
    // reach the dialog through it.
    const viewModel = new ProfileDialogViewModel({ ...services(account({ loggedIn: false }).personalization).shortcut, homePageBloc: setup.homePageBloc });
    renderInTarvApp(<ProfileDialogView viewModel={viewModel} homePageBloc={setup.homePageBloc} />, { setup, localization: screens.english });
    await elapse();
    // The count arrives after rendering, so the tile can show 2 only if the open dialog follows
    // the change.
    act(() => setup.homePageBloc.shoppingCartCount.add(2));
    await elapse();
    expect(screen.getAllByTestId('go-to-view')[2]!.textContent).toContain('2 Ticket(s)');
  });
});
