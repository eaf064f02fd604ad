/*
 * Checks what a link does to the home page by writing every effect into one ordered list and
 * comparing that list whole, so a changed order fails just as a missing effect does. The first
 * block calls handle directly and covers link matching, the logged-in case and the log texts. The
 * second goes through attach and start, where effects may arrive later, so it polls the list.
 * Tests share no state: each builds its own bed.
 */
import { describe, expect, it } from 'vitest';
import { BrowserDeepLinks } from '../../../core/platform/deep_link_facility';
import { GlobalDataKeys as K } from '../../../jup/utils/global_data_manager';
import { HomeDeepLinks } from './home_deep_links';

const WEB = 'https://www.kld-example.de';
/**
 * The host has to equal the one in WEB; otherwise the web rows below would read as foreign and
 * leave only the focus removal.
 */
const SETTINGS = { schemes: ['kld'], hosts: ['www.kld-example.de'] };

/** Everything a link did, in order: tab switches ("tab 1"), flags, profile switches, dialog closes, focus removals. */
function bed(options: { loggedIn?: () => Promise<boolean> } = {}) {
  const done: string[] = [];
  const errors: string[] = [];
  const links = new BrowserDeepLinks();
  const deepLinks = new HomeDeepLinks(
    {
      links,
      settings: () => SETTINGS,
      isLoggedIn: options.loggedIn ?? (() => Promise.resolve(false)),
      globalData: { saveAndOverwriteGlobalValue: <T>(key: string, value: T) => (done.push(`flag ${key}${value === '' ? '' : ' with a value'}`), value) },
      logger: { logError: (_tag, message) => errors.push(String(message)) },
    },
    {
      homePageBloc: { changePageIndexProgrammatically: (index) => done.push(`tab ${index}`), switchToProfilePage: () => done.push('profile') },
      closeDismissibleDialog: () => done.push('close dialog'),
      removeFocus: () => done.push('unfocus'),
    },
  );
  return { done, errors, links, deepLinks };
}

/**
 * The flag comes before the tab switch, so it is already set when the page of tab 4 is shown.
 */
const more = (flag: string) => [`flag ${flag}`, 'tab 4'];
const LOGIN = [`flag ${K.switchToLoginPage}`, 'profile'];
const REGISTRATION = [`flag ${K.switchToRegistrationPage}`, 'profile'];
const SINGLE_TICKET = [`flag ${K.switchToTicketAssortmentPage}`, `flag ${K.switchToSingleTicketPage}`, 'tab 1'];

describe('HomeDeepLinks.handle', () => {
  it.each<[string | undefined, string[]]>([
    [`${WEB}/registration/complete`, ['profile']],
    [`${WEB}/tickets/assortment`, ['tab 1', `flag ${K.switchToTicketAssortmentPage}`, 'close dialog']],
    [`${WEB}/login/shop_selection`, LOGIN],
    [`${WEB}/register/shop_selection`, REGISTRATION],
    [`${WEB}/login`, LOGIN],
    [`${WEB}/register`, REGISTRATION],
    [`${WEB}/more/faq`, more(K.switchToFaqPage)],
    [`${WEB}/more/privacy`, more(K.switchToPrivacyPage)],
    [`${WEB}/more/contact`, more(K.switchToContactPage)],
    [`${WEB}/more/data_protection`, more(K.dataManagementPage)],
    [`${WEB}/more/search_settings`, more(K.switchToSearchSettings)],
    [`${WEB}/more/app_settings`, more(K.switchToAppSettings)],
    [`${WEB}/more/privacy_settings`, more(K.switchToPrivacySettings)],
    [`${WEB}/tickets/config/single_ticket`, SINGLE_TICKET],
    [`${WEB}/shoptickets/config/single_ticket`, SINGLE_TICKET],
    ['kld://tickets/config/single_ticket', SINGLE_TICKET],
    ['kld:tickets/config/single_ticket', SINGLE_TICKET],
    ['kld://app/more/faq', more(K.switchToFaqPage)],
    ['KLD://app/login', LOGIN],
    [`${WEB}/login?client=kld`, []],
    [`${WEB}/login?`, []],
    [`${WEB}/start?next=/login`, []],
    [`${WEB}/start#/more/faq`, []],
    [`${WEB}/more/faq#top`, []],
    [`${WEB}/tickets/config/single_ticket/`, []],
    [`${WEB}/more/faq/old`, []],
    [`${WEB}/`, []],
    ['https://www.other-example.org/login', []],
    ['http://www.kld-example.de/login', []],
    ['radverleih://tickets/assortment', []],
    ['not a link at all', []],
    [undefined, []],
  ])('%s', async (link, effects) => {
    const { done, deepLinks } = bed();
    await deepLinks.handle(link);
    // The focus goes even for undefined and for links that lead nowhere, since handle removes it
    // before looking at the link.
    expect(done).toEqual(['unfocus', ...effects]);
  });

  it.each([
    [`${WEB}/login`, K.switchToLoginPage],
    [`${WEB}/register/shop_selection`, K.switchToRegistrationPage],
  ])('%s while logged in flags the logout before the page', async (link, flag) => {
    const { done, deepLinks } = bed({ loggedIn: () => Promise.resolve(true) });
    await deepLinks.handle(link);
    // The logout flag must precede the page's flag, and both must be set before the profile page
    // is opened to act on them.
    expect(done).toEqual(['unfocus', `flag ${K.forcefulLogout}`, `flag ${flag}`, 'profile']);
  });

  it('a failed login check sets no flag and switches nothing', async () => {
    const { done, errors, deepLinks } = bed({ loggedIn: () => Promise.reject(new Error('library gone')) });
    await deepLinks.handle(`${WEB}/login`);
    // The rejection is caught before any flag is set and handle still resolves, which leaves the
    // earlier unfocus and one logged error.
    expect({ done, errors: errors.length }).toEqual({ done: ['unfocus'], errors: 1 });
  });

  it.each([
    ['another host', 'https://www.other-example.org/login'],
    ['another scheme', 'ftp://www.kld-example.de/login'],
    ['no link', 'login'],
  ])('a link of %s is logged without its text', async (_name, link) => {
    const { errors, deepLinks } = bed();
    await deepLinks.handle(link);
    expect(errors).toHaveLength(1);
    // Every sample contains "login", so a message that quoted the link would fail here; naming the
    // scheme, such as "ftp", is allowed.
    expect(errors[0]).not.toContain('login');
  });
});

