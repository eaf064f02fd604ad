/*
 * Reads the app as a screen reader would, once in English and once in German, and looks for texts
 * that are doubled, missing or out of place. Each test brings a page into one state, waits for it,
 * and then takes the spoken lines as a list. Faulty lines are filtered out of that list and
 * compared with an empty one, so a failing run prints the lines themselves. Such a check also
 * passes on a list with nothing in it, which is why the tests first make sure that something was
 * read.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { announcements, isInAccessibilityTree, recordAnnouncements, spokenLines, spokenNames } from './screen_reader';
import { topPage } from './top_page';

// The failed search fails in its own page only: the stand-in's faults are shared with other files' tests.
const TRIP_REQUESTS = '**/XML_TRIP_REQUEST2**';

// Triples the time limit of the tests in this file.
test.beforeEach(() => test.slow());

/**
 * The expected texts are matched in different ways. The via and failed texts must equal a whole
 * line or announcement, while found and noResults are looked for inside one, so "5 connections
 * found" counts as a result message. The two patterns are not anchored, so they may match anywhere
 * in a line.
 */
const LANGUAGES = [
  {
    locale: 'en-US',
    via: 'Add a via stop, button',
    failed: 'The search for connections failed',
    found: 'connections found',
    noResults: 'no results',
    platformRow: /from Steig \d/,
    boarding: /Stop Hauptbahnhof, Marlenau, Gleis \d/,
  },
  {
    locale: 'de-DE',
    via: 'Zwischenhalt hinzufügen, button',
    failed: 'Die Verbindungssuche ist fehlgeschlagen',
    found: 'Verbindungen gefunden',
    noResults: 'keine Ergebnisse',
    platformRow: /von Steig \d/,
    boarding: /Haltestelle Hauptbahnhof, Marlenau, Gleis \d/,
  },
];

/** A kind word twice ("Steig Steig 2", "Stand Steig 1"), or a name run into the platform ("VelmarschStand"). */
const DOUBLED_PLATFORM = /\b(Steig|Gleis|Bussteig|Stand|Track|Platform|Bahnsteig) (Steig|Gleis|Bussteig)\b|\p{Ll}(Steig|Gleis|Stand|Track)\b/u;

/**
 * Zero-width spaces cannot be seen in a printed text, so the names are searched for the character
 * itself.
 */
async function expectNoZeroWidthSpace(page: Page): Promise<void> {
  expect((await spokenNames(page)).filter((name) => name.includes('\u200b'))).toEqual([]);
}

async function openDevelopmentEntry(page: Page, locale: string, entry: string): Promise<void> {
  // Loads the page anew on each call, so a test can go from one entry to another without finding
  // its way back first.
  await page.goto(`/pages.html?locale=${locale}&screenReader=1`);
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  await topPage(page).getByRole('button', { name: entry }).click();
}

