/*
 * Checks what the built app loads first, and when. Most tests read the build's manifest, flatten
 * the chunks of an entry into module paths or package names, and match these against the patterns
 * below; a check that something is absent is mostly paired with one that it exists elsewhere in
 * the build, so a renamed folder cannot make it pass unnoticed. The last two tests open the app in
 * a browser and measure script transfers and the moment the HTTP engine is requested. All of them
 * need a finished build in the dist folder.
 */
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { isLazyPageCode } from '../scripts/start_up_pages';
import { APP_START, firstBundle, firstScreenBundle, manifest, modulesOf, packagesOf } from './built_chunks';
import { expect, test } from './fixtures';

/**
 * The built files' sizes on disk are read from here, to compare with the bytes that went over the
 * network.
 */
const DIST = join(import.meta.dirname, '..', 'dist');

/** The map engine's heavy side: its view, drawing backends, tile loaders and layers, with the journey planner's layers. */
const ENGINE_PARTS: readonly [string, RegExp][] = [
  ['the map view', /^src\/map\/view\/(?!default_map_widget_helper)/],
  ['a drawing backend', /^src\/map\/(backend\/(?!combined_drawing_backend_config)|gis\/(drawing|painting|captions)\/)/],
  ['a tile loader', /^src\/map\/(gis\/loader\/|map_tiles\/map_tile_loader)/],
  ['a map layer', /^src\/map\/layer\//],
  ['a journey-planner map layer', /^src\/jup\/map\/map_(trip|surrounding_points|turn_instruction)_layer/],
  ['a map controller', /^src\/(map\/controller\/|jup\/map\/jup_map_controller)/],
];

/** Code the first screen does without, fetched when it is first called: the browser's stand-ins for the native libraries. */
const LATER_PARTS: readonly [string, RegExp][] = [
  ['a stand-in library', /^src\/\w+_plugin\/(web\/|\w+_stand_in\.ts$)/],
  ['the stand-ins\' registry', /^src\/(core\/platform\/stand_in_channel_registry|kld_tarv_app\/stand_in_libraries)\.ts$/],
];

/** The splash and what it needs before the rest of the app is there: its leave rule, its failure view and the asset address. */
const SPLASH_CODE = /^src\/(kld_tarv_app\/(main\.tsx|start_splash\.ts)|tarv_app\/page\/(splash_screen_page|splash_leave_rule|start_up_failure_view)\.ts|tarv_app\/utils\/(ease_curve|frame_scheduler)\.ts|core\/utils\/(asset_bundle|asset_manifest_format|console_lines|log_redaction|json_redaction|secret_name)\.ts)$/;

/**
 * Labels each match, so a failed comparison names both the part and the module: src/map/layer/x.ts
 * gives "a map layer: src/map/layer/x.ts". A module that fits two patterns is listed twice.
 */
const partsOf = (parts: readonly [string, RegExp][], modules: readonly string[]) =>
  parts.flatMap(([part, pattern]) => modules.filter((module) => pattern.test(module)).map((module) => `${part}: ${module}`));
const engineParts = (modules: readonly string[]) => partsOf(ENGINE_PARTS, modules);

test.describe('the first bundle', () => {
  test('of the splash holds the splash alone, no package and none of the app it fetches behind itself', () => {
    const chunks = manifest();
    const splash = firstBundle(chunks, 'index.html');
    const modules = splash.flatMap(modulesOf);
    // Without this, an empty module list would satisfy the two checks for emptiness that follow.
    expect(modules).toEqual(expect.arrayContaining(['src/kld_tarv_app/main.tsx', 'src/tarv_app/page/splash_screen_page.ts']));
    // An allow list, unlike the engine checks: a new module imported by the splash fails here
    // until SPLASH_CODE admits it.
    expect(modules.filter((module) => !SPLASH_CODE.test(module))).toEqual([]);
    expect(splash.flatMap(packagesOf)).toEqual([]);
    // React has to turn up in the app's own start bundle, which shows that packagesOf does find
    // packages and that the empty result above means something.
    expect(firstBundle(chunks, APP_START).flatMap(packagesOf)).toEqual(expect.arrayContaining(['react', 'react-dom']));
  });

  test('holds the map registrations but none of the engine\'s view, backends, loaders or layers', () => {
    const chunks = manifest();
    const first = firstScreenBundle(chunks, 'index.html').flatMap(modulesOf);
    expect(first).toEqual(expect.arrayContaining(['src/tarv_app/injection/tarv_map_injection_container.ts', 'src/map/utils/map_container_injection.ts']));
    expect(engineParts(first)).toEqual([]);
  });

  test('of the development pages holds the trip timeline with its leg maps\' state, but no engine part', () => {
    const first = firstBundle(manifest(), 'pages.html').flatMap(modulesOf);
    expect(first).toEqual(expect.arrayContaining(['src/tarv_app/content/trip/map/trip_detail_map_view_model.ts', 'src/tarv_app/content/trip/map/turn_instruction_map_view.tsx']));
    expect(engineParts(first)).toEqual([]);
  });

  test('holds the first screen\'s pages but no other page: a tab\'s root or a page pushed on a tab comes with its own chunk', () => {
    const chunks = manifest();
    const first = firstScreenBundle(chunks, 'index.html').flatMap(modulesOf);
    expect(first).toEqual(expect.arrayContaining(['src/tarv_app/page/view/search_page.tsx', 'src/tarv_app/page/view/home_page.tsx']));
    expect(first.filter(isLazyPageCode)).toEqual([]);
    // The whole build must contain pages of the kind just ruled out, so their absence from the
    // first screen comes from splitting and not from moved files.
    const everything = Object.values(chunks).flatMap(modulesOf);
    expect(everything).toEqual(expect.arrayContaining(['src/tarv_app/page/view/trip_result_page.tsx', 'src/tarv_app/content/home/tab_title_page.tsx']));
  });

  test('holds none of the stand-ins for the native libraries, which the rest of the build does bundle', () => {
    const chunks = manifest();
    expect(partsOf(LATER_PARTS, firstScreenBundle(chunks, 'index.html').flatMap(modulesOf))).toEqual([]);
    const found = new Set(partsOf(LATER_PARTS, Object.values(chunks).flatMap(modulesOf)).map((line) => line.slice(0, line.indexOf(':'))));
    // Both sides are sorted because the order of matches does not matter. A pattern that no longer
    // matches any module leaves its part out and fails here.
    expect([...found].sort()).toEqual(LATER_PARTS.map(([part]) => part).sort());
  });

  test("holds no HTTP engine library, which the first request fetches with the rest of the build", () => {
    const chunks = manifest();
    expect(firstScreenBundle(chunks, 'index.html').flatMap(packagesOf).filter((name) => name === 'axios')).toEqual([]);
    expect(Object.values(chunks).flatMap(packagesOf)).toContain('axios');
  });

  test('is told apart from the rest of the build, which does bundle every engine part', () => {
    const chunks = manifest();
    const everything = Object.values(chunks).flatMap(modulesOf);
    const found = new Set(engineParts(everything).map((line) => line.slice(0, line.indexOf(':'))));
    expect([...found].sort()).toEqual(ENGINE_PARTS.map(([part]) => part).sort());
  });
});

test("the app's first load brings its scripts compressed and to be kept, as a production host sends them", async ({ page, baseURL }) => {
  test.slow();
  const scripts: Array<Promise<{ path: string; encoding?: string; cache?: string; sent: number; size: number }>> = [];
  // Registered before the navigation, or the earliest scripts would be missed. The promise is
  // pushed at once and its details are awaited later, so no finished request is lost while headers
  // are being read.
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    // Scripts from another origin have no counterpart in the dist folder and are left out.
    if (url.origin !== new URL(baseURL as string).origin || !url.pathname.endsWith('.js')) return;
    scripts.push(
      (async () => {
        // A missing response yields empty headers, so the script then fails the cache check
        // instead of being skipped.
        const headers = (await request.response())?.headers() ?? {};
        const sizes = await request.sizes();
        // The path's leading slash is harmless to join, which gives dist/assets/a.js for
        // /assets/a.js. A script without such a file makes statSync throw, and the test fails when
        // the promises are awaited.
        return { path: url.pathname, encoding: headers['content-encoding'], cache: headers['cache-control'], sent: sizes.responseBodySize, size: statSync(join(DIST, url.pathname)).size };
      })(),
    );
  });
  await page.goto('/?locale=en-US');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  // Takes the scripts finished by the time the search tab is visible; those finishing later are
  // not measured.
  const loaded = await Promise.all(scripts);
  // Guards the filters below, which would find nothing wrong in an empty list.
  expect(loaded.length).toBeGreaterThan(3);
  // Files of up to 1024 bytes may come uncompressed. A missing encoding counts as an empty text,
  // which is in neither allowed form.
  expect(loaded.filter((script) => script.size > 1024 && !['br', 'gzip'].includes(script.encoding ?? ''))).toEqual([]);
  expect(loaded.filter((script) => script.cache !== 'public, max-age=31536000, immutable')).toEqual([]);
  // Sums over all scripts, so one that compresses badly can be offset by others: 900,000 bytes on
  // disk must arrive in fewer than 300,000.
  const [sent, size] = [loaded.reduce((sum, script) => sum + script.sent, 0), loaded.reduce((sum, script) => sum + script.size, 0)];
  // Compressed, the scripts of the first load come in at well under a third of their size.
  expect(sent).toBeLessThan(size / 3);
  console.log(`first load: ${loaded.length} scripts, ${size} bytes, ${sent} bytes sent`);
});

