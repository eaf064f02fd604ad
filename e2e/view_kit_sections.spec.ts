/*
 * Checks the parts of the kit page that fold, page or switch: expandable sections, table cells,
 * paged tickets and a tab bar coupled to a pager. The first test runs at both text scales and
 * walks through everything with the keyboard in one unbroken chain of Tabs, so each step relies on
 * the focus left by the one before. The second moves the pager by setting its scroll position and
 * then by drawn touches, and reads the result from the selected tab. Elements whose state is part
 * of their name are looked up again after each change.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

async function openKit(page: Page, scale: string): Promise<void> {
  await page.goto(`/kit.html?locale=en-US&textScale=${scale}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
}

const lastAction = (page: Page) => page.getByTestId('kit-last-action');

/** A finger drawn across the element, from 80 % to 20 % of its width or back, in small steps. */
async function swipe(page: Page, element: Locator, direction: 'left' | 'right'): Promise<void> {
  // The box is relative to the visible part of the page, so the caller has to scroll the element
  // into view first.
  const box = (await element.boundingBox())!;
  const [from, to] = direction === 'left' ? [0.8, 0.2] : [0.2, 0.8];
  const y = Math.round(box.y + box.height / 2);
  // For a box starting at 20 and 350 wide, a swipe to the left runs from x = 300 to x = 90.
  const at = (share: number) => Math.round(box.x + box.width * share);
  // The touches go through the browser's debugging protocol, because Playwright's own touchscreen
  // offers a tap but no drawn finger. This works in Chromium only.
  const session = await page.context().newCDPSession(page);
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at(from), y }] });
  // Each step moves 6 % of the width: to the left, step 5 is at 0.5 and step 10 at 0.2. The
  // browser thus sees a moving finger and not a single jump.
  for (let step = 1; step <= 10; step++) {
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at(from + ((to - from) * step) / 10), y }] });
  }
  // The protocol wants an empty list of points at the end of a touch, since no finger is left on
  // the screen.
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

