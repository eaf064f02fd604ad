/*
 * Exercises the content page inside a navigator, on fake time and without network. The bed holds
 * each download until it is answered by storage key, and the web view double records calls instead
 * of loading anything. showPage renders an entry, makes it the current page and plays the given
 * answers; later downloads, such as those of a retry or a detail page, are answered with
 * answerLatest. Time moves only through elapse, so delays can be checked to the millisecond. The
 * platform, facilities and build context are global, hence the setup and reset around each test.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CoreAppConfig } from '../../../core/core_appconfig';
import { HttpResponseException } from '../../../core/exception/http_exception';
import type { PlovaLocalization } from '../../../core/localization/plova_localization';
import { Facilities } from '../../../core/platform/facilities';
import { Platform } from '../../../core/platform/platform';
import { BuildContextHelper } from '../../../core/utils/build_context_helper';
import { installRecordingWebView, type RecordedWebViews } from '../../../core/platform/testing/recording_web_view';
import type { CMSConfigItem } from '../../configs/cms_configurator';
import { HIDE_OPERATOR_FOOTER, HIDE_OPERATOR_HEADER } from '../../content/cms/operator_pages';
import { TarvAppConfig } from '../../tarv_app_config';
import { identityOf } from '../../utils/page_view';
import { PlovaNavigator } from '../../utils/plova_navigator';
import { loadTestLocalization } from '../../utils/testing/test_localization';
import { renderInTarvApp } from '../testing/tarv_test_app';
import { type CachedWebViewBed, cachedWebViewBed, cmsEntry, cmsResult } from '../bloc/testing/cached_web_view_bed';
import { NavigatorPage } from './base/navigator_page';
import { cachedWebViewPage } from './cached_web_view_page';

let english: PlovaLocalization;
beforeAll(async () => {
  english = await loadTestLocalization('en-US');
});

/** What the page asked of its web views. */
let webViews: RecordedWebViews;
beforeEach(() => {
  // Fake timers come before any rendering, so that timers started by the page are under the test's
  // control.
  vi.useFakeTimers();
  CoreAppConfig.instance = new TarvAppConfig();
  BuildContextHelper.instance.setBuildContext({ localization: english, devicePixelRatio: 1 });
  webViews = installRecordingWebView();
});

afterEach(() => {
  // Unmounting comes first, while the fake timers and the recording web view are still in place
  // for the components' own clean-up.
  cleanup();
  vi.useRealTimers();
  Platform.reset();
  Facilities.reset();
  BuildContextHelper.instance.reset();
});

