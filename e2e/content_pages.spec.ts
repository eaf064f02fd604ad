/*
 * Opens the content pages behind the More tab and checks what they draw, what they hand to other
 * apps and what they must not run. Each test enters a page through openMoreEntry and reads it
 * through contentPage, which looks inside the top page. Tests that follow outgoing links start
 * recordLaunches first and later compare the array it returned, which fills while the test runs.
 * Two FAQ tests answer the service's request themselves with page.route, and that has to be in
 * place before the page is opened.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { SCENARIO_HEADER } from '../server/request_scenarios';
import { expect, expectAccessible, test } from './fixtures';
import { openMoreEntry } from './more_tab';
import { recordRequestsTo } from './outside_requests';
import { topPage } from './top_page';

/**
 * The web addresses given to the recorder; phone and mail links are matched by the separate scheme
 * pattern below.
 */
const OUTSIDE_HOSTS = ['https://www.facebook.com/', 'https://twitter.com/', 'https://www.kld-example.de/'];

/** What the app handed to the phone, the mail app and the browser, as the browser was asked to open it. */
const recordLaunches = (context: BrowserContext) => recordRequestsTo(context, OUTSIDE_HOSTS, /^(tel|mailto):/);

const contentPage = (page: Page) => topPage(page).getByTestId('cached-web-view-page');
/**
 * Returns the pending assertion, so callers have to await it. The exact match keeps a title from
 * passing as part of a longer one.
 */
const titled = (page: Page, name: string) => expect(topPage(page).getByRole('heading', { level: 1, name, exact: true })).toBeVisible();

/**
 * Waits until the More page is on top again, so that the next entry is not looked up on the page
 * being left.
 */
async function back(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(topPage(page).getByTestId('more-page')).toBeVisible();
}

// The entries are opened in one run of the app, so each pass of the loop also depends on the way
// back from the page before it.
test('every content entry of the More tab opens its page', async ({ page }) => {
  const entries = [
    { key: 'cms_entry_imprint', title: 'Imprint', text: 'KLD Verkehrsverbund GmbH' },
    { key: 'cms_entry_privacy', title: 'Privacy', text: 'Wir verarbeiten Ihre Daten' },
    { key: 'cms_entry_feedback', title: 'Feedback', text: 'Lob, Kritik oder Ideen?' },
    { key: 'cms_entry_faq', title: 'FAQ', text: 'Wo kaufe ich ein Ticket?' },
    { key: 'cms_entry_contact', title: 'Contact', text: 'Kundencenter Kaldenhausen' },
    { key: 'cms_entry_agb', title: 'Terms of use', text: 'Allgemeine Geschäftsbedingungen' },
    { key: 'cms_entry_news', title: 'News', text: 'Nachtbus am Wochenende' },
  ];
  await page.goto('/?locale=en-US');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  for (const entry of entries) {
    await openMoreEntry(page, entry.key);
    await titled(page, entry.title);
    // The loading sign has to be gone before the content is judged and photographed.
    await expect(contentPage(page).getByTestId('cms-loading')).toHaveCount(0);
    // The three test ids are the possible bodies of a content page: sections, FAQ or news. The
    // assertion needs a single match, so a page showing two of them at once would fail.
    await expect(contentPage(page).getByTestId(/cms-sections|faq-view|news-view/)).toBeVisible();
    await expect(contentPage(page)).toContainText(entry.text);
    // One entry and no tracking settings in this edition: neither jump links nor folding sections.
    if (entry.key === 'cms_entry_privacy') await expect(contentPage(page).getByTestId('cms-jump-link')).toHaveCount(0);
    await page.screenshot({ path: `test-results/content_${entry.key}.png` });
    await expectAccessible(page, `the content page ${entry.key}`);
    await back(page);
  }
});