for (const scale of ['1.0', '1.5']) {
  test(`expandable sections, table rows, paged views and tabs at text scale ${scale}`, async ({ page }) => {
    test.slow();
    await openKit(page, scale);
    const sections = page.getByTestId('kit-sections');
    await sections.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await sections.screenshot({ path: `test-results/view_kit_sections_${scale}.png` });
    await expectAccessible(page, 'the sections');

    // A bar 48 high shrinks each tab box to 40; the strip below the bar is not seen.
    const tabBoxes = page.getByTestId('kit-tabs').getByTestId('custom-tab-box');
    // The same heights are expected at both text scales, so the bar does not grow with the text.
    for (const box of await tabBoxes.all()) expect((await box.boundingBox())!.height).toBeCloseTo(40, 0);
    const bar = (await page.getByTestId('custom-tab-view').boundingBox())!;
    expect(bar.height).toBeCloseTo(48, 0);

    // The keyboard reaches every section header, the item's header, the tappable cell and each tab.
    const bus = page.getByRole('button', { name: 'Bus lines, collapsed' });
    await bus.focus();
    await page.keyboard.press('Enter');
    await expect(lastAction(page)).toHaveText('Bus lines expanded');
    // The header has to keep the focus while its name changes, or the next Tab would start from
    // somewhere else.
    await expect(page.getByRole('button', { name: 'Bus lines, expanded' })).toBeFocused();
    await expect(page.getByText('Line 12')).toBeVisible();
    await page.keyboard.press('Tab');
    // The lines just shown under "Bus lines" add no stop of their own, so one Tab reaches the next
    // header. That section starts open, which is why the space bar closes it.
    const tram = page.getByRole('button', { name: 'Tram lines, expanded' });
    await expect(tram).toBeFocused();
    await page.keyboard.press(' ');
    await expect(lastAction(page)).toHaveText('Tram lines collapsed');
    await expect(page.getByRole('button', { name: 'Tram lines, collapsed' })).toBeFocused();
    await expect(page.getByText('Line 3')).toBeHidden();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Earlier stops' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(lastAction(page)).toHaveText('item expanded');
    await expect(page.getByText('Harbour', { exact: true })).toBeVisible();
    await page.keyboard.press('Tab');
    const showMap = page.getByRole('button', { name: 'Show map' });
    await expect(showMap).toBeFocused();
    await page.keyboard.press(' ');
    await expect(lastAction(page)).toHaveText('table map');
    await page.keyboard.press('Tab');
    // The paged tickets are a stop of their own between the table cell and the tabs.
    await expect(page.getByRole('region', { name: 'Current tickets' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('tab', { name: 'Search' })).toBeFocused();
    await page.keyboard.press('Tab');
    const departures = page.getByRole('tab', { name: 'Departures' });
    await expect(departures).toBeFocused();
    // Focus alone does not turn the pager; the tab stays unselected until Enter is pressed.
    await expect(departures).toHaveAttribute('aria-selected', 'false');
    await expect(departures).toHaveAttribute('aria-posinset', '2');
    await expect(departures).toHaveAttribute('aria-setsize', '2');
    // A tap hands the index to the owner, who turns the pager; the bar follows the pager.
    await page.keyboard.press('Enter');
    await expect(departures).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Search' })).toHaveAttribute('aria-selected', 'false');
    await expectAccessible(page, 'the sections after use');
    await sections.screenshot({ path: `test-results/view_kit_sections_used_${scale}.png` });
  });
}

test('the tab pager and the paged tickets follow a swipe', async ({ page }) => {
  test.slow();
  await openKit(page, '1.0');
  await page.getByTestId('kit-tabs').scrollIntoViewIfNeeded();
  const search = page.getByRole('tab', { name: 'Search' });
  const departures = page.getByRole('tab', { name: 'Departures' });
  await expect(search).toHaveAttribute('aria-selected', 'true');

  const pager = page.getByRole('region', { name: 'Search and departures' });
  // Halfway is where the tab changes: just before it the first tab holds, at it the second one takes over.
  const scrollTo = (share: number) =>
    pager.evaluate(
      (element, to) =>
        new Promise<void>((resolve) => {
          // The listener is added before the position changes, so the event cannot be missed, and
          // the wait of one frame lets the page react to it. Setting the position already held
          // fires no event and would wait forever, so each call has to move the pager.
          element.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
          // With snapping on, the browser would pull a position such as 0.45 back to a page edge.
          element.style.scrollSnapType = 'none';
          element.scrollLeft = element.clientWidth * to;
        }),
      share,
    );
  // In a pager 400 wide this is 180 px, and the next call goes to 200 px, exactly half.
  await scrollTo(0.45);
  await expect(search).toHaveAttribute('aria-selected', 'true');
  await scrollTo(0.5);
  await expect(departures).toHaveAttribute('aria-selected', 'true');
  await scrollTo(0);
  await expect(search).toHaveAttribute('aria-selected', 'true');
  // The swipes need snapping again, so that a page drawn partway is carried to its edge.
  await pager.evaluate((element) => (element.style.scrollSnapType = ''));

  // The finger covers 60 % of the width, which is past the halfway point.
  await swipe(page, pager, 'left');
  await expect(departures).toHaveAttribute('aria-selected', 'true');
  await expect(search).toHaveAttribute('aria-selected', 'false');
  await swipe(page, pager, 'right');
  await expect(search).toHaveAttribute('aria-selected', 'true');

  const tickets = page.getByRole('region', { name: 'Current tickets' });
  await tickets.scrollIntoViewIfNeeded();
  // Rounding gives the nearest page: a strip drawn to 0.6 of its width counts as page 1. The value
  // is polled because the strip may still be moving after the finger is lifted.
  const pageShown = () => tickets.evaluate((element) => Math.round(element.scrollLeft / element.clientWidth));
  await swipe(page, tickets, 'left');
  await expect.poll(pageShown).toBe(1);
  await expect(page.getByTestId('kit-paged-single').getByTestId('item-indicator')).toHaveCount(0);
});
