import type { Page } from '@playwright/test';
import { expect, expectAccessible, test } from './fixtures';
import { topPage } from './top_page';

interface PendingNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly payload: string | undefined;
}

/**
 * These locators are resolved anew on every use, so they keep working after a reload or a change
 * of page.
 */
const alarmPage = (page: Page) => topPage(page).getByTestId('journey-alarm-page');
const saveButton = (page: Page) => alarmPage(page).getByTestId('journey-alarm-save');
const dialog = (page: Page) => page.getByRole('dialog');

/** What the browser's notification stand-in holds as pending. */
function pending(page: Page): Promise<PendingNotification[]> {
  return page.evaluate(() => (globalThis as unknown as { __localNotificationsStandIn: { pendingRequests(): Promise<PendingNotification[]> } }).__localNotificationsStandIn.pendingRequests());
}

async function start(page: Page): Promise<void> {
  await page.goto('/pages.html?locale=en-US');
  await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
}

async function openAlarmPage(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Journey alarm of a fixture trip' }).click();
  await expect(alarmPage(page)).toBeVisible();
}

test.describe('journey alarms', () => {
  test('a new alarm is saved, pending in the stand-in after a reload, and opens again as "update"', async ({ page }, testInfo) => {
    // Triples the time limit, as the test walks through several pages with screenshots and
    // accessibility checks.
    test.slow();
    await start(page);
    await openAlarmPage(page);
    await expect(saveButton(page)).toHaveText('JOURNEY ALARM ACTIVATE');
    await expect(alarmPage(page).getByRole('button', { name: 'Reminder. 5 min before departure' })).toBeVisible();
    await expect(alarmPage(page).getByTestId('journey-tile')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('journey-alarm-page.png') });
    await expectAccessible(page, 'the alarm page of a trip without alarm');

    await alarmPage(page).getByTestId('journey-alarm-reminder').click();
    await expect(dialog(page)).toBeVisible();
    const wheel = dialog(page).getByRole('spinbutton');
    await expect(wheel).toHaveAttribute('aria-valuetext', '5 min before departure');
    // The arrow key goes to the focused element, so the wheel needs focus first. One press up
    // moves it a single step, from 5 to 10 minutes.
    await wheel.focus();
    await page.keyboard.press('ArrowUp');
    await expect(wheel).toHaveAttribute('aria-valuetext', '10 min before departure');
    await page.screenshot({ path: testInfo.outputPath('journey-alarm-dialog.png') });
    await expectAccessible(page, 'the reminder dialog');
    await dialog(page).getByRole('button', { name: 'Confirm' }).click();
    // The dialog must be gone before the page beneath is checked for the new value.
    await expect(dialog(page)).toHaveCount(0);
    await expect(alarmPage(page).getByRole('button', { name: 'Reminder. 10 min before departure' })).toBeVisible();

    await saveButton(page).click();
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
    // The reminder is scheduled beside the save, which the page does not wait for before it closes.
    await expect
      .poll(async () => (await pending(page)).map(({ title, body }) => ({ title, body })))
      .toEqual([{ title: 'Marlenau, Finkenweg 12 - Kaldenhausen, Heimatmuseum', body: 'Your trip leaves in 10 minutes.' }]);
    // Splitting off the rest proves there is exactly one notification, not merely that the first
    // one is right.
    const [scheduled, ...others] = await pending(page);
    expect(others).toEqual([]);
    // A missing payload becomes an empty object, so the comparison below fails with readable
    // values instead of a parse error.
    const payload = JSON.parse(scheduled?.payload ?? '{}') as { localNotificationType: string; id: number; journeyAlarmParameters: { minAlarm: number } };
    // The id inside the payload has to match the id of the notification itself, and the chosen 10
    // minutes must have travelled with it in place of the initial 5.
    expect([payload.localNotificationType, payload.id, payload.journeyAlarmParameters.minAlarm]).toEqual(['LocalNotificationType.journeyAlarm', scheduled?.id, 10]);

    await page.reload();
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
    // The same id after the reload shows that the notification outlived the page and was not
    // scheduled a second time under another one.
    expect((await pending(page)).map((notification) => notification.id)).toEqual([scheduled?.id]);
    await openAlarmPage(page);
    // The button's label tells the two states apart: ACTIVATE for a trip without an alarm, UPDATE
    // once one is saved.
    await expect(saveButton(page)).toHaveText('JOURNEY ALARM UPDATE');
    await expect(alarmPage(page).getByRole('button', { name: 'Reminder. 10 min before departure' })).toBeVisible();
    // Opened as from a trip's details: the trip's alarm is announced.
    await expect(page.getByTestId('snack-bar').getByText('This trip already has a journey alarm.')).toBeVisible();
  });

  test('the list shows the saved alarm, and deleting it cancels its reminder', async ({ page }, testInfo) => {
    test.slow();
    await start(page);
    await topPage(page).getByRole('button', { name: 'Journey alarms' }).click();
    const list = topPage(page).getByTestId('journey-alarm-list');
    await expect(list.getByRole('button', { name: '+ NEW' })).toBeVisible();
    // The empty list is checked first, so the single card found later must come from the alarm
    // saved in between.
    await expect(list.getByTestId('journey-alarm-card')).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();

    await openAlarmPage(page);
    await saveButton(page).click();
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
    // Waits for the reminder to be scheduled, so that its later absence can only follow from a
    // removal.
    await expect.poll(async () => (await pending(page)).length).toBe(1);

    await topPage(page).getByRole('button', { name: 'Journey alarms' }).click();
    await expect(list.getByTestId('journey-alarm-card')).toHaveCount(1);
    await expect(list.getByTestId('connection-view')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('journey-alarm-list.png') });
    await expectAccessible(page, 'the list with one alarm');

    await list.getByRole('button', { name: 'Edit' }).click();
    await expect(saveButton(page)).toHaveText('JOURNEY ALARM UPDATE');
    // Saved without changing anything; the page returns to the list it was opened from, and the
    // snack bar confirms an update, not a new alarm.
    await saveButton(page).click();
    await expect(list).toBeVisible();
    await expect(page.getByTestId('snack-bar').getByText('The journey alarm has been updated.')).toBeVisible();

    await list.getByRole('button', { name: 'Delete' }).click();
    await expect(list.getByTestId('journey-alarm-card')).toHaveCount(0);
    // The card can vanish before the reminder is cancelled, hence the poll.
    await expect.poll(() => pending(page)).toEqual([]);
  });

  test('a saved alarm rings on the clock as a notice, which a tap takes away', async ({ page }) => {
    test.slow();
    // Installed before the first navigation, so that the app's timers and dates run on the
    // controlled clock from the start.
    await page.clock.install();
    await start(page);
    await openAlarmPage(page);
    await saveButton(page).click();
    await expect(topPage(page).getByTestId('development-pages')).toBeVisible();
    await expect.poll(async () => (await pending(page)).length).toBe(1);
    // Kept from before delivery, because the entry leaves the pending list once it rings and its
    // texts are needed for the comparison below.
    const [scheduled] = await pending(page);
    const notice = page.getByTestId('local-notification');
    await expect(notice).toHaveCount(0);
    // The kit's trip leaves within the next half hour; its reminder comes 5 minutes before.
    await page.clock.fastForward('30:00');
    // The notice's text is the title followed directly by the body, with no separator between
    // them.
    await expect(notice).toHaveText(`${scheduled?.title ?? ''}${scheduled?.body ?? ''}`);
    // A delivered reminder must no longer count as pending.
    expect(await pending(page)).toEqual([]);
    await expectAccessible(page, 'a delivered notice');
    await notice.click();
    await expect(notice).toHaveCount(0);
  });
});
