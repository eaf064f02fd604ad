/*
 * Checks which taps a tutorial's coach mark keeps for itself and which reach the page beneath.
 * touchedAt names the marked element at a point, so a test can tell who would receive a tap before
 * it makes one with the mouse. The first test does this on the finder opened from the development
 * pages; the others store the tutorial switch, reload the app and follow the quick tip on the
 * search page.
 */
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';
import { centreOf, switchTutorialsOn, touchedAt } from './tutorial_steps';

test.beforeEach(() => test.slow());

test('the finder\'s check-in tutorial lets taps through its hole and swallows the rest', async ({ page }) => {
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
  await topPage(page).getByRole('button', { name: 'Location finder: check-in tutorial' }).click();
  const finder = topPage(page).getByTestId('location-finder');
  const coachMark = page.getByTestId('coach-mark');
  await expect(coachMark.getByTestId('overlay-header-title')).toHaveText('Choose your stop');
  await expect(coachMark.getByTestId('coach-mark-next')).toHaveText('CLOSE');
  await expect(coachMark.getByTestId('coach-mark-back')).toHaveCount(0);

  // The app bar lies outside the lit finder: a tap there meets the coach mark's header or a panel.
  const back = topPage(page).getByRole('button', { name: 'Back' });
  const backCentre = await centreOf(back);
  expect(await touchedAt(page, backCentre.x, backCentre.y)).toMatch(/^coach-mark-(header|no-click)$/);
  const bar = (await back.boundingBox())!;
  // Probes 2 pixels above the button's lower edge, where the panel itself and not the header must
  // take the tap.
  expect(await touchedAt(page, 200, bar.y + bar.height - 2)).toBe('coach-mark-no-click');
  // Clicks by coordinates, because a click on the locator would wait for the covered button to
  // become reachable and time out.
  await page.mouse.click(backCentre.x, backCentre.y);
  await expect(finder).toBeVisible();

  // The field lies inside the hole: the tap reaches it and the keyboard types into it.
  const field = finder.getByRole('textbox');
  const fieldCentre = await centreOf(field);
  expect(await touchedAt(page, fieldCentre.x, fieldCentre.y)).not.toMatch(/^coach-mark/);
  await page.mouse.click(fieldCentre.x, fieldCentre.y);
  await page.keyboard.type('Markt');
  await expect(field).toHaveValue('Markt');
  await expect(finder.getByTestId('location-view').first()).toBeVisible();

  await page.screenshot({ path: 'test-results/tutorial_finder_hole.png' });
  await expectAccessible(page, 'the finder under its tutorial');

  // Closing the tutorial ends the finder without a place.
  await coachMark.getByTestId('coach-mark-next').click();
  await expect(coachMark).toHaveCount(0);
  await expect(topPage(page).getByTestId('location-finder-result')).toHaveText('No place chosen');
});

for (const scale of ['1.0', '1.5']) {
  test(`the quick tip takes the first tap on a search field at text scale ${scale}, then the field opens`, async ({ page }) => {
    const journey = page.getByTestId('search-page-journey-tab');
    const finder = topPage(page).getByTestId('location-finder');
    await page.goto(`/?locale=en-US&textScale=${scale}`);
    await expect(journey).toBeVisible({ timeout: 60_000 });
    // Needs an app that has already started: the switch is changed inside its stored entry, and
    // parsing fails if there is none. The reload then makes the app read the new value.
    await switchTutorialsOn(page);
    await page.reload();
    await expect(journey).toBeVisible({ timeout: 60_000 });
    await page.evaluate(() => document.fonts.ready);

    await journey.getByTestId('location-input-content').nth(1).click();
    const coachMark = page.getByTestId('coach-mark');
    await expect(coachMark.getByTestId('overlay-header-title')).toHaveText('Quick tip');
    await expect(coachMark.getByTestId('quick-tip-body')).toBeVisible();
    await expect(finder).toHaveCount(0);
    // Waits until the overlay has fully faded in, so that the screenshot and the accessibility
    // check do not meet half-transparent colours.
    await expect.poll(() => coachMark.getByTestId('coach-mark-header').evaluate((header) => getComputedStyle(header.parentElement!).opacity)).toBe('1');
    await page.screenshot({ path: `test-results/tutorial_search_page_${scale}.png` });
    await expectAccessible(page, 'the quick tip over the search page');

    await coachMark.getByTestId('coach-mark-next').click();
    await expect(finder).toBeVisible();
    await expect(coachMark).toHaveCount(0);
    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(finder).toHaveCount(0);
    await journey.getByTestId('location-input-content').nth(0).click();
    await expect(finder).toBeVisible();
    // The other field now opens at the first tap. The finder is awaited before this count, as zero
    // would also hold before the tap had any effect.
    await expect(coachMark).toHaveCount(0);
  });
}
