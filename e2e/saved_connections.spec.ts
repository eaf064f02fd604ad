/*
 * Follows one connection from a trip's details through its form, icon dialog and days-and-times
 * dialog into the store, then opens the same trip again to find it saved. A second test checks how
 * a start time with seconds is shown. Both set the page's clock before the app loads, because the
 * default window is taken from the time of opening.
 */
import { DateTime } from 'luxon';
import { expect, expectAccessible, test } from './fixtures';
import { addPage, calendarValue, dialog, openFromTripDetails, snackBar, storedConnections } from './saved_connection_steps';
import { runPageAt } from './time_of_day';
import { topPage } from './top_page';

// The device in the edition's zone, so the wheel and the tabs show the same clock.
test.use({ timezoneId: 'Europe/Berlin' });
test.setTimeout(240_000);

test('a connection saved from a trip\'s details: name, icon, days and times, stored over a reload and opened again as saved', async ({ page }, testInfo) => {
  await runPageAt(page, DateTime.now().setZone('Europe/Berlin').set({ hour: 9, minute: 50, second: 0, millisecond: 0 }).toJSDate());
  await openFromTripDetails(page);
  await expect(addPage(page).getByTestId('connection-save')).toHaveText('SAVE CONNECTION');
  await expect(calendarValue(page, 'days')).toHaveText('MON TUE WED THU FRI');
  await expect(calendarValue(page, 'from')).toHaveText('09:50');
  // The window proposed for a new connection ends one hour after its start.
  await expect(calendarValue(page, 'to')).toHaveText('10:50');
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: testInfo.outputPath('connection-add-page.png') });
  await expectAccessible(page, 'the saved-connection page of a new connection');

  await addPage(page).getByRole('textbox', { name: 'Input' }).fill('Work');

  // The icon: another icon colour and the next pictogram.
  await addPage(page).getByRole('button', { name: 'CUSTOMISE ICON' }).click();
  await expect(dialog(page)).toHaveAccessibleName('Customise icon');
  const dots = dialog(page).getByTestId('icon-color');
  await expect(dots).toHaveCount(4);
  // Index 3 is the last of the four colours. The two checks after the click show that it is
  // selected and that no other dot kept its mark.
  await dots.nth(3).click();
  await expect(dots.nth(3)).toHaveAttribute('data-selected', 'true');
  await expect(dialog(page).locator('[data-testid="icon-color"][data-selected="true"]')).toHaveCount(1);
  const iconWheel = dialog(page).getByRole('spinbutton', { name: 'Icon' });
  // Key presses go to the focused element, so the wheel needs focus before the arrow key.
  await iconWheel.focus();
  await page.keyboard.press('ArrowUp');
  await expect(iconWheel).toHaveAttribute('aria-valuetext', '12 of 21');
  await page.screenshot({ path: testInfo.outputPath('connection-icon-dialog.png') });
  await expectAccessible(page, 'the icon dialog');
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  // The calendar dialog is found by the same role, so the icon dialog has to be gone before the
  // next one opens.
  await expect(dialog(page)).toHaveCount(0);

  // The days and times: Sunday instead of Monday, and the end an hour later.
  await addPage(page).getByTestId('connection-calendar-card').click();
  await expect(dialog(page)).toHaveAccessibleName('Notification times');
  await dialog(page).getByRole('checkbox', { name: 'Mon' }).uncheck();
  await dialog(page).getByRole('checkbox', { name: 'Sun' }).check();
  // This locator is resolved again at each use. After the switch to the "To" tab it therefore
  // finds the new wheel, reading 10 instead of 9.
  const hour = dialog(page).getByRole('spinbutton', { name: 'Hour' });
  await expect(hour).toHaveAttribute('aria-valuetext', "9 o'clock");
  await dialog(page).getByRole('tab', { name: /^To/ }).click();
  // A new wheel at the end's time.
  await expect(hour).toHaveAttribute('aria-valuetext', "10 o'clock");
  await hour.focus();
  await page.keyboard.press('ArrowUp');
  // One step up moves the end from 10:50 to 11:50; the next check makes sure that the start stayed
  // at 09:50.
  await expect(dialog(page).getByRole('tab', { name: /^To/ })).toHaveText('To\n11:50');
  await expect(dialog(page).getByRole('tab', { name: /^From/ })).toHaveText('From\n09:50');
  await page.screenshot({ path: testInfo.outputPath('connection-days-dialog.png') });
  await expectAccessible(page, 'the days-and-times dialog');
  await dialog(page).getByRole('button', { name: 'Confirm' }).click();
  await expect(calendarValue(page, 'days')).toHaveText('TUE WED THU FRI SUN');
  await expect(calendarValue(page, 'to')).toHaveText('11:50');

  await addPage(page).getByTestId('connection-save').click();
  // After a save the add page closes and the trip's details, where it was opened, are on top
  // again.
  await expect(topPage(page).getByTestId('trip-detail-page')).toBeVisible();
  await expect(snackBar(page)).toContainText('The connection has been saved.');
  await expect.poll(() => storedConnections(page).then((list) => list.length)).toBe(1);
  // The poll above guarantees one entry, but the type still allows none, hence the optional
  // chaining below.
  const [saved] = await storedConnections(page);
  // The days add up bit by bit: Tuesday to Friday are 4 + 8 + 16 + 32 = 60 and Sunday is 1,
  // together 61. The colours and the icon name are the result of the choices made in the icon
  // dialog.
  expect([saved?.connectionName, saved?.dayTimeParameter.dayBitmask, saved?.customIconParameter]).toEqual(['Work', 61, { iconColor: '#2b7b00', backgroundColor: '#0A8F36', iconName: 'customize_icon_laptop' }]);
  expect([saved?.connection.origin.name, saved?.connection.destination.name]).toEqual([expect.stringContaining('Markt'), expect.stringContaining('Rathausplatz')]);

  // The reload drops what the page held in memory, so the values below must come from the store.
  await page.reload();
  await openFromTripDetails(page);
  await expect(addPage(page).getByTestId('connection-save')).toHaveText('UPDATE CONNECTION');
  // The saved name comes back as the field's placeholder, not as its content.
  await expect(addPage(page).getByRole('textbox', { name: 'Input' })).toHaveAttribute('placeholder', 'Work');
  await expect(calendarValue(page, 'days')).toHaveText('TUE WED THU FRI SUN');
  await expect(snackBar(page)).toContainText('This connection is saved already.');
});