test('the HTTP engine is asked for only once the search field is in the page: the start-up\'s network work follows the first screen', async ({ page }) => {
  test.slow();
  // If no chunk holds the package, the fallback text becomes a path that no request has, and the
  // poll below runs out with nothing found.
  const engineFile = `/${Object.values(manifest()).find((chunk) => packagesOf(chunk).includes('axios'))?.file ?? 'no chunk with the HTTP engine'}`;
  // An init script runs before the page's own scripts, so the observer is in place before the app
  // draws anything.
  await page.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      // Runs after each batch of changes to the document until the field exists, then notes the
      // time once and disconnects, so later redraws cannot move it.
      if (document.querySelector('[data-testid="search-page-journey-tab"] [data-testid="location-input-content"]') === null) return;
      Object.assign(globalThis, { searchFieldAt: performance.now() });
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/?locale=en-US');
  await expect(page.getByTestId('search-page-journey-tab')).toBeVisible({ timeout: 60_000 });
  // Gives the start of the request, or undefined while the browser has no entry for it. It counts
  // from the same origin as performance.now() in that document, which makes the two times
  // comparable.
  const engineAskedAt = (file: string) =>
    page.evaluate((path) => performance.getEntriesByType('resource').find((entry) => new URL(entry.name).pathname === path)?.startTime, file);
  await expect.poll(() => engineAskedAt(engineFile), { timeout: 30_000 }).toBeDefined();
  const searchFieldAt = await page.evaluate(() => (globalThis as unknown as { searchFieldAt?: number }).searchFieldAt);
  expect(searchFieldAt).toBeDefined();
  // The strict comparison demands the request after the field: a field noted at 800 ms and a
  // request at 790 ms fail.
  expect(await engineAskedAt(engineFile)).toBeGreaterThan(searchFieldAt ?? Number.POSITIVE_INFINITY);
});
