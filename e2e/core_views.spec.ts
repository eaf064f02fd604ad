/*
 * Checks the shared views on the development test page: texts in two languages, page dots, images,
 * licences, the snack bar and text scaling. Dots are drawn on a canvas and have no elements to
 * query, so they are judged by the colour of single pixels, and a picture by how many dark enough
 * pixels its screenshot holds. The tables of locales and devices are turned into one test per row
 * when the module loads. Each test first waits for the page's ready text.
 */
import type { Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { expect, expectAccessible, test } from './fixtures';

/**
 * Red, green and blue of the current page's dot; the grey below belongs to the other dots. Pixel
 * reads are cut to three values before the comparison, which leaves out the alpha.
 */
const ACTIVE = [0x1f, 0x4e, 0x8c];
const INACTIVE = [0xc8, 0xc8, 0xc8];

/** The colour of one logical pixel of a canvas, read at the device pixel ratio. */
async function canvasPixel(page: Page, testId: string, x: number, y: number): Promise<number[]> {
  // The function passed here runs in the browser and cannot see this module's variables, so the
  // point is handed over as an argument.
  return page.getByTestId(testId).locator('canvas').evaluate(
    (canvas: HTMLCanvasElement, point) => {
      // The canvas has more pixels than its layout width on dense screens. At a ratio of 3, the
      // logical point 4, 4 is read at 12, 12.
      const ratio = canvas.width / canvas.clientWidth;
      const data = canvas.getContext('2d')?.getImageData(Math.floor(point.x * ratio), Math.floor(point.y * ratio), 1, 1).data;
      // Without a drawing context the result is empty, which matches neither colour and so fails
      // the comparison.
      return data ? [data[0] ?? 0, data[1] ?? 0, data[2] ?? 0, data[3] ?? 0] : [];
    },
    { x, y },
  );
}

/** How many pixels of a screenshot are not the page's white: what a picture drew. */
function drawnPixels(shot: Buffer): number {
  // The decoded data holds four bytes per pixel, red, green, blue and alpha, hence the step of 4
  // in the loop.
  const { data } = PNG.sync.read(shot);
  let count = 0;
  for (let index = 0; index < data.length; index += 4) {
    // One channel below 200 is enough to count. White with 255 in each channel does not count, nor
    // does the inactive grey, whose channels are exactly 200; the active blue with 31, 78 and 140
    // does. Alpha is ignored.
    if ((data[index] ?? 255) < 200 || (data[index + 1] ?? 255) < 200 || (data[index + 2] ?? 255) < 200) count += 1;
  }
  return count;
}

const cases = [
  {
    locale: 'en-US',
    shot: 'test-results/core_views_en.png',
    texts: ['No internet connection', 'Please check your mobile data or Wi-Fi and try again.', 'Info centre'],
    permission: 'KLD Mobil needs access to your location for this.',
    counts: '0 notifications · 1 notification · 3 notifications',
    button: 'Day ticket 8,40 Euro',
    tab: 'Search',
    licenceCount: /^\d+ licenses?$/,
  },
  {
    locale: 'de-DE',
    shot: 'test-results/core_views_de.png',
    texts: ['Keine Internetverbindung', 'Bitte prüfe deine mobilen Daten oder dein WLAN und versuche es noch einmal.', 'Infocenter'],
    permission: 'KLD Mobil benötigt dafür Zugriff auf deinen Standort.',
    counts: '0 Mitteilungen · 1 Mitteilung · 3 Mitteilungen',
    button: 'Tageskarte 8,40 Euro',
    tab: 'Suche',
    licenceCount: /^\d+ Lizenz(en)?$/,
  },
];

for (const c of cases) {
  test(`the core views in ${c.locale}`, async ({ page }) => {
    const assetFailures: string[] = [];
    // Registered before the navigation, or failures of the first assets would be missed. The list
    // is only compared at the end, so it covers the whole test.
    page.on('response', (response) => {
      if (response.url().includes('/bundle/') && !response.ok()) assetFailures.push(response.url());
    });
    await page.goto(`/devtest.html?page=views&locale=${c.locale}`);
    await expect(page.getByTestId('views-status')).toHaveText('Ready');

    for (const text of c.texts) await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    await expect(page.getByTestId('permission-text')).toContainText(c.permission);
    await expect(page.getByTestId('count-texts')).toHaveText(c.counts);
    // A key without a text is shown as the key itself, not as an empty place.
    await expect(page.getByTestId('missing-key')).toHaveText('a_key_without_text');
    await expect(page.getByRole('button', { name: c.button })).toBeVisible();
    const tab = page.getByRole('tab', { name: c.tab, exact: true });
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    await expect(tab).toHaveAttribute('aria-posinset', '1');
    await expect(tab).toHaveAttribute('aria-setsize', '5');

    // Page dots: 3 pages on page 0, the first dot active, the second not.
    expect((await canvasPixel(page, 'dots-3 / 0', 4, 4)).slice(0, 3)).toEqual(ACTIVE);
    // The dots stand 12 logical pixels apart: the first is read at x 4, the second at 16, and the
    // fifth at 52, which is 4 plus 4 times 12.
    expect((await canvasPixel(page, 'dots-3 / 0', 16, 4)).slice(0, 3)).toEqual(INACTIVE);
    // 20 pages on page 19: the last dot, at the right end, is whole and active.
    expect((await canvasPixel(page, 'dots-20 / 19', 52, 4)).slice(0, 3)).toEqual(ACTIVE);

    // Images from the shipped assets load; a missing one takes no room.
    const stop = page.getByTestId('images').locator('[data-asset-key="packages/jup/assets/images/svgs/stop.svg"]');
    // Polled, because the element can be there before its image has loaded and would then give a
    // blank screenshot.
    await expect.poll(async () => drawnPixels(await stop.screenshot())).toBeGreaterThan(20);
    await expect(page.locator('[data-missing-image="no_such_image"]')).toHaveCount(1);

    // The licence list comes from the build and opens a package's texts.
    const react = page.getByTestId('licences').getByRole('button', { name: /^react,/ });
    await expect(react).toBeVisible();
    await expect(react.locator('span').nth(1)).toHaveText(c.licenceCount);
    await react.click();
    await expect(page.getByTestId('licence-text')).toContainText('MIT License');

    await page.screenshot({ path: c.shot, fullPage: true });
    await expectAccessible(page, 'the core views with a licence open');

    // The snack bar shows at the bottom and is spoken once through the polite live region.
    await page.getByTestId('show-snack-bar').click();
    await expect(page.getByTestId('snack-bar')).toHaveText(c.texts[0] ?? '');
    await expect(page.getByTestId('polite-live-region')).toHaveText(c.texts[0] ?? '');
    const bar = await page.getByTestId('snack-bar').boundingBox();
    // The lower edge has to lie at 828, which is 16 above 844. A missing box gives null and fails
    // as well.
    expect(bar && Math.round(bar.y + bar.height)).toBe(844 - 16);
    await page.screenshot({ path: c.shot.replace('.png', '_snack_bar.png') });
    await expectAccessible(page, 'the core views with a snack bar');
    expect(assetFailures).toEqual([]);
  });
}

test('the paged cards move their dots', async ({ page }) => {
  await page.goto('/devtest.html?page=views&locale=en-US');
  await expect(page.getByTestId('views-status')).toHaveText('Ready');
  const cards = page.getByRole('region', { name: 'Paged cards' });
  // The last canvas among the page dots is the one that belongs to the paged cards.
  const indicator = page.getByTestId('page-dots').locator('canvas').last();
  // Two widths of the region lead to page 2, counted from 0.
  await cards.evaluate((element) => element.scrollTo({ left: element.clientWidth * 2 }));
  // With 7 pages the row scrolls: page 2 sits in the middle of five dots.
  await expect
    .poll(() =>
      indicator.evaluate((canvas: HTMLCanvasElement) => {
        // Reads the third of the five visible dots: 4 plus 2 times 12 gives x 28. It is polled
        // because the dots follow the scroll with a delay.
        const ratio = canvas.width / canvas.clientWidth;
        return [...(canvas.getContext('2d')?.getImageData(28 * ratio, 4 * ratio, 1, 1).data ?? [])].slice(0, 3);
      }),
    )
    .toEqual(ACTIVE);
});

/**
 * The sizes at scale 1.5 are those at 1.0 times 1.5: 16 becomes 24, 14 becomes 21 and 24 becomes
 * 36. A changed base size has to be changed in both rows.
 */
const devices = [
  { query: 'locale=en-US&textScale=1.5&screenReader=1', title: '24px', subtitle: '21px', headline: '36px' },
  { query: 'locale=de-DE&textScale=1.0', title: '16px', subtitle: '14px', headline: '24px' },
];

for (const device of devices) {
  test(`the licence and about views follow the text scale of ${device.query}`, async ({ page }) => {
    await page.goto(`/devtest.html?page=views&${device.query}`);
    await expect(page.getByTestId('views-status')).toHaveText('Ready');
    const row = page.getByTestId('licences').getByRole('button', { name: /^react,/ });
    await expect(row).toBeVisible();
    // Computed styles give the size in pixels after scaling, whatever unit the style was written
    // in. The row has exactly two spans, title first, as the comparison below expects.
    const sizes = await row.locator('span').evaluateAll((spans) => spans.map((span) => getComputedStyle(span).fontSize));
    expect(sizes).toEqual([device.title, device.subtitle]);
    const headline = page.getByTestId('licences').getByRole('heading', { name: 'KLD Mobil' });
    expect(await headline.evaluate((element) => getComputedStyle(element).fontSize)).toBe(device.headline);
    await expectAccessible(page, `the core views at ${device.query}`);
  });
}