// Follows one FAQ answer from folded to open, then clicks its phone link, its mail link and a text
// whose script must not run. The launches are compared as one ordered list, so the order of the
// clicks matters.
test('the FAQ opens folded, answers expand, phone and mail links launch and a script link stays inert', async ({ page, context }) => {
  // Recording starts before the page opens, so no launch can come ahead of it.
  const launched = await recordLaunches(context);
  await openMoreEntry(page, 'cms_entry_faq', { query: 'locale=en-US' });
  const faq = contentPage(page).getByTestId('faq-view');
  const sections = faq.getByTestId('expandable-element');
  await expect(sections).toHaveCount(3);
  await expect(faq.getByTestId('expandable-header')).toHaveText(['Wie erreiche ich den Kundendienst?', 'Gilt mein Ticket im Nachbarort?', 'Wo kaufe ich ein Ticket?']);
  await expect(sections.nth(0)).toHaveAttribute('data-collapsed', 'true');
  await expect(sections.nth(2)).toHaveAttribute('data-collapsed', 'true');
  await faq.getByRole('button', { name: /^Wie erreiche ich den Kundendienst\?/ }).click();
  await expect(sections.nth(0)).toHaveAttribute('data-collapsed', 'false');
  const answer = sections.nth(0).getByTestId('cms-html');
  await expect(answer).toContainText('Montag bis Freitag');
  // A size factor of 1 means the answer is unfolded to its full height; without this wait the
  // screenshot could catch it half open.
  await expect(sections.nth(0).getByTestId('size-transition')).toHaveAttribute('data-size-factor', '1');
  await page.screenshot({ path: 'test-results/content_faq_expanded.png' });
  await expectAccessible(page, 'the FAQ with an open answer');

  // Sanitised: no script, no handler, no image and no style of the server's.
  expect(await answer.evaluate((element) => [element.querySelectorAll('script, img, [onclick], [onerror], [style*="red"]').length])).toEqual([0]);
  await answer.getByRole('link', { name: '0201 123 45' }).click();
  await answer.getByRole('link', { name: 'fragen@kld-example.de' }).click();
  // The list is polled because a launch can arrive after its click has returned. The shown number
  // 0201 123 45 is launched with +49 in place of its leading zero and without the spaces.
  await expect.poll(() => launched).toEqual(['tel://+4920112345', 'mailto:fragen@kld-example.de?subject=Frage%20zur%20App']);
  // Only the phone and mail links still count as links; the text clicked next is no longer one.
  await expect(answer.getByRole('link')).toHaveCount(2);
  await answer.getByText('hier klicken').click();
  // The flag lives on the window of the page, so it would be set if a script of the answer had run
  // there.
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__cmsScriptRan'])).toBeUndefined();
  await titled(page, 'FAQ');
  // Still the two launches from before: the click on the inert text added none.
  expect(launched).toHaveLength(2);
});

// Goes from the grouped list into one entry and shares it three ways. The clicks run mail,
// Facebook, Twitter, and the checks below read the launches by that position.
test('the news list its groups, and a news entry shares by mail and the two sharer pages', async ({ page, context }) => {
  const launched = await recordLaunches(context);
  await openMoreEntry(page, 'cms_entry_news', { query: 'locale=en-US' });
  const groups = contentPage(page).getByTestId('news-group');
  await expect(groups.getByTestId('expandable-header')).toHaveText(['Messages of the day', 'Fahrplan', 'Baustellen']);
  // Index 1 is the group Fahrplan, which holds the entry opened further down.
  await expect(groups.nth(1).getByTestId('cms-overview')).toHaveCount(2);
  await expect(groups.nth(1).getByTestId('cms-overview').first()).toContainText('Neue Buslinie 785 nach Dravik');
  await page.screenshot({ path: 'test-results/content_news.png' });

  await groups.nth(1).getByRole('button', { name: /Neue Buslinie 785 nach Dravik/ }).click();
  await titled(page, 'News item');
  const detail = contentPage(page);
  await expect(detail.getByTestId('cms-html')).toContainText('alle 20 Minuten');
  const share = detail.getByTestId('recommendation-button');
  await expect(share).toHaveCount(3);
  await page.screenshot({ path: 'test-results/content_news_detail.png' });
  await expectAccessible(page, 'a news entry');
  await detail.getByRole('button', { name: 'Share by Email' }).click();
  await detail.getByRole('button', { name: 'Share by Facebook' }).click();
  await detail.getByRole('button', { name: 'Share by Twitter' }).click();
  // The equals and ampersand signs inside the link's query are written as %3D and %26. Left plain,
  // the part from &id on would be read as parameters of the sharer page instead of as part of the
  // shared link.
  const link = 'https://shop.kld-example.de/authentication/sites?client%3Dkld%26id%3D21%26clientUsage%3DApp%26organization%3DBZL';
  // Waits for the third launch before single positions are read, since the plain assertions below
  // do not retry.
  await expect.poll(() => launched.length).toBe(3);
  // Only the start of the mail address is matched, up to the scheme of the link. Spaces are %20
  // here, while the tweet's text below uses plus signs.
  expect(launched[0]).toMatch(/^mailto:\?subject=A%20news%20item%20from%20KLD%20Mobil&body=Hello,%20this%20news%20item%20may%20interest%20you:%20https:/);
  expect(launched.slice(1)).toEqual([
    `https://www.facebook.com/sharer/sharer.php?u=${link}`,
    `https://twitter.com/intent/tweet?text=A+news+item+from+KLD+Mobil&url=${link}`,
  ]);
});