async function elapse(ms = 50): Promise<void> {
  await act(async () => {
    // The asynchronous variant also lets promises run between timers, so a resolved download and
    // the timer it starts can both take effect in one call; act then renders the result.
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * An array is a finished download, and an empty one is an entry without content; an Error is a
 * failed download.
 */
type Answer = readonly Record<string, unknown>[] | Error;

/** The page of the entry, its downloads answered by storage key. */
async function showPage(entry: CMSConfigItem, answers: Partial<Record<string, Answer>>, options: { client?: string; stored?: readonly Record<string, unknown>[] } = {}) {
  const bed: CachedWebViewBed = cachedWebViewBed({ activeClient: options.client, trans: (key) => english.trans(key) });
  // Stored before the page is built, so the page finds the copy at its start.
  if (options.stored !== undefined) bed.repository.stored.set(entry.storageKey, cmsResult(entry, options.stored));
  const navigator = new PlovaNavigator('more');
  const root = cachedWebViewPage(entry, { services: bed.services, activeClient: () => options.client });
  const setup = renderInTarvApp(<NavigatorPage navigator={navigator} rootPage={root} />, { localization: english });
  // Makes the page the app's current one, then gives it time to ask for its downloads before they
  // are answered.
  act(() => setup.appBloc.navigate(identityOf(root)));
  await elapse();
  // Loops over a copy, because an answer may cause changes to the held list.
  for (const held of [...bed.repository.held]) {
    const answer = answers[held.entry.storageKey];
    // A download without an answer stays pending; the progress and stored-copy tests rely on this.
    if (answer === undefined) continue;
    if (answer instanceof Error) held.reject(answer);
    else held.resolve(cmsResult(held.entry, answer));
  }
  await elapse();
  return { bed, navigator };
}

/**
 * Works only while one content page is in the document. Once a detail page is open, tests take the
 * last of all matches instead.
 */
const page = () => screen.getByTestId('cached-web-view-page');

/** Answers the latest download of that storage key as the service would, keyed by its own entry. */
function answerLatest(bed: CachedWebViewBed, storageKey: string, entries: readonly Record<string, unknown>[]): void {
  // A detail page makes its own entry, which the test doesn't have, so the result is built from
  // the entry that was really asked for.
  const held = bed.repository.answer(storageKey);
  held.resolve(cmsResult(held.entry, entries));
}

describe('the content page', () => {
  it('shows progress and nothing else while no list has come', async () => {
    // With no answers the download stays open, so neither content nor the "no content" text may
    // appear yet.
    await showPage(cmsEntry('cms_entry_imprint'), {});
    expect([screen.queryByTestId('cms-loading') !== null, within(page()).queryByTestId('cms-sections'), within(page()).queryByTestId('cms-no-content')]).toEqual([true, null, null]);
  });

  it.each([
    { what: 'the one entry failed', entry: 'cms_entry_imprint', client: undefined, answers: { kld_cms_entry_imprint: new HttpResponseException(503) } },
    {
      what: 'both entries failed',
      entry: 'cms_entry_agb',
      client: 'wzk',
      answers: { kld_cms_entry_agb: new HttpResponseException(503), wzk_cms_entry_agb: new TypeError('reset') },
    },
  ])('$what: the first failure alone, with "Try again"', async ({ entry, client, answers }) => {
    await showPage(cmsEntry(entry), answers, { client });
    const failure = screen.getByTestId('cms-exception');
    // With two failed entries there is still one exception view. The title checked next is that of
    // the 503 from the kld_ entry, not of the TypeError from the wzk_ entry.
    expect([screen.getAllByTestId('exception-view').length, screen.queryByTestId('cms-sections'), screen.queryByTestId('operator-web-view')]).toEqual([1, null, null]);
    expect(failure.textContent).toContain(english.trans('exception_http_5xx_title'));
    expect(within(failure).getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  it('"Try again" clears the failure, shows progress and loads again', async () => {
    const { bed } = await showPage(cmsEntry('cms_entry_imprint'), { kld_cms_entry_imprint: new TypeError('reset') });
    fireEvent.click(within(screen.getByTestId('cms-exception')).getByRole('button', { name: 'Try again' }));
    await elapse();
    // The held list keeps answered downloads, so 2 means the failed one and the one started by
    // "Try again".
    expect([screen.queryByTestId('cms-exception'), screen.queryByTestId('cms-loading') !== null, bed.repository.held.length]).toEqual([null, true, 2]);
    answerLatest(bed, 'kld_cms_entry_imprint', [{ ID: 11, Data: '<p>Am Markt 1</p>' }]);
    await elapse();
    expect(page().textContent).toContain('Am Markt 1');
  });

  it.each([
    { what: 'one entry without content', entry: 'cms_entry_imprint', client: undefined, answers: { kld_cms_entry_imprint: [] }, text: 'The imprint is not available yet.' },
    { what: 'neither terms entry with content, for the operator’s passenger', entry: 'cms_entry_agb', client: 'wzk', answers: { kld_cms_entry_agb: [], wzk_cms_entry_agb: [] }, text: 'The terms of use are not available yet.' },
  ])('$what: the page key’s "no content" text and no web view', async ({ entry, client, answers, text }) => {
    await showPage(cmsEntry(entry), answers, { client });
    // In the second case the operator's web view stays away too: an empty own entry brings it up
    // only beside a general entry that has content.
    expect([screen.getByTestId('cms-no-content').textContent, screen.queryByTestId('operator-web-view'), webViews.calls]).toEqual([text, null, []]);
  });

  it('lists the news groups, message of the day first, each open', async () => {
    const news = cmsEntry('cms_entry_news');
    // Entry 3 has no category but a SiteMask of 2. It came last and is expected first, under
    // "Messages of the day"; the other two groups keep the order of the answer.
    await showPage(news, {
      kld_cms_entry_news: [
        { ID: 1, Title: 'Nachtbus', SubTitle: 'Freitags', PublishedFrom: '2026-12-01T08:00:00Z', SiteCategory: { ID: 10, Title: 'Fahrplan' } },
        { ID: 2, Title: 'Baustelle', SiteCategory: { ID: 20, Title: 'Baustellen' } },
        { ID: 3, Title: 'Heute', SiteMask: 2 },
      ],
    });
    const groups = screen.getAllByTestId('news-group');
    expect(groups.map((group) => [group.dataset['title'], within(group).getByTestId('expandable-element').dataset['collapsed']])).toEqual([
      ['Messages of the day', 'false'],
      ['Fahrplan', 'false'],
      ['Baustellen', 'false'],
    ]);
    // The accessible name joins the publishing date, title and subtitle. The date is written day
    // first, even with the en-US texts.
    expect(within(groups[1] as HTMLElement).getByRole('button', { name: '01/12/2026 Nachtbus Freitags' })).toBeTruthy();
  });

  it('opens a news entry on a page of its own with the share row above its text', async () => {
    const { navigator, bed } = await showPage(cmsEntry('cms_entry_news'), { kld_cms_entry_news: [{ ID: 21, Title: 'Nachtbus', SiteCategory: { ID: 10, Title: 'Fahrplan' } }] });
    fireEvent.click(screen.getByRole('button', { name: 'Nachtbus' }));
    // Longer than the default step, to let the change to the new page finish.
    await elapse(400);
    // Both routes carry the same page name, as the detail is another content page with an entry of
    // its own.
    expect(navigator.routes.map((route) => route.currentPage.pageName)).toEqual(['cachedWebViewPage', 'cachedWebViewPage']);
    answerLatest(bed, 'kld_cms_entry_news_details', [{ ID: 21, Data: '<p>Stündlich.</p>' }]);
    await elapse();
    // The list page stays mounted beneath, so the last match is the page on top.
    const detail = screen.getAllByTestId('cached-web-view-page').at(-1) as HTMLElement;
    expect(within(detail).getAllByTestId('recommendation-button').map((button) => button.getAttribute('aria-label'))).toEqual(['Share by Email', 'Share by Facebook', 'Share by Twitter']);
    expect(detail.textContent).toContain('Stündlich.');
    // The heading's text content holds the title twice, hence the doubled string.
    expect(screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent)).toContain('News itemNews item');
  });

  // The second question has no Sort and is still expected first: a missing value ranks before 3.
  // Both FAQ tests share these entries.
  const faqs = { kld_cms_entry_faq: [{ ID: 41, Sort: 3, SubTitle: 'Third?', Data: '<p>three</p>' }, { ID: 42, SubTitle: 'First?', Data: '<p>none</p>' }] };

  it('shows the FAQ folded, in sort order; a tap opens an answer', async () => {
    await showPage(cmsEntry('cms_entry_faq'), faqs);
    const sections = screen.getAllByTestId('expandable-element');
    expect(sections.map((section) => [within(section).getByTestId('expandable-header').textContent, section.dataset['collapsed']])).toEqual([
      ['First?', 'true'],
      ['Third?', 'true'],
    ]);
    // The folded state is part of the button's accessible name, so this query also checks that the
    // question is announced as collapsed.
    fireEvent.click(screen.getByRole('button', { name: 'First?, collapsed' }));
    await elapse(400);
    expect(sections[0]?.dataset['collapsed']).toBe('false');
  });

  it('under accessible navigation shows only the questions, each opening its answer on a page of its own', async () => {
    // Set before rendering, so the page is built for accessible navigation from the start.
    Platform.set({ accessibleNavigation: true });
    const { navigator, bed } = await showPage(cmsEntry('cms_entry_faq'), faqs);
    // The text "none" is the answer to "First?". It must be absent from the document, not merely
    // folded, or a screen reader could still reach it.
    expect([screen.queryAllByTestId('expandable-element').length, screen.getAllByTestId('faq-question').map((row) => row.textContent), screen.queryByText('none')]).toEqual([0, ['First?', 'Third?'], null]);
    fireEvent.click(screen.getByRole('button', { name: 'First?' }));
    await elapse(400);
    expect(navigator.routes).toHaveLength(2);
    // The latest download belongs to the detail page, and 42 is the tapped question's ID, not its
    // place in the list.
    expect(bed.repository.held.at(-1)?.entry.urlConfig.id).toBe(42);
    answerLatest(bed, 'kld_cms_entry_faq_details', [{ ID: 42, Data: '<p>the answer</p>' }]);
    await elapse();
    expect(screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent)).toContain('AnswerAnswer');
    expect((screen.getAllByTestId('cached-web-view-page').at(-1) as HTMLElement).textContent).toContain('the answer');
  });

  it.each([
    { what: 'a differing copy is announced 300 ms after it came', fresh: '<p>new</p>', told: ['The page has been updated.'] },
    { what: 'an equal copy is not', fresh: '<p>stored</p>', told: [] },
  ])('a stored entry shows at once, without progress; $what', async ({ fresh, told }) => {
    const imprint = cmsEntry('cms_entry_imprint');
    // No answer is given, so the fresh download stays pending and only the stored copy can be on
    // show.
    const { bed } = await showPage(imprint, {}, { stored: [{ ID: 11, Data: '<p>stored</p>' }] });
    expect([screen.queryByTestId('cms-loading'), page().textContent]).toEqual([null, 'stored']);
    answerLatest(bed, imprint.storageKey, [{ ID: 11, Data: fresh }]);
    // At 250 ms the 300 ms delay is still running, and the next 100 ms carry it past the end. An
    // equal copy stays silent at both points.
    await elapse(250);
    expect(screen.queryByText('The page has been updated.')).toBeNull();
    await elapse(100);
    // Only the presence of the message is compared, as the text may occur in more than one
    // element.
    expect(screen.queryAllByText('The page has been updated.').length > 0).toBe(told.length > 0);
  });

  it('this edition’s privacy: the text without jump links or folding', async () => {
    await showPage(cmsEntry('cms_entry_privacy'), { kld_cms_entry_privacy: [{ ID: 12, Data: '<p>Wir verarbeiten</p>' }] });
    // A single entry needs no way to tell sections apart, so its text stands alone, without header
    // or link.
    expect([screen.queryAllByTestId('cms-jump-link').length, screen.queryAllByTestId('expandable-element').length, screen.getByTestId('cms-sections').textContent]).toEqual([0, 0, 'Wir verarbeiten']);
  });

  it.each([
    { entry: 'cms_entry_privacy', link: 'To the Privacy statement of the ticket shop', titles: ['Privacy statement of the app', 'Privacy statement of the ticket shop'] },
    { entry: 'cms_entry_agb', link: 'Go to Terms of use of the ticket shop', titles: ['Terms of use of the app', 'Terms of use of the ticket shop'] },
  ])('two entries of $entry: the jump link and two open sections', async ({ entry, link, titles }) => {
    const item = cmsEntry(entry);
    // The active client adds a second download under its own prefix, and content in both entries
    // is what produces the two titled sections.
    await showPage(item, { [`kld_${entry}`]: [{ ID: 1, Data: '<p>general</p>' }], [`wzk_${entry}`]: [{ ID: 2, Data: '<p>own</p>' }] }, { client: 'wzk' });
    const sections = screen.getAllByTestId('cms-section');
    expect(sections.map((section) => [within(section).getByTestId('expandable-header').textContent, within(section).getByTestId('expandable-element').dataset['collapsed']])).toEqual([
      [titles[0], 'false'],
      [titles[1], 'false'],
    ]);
    const scrolled = vi.fn();
    // Only the second section's method is replaced, so the call proves that the link leads there
    // and not to the first section.
    (sections[1] as HTMLElement).scrollIntoView = scrolled;
    fireEvent.click(screen.getByRole('button', { name: link }));
    expect(scrolled).toHaveBeenCalledTimes(1);
  });

  it('two contact entries (an edition with them): "To the" link and two open sections', async () => {
    const contact = cmsEntry('cms_entry_contact');
    // A copy with the same prototype keeps the inherited methods, and the shared configuration
    // item stays unchanged. The borrowed client item comes from the terms entry, which is why the
    // second download below is answered under wzk_cms_entry_agb.
    const withOwn = Object.assign(Object.create(Object.getPrototypeOf(contact) as object) as CMSConfigItem, { ...contact, clientItems: [cmsEntry('cms_entry_agb').clientItems[0]] });
    await showPage(withOwn, { kld_cms_entry_contact: [{ ID: 1 }], wzk_cms_entry_agb: [{ ID: 2 }] }, { client: 'wzk' });
    expect([screen.getByTestId('cms-jump-link').getAttribute('aria-label'), screen.getAllByTestId('cms-section').length]).toEqual(['To the Contact for the ticket shop', 2]);
  });

  it.each([
    { locale: 'en-US', url: 'https://app.wzk-example.de/app/agb_en.html' },
    { locale: 'de-DE', url: 'https://app.wzk-example.de/app/agb.html' },
  ])('the operator’s terms with an empty own entry ($locale): its page, 400 high, without header and footer', async ({ locale, url }) => {
    // The platform's locale alone picks the address of the operator's page; the texts around it
    // stay English in both cases.
    Platform.set({ localeName: locale });
    await showPage(cmsEntry('cms_entry_agb'), { kld_cms_entry_agb: [{ ID: 16, Data: '<p>general</p>' }], wzk_cms_entry_agb: [] }, { client: 'wzk' });
    const sections = screen.getAllByTestId('cms-section');
    expect([sections[0]?.textContent?.includes('general'), within(sections[1] as HTMLElement).getByTestId('operator-web-view').style.height]).toEqual([true, '400px']);
    // Before the page has finished loading no script may run, since the elements to hide may not
    // exist yet.
    expect(webViews.calls).toEqual([`load ${url}`]);
    // The double loads nothing, so the test reports the end of loading itself; the header script
    // is then expected before the footer script.
    webViews.callbacks[0]?.onPageFinished?.(url);
    expect(webViews.calls).toEqual([`load ${url}`, `script ${HIDE_OPERATOR_HEADER}`, `script ${HIDE_OPERATOR_FOOTER}`]);
  });

  // The first two stay in the web view. Another https site is refused there but opened in the
  // browser, while a telephone link is refused and not launched. In the last one URL parsing reads
  // the backslash as a slash, so the host is the part before it, although the text after the @
  // looks like the operator's; it is refused and not launched either.
  it.each([
    { url: 'https://app.wzk-example.de/app/datenschutz.html', decision: 'navigate', launched: [] },
    { url: 'https://login.wzk-example.de/', decision: 'navigate', launched: [] },
    { url: 'https://www.kld-example.de/tarife', decision: 'prevent', launched: ['browser https://www.kld-example.de/tarife'] },
    { url: 'tel:+4920112345', decision: 'prevent', launched: [] },
    { url: 'https://www.kld-example.de\\@app.wzk-example.de/app/agb.html', decision: 'prevent', launched: [] },
  ])('the operator’s page stays on its origins, other schemes and disguised hosts go nowhere: $url', async ({ url, decision, launched }) => {
    const { bed } = await showPage(cmsEntry('cms_entry_agb'), { kld_cms_entry_agb: [{ ID: 16 }], wzk_cms_entry_agb: [] }, { client: 'wzk' });
    expect([webViews.callbacks[0]?.onNavigationRequest?.(url), bed.launcher.launched]).toEqual([decision, launched]);
  });

  it('a lost connection of the operator’s page replaces the body by the no-network failure', async () => {
    await showPage(cmsEntry('cms_entry_agb'), { kld_cms_entry_agb: [{ ID: 16 }], wzk_cms_entry_agb: [] }, { client: 'wzk' });
    // The double reports the failure by hand. The general entry has already loaded, yet its
    // section must go too, because the failure takes the place of the whole body.
    act(() => webViews.callbacks[0]?.onLoadError?.({ code: -2, url: 'https://app.wzk-example.de/app/agb.html', description: 'net::ERR_INTERNET_DISCONNECTED' }));
    await elapse();
    expect([screen.queryByTestId('cms-sections'), screen.getByTestId('cms-exception').textContent?.includes(english.trans('exception_no_network_title'))]).toEqual([null, true]);
  });
});
