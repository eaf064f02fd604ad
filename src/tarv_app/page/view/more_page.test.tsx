/*
 * Mounts the More page on a navigator and checks its cards, rows, version line, visit event and
 * page openings. Each test first adjusts the shared config, the platform or the flags, then calls
 * showMore, which renders the page and makes the first visit. The openers handed to the page are
 * recorders: a tap or a flag leaves a name in `opened` and gives the navigator a plain target page
 * to show. Timers are fake, so work that waits on a timer moves on when elapse advances the clock.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { SettingsConfig, SettingsGroup } from '../../../core/settings/settings_group';
import { GlobalDataKeys, GlobalDataManager } from '../../../jup/utils/global_data_manager';
import { CMSConfig } from '../../configs/cms_config';
import { CMSHelper } from '../../configs/cms_configurator';
import { clientSelectionTestEdition } from '../../content/personalization/client_selection_test_edition';
import { TarvAppConfig } from '../../tarv_app_config';
import { identityOf, pageNameBasePage, type PageView } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { MorePageBloc } from '../bloc/more_page_bloc';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { NavigatorPage } from './base/navigator_page';

/**
 * Vitest moves vi.mock above the imports, so an ordinary constant would not be initialised yet
 * when the factory needs it. The hoisted object is, and tests can still change it.
 */
const build = vi.hoisted(() => ({ debugTools: true }));
vi.mock('../../../core/platform/build_settings', () => ({
  BuildSettings: {
    // Read again on each access, so a test that sets build.debugTools before mounting gets its own
    // value. A plain property would keep the value from when the factory ran.
    get debugTools() {
      return build.debugTools;
    },
    appVersion: '0.0.0',
    appBuild: '0',
  },
}));

const { morePage, MORE_SECTION_EVENT } = await import('./more_page');

let english: PlovaLocalization;
// Runs before the first beforeEach switches to fake timers, so the texts load on real ones. The
// loaded localization is shared by the tests and not changed by them.
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});

/**
 * The same object that CoreAppConfig.instance holds, so a test can alter it in place. Such changes
 * belong before showMore, so that the first render and the first visit see them.
 */
let config: TarvAppConfig;
beforeEach(() => {
  vi.useFakeTimers();
  config = new TarvAppConfig();
  config.cmsConfig = CMSHelper.getCMSConfig('https://shop.kld-example.de');
  // Takes one shop, the entry at index 1. With it the news card reads "KLD News"; the two-shop
  // test uses slice(0, 2) and gets "BZL to go".
  config.ticketShopConfigs = clientSelectionTestEdition().slice(1, 2);
  // One group for each of two areas. The group titles reappear in the recorded page names, which
  // shows that a row handed over the groups of its own area and not those of the other.
  config.settingsConfigs = new Map([
    ['jupSettings', new SettingsConfig([new SettingsGroup('search group', [])])],
    ['appSettings', new SettingsConfig([new SettingsGroup('app group', [])])],
  ]);
  CoreAppConfig.instance = config;
  Facilities.install('appInfo', { getInfo: () => Promise.resolve({ version: '2.4.1', build: '57' }) });
  // The hoisted object outlives a test, so a value of false left by the debug tools test has to be
  // undone here.
  build.debugTools = true;
});

// Platform and Facilities keep their overrides between tests. Without the resets, accessible
// navigation or iOS set by one test would change the cards or the version text of the next.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  Platform.reset();
  Facilities.reset();
});

/**
 * The async form lets promise callbacks run between timers, and act applies the React updates they
 * cause before the test reads the screen.
 */
