import type { Locator, Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { locationFinder } from './search_steps';

const RIGHT_TO_LEFT_OVERRIDE = '\u202e';

test.beforeEach(() => test.slow());

/** The stop finder's real answer, with a right-to-left override opening every name of its first location. */
async function answerWithOverride(page: Page): Promise<void> {
  await page.route('**/XML_STOPFINDER_REQUEST**', async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { locations?: Array<Record<string, unknown>> };
    const first = body.locations?.[0];
    if (first !== undefined) {
      for (const field of ['name', 'disassembledName']) {
        if (typeof first[field] === 'string') first[field] = `${RIGHT_TO_LEFT_OVERRIDE}${first[field] as string}`;
      }
    }
    await route.fulfill({ response, json: body });
  });
}

/** Where the first and the last letter of the element's text are drawn, left to right. */
function letterPositions(element: Locator): Promise<{ first: number; last: number; text: string }> {
  return element.evaluate((node) => {
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    const letters: Array<{ text: Text; offset: number }> = [];
    for (let text = walker.nextNode() as Text | null; text !== null; text = walker.nextNode() as Text | null) {
      [...text.data].forEach((character, index) => {
        if (/\p{L}/u.test(character)) letters.push({ text, offset: text.data.indexOf(character, index) });
      });
    }
    const x = ({ text, offset }: { text: Text; offset: number }) => {
      const range = document.createRange();
      range.setStart(text, offset);
      range.setEnd(text, offset + 1);
      return range.getBoundingClientRect().left;
    };
    return { first: x(letters[0]!), last: x(letters.at(-1)!), text: node.textContent ?? '' };
  });
}

test('a stop name with a right-to-left override does not reorder the place beside it', async ({ page }) => {
  await answerWithOverride(page);
  await page.goto('/?locale=en-US');
  const journeyTab = page.getByTestId('search-page-journey-tab');
  await expect(journeyTab).toBeVisible({ timeout: 60_000 });
  await journeyTab.getByTestId('location-input-content').first().click();
  const finder = locationFinder(page);
  await finder.getByRole('textbox').fill('Hauptbahnhof');
  const row = finder.getByTestId('location-rich-text').first();
  await expect(row).toContainText(RIGHT_TO_LEFT_OVERRIDE);

  // The server's name is an isolate of its own; the app's text views take their direction from their text.
  const name = row.locator('bdi').first();
  await expect(name).toContainText(RIGHT_TO_LEFT_OVERRIDE);
  expect(await name.evaluate((element) => getComputedStyle(element).unicodeBidi)).toBe('isolate');
  const appText = finder.getByText('Stops nearby', { exact: true }).first();
  expect(await appText.evaluate((element) => element.closest('[dir]')?.getAttribute('dir'))).toBe('auto');

  // Drawn left to right as written, after the name: with the override leaking out, the place would
  // read backwards, left of the name.
  const [nameSpan, placeSpan] = [row.locator(':scope > span').first(), row.locator(':scope > span').nth(1)];
  const drawn = await letterPositions(placeSpan);
  expect(drawn.text).toContain('Marlenau');
  expect(drawn.first).toBeLessThan(drawn.last);
  const nameBox = (await nameSpan.boundingBox())!;
  expect(drawn.first).toBeGreaterThanOrEqual(nameBox.x + nameBox.width - 1);
  await page.screenshot({ path: 'test-results/server_text_isolation.png' });
  await expectAccessible(page, 'the finder with an overridden stop name');
});