for (const language of LANGUAGES) {
  test(`the home screen is read once, without the departures page out of view (${language.locale})`, async ({ page }) => {
    await page.goto(`/?locale=${language.locale}&screenReader=1`);
    await expect(page.getByTestId('bottom-navigation')).toBeVisible({ timeout: 30_000 });
    // The bar can be visible while the start-up element is still there; the body is read as a
    // whole below, so that element has to be gone first.
    await expect(page.getByTestId('app-initialization')).toHaveCount(0, { timeout: 30_000 });
    const journey = topPage(page).getByTestId('search-page-journey-tab');
    const departures = topPage(page).getByTestId('search-page-departures-tab');
    // A page's first control: the page's own box is no node of the tree even when shown.
    const reachable = async () => [
      await isInAccessibilityTree(page, journey.locator('button, [role="button"]').first()),
      await isInAccessibilityTree(page, departures.locator('button, [role="button"]').first()),
    ];
    // The lines are read once, without retrying, so the wait for a first button has to come before
    // them.
    await expect(journey.getByRole('button').first()).toBeVisible();
    const lines = await spokenLines(page, page.locator('body'));
    expect(lines).toContain(language.via);
    // Keeps a line whose first position is not its own: in A, B, A the last A has index 2 but is
    // first found at 0, so it is reported as a repeat.
    expect(lines.filter((line, index) => lines.indexOf(line) !== index)).toEqual([]);
    // The pair is journey first, departures second: only the page shown may be reachable.
    expect(await reachable()).toEqual([true, false]);
    await expectNoZeroWidthSpace(page);

    // The Tab key goes round the page shown and never enters the page out of view.
    const stops: boolean[] = [];
    // Each press records whether the focus lies in the departures page, its own element included.
    // The result is judged after all 30 presses, so a single stop inside is enough to fail.
    for (let press = 0; press < 30; press++) {
      await page.keyboard.press('Tab');
      stops.push(await departures.evaluate((element) => element.contains(document.activeElement)));
    }
    expect(stops.filter(Boolean)).toEqual([]);
    await expectAccessible(page, 'the journey page under a screen reader');

    // Turned to the departures page, the journey page leaves the tree instead.
    const innerTabs = topPage(page).getByRole('tablist').filter({ hasNot: page.getByTestId('bottom-navigation') }).first();
    // Counted from zero, so this is the second tab.
    await innerTabs.getByRole('tab').nth(1).click();
    // Polled because the change of page takes time; both halves must be right in the same read.
    // The lines below are read only after that, or they could still hold the journey page's texts.
    await expect.poll(reachable).toEqual([false, true]);
    const departureLines = await spokenLines(page, page.locator('body'));
    expect(departureLines).not.toContain(language.via);
    expect(departureLines.filter((line, index) => departureLines.indexOf(line) !== index)).toEqual([]);
  });

  test(`a failed search is announced once as a failure, with no tab saying "no results" (${language.locale})`, async ({ page }) => {
    // Recording and the failing route are both set up before the page is opened, so neither the
    // first request nor its announcement can come too early for them.
    await recordAnnouncements(page);
    // Only the first matching request gets the 500; a later one from the same page goes through to
    // the server.
    await page.route(TRIP_REQUESTS, (route) => route.fulfill({ status: 500, body: '' }), { times: 1 });
    await openDevelopmentEntry(page, language.locale, 'Trips: Hauptbahnhof to Velmarsch');
    const failure = topPage(page).getByTestId('trip-result-failure');
    await expect(failure).toBeVisible();
    await expect.poll(() => announcements(page)).toContain(language.failed);
    // Taken once the failure has been heard, so the two counts below judge the same list: the
    // failure exactly once, a result message not at all.
    const heard = await announcements(page);
    expect(heard.filter((text) => text === language.failed)).toHaveLength(1);
    expect(heard.filter((text) => text.includes(language.found))).toEqual([]);
    const tabs = await spokenLines(page, topPage(page).getByRole('tablist').first());
    // The fixed count also guards the next check, which would pass on an empty list of tabs.
    expect(tabs).toHaveLength(4);
    expect(tabs.filter((tab) => tab.includes(language.noResults))).toEqual([]);
    // The failure's own texts are read once each.
    const lines = await spokenLines(page, topPage(page));
    const failureLines = await spokenLines(page, failure);
    expect(failureLines.length).toBeGreaterThan(0);
    // The failure's lines are looked up among those of the whole page: a line found first at 3 and
    // last at 7 is spoken twice and is reported.
    expect(failureLines.filter((line) => lines.indexOf(line) !== lines.lastIndexOf(line))).toEqual([]);
    await expectNoZeroWidthSpace(page);
    await expectAccessible(page, 'the failed search');
  });

  test(`platforms are spoken once, after their stop and a separator (${language.locale})`, async ({ page }) => {
    await openDevelopmentEntry(page, language.locale, 'Departures: stop');
    const monitor = topPage(page);
    // Waits for at least one row that names a platform. Without it the search for doubled words
    // could run on a monitor with no departures yet and pass.
    await expect.poll(async () => (await spokenLines(page, monitor)).filter((line) => language.platformRow.test(line)).length).toBeGreaterThan(0);
    const departureLines = await spokenLines(page, monitor);
    expect(departureLines.filter((line) => DOUBLED_PLATFORM.test(line))).toEqual([]);
    // The drawn texts are checked besides the spoken ones, since a label can differ from the text
    // on screen.
    const platformTexts = await monitor.getByText(/^(Steig|Gleis|Bussteig)/).allTextContents();
    expect(platformTexts.filter((text) => DOUBLED_PLATFORM.test(text))).toEqual([]);
    await expectNoZeroWidthSpace(page);
    await expectAccessible(page, 'the departure monitor under a screen reader');

    await openDevelopmentEntry(page, language.locale, 'Trips: Hauptbahnhof to Velmarsch');
    await topPage(page).getByTestId('trip-result-row').first().click();
    const details = topPage(page);
    // The trip details need the same wait: a boarding line has to be there before its platform
    // words are judged.
    await expect.poll(async () => (await spokenLines(page, details)).filter((line) => language.boarding.test(line)).length).toBeGreaterThan(0);
    const detailLines = await spokenLines(page, details);
    expect(detailLines.filter((line) => DOUBLED_PLATFORM.test(line))).toEqual([]);
    await expectNoZeroWidthSpace(page);
  });
}
