/*
 * Checks the built release app, first by its script files on disk and then by running it in a
 * browser. The build is made ready once before the tests, and a server on a free port gives it out
 * until they are over. The scripts' texts and the module lists of their source maps have to show
 * nothing of the developer page, and seven taps on the version line have to leave the More page
 * where it is.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ensureReleaseApp, RELEASE_DIST_DIR } from '../bench/built_app';
import { createStandInServer, type RunningStandIn } from '../server/app';
import '../server/stand_ins/index';
import { expect, test } from './fixtures';
import { topPage } from './top_page';

/** Texts only the developer page shows: none may be in a release build. */
const PAGE_TEXTS = [
  'Record Log Level',
  'Display Log Level',
  'Send Log File',
  'Share has been successful',
  'Logs have been deleted',
  'Copied to clipboard',
  'An error occurred while sharing the log',
  'RemoteConfig - ',
  'Send navigation track',
  'Search for location',
  'Bochum, Hbf',
  'No Libs',
];

/**
 * Reads the built scripts, each with the module paths its source map lists. A script without a map
 * gets an empty list and is checked by its text alone.
 */
function releaseScripts(): { file: string; text: string; sources: string[] }[] {
  const assets = join(RELEASE_DIST_DIR, 'assets');
  return readdirSync(assets)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = join(assets, name);
      const map = `${file}.map`;
      const sources = existsSync(map) ? (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources : [];
      return { file: name, text: readFileSync(file, 'utf8'), sources };
    });
}

test.describe('a release build', () => {
  // In serial mode a failed test skips those after it. Each test has five minutes.
  test.describe.configure({ mode: 'serial', timeout: 300_000 });
  let server: RunningStandIn | undefined;

  test.beforeAll(async () => {
    await ensureReleaseApp();
    // Port 0 lets the system choose a free port; the tests read the result from the server's
    // origin.
    server = await createStandInServer({ distDir: RELEASE_DIST_DIR }).listen(0);
  });

  test.afterAll(async () => {
    // The server is undefined when the build or its start failed, and then there is nothing to
    // close.
    await server?.close();
  });

  test('holds no module of the developer page and none of its texts', () => {
    const scripts = releaseScripts();
    // This check and the one for the More page's module guard the searches below: with an empty
    // directory or no source maps, those would find nothing and pass.
    expect(scripts.length).toBeGreaterThan(3);
    // Leading steps upwards are cut, so "../../src/debug/a.ts" becomes "src/debug/a.ts" and can be
    // compared by its beginning.
    const modules = scripts.flatMap((script) => script.sources.map((source) => source.replace(/^(\.\.\/)+/, '')));
    expect(modules).toEqual(expect.arrayContaining(['src/tarv_app/page/view/more_page.tsx']));
    expect(modules.filter((module) => module.startsWith('src/debug/') || module.endsWith('/debug_page.tsx'))).toEqual([]);
    // Each find names the script and the text, so that a failure tells where to look.
    const found = scripts.flatMap((script) => PAGE_TEXTS.filter((text) => script.text.includes(text)).map((text) => `${script.file}: ${text}`));
    expect(found).toEqual([]);
  });

  test('shows the More tab\'s version line without the gesture', async ({ page }) => {
    if (server === undefined) throw new Error('no server');
    const origin = server.origin;
    // A release build talks to the real servers: the browser hands their requests to the stand-ins.
    await page.route(/^https:\/\//, async (route) => {
      const url = new URL(route.request().url());
      // The host moves into the path: a request to host h for "/x?y=1" is fetched from the
      // server's origin as "/h/x?y=1".
      await route.fulfill({ response: await route.fetch({ url: `${origin}/${url.host}${url.pathname}${url.search}` }) });
    });
    await page.goto(`${server.origin}/?locale=en-US`);
    await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
    await page.getByTestId('bottom-navigation').getByRole('tab').nth(4).click({ timeout: 30_000 });
    const version = topPage(page).getByTestId('more-version');
    await expect(version).toHaveText(/^Version: \d+\.\d+\.\d+ \(P\)$/, { timeout: 30_000 });
    // The line is text alone: nothing takes the taps that open the page in a build with debug tools.
    await expect(version.getByTestId('unlock-view')).toHaveCount(0);
    for (let tap = 0; tap < 7; tap++) await version.click({ delay: 10 });
    await expect(topPage(page).getByTestId('more-page')).toBeVisible();
    await expect(page.getByTestId('debug-page')).toHaveCount(0);
  });
});
