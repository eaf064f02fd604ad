/*
 * Checks the controls of the kit page that take a choice or a text: segmented controls, category
 * tabs, radio and checkbox lists, text fields and switches. Two tests run at both text scales;
 * each opens the page, takes a picture, measures the layout and then works through the controls by
 * pointer and keyboard. The steps form one chain: the selection and the focus left by one step are
 * the starting point of the next, so adding or moving a step shifts those after it. Reports are
 * read from the kit-last-action line.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';

async function openKit(page: Page, scale: string): Promise<void> {
  await page.goto(`/kit.html?locale=en-US&textScale=${scale}`);
  await expect(page.getByTestId('kit-status')).toContainText('Ready');
}

/**
 * The boxes come back in document order, because Promise.all keeps the order of its input, so
 * index 2 is the third segment. The list is taken at once without waiting for segments to appear,
 * so the kit has to be ready first.
 */
async function boxes(segments: Locator): Promise<{ x: number; y: number; width: number; height: number }[]> {
  const all = await segments.all();
  return Promise.all(all.map(async (segment) => (await segment.boundingBox())!));
}

/**
 * Returns a locator and not the text, so that an expectation can retry until the page has written
 * its report.
 */
const lastAction = (page: Page) => page.getByTestId('kit-last-action');

for (const scale of ['1.0', '1.5']) {
  test(`segmented controls and selection lists at text scale ${scale}`, async ({ page }) => {
    // The whole-page check covers every section of the view kit.
    test.slow();
    await openKit(page, scale);
    const choosers = page.getByTestId('kit-choosers');
    await choosers.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await choosers.screenshot({ path: `test-results/view_kit_choosers_${scale}.png` });
    await expectAccessible(page, 'the choosers');

    // Five equal segments fill the card's row, at least 28 high, left to right in map order.
    const row = page.getByTestId('kit-segments').getByTestId('segmented-control');
    const rowBox = (await row.boundingBox())!;
    const ltr = await boxes(page.getByTestId('kit-segments').getByTestId('segment'));
    expect(ltr).toHaveLength(5);
    // In a row 350 wide each segment is 70 wide and the third starts 140 from the row's left edge.
    // One decimal digit of closeness allows a difference below 0.05 px.
    for (const [index, box] of ltr.entries()) {
      expect(box.width).toBeCloseTo(rowBox.width / 5, 1);
      expect(box.x).toBeCloseTo(rowBox.x + (index * rowBox.width) / 5, 1);
      expect(box.height).toBeGreaterThanOrEqual(28);
    }
    // Right to left, the last entry is leftmost.
    const rtl = await boxes(page.getByTestId('kit-segments-rtl').getByTestId('segment'));
    // The left edges are compared exactly, so both controls need the same width and the same place
    // across the page. The first entry of this control then sits where the fifth one sits in the
    // other.
    expect(rtl.map((box) => box.x)).toEqual([...ltr.map((box) => box.x)].reverse());
    await expect(page.getByTestId('kit-segments-rtl').getByTestId('segment').last()).toHaveCSS('border-top-left-radius', '12px');

    // A touch up to a segment's edges reaches that segment; the selected one reports nothing.
    const segments = page.getByTestId('kit-segments').getByTestId('segment');
    // The sign of an offset picks the edge: positive counts inwards from the left or top, negative
    // from the right or bottom. No case repeats the segment chosen just before it, and the last
    // one leaves index 3 selected for the step after the loop.
    const cases = [
      { index: 1, dx: 0.5, dy: 0.5, key: 'B' },
      { index: 2, dx: -0.5, dy: -0.5, key: 'C' },
      { index: 4, dx: -0.5, dy: 0.5, key: 'E' },
      { index: 3, dx: 0.5, dy: -0.5, key: 'D' },
    ];
    for (const c of cases) {
      // These boxes were measured earlier, relative to the visible part of the page, so nothing
      // may scroll between the measurement and the clicks.
      const box = ltr[c.index]!;
      const x = c.dx > 0 ? box.x + c.dx : box.x + box.width + c.dx;
      const y = c.dy > 0 ? box.y + c.dy : box.y + box.height + c.dy;
      await page.mouse.click(x, y);
      await expect(lastAction(page)).toHaveText(`kit-segments ${c.key}`);
      await expect(segments.nth(c.index)).toHaveAttribute('data-selected', 'true');
    }
    // The line still reads "kit-segments D" from the last case, and a second report of D would
    // look the same. Overwriting it makes any new report visible.
    await page.getByTestId('kit-last-action').evaluate((element) => (element.textContent = 'none'));
    await segments.nth(3).click();
    await expect(lastAction(page)).toHaveText('none');

    // The keyboard: Tab reaches every segment, row and tab; Enter and Space act as a tap.
    await segments.first().focus();
    await page.keyboard.press('Enter');
    await expect(lastAction(page)).toHaveText('kit-segments A');
    await page.keyboard.press('Tab');
    await expect(segments.nth(1)).toBeFocused();
    await page.keyboard.press(' ');
    await expect(lastAction(page)).toHaveText('kit-segments B');
    // From B, three Tabs lead to the fifth segment and the next one leaves the control. The
    // right-to-left control is entered at its first entry in document order, although that one is
    // drawn rightmost.
    for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(page.getByTestId('kit-segments-rtl').getByTestId('segment').first()).toBeFocused();
    for (let i = 0; i < 5; i++) await page.keyboard.press('Tab');
    const categories = page.getByTestId('kit-categories').getByTestId('segment');
    await expect(categories.first()).toBeFocused();
    // Two Tabs from the first category reach the third, which reports its index counted from zero.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(lastAction(page)).toHaveText('category 2');
    await expect(page.getByRole('tab', { name: 'Vouchers' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('tab', { name: 'Tickets' })).toHaveAttribute('aria-selected', 'false');

    // A single Tab leads from the third category to the first radio button. Each radio button is a
    // stop of its own, so the next Tab reaches "Tram" without choosing it.
    await page.keyboard.press('Tab');
    await expect(page.getByRole('radio', { name: 'Bus' })).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press(' ');
    await expect(page.getByRole('radio', { name: 'Tram' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByRole('radio', { name: 'Bus' })).toHaveAttribute('aria-checked', 'false');
    // A radio button and a checkbox are both called "Bus"; the role tells them apart. The report
    // names 2 before 0, so the chosen entries are not listed in ascending order.
    await page.getByRole('checkbox', { name: 'Bus' }).click();
    await expect(lastAction(page)).toHaveText('multi 2,0');
    await expectAccessible(page, 'the choosers after choosing');
  });
}

for (const scale of ['1.0', '1.5']) {
  test(`text fields, switches and the search header at text scale ${scale}`, async ({ page }) => {
    await openKit(page, scale);
    const inputs = page.getByTestId('kit-inputs');
    await inputs.scrollIntoViewIfNeeded();
    await page.evaluate(() => document.fonts.ready);
    await inputs.screenshot({ path: `test-results/view_kit_inputs_${scale}.png` });

    // The field grows with the text scale.
    const field = page.getByTestId('search-header').getByTestId('text-input');
    // 32 px at scale 1.0 and 48 px at 1.5, with less than half a pixel of difference allowed.
    expect((await field.boundingBox())!.height).toBeCloseTo(32 * Number(scale), 0);

    // The keyboard reaches the header field, its clear button and each switch; Enter and Space act.
    const search = page.getByRole('textbox', { name: 'Stop or line' });
    await search.focus();
    await page.keyboard.type('Ma');
    await expect(lastAction(page)).toHaveText('search Ma');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Clear' }).first()).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(search).toHaveValue('');
    await page.keyboard.press('Tab');
    await expect(page.getByRole('textbox', { name: 'Voucher code' })).toBeFocused();
    await expect(page.getByRole('textbox', { name: 'Voucher code' })).toHaveAttribute('spellcheck', 'false');
    // One more stop lies between the voucher field and the first switch, hence two Tabs.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    const avoid = page.getByRole('switch', { name: 'Avoid buses' });
    await expect(avoid).toBeFocused();
    await page.keyboard.press(' ');
    await expect(avoid).toHaveAttribute('aria-checked', 'true');
    await expect(lastAction(page)).toHaveText('Avoid buses true');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    // One key press ends at "false", so this switch starts switched on; the one before it starts
    // off.
    await expect(page.getByRole('switch', { name: 'Shared bikes' })).toHaveAttribute('aria-checked', 'false');
    // The switch turned on by the space bar is turned off by the pointer, so both ways act on the
    // same state.
    await page.getByRole('switch', { name: 'Avoid buses' }).click();
    await expect(avoid).toHaveAttribute('aria-checked', 'false');
    await expectAccessible(page, 'the inputs after use');
  });
}