async function elapse(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The page name doubles as the rendered text, and it is what the tap test finds again in the
 * navigator's routes.
 */
const target = (pageName: string): PageView => pageNameBasePage({ typeName: 'Target', pageName, render: () => <p>{pageName}</p> });

/**
 * `events` and `opened` are the live arrays the page writes to, so after another visit they hold
 * the old entries followed by the new ones.
 */
interface Shown {
  readonly navigator: PlovaNavigator;
  readonly events: string[];
  readonly globalData: GlobalDataManager;
  readonly opened: string[];
  visit(): Promise<void>;
}

/**
 * Mounts the page and returns after its first visit, by which time a flag in globalData has been
 * handled. An Error as loggedIn makes the login question reject; leaving it out means logged out.
 */
async function showMore(options: { loggedIn?: boolean | Error; client?: string; globalData?: GlobalDataManager } = {}): Promise<Shown> {
  const events: string[] = [];
  const opened: string[] = [];
  const globalData = options.globalData ?? new GlobalDataManager();
  const account = { isLoggedIn: () => (options.loggedIn instanceof Error ? Promise.reject(options.loggedIn) : Promise.resolve(options.loggedIn ?? false)) };
  // Returns an opener, so a name is recorded when the page calls it and not while the targets are
  // being built.
  const open = (pageName: string) => () => {
    opened.push(pageName);
    return target(pageName);
  };
  const root = morePage(
    {
      targets: {
        profilePage: open('profilePage'),
        // The name depends on the arguments, so the opener is made and called at once. For the
        // kind search with the one group "search group" it records "settings search search group".
        settingsPage: (groups, kind) => open(`settings ${kind} ${groups.map((group) => group.titleKey).join()}`)(),
        bikeParkRidePage: open('bikeParkRidePage'),
        networkPlanPage: open('networkPlanPage'),
        contentPage: (entry) => open(`content ${entry.key}`)(),
        contactFormPage: open('contactFormPage'),
        licensePage: open('licencePage'),
        dataManagementPage: open('dataManagementPage'),
        debugPage: open('debugPage'),
      },
      globalData,
      logEvent: (key) => events.push(key),
      activeClient: () => options.client,
    },
    new MorePageBloc(account),
  );
  const navigator = new PlovaNavigator('more');
  const setup = renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={root} />, { localization: english });
  // Navigating to the root's identity is what counts as a visit; mounting alone logs no event. The
  // wait afterwards gives the login answer time to reach the rows.
  const visit = async () => {
    act(() => setup.appBloc.navigate(identityOf(root)));
    await elapse();
  };
  await visit();
  return { navigator, events, globalData, opened, visit };
}

/**
 * Throws when there is no card at all, whereas `rows` below yields an empty list when there are no
 * entries.
 */
const cards = () => screen.getAllByTestId('more-card');
const cardTitles = () => cards().map((card) => card.dataset['title']);
const rows = () => screen.queryAllByTestId('more-entry').map((row) => row.textContent);