test('a new connection opened at 08:33:45 starts its window at 08:33 on its card, its dialog\'s tab and its wheel', async ({ page }) => {
  // The 45 seconds are the point: cutting them off gives 08:33, whereas rounding to the nearest
  // minute would give 08:34. The end follows from the start, at 09:33.
  await runPageAt(page, DateTime.now().setZone('Europe/Berlin').plus({ days: 1 }).set({ hour: 8, minute: 33, second: 45, millisecond: 0 }).toJSDate());
  await openFromTripDetails(page);
  await expect(addPage(page).getByTestId('connection-save')).toHaveText('SAVE CONNECTION');
  await expect(calendarValue(page, 'from')).toHaveText('08:33');
  await expect(calendarValue(page, 'to')).toHaveText('09:33');
  await addPage(page).getByTestId('connection-calendar-card').click();
  await expect(dialog(page)).toHaveAccessibleName('Notification times');
  await expect(dialog(page).getByRole('tab', { name: /^From/ })).toHaveText('From\n08:33');
  await expect(dialog(page).getByRole('tab', { name: /^To/ })).toHaveText('To\n09:33');
  await expect(dialog(page).getByRole('spinbutton', { name: 'Hour' })).toHaveAttribute('aria-valuetext', "8 o'clock");
  await expect(dialog(page).getByRole('spinbutton', { name: 'Minute' })).toHaveAttribute('aria-valuetext', '33 minutes');
});