test('the operator’s passenger sees its own terms framed, without their header and footer', async ({ page }) => {
  // The operator's own terms, for this page only.
  await page.setExtraHTTPHeaders({ [SCENARIO_HEADER]: 'cms_terms_wzk=none' });
  // The stored value is JSON, so the quotes belong to it. It has to be there before the app
  // starts, which is why it is set by an init script.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.clientSelection', '"wzk"'));
  await openMoreEntry(page, 'cms_entry_agb', { query: 'locale=en-US' });
  const sections = contentPage(page).getByTestId('cms-section');
  await expect(sections).toHaveCount(2);
  await expect(contentPage(page).getByRole('button', { name: 'Go to Terms of use of the ticket shop' })).toBeVisible();
  await expect(sections.nth(0)).toContainText('Terms of use of the app');
  await expect(sections.nth(0)).toContainText('Allgemeine Geschäftsbedingungen');
  const web = sections.nth(1).getByTestId('operator-web-view');
  await expect(web).toHaveCSS('height', '400px');
  // The terms are a document of their own inside an iframe, and locators of the page do not reach
  // into it.
  const frame = web.frameLocator('iframe');
  await expect(frame.getByRole('heading', { name: 'Conditions of carriage' })).toBeVisible();
  // A hidden check also passes for an element that does not exist, so the heading above is awaited
  // first to show that the framed document has loaded.
  await expect(frame.locator('.ws-header-container')).toBeHidden();
  await expect(frame.locator('.ws-footer-page')).toBeHidden();
  await contentPage(page).getByRole('button', { name: 'Go to Terms of use of the ticket shop' }).click();
  // The jump button has to scroll the framed terms into view, not merely exist.
  await expect(web).toBeInViewport();
  await page.screenshot({ path: 'test-results/content_operator_terms.png' });
});

/** Hostile answers of the service, each drawn as what it may keep. */
const HOSTILE = [
  { html: '<p>a</p><script>window.__ran = 1</script>', drawn: 'p' },
  { html: '<img src="x" onerror="window.__ran = 2"><p>b</p>', drawn: 'p' },
  { html: '<svg onload="window.__ran = 3"><script>window.__ran = 3</script></svg><p>c</p>', drawn: 'p' },
  { html: '<iframe srcdoc="<script>parent.__ran = 4</script>"></iframe><p>d</p>', drawn: 'p' },
  { html: '<style>body{display:none}</style><p style="position:fixed;inset:0" onmouseover="window.__ran = 5">e</p>', drawn: 'p' },
  { html: '<a href="javascript:window.__ran = 6">f</a>', drawn: 'span' },
  { html: '<a href="JaVaScRiPt:window.__ran = 7">g</a>', drawn: 'span' },
  { html: '<a href="data:text/html,<script>window.__ran = 8</script>">h</a>', drawn: 'span' },
  { html: '<a href="https://www.kld-example.de/" onclick="window.__ran = 9" target="_top">i</a>', drawn: 'a[https://www.kld-example.de/]' },
  { html: '<form action="https://evil.example"><input name="q"><button>j</button></form>', drawn: '' },
  { html: '<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/"><p>k</p>', drawn: 'p' },
  { html: '<object data="x.swf"></object><embed src="x.swf"><p>l</p>', drawn: 'p' },
];