describe('the More page', () => {
  // The rows are one flat list over the seven cards: settings gives two of them and contact and
  // legal eight, from Imprint to Licences.
  it('lists its cards in order, with every content entry and the contact form while logged out', async () => {
    await showMore();
    expect(cardTitles()).toEqual(['Profile', 'Settings', 'Bike and ride, park and ride', 'Network plans', 'Contact and legal', 'KLD News', 'Data']);
    expect(rows()).toEqual([
      'Profile',
      'Search settings',
      'App settings',
      'Bike-and-ride and park-and-ride sites',
      'Network plans and line maps',
      'Imprint',
      'Privacy',
      'Feedback',
      'FAQ',
      'Contact',
      'Terms of use',
      'Contact form',
      'Licences',
      'News',
      'Data management',
    ]);
    expect(screen.getByTestId('more-version').textContent).toBe('Version: 2.4.1 (P)');
  });

  // Login and client together decide the rows. Of the eight shown while logged out, a logged-in
  // wzk passenger keeps four and a classic one seven, losing just the contact form. A rejected
  // question leaves all eight, even for wzk.
  it.each([
    ['a logged-in wzk passenger', true, 'wzk', ['Imprint', 'Privacy', 'Terms of use', 'Licences']],
    ['a logged-in classic passenger', true, 'classic', ['Imprint', 'Privacy', 'Feedback', 'FAQ', 'Contact', 'Terms of use', 'Licences']],
    ['a failed login question: the entries stay as when logged out', new Error('no answer'), 'wzk', ['Imprint', 'Privacy', 'Feedback', 'FAQ', 'Contact', 'Terms of use', 'Contact form', 'Licences']],
  ] as const)('follows the login state: %s', async (_name, loggedIn, client, legal) => {
    await showMore({ loggedIn, client });
    const card = cards().find((candidate) => candidate.dataset['title'] === 'Contact and legal');
    if (card === undefined) throw new Error('No contact card');
    expect(within(card).getAllByTestId('more-entry').map((row) => row.textContent)).toEqual(legal);
  });

  it('has no network plans card under accessible navigation', async () => {
    Platform.set({ accessibleNavigation: true });
    await showMore();
    expect(cardTitles()).not.toContain('Network plans');
    expect(rows()).not.toContain('Network plans and line maps');
  });

  it('names the news card "BZL to go" with two shops', async () => {
    config.ticketShopConfigs = clientSelectionTestEdition().slice(0, 2);
    await showMore();
    expect(cardTitles()).toContain('BZL to go');
  });

  it('shows the version with the build on iOS', async () => {
    Platform.set({ operatingSystem: 'ios' });
    await showMore();
    expect(screen.getByTestId('more-version').textContent).toBe('Version: 2.4.1(57) (P)');
  });

  // The second value is the expected number of unlock views. The query variant returns an empty
  // list for zero, where the get variant would throw.
  it.each([
    [true, 1],
    [false, 0],
  ])('wraps the version in the hidden gesture only with debug tools (%s)', async (debugTools, count) => {
    build.debugTools = debugTools;
    await showMore();
    expect(screen.queryAllByTestId('unlock-view')).toHaveLength(count);
  });

  // showMore has already made one visit, so one more gives two events.
  it('logs "more_section" on every visit', async () => {
    const shown = await showMore();
    await shown.visit();
    expect(shown.events).toEqual([MORE_SECTION_EVENT, MORE_SECTION_EVENT]);
  });

  // Exactly one recorded name also proves that mounting opened nothing by itself. The routes then
  // hold the More page at the bottom and the target above it.
  it.each([
    ['Profile', 'profilePage'],
    ['Search settings', 'settings search search group'],
    ['App settings', 'settings app app group'],
    ['Bike-and-ride and park-and-ride sites', 'bikeParkRidePage'],
    ['Network plans and line maps', 'networkPlanPage'],
    ['Privacy', 'content cms_entry_privacy'],
    ['Contact form', 'contactFormPage'],
    ['Licences', 'licencePage'],
    ['News', 'content cms_entry_news'],
    ['Data management', 'dataManagementPage'],
  ])('opens the page of "%s" on its own tab', async (row, pageName) => {
    const shown = await showMore();
    fireEvent.click(screen.getByRole('button', { name: row }));
    await elapse(400);
    expect(shown.opened).toEqual([pageName]);
    expect(shown.navigator.routes.map((route) => route.currentPage.pageName)).toEqual(['morePage', pageName]);
  });

  // The profile flag is saved first, yet the search settings open first: the order comes from the
  // rules and not from the order of saving. The second flag stays stored until the next visit.
  it('opens one flag a visit: the search settings first, the profile the next time', async () => {
    const globalData = new GlobalDataManager();
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToProfilePage, '');
    globalData.saveAndOverwriteGlobalValue(GlobalDataKeys.switchToSearchSettings, '');
    const shown = await showMore({ globalData });
    expect(shown.opened).toEqual(['settings search search group']);
    await shown.visit();
    expect(shown.opened).toEqual(['settings search search group', 'profilePage']);
  });

  it.each([
    [GlobalDataKeys.switchToContactPage, 'content cms_entry_contact'],
    [GlobalDataKeys.switchToFaqPage, 'content cms_entry_faq'],
    [GlobalDataKeys.switchToPrivacyPage, 'content cms_entry_privacy'],
  ])('a flag %s opens its content page and is consumed', async (flag, pageName) => {
    const globalData = new GlobalDataManager();
    globalData.saveAndOverwriteGlobalValue(flag, '');
    const shown = await showMore({ globalData });
    expect([shown.opened, globalData.hasGlobalValue(flag)]).toEqual([[pageName], false]);
  });

  // A flag that leads nowhere must still be removed, or it would be taken again on later visits
  // and hold back the flags behind it. The first case relies on beforeEach configuring just the
  // search and app areas.
  it.each([
    ['the privacy settings of an edition without them', GlobalDataKeys.switchToPrivacySettings],
    ['a content entry the edition lacks', GlobalDataKeys.switchToFaqPage],
  ])('consumes a flag of %s and opens nothing', async (_name, flag) => {
    const globalData = new GlobalDataManager();
    globalData.saveAndOverwriteGlobalValue(flag, '');
    if (flag === GlobalDataKeys.switchToFaqPage) {
      const { generalCMSInformation, newsConfiguration, recommendationConfiguration, motdConfig } = CMSHelper.getCMSConfig('https://shop.kld-example.de');
      // Rebuilds the config without the FAQ entry and passes the other parts through unchanged, so
      // the lookup by entry key finds nothing.
      config.cmsConfig = new CMSConfig(
        generalCMSInformation.filter((entry) => entry.key !== 'cms_entry_faq'),
        newsConfiguration,
        recommendationConfiguration,
        motdConfig,
      );
    }
    const shown = await showMore({ globalData });
    expect(shown.opened).toEqual([]);
    expect(globalData.hasGlobalValue(flag)).toBe(false);
  });
});