describe('HomeDeepLinks lifecycle', () => {
  it('hears neither the launch link nor later links before start', async () => {
    const { done, links, deepLinks } = bed();
    links.launchLink = `${WEB}/more/faq`;
    deepLinks.attach();
    // Attached but not started, nothing listens yet, so this link is lost for good: it is absent
    // after start too.
    links.open(`${WEB}/more/contact`);
    await Promise.resolve();
    expect([done, links.listening]).toEqual([[], 0]);
    deepLinks.start();
    await expect.poll(() => done).toEqual(['unfocus', ...more(K.switchToFaqPage)]);
    expect(links.listening).toBe(1);
  });

  it('keeps listening after an error of the link stream', async () => {
    const { done, errors, links, deepLinks } = bed();
    deepLinks.attach();
    deepLinks.start();
    // With no launch link set, handling it adds a single unfocus; waiting for that keeps it ahead
    // of the next link's effects.
    await expect.poll(() => done).toEqual(['unfocus']);
    links.fail(new Error('broken intent'));
    links.open(`${WEB}/more/privacy_settings`);
    await expect.poll(() => done).toEqual(['unfocus', 'unfocus', ...more(K.switchToPrivacySettings)]);
    expect(errors).toHaveLength(1);
  });

  it('a launch link that cannot be read is logged and the later links still come', async () => {
    const { done, errors, links, deepLinks } = bed();
    links.initialLink = () => Promise.reject(new Error('no launch data'));
    deepLinks.attach();
    deepLinks.start();
    await expect.poll(() => errors).toHaveLength(1);
    links.open(`${WEB}/register`);
    // There is one unfocus, not two: the launch link's read fails before handle is called for it.
    await expect.poll(() => done).toEqual(['unfocus', ...REGISTRATION]);
  });

  it('stops with the screen, listens again when it comes back and handles the launch link once', async () => {
    const { done, links, deepLinks } = bed();
    links.launchLink = `${WEB}/more/faq`;
    const detach = deepLinks.attach();
    deepLinks.start();
    // A second start returns at once; without that guard the launch link would be handled twice.
    deepLinks.start();
    await expect.poll(() => done).toHaveLength(3);
    detach();
    expect(links.listening).toBe(0);
    // Attaching again is enough to resume listening because the started state survives detaching;
    // the launch link is read by start alone, so it is not repeated.
    deepLinks.attach();
    links.open(`${WEB}/more/contact`);
    await expect.poll(() => done).toEqual(['unfocus', ...more(K.switchToFaqPage), 'unfocus', ...more(K.switchToContactPage)]);
    expect(links.listening).toBe(1);
  });
});