// Feeds every entry of HOSTILE to the FAQ as an answer, compares the elements left of each and
// then clicks what remains. Each entry that carries a script writes its own number to __ran, so a
// failure names the entry that ran.
test('hostile answers of the service run nothing and keep only formatting and safe links', async ({ page, context }) => {
  const launched = await recordLaunches(context);
  // Only the request whose filter names this usage is answered here; other requests to the same
  // path go on as usual. IDs and sort values follow the array, which keeps the answers in the
  // order of HOSTILE.
  await page.route(
    (url) => url.pathname.endsWith('/CMS/OData/Site') && (url.searchParams.get('$filter') ?? '').includes('SiteCategory/Usage eq 7'),
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ value: HOSTILE.map((entry, index) => ({ ID: 900 + index, Sort: index, SubTitle: `Q${index}`, Data: entry.html })) }) }),
  );
  await openMoreEntry(page, 'cms_entry_faq', { query: 'locale=en-US' });
  const answers = contentPage(page).getByTestId('cms-html');
  // The count retries until the answers are there, while evaluateAll below reads once and would
  // accept a shorter list.
  await expect(answers).toHaveCount(HOSTILE.length);
  // Lists the elements left inside each answer in document order, by tag name, and links with
  // their address. The form entry gives an empty text because none of its elements may stay, and a
  // link with a javascript address gives 'span'.
  const drawn = await answers.evaluateAll((views) =>
    views.map((view) =>
      [...view.querySelectorAll('*')]
        .map((element) => (element.tagName === 'A' ? `a[${element.getAttribute('href') ?? ''}]` : element.tagName.toLowerCase()))
        .join(' '),
    ),
  );
  expect(drawn).toEqual(HOSTILE.map((entry) => entry.drawn));
  // The answers start folded, so each has to be opened before its text can be clicked.
  for (const section of await contentPage(page).getByTestId('expandable-header').all()) await section.click();
  for (const text of ['f', 'g', 'h']) await answers.getByText(text, { exact: true }).click();
  await answers.getByRole('link', { name: 'i' }).click();
  // Four texts were clicked but one launch is expected: f, g and h lost their addresses, and only
  // i kept a link.
  await expect.poll(() => launched).toEqual(['https://www.kld-example.de/']);
  expect(await page.evaluate(() => (window as unknown as Record<string, unknown>)['__ran'])).toBeUndefined();
  // The FAQ is still on top, so the link's target of _top did not replace the app's own page.
  await titled(page, 'FAQ');
});

// Uses 40 entries so that the last card lies far below the first screen, then scrolls to it and
// opens it.
test('a long FAQ builds its cards as they scroll near, each folded and opening as the first ones do', async ({ page }) => {
  const entries = Array.from({ length: 40 }, (_, index) => ({ ID: 800 + index, Sort: index, SubTitle: `Frage ${index}?`, Data: `<p>Antwort ${index}</p>` }));
  await page.route(
    (url) => url.pathname.endsWith('/CMS/OData/Site') && (url.searchParams.get('$filter') ?? '').includes('SiteCategory/Usage eq 7'),
    (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ value: entries }) }),
  );
  await openMoreEntry(page, 'cms_entry_faq', { query: 'locale=en-US' });
  const cards = contentPage(page).getByTestId('faq-view').locator('[data-kind]');
  // Every entry has its place in the list from the start, even while its card is not built, so the
  // count is 40 before any scrolling.
  await expect(cards).toHaveCount(entries.length);
  await expect(cards.first()).toHaveAttribute('data-built', 'true');
  // Checked before the scroll below; afterwards the card would be near enough to be built.
  await expect(cards.last()).toHaveAttribute('data-built', 'false');
  await cards.last().scrollIntoViewIfNeeded();
  // The inner element comes into being with the card, and the locator is only resolved when an
  // assertion uses it.
  const last = cards.last().getByTestId('expandable-element');
  await expect(last.getByTestId('expandable-header')).toHaveText('Frage 39?');
  await expect(last).toHaveAttribute('data-collapsed', 'true');
  await last.getByRole('button', { name: /^Frage 39\?/ }).click();
  await expect(last.getByTestId('cms-html')).toHaveText('Antwort 39');
  // Waits for the end of the unfolding, so that the screenshot and the accessibility check see the
  // whole answer.
  await expect(last.getByTestId('size-transition')).toHaveAttribute('data-size-factor', '1');
  await page.screenshot({ path: 'test-results/content_faq_long_end.png' });
  await expectAccessible(page, 'the end of a long FAQ');
});
